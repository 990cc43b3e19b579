import { NativeModules, Platform } from 'react-native';

/** What an au ID authentication yields; the flows read only `idToken`. */
export type AuIdCredential = {
  idToken: string;
  accessToken: string;
  [field: string]: unknown;
};

export type AuIdBridgeErrorCode =
  | 'USER_CANCELLED'
  | 'DISPLAY_TEXT'
  | 'CONNECTION_ERROR'
  | 'NEED_RELOGIN'
  | 'ALREADY_STARTED'
  | 'NOT_INITIALIZED'
  | 'AUTH_FAILED'
  | 'TOKEN_FAILED'
  | 'NO_VIEW_CONTROLLER'
  | 'REQUEST_REJECTED'
  | 'MODULE_RELEASED'
  | 'INIT_FAILED'
  | 'CHECK_FAILED'
  | 'NO_ACTIVITY'
  | 'CLEANUP_FAILED'
  | 'VERSION_UNAVAILABLE'
  | 'VERSION_FAILED'
  | 'NOT_AVAILABLE';

/** A failure of the module: the native side rejects with a code and a message. */
export type AuIdBridgeError = Error & { code?: AuIdBridgeErrorCode | string };

/** The operations of the native module over the au ID login SDK. */
export type AuIdNativeModule = {
  initialize(): Promise<boolean>;
  refreshTokenExists(): Promise<boolean>;
  requestAuthentication(): Promise<AuIdCredential>;
  requestAuthenticationWithCustomUrl(url: string): Promise<AuIdCredential>;
  refreshAuthToken(): Promise<AuIdCredential>;
  cleanup(): Promise<void>;
  getVersion(): Promise<string>;
};

const NATIVE_MODULE_NAME = 'RNAuIdModule';
const NOT_AVAILABLE_PREFIX = 'AuIdModule is not available on this platform:';

function nativeModule(): AuIdNativeModule | undefined {
  return (NativeModules as Record<string, AuIdNativeModule | undefined>)[NATIVE_MODULE_NAME];
}

export function isAuIdModuleAvailable(): boolean {
  return nativeModule() !== undefined;
}

function notAvailable(): AuIdBridgeError {
  const error: AuIdBridgeError = new Error(`${NOT_AVAILABLE_PREFIX} ${Platform.OS}`);
  error.code = 'NOT_AVAILABLE';
  return error;
}

// Answers as a build without the SDK must: never ready, nothing to clean up, no credential.
const STAND_BY: AuIdNativeModule = {
  async initialize() {
    console.warn(NOT_AVAILABLE_PREFIX, Platform.OS);
    return false;
  },
  async refreshTokenExists() {
    console.warn(NOT_AVAILABLE_PREFIX, Platform.OS);
    return false;
  },
  async cleanup() {
    console.warn(NOT_AVAILABLE_PREFIX, Platform.OS);
  },
  requestAuthentication: () => Promise.reject(notAvailable()),
  requestAuthenticationWithCustomUrl: () => Promise.reject(notAvailable()),
  refreshAuthToken: () => Promise.reject(notAvailable()),
  getVersion: () => Promise.reject(notAvailable()),
};

function current(): AuIdNativeModule {
  return nativeModule() ?? STAND_BY;
}

// Looked up at each call, so a module registered after this file loaded is still found.
export const AuIdModule: AuIdNativeModule = {
  initialize: () => current().initialize(),
  refreshTokenExists: () => current().refreshTokenExists(),
  requestAuthentication: () => current().requestAuthentication(),
  requestAuthenticationWithCustomUrl: (url) => current().requestAuthenticationWithCustomUrl(url),
  refreshAuthToken: () => current().refreshAuthToken(),
  cleanup: () => current().cleanup(),
  getVersion: () => current().getVersion(),
};

/** The first wait after a failed start of the SDK; each further wait doubles. */
export const AU_ID_INIT_FIRST_WAIT_MS = 1000;
/** The longest wait: it follows the sixth and last try. */
export const AU_ID_INIT_MAX_WAIT_MS = 32000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Starts the SDK, trying again after 1, 2, 4, 8, 16 and 32 s; yields false only after the
 * sixth try and its wait. A false answer and a failure count alike.
 */
export async function initializeAuIdWithRetry(): Promise<boolean> {
  for (let delay = AU_ID_INIT_FIRST_WAIT_MS; delay <= AU_ID_INIT_MAX_WAIT_MS; delay *= 2) {
    try {
      if ((await AuIdModule.initialize()) === true) return true;
    } catch {
      // tried again after the wait
    }
    await wait(delay);
  }
  return false;
}

/** The name under which the platform keeps its registry of native modules. */
export const NATIVE_MODULE_REGISTRY_NAME = 'NativeModules';

/** What the registry of native modules holds, for the developer test's diagnosis. */
export type NativeModuleRegistryReport = {
  /** The registered module names, in the registry's order. */
  names: string[];
  /** Whether the au ID module's name is registered at all. */
  registered: boolean;
  /** The registry's entry for that name (undefined when absent). */
  entry: unknown;
};

export function inspectNativeModuleRegistry(): NativeModuleRegistryReport {
  const registry = NativeModules as Record<string, unknown>;
  const names = Object.keys(registry);
  return {
    names,
    registered: names.includes(NATIVE_MODULE_NAME),
    entry: registry[NATIVE_MODULE_NAME],
  };
}
