// The login, registration, guest-upgrade and link flows: each stores the member before it
// yields them.
import {
  AUID_LOGGED_IN,
  AUID_SIGNED_UP,
  LINK,
  LOGGED_IN,
  logFbEvent,
  SIGNED_UP,
} from '@/analytics/events/analytics';
import { getAdjustAttributionParams } from '@/analytics/attribution/attribution';
import { premiumApi } from '@/premium/premiumApi';
import type { AuIdSdk } from '../auId/auIdSdk';
import { AuIdModule, type AuIdCredential } from '../auId/auIdModule';
import { authApi, type UniqueId } from '../api/authApi';
import { createAuthError, type AuthError } from '../session/authError';
import type { AuthResult, AuthUser } from '../state/authTypes';
import { accountDispatch } from '../state/accountStore';
import {
  getGuestMemberFlag,
  getSession,
  saveSession,
  setGuestMemberFlag,
} from '../session/sessionStore';
import {
  buildUser,
  buildUserFromLoginResponse,
  failed,
  isRecord,
  nonEmptyText,
  parseGuestUpgradeError,
  payloadOf,
  responseOf,
  UNTRACKED,
  type Outcome,
} from './authReplies';

const MESSAGES = {
  INVALID_CREDENTIALS: 'メールアドレス、パスワードが間違っております。',
  LOGIN_FAILED: 'ログインに失敗しました。',
  AU_ID_ALREADY_REGISTERED_TITLE: 'このau IDは既に登録済みです。',
  SESSION_EXPIRED: 'セッションが切れています。再度お試しください。',
  NO_APPLE_ACCOUNT: 'Appleでの登録がございません。',
  LOGIN_REQUIRED: 'ログインが必要です',
  APPLE_UNLINK_FAILED: 'Apple連携解除に失敗しました',
} as const;

const AU_ID_SERVICE = 'auid';
const APPLE_SERVICE = 'apple';

function loginFailed(): AuthError {
  return createAuthError('SERVER_ERROR', MESSAGES.LOGIN_FAILED);
}

function logAuIdSignUp(url: '/login/' | '/register/'): void {
  logFbEvent(AUID_SIGNED_UP, { url, carrier: 'au' });
  // The analytics reports expect this key misspelt.
  logFbEvent(LINK, { sevice: AU_ID_SERVICE });
  logFbEvent(SIGNED_UP, { service: AU_ID_SERVICE });
}

/** The server's unique id of the au ID behind the credential, as the server gave it. */
async function authorizeAuId(credential: AuIdCredential): Promise<UniqueId> {
  const idToken = isRecord(credential) ? nonEmptyText(credential.idToken) : undefined;
  if (idToken === undefined) throw loginFailed();
  const outcome: Outcome = await accountDispatch()(
    authApi.endpoints.auIdAuthorization.initiate({ idToken }, UNTRACKED),
  );
  if (failed(outcome)) throw loginFailed();
  const uniqueId = responseOf(outcome.data).uniqueId;
  if (
    (typeof uniqueId === 'number' && Number.isFinite(uniqueId)) ||
    (typeof uniqueId === 'string' && uniqueId !== '')
  ) {
    return uniqueId;
  }
  throw loginFailed();
}

/** Registers or logs in the au ID and stores the member. */
async function signInAuId(uniqueId: UniqueId, register: boolean): Promise<AuthUser> {
  const endpoint = register ? authApi.endpoints.auIdRegister : authApi.endpoints.auIdLogin;
  const outcome: Outcome = await accountDispatch()(endpoint.initiate({ uniqueId }, UNTRACKED));
  if (failed(outcome)) throw loginFailed();
  const user = buildUser(payloadOf(outcome.data), true, uniqueId);
  await saveSession(user);
  return user;
}

export async function loginWithEmail(email: string, password: string): Promise<AuthResult> {
  const outcome: Outcome = await accountDispatch()(
    authApi.endpoints.login.initiate({ email, password }, UNTRACKED),
  );
  // A wrong password and a lost connection read alike on purpose.
  if (failed(outcome)) throw createAuthError('INVALID_CREDENTIALS', MESSAGES.INVALID_CREDENTIALS);
  const user = buildUser(responseOf(outcome.data), false);
  await saveSession(user);
  logFbEvent(LOGGED_IN, { service: 'email' });
  return { user, resultType: 'email_login' };
}

export async function loginWithAuId(sdk: AuIdSdk): Promise<AuthResult> {
  await sdk.requireReady();
  const credential = (await AuIdModule.refreshTokenExists())
    ? await AuIdModule.refreshAuthToken().catch(() => sdk.requestAuthentication())
    : await sdk.requestAuthentication();
  const uniqueId = await authorizeAuId(credential);

  const check = await accountDispatch()(
    // Asked afresh each time: a cached "new" would register the same au ID twice.
    authApi.endpoints.checkNewAuId.initiate(uniqueId, { subscribe: false, forceRefetch: true }),
  );
  if (check.error !== undefined || check.data === undefined) throw loginFailed();
  const isNew = responseOf(check.data).isNewAuid === true;

  if (await getGuestMemberFlag()) {
    if (isNew) return loginWithAuIdAsGuest(uniqueId);
    await sdk.cleanup();
    throw createAuthError('UNKNOWN', '', MESSAGES.AU_ID_ALREADY_REGISTERED_TITLE);
  }

  const user = await signInAuId(uniqueId, isNew);
  if (isNew) {
    logAuIdSignUp('/login/');
    return { user, resultType: 'auid_register' };
  }
  logFbEvent(AUID_LOGGED_IN, { url: '/login/' });
  logFbEvent(LOGGED_IN, { service: AU_ID_SERVICE });
  return { user, resultType: 'auid_login' };
}

export async function registerWithAuId(sdk: AuIdSdk, signupUrl: string): Promise<AuthResult> {
  await sdk.requireReady();
  const credential = await sdk.requestAuthenticationWithCustomUrl(signupUrl);
  const uniqueId = await authorizeAuId(credential);
  if (await getGuestMemberFlag()) return loginWithAuIdAsGuest(uniqueId);
  const user = await signInAuId(uniqueId, true);
  logAuIdSignUp('/register/');
  return { user, resultType: 'auid_register' };
}

/** Upgrades the stored guest membership to a regular one with this au ID. */
export async function loginWithAuIdAsGuest(uniqueId: UniqueId): Promise<AuthResult> {
  const session = await getSession();
  if (!session?.accessToken) throw createAuthError('NEED_RELOGIN', MESSAGES.SESSION_EXPIRED);
  const { campaign, channel, linkToken } = getAdjustAttributionParams();
  const outcome: Outcome = await accountDispatch()(
    authApi.endpoints.membersGuest.initiate(
      {
        service: AU_ID_SERVICE,
        id: String(uniqueId),
        accessToken: session.accessToken,
        campaign,
        channel,
        linkToken,
      },
      UNTRACKED,
    ),
  );
  if (failed(outcome)) {
    const error = parseGuestUpgradeError(outcome.error);
    // The server says the account is no guest: the next try is an ordinary login.
    if (error.type === 'NOT_GUEST') await setGuestMemberFlag(false);
    throw error;
  }
  const status = isRecord(outcome.data) ? outcome.data.status : undefined;
  if (isRecord(status) && status.messageType === 'error') {
    throw createAuthError(
      'SERVER_ERROR',
      nonEmptyText(status.userMessage) ?? MESSAGES.LOGIN_FAILED,
    );
  }
  const user = buildUserFromLoginResponse(payloadOf(outcome.data), true);
  await saveSession(user);
  await setGuestMemberFlag(false);
  accountDispatch()(premiumApi.util.invalidateTags(['PremiumMyList']));
  logAuIdSignUp('/login/');
  return { user, resultType: 'auid_register' };
}

// This platform offers no Apple sign-in, so it fails as any sign-in that is not cancelled.
export async function loginWithApple(): Promise<AuthResult> {
  throw createAuthError('UNKNOWN', MESSAGES.NO_APPLE_ACCOUNT);
}

export async function linkApple(): Promise<void> {
  throw createAuthError('UNKNOWN', MESSAGES.NO_APPLE_ACCOUNT);
}

export async function unlinkApple(): Promise<void> {
  const session = await getSession();
  if (!session?.accessToken) throw createAuthError('NEED_RELOGIN', MESSAGES.LOGIN_REQUIRED);
  const outcome: Outcome = await accountDispatch()(
    authApi.endpoints.memberLinkCancel.initiate(
      { service: APPLE_SERVICE, accessToken: session.accessToken },
      UNTRACKED,
    ),
  );
  if (failed(outcome)) throw createAuthError('SERVER_ERROR', MESSAGES.APPLE_UNLINK_FAILED);
}
