/*
 * Joins the native video view, the loading overlay and the controls around one playback state.
 * Native events go through the hook's handlers into that state, and a single effect compares each
 * new state with the previous one to call the parent's callbacks, set the app's header and
 * fullscreen flag, resume after fullscreen and seek to the start position. Commands travel the
 * other way, through the player ref. A separate cleanup restores the app when the player is
 * removed while fullscreen.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { setFullscreen } from '@/core/fullscreen';
import type { StreaksCompetition, StreaksConfig } from '@/streaming/streaksConfig';
import { useLatest, useSetHeaderShown } from '../native/playerScreen';
import { StreaksPlayerControls } from './StreaksPlayerControls';
import { StreaksPlayerView } from './StreaksPlayerView';
import type {
  PipEndWatch,
  PlaybackProgress,
  PlayerMetricsParams,
  StreaksPlayerError,
} from './streaksPlayerTypes';
import { useStreaksPlayer, type StreaksPlayerState } from './useStreaksPlayer';

/** After leaving fullscreen a playing video is told to go on after this delay. */
export const FULLSCREEN_RESUME_DELAY_MS = 300;

export type StreaksPlayerProps = {
  mediaId: string;
  competition: StreaksCompetition;
  /** Used instead of the competition's entry (articles and premium videos bring their own). */
  configOverride?: StreaksConfig;
  autoPlay?: boolean;
  muted?: boolean;
  enablePiP?: boolean;
  enableAutoRotation?: boolean;
  enableSpeedControl?: boolean;
  /**
   * When false, the controls get no toggle handler; the native view is not told.
   */
  enableFullscreen?: boolean;
  /** The screen position of the box's container, to place the fullscreen box. */
  fullscreenOffset?: { x: number; y: number };
  /**
   * Sought once, when the player is ready and no ad is running; 0 or less means no seek.
   */
  initialPosition?: number;
  enableAds?: boolean;
  /**
   * Passed to the controls only; it does not influence the end check.
   */
  isLive?: boolean;
  onProgressUpdate?: (progress: PlaybackProgress) => void;
  /** Every stop at the end. */
  onPlayComplete?: () => void;
  /** The first start of a play. */
  onPlay?: () => void;
  /** The end of the video, once per play. */
  onEnd?: () => void;
  onAdStart?: () => void;
  onAdEnd?: () => void;
  onPiPChange?: (isPiP: boolean) => void;
  /**
   * Also called once on mount, with undefined, so the parent can drop an error left from before.
   */
  onErrorChange?: (error: StreaksPlayerError | undefined) => void;
  onFullscreenChange?: (isFullscreen: boolean) => void;
  pipEndWatch?: PipEndWatch;
  metricsParams?: PlayerMetricsParams;
  style?: StyleProp<ViewStyle>;
};

type Reports = Pick<
  StreaksPlayerProps,
  | 'onProgressUpdate'
  | 'onPlayComplete'
  | 'onPlay'
  | 'onEnd'
  | 'onAdStart'
  | 'onAdEnd'
  | 'onPiPChange'
  | 'onErrorChange'
  | 'onFullscreenChange'
>;

const NO_OFFSET = { x: 0, y: 0 };

/**
 * True for the change from playing to stopped within the last second: with a duration of 100, a
 * stop at 99.5 counts and one at 98.9 does not. A duration of 0, as with a live stream or before
 * loading, never counts.
 */
function stoppedAtEnd(previous: StreaksPlayerState, state: StreaksPlayerState): boolean {
  return (
    previous.isPlaying &&
    !state.isPlaying &&
    state.duration > 0 &&
    state.currentTime >= state.duration - 1
  );
}

/** The player for media of the Streaks platform: native view, loading overlay and controls. */
export function StreaksPlayer({
  mediaId,
  competition,
  configOverride,
  autoPlay = true,
  muted = true,
  enablePiP = true,
  enableAutoRotation = true,
  enableSpeedControl = true,
  enableFullscreen = true,
  fullscreenOffset = NO_OFFSET,
  initialPosition,
  enableAds = true,
  isLive = false,
  pipEndWatch,
  metricsParams,
  style,
  ...reports
}: StreaksPlayerProps) {
  const player = useStreaksPlayer(competition, { muted });
  const { playerRef, state, actions, handlers } = player;
  // The override replaces the whole entry and is not merged with it. With neither, the native view
  // is not rendered.
  const config = configOverride ?? player.config;
  const window = useWindowDimensions();
  const setHeaderShown = useSetHeaderShown();

  // Read through refs, so callbacks created anew on a parent's render do not run the state effect
  // again.
  const latestReports = useLatest<Reports>(reports);
  const latestState = useLatest(state);
  const latestHeader = useLatest(setHeaderShown);
  const latestInitialPosition = useLatest(initialPosition);

  // Undefined until the effect has run once, which is how the first run is recognised.
  const previousState = useRef<StreaksPlayerState | undefined>(undefined);
  // Kept in a ref because changing them must not cause a render. A reported play clears the end
  // mark and a reported end clears the play mark, so the two alternate.
  const flags = useRef({ playReported: false, endReported: false, seekDone: false });
  // Whether the video was playing when last seen in fullscreen, and the resume timer waiting to
  // fire, if any.
  const resume = useRef<{ wasPlaying: boolean; timer: ReturnType<typeof setTimeout> | null }>({
    wasPlaying: false,
    timer: null,
  });

  // Every report and app-wide effect of one state change, in a fixed order.
  useEffect(() => {
    const previous = previousState.current;
    previousState.current = state;
    const report = latestReports.current;
    const first = previous === undefined;
    const playingChanged = !first && previous.isPlaying !== state.isPlaying;
    const fullscreenChanged = !first && previous.isFullscreen !== state.isFullscreen;
    const atEnd = !first && stoppedAtEnd(previous, state);

    // Play once per play, however often it is paused; the end arms it again.
    if (playingChanged && state.isPlaying && !flags.current.playReported) {
      flags.current.playReported = true;
      flags.current.endReported = false;
      report.onPlay?.();
    }
    if (atEnd && !flags.current.endReported) {
      flags.current.endReported = true;
      flags.current.playReported = false;
      report.onEnd?.();
    }
    if (!first && previous.isAdPlaying !== state.isAdPlaying) {
      if (state.isAdPlaying) report.onAdStart?.();
      else report.onAdEnd?.();
    }
    if (!first && previous.isPiP !== state.isPiP) report.onPiPChange?.(state.isPiP);
    if (fullscreenChanged) report.onFullscreenChange?.(state.isFullscreen);

    // The first run counts too, so mounting brings the header and the flag in line with this
    // player's state.
    if (first || fullscreenChanged) {
      latestHeader.current(!state.isFullscreen);
      setFullscreen(state.isFullscreen);
    }

    // Leaving fullscreen may stop the video: a playing one is told to go on a moment later.
    if (fullscreenChanged || playingChanged) {
      if (resume.current.timer) clearTimeout(resume.current.timer);
      resume.current.timer = null;
    }
    if (fullscreenChanged && !state.isFullscreen && resume.current.wasPlaying) {
      resume.current.wasPlaying = false;
      resume.current.timer = setTimeout(() => {
        resume.current.timer = null;
        playerRef.current?.play();
      }, FULLSCREEN_RESUME_DELAY_MS);
    }
    // Updated only while fullscreen. If one change both leaves fullscreen and stops the video, the
    // check above still sees that it had been playing.
    if (state.isFullscreen) resume.current.wasPlaying = state.isPlaying;

    const start = latestInitialPosition.current ?? 0;
    // The seek waits for a pre-roll ad to finish. The mark is set before the command, so later
    // state changes do not seek again.
    if (!flags.current.seekDone && state.isReady && !state.isAdPlaying && start > 0) {
      flags.current.seekDone = true;
      playerRef.current?.seekTo(start);
    }

    // Changes in other fields, such as picture-in-picture or the ad state, send no progress
    // report.
    if (
      first ||
      previous.currentTime !== state.currentTime ||
      previous.duration !== state.duration ||
      previous.isPlaying !== state.isPlaying
    ) {
      report.onProgressUpdate?.({
        currentTime: state.currentTime,
        duration: state.duration,
        isPlaying: state.isPlaying,
      });
    }
    // Compared by identity: a new error object is reported even if its contents are the same.
    if (first || previous.error !== state.error) report.onErrorChange?.(state.error);
    if (atEnd) report.onPlayComplete?.();
  }, [state, playerRef, latestReports, latestHeader, latestInitialPosition]);

  // Going away while fullscreen must not leave the app without its header and tab bar.
  useLayoutEffect(() => {
    const held = {
      pending: resume.current,
      state: latestState,
      player: playerRef,
      header: latestHeader,
    };
    // React runs a layout effect's cleanup before it detaches the refs of removed children. The
    // cleanup of a plain effect would come later, with no player left to receive the exit command.
    return () => {
      if (held.pending.timer) clearTimeout(held.pending.timer);
      held.pending.timer = null;
      // A windowed player leaves the header and the flag as they are, since another part of the
      // app may have set them.
      if (!held.state.current.isFullscreen) return;
      held.player.current?.exitFullscreen();
      held.header.current(true);
      setFullscreen(false);
    };
  }, [playerRef, latestState, latestHeader]);

  // The box is placed relative to its container, so the container's screen position is subtracted:
  // at y 120 the top becomes -120, the window's upper edge. The caller's style is applied after
  // this one and wins where both set a key.
  const fullscreenStyle: ViewStyle | undefined = state.isFullscreen
    ? {
        position: 'absolute',
        left: -fullscreenOffset.x,
        top: -fullscreenOffset.y,
        width: window.width,
        height: window.height,
        aspectRatio: undefined,
        zIndex: 999,
      }
    : undefined;
  // An error also ends loading. No message is drawn here; the parent learns of it through
  // onErrorChange.
  const showLoading = !state.isReady && !state.isAdPlaying && !state.error;
  // A pre-roll ad can run before the player is ready, and the controls are shown for it too.
  const showControls = state.isReady || state.isAdPlaying;

  return (
    <View style={[styles.box, fullscreenStyle, style]} testID="streaks-player">
      {config ? (
        <StreaksPlayerView
          ref={playerRef}
          mediaId={mediaId}
          config={config}
          autoPlay={autoPlay}
          muted={muted}
          enablePiP={enablePiP}
          enableAutoRotation={enableAutoRotation}
          enableSpeedControl={enableSpeedControl}
          enableAds={enableAds}
          metricsParams={metricsParams}
          pipEndWatch={pipEndWatch}
          style={StyleSheet.absoluteFill}
          {...handlers}
        />
      ) : null}
      {showLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color="#FFFFFF" />
          <Text style={styles.loadingText}>Loading...</Text>
        </View>
      ) : null}
      {showControls ? (
        <StreaksPlayerControls
          state={state}
          actions={actions}
          currentTimeFormatted={player.currentTimeFormatted}
          durationFormatted={player.durationFormatted}
          progress={player.progress}
          onFullscreenToggle={enableFullscreen ? actions.toggleFullscreen : undefined}
          isFullscreen={state.isFullscreen}
          showPiP={enablePiP}
          showSpeedControl={enableSpeedControl}
          isLive={isLive}
        />
      ) : null}
    </View>
  );
}

export default StreaksPlayer;

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000', overflow: 'hidden' },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: 12, color: '#FFFFFF', fontSize: 14 },
});
