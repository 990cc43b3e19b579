import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { sendVideoLog } from '@/article/adLogs';
import { useIsMirteOpen } from '@/navigation/partner/mirteOpenState';

export const PREVIEW_DURATION_MS = 30000;
export const PREVIEW_RECORD_INTERVAL_MS = 30000;
const SECONDS_PER_RECORD = 30;
const RECORD_URL = '/';
const RECORD_TITLE_PREFIX = '自動再生 - ';

/** What the card's player reports, so that video-play records follow playback that happens. */
export type PreviewPlaybackReports = {
  /** The player plays: starts the records when none run. */
  onPlay: () => void;
  /** The video ended or could not be loaded: the records stop. */
  onStop: () => void;
};

export type VideoFinishTimerOptions = {
  hasVideo: boolean;
  title: string;
  /** Pauses the card's players. */
  onFinish?: () => void;
  onVideoBegin?: () => void;
  onVideoComplete?: () => void;
};

type Records = {
  playStartAt: string;
  duration: number;
  lastSentAt: number;
  timer: ReturnType<typeof setInterval>;
};

type Run = { title: string; records?: Records };

function send(run: Run, records: Records): void {
  records.lastSentAt = Date.now();
  void sendVideoLog({
    url: RECORD_URL,
    title: `${RECORD_TITLE_PREFIX}${run.title}`,
    playStartAt: records.playStartAt,
    duration: records.duration,
  });
}

function startRecords(run: Run): void {
  if (run.records) return;
  const records: Records = {
    playStartAt: new Date().toISOString(),
    duration: 0,
    lastSentAt: 0,
    timer: setInterval(() => {
      records.duration += SECONDS_PER_RECORD;
      send(run, records);
    }, PREVIEW_RECORD_INTERVAL_MS),
  };
  run.records = records;
  send(run, records);
}

function stopRecords(run: Run): void {
  if (!run.records) return;
  clearInterval(run.records.timer);
  run.records = undefined;
}

/**
 * The 30 s preview of a pickup card: one run while the card has a video, has not finished and
 * the partner service is closed. At 30 s the players pause and the card is finished for good.
 * Video-play records start with the player's first play in the run, go on every 30 s, and stop
 * when the video ends or fails, the app leaves the foreground, or the run ends.
 */
export function useVideoFinishTimer({
  hasVideo,
  title,
  onFinish,
  onVideoBegin,
  onVideoComplete,
}: VideoFinishTimerOptions): { isFinished: boolean; playback: PreviewPlaybackReports } {
  const [isFinished, setIsFinished] = useState(false);
  const isMirteOpen = useIsMirteOpen();
  const canRun = hasVideo && !isFinished && !isMirteOpen;
  const current = useRef<Run | null>(null);

  useEffect(() => {
    if (!canRun) return undefined;
    const run: Run = { title };
    current.current = run;
    const finish = setTimeout(() => {
      // A beat that falls due with the finish still counts the 30 s that were played.
      const records = run.records;
      if (records && Date.now() - records.lastSentAt >= PREVIEW_RECORD_INTERVAL_MS) {
        records.duration += SECONDS_PER_RECORD;
        send(run, records);
      }
      stopRecords(run);
      current.current = null;
      setIsFinished(true);
      onFinish?.();
      onVideoComplete?.();
    }, PREVIEW_DURATION_MS);
    onVideoBegin?.();
    return () => {
      clearTimeout(finish);
      stopRecords(run);
      if (current.current === run) current.current = null;
    };
  }, [canRun, title, onFinish, onVideoBegin, onVideoComplete]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' && current.current) stopRecords(current.current);
    });
    return () => subscription.remove();
  }, []);

  const playback = useMemo<PreviewPlaybackReports>(
    () => ({
      onPlay: () => {
        if (current.current && AppState.currentState !== 'background') {
          startRecords(current.current);
        }
      },
      onStop: () => {
        if (current.current) stopRecords(current.current);
      },
    }),
    [],
  );

  return { isFinished, playback };
}
