import * as Application from 'expo-application';
import { useImperativeHandle, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { WEBVIEW_DEBUGGING_ENABLED } from '@/core/environment';

export type YouTubeEmbedHandle = { injectJavaScript: (script: string) => void };

export type YouTubeEmbedViewProps = {
  uri: string;
  /** Playback may start without a tap. */
  autoplay: boolean;
  onLoadStart: () => void;
  /** The page loaded (not called for a failed load). */
  onLoad: () => void;
  onError: (description: string) => void;
  onHttpError: (statusCode: number) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<YouTubeEmbedHandle>;
};

// The embed page wants to know which app embeds it: the app's package id as the referrer.
function refererHeaders(): Record<string, string> | undefined {
  const appId = Application.applicationId;
  return appId ? { Referer: `https://${appId}` } : undefined;
}

/** YouTube's embed page in a web view of its own (no page bridge, no app user agent). */
export function YouTubeEmbedView({
  ref,
  uri,
  autoplay,
  onLoadStart,
  onLoad,
  onError,
  onHttpError,
  style,
}: YouTubeEmbedViewProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({ injectJavaScript: (script: string) => webView.current?.injectJavaScript(script) }),
    [],
  );

  return (
    <WebView
      ref={webView}
      testID="youtube-embed"
      style={style}
      source={{ uri, headers: refererHeaders() }}
      webviewDebuggingEnabled={WEBVIEW_DEBUGGING_ENABLED}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={!autoplay}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState
      allowFileAccess={false}
      mixedContentMode="never"
      onLoadStart={() => onLoadStart()}
      onLoad={() => onLoad()}
      onError={(event) => onError(event.nativeEvent.description)}
      onHttpError={(event) => onHttpError(event.nativeEvent.statusCode)}
    />
  );
}
