import { Image } from 'expo-image';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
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
  /**
   * Whether the playing player's own start from the stored position has happened: false when a
   * player that will seek there comes in, true once it has. Saves of the position wait for it.
   */
  onStartSettledChange?: (settled: boolean) => void;
  premiumVideoId?: number;
  premiumVideoName?: string;
};

/** A seek may land on the key frame a little before the position asked for. */
export const START_SEEK_TOLERANCE_SECONDS = 5;

const seconds = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * Whether a player that starts from `start` has made that start, given its latest progress:
 * there is nothing to seek to, the position is there, or the stored position lies at or past
 * the end of the video, where no player can start.
 */
export function hasStartSettled(
  start: number | undefined,
  progress: { currentTime: number; duration: number },
): boolean {
  const target = seconds(start);
  if (target <= 0) return true;
  const duration = seconds(progress.duration);
  if (duration > 0 && target >= duration - 1) return true;
  return seconds(progress.currentTime) >= target - START_SEEK_TOLERANCE_SECONDS;
}

/**
 * Whether the box plays the video's own media. Brightcove's player keeps the video whatever
 * variant is chosen; the Streaks player plays a related variant's media when it has one.
 */
export function playsOwnMedia(
  videoType: number | undefined,
  activeRelatedMediaId: string | undefined,
): boolean {
  return videoType === PremiumVideoType.Brightcove || activeRelatedMediaId === undefined;
}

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
  onStartSettledChange,
  premiumVideoId,
  premiumVideoName,
}: VideoPlayerPlaceholderProps) {
  const videoLog = useVideoLog();
  const brightcoveRef = useRef<BrightcovePlayerHandle>(null);
  const brightcoveSeekDoneFor = useRef<string | undefined>(undefined);
  const hasProduct = premiumVideoId !== undefined && premiumVideoId !== null;
  const logUrl = hasProduct ? `/premium/videos/${premiumVideoId}/` : '';
  const logTitle = nonEmpty(premiumVideoName) ? `プレミアム - ${premiumVideoName}` : '';

  const brightcoveId = brightcoveConfig?.brightcoveId;
  const isBrightcove = videoType === PremiumVideoType.Brightcove && nonEmpty(brightcoveId);
  const config = isBrightcove ? undefined : buildPremiumStreaksConfig(videoType, streaksConfig);
  const mediaId = resolveStreaksMediaId(activeRelatedMediaId, streaksConfig, videoId);
  const isStreaks = config !== undefined && mediaId !== undefined;
  const streaksStart = activeRelatedMediaId === undefined ? initialPosition : undefined;
  // The player that plays and the stored position it starts from (none for a related variant).
  const playerKey = isBrightcove
    ? `brightcove:${brightcoveId}`
    : isStreaks
      ? `streaks:${mediaId}`
      : 'none';
  const start = isBrightcove ? initialPosition : isStreaks ? streaksStart : undefined;

  const latestStart = useRef(start);
  const latestSettledChange = useRef(onStartSettledChange);
  useLayoutEffect(() => {
    latestStart.current = start;
    latestSettledChange.current = onStartSettledChange;
  });
  const startSettled = useRef(true);
  // A player that comes in with a stored position has yet to make its start. Reported before
  // the new player's own first progress.
  useLayoutEffect(() => {
    startSettled.current = hasStartSettled(latestStart.current, { currentTime: 0, duration: 0 });
    latestSettledChange.current?.(startSettled.current);
  }, [playerKey]);

  const handleProgress = useCallback(
    (progress: PlaybackProgress) => {
      if (!startSettled.current && hasStartSettled(latestStart.current, progress)) {
        startSettled.current = true;
        latestSettledChange.current?.(true);
      }
      onProgressUpdate?.(progress);
    },
    [onProgressUpdate],
  );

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
  // once per video, when it is first ready.
  const handleBrightcoveReady = useCallback(() => {
    if (brightcoveSeekDoneFor.current === brightcoveId) return;
    brightcoveSeekDoneFor.current = brightcoveId;
    const position = seconds(initialPosition);
    if (position > 0) brightcoveRef.current?.seekTo(position);
  }, [brightcoveId, initialPosition]);

  if (isBrightcove) {
    return (
      <BrightcovePlayer
        videoId={brightcoveId}
        accountId={brightcoveConfig?.brightcoveAccountId}
        playerRef={brightcoveRef}
        enablePiP
        autoPlay
        defaultMuted={false}
        onReady={handleBrightcoveReady}
        onProgressUpdate={handleProgress}
        onPlay={startLog}
        onComplete={handleBrightcoveComplete}
        onAdStart={handleAdStart}
      />
    );
  }

  if (isStreaks) {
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
        initialPosition={streaksStart}
        enableAds={enableAds}
        onProgressUpdate={handleProgress}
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
