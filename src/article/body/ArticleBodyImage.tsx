/*
 * Shows one image of the article body, with an optional caption and an optional link around the
 * image. The width comes from the window, and the height from that width divided by the aspect
 * ratio held in state, so the box is resized once the loaded image reports its size.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { navigateToUrl } from '@/navigation/navigation';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { ACTIVE_OPACITY, ASPECT_RATIO, articleContentWidth } from '../layout';
import { webImageUri } from './imageSource';

type Props = { url: string; caption?: string; isNextHeader?: boolean; linkUrl?: string };

/**
 * A body image at the content width, 16:9 until it reports its own proportions; nothing for a
 * source that is not a web address.
 */
export function ArticleBodyImage({ url, caption, isNextHeader = false, linkUrl }: Props) {
  // The hook rerenders on a window change, so a rotation resizes the image.
  const { width: windowWidth } = useWindowDimensions();
  const width = articleContentWidth(windowWidth);
  const [aspectRatio, setAspectRatio] = useState<number>(ASPECT_RATIO.widescreen);
  // The exit for an unusable address must stay below the hooks, which React needs in the same
  // order on each render.
  const uri = webImageUri(url);
  if (!uri) return null;
  const image = (
    <Image
      source={{ uri }}
      contentFit="cover"
      style={[styles.image, { width, height: width / aspectRatio }]}
      testID="article-body-image"
      onLoad={({ source }) => {
        // A zero size would make the ratio 0, infinite or NaN and break the height. For 1200 by
        // 800 the ratio is 1.5, so a width of 300 gives a height of 200.
        if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
      }}
    />
  );
  return (
    <View
      style={[styles.block, { marginBottom: isNextHeader ? SPACING.xl : SPACING.md }]}
      testID="article-body-image-block"
    >
      {linkUrl ? (
        <Pressable
          onPress={() => navigateToUrl(linkUrl)}
          style={({ pressed }) => pressed && { opacity: ACTIVE_OPACITY.button }}
          testID="article-body-image-link"
        >
          {image}
        </Pressable>
      ) : (
        image
      )}
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: SPACING.sm },
  image: { backgroundColor: COLORS.backgroundLightSecondary },
  caption: {
    marginTop: SPACING.sm,
    fontSize: TYPOGRAPHY.articleCaption.fontSize,
    lineHeight: TYPOGRAPHY.articleCaption.lineHeight,
    color: COLORS.articleCaption,
  },
});
