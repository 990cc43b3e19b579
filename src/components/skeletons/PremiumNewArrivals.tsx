import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme';
import { SkeletonBox } from '../SkeletonBox';

const ROWS = [0, 1, 2];

type Props = {
  /** The text lines beside each row's thumbnail. */
  lines: ReactNode;
  centerLines?: boolean;
};

/** The "new arrivals" list that closes both premium detail skeletons. */
export function PremiumNewArrivals({ lines, centerLines = false }: Props) {
  return (
    <View style={styles.section}>
      <SkeletonBox width={80} height={16} style={styles.title} />
      {ROWS.map((key) => (
        <View key={key} style={styles.row}>
          <SkeletonBox width={120} height={68} />
          <View style={[styles.lines, centerLines && styles.centered]}>{lines}</View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: 24,
    paddingHorizontal: 14,
    paddingTop: 24,
    borderTopWidth: 1,
    borderTopColor: COLORS.skeletonDark,
  },
  title: { marginBottom: 12 },
  row: {
    flexDirection: 'row',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.skeletonDark,
  },
  lines: { flex: 1, marginLeft: 12 },
  centered: { justifyContent: 'center' },
});
