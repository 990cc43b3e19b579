/*
 * Draws a section's title row with an optional see-more button on the right; it keeps no state and
 * leaves the press to its parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme';

export type PremiumSectionHeaderProps = {
  title?: string;
  /**
   * Off by default. The button depends on this flag alone, so a caller that sets it should pass
   * onSeeMore too.
   */
  showSeeMore?: boolean;
  onSeeMore?: () => void;
};

export const PremiumSectionHeader = memo(function PremiumSectionHeader({
  title,
  showSeeMore = false,
  onSeeMore,
}: PremiumSectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {showSeeMore ? (
        <Pressable style={styles.seeMore} onPress={onSeeMore} accessibilityRole="button">
          <Text style={styles.seeMoreText}>もっと見る</Text>
          <MaterialIcons name="chevron-right" size={12} color={COLORS.white} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The title takes the free width and is cut to one line, so a long one ends before the button
 * instead of pushing it out. The row stays 45 high even without a title.
 */
const styles = StyleSheet.create({
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    backgroundColor: COLORS.black,
  },
  title: { flex: 1, fontSize: 14, fontWeight: 'bold', color: COLORS.white },
  seeMore: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  seeMoreText: { fontSize: 10, fontWeight: 'bold', color: COLORS.white },
});
