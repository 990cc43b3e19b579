import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Href } from 'expo-router';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { logContentTap } from '@/analytics/stream/premiumAnalytics';
import { GuardedLink } from '@/core/guardedPress';
import { PremiumCardTitles, PremiumThumbnail } from '@/premium/PremiumCardParts';
import { COLORS, SPACING } from '@/theme';
import type { FormattedVideoItem } from '../premiumHelpers';
import { fixedSpanLayout, ROW_WINDOW_SCREENS } from './rowLayout';

export const PREMIUM_VIDEO_CARD_WIDTH = 152;
export const PREMIUM_VIDEO_CARD_HEIGHT = 142;
export const PREMIUM_VIDEO_LIST_HEIGHT = PREMIUM_VIDEO_CARD_HEIGHT;
export const PREMIUM_SEE_MORE_CARD_WIDTH = 82;
/** The least width of a progress bar, in per cent, so that a short watch still shows. */
const MIN_PROGRESS_PERCENT = 13;
const THUMBNAIL_HEIGHT = 80;
const CARD_GAP = SPACING[14];

/** The bar's width in per cent of the card: 0 for no progress, at most the whole card. */
export function progressBarPercent(ratio: number | undefined): number {
  if (typeof ratio !== 'number' || !Number.isFinite(ratio) || ratio <= 0) return 0;
  return Math.min(100, Math.max(ratio * 100, MIN_PROGRESS_PERCENT));
}

export type PremiumVideoCardProps = {
  video: FormattedVideoItem;
  href: string;
  screenName: string;
  screenElement: string;
  testID?: string;
};

/** A video or pass card of the lineup and the my list. */
export const PremiumVideoCard = memo(function PremiumVideoCard({
  video,
  href,
  screenName,
  screenElement,
  testID,
}: PremiumVideoCardProps) {
  // Logged on every tap, also when the navigation lock then keeps the link shut.
  const handlePress = useCallback(() => {
    logContentTap({
      product: {
        productId: video.productId,
        productGroupId: video.productGroupId,
        productGroupName: video.productGroupName,
        name: video.name,
      },
      screenName,
      linkUrl: href,
      screenElement,
    });
  }, [video, screenName, href, screenElement]);

  const progress = progressBarPercent(video.progressRatio);

  return (
    <GuardedLink href={href as Href} asChild>
      <Pressable style={styles.card} onPress={handlePress} testID={testID}>
        <PremiumThumbnail
          uri={video.thumbnail}
          duration={video.formattedDuration}
          style={styles.thumbnail}
          badgeStyle={styles.badge}
          badgeTextStyle={styles.badgeText}
        />
        {progress > 0 ? (
          <View style={styles.track} testID={testID ? `${testID}-progress` : undefined}>
            <View style={[styles.bar, { width: `${progress}%` }]} />
          </View>
        ) : null}
        <PremiumCardTitles
          groupName={video.productGroupName}
          name={video.name}
          style={styles.texts}
          groupStyle={styles.group}
          nameStyle={styles.name}
        />
      </Pressable>
    </GuardedLink>
  );
});

/** The card after the last one of a product group, leading to the search. */
export const PremiumSeeMoreCard = memo(function PremiumSeeMoreCard({
  onPress,
}: {
  onPress?: () => void;
}) {
  return (
    <Pressable style={styles.seeMore} onPress={onPress} accessibilityRole="button">
      <Text style={styles.seeMoreText}>もっと見る</Text>
      <View style={styles.seeMoreCircle}>
        <MaterialIcons name="chevron-right" size={14} color={COLORS.white} />
      </View>
    </Pressable>
  );
});

export type PremiumVideoCardListProps = {
  videos: readonly FormattedVideoItem[];
  /** The screen a card opens, from its product id. */
  hrefOf: (productId: string) => string;
  showSeeMore?: boolean;
  onSeeMore?: () => void;
  screenName: string;
  screenElement: string;
  /** Each card's test id is this followed by its product id. */
  cardTestIDPrefix?: string;
};

const keyOf = (item: FormattedVideoItem, index: number) => `${item.productId ?? 'x'}-${index}`;

const cardLayout = fixedSpanLayout<FormattedVideoItem>(CARD_GAP + PREMIUM_VIDEO_CARD_WIDTH);
// The cards of the first screen width and a little more; the rest are drawn as they scroll near.
const FIRST_CARDS = 4;

/**
 * A horizontal row of cards, with the see-more card at its end when asked. The row draws only
 * the cards near the screen, so a group of any length costs a few cards.
 */
export const PremiumVideoCardList = memo(function PremiumVideoCardList({
  videos,
  hrefOf,
  showSeeMore = false,
  onSeeMore,
  screenName,
  screenElement,
  cardTestIDPrefix,
}: PremiumVideoCardListProps) {
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<FormattedVideoItem>) => (
      <PremiumVideoCard
        video={item}
        href={hrefOf(String(item.productId))}
        screenName={screenName}
        screenElement={screenElement}
        testID={cardTestIDPrefix ? `${cardTestIDPrefix}${item.productId}` : undefined}
      />
    ),
    [hrefOf, screenName, screenElement, cardTestIDPrefix],
  );
  if (videos.length === 0) return null;
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      data={videos}
      keyExtractor={keyOf}
      renderItem={renderCard}
      getItemLayout={cardLayout}
      initialNumToRender={FIRST_CARDS}
      windowSize={ROW_WINDOW_SCREENS}
      ListFooterComponent={showSeeMore ? <PremiumSeeMoreCard onPress={onSeeMore} /> : null}
    />
  );
});

const styles = StyleSheet.create({
  list: { height: PREMIUM_VIDEO_LIST_HEIGHT, flexGrow: 0 },
  card: {
    width: PREMIUM_VIDEO_CARD_WIDTH,
    height: PREMIUM_VIDEO_CARD_HEIGHT,
    marginLeft: CARD_GAP,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: COLORS.premiumCardBackground,
  },
  thumbnail: { height: THUMBNAIL_HEIGHT, width: '100%', backgroundColor: COLORS.black },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 4,
    paddingVertical: 1,
    backgroundColor: COLORS.black,
  },
  badgeText: { fontSize: 12, color: COLORS.white },
  track: { height: 2, width: '100%', backgroundColor: COLORS.premiumCardBackground },
  bar: { height: 2, backgroundColor: COLORS.kbayRed },
  texts: { paddingHorizontal: 6, paddingTop: 6 },
  group: { fontSize: 9, color: COLORS.white },
  name: { marginTop: 2, fontSize: 10, fontWeight: 'bold', lineHeight: 12, color: COLORS.white },
  seeMore: {
    width: PREMIUM_SEE_MORE_CARD_WIDTH,
    height: PREMIUM_VIDEO_CARD_HEIGHT,
    marginLeft: CARD_GAP,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
    backgroundColor: '#212121',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seeMoreText: { fontSize: 9, fontWeight: 'bold', color: COLORS.white },
  seeMoreCircle: {
    marginTop: 6,
    width: 21,
    height: 21,
    borderRadius: 10.5,
    borderWidth: 1,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
