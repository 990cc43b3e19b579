/*
 * Draws the picture that fills a player's place, adding a pressable around it just when there is a
 * link to open.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { navigateToUrl } from '@/navigation/navigation';
import { COLORS } from '@/theme';
import type { StreamingCover } from './streamingCover';

export type StreamingCoverImageProps = { cover: StreamingCover | null | undefined };

/** The image in place of the player; a link cover opens its link through the app's links. */
export const StreamingCoverImage = memo(function StreamingCoverImage({
  cover,
}: StreamingCoverImageProps) {
  // An empty `imageUrl` counts as no cover, so no black 16:9 box is left on the screen.
  if (!cover || !cover.imageUrl) return null;
  const image = (
    <Image
      testID="streaming-cover"
      source={{ uri: cover.imageUrl }}
      style={styles.image}
      contentFit="cover"
      accessibilityIgnoresInvertColors
    />
  );
  // A link cover whose `linkUrl` is empty falls back to the plain picture, so a press never
  // navigates to an empty address.
  if (cover.kind !== 'link' || !cover.linkUrl) return image;
  const { linkUrl } = cover;
  return (
    <Pressable
      testID="streaming-cover-link"
      accessibilityRole="link"
      onPress={() => navigateToUrl(linkUrl)}
    >
      {image}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  image: { width: '100%', aspectRatio: 16 / 9, backgroundColor: COLORS.black },
});
