import { useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The slider's scroll-end step, run when a drag ends and again when its momentum ends. */
export function useSliderScrollEnd(onEnd: (x: number) => void) {
  return useMemo(() => {
    const handle = (event: ScrollEvent) => onEnd(event.nativeEvent.contentOffset.x);
    return { onScrollEndDrag: handle, onMomentumScrollEnd: handle };
  }, [onEnd]);
}
