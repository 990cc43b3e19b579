import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useLatest } from '@/video/native/playerScreen';
import type { EmbedWebViewProps } from './embedLinks';

// The page's messages reach the app through the frame's parent; nothing else of the app.
const CHANNEL_SHIM =
  '<script>window.ReactNativeWebView={postMessage:function(m){parent.postMessage(m,"*");}};</script>';
const IFRAME_STYLE = { border: 0, width: '100%', height: '100%' } as const;

/**
 * In the browser the post is a sandboxed frame of no origin (no cookies, no storage of the
 * app's). Only its height reports are taken: a tap inside it cannot be seen from here, so its
 * links open through the browser itself, in a new tab.
 */
export function EmbedWebView({ html, onMessage, onLoadEnd, style }: EmbedWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useLatest(onMessage);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || typeof event.data !== 'string') return;
      try {
        if ((JSON.parse(event.data) as { type?: unknown }).type === 'height') {
          latest.current(event.data);
        }
      } catch {
        // Not one of the page's messages.
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [latest]);

  return (
    <View style={style} testID="article-embed">
      {createElement('iframe', {
        ref: frame,
        srcDoc: html.replace('<head>', `<head><base target="_blank">${CHANNEL_SHIM}`),
        title: '埋め込み投稿',
        style: IFRAME_STYLE,
        sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
        onLoad: () => onLoadEnd(),
      })}
    </View>
  );
}
