// Registration of this device's push token with the partner service, under the partner's id of
// the user.
import { getApiBaseUrl } from '@/core/environment';
import { keyValueStorage } from '@/core/keyValueStorage';
import {
  MIRTE_PUSH_LAST_REGISTERED_KEY,
  MIRTE_PUSH_REGISTRATION_FAILED_KEY,
} from '@/core/storageKeys';
import { getPushToken, hasNotificationPermission, onPushTokenRefresh } from '../push/pushMessaging';
import { getMirteTargetingId } from './mirteBridge';

/** The JSON body of the push-token registration; the members keep this order. */
export type MirtePushTokenRegistration = { fcm_token: string; platform: 'android'; uid: string };

const PUSH_TOKEN_PATH = '/api/v7/fcm/token';

// A fingerprint tells a changed token as well as the token itself would, without keeping the
// push token in plain key-value storage. Two 32-bit lanes with different multipliers.
function fingerprint(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x9747b28c;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193);
    b = Math.imul(b ^ code, 0x5bd1e995);
  }
  b = Math.imul(b ^ (b >>> 13), 0x5bd1e995);
  b ^= b >>> 15;
  const hex = (value: number) => (value >>> 0).toString(16).padStart(8, '0');
  return hex(a) + hex(b);
}

function registrationSignature(uid: string, token: string): string {
  return `android:${uid}:${fingerprint(token)}`;
}

async function markRegistrationFailed(): Promise<void> {
  try {
    await keyValueStorage.setItem(MIRTE_PUSH_REGISTRATION_FAILED_KEY, 'true');
  } catch {
    // tried again at the next start or token refresh anyway
  }
}

async function registerOrThrow(): Promise<void> {
  if (!(await hasNotificationPermission())) return;
  const [token, uid] = await Promise.all([getPushToken(), getMirteTargetingId()]);
  if (!token || !uid) return;
  const signature = registrationSignature(uid, token);
  const [lastRegistered, failed] = await Promise.all([
    keyValueStorage.getItem(MIRTE_PUSH_LAST_REGISTERED_KEY),
    keyValueStorage.getItem(MIRTE_PUSH_REGISTRATION_FAILED_KEY),
  ]);
  if (lastRegistered === signature && failed !== 'true') return;

  const body: MirtePushTokenRegistration = { fcm_token: token, platform: 'android', uid };
  const response = await fetch(getApiBaseUrl() + PUSH_TOKEN_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (response.ok) {
    await keyValueStorage.multiSet([
      [MIRTE_PUSH_LAST_REGISTERED_KEY, signature],
      [MIRTE_PUSH_REGISTRATION_FAILED_KEY, 'false'],
    ]);
  } else {
    await keyValueStorage.setItem(MIRTE_PUSH_REGISTRATION_FAILED_KEY, 'true');
  }
}

/** Registers this device's push token with the partner's id of the user; never fails. */
export async function registerMirtePushToken(): Promise<void> {
  try {
    await registerOrThrow();
  } catch {
    await markRegistrationFailed();
  }
}

/** Registers again at every token refresh; yields the call that ends the subscription. */
export function setupMirtePushTokenRefreshListener(): () => void {
  try {
    return onPushTokenRefresh(() => {
      registerMirtePushToken().catch(() => undefined);
    });
  } catch {
    return () => undefined;
  }
}
