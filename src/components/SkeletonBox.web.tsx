import { memo, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { COLORS } from '../theme';
import type { SkeletonBoxProps } from './skeletonBoxTypes';

export type { SkeletonBoxProps, SkeletonLength } from './skeletonBoxTypes';

const DIM = 0.3;
const BRIGHT = 0.6;
const HALF_CYCLE_MS = 1000;
// The phone's animation kit eases its timings so by default; the pulse looks the same here.
const EASING = Easing.inOut(Easing.quad);

// The web build pulses with the UI kit's own animations: the phone's animation kit would bring
// its whole runtime into the start for a fade (a browser has no separate UI thread anyway).
function SkeletonBoxImpl({
  width,
  height,
  borderRadius = 4,
  color = COLORS.skeletonDark,
  style,
}: SkeletonBoxProps) {
  const [opacity] = useState(() => new Animated.Value(DIM));

  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: HALF_CYCLE_MS,
        easing: EASING,
        useNativeDriver: false,
      });
    const pulse = Animated.loop(Animated.sequence([half(BRIGHT), half(DIM)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      style={[{ width, height, borderRadius, backgroundColor: color }, { opacity }, style]}
    />
  );
}

export const SkeletonBox = memo(SkeletonBoxImpl);
