/*
 * Draws grey boxes in the rough shape of an article: header media, title, media row, body lines,
 * button, related items and recommended items with thumbnails. It takes no props and loads
 * nothing; its one input is the window width, which sets the height of the media box.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBox, type SkeletonBoxProps } from '@/components/SkeletonBox';
import { useSkeletonWindowWidth } from '@/components/skeletons/windowWidth';
import { COLORS, SPACING } from '@/theme';

/**
 * Fixes the colour for all boxes here. Omitting color from the props type stops a caller from
 * overriding it through the spread.
 */
function Box(props: Omit<SkeletonBoxProps, 'color'>) {
  return <SkeletonBox color={COLORS.skeletonLight} {...props} />;
}

/**
 * Each width is also the React key of its line, so the values must stay distinct.
 */
const BODY_LINES = ['90%', '85%', '60%'] as const;
/**
 * The numbers serve just as keys; the array length sets how many rows are drawn.
 */
const RELATED_ITEMS = [0, 1];
const RECOMMENDED_ITEMS = [0, 1, 2];

/** The article page's placeholder while the article loads for the first time. */
export function ArticleSkeleton() {
  // The height of a 16:9 box has to be computed in pixels: a width of 375 gives 210.94, rounded to
  // 211.
  const width = useSkeletonWindowWidth();
  return (
    <View style={styles.page} testID="article-skeleton">
      <Box width="100%" height={Math.round((width * 9) / 16)} borderRadius={0} />
      <View style={styles.section}>
        <Box width="90%" height={20} />
        <Box width="70%" height={20} style={styles.gap8} />
      </View>
      <View style={[styles.section, styles.row]}>
        <Box width={24} height={24} borderRadius={12} />
        <Box width={100} height={14} style={styles.left4} />
      </View>
      <View style={styles.section}>
        <Box width="95%" height={14} />
        {BODY_LINES.map((line) => (
          <Box key={line} width={line} height={14} style={styles.gap8} />
        ))}
      </View>
      <View style={styles.section}>
        <Box width="100%" height={44} borderRadius={4} />
      </View>
      <View style={styles.section}>
        <Box width={80} height={14} style={styles.below8} />
        {RELATED_ITEMS.map((key) => (
          <View key={key} style={styles.item}>
            <Box width="85%" height={12} />
            <Box width="60%" height={12} style={styles.gap4} />
          </View>
        ))}
      </View>
      <View style={styles.section}>
        <Box width={100} height={14} style={styles.below8} />
        {RECOMMENDED_ITEMS.map((key) => (
          <View key={key} style={[styles.row, styles.item]}>
            <Box width={90} height={90} borderRadius={0} />
            <View style={styles.itemText}>
              <Box width="90%" height={14} />
              <Box width="70%" height={14} style={styles.gap6} />
              <View style={[styles.row, styles.gap4]}>
                <Box width={50} height={11} />
                <Box width={60} height={11} style={styles.left4} />
              </View>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * itemText takes the room left beside the thumbnail, so the percentage widths inside it refer to
 * that remainder, not to the screen. gap styles add space above a box and below8 adds it beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.backgroundLight },
  section: { paddingHorizontal: SPACING.sm, paddingTop: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { marginBottom: SPACING.sm },
  itemText: { flex: 1, marginLeft: SPACING.sm },
  gap4: { marginTop: SPACING.xs },
  gap6: { marginTop: SPACING[6] },
  gap8: { marginTop: SPACING.sm },
  below8: { marginBottom: SPACING.sm },
  left4: { marginLeft: SPACING.xs },
});
