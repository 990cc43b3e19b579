// On-demand audience-measurement beacons, sent through the measurement firm's SDK (`VrTracking`).
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import {
  getVrStationCode,
  getVrVodLogOrigin,
  isDevelopment,
  IS_KINESIS_PRODUCTION,
} from '@/core/environment';
import { getCachedAdvertisingId } from './liveBeacons';
import { getVrTracking } from './vrTracking';

export const VOD_SDK_TIMEOUT_MS = 10000;
export const VOD_LOOP_PERIOD_SEC = 60;
/** A larger step between two reports is a seek, not playback. */
const JUMP_THRESHOLD_SEC = 5;

const APP_ID = 'kestrelbay';
const SDK_KIND = 'video';
const CONFIG_NAME = 'default';
const BEACON_PATH = '/data7/survey.gif';

export type VodBeaconEvent = 'start' | 'loop' | 'ended';

export type VodBeacon = {
  event: VodBeaconEvent;
  videoId: string;
  currentTimeSec: number;
  pageUrl: string;
};

/** A player's progress report, in seconds. */
export type VodPlaybackProgress = { currentTime: number; duration: number; isPlaying: boolean };

export type VrLoggingVodInput = {
  videoId: string | null | undefined;
  isVod: boolean;
  playerKey: string;
  hasPlayer: boolean;
  pageUrl: string;
};

export type VrLoggingVodControls = {
  handleProgress: (progress: VodPlaybackProgress) => void;
  handleEnded: () => void;
  handleAdChange: (isAdPlaying: boolean) => void;
};

export function vodTrackingConfigName(): string {
  return IS_KINESIS_PRODUCTION ? 'vrTrackingConfig' : 'vrTrackingConfigStaging';
}

/** The option slots of one beacon, in the order they are set. */
export function vodBeaconOptValues(
  beacon: VodBeacon,
  advertisingId: string,
  sdkUuid: string,
): [number, string][] {
  return [
    [1, 'movie'],
    [2, beacon.videoId],
    [3, String(beacon.currentTimeSec)],
    [6, getVrStationCode()],
    [7, beacon.event],
    [8, advertisingId],
    [19, sdkUuid],
  ];
}

/** The SDK's answer within 10000 ms, as a boolean; a failure or a late answer counts as false. */
export function withTimeout(pending: unknown, name: string): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      if (isDevelopment()) {
        console.warn(`[VRLog] VOD ${name} が ${VOD_SDK_TIMEOUT_MS}ms 以内に応答しませんでした`);
      }
      resolve(false);
    }, VOD_SDK_TIMEOUT_MS);
    Promise.resolve(pending).then(
      (result) => {
        clearTimeout(timer);
        resolve(Boolean(result));
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (isDevelopment()) console.warn(`[VRLog] VOD ${name} に失敗しました`, error);
        resolve(false);
      },
    );
  });
}

let initialization: Promise<boolean> | undefined;
let queue: Promise<void> = Promise.resolve();
let heldStart: VodBeacon | undefined;

async function runInitialization(): Promise<boolean> {
  const tracking = getVrTracking();
  if (!tracking) {
    if (isDevelopment()) {
      console.warn('[VRLog] VrTracking native module is missing; rebuild the app with it');
    }
    return false;
  }
  try {
    if (!(await withTimeout(tracking.initialize(APP_ID, SDK_KIND), 'initialize'))) return false;
    const config = vodTrackingConfigName();
    const ready = await withTimeout(tracking.loadConfig(CONFIG_NAME, config), 'loadConfig');
    if (isDevelopment()) console.log(`[VRLog] VOD SDK loadConfig(${config}): ${ready}`);
    return ready;
  } catch (error) {
    if (isDevelopment()) console.warn('[VRLog] VOD SDK の初期化に失敗しました', error);
    return false;
  }
}

/** Whether the SDK is ready; a success is kept for the process, a failure is tried again. */
export function initializeVodTracking(): Promise<boolean> {
  if (initialization) return initialization;
  const attempt = runInitialization();
  initialization = attempt;
  void attempt.then((ready) => {
    if (!ready && initialization === attempt) initialization = undefined;
  });
  return attempt;
}

async function sendOneVodBeacon(beacon: VodBeacon): Promise<void> {
  const tracking = getVrTracking();
  if (!tracking) return;
  try {
    const origin = getVrVodLogOrigin();
    if (origin === null) {
      if (isDevelopment()) console.warn('[VRLog] VOD: no log host in this build; nothing sent');
      return;
    }
    const advertisingId = await getCachedAdvertisingId();
    tracking.clearAllOptValues(APP_ID);
    const uuid = tracking.getUuid();
    const slots = vodBeaconOptValues(beacon, advertisingId, typeof uuid === 'string' ? uuid : '');
    for (const [slot, value] of slots) tracking.setOptValue(slot, value);
    const sent = await withTimeout(
      tracking.sendBeacon(beacon.pageUrl, beacon.videoId, origin + BEACON_PATH),
      'sendBeacon',
    );
    if (isDevelopment()) {
      console.log(
        `[VRLog] VOD ${beacon.event} ${sent ? 'OK' : 'NG'} (${beacon.currentTimeSec}s) ` +
          `${beacon.videoId} url=${beacon.pageUrl}`,
      );
    }
  } catch (error) {
    if (isDevelopment()) console.warn('[VRLog] VOD ビーコンの送信に失敗しました', error);
  }
}

async function sendVodBeaconInternal(beacon: VodBeacon): Promise<void> {
  if (await initializeVodTracking()) {
    const held = heldStart;
    heldStart = undefined;
    // A "start" that waited for the SDK goes out just before the first later beacon of its video.
    if (held && beacon.event !== 'start' && held.videoId === beacon.videoId) {
      await sendOneVodBeacon(held);
    }
    await sendOneVodBeacon(beacon);
    return;
  }
  if (beacon.event === 'start') {
    heldStart = beacon;
  } else if (heldStart && heldStart.videoId !== beacon.videoId) {
    heldStart = undefined;
  }
}

/** Queues one beacon behind every earlier one; resolves when its turn is done, never rejects. */
export function sendVodBeacon(beacon: VodBeacon): Promise<void> {
  const step = queue.then(() => sendVodBeaconInternal(beacon)).catch(() => undefined);
  queue = step;
  return step;
}

/** Forgets the process-wide SDK state; for tests. */
export function _resetVodTracking(): void {
  initialization = undefined;
  queue = Promise.resolve();
  heldStart = undefined;
}

type Counters = {
  startedVideo: string | undefined;
  boundary: number;
  lastPosition: number;
  duration: number;
  adPlaying: boolean;
  afterAd: boolean;
};

function resetCounters(): Counters {
  return {
    startedVideo: undefined,
    boundary: 0,
    lastPosition: 0,
    duration: 0,
    adPlaying: false,
    afterAd: false,
  };
}

// Players report NaN before they know the duration; such a value counts as 0.
function wholeSeconds(value: number): number {
  return Number.isFinite(value) ? Math.floor(value) : 0;
}

function floorToPeriod(seconds: number): number {
  return Math.floor(seconds / VOD_LOOP_PERIOD_SEC) * VOD_LOOP_PERIOD_SEC;
}

/** Turns a player's reports into on-demand beacons that follow the playback position. */
export function useVrLoggingVod(input: VrLoggingVodInput): VrLoggingVodControls {
  const latest = useRef(input);
  const counters = useRef<Counters>(resetCounters());
  const trackedKey = useRef<string | undefined>(undefined);

  useLayoutEffect(() => {
    latest.current = input;
    // A player shown again starts afresh, even for the same key.
    if (!input.hasPlayer) trackedKey.current = undefined;
  });

  const checkKey = useCallback(() => {
    const { videoId, isVod, playerKey } = latest.current;
    const key = `${videoId ?? ''}|${isVod ? 'vod' : 'live'}|${playerKey}`;
    if (key === trackedKey.current) return;
    trackedKey.current = key;
    counters.current = resetCounters();
  }, []);

  const send = useCallback((event: VodBeaconEvent, videoId: string, currentTimeSec: number) => {
    void sendVodBeacon({ event, videoId, currentTimeSec, pageUrl: latest.current.pageUrl });
  }, []);

  /** The on-demand video the report belongs to, or undefined when none is tracked. */
  const trackedVideo = useCallback((): string | undefined => {
    if (!latest.current.hasPlayer) return undefined;
    checkKey();
    const { videoId, isVod } = latest.current;
    return videoId && isVod ? videoId : undefined;
  }, [checkKey]);

  const handleProgress = useCallback(
    ({ currentTime, duration, isPlaying }: VodPlaybackProgress) => {
      const videoId = trackedVideo();
      if (videoId === undefined) return;
      const state = counters.current;
      state.duration = wholeSeconds(duration);
      const position = wholeSeconds(currentTime);

      if (state.startedVideo !== videoId) {
        if (!isPlaying) return;
        state.startedVideo = videoId;
        state.boundary = floorToPeriod(position);
        state.lastPosition = position;
        state.afterAd = false;
        send('start', videoId, 0);
        return;
      }
      // Ad reports carry the ad's own clock; only remember them for the return to content.
      if (state.adPlaying) {
        state.lastPosition = position;
        state.afterAd = true;
        return;
      }

      const previous = state.lastPosition;
      state.lastPosition = position;
      const jump = Math.abs(position - previous) > JUMP_THRESHOLD_SEC;
      let loopAt: number | undefined;
      if (jump) {
        // The player's return to 0 after a mid-roll ad of about 15 to 20 s is no seek back.
        if (state.afterAd && previous >= 15 && previous <= 20 && position <= 1) {
          state.boundary = 0;
        } else if (position <= 1) {
          state.boundary = 0;
          loopAt = position;
        } else {
          state.boundary = floorToPeriod(position);
        }
      }
      state.afterAd = false;
      if (!jump && position >= state.boundary + VOD_LOOP_PERIOD_SEC) {
        state.boundary += VOD_LOOP_PERIOD_SEC;
        loopAt = state.boundary;
      }
      if (loopAt !== undefined) send('loop', videoId, loopAt);
    },
    [send, trackedVideo],
  );

  const handleEnded = useCallback(() => {
    const videoId = trackedVideo();
    if (videoId === undefined) return;
    const state = counters.current;
    if (state.startedVideo !== videoId) return;
    send('ended', videoId, state.duration);
    state.startedVideo = undefined;
    state.boundary = 0;
    state.lastPosition = 0;
  }, [send, trackedVideo]);

  const handleAdChange = useCallback(
    (isAdPlaying: boolean) => {
      if (!latest.current.hasPlayer) return;
      checkKey();
      const state = counters.current;
      state.afterAd = state.adPlaying;
      state.adPlaying = isAdPlaying;
    },
    [checkKey],
  );

  return useMemo(
    () => ({ handleProgress, handleEnded, handleAdChange }),
    [handleProgress, handleEnded, handleAdChange],
  );
}
