import { keyValueStorage } from '@/core/keyValueStorage';
import { isDevelopment } from '@/core/environment';
import { DEVICE_UUID_KEY } from '@/core/storageKeys';

const UUID_TEMPLATE = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';

let deviceUuid: string | undefined;
let loading: Promise<void> | undefined;

/** A version-4 form UUID; only an identifier for support mails, so Math.random is enough. */
export function createDeviceUuid(): string {
  return UUID_TEMPLATE.replace(/[xy]/g, (slot) => {
    const digit = Math.floor(Math.random() * 16);
    return (slot === 'x' ? digit : (digit & 0x3) | 0x8).toString(16);
  });
}

async function loadOrCreate(): Promise<void> {
  try {
    const stored = await keyValueStorage.getItem(DEVICE_UUID_KEY);
    if (typeof stored === 'string' && stored !== '') {
      deviceUuid = stored;
      return;
    }
    const created = createDeviceUuid();
    // Held before the write: a failed write still leaves an id for this process.
    deviceUuid = created;
    await keyValueStorage.setItem(DEVICE_UUID_KEY, created);
  } catch (error) {
    if (isDevelopment()) console.warn('[DeviceUuid] initDeviceUuid failed:', error);
  }
}

/** Makes sure the device UUID is in memory; never rejects. */
export function initDeviceUuid(): Promise<void> {
  if (deviceUuid !== undefined) return Promise.resolve();
  // Overlapping callers share one read, so two of them can never store two different ids.
  loading ??= loadOrCreate().finally(() => {
    loading = undefined;
  });
  return loading;
}

export function getDeviceUuid(): string | undefined {
  return deviceUuid;
}
