/** Secure-storage keys: the session's secrets live only here. */
export const AUTH_SECURE_KEYS = {
  ACCESS_TOKEN: 'auth_accessToken',
  UNIQUE_ID: 'auth_uniqueId',
  APPLE_ID: 'auth_appleId',
} as const;
