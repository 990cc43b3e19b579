/*
 * Draws the pickups that have a picture as a horizontal row of equal banners and hands a pressed
 * one back to the parent. The row's positions are computed and not measured, which holds only
 * because pickups without a picture are filtered out first.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { SPACING } from '@/theme';
import type { PremiumPickup } from '../premiumApi';
import { fixedSpanLayout, ROW_WINDOW_SCREENS } from './rowLayout';

export const PREMIUM_PICKUP_CARD_WIDTH = 298;
export const PREMIUM_PICKUP_CARD_HEIGHT = 168;
/**
 * The banner height plus the band's 14 of top padding: 168 + 14 = 182.
 */
export const PREMIUM_PICKUP_SECTION_HEIGHT = PREMIUM_PICKUP_CARD_HEIGHT + 14;

export type PremiumPickupCardProps = {
  pickup: PremiumPickup;
  onPress: (pickup: PremiumPickup) => void;
};

/** One banner of the carousel; a pickup without a picture draws nothing. */
export const PremiumPickupCard = memo(function PremiumPickupCard({
  pickup,
  onPress,
}: PremiumPickupCardProps) {
  // Guards the card when it is used by itself; the carousel has already dropped such pickups.
  if (!pickup.thumbnail) return null;
  return (
    <Pressable style={styles.card} onPress={() => onPress(pickup)} testID="premium-pickup-card">
      <Image source={{ uri: pickup.thumbnail }} style={styles.image} contentFit="cover" />
    </Pressable>
  );
});

export type PremiumPickupCarouselProps = {
  pickups: readonly PremiumPickup[];
  onPickupPress: (pickup: PremiumPickup) => void;
};

/**
 * The index makes the key unique even when two banners share one picture.
 */
const keyOf = (pickup: PremiumPickup, index: number) => `${index}-${pickup.thumbnail ?? ''}`;

// Banners without a picture draw nothing, so the others all take one width with their gap.
const bannerLayout = fixedSpanLayout<PremiumPickup>(SPACING[14] + PREMIUM_PICKUP_CARD_WIDTH);
const FIRST_BANNERS = 3;

/** The banners in a horizontal row that draws only those near the screen. */
export const PremiumPickupCarousel = memo(function PremiumPickupCarousel({
  pickups,
  onPickupPress,
}: PremiumPickupCarouselProps) {
  // An item that draws nothing would still count as a full span in bannerLayout and shift the
  // offsets of all that follow. With the filter, the banner at index 2 starts at twice the gap
  // plus 298.
  const shown = useMemo(() => pickups.filter((pickup) => pickup.thumbnail), [pickups]);
  const renderBanner = useCallback(
    ({ item }: ListRenderItemInfo<PremiumPickup>) => (
      <PremiumPickupCard pickup={item} onPress={onPickupPress} />
    ),
    [onPickupPress],
  );
  // Stands after the hooks because React needs the same hooks to run in each render.
  if (pickups.length === 0) return null;
  return (
    <View style={styles.band}>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderBanner}
        getItemLayout={bannerLayout}
        initialNumToRender={FIRST_BANNERS}
        windowSize={ROW_WINDOW_SCREENS}
      />
    </View>
  );
});

/**
 * The gap lies to the left of each card, so the content's right padding gives the last banner its
 * margin at the end of the row.
 */
const styles = StyleSheet.create({
  band: { height: PREMIUM_PICKUP_SECTION_HEIGHT, paddingTop: 14 },
  content: { paddingRight: SPACING[14] },
  card: { marginLeft: SPACING[14] },
  image: { width: PREMIUM_PICKUP_CARD_WIDTH, height: PREMIUM_PICKUP_CARD_HEIGHT, borderRadius: 4 },
});
