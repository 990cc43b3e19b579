// The browser has no secure storage: the session's secrets stay in this page's memory and never
// reach localStorage, IndexedDB or cookies, so a reload signs the member out.
const memory = new Map<string, string>();

export async function getSecureItem(key: string): Promise<string | null> {
  return memory.get(key) ?? null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  memory.set(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  memory.delete(key);
}
