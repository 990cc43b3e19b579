// The addresses that leave an embedded social post, and their app and web forms. Every host
// test is a plain, case-sensitive text test.

import { encodeUrlComponent } from '@/core/urlEncoding';

const INSTAGRAM = 'instagram\\.com';
const X_OR_TWITTER = '(?:x\\.com|twitter\\.com)';

const X_STATUS = new RegExp(`${X_OR_TWITTER}/[^/]+/status/(\\d+)`);
const INSTAGRAM_NAME = new RegExp(`${INSTAGRAM}/([A-Za-z0-9_.]+)/?(?:$|\\?)`);
const INSTAGRAM_MEDIA = new RegExp(`${INSTAGRAM}/(?:p|reel|tv)/[A-Za-z0-9_-]`);
const EMBED_PATH = /\/embed(?:\/|[^A-Za-z0-9_]|$)/;
const STORE_URL =
  /^(?:(?:itms-apps|market):|https?:\/\/(?:[A-Za-z0-9_.-]*\.)?(?:apps\.apple\.com|itunes\.apple\.com|play\.google\.com))/;
const WEB_URL = /^https?:\/\//;

// Names after the Instagram host that are pages of the site rather than a profile.
const NOT_A_PROFILE_LINK = ['p', 'reel', 'tv', 'explore', 'stories'];
const NOT_A_PROFILE_CONTENT = [
  ...NOT_A_PROFILE_LINK,
  'static',
  'accounts',
  'api',
  'directory',
  'about',
  'developer',
  'legal',
  'embed',
];

export function isWebUrl(url: string): boolean {
  return WEB_URL.test(url);
}

/** Percent-decoding that yields the raw text where the value is not valid encoding. */
function decodeOrRaw(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The social app's own link for a web address of a post or profile, or "". */
export function toAppDeepLink(url: string): string {
  const status = X_STATUS.exec(url);
  if (status) return `twitter://status?id=${status[1]}`;
  const profile = INSTAGRAM_NAME.exec(url);
  if (profile && !NOT_A_PROFILE_LINK.includes(profile[1]!)) {
    return `instagram://user?username=${profile[1]}`;
  }
  if (url.includes('facebook.com/') || url.includes('fb.com')) {
    const href = /[?&]href=([^&]*)/.exec(url);
    const target = href ? decodeOrRaw(href[1]!) : url;
    return `fb://facewebmodal/f?href=${encodeUrlComponent(target)}`;
  }
  return '';
}

/** The app scheme of the social service an address mentions anywhere, or "". */
export function matchSocialAppScheme(url: string): string {
  if (url.includes('instagram.com')) return 'instagram://';
  if (url.includes('twitter.com') || url.includes('x.com')) return 'twitter://';
  if (url.includes('facebook.com') || url.includes('fb.com')) return 'fb://';
  if (url.includes('tiktok.com')) return 'tiktok://';
  return '';
}

/** An app-store address, by its scheme or its store host at the start. */
export function isStoreUrl(url: string): boolean {
  return STORE_URL.test(url);
}

/** A post or profile page that must leave the embed rather than load inside a frame. */
export function isSocialContentUrl(url: string): boolean {
  if (EMBED_PATH.test(url)) return false;
  if (INSTAGRAM_MEDIA.test(url)) return true;
  const profile = INSTAGRAM_NAME.exec(url);
  if (profile) return !NOT_A_PROFILE_CONTENT.includes(profile[1]!);
  return X_STATUS.test(url);
}

function queryValue(url: string, key: string, pattern: string): string | undefined {
  return new RegExp(`[?&]${key}=(${pattern})(?:&|#|$)`).exec(url)?.[1];
}

/** The web form of an intent address or of a recognised social-app link, or "". */
export function toHttpsFromAppScheme(url: string): string {
  if (url.startsWith('intent://')) {
    const cut = url.indexOf('#Intent;');
    const hostAndPath = url.slice('intent://'.length, cut === -1 ? undefined : cut);
    if (hostAndPath === '') return '';
    const options = cut === -1 ? url : url.slice(cut + 1);
    const scheme = /scheme=([^;]*)/.exec(options)?.[1] === 'http' ? 'http' : 'https';
    return `${scheme}://${hostAndPath}`;
  }
  if (/^instagram:\/\/media\/?\?/.test(url)) {
    const code = queryValue(url, 'shortcode', '[A-Za-z0-9_-]+');
    if (code) return `https://www.instagram.com/p/${code}/`;
  }
  if (/^instagram:\/\/user\/?\?/.test(url)) {
    const name = queryValue(url, 'username', '[A-Za-z0-9_.]+');
    if (name) return `https://www.instagram.com/${name}/`;
  }
  if (/^twitter:\/\/status\/?\?/.test(url)) {
    const id = queryValue(url, 'id', '\\d+');
    if (id) return `https://twitter.com/i/web/status/${id}`;
  }
  return '';
}

const CANONICAL_RULES: readonly ((fragment: string) => string | undefined)[] = [
  (fragment) => /data-instgrm-permalink="([^"?]*)/.exec(fragment)?.[1],
  (fragment) => new RegExp(`https?://${X_OR_TWITTER}/[^"'\\s]+/status/\\d+`).exec(fragment)?.[0],
  (fragment) => {
    const value = /facebook\.com\/plugins\/[^"']*?[?&]href=([^"'&]*)/.exec(fragment)?.[1];
    return value === undefined ? undefined : decodeOrRaw(value);
  },
  (fragment) => /https?:\/\/(?:www\.|m\.)?facebook\.com\/[^"'\s]+/.exec(fragment)?.[0],
  (fragment) => /cite="(https?:\/\/[^"]*tiktok\.com\/[^"]*)"/.exec(fragment)?.[1],
  (fragment) => /https?:\/\/(?:www\.)?tiktok\.com\/@[^"'\s]+\/video\/\d+/.exec(fragment)?.[0],
];

/** The address of the post a fragment embeds, or "". */
export function extractCanonicalUrl(fragment: string): string {
  for (const [index, rule] of CANONICAL_RULES.entries()) {
    const found = rule(fragment);
    if (found) return index === 0 ? found : found.replace(/&amp;/g, '&');
  }
  return '';
}
