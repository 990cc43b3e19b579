import { keyValueStorage } from '@/core/keyValueStorage';
import { PENDING_NOTIFICATION_TAP_KEY } from '@/core/storageKeys';
import { textField, type NotificationPress } from './pushNotificationParams';

/** A press on the app's banner while the app was not in the foreground, waiting to be opened. */
export type PendingNotificationTap = {
  url: string;
  title: string;
  body: string;
  pushId: string;
  source?: string;
  medium?: string;
  campaign?: string;
};

// Lets only the first of two overlapping readers see the stored tap.
let consumeInFlight = false;

/** The record of a pressed notification; null when it carries no link. */
export function pendingTapFromPress(press: NotificationPress): PendingNotificationTap | null {
  const url = textField(press.data, 'url');
  if (!url) return null;
  const tap: PendingNotificationTap = {
    url,
    title: press.title ?? '',
    body: press.body ?? '',
    pushId: textField(press.data, 'pushId') ?? '',
  };
  for (const key of ['source', 'medium', 'campaign'] as const) {
    const value = textField(press.data, key);
    if (value !== undefined) tap[key] = value;
  }
  return tap;
}

/** One slot: a newer press replaces a tap nobody consumed yet. */
export async function savePendingNotificationTap(tap: PendingNotificationTap): Promise<void> {
  await keyValueStorage.setItem(PENDING_NOTIFICATION_TAP_KEY, JSON.stringify(tap));
}

// Storage outlives this process and its code version: anything but a record with a link is
// dropped, and a field of the wrong kind is read as missing. The record's keys are those of
// the banner data, so the press rules rebuild it.
function parseStoredTap(text: string): PendingNotificationTap | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  return pendingTapFromPress({
    title: textField(record, 'title'),
    body: textField(record, 'body'),
    data: record,
  });
}

/** The stored tap, removed as it is read, so that it is handed out at most once; else null. */
export async function consumePendingNotificationTap(): Promise<PendingNotificationTap | null> {
  if (consumeInFlight) return null;
  consumeInFlight = true;
  try {
    const text = await keyValueStorage.getItem(PENDING_NOTIFICATION_TAP_KEY);
    if (!text) return null;
    await keyValueStorage.removeItem(PENDING_NOTIFICATION_TAP_KEY);
    return parseStoredTap(text);
  } finally {
    consumeInFlight = false;
  }
}
