import { createElement, useImperativeHandle, useState, type Ref } from 'react';
import { View } from 'react-native';

import type { AppWebViewHandle, AppWebViewProps } from './webViewTypes';

const IFRAME_STYLE = { border: 0, width: '100%', height: '100%' } as const;

/**
 * In the browser a web view is an iframe: it shows the page and reports its load, nothing more.
 * A credential never goes to the frame, and no script of ours is run in another origin's page.
 */
export function AppWebView({
  ref,
  url,
  onLoadEnd,
  onLoadProgress,
  style,
  testID,
}: AppWebViewProps & { ref?: Ref<AppWebViewHandle> }) {
  const [generation, setGeneration] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => undefined,
      reload: () => setGeneration((value) => value + 1),
      injectJavaScript: () => undefined,
    }),
    [],
  );

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        key: generation,
        src: url,
        title: url,
        style: IFRAME_STYLE,
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        onLoad: () => {
          onLoadProgress?.(1);
          onLoadEnd?.();
        },
      })}
    </View>
  );
}
