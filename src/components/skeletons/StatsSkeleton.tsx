import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme';
import { SkeletonBox } from '../SkeletonBox';

const TABS = [0, 1, 2, 3];
const CARDS = [0, 1, 2];
const TEAM_ROWS = [0, 1];

/** Placeholder of the stats tab; a plain page, since nothing in it scrolls. */
export function StatsSkeleton() {
  return (
    <View style={styles.page}>
      <View style={styles.sportTabs}>
        {TABS.map((key) => (
          <View key={key} style={styles.sportTab}>
            <SkeletonBox width={16} height={16} borderRadius={8} />
            <SkeletonBox width={40} height={14} style={styles.sportLabel} />
          </View>
        ))}
      </View>

      <View style={styles.sectionTabs}>
        {TABS.map((key) => (
          <View key={key} style={styles.sectionTab}>
            <SkeletonBox width={50} height={14} />
          </View>
        ))}
      </View>

      <View style={styles.content}>
        {CARDS.map((card) => (
          <View key={card} style={styles.card}>
            <View style={styles.cardHeader}>
              <SkeletonBox width={100} height={12} />
              <SkeletonBox width={60} height={12} />
            </View>
            {TEAM_ROWS.map((row) => (
              <View key={row} style={[styles.teamRow, row > 0 && styles.nextTeamRow]}>
                <SkeletonBox width={24} height={24} borderRadius={12} />
                <SkeletonBox width={80} height={16} style={styles.teamName} />
                <View style={styles.spacer} />
                <SkeletonBox width={30} height={20} />
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.background },
  sportTabs: {
    flexDirection: 'row',
    gap: 8,
    padding: 8,
    backgroundColor: COLORS.background,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  sportTab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  sportLabel: { marginLeft: 4 },
  sectionTabs: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.background,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  sectionTab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 4,
    backgroundColor: COLORS.surface,
  },
  content: { padding: 16, gap: 8 },
  card: { padding: 16, borderRadius: 8, backgroundColor: COLORS.surface },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  teamRow: { flexDirection: 'row', alignItems: 'center' },
  nextTeamRow: { marginTop: 8 },
  teamName: { marginLeft: 8 },
  spacer: { flex: 1 },
});
