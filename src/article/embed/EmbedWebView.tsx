/*
 * Draws the page of an embedded post and passes its events on to the owner's callbacks, unwrapped
 * from the native event. It decides nothing itself: a load request goes out as three fields, and
 * the boolean that comes back is the web view's answer. The height arrives in `style` on the outer
 * view, which the web view fills.
 */
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { WEBVIEW_DEBUGGING_ENABLED } from '@/core/environment';
import { getCustomUserAgent } from '@/webview/kit/userAgent';
import type { EmbedWebViewProps } from './embedLinks';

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
  // Touches bubble up from the web view, so the outer view can note them without taking the
  // gesture. The owner's touch time, and with it each link that needs a touch, depends on
  // `onTouchEnd` staying here.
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
