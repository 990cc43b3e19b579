/*
 * Draws the large pickup card that heads a timeline block and reports its impressions, taps and
 * video events. The article feeds the preview hook, which decides whether a player or the finish
 * cover lies over the picture, and a memoized payload shared by the impression and the card's own
 * tap event. A press logs first and then hands the article to `onPress`, while the finish cover
 * opens it without logging. Without `impPosition` impressions are dropped, but taps are still
 * logged.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  CONTENT_TAP,
  logFbEvent,
  TOP_SECONDARY_PICKUP_IMP,
  TOP_SECONDARY_PICKUP_TAP,
} from '@/analytics/events/analytics';
import { useImpressionOnVisible } from '@/analytics/events/impressions';
import { formatDate } from '@/core/dates';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { FeedBadge } from '../cards/FeedBadge';
import { buildPosition, getArticleDate } from '../cards/feedArticle';
import type { OpenArticle } from '../cards/openArticle';
import { PickupPreviewPlayer, usePickupPreview } from '../cards/PickupPreview';
import { VideoFinishOverlay } from '../cards/VideoFinishOverlay';
import {
  buildPickupImpressionPayload,
  type PickupImpressionPayload,
} from '../pickups/primaryPickupAnalytics';
import type { TopArticle } from '../topRecords';

// Fixed when the feed's code loads, as the slider's cards are.
const PICTURE_WIDTH = Dimensions.get('window').width - SPACING.sm * 2;
/**
 * A 16:9 picture: 320 wide gives 180 high.
 */
const PICTURE_HEIGHT = PICTURE_WIDTH * 0.5625;
/**
 * Compared exactly: this label text draws the corner mark and takes the badge away.
 */
const LIVE = 'LIVE';
// A card without an impression position marks this key and logs nothing.
const NO_IMPRESSION = '__noop__';

/**
 * `index` counts from zero and the position from one: block 0 gives `top_secondary_pickup_01`.
 */
export function buildSecondaryPickupPosition(index: number): string {
  return buildPosition('top_secondary_pickup_', index);
}

/**
 * Kept at module level, like `ignoreImpression`, so the hook gets the same function on every
 * render.
 */
function logImpression(payload: PickupImpressionPayload): void {
  logFbEvent(TOP_SECONDARY_PICKUP_IMP, payload);
}

function ignoreImpression(): void {}

/** The meta text of a secondary pickup: its categories (or category) and its date. */
export function buildSecondaryMeta(article: TopArticle): string {
  // A non-empty list wins over the single category; an empty one falls back to it. Two entries バスケ
  // and インターハイ give "バスケ  インターハイ  " before the date.
  const categories = article.categories;
  const labels =
    categories && categories.length > 0
      ? categories.map((category) => `${category.label ?? ''}  `).join('')
      : article.category?.label
        ? `${article.category.label}  `
        : '';
  // Labels bring their own trailing spaces, so an article without any shows the bare date.
  return `${labels}${formatDate(getArticleDate(article))}`;
}

export type SecondaryPickupCardProps = {
  article: TopArticle;
  /**
   * Pass a stable function: a new one on each render would defeat `memo` and rebuild both press
   * handlers.
   */
  onPress: OpenArticle;
  /** The position of its video events, continuing the primary cards' numbering. */
  position: string;
  /**
   * The name logged with the impression and the tap, separate from `position`. Leave it out to log
   * no impressions.
   */
  impPosition?: string;
};

/** A full-width pickup heading a timeline block, with the same muted preview as the primaries. */
export const SecondaryPickupCard = memo(function SecondaryPickupCard({
  article,
  onPress,
  position,
  impPosition,
}: SecondaryPickupCardProps) {
  // `anyType` lets pickups of other types, such as links, play their video too.
  const { preview, showsPlayer, isFinished, playback, onFail, brightcove, autoPlay } =
    usePickupPreview(article, {
      anyType: true,
      position,
    });
  // Both events read this one object, so an impression and a tap of the same card agree on
  // position and target.
  const payload = useMemo(
    () => buildPickupImpressionPayload(article, impPosition ?? ''),
    [article, impPosition],
  );
  // Hooks must run on every render, so a card without a position still calls this one, with a
  // placeholder key and a callback that does nothing.
  const target = useImpressionOnVisible(
    impPosition ?? NO_IMPRESSION,
    payload,
    impPosition ? logImpression : ignoreImpression,
  );

  // Serves both the whole card and the link over the picture. The inner pressable takes the touch,
  // so one tap logs once.
  const handlePress = useCallback(() => {
    logFbEvent(TOP_SECONDARY_PICKUP_TAP, payload);
    logFbEvent(CONTENT_TAP, {
      screen_name: 'top',
      screen_element: 'secondary_pickup',
      screen_element_tag: '',
      category: article.category?.label ?? '',
      title: article.title,
      link_url: article.url,
    });
    onPress(article);
  }, [article, payload, onPress]);
  // For the finish cover, whose press must not count as a tap on the card.
  const openOnly = useCallback(() => onPress(article), [article, onPress]);

  const images = article.media?.images;
  // `||` also skips empty strings, so a blank address falls through to the next size. With none
  // left, only the picture's background shows.
  const image = images?.carousel || images?.original || images?.large || article.thumbnail;
  const labelText = article.articleLabel?.text;
  const badge =
    labelText !== LIVE ? <FeedBadge label={article.articleLabel} style={styles.badge} /> : null;
  // Built once and placed before or after the badge, depending on the article type.
  const meta = (
    <Text style={styles.meta} numberOfLines={1}>
      {buildSecondaryMeta(article)}
    </Text>
  );

  // The outer view carries the ref and layout callback that measure visibility. Inside the
  // picture, later children lie on top: the clear link covers the player and takes its touches,
  // and the finish cover comes last so that its button can be pressed.
  return (
    <View ref={target.ref} onLayout={target.onLayout}>
      <Pressable
        onPress={handlePress}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        testID="secondary-pickup"
      >
        <View style={styles.picture}>
          {image ? (
            <Image source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" />
          ) : null}
          {preview && showsPlayer ? (
            <PickupPreviewPlayer
              preview={preview}
              playback={playback}
              onFail={onFail}
              brightcove={brightcove}
              autoPlay={autoPlay}
            />
          ) : null}
          {labelText === LIVE ? (
            <Text style={styles.live} testID="secondary-pickup-live">
              {LIVE}
            </Text>
          ) : null}
          <Pressable
            onPress={handlePress}
            style={StyleSheet.absoluteFill}
            accessibilityRole="link"
            accessibilityLabel={article.title ?? article.caption}
          />
          {isFinished ? <VideoFinishOverlay onPress={openOnly} /> : null}
        </View>
        <View style={styles.footer}>
          <Text style={styles.title} numberOfLines={1}>
            {article.caption || article.title}
          </Text>
          <View style={styles.metaRow} testID="secondary-pickup-meta">
            {article.articleType === 'article' ? (
              <>
                {meta}
                {badge}
              </>
            ) : (
              <>
                {badge}
                {meta}
              </>
            )}
          </View>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * `meta` may shrink, so a long category line is cut short and leaves room for the badge beside it.
 */
const styles = StyleSheet.create({
  card: { paddingTop: SPACING.md, backgroundColor: COLORS.backgroundLight },
  pressed: { opacity: 0.7 },
  picture: {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: COLORS.background,
  },
  live: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: COLORS.error,
    color: COLORS.white,
    fontSize: 12,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
  },
  footer: { paddingHorizontal: SPACING.sm, paddingVertical: SPACING.sm },
  title: {
    fontSize: TYPOGRAPHY.fontSize.md,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.textLight,
  },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: SPACING.xs },
  meta: { flexShrink: 1, fontSize: 11, color: COLORS.textLightTertiary },
  badge: { borderRadius: 8 },
});
