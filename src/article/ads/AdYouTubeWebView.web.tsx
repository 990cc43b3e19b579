import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type AdYouTubeWebViewProps = {
  uri: string;
  onPlaying: () => void;
  onStopped: () => void;
  style?: StyleProp<ViewStyle>;
};

const IFRAME_STYLE = { border: 0, width: '100%', height: '100%', pointerEvents: 'none' } as const;

/**
 * In the browser the embed is an iframe of another origin: its playback cannot be seen, so it
 * reports none and sends no play records.
 */
export function AdYouTubeWebView({ uri, style }: AdYouTubeWebViewProps) {
  return (
    <View style={style} testID="inhouse-youtube-ad-embed">
      {createElement('iframe', {
        src: uri,
        title: 'YouTube',
        style: IFRAME_STYLE,
        allow: 'autoplay; encrypted-media',
      })}
    </View>
  );
}
