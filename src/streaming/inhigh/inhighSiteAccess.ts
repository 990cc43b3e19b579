import { encodeBase64 } from '@/core/base64';
import {
  getInhighBasicAuthForWebView,
  getInhighWebBaseUrl,
  getInhighWebViewUrl,
  INHIGH_HOSTS,
} from '@/core/environment';
import { secureHostOf } from '@/webview/kit/siteCredential';
import type { CompetitionSiteSource } from '../shell/CompetitionSiteWebView';

// The host as the address text names it: up to the first "/", "?" or "#", credentials included,
// so "https://site@elsewhere/" never passes for the site.
const HOST_TEXT = /^https?:\/\/([^/?#]*)/i;

/** The page the tab opens: a page of the inter-high site when it was given one, else its root. */
export function getInhighStartPage(initialUrl?: string): string {
  const host = initialUrl ? HOST_TEXT.exec(initialUrl)?.[1]?.toLowerCase() : undefined;
  return initialUrl && host !== undefined && INHIGH_HOSTS.includes(host)
    ? initialUrl
    : getInhighWebViewUrl('/');
}

/** "Basic …" of the development inter-high pair; empty in builds without one. */
export function getInhighAuthorization(): string {
  const pair = getInhighBasicAuthForWebView();
  return pair ? `Basic ${encodeBase64(`${pair.username}:${pair.password}`)}` : '';
}

/**
 * The development pair goes with the first request and answers the challenge only when the
 * web view opens on the development inter-high host itself over https; any other start page,
 * the production site among them, gets neither. (The tab never uses the web-view state's
 * general development credential.)
 */
export function getInhighSiteSource(sourceUrl: string): CompetitionSiteSource {
  const pair = getInhighBasicAuthForWebView();
  const ownHost = secureHostOf(getInhighWebBaseUrl());
  if (!pair || ownHost === '' || secureHostOf(sourceUrl) !== ownHost) return {};
  return { requestHeaders: { Authorization: getInhighAuthorization() }, basicAuthCredential: pair };
}
