import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';

import type { AdImpression } from '../adLogs';
import type { InhouseAd } from '../articleApi';
import { logInhouseAdImpression } from './inhouseAd';
import { useAdVideoLog } from './useAdVideoLog';

export type InhouseVideoAdReports = {
  /** The video plays: the records start, or go on with the play start of this showing. */
  onPlaying: () => void;
  /** The video stopped playing or failed to load: the records stop. */
  onStopped: () => void;
};

/**
 * One impression per shown ad, and video-play records only while its video really plays: from
 * the first play, held by a load failure, a pause (the end of each loop too) or leaving the
 * foreground. One showing is one series: its records keep the play start of its first play.
 */
export function useInhouseVideoAd(
  ad: InhouseAd,
  articleId: string | undefined,
  media: Pick<AdImpression, 'videoUrl' | 'youtubeId'> | undefined,
): InhouseVideoAdReports {
  const { startTimer, stopTimer, resumeTimer } = useAdVideoLog({ articleId });
  const impressionLogged = useRef(false);
  const playing = useRef(false);
  const seriesBegun = useRef(false);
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
      // Another ad in this place is another showing.
      playing.current = false;
      seriesBegun.current = false;
      stopTimer();
    };
  }, [identity, stopTimer]);

  const play = useCallback(() => {
    if (seriesBegun.current && resumeTimer()) return;
    seriesBegun.current = true;
    startTimer(latest.current.ad);
  }, [startTimer, resumeTimer]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') stopTimer();
      else if (playing.current) play();
    });
    return () => subscription.remove();
  }, [play, stopTimer]);

  const onPlaying = useCallback(() => {
    const wasPlaying = playing.current;
    playing.current = true;
    if (!wasPlaying && AppState.currentState === 'active') play();
  }, [play]);

  const onStopped = useCallback(() => {
    playing.current = false;
    stopTimer();
  }, [stopTimer]);

  return useMemo(() => ({ onPlaying, onStopped }), [onPlaying, onStopped]);
}
