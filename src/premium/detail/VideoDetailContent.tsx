/*
 * Lays out the scrolling body of a premium video page from props alone. The player comes first,
 * and the sections after the title appear only when they have something to show. Presses on
 * variants and new arrivals go up to the parent through callbacks, as do the player's progress,
 * completion and start reports. Notes and the banner open their own addresses through
 * navigateToUrl.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logBannerTap } from '@/analytics/stream/premiumAnalytics';
import { useIsFullscreen } from '@/core/fullscreen';
import { navigateToUrl } from '@/navigation/navigation';
import { COLORS } from '@/theme';
import type { PlaybackProgress } from '@/video';
import { VideoPlayerPlaceholder } from '../player/VideoPlayerPlaceholder';
import type { PremiumNote, PremiumVideoRecord, PremiumVideoVariant } from '../premiumApi';
import type { FormattedVideoItem } from '../premiumHelpers';
import { NewArrivalVideoCard } from './NewArrivalVideoCard';
import { VideoVariantCard } from './VideoVariantCard';

/**
 * Width over height: a 375-point wide banner is about 151 points high.
 */
const BANNER_ASPECT_RATIO = 1725 / 694;

export type VideoDetailContentProps = {
  video: PremiumVideoRecord;
  videoVariants: readonly PremiumVideoVariant[];
  formattedDuration: string;
  newArrivalVideos: readonly FormattedVideoItem[];
  /**
   * Compared with each variant's id to mark the selected card; it does not choose the media, which
   * activeRelatedMediaId does.
   */
  selectedVariantId?: number;
  activeRelatedMediaId?: string;
  onVideoPress: (video: FormattedVideoItem) => void;
  onVariantPress: (variant: PremiumVideoVariant) => void;
  initialPosition: number;
  /**
   * Ads are on unless the caller turns them off, as PremiumVideoDetailScreen does.
   */
  enableAds?: boolean;
  onProgressUpdate: (progress: PlaybackProgress) => void;
  onPlayComplete: () => void;
  onStartSettledChange?: (settled: boolean) => void;
};

/**
 * Takes unknown, so a null, a number or a missing field is simply false. As a type guard it also
 * lets the caller use the value as a string. Text made only of spaces still passes.
 */
const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text !== '';

/**
 * Only a note with an address becomes a link; the other kind is a plain View, so it neither reacts
 * to presses nor is announced as a link.
 */
const NoteRow = memo(function NoteRow({ note }: { note: PremiumNote }) {
  const icon = <MaterialIcons name="help-outline" size={12} color={COLORS.white} />;
  if (!nonEmpty(note.url)) {
    return (
      <View style={styles.note}>
        {icon}
        <Text style={styles.noteText}>{note.text}</Text>
      </View>
    );
  }
  return (
    <Pressable style={styles.note} onPress={() => navigateToUrl(note.url)} accessibilityRole="link">
      {icon}
      <Text style={[styles.noteText, styles.noteLink]}>{note.text}</Text>
    </Pressable>
  );
});

/**
 * The picture is built once and returned either bare or inside a Pressable, so it looks the same
 * with or without an address.
 */
function Banner({ image, url }: { image: string; url?: string }) {
  const picture = (
    <Image
      source={{ uri: image }}
      style={styles.banner}
      contentFit="contain"
      testID="premium-banner"
    />
  );
  if (!nonEmpty(url)) return picture;
  return (
    <Pressable
      onPress={() => {
        // The tap is logged before navigation starts.
        logBannerTap(url);
        navigateToUrl(url);
      }}
      accessibilityRole="link"
    >
      {picture}
    </Pressable>
  );
}

/**
 * The x keeps positions apart from ids: a variant without an id at index 2 gets "variant-x2",
 * which cannot clash with "variant-2" of a variant whose id is 2.
 */
const variantKey = (variant: PremiumVideoVariant, index: number) =>
  `variant-${variant.id ?? `x${index}`}`;

/** The body of a premium video page, from the player box to the new arrivals. */
export const VideoDetailContent = memo(function VideoDetailContent({
  video,
  videoVariants,
  formattedDuration,
  newArrivalVideos,
  selectedVariantId,
  activeRelatedMediaId,
  onVideoPress,
  onVariantPress,
  initialPosition,
  enableAds = true,
  onProgressUpdate,
  onPlayComplete,
  onStartSettledChange,
}: VideoDetailContentProps) {
  // The player sits inside the ScrollView, so scrolling is locked in fullscreen to keep a drag
  // from moving the page.
  const isFullscreen = useIsFullscreen();
  // Anything but an array counts as no notes, and the section is left out.
  const notes = Array.isArray(video.notes) ? video.notes : [];

  // The player keeps its place in the tree whatever is selected: a variant choice reaches it as a
  // new activeRelatedMediaId, while the video's own configs are still passed. The variant strip
  // needs at least two entries, since one alone offers no choice. New arrivals use the same x
  // fallback in their keys as variantKey, and notes are keyed by position.
  return (
    <ScrollView
      style={styles.page}
      showsVerticalScrollIndicator={false}
      scrollEnabled={!isFullscreen}
      testID="premium-video-detail"
    >
      <VideoPlayerPlaceholder
        thumbnail={video.thumbnail}
        duration={formattedDuration}
        videoType={video.videoType}
        streaksConfig={video.streaks}
        brightcoveConfig={video.brightcove}
        videoId={video.videoId}
        enableAds={enableAds}
        activeRelatedMediaId={activeRelatedMediaId}
        initialPosition={initialPosition}
        onProgressUpdate={onProgressUpdate}
        onPlayComplete={onPlayComplete}
        onStartSettledChange={onStartSettledChange}
        premiumVideoId={video.productId}
        premiumVideoName={video.name}
      />
      <Text style={styles.title}>{video.name}</Text>
      {nonEmpty(video.description) ? (
        <Text style={styles.description}>{video.description}</Text>
      ) : null}
      {videoVariants.length > 1 ? (
        // A handful of cards: drawn at once, without a virtualised list.
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.variants}
          contentContainerStyle={styles.variantsContent}
          testID="premium-variants"
        >
          {videoVariants.map((variant, index) => (
            <VideoVariantCard
              key={variantKey(variant, index)}
              video={variant}
              label={variant.name ?? ''}
              isSelected={variant.id === selectedVariantId}
              onPress={onVariantPress}
            />
          ))}
        </ScrollView>
      ) : null}
      {nonEmpty(video.premiumBannerImage) ? (
        <Banner image={video.premiumBannerImage} url={video.premiumBannerUrl} />
      ) : null}
      {notes.length > 0 ? (
        <View style={styles.notes}>
          {notes.map((note, index) => (
            <NoteRow key={`note-${index}`} note={note} />
          ))}
        </View>
      ) : null}
      {newArrivalVideos.length > 0 ? (
        <View style={styles.newArrivals}>
          <Text style={styles.heading}>新着動画</Text>
          {newArrivalVideos.map((item, index) => (
            <NewArrivalVideoCard
              key={`new-arrival-${item.productId ?? `x${index}`}`}
              video={item}
              onPress={onVideoPress}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.end} />
    </ScrollView>
  );
});

/**
 * flexGrow: 0 stops the horizontal strip from stretching, as a ScrollView grows by default. The
 * end spacer lets the last row scroll clear of DvdSalesButton: in a window of 375 by 800 points
 * the button reaches 40 + 50 = 90 points up, below the spacer's 100.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  title: {
    paddingHorizontal: 14,
    paddingTop: 16,
    fontSize: 21.5,
    fontWeight: 'bold',
    lineHeight: 24,
    color: COLORS.white,
  },
  description: { paddingHorizontal: 14, paddingTop: 10, fontSize: 10.8, color: COLORS.white },
  variants: { marginTop: 16, flexGrow: 0 },
  variantsContent: { paddingHorizontal: 14 },
  banner: { width: '100%', aspectRatio: BANNER_ASPECT_RATIO, marginTop: 16 },
  notes: { paddingHorizontal: 14, paddingTop: 16 },
  note: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  noteText: { marginLeft: 4, fontSize: 10, color: COLORS.white },
  noteLink: { textDecorationLine: 'underline' },
  newArrivals: {
    marginTop: 20,
    paddingTop: 16,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
  },
  heading: {
    paddingHorizontal: 14,
    paddingBottom: 8,
    fontSize: 16,
    fontWeight: 'bold',
    color: COLORS.white,
  },
  end: { height: 100 },
});
