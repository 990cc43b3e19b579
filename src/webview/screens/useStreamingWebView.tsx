/*
 * Runs a streaming screen's web view: it fixes the page to open at mount, follows where that page
 * goes, and keeps the native header, the share link and the screen-view log in step. Page moves
 * arrive by two routes, native navigation state and messages from the injected bridge script. On
 * both, the intercept sees the URL first, and one it takes over never becomes currentUrl.
 * currentUrl then feeds the share title and share link, while canGoBack decides what the header's
 * back button does.
 */
import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { AppState } from 'react-native';

import { logScreenView } from '@/analytics/events/analytics';
import { withAppParam } from '@/core/appParam';
import { getWebViewUrl, type BasicAuthCredential } from '@/core/environment';
import { isKestrelbayDomain, isWebUrl, MIRTE_PRODUCTION_HOSTS } from '@/navigation/links/urlTables';
import { siteCredentialFor } from '../kit/siteCredential';
import { SPA_BRIDGE_JS } from '../bridge/spaBridge';
import {
  matchesHostSuffix,
  useWebViewIntercept,
  type WebViewIntercept,
} from '../bridge/useWebViewIntercept';
import { BackButton } from '../kit/useWebViewBackBehavior';
import { useWebViewShareTitle } from '../kit/useWebViewShareTitle';
import { WebViewHeaderButtons } from '../kit/WebViewHeaderButtons';
import type { AppWebViewHandle, WebViewMessage, WebViewNavState } from '../kit/webViewTypes';

export type StreamingWebViewOptions = {
  defaultPath: string;
  initialUrl?: string;
  internalHostSuffixes?: readonly string[];
};

export type StreamingWebViewState = {
  webViewRef: RefObject<AppWebViewHandle | null>;
  /**
   * Empty when no link was given and after a reload, until the page reports its address.
   */
  currentUrl: string;
  /**
   * The web view's own history, not the native navigation stack.
   */
  canGoBack: boolean;
  isAppActive: boolean;
  webViewUrl: string;
  basicAuthCredential: BasicAuthCredential | undefined;
  handleNavigationStateChange: (state: Partial<WebViewNavState>) => void;
  handleGoBack: () => void;
  webViewTitle: string;
  spaInjectedJs: string;
  handleSpaMessage: (message: WebViewMessage) => void;
  handleShouldStartLoadWithRequest: WebViewIntercept['handleShouldStartLoadWithRequest'];
  handleOpenWindow: WebViewIntercept['handleOpenWindow'];
  handleReload: () => void;
  resetForReload: () => void;
};

const PARTNER_SCREEN_PREFIX = 'ミルテ高校野球 | ';
const SCHEME_PREFIX = /^https?:\/\//;

const PLAIN_HTTP = /^http:\/\//i;

/** The page to open, and the page it counts as until the web view reports one. */
type StartPage = { sourceUrl: string; currentUrl: string };

// The page to open comes from a link: only the site's own pages (or the screen's own hosts)
// load. They are served over https, and the page bridge talks to them only there: a link over
// plain http opens the same page over https.
function startPageFor({
  defaultPath,
  initialUrl,
  internalHostSuffixes,
}: StreamingWebViewOptions): StartPage {
  if (!initialUrl) return { sourceUrl: getWebViewUrl(defaultPath), currentUrl: '' };
  const ownPage =
    isKestrelbayDomain(initialUrl) ||
    (isWebUrl(initialUrl) && matchesHostSuffix(initialUrl, internalHostSuffixes ?? []));
  if (!ownPage) return { sourceUrl: getWebViewUrl(defaultPath), currentUrl: initialUrl };
  const page = initialUrl.replace(PLAIN_HTTP, 'https://');
  return { sourceUrl: withAppParam(page), currentUrl: page };
}

/** Everything the competition streaming screens wire into their web view. */
export function useStreamingWebView({
  defaultPath,
  initialUrl,
  internalHostSuffixes,
}: StreamingWebViewOptions): StreamingWebViewState {
  const navigation = useNavigation();
  const webViewRef = useRef<AppWebViewHandle | null>(null);
  // The initializer runs once per mount, so later changes to the options leave the source URL and
  // its credential as they were, and a re-render cannot send the web view to another page.
  const [startPage] = useState(() =>
    startPageFor({ defaultPath, initialUrl, internalHostSuffixes }),
  );
  const webViewUrl = startPage.sourceUrl;
  const [basicAuthCredential] = useState(() => siteCredentialFor(webViewUrl));
  const [currentUrl, setCurrentUrl] = useState(startPage.currentUrl);
  const [canGoBack, setCanGoBack] = useState(false);
  const [isAppActive, setIsAppActive] = useState(true);
  const [webViewTitle, setWebViewTitle] = useState('');
  // A ref, since remembering the last logged URL needs no render.
  const lastLoggedUrl = useRef('');

  const { shareTitle, updateFromNavState, updateFromSpa, resetShareTitle } =
    useWebViewShareTitle(currentUrl);
  const {
    readPageMessage,
    interceptUrl,
    handleNavigationIntercept,
    handleShouldStartLoadWithRequest,
    handleOpenWindow,
  } = useWebViewIntercept({
    sourceUrl: webViewUrl,
    webViewRef,
    internalPathPrefix: defaultPath,
    internalHostSuffixes,
    retryRefusedNavigation: true,
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      setIsAppActive(state === 'active');
    });
    return () => subscription.remove();
  }, []);

  const handleGoBack = useCallback(() => webViewRef.current?.goBack(), []);

  // With currentUrl emptied, shareUrl falls back to webViewUrl until the page reports again.
  // lastLoggedUrl is kept, so reloading the page logged last adds no second screen view.
  const handleReload = useCallback(() => {
    setCurrentUrl('');
    resetShareTitle();
    webViewRef.current?.reload();
  }, [resetShareTitle]);

  // Clears the same state as handleReload without telling the web view to reload.
  const resetForReload = useCallback(() => {
    setCurrentUrl('');
    resetShareTitle();
  }, [resetShareTitle]);

  const handleNavigationStateChange = useCallback(
    (state: Partial<WebViewNavState>) => {
      // The state is partial: a missing canGoBack counts as false, and a missing or empty title
      // keeps the previous one.
      setCanGoBack(state.canGoBack === true);
      if (typeof state.title === 'string' && state.title !== '') setWebViewTitle(state.title);
      const url = state.url;
      if (typeof url === 'string' && url !== '' && !handleNavigationIntercept(url)) {
        setCurrentUrl(url);
        updateFromNavState(state);
      }
    },
    [handleNavigationIntercept, updateFromNavState],
  );

  const handleSpaMessage = useCallback(
    (message: WebViewMessage) => {
      const page = readPageMessage(message);
      if (!page) return;
      // A URL taken over here leaves the title, currentUrl and the log untouched.
      if (interceptUrl(page.url)) return;
      const { url, title } = page;
      setCurrentUrl(url);
      if (title !== '') setWebViewTitle(title);
      updateFromSpa(page);
      // Only consecutive repeats are dropped: reports for A, A, B, A log A, B, A. A report without
      // a title returns before the ref is set, so a later one for the same URL that has a title is
      // still logged.
      if (url === '' || title === '' || url === lastLoggedUrl.current) return;
      lastLoggedUrl.current = url;
      const pageText = url.replace(SCHEME_PREFIX, '');
      const screenName = pageText.includes(MIRTE_PRODUCTION_HOSTS.kestrelbay)
        ? `${PARTNER_SCREEN_PREFIX}${title}`
        : title;
      logScreenView('webView', screenName, pageText);
    },
    [readPageMessage, interceptUrl, updateFromSpa],
  );

  const stackCanGoBack = navigation.canGoBack();
  const shareUrl = currentUrl !== '' ? currentUrl : webViewUrl;

  // A layout effect sets the header before the screen paints. Page history comes first, then the
  // native stack, then no back button.
  useLayoutEffect(() => {
    const headerRight = () => (
      <WebViewHeaderButtons onReload={handleReload} shareUrl={shareUrl} title={shareTitle} />
    );
    // The back gesture is off here because it would leave the whole screen while the page still
    // has history to step through.
    if (canGoBack) {
      navigation.setOptions({
        headerLeft: () => <BackButton onPress={handleGoBack} />,
        gestureEnabled: false,
        headerRight,
      });
    } else if (stackCanGoBack) {
      navigation.setOptions({
        headerLeft: () => <BackButton onPress={() => navigation.goBack()} />,
        gestureEnabled: true,
        headerRight,
      });
    } else {
      // Rendering null replaces a back button set by an earlier run.
      navigation.setOptions({ headerLeft: () => null, gestureEnabled: false, headerRight });
    }
  }, [navigation, canGoBack, stackCanGoBack, handleGoBack, handleReload, shareUrl, shareTitle]);

  return {
    webViewRef,
    currentUrl,
    canGoBack,
    isAppActive,
    webViewUrl,
    basicAuthCredential,
    handleNavigationStateChange,
    handleGoBack,
    webViewTitle,
    spaInjectedJs: SPA_BRIDGE_JS,
    handleSpaMessage,
    handleShouldStartLoadWithRequest,
    handleOpenWindow,
    handleReload,
    resetForReload,
  };
}
