import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useResetPlayStatusMutation, useSavePlayStatusMutation } from '../premiumApi';
import { formatSecondsToHMS } from '../premiumHelpers';

/** How often the position of a playing video is saved. */
export const PLAY_STATUS_SAVE_INTERVAL_MS = 10000;

export type PlaybackRecord = { currentTime: number; duration: number };

export type PlayStatusTrackerOptions = {
  /** The id the position is stored under; nothing is saved without one. */
  videoId: string | undefined;
  /** Kept current by the caller; read at each save. */
  playbackRef: { readonly current: PlaybackRecord };
  isPlaying: boolean;
  /** Whether positions may be saved and cleared at all. */
  canSave: boolean;
  /**
   * The stored position playback starts from, in seconds. Until playback has reached it nothing
   * is saved, so a player that starts from the beginning (or an ad before the seek) never
   * overwrites the stored position with an earlier one.
   */
  resumePosition?: number;
};

function secondsOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Saves the play position every 10 s of playing and clears it when playback completes. */
export function usePlayStatusTracker({
  videoId,
  playbackRef,
  isPlaying,
  canSave,
  resumePosition = 0,
}: PlayStatusTrackerOptions): { handlePlayComplete: () => void } {
  const [savePlayStatus] = useSavePlayStatusMutation();
  const [resetPlayStatus] = useResetPlayStatusMutation();
  const resumeReached = useRef(false);
  const latestResume = useRef(resumePosition);
  useLayoutEffect(() => {
    latestResume.current = resumePosition;
  });

  // Another video starts its own wait for the stored position.
  useEffect(() => {
    resumeReached.current = false;
  }, [videoId]);

  useEffect(() => {
    if (!canSave || !isPlaying || !videoId) return undefined;
    const timer = setInterval(() => {
      const currentTime = secondsOf(playbackRef.current.currentTime);
      const duration = secondsOf(playbackRef.current.duration);
      if (currentTime <= 0 || duration <= 0) return;
      if (!resumeReached.current) {
        if (currentTime < latestResume.current) return;
        resumeReached.current = true;
      }
      // Failures are dropped: the next tick saves again.
      savePlayStatus({
        id: videoId,
        position: formatSecondsToHMS(currentTime),
        duration: formatSecondsToHMS(duration),
      }).catch(() => undefined);
    }, PLAY_STATUS_SAVE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [canSave, isPlaying, videoId, playbackRef, savePlayStatus]);

  const handlePlayComplete = useCallback(() => {
    if (!videoId || !canSave) return;
    resetPlayStatus({ id: videoId }).catch(() => undefined);
  }, [videoId, canSave, resetPlayStatus]);

  return { handlePlayComplete };
}
