// The life cycle of the au ID login SDK in this process, and its failures as the user is told
// them.
import { AuIdModule, initializeAuIdWithRetry, type AuIdCredential } from './auIdModule';
import { createAuthError, type AuthError } from '../session/authError';

const MESSAGES = {
  AU_ID_FAILED: 'au ID連携に失敗しました。お手数ですが、もう一度やり直してください。',
  SESSION_EXPIRED: 'セッションが切れています。再度お試しください。',
  CANCELLED: '認証がキャンセルされました',
  CONNECTION_FAILED: '通信に失敗しました。電波の良い場所でもう一度お試しください。',
  ALREADY_STARTED: '認証処理が既に実行中でした。もう一度お試しください。',
} as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export class AuIdSdk {
  /** The SDK was initialised in this process. */
  initialized = false;

  /** One try at starting the SDK, unless it already runs. */
  async initializeOnce(): Promise<boolean> {
    if (this.initialized) return true;
    try {
      this.initialized = (await AuIdModule.initialize()) === true;
    } catch {
      this.initialized = false;
    }
    return this.initialized;
  }

  /** Starts the SDK, trying for up to 63 s. */
  async initializeWithRetry(): Promise<boolean> {
    if (this.initialized) return true;
    const ready = await initializeAuIdWithRetry();
    if (ready) this.initialized = true;
    return ready;
  }

  /** Starts the SDK, or fails as the user is told a failed start. */
  async requireReady(): Promise<void> {
    if (!(await this.initializeWithRetry())) {
      throw createAuthError('NETWORK_ERROR', MESSAGES.AU_ID_FAILED);
    }
  }

  /** A failure of the module as the user is told it. */
  mapBridgeError(error: unknown): AuthError {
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
        this.initialized = false;
        return createAuthError('NETWORK_ERROR', MESSAGES.AU_ID_FAILED);
      default:
        return createAuthError('NETWORK_ERROR', MESSAGES.AU_ID_FAILED);
    }
  }

  async requestAuthentication(): Promise<AuIdCredential> {
    try {
      return await AuIdModule.requestAuthentication();
    } catch (error) {
      throw this.mapBridgeError(error);
    }
  }

  async requestAuthenticationWithCustomUrl(url: string): Promise<AuIdCredential> {
    try {
      return await AuIdModule.requestAuthenticationWithCustomUrl(url);
    } catch (error) {
      throw this.mapBridgeError(error);
    }
  }

  /** Ends the SDK's login state; the next au ID flow starts the SDK again. */
  async cleanup(): Promise<void> {
    try {
      await AuIdModule.cleanup();
    } catch {
      // the next au ID flow initialises the SDK again in any case
    }
    this.initialized = false;
  }

  /** As `cleanup`, at logout: the SDK must run to forget its login. */
  async signOut(): Promise<void> {
    try {
      await this.initializeOnce();
      await AuIdModule.cleanup();
    } catch {
      // the SDK's login state ends with the process at the latest
    }
    this.initialized = false;
  }
}
