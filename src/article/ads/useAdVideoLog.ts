import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useLatest } from '@/video/native/playerScreen';
import { sendVideoLog } from '../adLogs';
import type { InhouseAd } from '../articleApi';

const AD_VIDEO_LOG_INTERVAL_MS = 30000;
const SECONDS_PER_BEAT = 30;

export type AdVideoLogControls = {
  /** A new series: its play start now, a record with duration 0, then one every 30 s. */
  startTimer: (ad: InhouseAd) => void;
  stopTimer: () => void;
  /**
   * Goes on with the series stopped last: the same play start, the next record once the series
   * has run 30 s since its last one. False when there is none to go on with.
   */
  resumeTimer: () => boolean;
};

type Series = {
  url: string;
  title: string;
  playStartAt: string;
  duration: number;
  /** Time the series ran since its last record, up to its last stop. */
  sinceRecordMs: number;
};

function adVideoUrl(ad: InhouseAd, articleId?: string): string {
  if (articleId) return `/p/${articleId}/`;
  return ad.transcodedUrl || ad.youtubeId || ad.m3u8 || '';
}

function send({ url, title, playStartAt, duration }: Series): void {
  void sendVideoLog({ url, title, playStartAt, duration });
}

/** The video-play records of one shown in-house video ad: one at once, then one every 30 s. */
export function useAdVideoLog({ articleId }: { articleId?: string }): AdVideoLogControls {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const series = useRef<Series | undefined>(undefined);
  const runningSince = useRef(0);
  const latestArticleId = useLatest(articleId);

  const schedule = useCallback((delay: number) => {
    const beatIn = (wait: number) => {
      runningSince.current = Date.now();
      timer.current = setTimeout(() => {
        const current = series.current;
        if (!current) return;
        current.duration += SECONDS_PER_BEAT;
        current.sinceRecordMs = 0;
        send(current);
        beatIn(AD_VIDEO_LOG_INTERVAL_MS);
      }, wait);
    };
    beatIn(delay);
  }, []);

  const stopTimer = useCallback(() => {
    if (timer.current === undefined) return;
    clearTimeout(timer.current);
    timer.current = undefined;
    const current = series.current;
    if (current) {
      const ran = current.sinceRecordMs + Date.now() - runningSince.current;
      current.sinceRecordMs = Math.min(Math.max(ran, 0), AD_VIDEO_LOG_INTERVAL_MS);
    }
  }, []);

  const startTimer = useCallback(
    (ad: InhouseAd) => {
      stopTimer();
      series.current = {
        url: adVideoUrl(ad, latestArticleId.current),
        title: `自動再生 - ${ad.title ?? ''}`,
        playStartAt: new Date().toISOString(),
        duration: 0,
        sinceRecordMs: 0,
      };
      send(series.current);
      schedule(AD_VIDEO_LOG_INTERVAL_MS);
    },
    [stopTimer, schedule, latestArticleId],
  );

  const resumeTimer = useCallback(() => {
    const current = series.current;
    if (!current) return false;
    if (timer.current === undefined) {
      schedule(AD_VIDEO_LOG_INTERVAL_MS - current.sinceRecordMs);
    }
    return true;
  }, [schedule]);

  // A timer never outlives its view, whether or not the owner stopped it.
  useEffect(() => stopTimer, [stopTimer]);

  return useMemo(
    () => ({ startTimer, stopTimer, resumeTimer }),
    [startTimer, stopTimer, resumeTimer],
  );
}
