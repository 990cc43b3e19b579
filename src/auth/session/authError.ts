/** The codes of an account operation's failure. */
export type AuthErrorType =
  | 'INVALID_CREDENTIALS'
  | 'NETWORK_ERROR'
  | 'SERVER_ERROR'
  | 'UNKNOWN'
  | 'USER_CANCELLED'
  | 'NEED_RELOGIN'
  | 'NOT_GUEST'
  | 'ALREADY_REGISTERED';

/** The failure of every account operation; `message` is shown to the user and may be empty. */
export type AuthError = {
  type: AuthErrorType;
  message: string;
  title?: string;
};

const AUTH_ERROR_TYPES: readonly string[] = [
  'INVALID_CREDENTIALS',
  'NETWORK_ERROR',
  'SERVER_ERROR',
  'UNKNOWN',
  'USER_CANCELLED',
  'NEED_RELOGIN',
  'NOT_GUEST',
  'ALREADY_REGISTERED',
];

export function createAuthError(type: AuthErrorType, message: string, title?: string): AuthError {
  return typeof title === 'string' && title !== '' ? { type, message, title } : { type, message };
}

export function isAuthError(value: unknown): value is AuthError {
  if (typeof value !== 'object' || value === null) return false;
  const { type, message } = value as { type?: unknown; message?: unknown };
  return typeof type === 'string' && AUTH_ERROR_TYPES.includes(type) && typeof message === 'string';
}
