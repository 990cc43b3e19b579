import { useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// A browser reports no drag or momentum end: a scroll that has been quiet this long has ended.
const SCROLL_END_QUIET_MS = 150;

export function useSliderScrollEnd(onEnd: (x: number) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: (event: ScrollEvent) => {
        const x = event.nativeEvent.contentOffset.x;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => onEnd(x), SCROLL_END_QUIET_MS);
      },
    }),
    [onEnd],
  );
}
