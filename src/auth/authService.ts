import {
  AUID_LOGGED_IN,
  AUID_SIGNED_UP,
  LINK,
  LOGGED_IN,
  logFbEvent,
  SIGNED_UP,
} from '../analytics/analytics';
import {
  clearAdjustUserId,
  getAdjustAttributionParams,
  setAdjustUserId,
} from '../analytics/attribution';
import { keyValueStorage } from '../core/keyValueStorage';
import { textFromUnknown as textOf } from '../core/replyValues';
import { AUTH_STORAGE_KEYS } from '../core/storageKeys';
import { premiumApi } from '../premium/premiumApi';
import { AuIdModule, initializeAuIdWithRetry, type AuIdCredential } from './auIdModule';
import { authApi, type UniqueId } from './authApi';
import { clearAuthState, clearLegacyAuth, getLegacyAuth, syncAuthState } from './authBridge';
import { createAuthError, isAuthError, type AuthError } from './authError';
import type { AuthResult, AuthUser } from './authSlice';
import { deleteSecureItem, getSecureItem, setSecureItem } from './secureStorage';
import { AUTH_SECURE_KEYS } from './sessionKeys';
import { accountDispatch } from './session/accountStore';
import { settingsApi } from './settingsApi';

export { createAuthError, type AuthError, type AuthErrorType } from './authError';

const MESSAGES = {
  NO_ACCESS_TOKEN: 'アクセストークンの取得に失敗しました',
  NO_USER_ID: 'ユーザーIDの取得に失敗しました',
  SESSION_NOT_SAVED: 'セッション情報の保存に失敗しました',
  EMAIL_TAKEN: 'このメールアドレスは既に登録済みです',
  EMAIL_NOT_REGISTERED: 'メールアドレスの登録に失敗しました',
  EMAIL_NETWORK: 'ネットワークエラーが発生しました。通信環境をご確認ください。',
  INVALID_CREDENTIALS: 'メールアドレス、パスワードが間違っております。',
  AU_ID_FAILED: 'au ID連携に失敗しました。お手数ですが、もう一度やり直してください。',
  LOGIN_FAILED: 'ログインに失敗しました。',
  AU_ID_ALREADY_REGISTERED_TITLE: 'このau IDは既に登録済みです。',
  SESSION_EXPIRED: 'セッションが切れています。再度お試しください。',
  CANCELLED: '認証がキャンセルされました',
  CONNECTION_FAILED: '通信に失敗しました。電波の良い場所でもう一度お試しください。',
  ALREADY_STARTED: '認証処理が既に実行中でした。もう一度お試しください。',
  NOT_GUEST: 'ゲストではありません。',
  ALREADY_REGISTERED: '既に登録されております。',
  BAD_REQUEST: 'リクエストに誤りがあります。',
  NETWORK: '通信エラーが発生しました。',
  NO_APPLE_ACCOUNT: 'Appleでの登録がございません。',
  LOGIN_REQUIRED: 'ログインが必要です',
  APPLE_UNLINK_FAILED: 'Apple連携解除に失敗しました',
} as const;

const AU_ID_SERVICE = 'auid';
const APPLE_SERVICE = 'apple';

type UnknownRecord = Record<string, unknown>;

function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The `message` a failed request carries in its data, when it is a non-empty text. */
function failureMessage(error: unknown): string | undefined {
  const data = isRecord(error) ? error.data : undefined;
  return isRecord(data) ? nonEmptyText(data.message) : undefined;
}

function numericStatus(error: unknown): number | undefined {
  const status = isRecord(error) ? error.status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/** The reply's payload, or the reply itself when it has none. */
function payloadOf(body: unknown): unknown {
  const response = isRecord(body) ? body.response : undefined;
  return response ?? body;
}

function responseOf(body: unknown): UnknownRecord {
  const response = isRecord(body) ? body.response : undefined;
  return isRecord(response) ? response : {};
}

function buildUser(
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

// The requests carry passwords, tokens and IDs: untracked, so none of it stays in the store.
const UNTRACKED = { track: false } as const;

type Outcome = { data: unknown } | { error: unknown };

function failed(outcome: Outcome): outcome is { error: unknown } {
  return 'error' in outcome;
}

/** The one writer of the stored login session, and the account flows that fill it. */
export class AuthService {
  /** The au ID SDK was initialised in this process. */
  isLOLaInitialized = false;

  createAuthError = createAuthError;

  async saveSession(user: AuthUser): Promise<void> {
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
      await keyValueStorage.setItem(
        AUTH_STORAGE_KEYS.IS_AU_MEMBER,
        String(user.isAuMember === true),
      );
      await keyValueStorage.setItem(
        AUTH_STORAGE_KEYS.IS_GUEST_MEMBER,
        String(user.isGuest === true),
      );
      syncAuthState(accessToken, uniqueId ?? '', id);
      if (numericId !== undefined) setAdjustUserId(numericId);
      else clearAdjustUserId();
    } catch {
      throw createAuthError('SERVER_ERROR', MESSAGES.SESSION_NOT_SAVED);
    }
  }

  /** The stored member, or none; a store that cannot be read counts as none. */
  async getSession(): Promise<AuthUser | null> {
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

  async logout(): Promise<void> {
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
    try {
      await this.initializeLOLaOnce();
      await AuIdModule.cleanup();
    } catch {
      // the SDK's login state ends with the process at the latest
    }
    this.isLOLaInitialized = false;
  }

  async updateEmail(email: string, accessToken: string): Promise<string> {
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
      await keyValueStorage.setItem(AUTH_STORAGE_KEYS.EMAIL, email);
      accountDispatch()(settingsApi.util.invalidateTags(['Profile']));
      return email;
    } catch (error) {
      if (isAuthError(error)) throw error;
      const status = numericStatus(error);
      if (status === 409) {
        throw createAuthError('INVALID_CREDENTIALS', failureMessage(error) ?? MESSAGES.EMAIL_TAKEN);
      }
      if (status !== undefined && status >= 400) {
        throw createAuthError(
          'SERVER_ERROR',
          failureMessage(error) ?? MESSAGES.EMAIL_NOT_REGISTERED,
        );
      }
      throw createAuthError('NETWORK_ERROR', MESSAGES.EMAIL_NETWORK);
    }
  }

  async updateNumericUserId(numericId: string): Promise<string> {
    await keyValueStorage.setItem(AUTH_STORAGE_KEYS.NUMERIC_ID, numericId);
    return numericId;
  }

  async getGuestMemberFlag(): Promise<boolean> {
    return (await keyValueStorage.getItem(AUTH_STORAGE_KEYS.IS_GUEST_MEMBER)) === 'true';
  }

  async setGuestMemberFlag(isGuest: boolean): Promise<void> {
    await keyValueStorage.setItem(AUTH_STORAGE_KEYS.IS_GUEST_MEMBER, String(isGuest));
  }

  /** Carries the previous app generation's session over, once it is dealt with for good. */
  async migrateLegacySession(): Promise<AuthUser | null> {
    if ((await keyValueStorage.getItem(AUTH_STORAGE_KEYS.MIGRATION_DONE)) === 'true') return null;
    let legacy;
    try {
      legacy = getLegacyAuth();
    } catch {
      await this.markMigrationDone();
      return null;
    }
    if (!legacy || typeof legacy.token !== 'string' || legacy.token === '') {
      await this.markMigrationDone();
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
      await this.saveSession(user);
    } catch {
      // the old session stays where it is and is tried again at the next start
      return null;
    }
    await this.markMigrationDone();
    try {
      clearLegacyAuth();
    } catch {
      // the flag keeps it from being migrated twice
    }
    return user;
  }

  private markMigrationDone(): Promise<void> {
    return keyValueStorage.setItem(AUTH_STORAGE_KEYS.MIGRATION_DONE, 'true');
  }

  /** One try at starting the au ID SDK, unless it already runs in this process. */
  async initializeLOLaOnce(): Promise<boolean> {
    if (this.isLOLaInitialized) return true;
    try {
      this.isLOLaInitialized = (await AuIdModule.initialize()) === true;
    } catch {
      this.isLOLaInitialized = false;
    }
    return this.isLOLaInitialized;
  }

  /** Starts the au ID SDK, trying for up to 63 s. */
  async initializeLOLa(): Promise<boolean> {
    if (this.isLOLaInitialized) return true;
    const ready = await initializeAuIdWithRetry();
    if (ready) this.isLOLaInitialized = true;
    return ready;
  }

  /** A failure of the au ID module as the user is told it. */
  mapAuIdBridgeError(error: unknown): AuthError {
    const code = isRecord(error) ? error.code : undefined;
    switch (code) {
      case 'USER_CANCELLED':
        return createAuthError('USER_CANCELLED', MESSAGES.CANCELLED);
      case 'DISPLAY_TEXT':
        return createAuthError(
          'UNKNOWN',
          (isRecord(error) ? nonEmptyText(error.message) : undefined) ?? MESSAGES.AU_ID_FAILED,
        );
      case 'CONNECTION_ERROR':
        return createAuthError('NETWORK_ERROR', MESSAGES.CONNECTION_FAILED);
      case 'NEED_RELOGIN':
        return createAuthError('NEED_RELOGIN', MESSAGES.SESSION_EXPIRED);
      case 'ALREADY_STARTED':
        return createAuthError('NETWORK_ERROR', MESSAGES.ALREADY_STARTED);
      case 'NOT_INITIALIZED':
        this.isLOLaInitialized = false;
        return createAuthError('NETWORK_ERROR', MESSAGES.AU_ID_FAILED);
      default:
        return createAuthError('NETWORK_ERROR', MESSAGES.AU_ID_FAILED);
    }
  }

  async requestAuthenticationWithErrorHandling(): Promise<AuIdCredential> {
    try {
      return await AuIdModule.requestAuthentication();
    } catch (error) {
      throw this.mapAuIdBridgeError(error);
    }
  }

  async loginWithEmail(email: string, password: string): Promise<AuthResult> {
    const outcome: Outcome = await accountDispatch()(
      authApi.endpoints.login.initiate({ email, password }, UNTRACKED),
    );
    // A wrong password and a lost connection read alike on purpose.
    if (failed(outcome)) throw createAuthError('INVALID_CREDENTIALS', MESSAGES.INVALID_CREDENTIALS);
    const user = buildUser(responseOf(outcome.data), false);
    await this.saveSession(user);
    logFbEvent(LOGGED_IN, { service: 'email' });
    return { user, resultType: 'email_login' };
  }

  async loginWithAuId(): Promise<AuthResult> {
    await this.requireLOLa();
    const credential = (await AuIdModule.refreshTokenExists())
      ? await AuIdModule.refreshAuthToken().catch(() =>
          this.requestAuthenticationWithErrorHandling(),
        )
      : await this.requestAuthenticationWithErrorHandling();
    const uniqueId = await this.authorizeAuId(credential);

    const check = await accountDispatch()(
      // Asked afresh each time: a cached "new" would register the same au ID twice.
      authApi.endpoints.checkNewAuId.initiate(uniqueId, { subscribe: false, forceRefetch: true }),
    );
    if (check.error !== undefined || check.data === undefined) throw this.loginFailed();
    const isNew = responseOf(check.data).isNewAuid === true;

    if (await this.getGuestMemberFlag()) {
      if (isNew) return this.loginWithAuIdAsGuest(uniqueId);
      try {
        await AuIdModule.cleanup();
      } catch {
        // the next au ID flow initialises the SDK again in any case
      }
      this.isLOLaInitialized = false;
      throw createAuthError('UNKNOWN', '', MESSAGES.AU_ID_ALREADY_REGISTERED_TITLE);
    }

    const user = await this.signInAuId(uniqueId, isNew);
    if (isNew) {
      this.logAuIdSignUp('/login/');
      return { user, resultType: 'auid_register' };
    }
    logFbEvent(AUID_LOGGED_IN, { url: '/login/' });
    logFbEvent(LOGGED_IN, { service: AU_ID_SERVICE });
    return { user, resultType: 'auid_login' };
  }

  async registerWithAuId(signupUrl: string): Promise<AuthResult> {
    await this.requireLOLa();
    let credential: AuIdCredential;
    try {
      credential = await AuIdModule.requestAuthenticationWithCustomUrl(signupUrl);
    } catch (error) {
      throw this.mapAuIdBridgeError(error);
    }
    const uniqueId = await this.authorizeAuId(credential);
    if (await this.getGuestMemberFlag()) return this.loginWithAuIdAsGuest(uniqueId);
    const user = await this.signInAuId(uniqueId, true);
    this.logAuIdSignUp('/register/');
    return { user, resultType: 'auid_register' };
  }

  /** Upgrades the stored guest membership to a regular one with this au ID. */
  async loginWithAuIdAsGuest(uniqueId: UniqueId): Promise<AuthResult> {
    const session = await this.getSession();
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
      if (error.type === 'NOT_GUEST') await this.setGuestMemberFlag(false);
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
    await this.saveSession(user);
    await this.setGuestMemberFlag(false);
    accountDispatch()(premiumApi.util.invalidateTags(['PremiumMyList']));
    this.logAuIdSignUp('/login/');
    return { user, resultType: 'auid_register' };
  }

  // This platform offers no Apple sign-in, so it fails as any sign-in that is not cancelled.
  async loginWithApple(): Promise<AuthResult> {
    throw createAuthError('UNKNOWN', MESSAGES.NO_APPLE_ACCOUNT);
  }

  async linkApple(): Promise<void> {
    throw createAuthError('UNKNOWN', MESSAGES.NO_APPLE_ACCOUNT);
  }

  async unlinkApple(): Promise<void> {
    const session = await this.getSession();
    if (!session?.accessToken) throw createAuthError('NEED_RELOGIN', MESSAGES.LOGIN_REQUIRED);
    const outcome: Outcome = await accountDispatch()(
      authApi.endpoints.memberLinkCancel.initiate(
        { service: APPLE_SERVICE, accessToken: session.accessToken },
        UNTRACKED,
      ),
    );
    if (failed(outcome)) throw createAuthError('SERVER_ERROR', MESSAGES.APPLE_UNLINK_FAILED);
  }

  private loginFailed(): AuthError {
    return createAuthError('SERVER_ERROR', MESSAGES.LOGIN_FAILED);
  }

  private async requireLOLa(): Promise<void> {
    if (!(await this.initializeLOLa()))
      throw createAuthError('NETWORK_ERROR', MESSAGES.AU_ID_FAILED);
  }

  /** The server's unique id of the au ID behind the credential, as the server gave it. */
  private async authorizeAuId(credential: AuIdCredential): Promise<UniqueId> {
    const idToken = isRecord(credential) ? nonEmptyText(credential.idToken) : undefined;
    if (idToken === undefined) throw this.loginFailed();
    const outcome: Outcome = await accountDispatch()(
      authApi.endpoints.auIdAuthorization.initiate({ idToken }, UNTRACKED),
    );
    if (failed(outcome)) throw this.loginFailed();
    const uniqueId = responseOf(outcome.data).uniqueId;
    if (
      (typeof uniqueId === 'number' && Number.isFinite(uniqueId)) ||
      (typeof uniqueId === 'string' && uniqueId !== '')
    ) {
      return uniqueId;
    }
    throw this.loginFailed();
  }

  /** Registers or logs in the au ID and stores the member. */
  private async signInAuId(uniqueId: UniqueId, register: boolean): Promise<AuthUser> {
    const endpoint = register ? authApi.endpoints.auIdRegister : authApi.endpoints.auIdLogin;
    const outcome: Outcome = await accountDispatch()(endpoint.initiate({ uniqueId }, UNTRACKED));
    if (failed(outcome)) throw this.loginFailed();
    const user = buildUser(payloadOf(outcome.data), true, uniqueId);
    await this.saveSession(user);
    return user;
  }

  private logAuIdSignUp(url: '/login/' | '/register/'): void {
    logFbEvent(AUID_SIGNED_UP, { url, carrier: 'au' });
    // The analytics reports expect this key misspelt.
    logFbEvent(LINK, { sevice: AU_ID_SERVICE });
    logFbEvent(SIGNED_UP, { service: AU_ID_SERVICE });
  }
}

/** The one instance, shared by the whole app. */
export const authService = new AuthService();
