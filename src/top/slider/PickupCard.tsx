/*
 * Shows an article's picture as a pressable card of fixed size. A tap logs two analytics events
 * and then hands the entry number back through onPress, leaving the owner to log its own events
 * and open the article. The title isn't drawn; it serves as the accessibility label.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CONTENT_TAP, logFbEvent, PICKUP_ARTICLE_TAP } from '@/analytics/events/analytics';
import { COLORS, RADIUS, SPACING } from '@/theme';
import { buildArticleUrlValue } from '../cards/feedArticle';
import type { TopArticle } from '../topRecords';
import { PICKUP_CARD_HEIGHT, PICKUP_CARD_WIDTH } from './sliderGeometry';

/** A picture card of the pickup slider; `onPress` gets the slider entry it stands for. */
export const PickupCard = memo(function PickupCard({
  article,
  entry,
  onPress,
}: {
  article: TopArticle;
  /**
   * A place in the slider's repeated list, not in the articles: with 3 items, entries 1, 4 and 7
   * all show the second one.
   */
  entry: number;
  onPress: (entry: number) => void;
}) {
  const handlePress = useCallback(() => {
    // Both events go out before onPress, so they precede the owner's events and the navigation.
    logFbEvent(PICKUP_ARTICLE_TAP, { article_url: buildArticleUrlValue(article, ' ') });
    logFbEvent(CONTENT_TAP, {
      screen_name: 'top',
      screen_element: 'section',
      screen_element_tag: 'pickup',
      category: article.category?.label ?? '',
      title: article.title,
      link_url: article.url,
    });
    onPress(entry);
  }, [article, entry, onPress]);

  const images = article.media?.images;
  // With || an empty string also falls through to the next size. If none is left, the placeholder
  // colour stays.
  const image = images?.carousel || images?.large || images?.thumbnail || article.thumbnail;
  return (
    <Pressable
      onPress={handlePress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="link"
      accessibilityLabel={article.title}
      testID="pickup-card"
    >
      <View style={styles.picture}>
        {image ? (
          <Image source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The card's width includes the gap on its right, so the gap moves with the card and takes taps
 * too.
 */
const styles = StyleSheet.create({
  card: { width: PICKUP_CARD_WIDTH + SPACING.xs, paddingRight: SPACING.xs },
  pressed: { opacity: 0.7 },
  picture: {
    width: PICKUP_CARD_WIDTH,
    height: PICKUP_CARD_HEIGHT,
    borderRadius: RADIUS.base,
    overflow: 'hidden',
    backgroundColor: COLORS.skeletonLight,
  },
});
