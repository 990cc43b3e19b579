import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';

import { useVideoLog } from '@/analytics/stream/videoLog';
import { useLatest } from '@/video/native/playerScreen';

export type PlaybackVideoLog = { onPlaying: () => void; onStopped: () => void };

/**
 * The video-play heartbeat of an article player, tied to real playback: it starts when the
 * video plays, stops when it ends or fails, and after a return to the foreground starts anew
 * only for a video that was still playing.
 */
export function usePlaybackVideoLog(path: string, title: string): PlaybackVideoLog {
  const heartbeat = useVideoLog();
  const playing = useRef(false);
  const latest = useLatest({ path, title });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') heartbeat.stop();
      else if (playing.current && !heartbeat.isRunning()) {
        heartbeat.start(latest.current.path, latest.current.title);
      }
    });
    return () => subscription.remove();
  }, [heartbeat, latest]);

  const onPlaying = useCallback(() => {
    playing.current = true;
    heartbeat.start(latest.current.path, latest.current.title);
  }, [heartbeat, latest]);

  const onStopped = useCallback(() => {
    playing.current = false;
    heartbeat.stop();
  }, [heartbeat]);

  return useMemo(() => ({ onPlaying, onStopped }), [onPlaying, onStopped]);
}
