import { StyleSheet, View } from 'react-native';

import { SPACING } from '@/theme';
import type { InhouseAd } from '../articleApi';
import { adKey } from './inhouseAd';
import { InhouseAdView, hasInhouseAdView } from './InhouseAdView';

export type ArticleInhouseAdsProps = {
  ads?: readonly InhouseAd[] | null;
  /** The slot name; only ads whose `position` equals it show here. */
  position: string;
  articleId?: string;
};

/**
 * One named ad slot: the ads of that name in list order, or nothing at all. An ad that has no
 * view takes no room either, so a slot of only such ads leaves no empty box.
 */
export function ArticleInhouseAds({ ads, position, articleId }: ArticleInhouseAdsProps) {
  const kept = Array.isArray(ads)
    ? ads.filter((ad) => ad?.position === position && hasInhouseAdView(ad))
    : [];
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
