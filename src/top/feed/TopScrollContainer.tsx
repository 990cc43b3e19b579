/*
 * Wraps the feed in an animated scroll view that publishes three things to the surrounding
 * impression scope: the offset, the visible height and the view itself. It owns no state, so the
 * caller decides through `refreshing` how long the spinner shows.
 */
import { useCallback, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, type LayoutChangeEvent, type ScrollView } from 'react-native';
import Animated, { useAnimatedScrollHandler } from 'react-native-reanimated';

import { useScrollOffsetSharedValues } from '@/analytics/events/impressions';
import { COLORS } from '@/theme';

/** The feed's vertical scroll view: it feeds the impression scope and refreshes on a pull. */
export function TopScrollContainer({
  refreshing,
  onRefresh,
  children,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const { scrollY, viewportHeight, scrollViewRef } = useScrollOffsetSharedValues();
  // The handler runs as a worklet on the UI thread, so the shared offset follows the finger
  // without a React render for each scroll event.
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollY.set(event.contentOffset.y);
    },
  });
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => viewportHeight.set(event.nativeEvent.layout.height),
    [viewportHeight],
  );
  // React calls this with null on unmount, which clears the scope's reference to a view that is
  // gone.
  const setScrollView = useCallback(
    (view: ScrollView | null) => {
      scrollViewRef.current = view;
    },
    [scrollViewRef],
  );

  return (
    <Animated.ScrollView
      ref={setScrollView}
      style={styles.scroll}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={COLORS.primary}
          colors={[COLORS.primary]}
        />
      }
      testID="top-feed"
    >
      {children}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: COLORS.backgroundLight },
});
