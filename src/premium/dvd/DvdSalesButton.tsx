/*
 * Draws a yellow pill that floats over its parent and reports presses through onPress. Its size
 * follows the window width.
 */
import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '@/theme';

/**
 * Read once when the module loads, so the sizes below are fixed from then on.
 */
const WINDOW = Dimensions.get('window');
/**
 * Both sides scale with the width, which keeps the shape: a 375-point window gives 129 by 50, a
 * 750-point one 258 by 100.
 */
const WIDTH = (WINDOW.width * 129) / 375;
const HEIGHT = (WINDOW.width * 50) / 375;

export type DvdSalesButtonProps = { onPress: () => void };

/** The floating pill over a video that is also sold on DVD. */
export const DvdSalesButton = memo(function DvdSalesButton({ onPress }: DvdSalesButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      testID="dvd-sales-button"
    >
      {({ pressed }) => <Text style={[styles.text, pressed && styles.pressed]}>DVDを購入する</Text>}
    </Pressable>
  );
});

/**
 * A radius of half the height rounds the ends fully. In an 800-point high window the pill sits 40
 * points above its parent's bottom edge.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 12,
    bottom: WINDOW.height * 0.05,
    width: WIDTH,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: 1,
    borderColor: COLORS.white,
    backgroundColor: '#FFD400',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.16,
    shadowRadius: 3,
    elevation: 3,
  },
  text: { fontSize: 12, fontWeight: '600', color: COLORS.black },
  pressed: { color: 'rgba(0, 0, 0, 0.5)' },
});
