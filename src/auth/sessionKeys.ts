/** Secure-storage keys: the session's secrets live only here. */
export const AUTH_SECURE_KEYS = {
  ACCESS_TOKEN: 'auth_accessToken',
  UNIQUE_ID: 'auth_uniqueId',
  APPLE_ID: 'auth_appleId',
} as const;

/** Key-value keys of the rest of the session, all stored as text. */
export const AUTH_STORAGE_KEYS = {
  USER_ID: 'auth_userId',
  NUMERIC_ID: 'auth_numericId',
  EMAIL: 'auth_email',
  IS_AU_MEMBER: 'auth_isAuMember',
  APPLE_EMAIL: 'auth_appleEmail',
  IS_GUEST_MEMBER: 'auth_isGuestMember',
  MIGRATION_DONE: 'auth_migration_done',
} as const;
