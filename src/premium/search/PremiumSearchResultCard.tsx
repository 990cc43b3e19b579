/*
 * Draws a pressable row for one video: the thumbnail with an optional length badge on the left and
 * the shared card titles on the right. It holds no state; the parent supplies the video and the
 * press handler, and memo skips rendering while both keep their identity.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PremiumCardTitles } from '@/premium/PremiumCardParts';
import type { PremiumVideoItem } from '@/premium/premiumApi';
import { formatDurationString } from '@/premium/premiumHelpers';
import { COLORS } from '@/theme';

/**
 * Shown until the thumbnail has loaded. The path is a literal because the bundler resolves asset
 * requires at build time.
 */
const PLACEHOLDER = require('../../../assets/images/premium/placeholder_schedule_live.png');

type Props = {
  video: PremiumVideoItem;
  onPress?: () => void;
};

/** One hit: a 16:9 thumbnail with its length, the title group and the name. */
export const PremiumSearchResultCard = memo(function PremiumSearchResultCard({
  video,
  onPress,
}: Props) {
  // An empty string means there is no length to show, and the badge is then left out entirely
  // instead of drawn as an empty box.
  const duration = formatDurationString(video.duration);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={video.name}
      style={styles.row}
    >
      <View style={styles.thumbnail}>
        <Image
          source={video.thumbnail}
          placeholder={PLACEHOLDER}
          placeholderContentFit="cover"
          contentFit="cover"
          transition={200}
          style={StyleSheet.absoluteFill}
        />
        {duration !== '' ? (
          <View style={styles.badge} testID="search-result-duration">
            <Text style={styles.badgeText}>{duration}</Text>
          </View>
        ) : null}
      </View>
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
 * The thumbnail's fixed 96 by 54 gives the absolutely filled image its size, and its hidden
 * overflow rounds the image's corners. Centred in a row of 72, it leaves 9 above and below.
 */
const styles = StyleSheet.create({
  row: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: COLORS.customBlack,
  },
  thumbnail: { width: 96, height: 54, borderRadius: 4, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    paddingHorizontal: 3,
    borderRadius: 2,
    backgroundColor: COLORS.black,
  },
  badgeText: { color: COLORS.white, fontSize: 10 },
  texts: { flex: 1, marginLeft: 12 },
  group: { color: COLORS.white, fontSize: 11 },
  name: { color: COLORS.white, fontSize: 13, fontWeight: 'bold', lineHeight: 18 },
});
