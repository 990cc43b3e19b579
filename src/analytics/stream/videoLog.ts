import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { pushEventLog } from '../events/eventLog';
import { sendVideoLog } from './kinesisLog';

export const VIDEO_LOG_INTERVAL_MS = 30000;
// Counted per beat, not measured: a beat the platform delays still adds exactly this.
const SECONDS_PER_BEAT = 30;

export type VideoLogEvent =
  'videolog_start' | 'videolog_stop' | 'videolog_resume' | 'videolog_inactive' | 'videolog_ended';

export type VideoLogOptions = { shouldContinueInBackground?: () => boolean };

export type VideoLogControls = {
  start: (url: string, title?: string) => void;
  stop: () => void;
  isRunning: () => boolean;
};

export type StreamingVideoLogInput = {
  url: string;
  title?: string;
  isActive: boolean;
  isAppActive: boolean;
  onPlayingChange?: (isPlaying: boolean) => void;
};

export type StreamingVideoLogControls = {
  handlePlayingChange: (isPlaying: boolean) => void;
  handleEnded: () => void;
  stop: () => void;
};

/** A developer-log entry of one video-log step. */
export function logVideoLogEvent(event: VideoLogEvent, params: Record<string, unknown>): void {
  pushEventLog({ event, target: 'VideoLog', params, timestamp: Date.now() });
}

/** Why a competition screen shows or hides its player; developer log only. */
export function logPlayerVisibility(competition: string, reason: string): void {
  pushEventLog({
    event: 'player_visibility',
    target: 'Player',
    params: { competition, reason },
    timestamp: Date.now(),
  });
}

type Heartbeat = {
  controls: VideoLogControls;
  setBackgroundTest: (test: (() => boolean) | undefined) => void;
};

function createHeartbeat(): Heartbeat {
  let timer: ReturnType<typeof setInterval> | undefined;
  let backgroundTest: (() => boolean) | undefined;

  const stop = () => {
    if (timer === undefined) return;
    clearInterval(timer);
    timer = undefined;
  };

  const start = (url: string, title?: string) => {
    stop();
    const playStartAt = new Date();
    let duration = 0;
    void sendVideoLog({ playStartAt, url, title, duration });
    timer = setInterval(() => {
      // Read at the beat, not watched: leaving the foreground ends the run at the next beat.
      if (AppState.currentState !== 'active' && !(backgroundTest?.() ?? false)) {
        stop();
        return;
      }
      duration += SECONDS_PER_BEAT;
      void sendVideoLog({ playStartAt, url, title, duration });
    }, VIDEO_LOG_INTERVAL_MS);
  };

  return {
    controls: { start, stop, isRunning: () => timer !== undefined },
    setBackgroundTest: (test) => {
      backgroundTest = test;
    },
  };
}

/** The 30 s video-log heartbeat of one player screen; the same controls for its whole life. */
export function useVideoLog(options: VideoLogOptions = {}): VideoLogControls {
  const { shouldContinueInBackground } = options;
  const [{ controls, setBackgroundTest }] = useState(createHeartbeat);
  useLayoutEffect(() => {
    setBackgroundTest(shouldContinueInBackground);
  });
  useEffect(() => controls.stop, [controls]);
  return controls;
}

/** The heartbeat of a live stream: follows the player and keeps beating in the background while it plays. */
export function useStreamingVideoLog({
  url,
  title,
  isActive,
  isAppActive,
  onPlayingChange,
}: StreamingVideoLogInput): StreamingVideoLogControls {
  const playing = useRef(false);
  // Seeded from the first render: a child player may report before the first effect runs.
  const latest = useRef({ url, title, onPlayingChange });
  useLayoutEffect(() => {
    latest.current = { url, title, onPlayingChange };
  });
  const continueWhilePlaying = useCallback(() => playing.current, []);
  const heartbeat = useVideoLog({ shouldContinueInBackground: continueWhilePlaying });

  const endWith = useCallback(
    (reason: 'videolog_inactive' | 'videolog_ended') => {
      if (heartbeat.isRunning() || playing.current) {
        logVideoLogEvent(reason, { url: latest.current.url });
      }
      heartbeat.stop();
      playing.current = false;
      latest.current.onPlayingChange?.(false);
    },
    [heartbeat],
  );

  const handlePlayingChange = useCallback(
    (isPlaying: boolean) => {
      const current = latest.current;
      if (isPlaying && !playing.current) {
        heartbeat.start(current.url, current.title);
        logVideoLogEvent('videolog_start', { url: current.url, title: current.title });
      } else if (!isPlaying && playing.current) {
        heartbeat.stop();
        logVideoLogEvent('videolog_stop', { url: current.url });
      }
      playing.current = isPlaying;
      current.onPlayingChange?.(isPlaying);
    },
    [heartbeat],
  );

  const handleEnded = useCallback(() => endWith('videolog_ended'), [endWith]);
  const stop = useCallback(() => endWith('videolog_inactive'), [endWith]);

  useEffect(() => {
    if (!isActive) endWith('videolog_inactive');
  }, [isActive, endWith]);

  // The value at mount counts as the previous one, so mounting never resumes.
  const previousAppActive = useRef(isAppActive);
  useEffect(() => {
    const wasActive = previousAppActive.current;
    previousAppActive.current = isAppActive;
    if (wasActive || !isAppActive) return;
    if (!playing.current || heartbeat.isRunning()) return;
    const current = latest.current;
    heartbeat.start(current.url, current.title);
    logVideoLogEvent('videolog_resume', { url: current.url });
  }, [isAppActive, heartbeat]);

  return useMemo(
    () => ({ handlePlayingChange, handleEnded, stop }),
    [handlePlayingChange, handleEnded, stop],
  );
}
