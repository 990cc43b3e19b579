// The one module over the Adjust attribution SDK; the rest of the app imports from here.
import {
  Adjust,
  AdjustConfig,
  AdjustDeeplink,
  type AdjustAttribution,
  type AdjustDeferredDeeplink,
} from 'react-native-adjust';

import { keyValueStorage } from '@/core/keyValueStorage';
import { isDevelopment } from '@/core/environment';
import { ADJUST_ATTRIBUTION_KEY } from '@/core/storageKeys';
import {
  ADJUST_PARAM,
  getAdjustConfig,
  isUsableAppToken,
  type AdjustAttributionParams,
  type DeviceIdentifiers,
} from './adjustConfig';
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

const ATTRIBUTION_FIELDS = ['linkToken', 'channel', 'campaign'] as const;

let attribution: AdjustAttributionParams = {};
let initialized = false;

// Keeps the three fields in their stored order and drops those without a value.
function toAttributionParams(source: Partial<Record<string, unknown>>): AdjustAttributionParams {
  const params: AdjustAttributionParams = {};
  for (const field of ATTRIBUTION_FIELDS) {
    const value = source[field];
    if (typeof value === 'string' && value !== '') params[field] = value;
  }
  return params;
}

async function restoreStoredAttribution(): Promise<void> {
  try {
    const stored = await keyValueStorage.getItem(ADJUST_ATTRIBUTION_KEY);
    // A reported attribution is newer than the stored one: only an empty record is filled.
    if (stored === null || attribution.linkToken !== undefined) return;
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      attribution = toAttributionParams(parsed as Record<string, unknown>);
    }
  } catch {
    // The in-memory record still serves the process.
  }
}

async function storeAttribution(params: AdjustAttributionParams): Promise<void> {
  try {
    await keyValueStorage.setItem(ADJUST_ATTRIBUTION_KEY, JSON.stringify(params));
  } catch {
    // Kept in memory for this process; the next report writes it again.
  }
}

function receiveAttribution(reported: AdjustAttribution | null | undefined): void {
  attribution = toAttributionParams({
    linkToken: reported?.trackerToken,
    channel: reported?.network,
    campaign: reported?.campaign,
  });
  void storeAttribution(attribution);
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Starts the SDK once per process, after the device UUID is ready. */
export function initializeAdjust(): void {
  if (initialized) return;
  initialized = true;
  const { appToken, environment } = getAdjustConfig();
  void restoreStoredAttribution();
  if (!isUsableAppToken(appToken)) {
    console.warn('[adjust] no app token in this build; the SDK is not started');
    return;
  }
  const production = environment === 'production';
  try {
    const config = new AdjustConfig(
      appToken,
      production ? AdjustConfig.EnvironmentProduction : AdjustConfig.EnvironmentSandbox,
    );
    config.setLogLevel(production ? AdjustConfig.LogLevelWarn : AdjustConfig.LogLevelVerbose);
    config.enableSendingInBackground();
    config.setAttributionCallback(receiveAttribution);
    // The app decides when a deferred link may open, not the SDK.
    config.disableDeferredDeeplinkOpening();
    config.setDeferredDeeplinkCallback((link: AdjustDeferredDeeplink | null | undefined) =>
      resolveDeferredDeeplink(link?.deeplink),
    );
    Adjust.initSdk(config);
  } catch (error) {
    // A build without the native module (or a broken one) runs on without attribution.
    console.warn(`[adjust] SDK start failed: ${describeError(error)}`);
    return;
  }
  if (!production) {
    void getAdvertisingId().then((id) => console.log(`[adjust] gps_adid: ${id || '(none)'}`));
  }
}

/** A copy of the install attribution; empty until reported or restored. */
export function getAdjustAttributionParams(): AdjustAttributionParams {
  return { ...attribution };
}

export function setAdjustUserId(numericId: string): void {
  try {
    Adjust.addGlobalCallbackParameter(ADJUST_PARAM.userId, numericId);
  } catch {
    // Attribution never fails its caller.
  }
}

export function clearAdjustUserId(): void {
  try {
    Adjust.removeGlobalCallbackParameter(ADJUST_PARAM.userId);
  } catch {
    // Attribution never fails its caller.
  }
}

function askAdjustToResolve(
  url: string,
  answer: (resolved: string | null | undefined) => void,
): void {
  Adjust.processAndResolveDeeplink(new AdjustDeeplink(url), answer);
}

/** Finds the app target of an attribution link; `handler` runs once with it, or never. */
export function resolveAdjustDeeplink(url: string, handler: (target: string) => void): void {
  resolveAttributionLink(url, handler, askAdjustToResolve);
}

/** The deferred deep link the SDK delivered after an install. */
export function resolveDeferredDeeplink(url: string | null | undefined): void {
  routeDeferredDeeplink(url, resolveAdjustDeeplink);
}

/** The Google advertising id, or "" when there is none; waits as long as the SDK takes. */
export function getAdvertisingId(): Promise<string> {
  return new Promise((resolve) => {
    try {
      Adjust.getGoogleAdId((id) => resolve(typeof id === 'string' ? id : ''));
    } catch {
      resolve('');
    }
  });
}

/** Production builds never ask for the advertising id. */
export async function getDeviceIdentifiers(): Promise<DeviceIdentifiers> {
  if (!isDevelopment()) return {};
  const gaid = await getAdvertisingId();
  return gaid === '' ? {} : { gaid };
}
