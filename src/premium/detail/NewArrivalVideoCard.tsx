/*
 * Draws one pressable row with a thumbnail on the left and titles on the right. The item passed in
 * is handed back unchanged on press, so the row holds no state and knows nothing of navigation.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PremiumCardTitles, PremiumThumbnail } from '@/premium/PremiumCardParts';
import { COLORS } from '@/theme';
import type { FormattedVideoItem } from '../premiumHelpers';

export type NewArrivalVideoCardProps = {
  video: FormattedVideoItem;
  /**
   * Receives the item itself, so a list can share one stable callback among its rows and memo can
   * skip those whose item is unchanged.
   */
  onPress: (video: FormattedVideoItem) => void;
};

/** A row of the "新着動画" list of a video or a pass. */
export const NewArrivalVideoCard = memo(function NewArrivalVideoCard({
  video,
  onPress,
}: NewArrivalVideoCardProps) {
  // Assistive technology gets the row as one button named by video.name alone.
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(video)}
      accessibilityRole="button"
      accessibilityLabel={video.name}
      testID={`premium-new-arrival-${video.productId}`}
    >
      <PremiumThumbnail
        uri={video.thumbnail}
        duration={video.formattedDuration}
        style={styles.thumbnail}
        badgeStyle={styles.badge}
        badgeTextStyle={styles.badgeText}
      />
      <PremiumCardTitles
        groupName={video.productGroupName}
        name={video.name}
        style={styles.texts}
        groupStyle={styles.group}
        nameStyle={styles.name}
      />
    </Pressable>
  );
});

/**
 * The texts take the width the thumbnail leaves: on a 375-point screen, 375 - 28 - 120 - 12 = 215
 * points.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: COLORS.black,
  },
  thumbnail: {
    width: 120,
    height: 68,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: COLORS.premiumCardBackground,
  },
  badge: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    paddingHorizontal: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  badgeText: { fontSize: 10, color: COLORS.white },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  group: { fontSize: 12, color: COLORS.white },
  name: { marginTop: 2, fontSize: 13, fontWeight: '600', lineHeight: 18, color: COLORS.white },
});
