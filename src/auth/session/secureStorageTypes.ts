import type { Implements } from '@/core/twinContract';

/** What both builds of the secure storage export (the web's keeps the secrets in memory). */
export type SecureStorageModule = {
  getSecureItem(key: string): Promise<string | null>;
  setSecureItem(key: string, value: string): Promise<void>;
  deleteSecureItem(key: string): Promise<void>;
};

export type SecureStorageTwin = Implements<SecureStorageModule, typeof import('./secureStorage')>;
