import { useWindowDimensions } from 'react-native';

let firstWidth: number | undefined;

/**
 * The window width when a skeleton first showed. Skeletons keep that layout for the rest of
 * the process, so a rotation or a resize doesn't reflow a placeholder that is about to go.
 */
export function useSkeletonWindowWidth(): number {
  const { width } = useWindowDimensions();
  firstWidth ??= width;
  return firstWidth;
}
