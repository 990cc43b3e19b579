import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { dynamicRoutes } from '@/navigation/routes';
import { premiumRefreshControl } from '@/premium/premiumRefreshControl';
import { COLORS } from '@/theme';
import type { PremiumPickup } from '../premiumApi';
import type { FormattedProductGroup, FormattedVideoItem } from '../premiumHelpers';
import { PremiumPickupCarousel } from './PremiumPickupCarousel';
import { PremiumSearchBar } from './PremiumSearchBar';
import { PremiumSectionHeader } from './PremiumSectionHeader';
import { PremiumVideoCardList } from './PremiumVideoCard';

const LINEUP_SCREEN_NAME = 'line_up';

export type LineUpContentProps = {
  pickups: readonly PremiumPickup[];
  formattedVideoPasses: readonly FormattedVideoItem[];
  formattedProductGroups: readonly FormattedProductGroup[];
  isFetching: boolean;
  onRefresh: () => void;
  onPickupPress: (pickup: PremiumPickup) => void;
  onSeeMore: (productGroupId: number | undefined) => void;
};

const ProductGroupSection = memo(function ProductGroupSection({
  group,
  onSeeMore,
}: {
  group: FormattedProductGroup;
  onSeeMore: (productGroupId: number | undefined) => void;
}) {
  const seeMore = () => onSeeMore(group.productGroupId);
  return (
    <View>
      <PremiumSectionHeader title={group.productGroupName} showSeeMore onSeeMore={seeMore} />
      <PremiumVideoCardList
        videos={group.videos}
        hrefOf={dynamicRoutes.premiumVideo}
        showSeeMore
        onSeeMore={seeMore}
        screenName={LINEUP_SCREEN_NAME}
        screenElement="other"
        cardTestIDPrefix="premium-video-card-"
      />
    </View>
  );
});

/** The lineup tab: banners, the search bar, the passes and one row per product group. */
export const LineUpContent = memo(function LineUpContent({
  pickups,
  formattedVideoPasses,
  formattedProductGroups,
  isFetching,
  onRefresh,
  onPickupPress,
  onSeeMore,
}: LineUpContentProps) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="premium-lineup"
      refreshControl={premiumRefreshControl(isFetching, onRefresh)}
    >
      <PremiumPickupCarousel pickups={pickups} onPickupPress={onPickupPress} />
      <PremiumSearchBar />
      {formattedVideoPasses.length > 0 ? (
        <View>
          <PremiumSectionHeader title="大会パス" />
          <PremiumVideoCardList
            videos={formattedVideoPasses}
            hrefOf={dynamicRoutes.premiumPass}
            screenName={LINEUP_SCREEN_NAME}
            screenElement="video_pass"
            cardTestIDPrefix="premium-pass-card-"
          />
        </View>
      ) : null}
      {formattedProductGroups.map((group, index) => (
        <ProductGroupSection
          key={`${group.productGroupId ?? 'x'}-${index}`}
          group={group}
          onSeeMore={onSeeMore}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  content: { paddingBottom: 70 },
});
