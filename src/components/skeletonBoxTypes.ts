import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/** A length in logical pixels or a percentage of the parent's width. */
export type SkeletonLength = number | `${number}%`;

export type SkeletonBoxProps = {
  width: SkeletonLength;
  height: SkeletonLength;
  borderRadius?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
};
