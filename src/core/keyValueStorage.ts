import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageKey } from './storageKeys';

/**
 * The one door to the platform's key-value storage; only keys of the table in storageKeys.ts
 * go through it. Tokens and other secrets never do: they belong to the secure storage.
 */
export const keyValueStorage = {
  getItem: (key: StorageKey): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: StorageKey, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: StorageKey): Promise<void> => AsyncStorage.removeItem(key),
  multiSet: (pairs: readonly (readonly [StorageKey, string])[]): Promise<void> =>
    AsyncStorage.multiSet(pairs),
  multiRemove: (keys: readonly StorageKey[]): Promise<void> => AsyncStorage.multiRemove(keys),
  /** Every stored key, for sweeping the keys of a prefix. */
  getAllKeys: (): Promise<readonly string[]> => AsyncStorage.getAllKeys(),
};

/** Whether a stored key begins with one of the prefixes of the table. */
export function hasKeyPrefix<P extends string>(
  key: string,
  prefixes: readonly P[],
): key is `${P}${string}` {
  return prefixes.some((prefix) => key.startsWith(prefix));
}
