import { Platform } from 'react-native';

const USER_AGENT_PREFIX = 'tallowmarsh-android Version/';
const FALLBACK_VERSION = '17.0';

function osVersion(): string {
  const release: unknown = (Platform.constants as { Release?: unknown } | undefined)?.Release;
  if (typeof release === 'string' && release !== '') return release;
  const version: unknown = Platform.Version;
  if (
    (typeof version === 'number' && Number.isFinite(version)) ||
    (typeof version === 'string' && version !== '')
  ) {
    return String(version);
  }
  return FALLBACK_VERSION;
}

/** The app's part of the user agent of web views that show the service's or the partner's pages. */
export function getCustomUserAgent(): string {
  return `${USER_AGENT_PREFIX}${osVersion()}`;
}
