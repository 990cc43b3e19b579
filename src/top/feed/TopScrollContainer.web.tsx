import { useCallback, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useScrollOffsetSharedValues } from '@/analytics/events/impressions';
import { COLORS } from '@/theme';

/**
 * The feed's vertical scroll view: it feeds the impression scope from its scroll events and
 * refreshes on a pull. The browser has no UI thread to hand the offset to, so a plain scroll
 * view does without the phone's animation kit.
 */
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
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      scrollY.set(event.nativeEvent.contentOffset.y),
    [scrollY],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => viewportHeight.set(event.nativeEvent.layout.height),
    [viewportHeight],
  );
  const setScrollView = useCallback(
    (view: ScrollView | null) => {
      scrollViewRef.current = view;
    },
    [scrollViewRef],
  );

  return (
    <ScrollView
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: COLORS.backgroundLight },
});
