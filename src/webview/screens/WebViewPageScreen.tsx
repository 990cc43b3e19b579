/*
 * Shows one web page of the app, with the page's own title and address in the header. Two streams
 * keep that state current: native navigation events and reports from the bridge script, and both
 * are offered to the interception first, so a link that the app takes leaves the header, back and
 * share state alone. Page views are logged from bridge reports only, once for each run of the same
 * address. On a tab's top page, tapping that tab again resets all this state and mounts a fresh
 * web view. An address that is empty or not valid is refused before any of it starts.
 */
import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logScreenView } from '@/analytics/events/analytics';
import { WEBVIEW_REDIRECT_TABS } from '@/components/tabBar/tabModel';
import { isTabTopUrl } from '@/core/appParam';
import { parseUrl } from '@/core/url';
import { isValidUrl } from '@/navigation/links/isValidUrl';
import { onTabReselect } from '@/navigation/navigation';
import { COLORS } from '@/theme';
import { AppWebView } from '../kit/AppWebView';
import { RefusedWebView } from '../kit/RefusedWebView';
import { siteCredentialFor } from '../kit/siteCredential';
import { PAUSE_MEDIA_JS, SPA_BRIDGE_JS } from '../bridge/spaBridge';
import { useWebViewBackBehavior } from '../kit/useWebViewBackBehavior';
import { useWebViewIntercept } from '../bridge/useWebViewIntercept';
import { useWebViewShareTitle } from '../kit/useWebViewShareTitle';
import { getCustomUserAgent } from '../kit/userAgent';
import { WebViewShareButton } from '../kit/WebViewHeaderButtons';
import { WebViewProgressBar } from '../kit/WebViewProgressBar';
import type { AppWebViewHandle, WebViewMessage, WebViewNavState } from '../kit/webViewTypes';

export const LOADING_TITLE = 'ページを読み込み中...';

const RAVELIN_ARTICLE_SOURCE_PREFIXES: readonly string[] = ['/ravelin/'];
const SCHEME_PREFIX = /^https?:\/\//;

/**
 * The slash at the end counts: `/ravelin/news/3` gets the prefixes, `/ravelin` does not. An
 * address that cannot be parsed is treated as an empty path and gets none.
 */
function articleSourcePrefixesFor(url: string): readonly string[] | undefined {
  const path = parseUrl(url)?.pathname ?? '';
  return path.startsWith('/ravelin/') ? RAVELIN_ARTICLE_SOURCE_PREFIXES : undefined;
}

/**
 * Gives the tab whose top page this address is, or undefined for other pages, which then ignore
 * tab re-taps.
 */
function redirectTabOf(url: string): string | undefined {
  return [...WEBVIEW_REDIRECT_TABS].find((tab) => isTabTopUrl(tab, url));
}

function HeaderTitle({ title, url }: { title: string; url: string }) {
  return (
    <View style={styles.headerTitle}>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title !== '' ? title : LOADING_TITLE}
      </Text>
      <Text style={styles.url} numberOfLines={1} ellipsizeMode="tail">
        {url}
      </Text>
    </View>
  );
}

function WebPage({ url }: { url: string }) {
  const navigation = useNavigation();
  const webViewRef = useRef<AppWebViewHandle | null>(null);
  const [pageTitle, setPageTitle] = useState('');
  const [currentUrl, setCurrentUrl] = useState(url);
  const [progress, setProgress] = useState(0);
  // Serves as the web view's `key`. Raising it makes React drop the old view, with its history,
  // and mount a new one.
  const [generation, setGeneration] = useState(0);
  // The address logged last; an empty string means none yet. As a ref it is up to date at once,
  // even when two reports arrive before the next render.
  const lastLoggedUrl = useRef('');
  // Looked up once, on the first render, for the address the screen opened with. Following links
  // does not change it.
  const [basicAuthCredential] = useState(() => siteCredentialFor(url));

  const { shareTitle, updateFromNavState, updateFromSpa, resetShareTitle } =
    useWebViewShareTitle(currentUrl);
  // Memoised so that the button stays the same element until the address or the share title
  // changes, since it is passed into the back hook.
  const headerRight = useMemo(
    () => <WebViewShareButton url={currentUrl} title={shareTitle} />,
    [currentUrl, shareTitle],
  );
  const { handleNavigationStateChange, handleSpaHistoryUpdate, resetHistoryState } =
    useWebViewBackBehavior({ webViewRef, headerRight });
  const {
    readPageMessage,
    interceptUrl,
    handleNavigationIntercept,
    handleShouldStartLoadWithRequest,
    handleOpenWindow,
    resetIntercept,
  } = useWebViewIntercept({
    sourceUrl: url,
    webViewRef,
    webviewOnlyArticleSourcePathPrefixes: articleSourcePrefixesFor(url),
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitleAlign: 'left',
      // The title and address are captured when the options are set, so both must be dependencies
      // of this effect; otherwise the header would keep showing old values.
      headerTitle: () => <HeaderTitle title={pageTitle} url={currentUrl} />,
    });
  }, [navigation, pageTitle, currentUrl]);

  const onNavigationStateChange = (state: WebViewNavState) => {
    // A link the app has taken ends here. Going on would give the header and the share button the
    // address of a page that this view does not show.
    if (state.url && handleNavigationIntercept(state.url)) return;
    handleNavigationStateChange(state);
    // An event without a title keeps the one already shown, so the header does not fall back to
    // the loading text between pages.
    if (state.title) setPageTitle(state.title);
    if (state.url) setCurrentUrl(state.url);
    updateFromNavState(state);
  };

  const onMessage = (message: WebViewMessage) => {
    const page = readPageMessage(message);
    if (!page || interceptUrl(page.url)) return;
    handleSpaHistoryUpdate(page);
    if (page.title !== '') setPageTitle(page.title);
    setCurrentUrl(page.url);
    updateFromSpa(page);
    // A report without a title is neither logged nor remembered, so a later report of the same
    // address that has a title is still logged. Only the last address is compared: going A, B, A
    // logs three views.
    if (page.title === '' || page.url === lastLoggedUrl.current) return;
    lastLoggedUrl.current = page.url;
    logScreenView('webView', page.title, page.url.replace(SCHEME_PREFIX, ''));
  };

  // Whatever plays in the page stops while another screen covers it.
  useFocusEffect(useCallback(() => () => webViewRef.current?.injectJavaScript(PAUSE_MEDIA_JS), []));

  // Each reset clears one holder of the old page's state. Without clearing `lastLoggedUrl`,
  // reloading while the start page was the last one logged would log no new view.
  const reloadStartPage = useCallback(() => {
    setPageTitle('');
    setCurrentUrl(url);
    resetShareTitle();
    setProgress(0);
    lastLoggedUrl.current = '';
    resetHistoryState();
    resetIntercept();
    setGeneration((value) => value + 1);
  }, [url, resetShareTitle, resetHistoryState, resetIntercept]);

  const redirectTab = redirectTabOf(url);
  // The subscription lasts only while the screen has focus, so a page covered by another screen
  // does not reload. The inner callback is memoised to avoid subscribing again on each render.
  useFocusEffect(
    useCallback(() => {
      if (redirectTab === undefined) return undefined;
      const subscription = onTabReselect((tab) => {
        if (tab === redirectTab) reloadStartPage();
      });
      return () => subscription.remove();
    }, [redirectTab, reloadStartPage]),
  );

  return (
    <View style={styles.screen}>
      <WebViewProgressBar progress={progress} />
      <AppWebView
        key={generation}
        ref={webViewRef}
        testID="page-webview"
        url={url}
        basicAuthCredential={basicAuthCredential}
        applicationNameForUserAgent={getCustomUserAgent()}
        mediaPlaybackRequiresUserAction={false}
        bounces={false}
        allowsFullscreenVideo
        allowsProtectedMedia
        pageBridgeScript={SPA_BRIDGE_JS}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={handleShouldStartLoadWithRequest}
        onOpenWindow={handleOpenWindow}
        onNavigationStateChange={onNavigationStateChange}
        onLoadStart={() => setProgress(0)}
        onLoadProgress={setProgress}
      />
    </View>
  );
}

/** Any page the app may show; a link to anything else closes the screen unseen. */
export function WebViewPageScreen({ url }: { url: string }) {
  // The check comes before `WebPage` is mounted, so a refused address starts no load, looks up no
  // credential and registers no listeners.
  return url !== '' && isValidUrl(url) ? <WebPage url={url} /> : <RefusedWebView />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  headerTitle: { alignItems: 'flex-start', gap: 4 },
  title: { fontSize: 12, color: COLORS.white, fontWeight: '400' },
  url: { fontSize: 8, color: '#787878' },
});
