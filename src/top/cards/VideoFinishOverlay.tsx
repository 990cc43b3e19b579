import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, SPACING } from '@/theme';

const MORE_ICON = require('../../../assets/images/top/more.png');

/** Covers a finished preview; a press opens the article and logs no tap. */
export const VideoFinishOverlay = memo(function VideoFinishOverlay({
  onPress,
}: {
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="もっと見る"
      style={({ pressed }) => [styles.overlay, pressed && styles.pressed]}
    >
      <Image source={MORE_ICON} style={styles.icon} contentFit="contain" />
      <Text style={styles.text}>もっと見る</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.9 },
  icon: { width: 72, height: 72 },
  text: { marginTop: SPACING.sm, color: COLORS.white, fontSize: 14, fontWeight: 'bold' },
});
