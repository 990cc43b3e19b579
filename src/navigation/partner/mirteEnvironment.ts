// The partner service's environment, chosen on the settings drawer of development builds and
// applied by the app's own native environment module, looked up here only.
import { NativeModules } from 'react-native';

import { IS_PRODUCTION, MIRTE_DEFAULT_ENVIRONMENT, MIRTE_ENVIRONMENTS } from '@/core/environment';
import { keyValueStorage } from '@/core/keyValueStorage';
import { MIRTE_ENVIRONMENT_KEY } from '@/core/storageKeys';

type MirteEnvironmentNativeModule = {
  /**
   * Optional on top of the optional module, so setEnvironment below checks for the function itself
   * before calling it.
   */
  setEnvironment?: (key: string, androidBaseUrl: string, statusEndpoint: string) => Promise<void>;
};

const environmentModule = (
  NativeModules as { MIRTEEnvironmentModule?: MirteEnvironmentNativeModule }
).MIRTEEnvironmentModule;

/**
 * Yields undefined for a key outside the table; each caller turns that into its own answer: the
 * default, an error or the bare key.
 */
function findEnvironment(key: string) {
  return MIRTE_ENVIRONMENTS.find((row) => row.key === key);
}

export const mirteEnvironmentService = {
  async getCurrentEnvironment(): Promise<string> {
    // Returns before storage is read, so a key stored on the device has no effect in production.
    if (IS_PRODUCTION) return 'production';
    try {
      const stored = await keyValueStorage.getItem(MIRTE_ENVIRONMENT_KEY);
      // A stored key that the table no longer holds falls through to the default, just as a
      // missing key or a failed read does.
      if (stored !== null && findEnvironment(stored)) return stored;
    } catch (error) {
      console.warn('MIRTE環境設定の読み込みに失敗:', error);
    }
    return MIRTE_DEFAULT_ENVIRONMENT;
  },

  /** Takes effect at the next start of the app. */
  async setEnvironment(key: string): Promise<void> {
    const row = findEnvironment(key);
    // Thrown before either write starts, so an unknown key changes neither storage nor the native
    // side.
    if (!row) throw new Error(`unknown partner environment: ${key}`);
    // Started here and awaited in both branches below, so a failed write rejects the call with or
    // without the native module.
    const write = keyValueStorage.setItem(MIRTE_ENVIRONMENT_KEY, key);
    const setNative = environmentModule?.setEnvironment;
    if (!setNative) {
      console.warn('[mirte] MIRTEEnvironmentModule is not available: only the key was stored');
      await write;
      return;
    }
    await Promise.all([write, setNative(key, row.android, row.statusEndpoint)]);
  },

  getLabel(key: string): string {
    return findEnvironment(key)?.label ?? key;
  },
};
