/*
 * Wraps the three kinds of body video, each with its own player. For Brightcove and Streaks,
 * player callbacks feed two outputs: named events carrying the category and video id, and play
 * records kept by usePlaybackVideoLog, which is told when playback starts and stops. YouTube
 * blocks feed neither.
 */
import { StyleSheet, Text, View } from 'react-native';

import { STREAKS_PLAYBACK_BASE_URL } from '@/core/environment';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import {
  AutoPlayVideoPlayer,
  BrightcovePlayer,
  isPlayerErrorBlocking,
  StreaksPlayer,
} from '@/video';
import type { StreaksCredentials } from '../articleApi';
import { articleLogPath } from '../layout';
import { usePlaybackVideoLog } from '../usePlaybackVideoLog';
import {
  VIDEO_AD_COMPLETE,
  VIDEO_AD_START,
  VIDEO_BEGIN,
  VIDEO_COMPLETE,
  logArticleVideoEvent,
  youTubeWatchUrl,
} from '../videoEvents';

// Ad and picture-in-picture failures do not stop a playing video.

function Caption({ text }: { text?: string }) {
  // Empty text draws nothing, so no blank line with margins is left under the player.
  return text ? <Text style={styles.caption}>{text}</Text> : null;
}

/** A YouTube block: the preview player on the watch page, muted, with controls. */
export function ArticleBodyYoutube({ videoId }: { videoId: string }) {
  return (
    <View style={styles.youtube}>
      <AutoPlayVideoPlayer url={youTubeWatchUrl(videoId)} autoplay muted showControls />
    </View>
  );
}

type BrightcoveProps = {
  source: string;
  account?: string;
  adTag?: { android?: string };
  caption?: string;
  category?: string;
  articleId?: string;
  articleTitle?: string;
};

export function ArticleBodyBrightcove({
  source,
  account,
  adTag,
  caption,
  category = '',
  articleId,
  articleTitle,
}: BrightcoveProps) {
  // The records carry a path built from the article id, for example /p/77/ for id 77, and an empty
  // title when none is given.
  const log = usePlaybackVideoLog(articleLogPath(articleId), articleTitle ?? '');
  return (
    <View style={styles.player}>
      <BrightcovePlayer
        videoId={source}
        accountId={account || undefined}
        adTag={adTag}
        enablePiP={false}
        enableFullscreen
        enableAutoRotation={false}
        autoPlay
        defaultMuted
        onPlay={() => {
          // The event marks the start, while onPlaying sets off the records: one at 0 seconds, the
          // next at 30.
          logArticleVideoEvent(VIDEO_BEGIN, category, source);
          log.onPlaying();
        }}
        onComplete={() => {
          // Stopping here is what ends the heartbeat; otherwise records would go on after the
          // video is over.
          logArticleVideoEvent(VIDEO_COMPLETE, category, source);
          log.onStopped();
        }}
        onError={log.onStopped}
        onAdStart={() => logArticleVideoEvent(VIDEO_AD_START, category, source)}
        onAdComplete={() => logArticleVideoEvent(VIDEO_AD_COMPLETE, category, source)}
      />
      <Caption text={caption} />
    </View>
  );
}

/**
 * Both credentials may be absent from streaksConfig; the player then receives empty strings in
 * their place.
 */
type StreaksProps = {
  mediaId: string;
  streaksConfig: StreaksCredentials;
  caption?: string;
  articleId?: string;
  articleTitle?: string;
  category?: string;
};

/**
 * A Streaks block. Its play records follow real playback: from the first play to the end, a
 * load failure or leaving the foreground, never for a player that does not play.
 */
export function ArticleBodyStreaks({
  mediaId,
  streaksConfig,
  caption,
  articleId,
  articleTitle,
  category = '',
}: StreaksProps) {
  const log = usePlaybackVideoLog(articleLogPath(articleId), articleTitle ?? '');
  return (
    <View style={styles.player}>
      <StreaksPlayer
        mediaId={mediaId}
        competition="article"
        configOverride={{
          projectId: streaksConfig.projectId ?? '',
          apiKey: streaksConfig.apiKey ?? '',
          baseUrl: STREAKS_PLAYBACK_BASE_URL,
        }}
        enablePiP={false}
        enableAutoRotation={false}
        enableSpeedControl={false}
        enableFullscreen={false}
        autoPlay
        muted
        onPlay={() => {
          // Without an article id the begin event still goes out, but the hook is not told of the
          // play, so no record starts.
          logArticleVideoEvent(VIDEO_BEGIN, category, mediaId);
          if (articleId) log.onPlaying();
        }}
        onEnd={() => {
          // Reached also when no record was started, as happens without an article id.
          logArticleVideoEvent(VIDEO_COMPLETE, category, mediaId);
          log.onStopped();
        }}
        onErrorChange={(error) => {
          // The callback can come without an error, which is ignored. Just a blocking code ends
          // the records; after any other error they continue, as the video does.
          if (error && isPlayerErrorBlocking(error.code)) log.onStopped();
        }}
        onAdStart={() => logArticleVideoEvent(VIDEO_AD_START, category, mediaId)}
        onAdEnd={() => logArticleVideoEvent(VIDEO_AD_COMPLETE, category, mediaId)}
      />
      <Caption text={caption} />
    </View>
  );
}

const styles = StyleSheet.create({
  youtube: { paddingHorizontal: SPACING.md, marginBottom: SPACING.md },
  player: { paddingHorizontal: SPACING.md, marginBottom: SPACING.sm },
  caption: {
    fontSize: TYPOGRAPHY.fontSize.xxs,
    color: COLORS.textLightSecondary,
    marginVertical: SPACING.xs,
  },
});
