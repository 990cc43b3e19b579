import type { StyleProp, ViewStyle } from 'react-native';

import type { BasicAuthCredential } from '@/core/environment';

/** What screens may do with a web view; the platform's web view has more, screens need no more. */
export type AppWebViewHandle = {
  goBack: () => void;
  reload: () => void;
  injectJavaScript: (script: string) => void;
};

export type WebViewNavState = {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
};

export type WebViewLoadRequest = { url: string; isTopFrame: boolean };

/**
 * A message of the page bridge, from the main frame of the current load. `url` is where the
 * web view says it came from (the sending frame's origin, or the top frame's address); the
 * data is the page's text and is never trusted.
 */
export type WebViewMessage = { data: string; url: string };

export type WebViewOpenWindow = { targetUrl: string };

export type AppWebViewProps = {
  url: string;
  /** Sent with the first request of `url` only. */
  requestHeaders?: Readonly<Record<string, string>>;
  /** Answered only to pages on the host of `url`. */
  basicAuthCredential?: BasicAuthCredential;
  /** The app's part of the user agent; leave it out for outside players' pages. */
  applicationNameForUserAgent?: string;
  /**
   * The page bridge: run in the main frame after each load, where it posts to `onMessage`
   * through `postToApp`. Messages from anywhere else never reach `onMessage`.
   */
  pageBridgeScript?: string;
  onMessage?: (message: WebViewMessage) => void;
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  onOpenWindow?: (event: WebViewOpenWindow) => void;
  onNavigationStateChange?: (state: WebViewNavState) => void;
  onLoadStart?: (url: string) => void;
  onLoadProgress?: (progress: number) => void;
  onLoadEnd?: () => void;
  pullToRefreshEnabled?: boolean;
  /** The page's vertical scroll offset, on every scroll. */
  onScroll?: (offsetY: number) => void;
  /** The page scrolls inside a scroll view of the screen. */
  nestedScrollEnabled?: boolean;
  /** False lets the page's media start without a tap. */
  mediaPlaybackRequiresUserAction?: boolean;
  /** False: no overscroll bounce at the page's edges. */
  bounces?: boolean;
  allowsFullscreenVideo?: boolean;
  /** Protected (DRM) media may play. */
  allowsProtectedMedia?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
