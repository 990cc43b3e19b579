import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme';
import { SkeletonBox } from '../SkeletonBox';
import { PremiumNewArrivals } from './PremiumNewArrivals';
import { useSkeletonWindowWidth } from './windowWidth';

/** Placeholder of the tournament pass screen. */
export function PremiumPassSkeleton() {
  const width = useSkeletonWindowWidth();

  return (
    <View style={styles.page}>
      <SkeletonBox width={width} height={343} borderRadius={0} />

      <View style={styles.text}>
        <SkeletonBox width="80%" height={22} />
        <SkeletonBox width="95%" height={12} style={styles.gap16} />
        <SkeletonBox width="90%" height={12} style={styles.gap6} />
        <SkeletonBox width="70%" height={12} style={styles.gap6} />
      </View>

      <View style={styles.search}>
        <SkeletonBox width="100%" height={44} />
      </View>

      <PremiumNewArrivals
        lines={
          <>
            <SkeletonBox width="90%" height={14} />
            <SkeletonBox width="60%" height={14} style={styles.gap6} />
            <SkeletonBox width={80} height={12} style={styles.gap8} />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.black },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  text: { paddingHorizontal: 15, paddingTop: 16 },
  search: { paddingHorizontal: 14, paddingTop: 20 },
});
