import { StyleSheet, View } from 'react-native';

import { SPACING } from '@/theme';
import type { InhouseAd } from '../articleApi';
import { adKey } from './inhouseAd';
import { InhouseAdView } from './InhouseAdView';

export type ArticleInhouseAdsProps = {
  ads?: readonly InhouseAd[] | null;
  /** The slot name; only ads whose `position` equals it show here. */
  position: string;
  articleId?: string;
};

/** One named ad slot: the ads of that name in list order, or nothing at all. */
export function ArticleInhouseAds({ ads, position, articleId }: ArticleInhouseAdsProps) {
  const kept = Array.isArray(ads) ? ads.filter((ad) => ad?.position === position) : [];
  if (kept.length === 0) return null;
  return (
    <View style={styles.slot} testID={`inhouse-ads-${position}`}>
      {kept.map((ad, index) => (
        <InhouseAdView key={adKey(ad, index)} ad={ad} articleId={articleId} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xs },
});
