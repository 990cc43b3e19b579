/*
 * Draws one large pickup card and joins its preview, its tap events and its navigation.
 * `usePickupPreview` decides whether a player is shown and when it has finished, and the card
 * stacks the player and the finish cover over the still picture. A tap on the card logs and then
 * opens the article, whereas a tap on the finish cover only opens it.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { FeedBadge } from '../cards/FeedBadge';
import { guardCjkEllipsis } from '../cards/feedArticle';
import type { OpenArticle } from '../cards/openArticle';
import { PickupPreviewPlayer, usePickupPreview } from '../cards/PickupPreview';
import { VideoFinishOverlay } from '../cards/VideoFinishOverlay';
import type { TopArticle } from '../topRecords';
import { firePrimaryPickupAnalytics } from './primaryPickupAnalytics';

export type PrimaryPickupCardProps = {
  article: TopArticle;
  index: number;
  /**
   * The analytics name of the place, such as `top_primary_pickup_01`, while `index` is the
   * zero-based place in the list.
   */
  position: string;
  onPress: OpenArticle;
};

/**
 * Used for the logo and for the height of the text beside it, so the footer stays equally high
 * when an article has no logo.
 */
const LOGO_SIZE = 50;

/** A large pickup card: a 16:9 picture with its muted preview, then logo, badge and one line. */
export const UnifiedPickupCard = memo(function UnifiedPickupCard({
  article,
  index,
  position,
  onPress,
}: PrimaryPickupCardProps) {
  // With `anyType` false an article of type `article` shows no player even when it has a playable
  // video. The preview events count from one, so index 0 is sent as `1`.
  const { preview, showsPlayer, isFinished, playback, onFail, brightcove, autoPlay } =
    usePickupPreview(article, {
      anyType: false,
      position: String(index + 1),
    });
  const handlePress = useCallback(() => {
    firePrimaryPickupAnalytics(article, position);
    onPress(article);
  }, [article, position, onPress]);
  // Kept apart from `handlePress` so that pressing the finish cover logs no tap events.
  const openOnly = useCallback(() => onPress(article), [article, onPress]);

  const images = article.media?.images;
  // `||` also skips empty strings: with `large` as '' and a `thumbnail` set, the thumbnail is
  // used. Without any picture the frame keeps its size and shows its background.
  const image = images?.large || images?.thumbnail || article.thumbnail;
  // A video is described by its caption and any other type by its title; neither stands in for the
  // other here.
  const line = guardCjkEllipsis(article.articleType === 'video' ? article.caption : article.title);
  const label = article.category?.label;

  // Later siblings lie on top, so the order matters: picture, player, a clear press area, then the
  // finish cover. The press area catches taps that the player would otherwise take, and as the
  // innermost pressable it handles the tap alone, so the outer one does not log it twice.
  return (
    <Pressable
      onPress={handlePress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="primary-pickup"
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
        <Pressable
          onPress={handlePress}
          style={StyleSheet.absoluteFill}
          accessibilityRole="link"
          accessibilityLabel={article.title ?? article.caption}
        />
        {isFinished ? <VideoFinishOverlay onPress={openOnly} /> : null}
      </View>
      <View style={styles.footer}>
        {article.logo ? (
          <Image source={{ uri: article.logo }} style={styles.logo} contentFit="contain" />
        ) : null}
        <View style={styles.footerText}>
          <View style={styles.tags}>
            <FeedBadge label={article.articleLabel} />
            {label ? (
              <Text style={styles.category} numberOfLines={1}>
                {label}
              </Text>
            ) : null}
          </View>
          {line ? (
            <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
              {line}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The picture's height follows from its width, for example 320 wide gives 180 high, so the layout
 * does not jump when the image loads.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.backgroundLight, paddingHorizontal: SPACING.sm },
  pressed: { opacity: 0.9 },
  picture: {
    width: '100%',
    aspectRatio: 16 / 9,
    marginTop: SPACING.xs,
    backgroundColor: COLORS.background,
    overflow: 'hidden',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.borderLightGray,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, marginRight: SPACING.sm },
  footerText: { flex: 1, height: LOGO_SIZE, justifyContent: 'space-around' },
  tags: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  category: {
    flexShrink: 1,
    fontSize: TYPOGRAPHY.fontSize.xs,
    color: COLORS.textLightSecondary,
  },
  line: {
    fontSize: TYPOGRAPHY.fontSize.sm,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.textLight,
  },
});
