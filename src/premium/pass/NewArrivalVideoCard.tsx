/*
 * Draws one video as a full-width pressable row, with the picture on the left and the texts on the
 * right. It keeps no state and neither navigates nor logs: a press hands the video to the parent,
 * which decides what happens.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FormattedVideoItem } from '@/premium/premiumHelpers';
import { COLORS } from '@/theme';

/**
 * onPress receives the whole video, so one stable function can serve a list of rows and memo can
 * skip those whose video is unchanged.
 */
type Props = {
  video: FormattedVideoItem;
  onPress: (video: FormattedVideoItem) => void;
};

/** A row of a premium video: thumbnail with its length, title group and name. */
export const NewArrivalVideoCard = memo(function NewArrivalVideoCard({ video, onPress }: Props) {
  // A screen reader announces the row by the video's name alone, since the label replaces the
  // texts inside. The length badge is left out when there is no formatted duration.
  return (
    <Pressable
      onPress={() => onPress(video)}
      accessibilityRole="button"
      accessibilityLabel={video.name}
      style={styles.row}
    >
      <View style={styles.thumbnail}>
        <Image source={video.thumbnail} style={StyleSheet.absoluteFill} contentFit="cover" />
        {video.formattedDuration ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{video.formattedDuration}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.group} numberOfLines={1}>
          {video.productGroupName}
        </Text>
        <Text style={styles.name} numberOfLines={2}>
          {video.name}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The picture fills its 120 by 68 box absolutely, so the box needs its fixed size, and its
 * placeholder colour shows until the picture covers it. The name may take two lines of 18.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.black,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  thumbnail: {
    width: 120,
    height: 68,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: COLORS.premiumThumbnailPlaceholder,
  },
  badge: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    paddingHorizontal: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  badgeText: { color: COLORS.white, fontSize: 10 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  group: { color: COLORS.white, fontSize: 12 },
  name: { color: COLORS.white, fontSize: 13, fontWeight: '600', lineHeight: 18 },
});
