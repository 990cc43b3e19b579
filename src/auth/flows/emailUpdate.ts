import { authApi } from '../api/authApi';
import { createAuthError, isAuthError } from '../session/authError';
import { settingsApi } from '../api/settingsApi';
import { accountDispatch } from '../state/accountStore';
import { saveEmail } from '../session/sessionStore';
import {
  failed,
  failureMessage,
  isRecord,
  nonEmptyText,
  numericStatus,
  UNTRACKED,
  type Outcome,
} from './authReplies';

const MESSAGES = {
  EMAIL_TAKEN: 'このメールアドレスは既に登録済みです',
  EMAIL_NOT_REGISTERED: 'メールアドレスの登録に失敗しました',
  EMAIL_NETWORK: 'ネットワークエラーが発生しました。通信環境をご確認ください。',
} as const;

/** Registers the member's e-mail address with the server, then stores it. */
export async function updateEmail(email: string, accessToken: string): Promise<string> {
  try {
    const outcome: Outcome = await accountDispatch()(
      authApi.endpoints.registerEmail.initiate({ email, accessToken }, UNTRACKED),
    );
    if (failed(outcome)) throw outcome.error;
    const status = isRecord(outcome.data) ? outcome.data.status : undefined;
    if (!isRecord(status) || status.code !== 200) {
      const message = isRecord(status) ? nonEmptyText(status.userMessage) : undefined;
      throw createAuthError('SERVER_ERROR', message ?? MESSAGES.EMAIL_NOT_REGISTERED);
    }
    await saveEmail(email);
    accountDispatch()(settingsApi.util.invalidateTags(['Profile']));
    return email;
  } catch (error) {
    if (isAuthError(error)) throw error;
    const status = numericStatus(error);
    if (status === 409) {
      throw createAuthError('INVALID_CREDENTIALS', failureMessage(error) ?? MESSAGES.EMAIL_TAKEN);
    }
    if (status !== undefined && status >= 400) {
      throw createAuthError('SERVER_ERROR', failureMessage(error) ?? MESSAGES.EMAIL_NOT_REGISTERED);
    }
    throw createAuthError('NETWORK_ERROR', MESSAGES.EMAIL_NETWORK);
  }
}
