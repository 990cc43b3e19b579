import { memo, useEffect } from 'react';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { COLORS } from '../theme';
import type { SkeletonBoxProps } from './skeletonBoxTypes';

export type { SkeletonBoxProps, SkeletonLength } from './skeletonBoxTypes';

const DIM = 0.3;
const BRIGHT = 0.6;
const HALF_CYCLE_MS = 1000;

function SkeletonBoxImpl({
  width,
  height,
  borderRadius = 4,
  color = COLORS.skeletonDark,
  style,
}: SkeletonBoxProps) {
  // The shared value cancels its own animation on unmount.
  const opacity = useSharedValue(DIM);

  useEffect(() => {
    opacity.set(
      withRepeat(
        withSequence(
          withTiming(BRIGHT, { duration: HALF_CYCLE_MS }),
          withTiming(DIM, { duration: HALF_CYCLE_MS }),
        ),
        -1,
      ),
    );
  }, [opacity]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <Animated.View
      style={[{ width, height, borderRadius, backgroundColor: color }, pulse, style]}
    />
  );
}

// Skeletons hold dozens of boxes; a parent's re-render shouldn't touch each one.
export const SkeletonBox = memo(SkeletonBoxImpl);
