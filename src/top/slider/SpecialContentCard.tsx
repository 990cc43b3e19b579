/*
 * Draws a small card with a picture, a title and, if there is one, a category. A tap logs one
 * event and then passes the whole article to onPress, which leaves the opening to the owner. The
 * card's size is fixed, so short titles and missing categories don't change the height of the row.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CONTENT_TAP, logFbEvent } from '@/analytics/events/analytics';
import { COLORS, TYPOGRAPHY } from '@/theme';
import type { OpenArticle } from '../cards/openArticle';
import type { TopArticle } from '../topRecords';

const CARD_WIDTH = 140;
/**
 * Doubled, this is also the title's height, so a one-line title takes the same 36 as one of two
 * lines.
 */
const TITLE_LINE_HEIGHT = 18;

/** A small card of the special-content row: picture, two-line title and category. */
export const SpecialContentCard = memo(function SpecialContentCard({
  article,
  onPress,
}: {
  article: TopArticle;
  onPress: OpenArticle;
}) {
  const handlePress = useCallback(() => {
    // Logged before onPress, so it precedes the owner's event and the navigation. A missing
    // category goes out as an empty string.
    logFbEvent(CONTENT_TAP, {
      screen_name: 'top',
      screen_element: 'section',
      screen_element_tag: 'special_content',
      category: article.category?.label ?? '',
      title: article.title,
      link_url: article.url,
    });
    onPress(article);
  }, [article, onPress]);

  const images = article.media?.images;
  // With || an empty string is passed over like a missing size. If no picture is left, the box
  // keeps its placeholder colour.
  const image = images?.large || images?.thumbnail || article.thumbnail;
  // An empty label counts as none, and no category line is drawn.
  const label = article.category?.label;
  return (
    <Pressable
      onPress={handlePress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="link"
      testID="special-content-card"
    >
      <View style={styles.picture}>
        {image ? (
          <Image source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {article.title}
      </Text>
      {label ? (
        <Text style={styles.category} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * Picture, title margin and title take 78 + 6 + 36 = 120 of the height of 134, which leaves 14 for
 * the category and its margin.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, height: 134, marginRight: 10 },
  pressed: { opacity: 0.7 },
  picture: { width: CARD_WIDTH, height: 78, backgroundColor: COLORS.skeletonLight },
  title: {
    height: TITLE_LINE_HEIGHT * 2,
    marginTop: 6,
    fontSize: 13,
    lineHeight: TITLE_LINE_HEIGHT,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.textLight,
  },
  category: { marginTop: 2, fontSize: 11, color: COLORS.textLightSecondary },
});
