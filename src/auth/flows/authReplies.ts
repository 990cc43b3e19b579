// Reading the server's replies to the account requests into members and failures.
import { textFromUnknown as textOf } from '@/core/replyValues';
import { createAuthError, type AuthError } from '../session/authError';
import type { AuthUser } from '../state/authTypes';

const MESSAGES = {
  NOT_GUEST: 'ゲストではありません。',
  ALREADY_REGISTERED: '既に登録されております。',
  BAD_REQUEST: 'リクエストに誤りがあります。',
  NETWORK: '通信エラーが発生しました。',
} as const;

type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null;
}

export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The `message` a failed request carries in its data, when it is a non-empty text. */
export function failureMessage(error: unknown): string | undefined {
  const data = isRecord(error) ? error.data : undefined;
  return isRecord(data) ? nonEmptyText(data.message) : undefined;
}

export function numericStatus(error: unknown): number | undefined {
  const status = isRecord(error) ? error.status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/** The reply's payload, or the reply itself when it has none. */
export function payloadOf(body: unknown): unknown {
  const response = isRecord(body) ? body.response : undefined;
  return response ?? body;
}

export function responseOf(body: unknown): UnknownRecord {
  const response = isRecord(body) ? body.response : undefined;
  return isRecord(response) ? response : {};
}

export function buildUser(
  payload: unknown,
  isAuMember: boolean,
  uniqueId: unknown = isRecord(payload) ? payload.uniqueId : undefined,
): AuthUser {
  const record = isRecord(payload) ? payload : {};
  const user: AuthUser = {
    id: textOf(record.uid) ?? '',
    email: typeof record.email === 'string' ? record.email : '',
    accessToken: textOf(record.accessToken) ?? '',
    isAuMember,
  };
  const numericId = textOf(record.id);
  if (numericId !== undefined) user.numericId = numericId;
  const uniqueIdText = textOf(uniqueId);
  if (uniqueIdText !== undefined) user.uniqueId = uniqueIdText;
  return user;
}

/** The member of a login, registration or guest-upgrade reply; `isGuest` is never set. */
export function buildUserFromLoginResponse(response: unknown, isAuMember: boolean): AuthUser {
  const user = buildUser(response, isAuMember);
  const linked = isRecord(response) && isRecord(response.linked) ? response.linked : {};
  user.isAppleMember = linked.apple === true;
  return user;
}

/** The failure of a guest upgrade request as the user is told it. */
export function parseGuestUpgradeError(error: unknown): AuthError {
  const message = failureMessage(error);
  switch (numericStatus(error)) {
    case 403:
      return createAuthError('NOT_GUEST', message ?? MESSAGES.NOT_GUEST);
    case 409:
      return createAuthError('ALREADY_REGISTERED', message ?? MESSAGES.ALREADY_REGISTERED);
    case 400:
      return createAuthError('SERVER_ERROR', message ?? MESSAGES.BAD_REQUEST);
    default:
      return createAuthError('NETWORK_ERROR', MESSAGES.NETWORK);
  }
}

/** What a dispatched account request settles with. */
export type Outcome = { data: unknown } | { error: unknown };

export function failed(outcome: Outcome): outcome is { error: unknown } {
  return 'error' in outcome;
}

// The requests carry passwords, tokens and IDs: untracked, so none of it stays in the store.
export const UNTRACKED = { track: false } as const;
