import { createElement, useImperativeHandle, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type YouTubeEmbedHandle = { injectJavaScript: (script: string) => void };

export type YouTubeEmbedViewProps = {
  uri: string;
  autoplay: boolean;
  onLoadStart: () => void;
  onLoad: () => void;
  onError: (description: string) => void;
  onHttpError: (statusCode: number) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<YouTubeEmbedHandle>;
};

const IFRAME_STYLE = { border: 0, width: '100%', height: '100%' } as const;

/**
 * In the browser the embed page is an iframe. It reports its load only; no script of ours runs
 * in the other origin's page, so a pause request does nothing here.
 */
export function YouTubeEmbedView({ ref, uri, autoplay, onLoad, style }: YouTubeEmbedViewProps) {
  useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined }), []);
  return (
    <View style={style} testID="youtube-embed">
      {createElement('iframe', {
        src: uri,
        title: 'YouTube',
        style: IFRAME_STYLE,
        allow: autoplay
          ? 'autoplay; encrypted-media; picture-in-picture'
          : 'encrypted-media; picture-in-picture',
        allowFullScreen: true,
        onLoad: () => onLoad(),
      })}
    </View>
  );
}
