import { memo, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { logFbEvent, TOP_VIDEO_BEGIN, TOP_VIDEO_COMPLETE } from '@/analytics/events/analytics';
import {
  AutoPlayVideoPlayer,
  BrightcovePlayer,
  type AutoPlayVideoPlayerHandle,
  type BrightcovePlayerHandle,
} from '@/video';
import { BRIGHTCOVE_PLAYER_NATIVE_NAME } from '@/video/brightcove/BrightcovePlayerView';
import { findNativeView } from '@/video/native/nativeViews';
import type { TopArticle } from '../topRecords';
import {
  getCategoryPageUrl,
  getPickupPreview,
  getVideoEventCategory,
  getVideoFileUrl,
  type PickupPreview,
} from './feedArticle';
import { useVideoFinishTimer, type PreviewPlaybackReports } from './useVideoFinishTimer';

type PreviewHandles = {
  brightcove: RefObject<BrightcovePlayerHandle | null>;
  autoPlay: RefObject<AutoPlayVideoPlayerHandle | null>;
};

export type PickupPreviewState = PreviewHandles & {
  preview: PickupPreview | undefined;
  /** Whether the card draws its player: not after a failed load, nor without the player's view. */
  showsPlayer: boolean;
  isFinished: boolean;
  playback: PreviewPlaybackReports;
  onFail: () => void;
};

function playerOf(preview: PickupPreview): string {
  return preview.kind === 'brightcove' ? preview.videoId : preview.url;
}

/**
 * The preview of a pickup card with its 30 s timer and video events. Primary cards play only
 * video articles; secondary cards play whatever video their article carries.
 */
export function usePickupPreview(
  article: TopArticle,
  { anyType, position }: { anyType: boolean; position: string },
): PickupPreviewState {
  const video = article.media?.video;
  const preview = useMemo(
    () => (anyType || article.articleType === 'video' ? getPickupPreview(video) : undefined),
    [anyType, article.articleType, video],
  );
  const brightcove = useRef<BrightcovePlayerHandle>(null);
  const autoPlay = useRef<AutoPlayVideoPlayerHandle>(null);
  const onFinish = useCallback(() => {
    brightcove.current?.pause();
    autoPlay.current?.pause();
  }, []);

  const videoUrl = getVideoFileUrl(video);
  const linkUrl = getCategoryPageUrl(article);
  const category = getVideoEventCategory(article);
  const onVideoBegin = useCallback(
    () =>
      logFbEvent(TOP_VIDEO_BEGIN, { video_url: videoUrl, link_url: linkUrl, category, position }),
    [videoUrl, linkUrl, category, position],
  );
  const onVideoComplete = useCallback(
    () =>
      logFbEvent(TOP_VIDEO_COMPLETE, {
        video_url: videoUrl,
        link_url: linkUrl,
        category,
        position,
      }),
    [videoUrl, linkUrl, category, position],
  );

  const { isFinished, playback } = useVideoFinishTimer({
    hasVideo: preview !== undefined,
    title: article.caption ?? '',
    onFinish,
    onVideoBegin,
    onVideoComplete,
  });

  // A player that cannot load its video would only cover the picture with an empty box.
  const [failedVideo, setFailedVideo] = useState<string | undefined>(undefined);
  const { onStop } = playback;
  const onFail = useCallback(() => {
    onStop();
    if (preview) setFailedVideo(playerOf(preview));
  }, [onStop, preview]);
  const showsPlayer =
    preview !== undefined &&
    failedVideo !== playerOf(preview) &&
    (preview.kind !== 'brightcove' || findNativeView(BRIGHTCOVE_PLAYER_NATIVE_NAME) !== null);

  return { preview, showsPlayer, isFinished, playback, onFail, brightcove, autoPlay };
}

type PlayerProps = PreviewHandles & {
  preview: PickupPreview;
  playback: PreviewPlaybackReports;
  onFail: () => void;
};

/** The muted, control-less player of a preview, filling the card's picture area. */
export const PickupPreviewPlayer = memo(function PickupPreviewPlayer({
  preview,
  playback,
  onFail,
  brightcove,
  autoPlay,
}: PlayerProps) {
  const { onPlay, onStop } = playback;
  const onPlayingChange = useCallback(
    (isPlaying: boolean) => {
      if (isPlaying) onPlay();
    },
    [onPlay],
  );

  if (preview.kind === 'brightcove') {
    return (
      <View style={StyleSheet.absoluteFill}>
        <BrightcovePlayer
          videoId={preview.videoId}
          autoPlay
          defaultMuted
          loop={false}
          showControls={false}
          enablePiP={false}
          enableAutoRotation={false}
          playerRef={brightcove}
          onPlay={onPlay}
          onComplete={onStop}
          onError={onFail}
        />
      </View>
    );
  }
  return (
    <AutoPlayVideoPlayer
      ref={autoPlay}
      url={preview.url}
      autoplay
      muted
      isLoop={false}
      showControls={false}
      hideErrorUI
      style={StyleSheet.absoluteFill}
      // The embed page reports no playing state: its load is the start of its autoplay.
      onLoad={preview.kind === 'youtube' ? onPlay : undefined}
      onPlayingChange={onPlayingChange}
      onPlaybackComplete={onStop}
      onError={onFail}
    />
  );
});
