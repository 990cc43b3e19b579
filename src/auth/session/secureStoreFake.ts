// An in-memory stand-in for expo-secure-store in tests, with switches for a keystore that
// fails or, as after a backup restore, no longer yields what it held.
export type SecureStoreFake = {
  items: Map<string, string>;
  control: { failReads: boolean; nullReads: boolean; failWrites: boolean };
  getItemAsync: jest.Mock<Promise<string | null>, [string]>;
  setItemAsync: jest.Mock<Promise<void>, [string, string]>;
  deleteItemAsync: jest.Mock<Promise<void>, [string]>;
};

export function createSecureStoreFake(): SecureStoreFake {
  const items = new Map<string, string>();
  const control = { failReads: false, nullReads: false, failWrites: false };
  return {
    items,
    control,
    getItemAsync: jest.fn(async (key: string) => {
      if (control.failReads) throw new Error('keystore read failed');
      if (control.nullReads) return null;
      return items.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (control.failWrites) throw new Error('keystore write failed');
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
}

/** Back to an empty store with every switch off. */
export function resetSecureStoreFake(fake: SecureStoreFake): void {
  fake.items.clear();
  fake.control.failReads = false;
  fake.control.nullReads = false;
  fake.control.failWrites = false;
}
