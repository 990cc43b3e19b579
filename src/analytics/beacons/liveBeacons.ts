// Live audience-measurement beacons: a "start" when viewing begins, then a "loop" per 60 s watched.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { getVrLiveBeaconOrigin, getVrLiveQueryIds, isDevelopment } from '@/core/environment';
import { encodeUrlComponent } from '@/core/urlEncoding';
import { getAdvertisingId } from '../attribution/attribution';

export const LIVE_BEACON_TICK_MS = 1000;
export const LIVE_LOOP_PERIOD_SEC = 60;
export const ADVERTISING_ID_TIMEOUT_MS = 3000;

const BLANK_ADVERTISING_ID = '00000000-0000-0000-0000-000000000000';
const LIVE_BEACON_PATH = '/live/trackadc/';

export type LiveBeaconEvent = 'start' | 'loop';

export type LiveBeaconInput = {
  event: LiveBeaconEvent;
  videoId: string;
  luid: string;
  advertisingId: string;
  isAdPlaying?: boolean;
  nowMs: number;
  viewedAtMs: number;
};

/** The query of one beacon, in the order the measurement firm expects. */
export type LiveBeaconParams = {
  a: string;
  c: string;
  r: string;
  t: string;
  appid: string;
  dcid: string;
  dnt: string;
  dcos: string;
  pf: string;
  pc: string;
  etime: string;
  event: string;
  luid: string;
  u2: string;
  u4: string;
  u8: string;
};

export type VrLoggingInput = {
  videoId: string | null | undefined;
  isLive: boolean;
  isPlaying: boolean;
  isAdPlaying?: boolean;
};

let cachedAdvertisingId = '';

export function isBlankAdvertisingId(id: string): boolean {
  return id === BLANK_ADVERTISING_ID;
}

/** The advertising id for beacons; a slow SDK costs at most 3000 ms and then yields "". */
export async function getCachedAdvertisingId(): Promise<string> {
  if (cachedAdvertisingId !== '') return cachedAdvertisingId;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(''), ADVERTISING_ID_TIMEOUT_MS);
  });
  const asked = getAdvertisingId().catch(() => '');
  const id = await Promise.race([asked, timeout]);
  clearTimeout(timer);
  // An all-zero id is sent as it came but asked for again next time: the user may re-enable it.
  if (id !== '' && !isBlankAdvertisingId(id)) cachedAdvertisingId = id;
  return id;
}

export function resetAdvertisingIdCache(): void {
  cachedAdvertisingId = '';
}

/** A version-4 UUID; the viewer id needs no cryptographic randomness. */
export function createLuid(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (slot) => {
    const digit = Math.floor(Math.random() * 16);
    return (slot === 'x' ? digit : (digit % 4) + 8).toString(16);
  });
}

/** Percent-encodes a query value as every URL of the app does, but keeps colons literal. */
export function encodeQueryValue(value: string): string {
  return encodeUrlComponent(value).replace(/%3A/gi, ':');
}

export function buildLiveBeaconParams(input: LiveBeaconInput): LiveBeaconParams {
  const ids = getVrLiveQueryIds();
  return {
    a: ids.a,
    c: 'quenta',
    r: String(input.nowMs),
    t: 'appl',
    appid: 'kestrelbay',
    dcid: input.advertisingId,
    dnt: '0',
    dcos: 'android',
    pf: ids.pf,
    pc: input.videoId,
    etime: String(Math.floor(input.viewedAtMs / 1000)),
    event: input.event,
    luid: input.luid,
    u2: 'movie',
    u4: input.isAdPlaying === true ? '1' : '',
    u8: input.luid,
  };
}

/** The beacon URL, or null when this build has no beacon host. */
export function buildLiveBeaconUrl(input: LiveBeaconInput): string | null {
  const origin = getVrLiveBeaconOrigin();
  if (origin === null) return null;
  const query = Object.entries(buildLiveBeaconParams(input))
    .map(([key, value]) => `${key}=${encodeQueryValue(value)}`)
    .join('&');
  return `${origin}${LIVE_BEACON_PATH}?${query}`;
}

/** Sends one beacon; the reply is not read and a failure never reaches the caller. */
export async function sendLiveBeacon(input: LiveBeaconInput): Promise<void> {
  try {
    // Built inside the guard: the values come from the stream's data, not from us.
    const url = buildLiveBeaconUrl(input);
    if (url === null) {
      if (isDevelopment()) console.warn('[VRLog] no beacon host in this build; nothing sent');
      return;
    }
    const response = await fetch(url, { method: 'GET' });
    if (isDevelopment()) console.log(`[VRLog] ${input.event} ${response.status} ${url}`);
  } catch (error) {
    if (isDevelopment()) console.warn('[VRLog] 送信に失敗しました', error);
  }
}

type Activation = { videoId: string; startMs: number; countedSec: number };

/** Reports live viewing while `videoId` is set and the live stream plays; call at every render. */
export function useVrLogging({ videoId, isLive, isPlaying, isAdPlaying = false }: VrLoggingInput) {
  const [luid] = useState(createLuid);
  const adPlaying = useRef(isAdPlaying);
  const activation = useRef<Activation | undefined>(undefined);

  useLayoutEffect(() => {
    adPlaying.current = isAdPlaying;
  }, [isAdPlaying]);

  const activeVideo = videoId && isLive && isPlaying ? videoId : undefined;

  useEffect(() => {
    if (activeVideo === undefined) return;

    const send = async (
      event: LiveBeaconEvent,
      viewedAtMs: number,
      isCancelled: () => boolean = () => false,
    ) => {
      const advertisingId = await getCachedAdvertisingId();
      if (isCancelled()) return;
      await sendLiveBeacon({
        event,
        videoId: activeVideo,
        luid,
        advertisingId,
        isAdPlaying: adPlaying.current,
        nowMs: Date.now(),
        viewedAtMs,
      });
    };

    let startCancelled = false;
    if (activation.current?.videoId !== activeVideo) {
      const startMs = Date.now();
      activation.current = { videoId: activeVideo, startMs, countedSec: 0 };
      void send('start', startMs, () => startCancelled);
    }

    const elapsedSec = (state: Activation) => Math.floor((Date.now() - state.startMs) / 1000);
    const sendLoop = (state: Activation) => {
      state.countedSec += LIVE_LOOP_PERIOD_SEC;
      void send('loop', state.startMs + state.countedSec * 1000);
    };

    // One period per tick at most: a delayed timer catches up over the following ticks.
    const tick = setInterval(() => {
      const state = activation.current;
      if (state && elapsedSec(state) >= state.countedSec + LIVE_LOOP_PERIOD_SEC) sendLoop(state);
    }, LIVE_BEACON_TICK_MS);

    return () => {
      startCancelled = true;
      clearInterval(tick);
      const state = activation.current;
      if (state?.videoId === activeVideo) {
        const elapsed = elapsedSec(state);
        while (state.countedSec + LIVE_LOOP_PERIOD_SEC <= elapsed) sendLoop(state);
      }
      // Clearing on every stop is safe: a change of video overwrites the state anyway, and a
      // pause must start a new count even for the same video.
      activation.current = undefined;
    };
  }, [activeVideo, luid]);
}
