/*
 * Draws one fixed-width card with a thumbnail above a label of up to two lines. Whether it is
 * selected is decided by the parent, and a press only hands the variant back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PremiumThumbnail } from '@/premium/PremiumCardParts';
import { COLORS } from '@/theme';
import type { PremiumVideoVariant } from '../premiumApi';

/**
 * Sets both the card and its thumbnail; with the 8-point margin, cards start 116 points apart.
 */
export const VIDEO_VARIANT_CARD_WIDTH = 108;
const SELECTED_COLOR = '#E71F8E';

export type VideoVariantCardProps = {
  video: PremiumVideoVariant;
  /**
   * Passed apart from the video, so the caller settles what a nameless variant shows;
   * VideoDetailContent gives an empty string.
   */
  label: string;
  isSelected?: boolean;
  onPress: (video: PremiumVideoVariant) => void;
};

/** One entry of a video's variant strip: the full match or a related video. */
export const VideoVariantCard = memo(function VideoVariantCard({
  video,
  label,
  isSelected = false,
  onPress,
}: VideoVariantCardProps) {
  // Selection is also given as accessibility state, since the colours alone would not reach a
  // screen reader.
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(video)}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID={`premium-variant-${video.id}`}
    >
      <PremiumThumbnail
        uri={video.thumbnail}
        duration={video.duration}
        style={[styles.thumbnail, isSelected && styles.selectedBorder]}
        badgeStyle={styles.badge}
        badgeTextStyle={styles.badgeText}
      />
      <Text style={[styles.label, isSelected && styles.selectedLabel]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * The border is there in both states and only changes colour, so selecting a card does not shift
 * or resize its picture.
 */
const styles = StyleSheet.create({
  card: { width: VIDEO_VARIANT_CARD_WIDTH, marginRight: 8 },
  thumbnail: {
    width: VIDEO_VARIANT_CARD_WIDTH,
    height: 65,
    borderWidth: 2,
    borderColor: 'transparent',
    overflow: 'hidden',
    backgroundColor: COLORS.premiumCardBackground,
  },
  selectedBorder: { borderColor: SELECTED_COLOR },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    paddingHorizontal: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  badgeText: { fontSize: 9, color: COLORS.white },
  label: { marginTop: 4, fontSize: 11, color: COLORS.white },
  selectedLabel: { color: SELECTED_COLOR },
});
