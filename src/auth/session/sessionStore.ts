// The stored login session: the secrets in the secure storage, the rest as key-value text.
import { clearAdjustUserId, setAdjustUserId } from '@/analytics/attribution/attribution';
import { keyValueStorage } from '@/core/keyValueStorage';
import { AUTH_STORAGE_KEYS } from '@/core/storageKeys';
import { clearAuthState, syncAuthState } from './authBridge';
import { createAuthError } from './authError';
import type { AuthUser } from '../state/authTypes';
import { deleteSecureItem, getSecureItem, setSecureItem } from './secureStorage';
import { AUTH_SECURE_KEYS } from './sessionKeys';

const MESSAGES = {
  NO_ACCESS_TOKEN: 'アクセストークンの取得に失敗しました',
  NO_USER_ID: 'ユーザーIDの取得に失敗しました',
  SESSION_NOT_SAVED: 'セッション情報の保存に失敗しました',
} as const;

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export async function saveSession(user: AuthUser): Promise<void> {
  const { accessToken, id } = user as { accessToken: unknown; id: unknown };
  if (typeof accessToken !== 'string' || accessToken === '') {
    throw createAuthError('SERVER_ERROR', MESSAGES.NO_ACCESS_TOKEN);
  }
  if (typeof id !== 'string' || id === '') {
    throw createAuthError('SERVER_ERROR', MESSAGES.NO_USER_ID);
  }
  const uniqueId = nonEmptyText(user.uniqueId);
  const numericId = nonEmptyText(user.numericId);
  try {
    // An unreadable previous member counts as another member.
    const previousId = await keyValueStorage.getItem(AUTH_STORAGE_KEYS.USER_ID).catch(() => null);
    await setSecureItem(AUTH_SECURE_KEYS.ACCESS_TOKEN, accessToken);
    if (uniqueId !== undefined) {
      await setSecureItem(AUTH_SECURE_KEYS.UNIQUE_ID, uniqueId);
    } else if (previousId !== id) {
      // The stored au ID belongs to the member saved before; this one must not inherit it.
      await deleteSecureItem(AUTH_SECURE_KEYS.UNIQUE_ID);
    }
    await keyValueStorage.setItem(AUTH_STORAGE_KEYS.USER_ID, id);
    if (numericId !== undefined) {
      await keyValueStorage.setItem(AUTH_STORAGE_KEYS.NUMERIC_ID, numericId);
    } else {
      await keyValueStorage.removeItem(AUTH_STORAGE_KEYS.NUMERIC_ID);
    }
    await keyValueStorage.setItem(
      AUTH_STORAGE_KEYS.EMAIL,
      typeof user.email === 'string' ? user.email : '',
    );
    await keyValueStorage.setItem(AUTH_STORAGE_KEYS.IS_AU_MEMBER, String(user.isAuMember === true));
    await keyValueStorage.setItem(AUTH_STORAGE_KEYS.IS_GUEST_MEMBER, String(user.isGuest === true));
    syncAuthState(accessToken, uniqueId ?? '', id);
    if (numericId !== undefined) setAdjustUserId(numericId);
    else clearAdjustUserId();
  } catch {
    throw createAuthError('SERVER_ERROR', MESSAGES.SESSION_NOT_SAVED);
  }
}

/** The stored member, or none; a store that cannot be read counts as none. */
export async function getSession(): Promise<AuthUser | null> {
  try {
    const accessToken = await getSecureItem(AUTH_SECURE_KEYS.ACCESS_TOKEN);
    if (!accessToken) return null;
    const [id, numericId, email, isAuMember, uniqueId, isGuest] = await Promise.all([
      keyValueStorage.getItem(AUTH_STORAGE_KEYS.USER_ID),
      keyValueStorage.getItem(AUTH_STORAGE_KEYS.NUMERIC_ID),
      keyValueStorage.getItem(AUTH_STORAGE_KEYS.EMAIL),
      keyValueStorage.getItem(AUTH_STORAGE_KEYS.IS_AU_MEMBER),
      getSecureItem(AUTH_SECURE_KEYS.UNIQUE_ID),
      keyValueStorage.getItem(AUTH_STORAGE_KEYS.IS_GUEST_MEMBER),
    ]);
    if (!id) return null;
    const user: AuthUser = {
      id,
      email: email ?? '',
      accessToken,
      isAuMember: isAuMember === 'true',
      isGuest: isGuest === 'true',
    };
    if (numericId) user.numericId = numericId;
    if (uniqueId) user.uniqueId = uniqueId;
    return user;
  } catch {
    return null;
  }
}

/** Removes every stored part of the session and tells the native side and the attribution. */
export async function clearSession(): Promise<void> {
  await Promise.all([
    deleteSecureItem(AUTH_SECURE_KEYS.ACCESS_TOKEN),
    deleteSecureItem(AUTH_SECURE_KEYS.UNIQUE_ID),
    deleteSecureItem(AUTH_SECURE_KEYS.APPLE_ID),
    keyValueStorage.removeItem(AUTH_STORAGE_KEYS.USER_ID),
    keyValueStorage.removeItem(AUTH_STORAGE_KEYS.NUMERIC_ID),
    keyValueStorage.removeItem(AUTH_STORAGE_KEYS.EMAIL),
    keyValueStorage.removeItem(AUTH_STORAGE_KEYS.IS_AU_MEMBER),
    keyValueStorage.removeItem(AUTH_STORAGE_KEYS.IS_GUEST_MEMBER),
    keyValueStorage.removeItem(AUTH_STORAGE_KEYS.APPLE_EMAIL),
  ]);
  clearAuthState();
  clearAdjustUserId();
}

export function saveEmail(email: string): Promise<void> {
  return keyValueStorage.setItem(AUTH_STORAGE_KEYS.EMAIL, email);
}

export async function updateNumericUserId(numericId: string): Promise<string> {
  await keyValueStorage.setItem(AUTH_STORAGE_KEYS.NUMERIC_ID, numericId);
  return numericId;
}

export async function getGuestMemberFlag(): Promise<boolean> {
  return (await keyValueStorage.getItem(AUTH_STORAGE_KEYS.IS_GUEST_MEMBER)) === 'true';
}

export async function setGuestMemberFlag(isGuest: boolean): Promise<void> {
  await keyValueStorage.setItem(AUTH_STORAGE_KEYS.IS_GUEST_MEMBER, String(isGuest));
}
