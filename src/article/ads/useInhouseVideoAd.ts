import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';

import type { AdImpression } from '../adLogs';
import type { InhouseAd } from '../articleApi';
import { logInhouseAdImpression } from './inhouseAd';
import { useAdVideoLog } from './useAdVideoLog';

export type InhouseVideoAdReports = {
  /** The video plays (again): the records start with a new play start. */
  onPlaying: () => void;
  /** The video stopped playing or failed to load: the records stop. */
  onStopped: () => void;
};

/**
 * One impression per shown ad, and video-play records only while its video really plays: from
 * the first play, stopped by a load failure, a pause or leaving the foreground.
 */
export function useInhouseVideoAd(
  ad: InhouseAd,
  articleId: string | undefined,
  media: Pick<AdImpression, 'videoUrl' | 'youtubeId'> | undefined,
): InhouseVideoAdReports {
  const { startTimer, stopTimer } = useAdVideoLog({ articleId });
  const impressionLogged = useRef(false);
  const playing = useRef(false);
  const latest = useRef({ ad, media });
  useLayoutEffect(() => {
    latest.current = { ad, media };
  });
  const identity = `${String(ad.targetId)}-${ad.position ?? ''}`;

  useEffect(() => {
    const current = latest.current;
    if (!impressionLogged.current && current.media) {
      logInhouseAdImpression(current.ad, current.media);
      impressionLogged.current = true;
    }
    return () => {
      playing.current = false;
      stopTimer();
    };
  }, [identity, stopTimer]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') stopTimer();
      else if (playing.current) startTimer(latest.current.ad);
    });
    return () => subscription.remove();
  }, [startTimer, stopTimer]);

  const onPlaying = useCallback(() => {
    const wasPlaying = playing.current;
    playing.current = true;
    if (!wasPlaying && AppState.currentState === 'active') startTimer(latest.current.ad);
  }, [startTimer]);

  const onStopped = useCallback(() => {
    playing.current = false;
    stopTimer();
  }, [stopTimer]);

  return useMemo(() => ({ onPlaying, onStopped }), [onPlaying, onStopped]);
}
