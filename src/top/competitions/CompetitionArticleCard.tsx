/*
 * Draws one article as a pressable row: thumbnail, one-line title, then category, date and badge.
 * A press first logs two analytics events built from the same article fields, then hands the whole
 * item to `onPress`, which decides what opens. The card keeps no state and is memoized, so it
 * draws again only when a prop changes by reference.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CONTENT_TAP, logFbEvent, TOP_COMPETITION_TAP } from '@/analytics/events/analytics';
import { formatDate } from '@/core/dates';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { FeedBadge } from '../cards/FeedBadge';
import { guardCjkEllipsis } from '../cards/feedArticle';
import type { CompetitionArticle } from '../topRecords';

/**
 * Fits the fixed row height of 56 with 1 to spare above and below.
 */
const THUMBNAIL_SIZE = 54;

/** One compact article row of a competitions tab. */
export const CompetitionArticleCard = memo(function CompetitionArticleCard({
  item,
  onPress,
  tabTitle = '',
}: {
  item: CompetitionArticle;
  /**
   * Pass a stable function: a new one on each render would defeat both `memo` and the
   * `useCallback` below.
   */
  onPress: (item: CompetitionArticle) => void;
  /**
   * Used only for logging, in its raw form: a backslash-n pair in the title is logged as it is,
   * not as a line break.
   */
  tabTitle?: string;
}) {
  const handlePress = useCallback(() => {
    // Shared by both events so that they describe the same article in the same way.
    const params = {
      category: item.category,
      title: item.title,
      link_url: item.url,
    };
    logFbEvent(TOP_COMPETITION_TAP, { screen_element_tag: tabTitle, ...params });
    logFbEvent(CONTENT_TAP, {
      screen_name: 'top',
      screen_element: 'competition',
      screen_element_tag: tabTitle,
      ...params,
    });
    // Runs after the logging, so a tap on an article without a link is still logged, with
    // `link_url` undefined, even if nothing opens.
    onPress(item);
  }, [item, tabTitle, onPress]);

  // Missing data keeps the layout: without a thumbnail the grey box stays, and without a category
  // the meta line starts with its two separating spaces.
  return (
    <Pressable
      onPress={handlePress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="link"
      testID="competition-article"
    >
      <View style={styles.thumbnail}>
        {item.thumbnail ? (
          <Image
            source={{ uri: item.thumbnail }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {guardCjkEllipsis(item.title)}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.metaText} numberOfLines={1}>
            {`${item.category ?? ''}  ${formatDate(item.date)}`}
          </Text>
          <FeedBadge label={item.label} style={styles.badge} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `body` stretches to the full row height, which puts its hairline at the bottom edge of the row
 * and not under the text. `metaText` may shrink, so a long category is cut before it pushes the
 * badge out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: SPACING.sm },
  pressed: { opacity: 0.7 },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    overflow: 'hidden',
    backgroundColor: COLORS.skeletonLight,
  },
  body: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginLeft: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.borderLightGray,
  },
  title: {
    fontSize: 13,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.textLight,
  },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  metaText: { flexShrink: 1, fontSize: 11, color: COLORS.textLightTertiary },
  badge: { marginLeft: SPACING.sm, borderRadius: 8 },
});
