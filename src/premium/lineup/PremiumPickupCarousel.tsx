import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SPACING } from '@/theme';
import type { PremiumPickup } from '../premiumApi';

export const PREMIUM_PICKUP_CARD_WIDTH = 298;
export const PREMIUM_PICKUP_CARD_HEIGHT = 168;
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

const keyOf = (pickup: PremiumPickup, index: number) => `${index}-${pickup.thumbnail ?? ''}`;

export const PremiumPickupCarousel = memo(function PremiumPickupCarousel({
  pickups,
  onPickupPress,
}: PremiumPickupCarouselProps) {
  if (pickups.length === 0) return null;
  return (
    <View style={styles.band}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {pickups.map((pickup, index) => (
          <PremiumPickupCard key={keyOf(pickup, index)} pickup={pickup} onPress={onPickupPress} />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { height: PREMIUM_PICKUP_SECTION_HEIGHT, paddingTop: 14 },
  content: { paddingRight: SPACING[14] },
  card: { marginLeft: SPACING[14] },
  image: { width: PREMIUM_PICKUP_CARD_WIDTH, height: PREMIUM_PICKUP_CARD_HEIGHT, borderRadius: 4 },
});
