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
   * Whether the player's own start from the stored position has happened (true when it makes
   * none). Until then nothing is saved, so a player that has not yet sought there never
   * overwrites the stored position with its start; after that the position is saved wherever
   * the viewer is.
   */
  startSettled?: boolean;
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
  startSettled = true,
}: PlayStatusTrackerOptions): { handlePlayComplete: () => void } {
  const [savePlayStatus] = useSavePlayStatusMutation();
  const [resetPlayStatus] = useResetPlayStatusMutation();
  // Read at each tick: a settled start must not restart the 10-s count.
  const latestStartSettled = useRef(startSettled);
  useLayoutEffect(() => {
    latestStartSettled.current = startSettled;
  });

  useEffect(() => {
    if (!canSave || !isPlaying || !videoId) return undefined;
    const timer = setInterval(() => {
      const currentTime = secondsOf(playbackRef.current.currentTime);
      const duration = secondsOf(playbackRef.current.duration);
      if (currentTime <= 0 || duration <= 0 || !latestStartSettled.current) return;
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
