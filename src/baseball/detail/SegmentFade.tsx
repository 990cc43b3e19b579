import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

type SegmentFadeProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * The view of a tab's chosen segment, keyed by the segment: a newly chosen one fades in over
 * 200 ms and the one left fades out over 150 ms.
 */
export function SegmentFade({ style, testID, children }: SegmentFadeProps) {
  return (
    <Animated.View
      entering={FadeIn.duration(200)}
      exiting={FadeOut.duration(150)}
      style={style}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
