/*
 * Draws a row of dots from the page numbers and sizes that getPageDots returns, colouring the one
 * that matches currentPage.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme';
import { getPageDots } from './sliderGeometry';

/**
 * This margin goes on both sides of a dot, so neighbours stand 11 apart.
 */
const DOT_SPACE = 5.5;

/** The slider's page dots; the current page's dot in the brand red. */
export const PageIndicator = memo(function PageIndicator({
  numberOfPages,
  currentPage,
}: {
  numberOfPages: number;
  currentPage: number;
}) {
  // A single page yields no dots. A long slider gets a window of pages, such as 1 to 11 for 12
  // pages at page 6, so dots are matched by page number and not by array index.
  const dots = getPageDots(numberOfPages, currentPage);
  if (dots.length === 0) return null;
  return (
    <View style={styles.row} testID="page-indicator">
      {dots.map(({ page, size }) => (
        <View
          key={page}
          testID={page === currentPage ? 'page-dot-current' : 'page-dot'}
          style={[
            styles.dot,
            { width: size, height: size, borderRadius: size / 2 },
            page === currentPage && styles.current,
          ]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  dot: { marginHorizontal: DOT_SPACE, backgroundColor: '#D9D9D9' },
  current: { backgroundColor: COLORS.kbayRed },
});
