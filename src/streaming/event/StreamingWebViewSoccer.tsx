/*
 * Draws the soccer tab from the results of useEventStreamingScreen and adds beacon hooks for live
 * and on-demand video. Those hooks read the same media id, play state and page address as the
 * screen. The player's progress and end callbacks are wrapped, so one report serves both the video
 * log and the on-demand beacons.
 */
import { useCallback } from 'react';

import { useVrLogging } from '@/analytics/beacons/liveBeacons';
import { useVrLoggingVod } from '@/analytics/beacons/vodBeacons';
import { StreaksPlayer, type PlaybackProgress } from '@/video';
import { StreamingScreenShell } from '../shell/StreamingScreenShell';
import { isVodContent } from '../streaksApi';
import type { StreamingTabProps } from './StreamingWebViewHaruko';
import { useEventStreamingScreen } from './useEventStreamingScreen';

/** The high-school soccer site with the page's video, which also feeds the audience beacons. */
export function StreamingWebViewSoccer({ initialUrl }: StreamingTabProps) {
  const state = useEventStreamingScreen('soccer', '/highschool_soccer/', initialUrl);
  const { webView, video, showPlayer, cover, playerProps, playerKey } = state;

  useVrLogging({
    videoId: video.streaksVideoId,
    isLive: video.isLive,
    isPlaying: state.isPlaying,
  });
  // Until the page address yields a target, videoData is undefined and isVod stays false.
  const vod = useVrLoggingVod({
    videoId: video.streaksVideoId,
    isVod: video.videoData ? isVodContent(video.videoData) : false,
    playerKey,
    hasPlayer: playerProps !== undefined,
    pageUrl: state.videoLogUrl,
  });

  // Each report goes to the video log first, then to the on-demand beacons.
  const onProgressUpdate = playerProps?.onProgressUpdate;
  const onEnd = playerProps?.onEnd;
  const { handleProgress, handleEnded, handleAdChange } = vod;
  // The JSX spreads playerProps first, so this callback replaces the one the screen hook supplied.
  // It has to pass the report on, or the video log would no longer hear about playback.
  const handleProgressUpdate = useCallback(
    (progress: PlaybackProgress) => {
      onProgressUpdate?.(progress);
      handleProgress(progress);
    },
    [onProgressUpdate, handleProgress],
  );
  const handleEnd = useCallback(() => {
    onEnd?.();
    handleEnded();
  }, [onEnd, handleEnded]);
  // Both ad callbacks share one handler: true when an ad starts, false when it ends.
  const handleAdStart = useCallback(() => handleAdChange(true), [handleAdChange]);
  const handleAdEnd = useCallback(() => handleAdChange(false), [handleAdChange]);

  return (
    <StreamingScreenShell
      webView={webView}
      showPlayer={showPlayer}
      cover={cover}
      player={
        playerProps ? (
          <StreaksPlayer
            key={playerKey}
            {...playerProps}
            onProgressUpdate={handleProgressUpdate}
            onEnd={handleEnd}
            onAdStart={handleAdStart}
            onAdEnd={handleAdEnd}
          />
        ) : null
      }
    />
  );
}
