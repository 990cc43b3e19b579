/*
 * Lays out the lineup as one vertical list whose header holds the banners, the search bar and the
 * passes, and whose rows are the product groups. Data arrives ready formatted through props, and
 * presses and refreshes go back out through callbacks, so no state is kept here. Each group row is
 * itself a horizontal list, nested in the vertical one.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { dynamicRoutes } from '@/navigation/routes';
import { premiumRefreshControl } from '@/premium/premiumRefreshControl';
import { COLORS } from '@/theme';
import type { PremiumPickup } from '../premiumApi';
import type { FormattedProductGroup, FormattedVideoItem } from '../premiumHelpers';
import { PremiumPickupCarousel } from './PremiumPickupCarousel';
import { PremiumSearchBar } from './PremiumSearchBar';
import { PremiumSectionHeader } from './PremiumSectionHeader';
import { PremiumVideoCardList } from './PremiumVideoCard';

/**
 * Handed to the pass cards and the video cards alike as the screen name they log on a tap;
 * screenElement tells the two apart.
 */
const LINEUP_SCREEN_NAME = 'line_up';

export type LineUpContentProps = {
  pickups: readonly PremiumPickup[];
  formattedVideoPasses: readonly FormattedVideoItem[];
  formattedProductGroups: readonly FormattedProductGroup[];
  /**
   * Drives the refresh control together with onRefresh.
   */
  isFetching: boolean;
  onRefresh: () => void;
  onPickupPress: (pickup: PremiumPickup) => void;
  /**
   * Receives undefined when the group has no id, so the handler must cope with that.
   */
  onSeeMore: (productGroupId: number | undefined) => void;
};

/**
 * Being memoised, a row is skipped on a re-render as long as its group object and onSeeMore stay
 * the same; passing a fresh function each time would redraw the drawn rows.
 */
const ProductGroupSection = memo(function ProductGroupSection({
  group,
  onSeeMore,
}: {
  group: FormattedProductGroup;
  onSeeMore: (productGroupId: number | undefined) => void;
}) {
  // One function serves both the header's button and the card at the end of the row, so the two
  // lead to the same place.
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

/**
 * The index keeps keys distinct when groups share an id or have none: id 12 in first place gives
 * "12-0", a group without an id in fourth place gives "x-3".
 */
const groupKey = (group: FormattedProductGroup, index: number) =>
  `${group.productGroupId ?? 'x'}-${index}`;

// Enough groups to fill the screen under the banners; the rest are drawn as they scroll near,
// two screens' worth on either side of the one shown.
const FIRST_GROUPS = 4;
const WINDOW_SCREENS = 5;

/**
 * The lineup tab: banners, the search bar, the passes and one row per product group. The groups
 * are a virtualised list, so that a lineup of any length draws only the rows near the screen.
 */
export const LineUpContent = memo(function LineUpContent({
  pickups,
  formattedVideoPasses,
  formattedProductGroups,
  isFetching,
  onRefresh,
  onPickupPress,
  onSeeMore,
}: LineUpContentProps) {
  // Kept stable between renders because FlatList takes a new renderItem as a reason to render its
  // rows again.
  const renderGroup = useCallback(
    ({ item }: ListRenderItemInfo<FormattedProductGroup>) => (
      <ProductGroupSection group={item} onSeeMore={onSeeMore} />
    ),
    [onSeeMore],
  );
  // Passed to the list as its header, so it scrolls with the groups and is shown even when there
  // are none. The pass section, title included, is left out when there are no passes.
  const header = (
    <>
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
    </>
  );
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="premium-lineup"
      refreshControl={premiumRefreshControl(isFetching, onRefresh)}
      ListHeaderComponent={header}
      data={formattedProductGroups}
      keyExtractor={groupKey}
      renderItem={renderGroup}
      initialNumToRender={FIRST_GROUPS}
      windowSize={WINDOW_SCREENS}
    />
  );
});

/**
 * The page's black also fills the space that a short list leaves below its rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  content: { paddingBottom: 70 },
});
