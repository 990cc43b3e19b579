import * as Application from 'expo-application';

import { parseUrl } from '@/core/url';
import { LOLA_CALLBACK_URL_SCHEMES } from './urlTables';

// Expo's development client opens the app with links to itself
// ("exp+kestrelbay://expo-development-client/?url=…"); Expo Go's project links put the app's
// own path after "/--/".
const TOOLCHAIN_HOST_PREFIX = 'expo-development-client';
const TOOLCHAIN_PATH_PREFIX = '/--/';

/** A callback of the au ID login SDK: its own module takes it, never the link handlers. */
export function isLOLaCallbackUrl(url: string): boolean {
  const lower = url.trim().toLowerCase();
  const appId = Application.applicationId;
  const schemes = appId ? [appId, ...LOLA_CALLBACK_URL_SCHEMES] : LOLA_CALLBACK_URL_SCHEMES;
  return schemes.some((scheme) => lower.startsWith(`${scheme.toLowerCase()}:`));
}

/** True when the link is an au ID login callback; the URL itself is never logged. */
export function ignoreLOLaCallback(url: string, source: 'initial' | 'url event'): boolean {
  if (!isLOLaCallbackUrl(url)) return false;
  console.log(`[deeplink] ignored LOLa callback scheme URL (${source})`);
  return true;
}

export function isToolchainInternalUrl(url: string): boolean {
  const parsed = parseUrl(url);
  if (!parsed) return false;
  return (
    parsed.hostname.toLowerCase().startsWith(TOOLCHAIN_HOST_PREFIX) ||
    parsed.pathname.startsWith(TOOLCHAIN_PATH_PREFIX)
  );
}
