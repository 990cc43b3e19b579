/*
 * Renders a competition's site in the app's web view by joining two inputs. The web-view state
 * supplies the ref, the URL, the injected script and the navigation handlers, while the caller's
 * load and scroll callbacks pass straight through. An optional source adds request headers and
 * takes over the credential. The component keeps no state of its own, so progress, refreshing and
 * reloading stay with whoever renders it.
 */
import { StyleSheet } from 'react-native';

import type { BasicAuthCredential } from '@/core/environment';
import { AppWebView } from '@/webview/kit/AppWebView';
import { getCustomUserAgent } from '@/webview/kit/userAgent';
import type { StreamingWebViewState } from '@/webview/screens/useStreamingWebView';

/** Where the site's first request goes with and what answers its authentication challenge. */
export type CompetitionSiteSource = {
  requestHeaders?: Readonly<Record<string, string>>;
  /**
   * Leaving this out means no credential at all: a source that is present replaces the web-view
   * state's credential as a whole, so `{}` passes undefined.
   */
  basicAuthCredential?: BasicAuthCredential;
};

export type CompetitionSiteWebViewProps = {
  webView: StreamingWebViewState;
  /** In place of the web-view state's own credential. */
  source?: CompetitionSiteSource;
  onLoadStart?: (url: string) => void;
  onLoadProgress?: (progress: number) => void;
  onLoadEnd?: () => void;
  onScroll?: (offsetY: number) => void;
  nestedScrollEnabled?: boolean;
};

/** A competition's site, wired to its web-view state alike on every streaming tab. */
export function CompetitionSiteWebView({
  webView,
  source,
  onLoadStart,
  onLoadProgress,
  onLoadEnd,
  onScroll,
  nestedScrollEnabled,
}: CompetitionSiteWebViewProps) {
  const {
    webViewRef,
    webViewUrl,
    spaInjectedJs,
    handleSpaMessage,
    handleShouldStartLoadWithRequest,
    handleOpenWindow,
    handleNavigationStateChange,
  } = webView;
  return (
    <AppWebView
      ref={webViewRef}
      testID="streaming-webview"
      style={styles.webView}
      url={webViewUrl}
      requestHeaders={source?.requestHeaders}
      basicAuthCredential={source ? source.basicAuthCredential : webView.basicAuthCredential}
      applicationNameForUserAgent={getCustomUserAgent()}
      pageBridgeScript={spaInjectedJs}
      onMessage={handleSpaMessage}
      onShouldStartLoadWithRequest={handleShouldStartLoadWithRequest}
      onOpenWindow={handleOpenWindow}
      onNavigationStateChange={handleNavigationStateChange}
      onLoadStart={onLoadStart}
      onLoadProgress={onLoadProgress}
      onLoadEnd={onLoadEnd}
      onScroll={onScroll}
      nestedScrollEnabled={nestedScrollEnabled}
      pullToRefreshEnabled={false}
      mediaPlaybackRequiresUserAction={false}
      bounces={false}
      allowsFullscreenVideo
      allowsProtectedMedia
    />
  );
}

/**
 * `flex: 1` takes its height from the parent, so the container has to offer some: the shell's
 * scroll content does so with `flexGrow: 1`.
 */
const styles = StyleSheet.create({
  webView: { flex: 1 },
});
