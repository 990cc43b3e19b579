/*
 * Holds the look shared by the video preview's states: one style sheet and three small views
 * without state of their own. The box fixes a 16:9 area, and the overlays are positioned
 * absolutely, so they cover the parent they are placed in and take no room in its layout.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/theme';

/**
 * Spread into each covering style, so the overlays keep the same edges as the plain fill.
 */
const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

export const previewStyles = StyleSheet.create({
  box: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: COLORS.background,
    overflow: 'hidden',
  },
  fill: FILL,
  placeholder: { ...FILL, backgroundColor: COLORS.background },
  errorBox: {
    backgroundColor: COLORS.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  loadingOverlay: {
    ...FILL,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorOverlay: {
    ...FILL,
    backgroundColor: 'rgba(255, 68, 68, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Takes up a 16:9 area by itself; the caller's style comes last and so wins over both.
 */
export function ErrorBox({ message, style }: { message: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[previewStyles.box, previewStyles.errorBox, style]}>
      <Text style={previewStyles.message}>{message}</Text>
    </View>
  );
}

export function LoadingOverlay() {
  return (
    <View style={previewStyles.loadingOverlay} testID="video-loading">
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
}

/**
 * Needs a sized parent, unlike the box above.
 */
export function ErrorOverlay({ message }: { message: string }) {
  return (
    <View style={previewStyles.errorOverlay}>
      <Text style={previewStyles.message}>{message}</Text>
    </View>
  );
}
