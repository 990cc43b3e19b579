// The browser has no attribution SDK: nothing is reported, no advertising id exists, and an
// attribution link opens only through its own "deep_link" target.
import { isDevelopment } from '@/core/environment';
import type { AdjustAttributionParams, DeviceIdentifiers } from './adjustConfig';
import { resolveAttributionLink, routeDeferredDeeplink } from './adjustLinks';

export {
  ADJUST_PARAM,
  getAdjustConfig,
  type AdjustAttributionParams,
  type AdjustSetup,
  type DeviceIdentifiers,
} from './adjustConfig';
export { isAdjustDeeplink } from './adjustLinks';
export { getDeviceUuid, initDeviceUuid } from './deviceUuid';

export function initializeAdjust(): void {
  if (isDevelopment()) console.log('[adjust] web build: no attribution SDK');
}

export function getAdjustAttributionParams(): AdjustAttributionParams {
  // A new object on each call, so a caller that changes its copy affects no other caller.
  return {};
}

/**
 * Does nothing, but keeps the native signature so that shared code can call it without checking
 * the platform.
 */
export function setAdjustUserId(_numericId: string): void {}

export function clearAdjustUserId(): void {}

export function resolveAdjustDeeplink(url: string, handler: (target: string) => void): void {
  // The resolver answers undefined within the same call, so a link without its own target ends as
  // unresolved at once instead of waiting for an SDK.
  resolveAttributionLink(url, handler, (_link, answer) => answer(undefined));
}

export function resolveDeferredDeeplink(url: string | null | undefined): void {
  routeDeferredDeeplink(url, resolveAdjustDeeplink);
}

export function getAdvertisingId(): Promise<string> {
  return Promise.resolve('');
}

export function getDeviceIdentifiers(): Promise<DeviceIdentifiers> {
  // Empty in development builds too, where the native build may add gaid.
  return Promise.resolve({});
}
