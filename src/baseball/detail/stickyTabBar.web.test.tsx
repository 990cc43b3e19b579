/*
 * Runs the web version of the sticky tab bar hook on its own, feeding it made-up scroll events.
 * The cases cover the offset at which the bar appears, how often the hook renders while scrolling,
 * and the reset for a new view.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { HEADER_HEIGHT } from './LoadingScreen';
import { useStickyTabBar } from './stickyTabBar.web';

/**
 * Holds just the content offset, and the cast stands in for the rest of the event.
 */
const scrolledTo = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('the sticky tab bar on the web', () => {
  it('shows and takes touches from the header height on, hidden below it', () => {
    const { result } = renderHook(() => useStickyTabBar());
    expect(result.current).toMatchObject({ stickyVisible: false, stickyStyle: { opacity: 0 } });

    // The steps go one pixel below the threshold, exactly onto it, far past it and back up. With a
    // height of 221 that is 220 hidden, 221 shown, 500 shown and 20 hidden.
    const seen = [HEADER_HEIGHT - 1, HEADER_HEIGHT, 500, 20].map((y) => {
      act(() => result.current.onScroll(scrolledTo(y)));
      return [
        result.current.readOffset(),
        result.current.stickyVisible,
        result.current.stickyStyle,
      ];
    });
    expect(seen).toEqual([
      [HEADER_HEIGHT - 1, false, { opacity: 0 }],
      [HEADER_HEIGHT, true, { opacity: 1 }],
      [500, true, { opacity: 1 }],
      [20, false, { opacity: 0 }],
    ]);
  });

  it('renders the screen again only when the offset crosses the header height', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useStickyTabBar();
    });
    const before = renders;
    // Each scroll has its own act, so renders cannot be merged into one. Of the six offsets only
    // the step from 120 to 300 passes 221, hence a single render.
    for (const y of [10, 50, 120, 300, 400, 500]) act(() => result.current.onScroll(scrolledTo(y)));
    expect(renders - before).toBe(1);
  });

  it('starts again at the top for a new view', () => {
    const { result } = renderHook(() => useStickyTabBar());
    act(() => result.current.onScroll(scrolledTo(400)));
    // No scroll event comes with the reset, so it has to clear both the offset and the visible bar
    // itself.
    act(() => result.current.resetOffset());
    expect(result.current.readOffset()).toBe(0);
    expect(result.current.stickyVisible).toBe(false);
  });
});
