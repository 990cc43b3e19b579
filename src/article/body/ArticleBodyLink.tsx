/*
 * Draws a pressable card for a link block and passes its address to navigateToUrl on press. The
 * title is cut at two lines and the address at one, which keeps cards compact whatever the text.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateToUrl } from '@/navigation/navigation';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';
import { ACTIVE_OPACITY, LINK_THUMBNAIL } from '../layout';
import { webImageUri } from './imageSource';

type Props = { title: string; url: string; thumbnail?: string };

/** A link card: title and address, with the thumbnail on the right. */
export function ArticleBodyLink({ title, url, thumbnail }: Props) {
  // A thumbnail that yields no usable address leaves the card without a picture; title and link
  // work as before.
  const thumbnailUri = webImageUri(thumbnail);
  return (
    <View style={styles.block}>
      <Pressable
        onPress={() => navigateToUrl(url)}
        style={({ pressed }) => [styles.card, pressed && { opacity: ACTIVE_OPACITY.button }]}
        testID="article-body-link"
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.url} numberOfLines={1}>
            {url}
          </Text>
        </View>
        {thumbnailUri ? (
          <Image
            source={{ uri: thumbnailUri }}
            contentFit="cover"
            style={styles.thumbnail}
            testID="article-body-link-thumbnail"
          />
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * In the row, flex 1 gives the texts whatever width the fixed thumbnail leaves, or all of it
 * without one. It also bounds the texts, so long ones are truncated instead of pushing the
 * thumbnail out of the card.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: SPACING.sm, marginBottom: SPACING.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING[3],
    borderWidth: 1,
    borderColor: COLORS.borderLight,
    borderRadius: RADIUS.base,
  },
  texts: { flex: 1, gap: SPACING.xs },
  title: { ...TYPOGRAPHY.articleLinkTitle, color: COLORS.textLight },
  url: { fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.textLightSecondary },
  thumbnail: { ...LINK_THUMBNAIL, borderRadius: RADIUS.sm },
});
