import { parseUrl } from '@/core/url';
import { emitDeferredDeepLink } from '@/navigation/links/deferredDeepLink';
// Straight from the module, not the navigation entry: that one imports the contact mailer,
// which imports this subsystem back.
import { setSkipTodaySchedule } from '@/navigation/startupNavigation';
import { extractAdjustDeepLinkUrl, isAllowedDeepLinkTarget } from '@/navigation/links/urlTables';
import { getAdjustLinkHosts } from './adjustConfig';

/** Asks the SDK for a link's target; the answer may never come. */
export type AdjustLinkResolver = (
  url: string,
  answer: (resolved: string | null | undefined) => void,
) => void;

const HOST_NAME_CHARS = /^[a-z0-9.-]+$/;

// Only web links count: another scheme that happens to name the provider's host is no
// attribution link.
function webHost(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const url = parseUrl(text);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return undefined;
  const host = url.hostname.toLowerCase();
  return HOST_NAME_CHARS.test(host) ? host : undefined;
}

function isSubdomainOf(host: string, domain: string): boolean {
  return domain !== '' && host.endsWith(`.${domain}`);
}

function isAttributionHost(host: string): boolean {
  const { universal, branded } = getAdjustLinkHosts();
  return (
    (universal !== '' && host === universal) ||
    isSubdomainOf(host, universal) ||
    isSubdomainOf(host, branded)
  );
}

export function isAdjustDeeplink(url: string | null | undefined): boolean {
  const host = webHost(url);
  return host !== undefined && isAttributionHost(host);
}

/** An attribution link, or a link of the click-tracking host itself. */
export function isAdjustClickUrl(url: string | null | undefined): boolean {
  const host = webHost(url);
  if (host === undefined) return false;
  const { click } = getAdjustLinkHosts();
  return isAttributionHost(host) || (click !== '' && host === click);
}

/** Calls `handler` at most once, with an allowed target only. */
export function resolveAttributionLink(
  url: string,
  handler: (target: string) => void,
  askSdk: AdjustLinkResolver,
): void {
  const direct = extractAdjustDeepLinkUrl(url);
  if (direct !== undefined) {
    handler(direct);
    return;
  }
  let answered = false;
  const onAnswer = (resolved: string | null | undefined) => {
    if (answered) return;
    answered = true;
    if (typeof resolved !== 'string' || resolved === '' || resolved === url) {
      console.log(`[adjust] SDK could not resolve deeplink: ${url}`);
      return;
    }
    if (isAllowedDeepLinkTarget(resolved)) handler(resolved);
    else console.warn(`[adjust] resolved deeplink rejected (disallowed scheme): ${resolved}`);
  };
  try {
    askSdk(url, onAnswer);
  } catch {
    onAnswer(undefined);
  }
}

function emitTarget(target: string): void {
  setSkipTodaySchedule();
  console.log(`[deeplink] deferred: emitting ${target}`);
  emitDeferredDeepLink(target);
}

/** The deferred deep link the SDK delivered after an install; only allowed targets go on. */
export function routeDeferredDeeplink(
  url: unknown,
  resolve: (url: string, handler: (target: string) => void) => void,
): void {
  const link = typeof url === 'string' ? url : '';
  console.log(`[deeplink] deferred deep link received: ${link || '(none)'}`);
  if (link === '') return;
  if (isAdjustClickUrl(link)) {
    console.log('[deeplink] deferred: adjust click url -> resolve');
    resolve(link, emitTarget);
    return;
  }
  if (isAllowedDeepLinkTarget(link)) {
    emitTarget(link);
    return;
  }
  console.warn(`[deeplink] deferred: rejected (disallowed scheme): ${link}`);
}
