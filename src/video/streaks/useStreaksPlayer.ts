import { useCallback, useMemo, useRef, useState } from 'react';

import { getStreaksConfig, type StreaksConfig } from '@/streaming/streaksConfig';
import type { StreaksPlayerViewHandlers } from './StreaksPlayerView';
import type {
  StreaksAdStartEvent,
  StreaksPlayerError,
  StreaksPlayerHandle,
} from './streaksPlayerTypes';

export type StreaksPlayerState = {
  /** True from the first "ready" on, never false again. */
  isReady: boolean;
  isPlaying: boolean;
  isMuted: boolean;
  currentTime: number;
  duration: number;
  bufferedTime: number;
  isAdPlaying: boolean;
  /** Whole seconds. */
  adDuration: number;
  /** Milliseconds since the epoch; 0 while no countdown runs. */
  adStartTime: number;
  adTotal: number;
  adPosition: number;
  adClickThroughUrl: string | undefined;
  isPiP: boolean;
  isFullscreen: boolean;
  error: StreaksPlayerError | undefined;
};

/** The running ad countdown; all 0 while none runs. */
export type AdCountdown = { startTime: number; duration: number; position: number };

export type StreaksPlayerActions = {
  play: () => void;
  pause: () => void;
  togglePlayPause: () => void;
  seekTo: (seconds: number) => void;
  seekOffset: (change: number) => void;
  setMuted: (muted: boolean) => void;
  toggleMute: () => void;
  setPlaybackRate: (rate: number) => void;
  enterPiP: () => void;
  exitPiP: () => void;
  enterFullscreen: () => void;
  exitFullscreen: () => void;
  toggleFullscreen: () => void;
};

const NO_COUNTDOWN: AdCountdown = { startTime: 0, duration: 0, position: 0 };

const AD_RESET = {
  isAdPlaying: false,
  adDuration: 0,
  adStartTime: 0,
  adTotal: 0,
  adPosition: 0,
  adClickThroughUrl: undefined,
} as const;

function initialState(muted: boolean): StreaksPlayerState {
  return {
    isReady: false,
    isPlaying: false,
    isMuted: muted,
    currentTime: 0,
    duration: 0,
    bufferedTime: 0,
    ...AD_RESET,
    isPiP: false,
    isFullscreen: false,
    error: undefined,
  };
}

/** Whether an ad event begins a new countdown rather than repeating the running one's start. */
export function isNextAdStart(
  previous: AdCountdown,
  duration: number,
  now: number,
  position = 0,
): boolean {
  if (previous.startTime <= 0) return true;
  if (position > 0 && position !== previous.position) return true;
  if (duration !== previous.duration) return true;
  return now - previous.startTime >= previous.duration * 1000;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "m:ss", or "h:mm:ss" from an hour on; "0:00" for a time that is not a finite, positive one. */
export function formatPlaybackTime(seconds: number): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '0:00';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = Math.floor(seconds % 60);
  return hours > 0 ? `${hours}:${pad2(minutes)}:${pad2(secs)}` : `${minutes}:${pad2(secs)}`;
}

// Native payloads are trusted for their shape only after these checks.
function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function optionalInteger(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function asPlayerError(value: unknown): StreaksPlayerError {
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    return typeof record.code === 'string'
      ? (record as StreaksPlayerError)
      : { ...record, code: '' };
  }
  return { code: '' };
}

/**
 * The state of one Streaks player, built from the native events, and its actions. `muted` is
 * the mute state the view starts with.
 */
export function useStreaksPlayer(competition: string, { muted = true }: { muted?: boolean } = {}) {
  const playerRef = useRef<StreaksPlayerHandle | null>(null);
  const config: StreaksConfig | undefined = useMemo(
    () => getStreaksConfig(competition),
    [competition],
  );
  const [state, setState] = useState(() => initialState(muted));
  const countdown = useRef<AdCountdown>(NO_COUNTDOWN);

  const handlers = useMemo((): StreaksPlayerViewHandlers => {
    // Keeps the same state object when nothing changes, so repeated events render nothing.
    const update = (patch: Partial<StreaksPlayerState>) =>
      setState((previous) => {
        const keys = Object.keys(patch) as (keyof StreaksPlayerState)[];
        if (keys.every((key) => Object.is(previous[key], patch[key]))) return previous;
        return { ...previous, ...patch };
      });

    const onAdStart = (event: StreaksAdStartEvent) => {
      const patch: Partial<StreaksPlayerState> = { isAdPlaying: true };
      const adDuration = finiteOrZero(event?.adDuration);
      const adPosition = optionalInteger(event?.adPosition);
      const adTotal = optionalInteger(event?.adTotal);
      const clickThroughUrl = nonEmptyText(event?.clickThroughUrl);
      if (adDuration > 0) {
        const duration = Math.floor(adDuration + 0.5);
        const now = Date.now();
        const position = adPosition ?? 0;
        if (isNextAdStart(countdown.current, duration, now, position)) {
          countdown.current = { startTime: now, duration, position };
          patch.adStartTime = now;
          patch.adClickThroughUrl = clickThroughUrl;
        }
        patch.adDuration = duration;
      }
      if (adTotal !== undefined && adPosition !== undefined) {
        patch.adTotal = adTotal;
        patch.adPosition = adPosition;
      }
      // A repeated start may bring the landing page the first one lacked.
      if (clickThroughUrl !== undefined) patch.adClickThroughUrl = clickThroughUrl;
      update(patch);
    };

    return {
      onReady: () => update({ isReady: true, error: undefined }),
      onPlay: () => update({ isPlaying: true }),
      onPause: () => update({ isPlaying: false }),
      onEnd: () => update({ isPlaying: false }),
      onProgress: (event) =>
        update({
          currentTime: finiteOrZero(event?.currentTime),
          duration: finiteOrZero(event?.duration),
          bufferedTime: finiteOrZero(event?.bufferedTime),
        }),
      onSeek: () => undefined,
      onError: (error) => update({ error: asPlayerError(error) }),
      onAdStart,
      onAdEnd: () => {
        countdown.current = NO_COUNTDOWN;
        update(AD_RESET);
      },
      onPiPStart: () => update({ isPiP: true }),
      onPiPEnd: () => update({ isPiP: false }),
      onFullscreenChange: (event) => update({ isFullscreen: event?.isFullscreen === true }),
    };
  }, []);

  const { isPlaying, isMuted, isFullscreen, currentTime, duration } = state;

  const play = useCallback(() => playerRef.current?.play(), []);
  const pause = useCallback(() => playerRef.current?.pause(), []);
  const seekTo = useCallback((seconds: number) => playerRef.current?.seekTo(seconds), []);
  const setMuted = useCallback((value: boolean) => {
    playerRef.current?.setMuted(value);
    setState((previous) =>
      previous.isMuted === value ? previous : { ...previous, isMuted: value },
    );
  }, []);
  const setPlaybackRate = useCallback(
    (rate: number) => playerRef.current?.setPlaybackRate(rate),
    [],
  );
  const enterPiP = useCallback(() => playerRef.current?.enterPiP(), []);
  const exitPiP = useCallback(() => playerRef.current?.exitPiP(), []);
  const enterFullscreen = useCallback(() => playerRef.current?.enterFullscreen(), []);
  const exitFullscreen = useCallback(() => playerRef.current?.exitFullscreen(), []);

  const actions = useMemo(
    (): StreaksPlayerActions => ({
      play,
      pause,
      togglePlayPause: () => (isPlaying ? pause() : play()),
      seekTo,
      seekOffset: (change: number) => seekTo(Math.max(0, Math.min(currentTime + change, duration))),
      setMuted,
      toggleMute: () => setMuted(!isMuted),
      setPlaybackRate,
      enterPiP,
      exitPiP,
      enterFullscreen,
      exitFullscreen,
      toggleFullscreen: () => (isFullscreen ? exitFullscreen() : enterFullscreen()),
    }),
    [
      play,
      pause,
      seekTo,
      setMuted,
      setPlaybackRate,
      enterPiP,
      exitPiP,
      enterFullscreen,
      exitFullscreen,
      isPlaying,
      isMuted,
      isFullscreen,
      currentTime,
      duration,
    ],
  );

  const progress = duration > 0 ? currentTime / duration : 0;
  const currentTimeFormatted = useMemo(() => formatPlaybackTime(currentTime), [currentTime]);
  const durationFormatted = useMemo(() => formatPlaybackTime(duration), [duration]);

  return {
    playerRef,
    config,
    state,
    actions,
    handlers,
    progress,
    currentTimeFormatted,
    durationFormatted,
  };
}
