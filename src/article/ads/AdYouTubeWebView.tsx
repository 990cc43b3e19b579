import * as Application from 'expo-application';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { WEBVIEW_DEBUGGING_ENABLED } from '@/core/environment';

export type AdYouTubeWebViewProps = {
  uri: string;
  /** The embed's video began to play. */
  onPlaying: () => void;
  /** The video paused, or the page failed to load. */
  onStopped: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Tells the app when the embed's video element plays and pauses; nothing else leaves the page.
 * Installed before the page's own scripts, so that the first play is seen; installed once more
 * after load in case the early one was not, then reporting a video already playing.
 */
export const AD_PLAYBACK_SCRIPT = `(function(){
  if (window.__kestrelbayAdPlayback) return;
  window.__kestrelbayAdPlayback = true;
  function send(type){ if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(type); }
  document.addEventListener('playing', function(){ send('playing'); }, true);
  document.addEventListener('pause', function(){ send('pause'); }, true);
  var videos = document.getElementsByTagName ? document.getElementsByTagName('video') : [];
  for (var i = 0; i < videos.length; i++) {
    if (!videos[i].paused && !videos[i].ended) { send('playing'); break; }
  }
})();true;`;

function refererHeaders(): Record<string, string> | undefined {
  const appId = Application.applicationId;
  return appId ? { Referer: `https://${appId}` } : undefined;
}

/** YouTube's embed page of an in-house ad, reporting its playback. */
export function AdYouTubeWebView({ uri, onPlaying, onStopped, style }: AdYouTubeWebViewProps) {
  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    if (nativeEvent.data === 'playing') onPlaying();
    else if (nativeEvent.data === 'pause') onStopped();
  };
  return (
    <WebView
      testID="inhouse-youtube-ad-embed"
      style={[{ opacity: 0.99, backgroundColor: 'transparent' }, style]}
      source={{ uri, headers: refererHeaders() }}
      webviewDebuggingEnabled={WEBVIEW_DEBUGGING_ENABLED}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      javaScriptEnabled
      domStorageEnabled
      scrollEnabled={false}
      bounces={false}
      allowFileAccess={false}
      mixedContentMode="never"
      injectedJavaScriptBeforeContentLoaded={AD_PLAYBACK_SCRIPT}
      injectedJavaScript={AD_PLAYBACK_SCRIPT}
      onMessage={onMessage}
      onError={onStopped}
      onHttpError={onStopped}
    />
  );
}
