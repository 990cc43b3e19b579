import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme';
import { SkeletonBox } from '../SkeletonBox';
import { PremiumNewArrivals } from './PremiumNewArrivals';
import { useSkeletonWindowWidth } from './windowWidth';

/** Placeholder of the premium video detail screen. */
export function PremiumVideoSkeleton() {
  const width = useSkeletonWindowWidth();
  // Rounded so that everything below the player sits on whole pixels.
  const playerHeight = Math.round((width * 9) / 16);

  return (
    <View style={styles.page}>
      <SkeletonBox width={width} height={playerHeight} borderRadius={0} />

      <View style={styles.title}>
        <SkeletonBox width="85%" height={18} />
        <SkeletonBox width="50%" height={18} style={styles.gap6} />
      </View>

      <View style={styles.description}>
        <SkeletonBox width="95%" height={12} />
        <SkeletonBox width="80%" height={12} style={styles.gap6} />
      </View>

      <PremiumNewArrivals
        centerLines
        lines={
          <>
            <SkeletonBox width="90%" height={12} />
            <SkeletonBox width="60%" height={13} style={styles.gap4} />
            <SkeletonBox width="40%" height={13} style={styles.gap4} />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.black },
  gap4: { marginTop: 4 },
  gap6: { marginTop: 6 },
  title: { paddingHorizontal: 14, paddingTop: 16 },
  description: { paddingHorizontal: 14, paddingTop: 12 },
});
