import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme';
import { SkeletonBox } from '../SkeletonBox';

const VIDEO_SECTIONS = [0, 1];
const VIDEO_CARDS = [0, 1, 2];

/** Placeholder of the premium tab's lineup page. */
export function PremiumLineupSkeleton() {
  return (
    <View style={styles.page}>
      {/* The second card runs past the right edge, as the real carousel's does. */}
      <View style={styles.carousel}>
        <SkeletonBox width={298} height={168} />
        <SkeletonBox width={298} height={168} style={styles.carouselGap} />
      </View>

      <View style={styles.searchBar}>
        <SkeletonBox width="100%" height={40} />
      </View>

      {VIDEO_SECTIONS.map((section) => (
        <View key={section} style={styles.videoSection}>
          <View style={styles.sectionHeader}>
            <SkeletonBox width={120} height={16} />
            <SkeletonBox width={60} height={14} />
          </View>
          <View style={styles.cards}>
            {VIDEO_CARDS.map((card) => (
              <View key={card} style={styles.card}>
                <SkeletonBox width={152} height={80} />
                <SkeletonBox width={130} height={10} style={styles.gap6} />
                <SkeletonBox width={100} height={10} style={styles.gap4} />
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.black },
  gap4: { marginTop: 4 },
  gap6: { marginTop: 6 },
  carousel: { flexDirection: 'row', paddingLeft: 14, paddingTop: 14 },
  carouselGap: { marginLeft: 14 },
  searchBar: { paddingHorizontal: 13, paddingVertical: 16 },
  videoSection: { paddingBottom: 16 },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 45,
    paddingHorizontal: 16,
  },
  cards: { flexDirection: 'row', gap: 14, paddingLeft: 14 },
  card: { width: 152 },
});
