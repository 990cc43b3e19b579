import { useCallback, useState } from 'react';
import type { FlatList, ScrollView } from 'react-native';
import Animated, {
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { HEADER_HEIGHT } from './LoadingScreen';
import type { LiveCellItem } from './prepareLiveTabData';

/** The game screen's list, scroll view and sticky bar: their scroll offsets stay on the UI thread. */
export const GameList = Animated.FlatList;
export const GameScrollView = Animated.ScrollView;
export const StickyBar = Animated.View;

/**
 * The scroll offset of the game screen's content, written on the UI thread by `onScroll`, and the
 * sticky tab bar it drives: drawn from `HEADER_HEIGHT` on (`stickyStyle`) and, once the screen has
 * been told of the crossing, taking touches (`stickyVisible`).
 */
export function useStickyTabBar() {
  const [stickyVisible, setStickyVisible] = useState(false);
  const scrollOffset = useSharedValue(0);
  const lastCrossing = useSharedValue(false);
  const listRef = useAnimatedRef<FlatList<LiveCellItem>>();
  const scrollViewRef = useAnimatedRef<ScrollView>();

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      const offset = event.contentOffset.y;
      scrollOffset.value = offset;
      const crossed = offset >= HEADER_HEIGHT;
      if (crossed !== lastCrossing.value) {
        lastCrossing.value = crossed;
        scheduleOnRN(setStickyVisible, crossed);
      }
    },
  });
  const stickyStyle = useAnimatedStyle(() => ({
    opacity: scrollOffset.value >= HEADER_HEIGHT ? 1 : 0,
  }));

  const readOffset = useCallback(() => scrollOffset.get(), [scrollOffset]);
  // A new view that opens at its top starts the offset again.
  const resetOffset = useCallback(() => {
    scrollOffset.set(0);
    lastCrossing.set(false);
    setStickyVisible(false);
  }, [lastCrossing, scrollOffset]);

  return { onScroll, stickyStyle, stickyVisible, listRef, scrollViewRef, readOffset, resetOffset };
}
