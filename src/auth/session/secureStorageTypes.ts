/** What both builds of the secure storage export (the web's keeps the secrets in memory). */
export type SecureStorageModule = {
  getSecureItem(key: string): Promise<string | null>;
  setSecureItem(key: string, value: string): Promise<void>;
  deleteSecureItem(key: string): Promise<void>;
};
