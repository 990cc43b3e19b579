import { useImperativeHandle, useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { setFullscreen } from '@/core/fullscreen';
import { useLatest, useSetHeaderShown } from '../native/playerScreen';
import type { PlaybackProgress } from '../streaks/streaksPlayerTypes';
import { getDefaultAccountId, getPolicyKey } from './brightcoveAccounts';
import {
  BrightcovePlayerView,
  type BrightcoveFullscreenChangeEvent,
  type BrightcovePlayerHandle,
  type BrightcovePlayerViewHandlers,
} from './BrightcovePlayerView';

export type BrightcovePlayerProps = {
  videoId: string;
  /** The account that holds the video; the default account when absent or empty. */
  accountId?: string;
  /** The ad tag URLs by platform, as delivered with the article; only `android` is used. */
  adTag?: { android?: string; ios?: string };
  autoPlay?: boolean;
  defaultMuted?: boolean;
  loop?: boolean;
  enablePiP?: boolean;
  enableFullscreen?: boolean;
  enableAutoRotation?: boolean;
  showControls?: boolean;
  /** Receives the command handle (the top feed's previews pause through it). */
  playerRef?: Ref<BrightcovePlayerHandle>;
  onReady?: () => void;
  onPlay?: () => void;
  onPause?: () => void;
  onComplete?: () => void;
  onAdStart?: () => void;
  onAdComplete?: () => void;
  onError?: (payload: unknown) => void;
  /** Called after the header and the app's fullscreen flag follow the change. */
  onFullscreenChange?: (event: BrightcoveFullscreenChangeEvent) => void;
  onProgressUpdate?: (progress: PlaybackProgress) => void;
};

function seconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

type Reports = Pick<
  BrightcovePlayerProps,
  | 'onReady'
  | 'onPlay'
  | 'onPause'
  | 'onComplete'
  | 'onAdStart'
  | 'onAdComplete'
  | 'onError'
  | 'onFullscreenChange'
  | 'onProgressUpdate'
>;

/** The player for Brightcove videos; the native player draws its own controls and fullscreen. */
export function BrightcovePlayer({
  videoId,
  accountId,
  adTag,
  autoPlay = true,
  defaultMuted = true,
  loop = false,
  enablePiP = false,
  enableFullscreen = true,
  enableAutoRotation = false,
  showControls = true,
  playerRef,
  ...reports
}: BrightcovePlayerProps) {
  // An id outside the table still goes to the native side, with the default account's key.
  const account =
    typeof accountId === 'string' && accountId !== '' ? accountId : getDefaultAccountId();
  const policyKey = getPolicyKey(account);
  const adTagUrl = adTag ? adTag.android : undefined;

  const handle = useRef<BrightcovePlayerHandle | null>(null);
  const latestReports = useLatest<Reports>(reports);
  const setHeaderShown = useSetHeaderShown();
  const latestHeader = useLatest(setHeaderShown);
  const playing = useRef(false);
  const fullscreen = useRef(false);

  useImperativeHandle(
    playerRef,
    (): BrightcovePlayerHandle => ({
      play: () => handle.current?.play(),
      pause: () => handle.current?.pause(),
      seekTo: (seconds) => handle.current?.seekTo(seconds),
      setMuted: (muted) => handle.current?.setMuted(muted),
      setVolume: (volume) => handle.current?.setVolume(volume),
      enterFullscreen: () => handle.current?.enterFullscreen(),
      exitFullscreen: () => handle.current?.exitFullscreen(),
      enterPiP: () => handle.current?.enterPiP(),
      exitPiP: () => handle.current?.exitPiP(),
    }),
    [],
  );

  // Made once: progress events never rewire the native view.
  const handlers = useMemo((): BrightcovePlayerViewHandlers => {
    const report = () => latestReports.current;
    return {
      onReady: () => report().onReady?.(),
      onPlay: () => {
        playing.current = true;
        report().onPlay?.();
      },
      onPause: () => {
        playing.current = false;
        report().onPause?.();
      },
      onComplete: () => report().onComplete?.(),
      onError: (payload) => report().onError?.(payload),
      onAdStart: () => report().onAdStart?.(),
      onAdComplete: () => report().onAdComplete?.(),
      onProgress: (event) =>
        report().onProgressUpdate?.({
          currentTime: seconds(event?.currentTime),
          duration: seconds(event?.duration),
          isPlaying: playing.current,
        }),
      onFullscreenChange: (event) => {
        const isFullscreen = event?.isFullscreen === true;
        fullscreen.current = isFullscreen;
        latestHeader.current(!isFullscreen);
        setFullscreen(isFullscreen);
        report().onFullscreenChange?.(event);
      },
    };
  }, [latestReports, latestHeader]);

  // Going away while fullscreen must not leave the app without its header and tab bar.
  useLayoutEffect(() => {
    const held = { fullscreen, handle, header: latestHeader };
    return () => {
      if (!held.fullscreen.current) return;
      held.handle.current?.exitFullscreen();
      held.header.current(true);
      setFullscreen(false);
    };
  }, [latestHeader]);

  return (
    <View style={styles.box} testID="brightcove-player">
      <BrightcovePlayerView
        ref={handle}
        videoId={videoId}
        accountId={account}
        policyKey={policyKey}
        adTagUrl={adTagUrl}
        autoPlay={autoPlay}
        defaultMuted={defaultMuted}
        loop={loop}
        enablePiP={enablePiP}
        enableFullscreen={enableFullscreen}
        enableAutoRotation={enableAutoRotation}
        showControls={showControls}
        style={StyleSheet.absoluteFill}
        {...handlers}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000', overflow: 'hidden' },
});
