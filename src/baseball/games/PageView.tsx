import { Children, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PageViewProps } from './pageViewTypes';

/**
 * The browser's pager: a horizontal scroll view that snaps to whole pages. A page counts as
 * shown once the scroll rests exactly on it. Each page takes the pager's size, so that a page
 * taller than the pager scrolls within itself instead of running out of sight below it.
 */
export function PageView({
  ref,
  initialPage,
  onPageSelected,
  children,
  style,
  testID,
}: PageViewProps) {
  const scroll = useRef<ScrollView>(null);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [height, setHeight] = useState<number>();
  const widthRef = useRef(width);
  const shown = useRef(initialPage);

  const scrollToPage = useCallback((index: number) => {
    scroll.current?.scrollTo({ x: index * widthRef.current, animated: false });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      setPageWithoutAnimation: (index) => {
        shown.current = index;
        scrollToPage(index);
      },
    }),
    [scrollToPage],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: measured, height: measuredHeight } = event.nativeEvent.layout;
    if (measuredHeight > 0) setHeight(measuredHeight);
    if (measured <= 0) return;
    widthRef.current = measured;
    setWidth(measured);
    // The first layout, and every resize, puts the shown page back in place.
    scrollToPage(shown.current);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageWidth = widthRef.current;
    if (pageWidth <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const position = Math.round(x / pageWidth);
    if (Math.abs(x - position * pageWidth) > 1 || position === shown.current) return;
    shown.current = position;
    onPageSelected(position);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={[styles.pager, style]}
      testID={testID}
    >
      {Children.map(children, (child) => (
        <View key={child.key ?? undefined} style={{ width, height }}>
          {child}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
