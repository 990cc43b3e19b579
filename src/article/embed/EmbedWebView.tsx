import { View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { WEBVIEW_DEBUGGING_ENABLED } from '@/core/environment';
import { getCustomUserAgent } from '@/webview/userAgent';
import type { EmbedLoadRequest } from './embedLinks';

export type EmbedWebViewProps = {
  html: string;
  /** The base address of the page: an origin that holds no session of the service. */
  baseUrl: string;
  onMessage: (data: string) => void;
  onShouldStartLoad: (request: EmbedLoadRequest) => boolean;
  onOpenWindow: (url: string) => void;
  onLoadEnd: () => void;
  /** The reader touched the embed: a link it reports next may be followed. */
  onTouch: () => void;
  style?: StyleProp<ViewStyle>;
};

// Every address reaches onShouldStartLoad: the library would hand an address outside the
// list straight to the system.
const EVERY_ADDRESS = ['*'];

/** The web view of an embedded post; it never scrolls, the article does. */
export function EmbedWebView({
  html,
  baseUrl,
  onMessage,
  onShouldStartLoad,
  onOpenWindow,
  onLoadEnd,
  onTouch,
  style,
}: EmbedWebViewProps) {
  return (
    <View style={style} onTouchEnd={onTouch} testID="article-embed-frame">
      <WebView
        testID="article-embed"
        source={{ html, baseUrl }}
        originWhitelist={EVERY_ADDRESS}
        style={{ flex: 1, backgroundColor: 'transparent', opacity: 0.99 }}
        androidLayerType="hardware"
        scrollEnabled={false}
        nestedScrollEnabled={false}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        javaScriptEnabled
        domStorageEnabled
        setSupportMultipleWindows
        allowFileAccess={false}
        mixedContentMode="never"
        applicationNameForUserAgent={getCustomUserAgent()}
        webviewDebuggingEnabled={WEBVIEW_DEBUGGING_ENABLED}
        onMessage={(event) => onMessage(event.nativeEvent.data)}
        onShouldStartLoadWithRequest={(request) =>
          onShouldStartLoad({
            url: request.url,
            navigationType: request.navigationType,
            isTopFrame: request.isTopFrame,
          })
        }
        onOpenWindow={(event) => onOpenWindow(event.nativeEvent.targetUrl)}
        onLoadEnd={onLoadEnd}
      />
    </View>
  );
}
