import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { WebView } from 'react-native-webview';

import { WEBVIEW_DEBUGGING_ENABLED } from '@/core/environment';
import { createPageTag, untagMessage, wrapPageBridge } from '../bridge/pageChannel';
import { secureHostOf } from './siteCredential';
import type { AppWebViewHandle, AppWebViewProps, WebViewLoadRequest } from './webViewTypes';

// Every address reaches our load handler; the library would hand any other scheme (intent:,
// the app's own scheme) straight to the system, past the app's link decisions.
const ANY_ORIGIN = ['*'];
const PAGE_SCHEME = /^(https?|about):/i;

// Without a screen's own decision only web pages load; nothing is handed to the system.
function allowPagesOnly(request: WebViewLoadRequest): boolean {
  return PAGE_SCHEME.test(request.url);
}

/** The app's one web view: screens use this, never the platform's web view itself. */
export function AppWebView({
  ref,
  url,
  requestHeaders,
  basicAuthCredential,
  applicationNameForUserAgent,
  pageBridgeScript,
  onMessage,
  onShouldStartLoadWithRequest,
  onOpenWindow,
  onNavigationStateChange,
  onLoadStart,
  onLoadProgress,
  onLoadEnd,
  pullToRefreshEnabled,
  onScroll,
  nestedScrollEnabled,
  mediaPlaybackRequiresUserAction = true,
  bounces = true,
  allowsFullscreenVideo = false,
  allowsProtectedMedia = false,
  style,
  testID,
}: AppWebViewProps & { ref?: Ref<AppWebViewHandle> }) {
  const webView = useRef<WebView>(null);
  const sourceHost = secureHostOf(url);
  // The web view answers any host's challenge with the credential it holds, so it holds one
  // only while the top frame is an https page on the source's host (an https source only).
  // A new source starts on its own host.
  const [topFrame, setTopFrame] = useState({ source: url, host: sourceHost });
  const onSourceHost = topFrame.source !== url || topFrame.host === sourceHost;
  // The tag of the bridge in the page shown now; none before the first load has ended.
  const pageTag = useRef<string | null>(null);
  const bridged = pageBridgeScript !== undefined && onMessage !== undefined;

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => webView.current?.goBack(),
      reload: () => webView.current?.reload(),
      injectJavaScript: (script: string) => webView.current?.injectJavaScript(script),
    }),
    [],
  );

  const followHost = useCallback(
    (next: string) => {
      if (next !== '') setTopFrame({ source: url, host: secureHostOf(next) });
    },
    [url],
  );

  return (
    <WebView
      ref={webView}
      testID={testID}
      style={style}
      source={requestHeaders ? { uri: url, headers: requestHeaders } : { uri: url }}
      basicAuthCredential={onSourceHost && sourceHost !== '' ? basicAuthCredential : undefined}
      applicationNameForUserAgent={applicationNameForUserAgent}
      // Injected by hand after each load rather than as the library's injected script: each load
      // gets its own tag, and the script reaches the main frame only.
      onLoad={() => {
        if (!bridged) return;
        const tag = createPageTag();
        pageTag.current = tag;
        webView.current?.injectJavaScript(wrapPageBridge(pageBridgeScript, tag));
      }}
      webviewDebuggingEnabled={WEBVIEW_DEBUGGING_ENABLED}
      pullToRefreshEnabled={pullToRefreshEnabled}
      nestedScrollEnabled={nestedScrollEnabled}
      onScroll={onScroll ? (event) => onScroll(event.nativeEvent.contentOffset.y) : undefined}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      bounces={bounces}
      overScrollMode={bounces ? 'always' : 'never'}
      allowsFullscreenVideo={allowsFullscreenVideo}
      allowsProtectedMedia={allowsProtectedMedia}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows
      allowFileAccess={false}
      mixedContentMode="never"
      originWhitelist={ANY_ORIGIN}
      onMessage={
        bridged
          ? (event) => {
              // Every frame of the page can post; only the bridge of this load knows the tag.
              const data = untagMessage(event.nativeEvent.data, pageTag.current);
              if (data === undefined) return;
              const sender: unknown = event.nativeEvent.url;
              onMessage({ data, url: typeof sender === 'string' ? sender : '' });
            }
          : undefined
      }
      onShouldStartLoadWithRequest={(request) => {
        // Android's web view names no frame here. The link rules take an unnamed frame for an
        // embedded one (an ad frame's own loads never leave the app); the credential takes it
        // for the top one, so it is gone before another host can ask for it.
        const decide = onShouldStartLoadWithRequest ?? allowPagesOnly;
        const allowed = decide({ url: request.url, isTopFrame: request.isTopFrame === true });
        if (allowed && request.isTopFrame !== false) followHost(request.url);
        return allowed;
      }}
      onOpenWindow={
        onOpenWindow
          ? (event) => onOpenWindow({ targetUrl: event.nativeEvent.targetUrl })
          : undefined
      }
      onNavigationStateChange={(state) => {
        followHost(state.url);
        onNavigationStateChange?.({
          url: state.url,
          title: state.title,
          loading: state.loading,
          canGoBack: state.canGoBack,
        });
      }}
      onLoadStart={onLoadStart ? (event) => onLoadStart(event.nativeEvent.url) : undefined}
      onLoadProgress={
        onLoadProgress ? (event) => onLoadProgress(event.nativeEvent.progress) : undefined
      }
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
    />
  );
}
