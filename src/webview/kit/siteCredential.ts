import {
  getBasicAuthForWebView,
  getWebBaseUrl,
  type BasicAuthCredential,
} from '@/core/environment';
import { parseUrl } from '@/core/url';

/** The host of an https address; empty for any other address, so it never matches a host. */
export function secureHostOf(url: string): string {
  const parsed = parseUrl(url);
  return parsed?.protocol === 'https:' ? parsed.hostname.toLowerCase() : '';
}

/**
 * The development site's basic-auth pair for a web view opened on `url`: only an https page on
 * the site's own host gets it (a partner page or a plain-http page would see the pair).
 */
export function siteCredentialFor(url: string): BasicAuthCredential | undefined {
  const host = secureHostOf(url);
  return host !== '' && host === secureHostOf(getWebBaseUrl())
    ? getBasicAuthForWebView()
    : undefined;
}
