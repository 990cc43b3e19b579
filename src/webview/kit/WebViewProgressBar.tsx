/*
 * Shows a thin bar as wide as the load's progress. Progress sets the width directly, while two
 * flags derived from it, visible and complete, choose the opacity animation: a quick fade-in
 * during the load, or a hold and a fade-out at its end.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme';

export const PROGRESS_FADE_IN_MS = 100;
export const PROGRESS_HOLD_MS = 200;
export const PROGRESS_FADE_OUT_MS = 300;

export type WebViewProgressBarProps = { progress: number };

export function WebViewProgressBar({ progress }: WebViewProgressBarProps) {
  // One value lives as long as the component, so a fade-out starts from whatever opacity the
  // fade-in had reached.
  const [opacity] = useState(() => new Animated.Value(0));
  const complete = progress >= 1;
  const visible = progress > 0;

  // Depends on the flags and not on `progress` itself: a step from 0.3 to 0.6 changes the width
  // without restarting the fade.
  useEffect(() => {
    if (!visible) return;
    const animation = complete
      ? Animated.sequence([
          Animated.delay(PROGRESS_HOLD_MS),
          Animated.timing(opacity, {
            toValue: 0,
            duration: PROGRESS_FADE_OUT_MS,
            useNativeDriver: false,
          }),
        ])
      : Animated.timing(opacity, {
          toValue: 1,
          duration: PROGRESS_FADE_IN_MS,
          useNativeDriver: false,
        });
    animation.start();
    // Ends a running fade-in before the hold begins, and ends any animation on unmount.
    return () => animation.stop();
  }, [complete, visible, opacity]);

  if (!visible) return null;
  const percent = Math.round(Math.min(progress, 1) * 100);
  return (
    <View style={styles.track} testID="webview-progress-track">
      <Animated.View
        testID="webview-progress-bar"
        style={[styles.bar, { width: `${percent}%`, opacity }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, backgroundColor: 'transparent' },
  bar: { height: 3, backgroundColor: COLORS.kbayRed },
});
