// The partner service's native bridge `MIRTEBridge`, looked up here only: the operations the app
// sends it and the events it sends the app.
import { NativeEventEmitter, NativeModules } from 'react-native';

import { isDevelopment } from '@/core/environment';
import { closeMirteIfOpen, setMirteOpen } from './mirteOpenState';
import type {
  MirteRequestLoginEvent,
  MirteSeriesKind,
  MirteSubscription,
  NavigateToUrlEvent,
} from './mirteTypes';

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

const bridge = (NativeModules as { MIRTEBridge?: MirteBridgeModule }).MIRTEBridge;
const emitter = bridge ? new NativeEventEmitter(bridge) : undefined;

// Made once for the process: the partner screen can close while no screen of ours listens.
emitter?.addListener('onMirteDismissed', closeMirteIfOpen);

const NO_SUBSCRIPTION: MirteSubscription = { remove: () => undefined };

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
