import { getWebBaseUrl, INHIGH_HOSTS } from '@/core/environment';
import {
  DEVELOPMENT_HOSTS,
  HELP_HOST,
  OWN_DOMAIN,
  PARTNER_NEWSPAPER_HOSTS,
  PRODUCTION_HOSTS,
} from '@/core/hosts';
import { parseUrl } from '@/core/url';

/** The app's own custom schemes: the only ones that carry action, mirror and app-link forms. */
export const APP_URL_SCHEMES: readonly string[] = ['kestrelbay', 'kestrelbay-dev'];

/** Counts as own (never handed to the system) but carries none of the app-scheme forms. */
export const TEST_URL_SCHEMES: readonly string[] = ['deeplink-test'];

/** Application ids whose scheme marks a callback of the au ID login SDK. */
export const LOLA_CALLBACK_URL_SCHEMES: readonly string[] = [
  'com.quoven.tallowmarsh',
  'com.kestrelbay.dev',
  'com.tallowmarsh',
  'com.tallowmarsh.debug',
];

export const HELP_HOST_SUFFIXES: readonly string[] = [HELP_HOST];

export const MIRTE_PRODUCTION_HOSTS = {
  kestrelbay: PRODUCTION_HOSTS.mirteWeb,
  kiriha: PARTNER_NEWSPAPER_HOSTS.web,
} as const;

export const MIRTE_DEV_HOSTS = {
  kestrelbay: DEVELOPMENT_HOSTS.mirteWeb,
  kiriha: PARTNER_NEWSPAPER_HOSTS.cdn,
} as const;

export const MIRTE_HOSTS: readonly string[] = [
  ...Object.values(MIRTE_PRODUCTION_HOSTS),
  ...Object.values(MIRTE_DEV_HOSTS),
];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Tested on scheme + "//" + host (with a non-default port) + path; a port never matches. */
export const MIRTE_URL_REGEX = new RegExp(
  `^https?://(?:${MIRTE_HOSTS.map(escapeRegExp).join('|')})/(?:sp/)?koshien(?:/|$)`,
);

// A parsed web host name that holds anything else (a non-ASCII look-alike the parser left as
// written, a trailing-dot form) is never taken for one of ours.
const HOST_NAME_CHARS = /^[a-z0-9._-]+$/;

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function parseWebUrl(text: unknown): URL | null {
  const url = parseUrl(asText(text));
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url : null;
}

function isHostOrSubdomain(hostname: string, domain: string): boolean {
  return hostname === domain || hostname.endsWith(`.${domain}`);
}

export function isKestrelbayHostname(hostname: string | null | undefined): boolean {
  const host = asText(hostname).toLowerCase();
  return HOST_NAME_CHARS.test(host) && isHostOrSubdomain(host, OWN_DOMAIN);
}

// The domain predicates take http and https only: any other scheme on one of our hosts
// ("javascript://kestrelbay.jp/%0A...", "file://kestrelbay.jp/...") must never reach a web view.
export function isKestrelbayDomain(url: string | null | undefined): boolean {
  const parsed = parseWebUrl(url);
  return parsed !== null && isKestrelbayHostname(parsed.hostname);
}

export function isInhighDomain(url: string | null | undefined): boolean {
  const parsed = parseWebUrl(url);
  return parsed !== null && INHIGH_HOSTS.includes(parsed.hostname.toLowerCase());
}

export function isHelpDomain(url: string | null | undefined): boolean {
  const parsed = parseWebUrl(url);
  if (!parsed) return false;
  const host = parsed.hostname.toLowerCase();
  return (
    HOST_NAME_CHARS.test(host) && HELP_HOST_SUFFIXES.some((entry) => isHostOrSubdomain(host, entry))
  );
}

export function isMirteUrl(url: string | null | undefined): boolean {
  const parsed = parseUrl(asText(url));
  if (!parsed) return false;
  return MIRTE_URL_REGEX.test(`${parsed.protocol}//${parsed.host}${parsed.pathname}`);
}

function schemeOf(url: URL): string {
  return url.protocol.replace(/:$/, '');
}

export function isOwnSchemeUrl(text: string | null | undefined): boolean {
  const parsed = parseUrl(asText(text));
  if (!parsed) return false;
  const scheme = schemeOf(parsed);
  return APP_URL_SCHEMES.includes(scheme) || TEST_URL_SCHEMES.includes(scheme);
}

export function isWebUrl(text: string | null | undefined): boolean {
  const lower = asText(text).toLowerCase();
  return lower.startsWith('http://') || lower.startsWith('https://');
}

/**
 * A site path ("/p/1") becomes an address on the current web site; "//host/..." resolves to that
 * host, as a browser would. Other text comes back unchanged; undefined when resolution fails.
 */
export function resolveRelativeUrl(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  if (!text.startsWith('/')) return text;
  return parseUrl(text, getWebBaseUrl())?.href;
}

export function parseAppSchemeUrl(text: string | null | undefined): URL | undefined {
  const parsed = parseUrl(asText(text).trim());
  return parsed && APP_URL_SCHEMES.includes(schemeOf(parsed)) ? parsed : undefined;
}

export function hasDeepLinkParam(url: string | null | undefined): boolean {
  return parseUrl(asText(url))?.searchParams.has('deep_link') ?? false;
}

export function isAllowedDeepLinkTarget(text: string | null | undefined): boolean {
  return isWebUrl(text) || parseAppSchemeUrl(text) !== undefined;
}

export function extractAdjustDeepLinkUrl(url: string | null | undefined): string | undefined {
  const target = parseUrl(asText(url))?.searchParams.get('deep_link');
  return target && isAllowedDeepLinkTarget(target) ? target : undefined;
}

export function isNestedDeepLink(text: string | null | undefined): boolean {
  return parseAppSchemeUrl(text) !== undefined && extractAdjustDeepLinkUrl(text) !== undefined;
}

function webParam(url: URL, name: string): string | undefined {
  const value = url.searchParams.get(name);
  return value && isWebUrl(value) ? value : undefined;
}

/** "kestrelbay://action?url=<web URL>". */
export function extractActionUrl(text: string | null | undefined): string | undefined {
  const parsed = parseAppSchemeUrl(text);
  if (!parsed || parsed.hostname !== 'action') return undefined;
  return webParam(parsed, 'url');
}

/** "kestrelbay://<own host>/path?query#fragment" mirrors the same page on https. */
export function extractSchemeMirrorUrl(text: string | null | undefined): string | undefined {
  const parsed = parseAppSchemeUrl(text);
  if (!parsed) return undefined;
  const host = parsed.hostname.toLowerCase();
  if (!/^[a-z0-9.-]+$/.test(host) || !isKestrelbayHostname(host)) return undefined;
  const candidate = `https://${host}${parsed.pathname}${parsed.search}${parsed.hash}`;
  // Parsed again, so a path that would move the candidate to another host is refused.
  return isKestrelbayDomain(candidate) ? candidate : undefined;
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The app-link forms: "target_url", else "al_applink_data" JSON with "target_url". */
export function extractAppLinkUrl(text: string | null | undefined): string | undefined {
  const parsed = parseAppSchemeUrl(text);
  if (!parsed) return undefined;
  const direct = webParam(parsed, 'target_url');
  if (direct) return direct;
  const data = parsed.searchParams.get('al_applink_data');
  if (!data) return undefined;
  const json = readJson(data);
  if (typeof json !== 'object' || json === null) return undefined;
  const target: unknown = (json as Record<string, unknown>).target_url;
  return typeof target === 'string' && isWebUrl(target) ? target : undefined;
}
