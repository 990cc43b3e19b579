import { Image } from 'expo-image';
import { useSyncExternalStore } from 'react';
import { AppState, NativeEventEmitter, NativeModules } from 'react-native';

import {
  getApiBaseUrl,
  IS_PRODUCTION,
  isDevelopment,
  MIRTE_DEFAULT_ENVIRONMENT,
  MIRTE_ENVIRONMENTS,
} from '@/core/environment';
import { keyValueStorage } from '@/core/keyValueStorage';
import {
  MIRTE_ENVIRONMENT_KEY,
  MIRTE_PUSH_LAST_REGISTERED_KEY,
  MIRTE_PUSH_REGISTRATION_FAILED_KEY,
} from '@/core/storageKeys';
import { parseUrl } from '@/core/url';
import { getPushToken, hasNotificationPermission, onPushTokenRefresh } from '../pushMessaging';

export type MirteSubscription = { remove: () => void };

export type NavigateToUrlEvent = { url: string };
export type MirteRequestLoginEvent = { mirteUrl: string };

export type MirteReturnAnalytics = { fromScreen: 'archive' | 'live' | 'vod'; target: string };

/** "d" a national tournament's highlights, "m" its catch-up videos. */
export type MirteSeriesKind = 'd' | 'm';

/** The JSON body of the push-token registration; the members keep this order. */
export type MirtePushTokenRegistration = { fcm_token: string; platform: 'android'; uid: string };

type MirteBridgeModule = {
  setUserLogin(isLoggedIn: boolean): void;
  setMirteCommentPathKey(key: string): void;
  setMirteUserId(userId: string): void;
  setMirteUserName(userName: string): void;
  openMirteTop(): void;
  openMirteWithCategory(category: number): void;
  openMirteLive(gameId: string): void;
  openMirteExtraLive(liveId: string): void;
  openMirteArchive(gameId: string, date: string): void;
  openMirteNationalArchive(gameId: string, date: string, movieType: string): void;
  openMirtePlanningVideoSeries(movieId: string, movieListId: string): void;
  openMirteNationalSeries(pageUrl: string, seriesKind: MirteSeriesKind): void;
  openMirteWebView(pageUrl: string): void;
  getMirteTargetingId(): Promise<string>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
};

type MirteEnvironmentNativeModule = {
  setEnvironment?: (key: string, androidBaseUrl: string, statusEndpoint: string) => Promise<void>;
};

type NativeModuleTable = {
  MIRTEBridge?: MirteBridgeModule;
  MIRTEEnvironmentModule?: MirteEnvironmentNativeModule;
};

const bridge = (NativeModules as NativeModuleTable).MIRTEBridge;
const environmentModule = (NativeModules as NativeModuleTable).MIRTEEnvironmentModule;
const emitter = bridge ? new NativeEventEmitter(bridge) : undefined;

const NO_SUBSCRIPTION: MirteSubscription = { remove: () => undefined };

const PUSH_TOKEN_PATH = '/api/v7/fcm/token';

// One line per operation: builds without the module (the web, tests) call some of them often.
const warnedMissing = new Set<string>();

function callBridge(operation: string, call: (module: MirteBridgeModule) => void): void {
  if (!bridge) {
    if (isDevelopment() && !warnedMissing.has(operation)) {
      warnedMissing.add(operation);
      console.warn(`[mirte] MIRTEBridge is not available: ${operation} was not sent`);
    }
    return;
  }
  try {
    call(bridge);
  } catch {
    // the bridge's results are never looked at
  }
}

// Open flag

let mirteOpen = false;
const openListeners = new Set<(open: boolean) => void>();

function setMirteOpen(open: boolean): void {
  mirteOpen = open;
  for (const listener of [...openListeners]) listener(open);
  // The partner screen is heavy: give it the memory the app's images held.
  if (open) Image.clearMemoryCache().catch(() => undefined);
}

function closeIfOpen(): void {
  if (mirteOpen) setMirteOpen(false);
}

export function isMirteOpen(): boolean {
  return mirteOpen;
}

export function addMirteOpenListener(listener: (open: boolean) => void): MirteSubscription {
  openListeners.add(listener);
  return { remove: () => openListeners.delete(listener) };
}

// Made once for the process: the partner screen can close while no screen of ours listens.
emitter?.addListener('onMirteDismissed', closeIfOpen);
AppState.addEventListener('change', (state) => {
  if (state === 'active') closeIfOpen();
});

function subscribeOpen(onChange: () => void): () => void {
  const subscription = addMirteOpenListener(onChange);
  return subscription.remove;
}

/** Whether the partner screen covers the app; follows every change. */
export function useIsMirteOpen(): boolean {
  return useSyncExternalStore(subscribeOpen, isMirteOpen);
}

// Pass-through operations

export function setUserLogin(isLoggedIn: boolean): void {
  callBridge('setUserLogin', (module) => module.setUserLogin(isLoggedIn));
}

export function setMirteCommentPathKey(key: string): void {
  callBridge('setMirteCommentPathKey', (module) => module.setMirteCommentPathKey(key));
}

export function setMirteUserId(userId: string): void {
  callBridge('setMirteUserId', (module) => module.setMirteUserId(userId));
}

export function setMirteUserName(userName: string): void {
  callBridge('setMirteUserName', (module) => module.setMirteUserName(userName));
}

/** The partner's id of this user; empty when the partner has none or the bridge is missing. */
export async function getMirteTargetingId(): Promise<string> {
  if (!bridge) return '';
  return bridge.getMirteTargetingId();
}

// Open operations: without the bridge no partner screen can cover the app, so the flag stays.

function openMirte(operation: string, call: (module: MirteBridgeModule) => void): void {
  if (bridge) setMirteOpen(true);
  callBridge(operation, call);
}

export function openMirteTop(): void {
  openMirte('openMirteTop', (module) => module.openMirteTop());
}

export function openMirteWithCategory(category: number): void {
  openMirte('openMirteWithCategory', (module) => module.openMirteWithCategory(category));
}

export function openMirteLive(gameId: string): void {
  openMirte('openMirteLive', (module) => module.openMirteLive(gameId));
}

export function openMirteExtraLive(liveId: string): void {
  openMirte('openMirteExtraLive', (module) => module.openMirteExtraLive(liveId));
}

export function openMirteArchive(gameId: string, date: string): void {
  openMirte('openMirteArchive', (module) => module.openMirteArchive(gameId, date));
}

export function openMirteNationalArchive(gameId: string, date: string, movieType: string): void {
  openMirte('openMirteNationalArchive', (module) =>
    module.openMirteNationalArchive(gameId, date, movieType),
  );
}

export function openMirtePlanningVideoSeries(movieId: string, movieListId: string): void {
  openMirte('openMirtePlanningVideoSeries', (module) =>
    module.openMirtePlanningVideoSeries(movieId, movieListId),
  );
}

export function openMirteNationalSeries(pageUrl: string, seriesKind: MirteSeriesKind): void {
  openMirte('openMirteNationalSeries', (module) =>
    module.openMirteNationalSeries(pageUrl, seriesKind),
  );
}

export function openMirteWebView(pageUrl: string): void {
  openMirte('openMirteWebView', (module) => module.openMirteWebView(pageUrl));
}

// Events

export function addNavigateToUrlListener(
  listener: (event: NavigateToUrlEvent) => void,
): MirteSubscription {
  return emitter?.addListener('onNavigateToUrl', listener) ?? NO_SUBSCRIPTION;
}

export function addMirteRequestLoginListener(
  listener: (event: MirteRequestLoginEvent) => void,
): MirteSubscription {
  return emitter?.addListener('onMirteRequestLogin', listener) ?? NO_SUBSCRIPTION;
}

// Return URL

export function parseMirteReturnUrlForAnalytics(url: string): MirteReturnAnalytics {
  const parsed = parseUrl(url);
  if (!parsed) return { fromScreen: 'vod', target: '' };
  const path = parsed.pathname.replace('/sp/koshien', '/koshien');
  const target = parsed.searchParams.get('game_id') ?? '';
  const date = parsed.searchParams.get('date') ?? '';
  if (path.includes('/archive') || date !== '') return { fromScreen: 'archive', target };
  if (target !== '') return { fromScreen: 'live', target };
  return { fromScreen: 'vod', target: '' };
}

// Environment of development builds

function findEnvironment(key: string) {
  return MIRTE_ENVIRONMENTS.find((row) => row.key === key);
}

export const mirteEnvironmentService = {
  async getCurrentEnvironment(): Promise<string> {
    if (IS_PRODUCTION) return 'production';
    try {
      const stored = await keyValueStorage.getItem(MIRTE_ENVIRONMENT_KEY);
      if (stored !== null && findEnvironment(stored)) return stored;
    } catch (error) {
      console.warn('MIRTE環境設定の読み込みに失敗:', error);
    }
    return MIRTE_DEFAULT_ENVIRONMENT;
  },

  /** Takes effect at the next start of the app. */
  async setEnvironment(key: string): Promise<void> {
    const row = findEnvironment(key);
    if (!row) throw new Error(`unknown partner environment: ${key}`);
    const write = keyValueStorage.setItem(MIRTE_ENVIRONMENT_KEY, key);
    const setNative = environmentModule?.setEnvironment;
    if (!setNative) {
      console.warn('[mirte] MIRTEEnvironmentModule is not available: only the key was stored');
      await write;
      return;
    }
    await Promise.all([write, setNative(key, row.android, row.statusEndpoint)]);
  },

  getLabel(key: string): string {
    return findEnvironment(key)?.label ?? key;
  },
};

// Push-token registration

// A fingerprint tells a changed token as well as the token itself would, without keeping the
// push token in plain key-value storage. Two 32-bit lanes with different multipliers.
function fingerprint(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x9747b28c;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193);
    b = Math.imul(b ^ code, 0x5bd1e995);
  }
  b = Math.imul(b ^ (b >>> 13), 0x5bd1e995);
  b ^= b >>> 15;
  const hex = (value: number) => (value >>> 0).toString(16).padStart(8, '0');
  return hex(a) + hex(b);
}

function registrationSignature(uid: string, token: string): string {
  return `android:${uid}:${fingerprint(token)}`;
}

async function markRegistrationFailed(): Promise<void> {
  try {
    await keyValueStorage.setItem(MIRTE_PUSH_REGISTRATION_FAILED_KEY, 'true');
  } catch {
    // tried again at the next start or token refresh anyway
  }
}

async function registerOrThrow(): Promise<void> {
  if (!(await hasNotificationPermission())) return;
  const [token, uid] = await Promise.all([getPushToken(), getMirteTargetingId()]);
  if (!token || !uid) return;
  const signature = registrationSignature(uid, token);
  const [lastRegistered, failed] = await Promise.all([
    keyValueStorage.getItem(MIRTE_PUSH_LAST_REGISTERED_KEY),
    keyValueStorage.getItem(MIRTE_PUSH_REGISTRATION_FAILED_KEY),
  ]);
  if (lastRegistered === signature && failed !== 'true') return;

  const body: MirtePushTokenRegistration = { fcm_token: token, platform: 'android', uid };
  const response = await fetch(getApiBaseUrl() + PUSH_TOKEN_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (response.ok) {
    await keyValueStorage.multiSet([
      [MIRTE_PUSH_LAST_REGISTERED_KEY, signature],
      [MIRTE_PUSH_REGISTRATION_FAILED_KEY, 'false'],
    ]);
  } else {
    await keyValueStorage.setItem(MIRTE_PUSH_REGISTRATION_FAILED_KEY, 'true');
  }
}

/** Registers this device's push token with the partner's id of the user; never fails. */
export async function registerMirtePushToken(): Promise<void> {
  try {
    await registerOrThrow();
  } catch {
    await markRegistrationFailed();
  }
}

/** Registers again at every token refresh; yields the call that ends the subscription. */
export function setupMirtePushTokenRefreshListener(): () => void {
  try {
    return onPushTokenRefresh(() => {
      registerMirtePushToken().catch(() => undefined);
    });
  } catch {
    return () => undefined;
  }
}
