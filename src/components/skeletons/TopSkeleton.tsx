import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme';
import { SkeletonBox, type SkeletonBoxProps } from '../SkeletonBox';
import { useSkeletonWindowWidth } from './windowWidth';

function Box(props: Omit<SkeletonBoxProps, 'color'>) {
  return <SkeletonBox color={COLORS.skeletonLight} {...props} />;
}

const PRIMARY_PICKUPS = [0, 1];
const PICKUP_CARDS = [0, 1, 2];
const COMPETITION_PILLS = [0, 1, 2, 3, 4];
const ARTICLE_ROWS = [0, 1, 2, 3, 4, 5];
const TIMELINE_CARDS = [0, 1, 2, 3];
const PICKUP_FRAME_INSET = 8;

/** Placeholder of the top screen while its home data or competitions load. */
export function TopSkeleton() {
  const width = useSkeletonWindowWidth();
  const imageHeight = ((width - PICKUP_FRAME_INSET * 2) * 9) / 16;

  return (
    <View style={styles.page}>
      {PRIMARY_PICKUPS.map((key) => (
        <View key={key} style={styles.primaryPickup}>
          <Box width="100%" height={imageHeight} borderRadius={0} style={styles.pickupImage} />
          <View style={styles.pickupMeta}>
            <Box width={50} height={50} />
            <View style={styles.pickupText}>
              <View style={styles.row}>
                <Box width={50} height={12} />
                <Box width={70} height={12} style={styles.tagGap} />
              </View>
              <Box width="90%" height={14} style={styles.gap6} />
              <Box width="65%" height={14} style={styles.gap4} />
            </View>
          </View>
        </View>
      ))}

      <View style={styles.pickupSection}>
        <Box width={120} height={16} style={styles.sectionTitle} />
        <View style={styles.pickupCards}>
          {PICKUP_CARDS.map((key) => (
            <View key={key} style={styles.pickupCard}>
              <Box width={140} height={80} borderRadius={8} />
            </View>
          ))}
        </View>
      </View>

      <View style={styles.competitions}>
        <View style={styles.pills}>
          {COMPETITION_PILLS.map((key) => (
            <Box key={key} width={60} height={28} borderRadius={14} />
          ))}
        </View>
        {ARTICLE_ROWS.map((key) => (
          <View key={key} style={styles.articleRow}>
            <Box width={56} height={56} />
            <View style={styles.articleText}>
              <Box width="90%" height={14} />
              <Box width="60%" height={12} style={styles.gap6} />
            </View>
          </View>
        ))}
      </View>

      <View style={styles.timeline}>
        {TIMELINE_CARDS.map((key) => (
          <View key={key} style={styles.timelineCard}>
            <Box width={96} height={96} borderRadius={0} />
            <View style={styles.timelineText}>
              <Box width="90%" height={16} />
              <Box width="70%" height={16} style={styles.gap6} />
              <Box width={80} height={9} style={styles.gap8} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.backgroundLight },
  row: { flexDirection: 'row' },
  gap4: { marginTop: 4 },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  primaryPickup: { backgroundColor: COLORS.white, paddingHorizontal: PICKUP_FRAME_INSET },
  pickupImage: { marginTop: 4 },
  pickupMeta: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 5,
    paddingVertical: 5,
  },
  pickupText: { flex: 1, height: 50, marginLeft: 8 },
  tagGap: { marginLeft: 5 },
  pickupSection: { padding: 16 },
  sectionTitle: { marginBottom: 12 },
  pickupCards: { flexDirection: 'row', gap: 12 },
  pickupCard: { width: 140 },
  competitions: { marginTop: 16, paddingHorizontal: 16 },
  pills: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  articleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.borderLightGrayAlt,
  },
  articleText: { flex: 1, marginLeft: 8 },
  timeline: { paddingTop: 8 },
  timelineCard: {
    flexDirection: 'row',
    height: 100,
    paddingLeft: 8,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.borderLightGrayAlt,
  },
  timelineText: { flex: 1, marginLeft: 8, paddingRight: 12, justifyContent: 'center' },
});
