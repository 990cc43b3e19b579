import { Image } from 'expo-image';
import { memo, useCallback, useRef } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { logTicketPrerollPlay, premiumVideoScreen } from '@/analytics/stream/premiumAnalytics';
import { useVideoLog } from '@/analytics/stream/videoLog';
import { STREAKS_CONFIGS, type StreaksConfig } from '@/streaming/streaksConfig';
import { COLORS } from '@/theme';
import {
  BrightcovePlayer,
  StreaksPlayer,
  type BrightcovePlayerHandle,
  type PlaybackProgress,
} from '@/video';
import type { PremiumBrightcove, PremiumStreaks } from '../premiumApi';
import { PremiumVideoType } from './premiumVideoType';

const WINDOW_WIDTH = Dimensions.get('window').width;
/** The box's height, fixed from the window width when the app loads. */
export const VIDEO_PLAYER_HEIGHT = (WINDOW_WIDTH * 9) / 16;

export type VideoPlayerPlaceholderProps = {
  thumbnail?: string;
  /** The formatted length for the thumbnail's badge. */
  duration?: string;
  videoType?: number;
  streaksConfig?: PremiumStreaks;
  brightcoveConfig?: PremiumBrightcove;
  /** The record's video id, the last choice of media id. */
  videoId?: string;
  enableAds?: boolean;
  /** The media of a selected related variant; given, even empty, it replaces the video's own. */
  activeRelatedMediaId?: string;
  /** The stored resume position in seconds. */
  initialPosition?: number;
  onProgressUpdate?: (progress: PlaybackProgress) => void;
  onPlayComplete?: () => void;
  premiumVideoId?: number;
  premiumVideoName?: string;
};

const nonEmpty = (text: string | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** The video's own project with the premium entry's host and category. */
export function buildPremiumStreaksConfig(
  videoType: number | undefined,
  streaks: PremiumStreaks | undefined,
): StreaksConfig | undefined {
  if (videoType !== PremiumVideoType.Streaks || !nonEmpty(streaks?.projectId)) return undefined;
  const premium = STREAKS_CONFIGS.premium;
  return {
    projectId: streaks.projectId,
    apiKey: streaks.apiKey ?? '',
    baseUrl: premium.baseUrl,
    category: premium.category,
  };
}

/** The media the Streaks player plays: a related variant's, else the video's own. */
export function resolveStreaksMediaId(
  activeRelatedMediaId: string | undefined,
  streaks: PremiumStreaks | undefined,
  videoId: string | undefined,
): string | undefined {
  if (activeRelatedMediaId !== undefined)
    return nonEmpty(activeRelatedMediaId) ? activeRelatedMediaId : undefined;
  if (nonEmpty(streaks?.mediaId)) return streaks.mediaId;
  return nonEmpty(videoId) ? videoId : undefined;
}

/** The player of a premium video, or its thumbnail when the app cannot play it. */
export const VideoPlayerPlaceholder = memo(function VideoPlayerPlaceholder({
  thumbnail,
  duration,
  videoType,
  streaksConfig,
  brightcoveConfig,
  videoId,
  enableAds = true,
  activeRelatedMediaId,
  initialPosition,
  onProgressUpdate,
  onPlayComplete,
  premiumVideoId,
  premiumVideoName,
}: VideoPlayerPlaceholderProps) {
  const videoLog = useVideoLog();
  const brightcoveRef = useRef<BrightcovePlayerHandle>(null);
  const brightcoveSeekDone = useRef(false);
  const hasProduct = premiumVideoId !== undefined && premiumVideoId !== null;
  const logUrl = hasProduct ? `/premium/videos/${premiumVideoId}/` : '';
  const logTitle = nonEmpty(premiumVideoName) ? `プレミアム - ${premiumVideoName}` : '';

  const startLog = useCallback(() => {
    if (logUrl !== '') videoLog.start(logUrl, logTitle);
  }, [videoLog, logUrl, logTitle]);

  const handleAdStart = useCallback(() => {
    if (!hasProduct) return;
    logTicketPrerollPlay({
      productId: premiumVideoId,
      screenName: premiumVideoScreen(premiumVideoId, premiumVideoName ?? '').name,
    });
  }, [hasProduct, premiumVideoId, premiumVideoName]);

  const handleBrightcoveComplete = useCallback(() => {
    videoLog.stop();
    onPlayComplete?.();
  }, [videoLog, onPlayComplete]);

  // Brightcove's player always starts from the beginning: it is sent to the stored position
  // once, when it is first ready.
  const handleBrightcoveReady = useCallback(() => {
    if (brightcoveSeekDone.current) return;
    brightcoveSeekDone.current = true;
    const start = initialPosition ?? 0;
    if (start > 0) brightcoveRef.current?.seekTo(start);
  }, [initialPosition]);

  const brightcoveId = brightcoveConfig?.brightcoveId;
  if (videoType === PremiumVideoType.Brightcove && nonEmpty(brightcoveId)) {
    return (
      <BrightcovePlayer
        videoId={brightcoveId}
        accountId={brightcoveConfig?.brightcoveAccountId}
        playerRef={brightcoveRef}
        enablePiP
        autoPlay
        defaultMuted={false}
        onReady={handleBrightcoveReady}
        onProgressUpdate={onProgressUpdate}
        onPlay={startLog}
        onComplete={handleBrightcoveComplete}
        onAdStart={handleAdStart}
      />
    );
  }

  const config = buildPremiumStreaksConfig(videoType, streaksConfig);
  const mediaId = resolveStreaksMediaId(activeRelatedMediaId, streaksConfig, videoId);
  if (config && mediaId) {
    return (
      <StreaksPlayer
        key={mediaId}
        mediaId={mediaId}
        competition="premium"
        configOverride={config}
        autoPlay={false}
        muted
        enablePiP
        enableSpeedControl
        initialPosition={activeRelatedMediaId === undefined ? initialPosition : undefined}
        enableAds={enableAds}
        onProgressUpdate={onProgressUpdate}
        onPlayComplete={onPlayComplete}
        onPlay={startLog}
        onEnd={videoLog.stop}
        onAdStart={handleAdStart}
      />
    );
  }

  return (
    <View style={styles.thumbnailBox} testID="premium-video-thumbnail">
      {nonEmpty(thumbnail) ? (
        <Image source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : null}
      {nonEmpty(duration) ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{duration}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  thumbnailBox: { width: WINDOW_WIDTH, height: VIDEO_PLAYER_HEIGHT, backgroundColor: COLORS.black },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    paddingHorizontal: 4,
    paddingVertical: 2,
    backgroundColor: COLORS.black,
  },
  badgeText: { fontSize: 12, color: COLORS.white },
});
