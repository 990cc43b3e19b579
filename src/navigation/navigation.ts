import { router } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { MIRTE_COMMENT_LOGIN_COMPLETE, logFbEvent } from '../analytics/events/analytics';
import type { AuthResultType, AuthUser } from '../auth/state/authTypes';
import { isRegularLoggedIn } from '../auth/state/loginState';
import { addAppEventListener, emitAppEvent, type AppEventSubscription } from '../core/appEvents';
import { setExternalBrowserOpen } from '../core/externalBrowser';
import { tryNavigate } from '../core/navigationLock';
import { getSignedInUser } from '../auth/state/accountStore';
import { parseUrl } from '../core/url';
import { openMirteTop, setUserLogin } from './partner/mirteBridge';
import { parseMirteReturnUrlForAnalytics, saveMirteReturnUrl } from './partner/mirteReturnUrl';
import { resolveUrl } from './links/resolveUrl';
import { routePrefetchers } from './routePrefetchers';
import { ROUTES, dynamicRoutes } from './routes';
import { showTodayScheduleIfNeeded } from './startupNavigation';
import { isOwnSchemeUrl } from './links/urlTables';

export {
  navigateFromSplash,
  setSkipTodaySchedule,
  showTodayScheduleIfNeeded,
  isTodayScheduleLaunchPending,
  TODAY_SCHEDULE_LAUNCH_WINDOW_MS,
} from './startupNavigation';

export const TAB_RESELECT_EVENT = 'tab_reselect';
export const AUTH_SCREEN_ROUTE_NAMES = ['settings/index', 'login', 'register'] as const;
const MAIL_REGISTER_ROUTE_NAME = 'mail-register';
const MODAL_DELAY_PARTNER_MS = 600;
const MODAL_DELAY_MS = 300;

type Href = Parameters<typeof router.push>[0];
const asHref = (path: string) => path as Href;

type PrefetchRow = [RegExp, (match: RegExpMatchArray) => void];

// The first row whose pattern matches the whole path (or its start) starts its prefetch.
const PREFETCH_ROWS: PrefetchRow[] = [
  [/^\/top$/, () => routePrefetchers().prefetchTop()],
  [/^\/stats$/, () => routePrefetchers().prefetchStats()],
  [/^\/premium-tab$/, () => routePrefetchers().prefetchPremiumTab()],
  [/^\/p\/(\d+)/, (m) => routePrefetchers().prefetchArticleDetail(Number(m[1]))],
  [/^\/premium\/pass\/(\d+)/, (m) => routePrefetchers().prefetchPremiumPassDetail(m[1]!)],
  [/^\/premium\/search/, () => routePrefetchers().prefetchPremiumSearch()],
  [/^\/premium\/(\d+)/, (m) => routePrefetchers().prefetchPremiumVideoDetail(m[1]!)],
  [/^\/today-schedule$/, () => routePrefetchers().prefetchSchedules()],
  [/^\/settings\/profile$/, () => routePrefetchers().prefetchProfile()],
];

/** Starts the data prefetch that belongs to a route path, if any. */
export function prefetchForPath(path: string): void {
  for (const [pattern, start] of PREFETCH_ROWS) {
    const match = path.match(pattern);
    if (match) {
      start(match);
      return;
    }
  }
}

/** A guarded push: when the lock grants it, prefetch the path's data, then push it. */
export function navigateTo(path: string): void {
  if (!tryNavigate()) return;
  prefetchForPath(path);
  router.push(asHref(path));
}

const LOG_TEXT_LIMIT = 200;

// A hostile link can be any size: a log line shows its start only.
function clipForLog(text: string): string {
  return text.length > LOG_TEXT_LIMIT ? `${text.slice(0, LOG_TEXT_LIMIT)}…` : text;
}

/** The one entry for every link; false only when the navigation lock refused a push. */
export function navigateToUrl(text: string): boolean {
  const resolved = resolveUrl(text);
  if (isOwnSchemeUrl(text) && resolved.type !== 'invalid') {
    console.log(`[navigation] scheme URL resolved: ${text} -> ${resolved.type}`);
  }
  try {
    switch (resolved.type) {
      case 'native':
        if (!tryNavigate()) return false;
        prefetchForPath(resolved.path);
        router.push(asHref(resolved.path));
        break;
      case 'native-replace':
        if (router.canDismiss()) router.dismissAll();
        router.replace(asHref(resolved.path));
        break;
      case 'mirte':
        setUserLogin(isRegularLoggedIn(getSignedInUser()));
        resolved.action();
        break;
      case 'mailer':
        // Loaded when a mailer link is opened: no screen needs the device-info packages at start.
        import('./links/contactMailer')
          .then(({ launchContactMailer }) => launchContactMailer())
          .catch(() => undefined);
        break;
      case 'external':
        openExternal(resolved.url).catch(() => undefined);
        break;
      case 'webview':
        if (!tryNavigate()) return false;
        router.push(asHref(dynamicRoutes.webviewPage(resolved.url)));
        break;
      case 'invalid':
        console.warn(`[navigation] Invalid URL: ${clipForLog(text)} (${resolved.reason})`);
        break;
    }
  } catch (error) {
    console.warn('[navigation] navigateToUrl error:', error);
  }
  return true;
}

const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];

/**
 * The only other schemes handed to the system: mail, telephone, text messages and the store.
 * Anything else (script, data, file and content addresses, intents, other apps' schemes, the
 * app's own) opens nothing.
 */
const SYSTEM_SCHEMES: readonly string[] = ['mailto:', 'tel:', 'sms:', 'market:'];

/**
 * Web addresses in the in-app browser, the allowed other schemes with the system. The scheme
 * is the parser's, and the address handed on is the parsed one, so tabs, line breaks and
 * control characters that the parser drops cannot hide a scheme from the check.
 */
export async function openExternal(url: string | null | undefined): Promise<boolean> {
  const parsed = typeof url === 'string' ? parseUrl(url.trim()) : null;
  if (!parsed) return false;
  const target = parsed.href;
  try {
    if (SYSTEM_SCHEMES.includes(parsed.protocol)) {
      if (!(await Linking.canOpenURL(target))) return false;
      await Linking.openURL(target);
      return true;
    }
    if (!WEB_SCHEMES.includes(parsed.protocol)) return false;
    setExternalBrowserOpen(true);
    try {
      await WebBrowser.openBrowserAsync(target, {
        presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
        dismissButtonStyle: 'done',
        showInRecents: false,
        enableBarCollapsing: true,
      });
    } finally {
      setExternalBrowserOpen(false);
    }
    return true;
  } catch {
    return false;
  }
}

export const openInExternalBrowser = openExternal;

/** Opens the app URL when the system can, else the fallback with the system opener. */
export async function openAppOrBrowser(appUrl: string, fallbackUrl: string): Promise<boolean> {
  try {
    const app = (appUrl ?? '').trim();
    if (app !== '' && (await Linking.canOpenURL(app))) {
      await Linking.openURL(app);
      return true;
    }
    await Linking.openURL(fallbackUrl);
    return true;
  } catch {
    return false;
  }
}

type StackNavigation = {
  getState?: () => { routes: readonly { name: string }[]; index: number } | undefined;
  dispatch?: unknown;
};

/** Closes the run of login and registration screens on top of the stack. */
export function dismissAuthScreens(
  navigation: StackNavigation | undefined,
  includeMailRegister = false,
): void {
  const state = navigation?.getState?.();
  if (!state) {
    if (router.canDismiss()) router.dismissAll();
    return;
  }
  const names: readonly string[] = includeMailRegister
    ? [...AUTH_SCREEN_ROUTE_NAMES, MAIL_REGISTER_ROUTE_NAME]
    : AUTH_SCREEN_ROUTE_NAMES;
  let keep = 0;
  for (let i = state.routes.length - 1; i >= 0; i -= 1) {
    if (!names.includes(state.routes[i]!.name)) {
      keep = i;
      break;
    }
  }
  const count = state.index - keep;
  if (count > 0) router.dismiss(count);
  else if (router.canDismiss()) router.dismissAll();
}

export function navigateAfterLogin(user: AuthUser): void {
  const needsEmail = (user.isAuMember || user.isAppleMember === true) && !user.email;
  router.replace(needsEmail ? ROUTES.MAIL_REGISTER : ROUTES.TOP);
}

export function navigateToMirteReturn(returnUrl: string): void {
  const { fromScreen, target } = parseMirteReturnUrlForAnalytics(returnUrl);
  logFbEvent(MIRTE_COMMENT_LOGIN_COMPLETE, { from_screen: fromScreen, target });
  navigateToUrl(returnUrl);
}

export function navigateAfterLoginWithMirteReturn(
  user: AuthUser,
  returnUrl: string | null | undefined,
): void {
  if (returnUrl) navigateToMirteReturn(returnUrl);
  else navigateAfterLogin(user);
}

/** After a login that the partner service asked for. */
export function handlePostLoginMirteReturn(
  user: AuthUser,
  returnUrl: string,
  resultType: AuthResultType,
  navigation: StackNavigation | undefined,
): void {
  const auWithoutEmail = user.isAuMember && !user.email;
  if (resultType !== 'auid_register' && !auWithoutEmail) {
    dismissAuthScreens(navigation);
    navigateAfterLoginWithMirteReturn(user, returnUrl);
    return;
  }
  // The return happens after the e-mail registration.
  saveMirteReturnUrl(returnUrl);
  router.replace(ROUTES.MAIL_REGISTER);
}

export function openMirteTopWithUserSync(): void {
  setUserLogin(isRegularLoggedIn(getSignedInUser()));
  openMirteTop();
}

export function navigateToLogin(): void {
  router.replace(ROUTES.LOGIN);
}

export function navigateToHome(): void {
  router.replace(ROUTES.TOP);
}

export function replaceToSplash(): void {
  router.replace(ROUTES.SPLASH);
}

export function navigateAfterTermsAgreement(): void {
  router.replace(ROUTES.TUTORIAL);
}

export function navigateAfterTutorial(): void {
  router.replace(ROUTES.TOP);
  showTodayScheduleIfNeeded();
}

export function goBack(): void {
  router.back();
}

export function canDismissScreens(): boolean {
  return router.canDismiss();
}

export function replaceToTab(tab: string): void {
  const path = `/${tab}`;
  prefetchForPath(path);
  if (router.canDismiss()) router.dismissAll();
  router.replace(asHref(path));
}

export function emitTabReselect(tab: string): void {
  emitAppEvent(TAB_RESELECT_EVENT, tab);
}

export function onTabReselect(listener: (tab: string) => void): AppEventSubscription {
  return addAppEventListener<string>(TAB_RESELECT_EVENT, listener);
}

/** For links inside a modal screen: close it, then open the link. */
export function dismissAndNavigateToUrl(text: string): void {
  const resolved = resolveUrl(text);
  if (resolved.type === 'external') {
    openExternal(resolved.url).finally(() => router.back());
    return;
  }
  router.back();
  const delay =
    resolved.type === 'mirte' || resolved.type === 'mailer'
      ? MODAL_DELAY_PARTNER_MS
      : MODAL_DELAY_MS;
  setTimeout(() => navigateToUrl(text), delay);
}
