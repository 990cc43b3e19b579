/*
 * Draws one compact article row and logs its taps. The article supplies the thumbnail, an optional
 * video mark from `buildVideoMark`, the title and a line with category and date. A press logs the
 * timeline's own event, then the shared content tap, and last passes the article to `onPress`. The
 * row reports no impressions.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CONTENT_TAP, logFbEvent, TOP_TIMELINE_ARTICLE_TAP } from '@/analytics/events/analytics';
import { formatDate } from '@/core/dates';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { getArticleDate } from '../cards/feedArticle';
import type { OpenArticle } from '../cards/openArticle';
import type { TopArticle } from '../topRecords';

/**
 * Centred in a row 100 high, this leaves about 2 above and below.
 */
const THUMBNAIL_SIZE = 96;
// The play glyph in its text form, so no platform draws it as a coloured emoji.
const VIDEO_GLYPH = '\u25B6\uFE0E';

/** The text of a timeline thumbnail's video mark, or none when it carries no mark. */
export function buildVideoMark(article: TopArticle): string | undefined {
  // A missing text counts as empty, so the glyph can stand alone.
  const text = article.thumbnailText ?? '';
  // Only an exact `true` asks for the glyph. With `true` and "1:58" the mark is the glyph followed
  // by 1:58; with `false` and "3:20" it is just 3:20.
  if (article.videoMark !== true && text === '') return undefined;
  return `${article.videoMark === true ? VIDEO_GLYPH : ''}${text}`;
}

/** A compact timeline row: square thumbnail, two-line title and meta line. */
export const TimelineCard = memo(function TimelineCard({
  article,
  onPress,
  isLast = false,
}: {
  article: TopArticle;
  onPress: OpenArticle;
  /**
   * Last in its block, not in the whole timeline: it drops the divider, so of nine rows the
   * fourth, eighth and ninth have none.
   */
  isLast?: boolean;
}) {
  // Logs before opening, and both events share one category, empty when the article has none.
  const handlePress = useCallback(() => {
    const category = article.category?.label ?? '';
    logFbEvent(TOP_TIMELINE_ARTICLE_TAP, {
      category,
      title: article.title,
      link_url: article.url,
    });
    // Pickups send this same event; `screen_element` tells the two apart.
    logFbEvent(CONTENT_TAP, {
      screen_name: 'top',
      screen_element: 'timeline',
      screen_element_tag: '',
      category,
      title: article.title,
      link_url: article.url,
    });
    onPress(article);
  }, [article, onPress]);

  // `||` lets an empty thumbnail address fall back to the article's own.
  const image = article.media?.images?.thumbnail || article.thumbnail;
  const mark = buildVideoMark(article);
  // When missing or empty, its three separating spaces go too, and the line is the date alone.
  const label = article.category?.label;
  return (
    <Pressable
      onPress={handlePress}
      style={({ pressed }) => [styles.row, !isLast && styles.divider, pressed && styles.pressed]}
      accessibilityRole="link"
      testID="timeline-article"
    >
      <View style={styles.thumbnail}>
        {image ? (
          <Image source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="contain" />
        ) : null}
        {mark !== undefined ? (
          <Text style={styles.mark} testID="timeline-video-mark">
            {mark}
          </Text>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {article.title}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {`${label ? `${label}   ` : ''}${formatDate(getArticleDate(article))}`}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The fixed row height of 100 equals `ROW_HEIGHT` in `PickupTimelineSection`, which sizes the
 * space held for undrawn blocks; change both together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 100,
    paddingHorizontal: SPACING.sm,
    backgroundColor: COLORS.backgroundLight,
  },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.borderLightGray,
  },
  pressed: { opacity: 0.7 },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    backgroundColor: COLORS.skeletonLight,
  },
  mark: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 4,
    paddingVertical: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    color: COLORS.white,
    fontSize: 10,
  },
  body: { flex: 1, justifyContent: 'center', marginLeft: SPACING.sm },
  title: {
    fontSize: TYPOGRAPHY.fontSize.sm,
    lineHeight: 20,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.textLight,
  },
  meta: { marginTop: 6, fontSize: 11, color: COLORS.textLightTertiary },
});
