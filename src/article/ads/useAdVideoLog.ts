import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useLatest } from '@/video/native/playerScreen';
import { sendVideoLog } from '../adLogs';
import type { InhouseAd } from '../articleApi';

const AD_VIDEO_LOG_INTERVAL_MS = 30000;
const SECONDS_PER_BEAT = 30;

export type AdVideoLogControls = { startTimer: (ad: InhouseAd) => void; stopTimer: () => void };

function adVideoUrl(ad: InhouseAd, articleId?: string): string {
  if (articleId) return `/p/${articleId}/`;
  return ad.transcodedUrl || ad.youtubeId || ad.m3u8 || '';
}

/** The video-play records of one shown in-house video ad: one at once, then one every 30 s. */
export function useAdVideoLog({ articleId }: { articleId?: string }): AdVideoLogControls {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latestArticleId = useLatest(articleId);

  const stopTimer = useCallback(() => {
    if (timer.current === undefined) return;
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startTimer = useCallback(
    (ad: InhouseAd) => {
      stopTimer();
      const playStartAt = new Date().toISOString();
      const url = adVideoUrl(ad, latestArticleId.current);
      const title = `自動再生 - ${ad.title ?? ''}`;
      let duration = 0;
      void sendVideoLog({ url, title, playStartAt, duration });
      timer.current = setInterval(() => {
        duration += SECONDS_PER_BEAT;
        void sendVideoLog({ url, title, playStartAt, duration });
      }, AD_VIDEO_LOG_INTERVAL_MS);
    },
    [stopTimer, latestArticleId],
  );

  // A timer never outlives its view, whether or not the owner stopped it.
  useEffect(() => stopTimer, [stopTimer]);

  return useMemo(() => ({ startTimer, stopTimer }), [startTimer, stopTimer]);
}
