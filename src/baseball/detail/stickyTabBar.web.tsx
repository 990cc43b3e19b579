import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { HEADER_HEIGHT } from './LoadingScreen';
import type { LiveCellItem } from './prepareLiveTabData';

// The browser has no UI thread to keep the offset on: the web build follows the scroll events of
// plain views, without the phone's animation kit and its runtime.
export const GameList = FlatList;
export const GameScrollView = ScrollView;
export const StickyBar = View;

const SHOWN = { opacity: 1 } as const;
const HIDDEN = { opacity: 0 } as const;

/**
 * The scroll offset of the game screen's content, written by `onScroll`, and the sticky tab bar
 * it drives: drawn and taking touches from `HEADER_HEIGHT` on. The screen renders again only when
 * the offset crosses it.
 */
export function useStickyTabBar() {
  const [stickyVisible, setStickyVisible] = useState(false);
  const scrollOffset = useRef(0);
  const lastCrossing = useRef(false);
  const listRef = useRef<FlatList<LiveCellItem>>(null);
  const scrollViewRef = useRef<ScrollView>(null);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    scrollOffset.current = offset;
    const crossed = offset >= HEADER_HEIGHT;
    if (crossed === lastCrossing.current) return;
    lastCrossing.current = crossed;
    setStickyVisible(crossed);
  }, []);

  const readOffset = useCallback(() => scrollOffset.current, []);
  // A new view that opens at its top starts the offset again.
  const resetOffset = useCallback(() => {
    scrollOffset.current = 0;
    lastCrossing.current = false;
    setStickyVisible(false);
  }, []);

  const stickyStyle = stickyVisible ? SHOWN : HIDDEN;
  return { onScroll, stickyStyle, stickyVisible, listRef, scrollViewRef, readOffset, resetOffset };
}
