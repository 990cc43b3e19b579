import { useFocusEffect } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type RefObject,
} from 'react';
import { AppState } from 'react-native';

import { isRegularLoggedIn } from '@/auth/state/loginState';
import { getSignedInUser } from '@/auth/state/accountStore';
import { SAFETY_TIMEOUT_MS } from '@/core/navigationLock';
import { parseUrl } from '@/core/url';
import { addMirteOpenListener } from '@/navigation/partner/mirteOpenState';
import { navigateToUrl, openExternal } from '@/navigation/navigation';
import { resolveUrl } from '@/navigation/links/resolveUrl';
import { ROUTES } from '@/navigation/routes';
import { isKestrelbayDomain } from '@/navigation/links/urlTables';
import { parseSpaMessage, type SpaNavigation } from './spaBridge';
import type {
  AppWebViewHandle,
  WebViewLoadRequest,
  WebViewMessage,
  WebViewOpenWindow,
} from '../kit/webViewTypes';

export const RETAP_WINDOW_MS = 500;
/** A link the navigation lock refused goes again once the lock has freed itself at the latest. */
export const REFUSED_NAVIGATION_RETRY_MS = SAFETY_TIMEOUT_MS + 100;

export type WebViewInterceptOptions = {
  sourceUrl: string;
  webViewRef: RefObject<AppWebViewHandle | null>;
  internalPathPrefix?: string;
  webviewOnlyArticleSourcePathPrefixes?: readonly string[];
  internalHostSuffixes?: readonly string[];
  /** A native link the navigation lock refused is tried once more, while the screen has focus. */
  retryRefusedNavigation?: boolean;
};

export type WebViewIntercept = {
  /** A page-bridge report sent from, and about, a page on a host this web view allows. */
  readPageMessage: (message: WebViewMessage) => SpaNavigation | undefined;
  interceptUrl: (url: string) => boolean;
  handleShouldStartLoadWithRequest: (request: WebViewLoadRequest) => boolean;
  handleNavigationIntercept: (url: string) => boolean;
  resetIntercept: () => void;
  handleOpenWindow: (event: WebViewOpenWindow) => void;
};

// What reported the URL: a load or navigation of the web view, the page's request for a new
// window, or a page-bridge message (the page's word alone).
type Mode = 'navigation' | 'window' | 'message';

const ARTICLE_PATH = /^\/[pa]\/\d+\/?$/;

/** The site's article links stay in web views opened on one of the given path prefixes. */
export function shouldKeepInWebView(
  sourceUrl: string,
  targetUrl: string,
  prefixes: readonly string[] | undefined,
): boolean {
  if (!prefixes || prefixes.length === 0) return false;
  const source = parseUrl(sourceUrl);
  const target = parseUrl(targetUrl);
  if (!source || !target) return false;
  // Only the site's own pages: another host's "/p/1" (or a "javascript:/p/1") is no article.
  if (!isKestrelbayDomain(targetUrl) || !ARTICLE_PATH.test(target.pathname)) return false;
  return prefixes.some((prefix) => source.pathname.startsWith(prefix));
}

function parseWebUrl(url: string): URL | null {
  const parsed = parseUrl(url);
  return parsed && (parsed.protocol === 'https:' || parsed.protocol === 'http:') ? parsed : null;
}

/** The URL is a web page on one of the given hosts or on a subdomain of one. */
export function matchesHostSuffix(url: string, suffixes: readonly string[]): boolean {
  // Any other scheme can name a host too ("javascript://host/%0A...") and must not stay.
  const parsed = parseWebUrl(url);
  if (!parsed) return false;
  const host = parsed.hostname.toLowerCase();
  return suffixes.some((entry) => {
    const suffix = entry.toLowerCase();
    return suffix !== '' && (host === suffix || host.endsWith(`.${suffix}`));
  });
}

/** A page of the site's own section: the path, not the query or another host, holds it. */
function isInSection(url: string, sectionPath: string): boolean {
  if (!isKestrelbayDomain(url)) return false;
  return parseWebUrl(url)?.pathname.includes(sectionPath) ?? false;
}

function hostOf(url: string): string {
  return parseWebUrl(url)?.hostname.toLowerCase() ?? '';
}

/**
 * Decides for each URL a web view meets whether the page loads it or the app takes it. The
 * guards stop one link being handled twice: the web view reports a link as a load request and
 * again as a navigation, and a double tap must not open the mailer or the browser twice.
 */
export function useWebViewIntercept(options: WebViewInterceptOptions): WebViewIntercept {
  // The callbacks stay stable for the web view's props and always read the latest options.
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  // Asked at the moment of each decision: a web view under another screen, or on a screen the
  // user has left, keeps running its page, whose own scripts must not move the user away.
  const navigation = useContext(NavigationContext);
  const isScreenFocused = useCallback(() => {
    try {
      return navigation?.isFocused() ?? true;
    } catch {
      return true;
    }
  }, [navigation]);

  const lastTakenUrl = useRef('');
  const wentBack = useRef(false);
  const takenInPage = useRef(false);
  const reloadOnRegisterReturn = useRef(false);
  const retapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearGuards = useCallback(() => {
    lastTakenUrl.current = '';
    wentBack.current = false;
    takenInPage.current = false;
  }, []);

  const takeWithRetapWindow = useCallback((url: string, action: () => void) => {
    lastTakenUrl.current = url;
    action();
    if (retapTimer.current !== null) clearTimeout(retapTimer.current);
    retapTimer.current = setTimeout(() => {
      retapTimer.current = null;
      // A later take owns the guard now; this timer must not clear it.
      if (lastTakenUrl.current === url) {
        lastTakenUrl.current = '';
        wentBack.current = false;
      }
    }, RETAP_WINDOW_MS);
  }, []);

  const cancelRetry = useCallback(() => {
    if (retryTimer.current !== null) clearTimeout(retryTimer.current);
    retryTimer.current = null;
  }, []);

  // The lock refuses while another push runs; the link must not be lost, but it must not open
  // over a screen the user has gone to meanwhile either. The latest refused link wins.
  const retryLater = useCallback(
    (url: string) => {
      cancelRetry();
      retryTimer.current = setTimeout(() => {
        retryTimer.current = null;
        if (isScreenFocused()) navigateToUrl(url);
      }, REFUSED_NAVIGATION_RETRY_MS);
    },
    [cancelRetry, isScreenFocused],
  );

  const decide = useCallback(
    (url: string, mode: Mode): boolean => {
      const {
        sourceUrl,
        internalPathPrefix,
        webviewOnlyArticleSourcePathPrefixes,
        internalHostSuffixes,
      } = optionsRef.current;
      if (url === sourceUrl) return false;
      if (shouldKeepInWebView(sourceUrl, url, webviewOnlyArticleSourcePathPrefixes)) return false;
      if (internalHostSuffixes && internalHostSuffixes.length > 0) {
        if (matchesHostSuffix(url, internalHostSuffixes)) return false;
      }
      if (internalPathPrefix && isInSection(url, internalPathPrefix)) return false;
      if (url === lastTakenUrl.current) return true;

      const resolved = resolveUrl(url);
      const taken = resolved.type !== 'webview' && resolved.type !== 'native-replace';
      // Out of focus the app takes the link from the page and opens nothing for it.
      if (taken && !isScreenFocused()) return true;
      switch (resolved.type) {
        case 'native':
        case 'mirte':
          lastTakenUrl.current = url;
          takenInPage.current = mode !== 'navigation';
          if (resolved.type === 'native' && resolved.path === ROUTES.REGISTER) {
            reloadOnRegisterReturn.current = true;
          }
          if (!navigateToUrl(url) && optionsRef.current.retryRefusedNavigation) retryLater(url);
          return true;
        case 'mailer':
          takeWithRetapWindow(url, () => navigateToUrl(url));
          return true;
        case 'external':
        case 'invalid':
          // The browser, the store and other apps open only from a load of the page itself.
          if (mode === 'message') return true;
          takeWithRetapWindow(url, () => {
            openExternal(url).catch(() => undefined);
          });
          return true;
        case 'webview':
        case 'native-replace':
          return false;
      }
    },
    [takeWithRetapWindow, retryLater, isScreenFocused],
  );

  const handleShouldStartLoadWithRequest = useCallback(
    (request: WebViewLoadRequest): boolean => {
      if (request.url === optionsRef.current.sourceUrl || !request.isTopFrame) return true;
      return !decide(request.url, 'navigation');
    },
    [decide],
  );

  const handleNavigationIntercept = useCallback(
    (url: string): boolean => {
      if (decide(url, 'navigation')) {
        if (!wentBack.current) {
          wentBack.current = true;
          optionsRef.current.webViewRef.current?.goBack();
        }
        return true;
      }
      clearGuards();
      return false;
    },
    [decide, clearGuards],
  );

  const interceptUrl = useCallback((url: string): boolean => decide(url, 'message'), [decide]);

  const isAllowedPage = useCallback((url: string): boolean => {
    const { sourceUrl, internalHostSuffixes } = optionsRef.current;
    const host = hostOf(url);
    if (host === '') return false;
    return (
      isKestrelbayDomain(url) ||
      matchesHostSuffix(url, internalHostSuffixes ?? []) ||
      host === hostOf(sourceUrl)
    );
  }, []);

  const readPageMessage = useCallback(
    (message: WebViewMessage): SpaNavigation | undefined => {
      // A page of another host in the top frame still gets the bridge; its word counts for nothing.
      if (!isAllowedPage(message.url)) return undefined;
      const page = parseSpaMessage(message);
      return page && isAllowedPage(page.url) ? page : undefined;
    },
    [isAllowedPage],
  );

  const handleOpenWindow = useCallback(
    ({ targetUrl }: WebViewOpenWindow) => {
      const { sourceUrl, webviewOnlyArticleSourcePathPrefixes, webViewRef } = optionsRef.current;
      if (typeof targetUrl !== 'string' || targetUrl === '') return;
      if (shouldKeepInWebView(sourceUrl, targetUrl, webviewOnlyArticleSourcePathPrefixes)) {
        // JSON text is a valid script string literal; the URL never becomes script code.
        webViewRef.current?.injectJavaScript(
          `window.location.href = ${JSON.stringify(targetUrl)}; true;`,
        );
        return;
      }
      if (!decide(targetUrl, 'window')) openExternal(targetUrl).catch(() => undefined);
    },
    [decide],
  );

  useFocusEffect(
    useCallback(() => {
      if (reloadOnRegisterReturn.current && isRegularLoggedIn(getSignedInUser())) {
        reloadOnRegisterReturn.current = false;
        optionsRef.current.webViewRef.current?.reload();
      }
      if (takenInPage.current) clearGuards();
      // Leaving the screen drops a pending retry.
      return cancelRetry;
    }, [clearGuards, cancelRetry]),
  );

  useEffect(() => {
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') clearGuards();
    });
    const mirte = addMirteOpenListener((open) => {
      if (!open) clearGuards();
    });
    return () => {
      appState.remove();
      mirte.remove();
      if (retapTimer.current !== null) clearTimeout(retapTimer.current);
      retapTimer.current = null;
      cancelRetry();
    };
  }, [clearGuards, cancelRetry]);

  return useMemo(
    () => ({
      readPageMessage,
      interceptUrl,
      handleShouldStartLoadWithRequest,
      handleNavigationIntercept,
      resetIntercept: clearGuards,
      handleOpenWindow,
    }),
    [
      readPageMessage,
      interceptUrl,
      handleShouldStartLoadWithRequest,
      handleNavigationIntercept,
      clearGuards,
      handleOpenWindow,
    ],
  );
}
