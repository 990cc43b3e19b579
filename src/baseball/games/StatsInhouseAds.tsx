import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InhouseAd } from '@/article/articleApi';
import { navigateToUrl } from '@/navigation/navigation';

// Stand-in: draws each image ad of the slot as a plain linked picture; the shared in-house ad
// slot of the articles (every ad kind, impression and tap logs) takes its place.
export const StatsInhouseAds = memo(function StatsInhouseAds({
  ads,
  position,
}: {
  ads: readonly InhouseAd[];
  position: string;
}) {
  const shown = ads.filter((ad) => ad.position === position && typeof ad.image === 'string');
  if (shown.length === 0) return null;
  return (
    <View style={styles.slot} testID={`inhouse-ads-${position}`}>
      {shown.map((ad) => (
        <Pressable
          key={`${String(ad.targetId)}-${position}`}
          accessibilityRole="link"
          accessibilityLabel={ad.title}
          onPress={() => {
            const link = ad.appLink || ad.link;
            if (link) navigateToUrl(link);
          }}
        >
          <Image source={{ uri: ad.image }} style={styles.image} contentFit="cover" />
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { gap: 8, marginTop: 8 },
  image: { width: '100%', aspectRatio: 16 / 9 },
});
