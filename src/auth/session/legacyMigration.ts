import { keyValueStorage } from '@/core/keyValueStorage';
import { AUTH_STORAGE_KEYS } from '@/core/storageKeys';
import { clearLegacyAuth, getLegacyAuth } from './authBridge';
import type { AuthUser } from '../state/authTypes';
import { saveSession } from './sessionStore';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function markMigrationDone(): Promise<void> {
  return keyValueStorage.setItem(AUTH_STORAGE_KEYS.MIGRATION_DONE, 'true');
}

/** Carries the previous app generation's session over, once it is dealt with for good. */
export async function migrateLegacySession(): Promise<AuthUser | null> {
  if ((await keyValueStorage.getItem(AUTH_STORAGE_KEYS.MIGRATION_DONE)) === 'true') return null;
  let legacy;
  try {
    legacy = getLegacyAuth();
  } catch {
    await markMigrationDone();
    return null;
  }
  if (!legacy || typeof legacy.token !== 'string' || legacy.token === '') {
    await markMigrationDone();
    return null;
  }
  const user: AuthUser = {
    id: typeof legacy.userId === 'string' ? legacy.userId : '',
    email: typeof legacy.email === 'string' ? legacy.email : '',
    accessToken: legacy.token,
    isAuMember: legacy.isAuMember === true,
    isGuest: legacy.isGuestMember === true,
  };
  const uniqueId = nonEmptyText(legacy.uniqueId);
  if (uniqueId !== undefined) user.uniqueId = uniqueId;
  try {
    await saveSession(user);
  } catch {
    // the old session stays where it is and is tried again at the next start
    return null;
  }
  await markMigrationDone();
  try {
    clearLegacyAuth();
  } catch {
    // the flag keeps it from being migrated twice
  }
  return user;
}
