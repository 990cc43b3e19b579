import { AuIdSdk } from './auId/auIdSdk';
import type { AuIdCredential } from './auId/auIdModule';
import type { UniqueId } from './api/authApi';
import { createAuthError, type AuthError } from './session/authError';
import type { AuthResult, AuthUser } from './state/authTypes';
import { updateEmail } from './flows/emailUpdate';
import {
  linkApple,
  loginWithApple,
  loginWithAuId,
  loginWithAuIdAsGuest,
  loginWithEmail,
  registerWithAuId,
  unlinkApple,
} from './flows/loginFlows';
import { migrateLegacySession } from './session/legacyMigration';
import {
  clearSession,
  getGuestMemberFlag,
  getSession,
  saveSession,
  setGuestMemberFlag,
  updateNumericUserId,
} from './session/sessionStore';

export { createAuthError, type AuthError, type AuthErrorType } from './session/authError';

/**
 * The one writer of the stored login session, and the account flows that fill it: the face the
 * account actions and screens see of the session store, the au ID SDK and the flows.
 */
export class AuthService {
  private readonly auId = new AuIdSdk();

  /** The au ID SDK was initialised in this process. */
  get isLOLaInitialized(): boolean {
    return this.auId.initialized;
  }

  set isLOLaInitialized(initialized: boolean) {
    this.auId.initialized = initialized;
  }

  createAuthError = createAuthError;

  saveSession(user: AuthUser): Promise<void> {
    return saveSession(user);
  }

  /** The stored member, or none; a store that cannot be read counts as none. */
  getSession(): Promise<AuthUser | null> {
    return getSession();
  }

  async logout(): Promise<void> {
    await clearSession();
    await this.auId.signOut();
  }

  updateEmail(email: string, accessToken: string): Promise<string> {
    return updateEmail(email, accessToken);
  }

  updateNumericUserId(numericId: string): Promise<string> {
    return updateNumericUserId(numericId);
  }

  getGuestMemberFlag(): Promise<boolean> {
    return getGuestMemberFlag();
  }

  setGuestMemberFlag(isGuest: boolean): Promise<void> {
    return setGuestMemberFlag(isGuest);
  }

  /** Carries the previous app generation's session over, once it is dealt with for good. */
  migrateLegacySession(): Promise<AuthUser | null> {
    return migrateLegacySession();
  }

  /** One try at starting the au ID SDK, unless it already runs in this process. */
  initializeLOLaOnce(): Promise<boolean> {
    return this.auId.initializeOnce();
  }

  /** Starts the au ID SDK, trying for up to 63 s. */
  initializeLOLa(): Promise<boolean> {
    return this.auId.initializeWithRetry();
  }

  /** A failure of the au ID module as the user is told it. */
  mapAuIdBridgeError(error: unknown): AuthError {
    return this.auId.mapBridgeError(error);
  }

  requestAuthenticationWithErrorHandling(): Promise<AuIdCredential> {
    return this.auId.requestAuthentication();
  }

  loginWithEmail(email: string, password: string): Promise<AuthResult> {
    return loginWithEmail(email, password);
  }

  loginWithAuId(): Promise<AuthResult> {
    return loginWithAuId(this.auId);
  }

  registerWithAuId(signupUrl: string): Promise<AuthResult> {
    return registerWithAuId(this.auId, signupUrl);
  }

  /** Upgrades the stored guest membership to a regular one with this au ID. */
  loginWithAuIdAsGuest(uniqueId: UniqueId): Promise<AuthResult> {
    return loginWithAuIdAsGuest(uniqueId);
  }

  loginWithApple(): Promise<AuthResult> {
    return loginWithApple();
  }

  linkApple(): Promise<void> {
    return linkApple();
  }

  unlinkApple(): Promise<void> {
    return unlinkApple();
  }
}

/** The one instance, shared by the whole app. */
export const authService = new AuthService();
