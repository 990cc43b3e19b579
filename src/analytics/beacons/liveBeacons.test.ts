/*
 * Checks live beacons from the text of the URL up to the hook that times them. The environment and
 * the advertising id lookup are mocked, fetch records the URLs, and the hook's results are read
 * back from those URLs as milliseconds since START_MS. Time moves in two ways: advance runs the
 * timers along with the clock, while jest.setSystemTime moves the clock alone, as when ticks are
 * held back. A send waits for the advertising id first, so pending promises must be flushed before
 * the recorded calls are read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getAdvertisingId } from '../attribution/attribution';
import {
  buildLiveBeaconUrl,
  createLuid,
  encodeQueryValue,
  getCachedAdvertisingId,
  resetAdvertisingIdCache,
  sendLiveBeacon,
  useVrLogging,
  type LiveBeaconInput,
  type VrLoggingInput,
} from './liveBeacons';

/**
 * Read anew on each call of the mocked getter, so a test can set null to act as a build without a
 * beacon host.
 */
let mockOrigin: string | null = null;

jest.mock('@/core/environment', () => ({
  isDevelopment: () => false,
  getVrLiveBeaconOrigin: () => mockOrigin,
  getVrLiveQueryIds: () => ({ a: '4321', pf: '8765' }),
}));
jest.mock('../attribution/attribution', () => ({ getAdvertisingId: jest.fn() }));

const askAdId = jest.mocked(getAdvertisingId);
const fetchMock = jest.fn((_url: string, _init?: RequestInit) =>
  Promise.resolve({ status: 200 } as Response),
);

const START_MS = Date.UTC(2024, 4, 1, 3, 0, 0);
const AD_ID = '38400000-8cf0-11bd-b23e-10b96e40000d';
const BLANK_ID = '00000000-0000-0000-0000-000000000000';

/**
 * The two moments fall in different seconds: START_MS + 1234 goes out whole as r, and START_MS +
 * 999 is cut to the second for etime. Swapping them would change the URL.
 */
const INPUT: LiveBeaconInput = {
  event: 'start',
  videoId: 'live-1',
  luid: '0f1e2d3c-4b5a-4968-8776-655443322110',
  advertisingId: AD_ID,
  isAdPlaying: true,
  nowMs: START_MS + 1234,
  viewedAtMs: START_MS + 999,
};

type Sent = { event: string | null; etime: number; pc: string | null; luid: string | null };

/**
 * etime carries whole seconds, so the times returned are multiples of 1000: a viewing moment of 61
 * 500 ms reads as 61 000.
 */
function sentBeacons(): Sent[] {
  return fetchMock.mock.calls.map(([url]) => {
    const query = new URL(url).searchParams;
    return {
      event: query.get('event'),
      etime: Number(query.get('etime')) * 1000 - START_MS,
      pc: query.get('pc'),
      luid: query.get('luid'),
    };
  });
}

/** Event and viewing moment (ms after the test's start) of every beacon sent so far. */
function sent(): [string | null, number][] {
  return sentBeacons().map(({ event, etime }) => [event, etime]);
}

/**
 * Lets chained promises settle without moving the fake clock, so no timer fires here.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    // The async form also runs promise callbacks between timers, so a beacon waiting for its id
    // can leave before the next tick.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const PLAYING: VrLoggingInput = { videoId: 'live-1', isLive: true, isPlaying: true };

function mount(initial: VrLoggingInput = PLAYING) {
  return renderHook((props: VrLoggingInput) => useVrLogging(props), { initialProps: initial });
}

beforeEach(() => {
  jest.useFakeTimers({ now: START_MS });
  mockOrigin = 'https://beacon.example.test';
  // The cached id belongs to the module and would survive into the next test, where the counts of
  // SDK calls would then be wrong.
  resetAdvertisingIdCache();
  // A reset also drops one-time answers and never-settling promises set by an earlier test;
  // fetchMock is only cleared, which keeps its 200 reply.
  askAdId.mockReset().mockResolvedValue(AD_ID);
  fetchMock.mockClear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('buildLiveBeaconUrl', () => {
  it('writes every key in the fixed order on the beacon path', () => {
    const url = buildLiveBeaconUrl(INPUT);
    expect(url).toBe(
      'https://beacon.example.test/live/trackadc/?a=4321&c=quenta' +
        `&r=${START_MS + 1234}&t=appl&appid=kestrelbay&dcid=${AD_ID}&dnt=0&dcos=android` +
        `&pf=8765&pc=live-1&etime=${Math.floor((START_MS + 999) / 1000)}&event=start` +
        `&luid=${INPUT.luid}&u2=movie&u4=1&u8=${INPUT.luid}`,
    );
  });

  it('leaves u4 empty when no ad flag is given', () => {
    const { isAdPlaying: _omitted, ...withoutAdFlag } = INPUT;
    const url = buildLiveBeaconUrl(withoutAdFlag);
    // The key stays in the URL with an empty value, so "not known" remains distinct from a given
    // flag.
    expect(url).toContain('&u4=&u8=');
  });

  it('keeps colons but encodes blanks, slashes and query characters of outside values', () => {
    const url = buildLiveBeaconUrl({ ...INPUT, videoId: 'a:b c/d&e=f?#' });
    expect(url).toContain('&pc=a:b%20c%2Fd%26e%3Df%3F%23&');
  });

  // Only a real colon is left bare. Text that already looks encoded gets its percent sign encoded,
  // so 'A%3aB' becomes 'A%253aB' and decodes back to the same text.
  it.each([
    ['a:b', 'a:b'],
    ['A%3aB', 'A%253aB'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['ケ', '%E3%82%B1'],
  ])('encodes %j as %j', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  it('builds nothing, and sends nothing, without a beacon host', async () => {
    mockOrigin = null;
    expect(buildLiveBeaconUrl(INPUT)).toBeNull();
    await sendLiveBeacon(INPUT);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('sendLiveBeacon', () => {
  it('sends a plain GET and swallows a failed request', async () => {
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    await expect(sendLiveBeacon(INPUT)).resolves.toBeUndefined();
    expect(fetchMock).toHaveBeenCalledWith(buildLiveBeaconUrl(INPUT), { method: 'GET' });
  });

  // A stream's id is outside data: half an emoji cut off by a server must not reject the send.
  it.each([
    ['a lone high surrogate', 'live-\uD83C', 'live-%EF%BF%BD'],
    ['a lone low surrogate', '\uDFDFlive', '%EF%BF%BDlive'],
    ['a whole pair', 'live-\uD83C\uDFDF', 'live-%F0%9F%8F%9F'],
  ])('never rejects and sends %s as UTF-8', async (_label, videoId, encoded) => {
    await expect(sendLiveBeacon({ ...INPUT, videoId })).resolves.toBeUndefined();
    expect(fetchMock.mock.calls[0]?.[0]).toContain(`&pc=${encoded}&`);
  });

  it('never rejects when a reply hands an id that cannot be turned into text', async () => {
    // An object without a prototype has no toString, so putting it into the URL throws before
    // fetch is reached. The send has to catch errors from building the URL as well as from the
    // request.
    const videoId = Object.create(null) as string;
    await expect(sendLiveBeacon({ ...INPUT, videoId })).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('createLuid', () => {
  it('makes distinct version-4 UUIDs', () => {
    const ids = Array.from({ length: 200 }, createLuid);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('getCachedAdvertisingId', () => {
  it('asks the SDK once and then answers from the cache', async () => {
    await expect(getCachedAdvertisingId()).resolves.toBe(AD_ID);
    await expect(getCachedAdvertisingId()).resolves.toBe(AD_ID);
    expect(askAdId).toHaveBeenCalledTimes(1);
  });

  // Neither value may be cached: the caller gets it, but the next call goes back to the SDK, which
  // may have a usable id by then.
  it.each([
    ['the all-zero id', BLANK_ID],
    ['no id', ''],
  ])('yields %s as it came but asks again next time', async (_label, id) => {
    askAdId.mockResolvedValueOnce(id);
    await expect(getCachedAdvertisingId()).resolves.toBe(id);
    await expect(getCachedAdvertisingId()).resolves.toBe(AD_ID);
    expect(askAdId).toHaveBeenCalledTimes(2);
  });

  it('gives up after 3000 ms with "" and leaves no timer behind', async () => {
    // This promise never settles, so only the time limit can answer: nothing at 2999 ms, "" one
    // millisecond later. The timeout is not cached, and the later successful call must clear its
    // own timer for the count to reach zero.
    askAdId.mockReturnValueOnce(new Promise(() => undefined));
    const answer = getCachedAdvertisingId();
    let settled: string | undefined;
    void answer.then((id) => (settled = id));
    await jest.advanceTimersByTimeAsync(2999);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe('');
    await expect(getCachedAdvertisingId()).resolves.toBe(AD_ID);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('yields "" when the SDK call fails', async () => {
    askAdId.mockRejectedValueOnce(new Error('no module'));
    await expect(getCachedAdvertisingId()).resolves.toBe('');
  });

  it('forgets the cached id on reset', async () => {
    await getCachedAdvertisingId();
    resetAdvertisingIdCache();
    await getCachedAdvertisingId();
    expect(askAdId).toHaveBeenCalledTimes(2);
  });
});

describe('useVrLogging', () => {
  it.each<[string, VrLoggingInput]>([
    ['no video id', { ...PLAYING, videoId: undefined }],
    ['an empty video id', { ...PLAYING, videoId: '' }],
    ['a stream that is not live', { ...PLAYING, isLive: false }],
    ['a paused player', { ...PLAYING, isPlaying: false }],
  ])('sends nothing for %s', async (_label, input) => {
    const { unmount } = mount(input);
    // Long enough for three loops had the hook been active; the unmount is included because it can
    // send catch-up loops too.
    await advance(180_000);
    unmount();
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends a start, a loop per 60 s watched, nothing on pause and a new start on resume', async () => {
    const { rerender } = mount();
    await flush();
    expect(sent()).toEqual([['start', 0]]);

    await advance(150_000);
    expect(sent()).toEqual([
      ['start', 0],
      ['loop', 60_000],
      ['loop', 120_000],
    ]);

    // The 30 s watched since the last loop are less than a period and send nothing. After 120 s of
    // pause the resume falls at 150 + 120 = 270 s and starts a new count.
    rerender({ ...PLAYING, isPlaying: false });
    await advance(120_000);
    expect(fetchMock).toHaveBeenCalledTimes(3);

    rerender(PLAYING);
    await flush();
    expect(sent()[3]).toEqual(['start', 270_000]);
  });

  it('fills r with the moment of sending and reads the ad flag when sending', async () => {
    const { rerender } = mount();
    await flush();
    // A changed ad flag must not restart the activation: the second beacon is still the loop due
    // at 60 s, now with u4 set to 1.
    rerender({ ...PLAYING, isAdPlaying: true });
    await advance(60_000);
    const [start, loop] = fetchMock.mock.calls.map(([url]) => new URL(url).searchParams);
    expect(start?.get('u4')).toBe('');
    expect(loop?.get('u4')).toBe('1');
    expect(loop?.get('r')).toBe(String(START_MS + 60_000));
  });

  it('catches up on every missed period when the screen unmounts', async () => {
    const { unmount } = mount();
    await flush();
    // The platform held the timers back: the clock moved, no tick ran.
    jest.setSystemTime(START_MS + 125_000);
    // 125 s hold two full periods, so two loops go out, dated 60 s and 120 s and not with the
    // moment of unmounting.
    unmount();
    await flush();
    expect(sent()).toEqual([
      ['start', 0],
      ['loop', 60_000],
      ['loop', 120_000],
    ]);
  });

  it('sends one overdue loop per tick when ticks resume while active', async () => {
    mount();
    await flush();
    // Three loops are overdue at 185 s (60, 120 and 180). Each one-second tick sends one with its
    // due time, and the fourth tick finds nothing, as the next is due at 240 s.
    jest.setSystemTime(START_MS + 185_000);
    await advance(1000);
    expect(sent()).toEqual([
      ['start', 0],
      ['loop', 60_000],
    ]);
    await advance(1000);
    await advance(1000);
    expect(sent().slice(1)).toEqual([
      ['loop', 60_000],
      ['loop', 120_000],
      ['loop', 180_000],
    ]);
    await advance(1000);
    expect(fetchMock).toHaveBeenCalledTimes(4);
  });

  it('on a change of video sends the catch-up of the old one, then a start of the new one', async () => {
    const { rerender } = mount();
    await flush();
    // At 61.5 s the old video owes one loop, which must carry its own id and come before the new
    // start. That start reads 61 000 because etime drops the half second.
    jest.setSystemTime(START_MS + 61_500);
    rerender({ ...PLAYING, videoId: 'live-2' });
    await flush();
    const beacons = sentBeacons();
    expect(beacons.map(({ event, pc, etime }) => [event, pc, etime])).toEqual([
      ['start', 'live-1', 0],
      ['loop', 'live-1', 60_000],
      ['start', 'live-2', 61_000],
    ]);
    // The LUID belongs to the mount and not to the video, so all three beacons share it.
    expect(new Set(beacons.map(({ luid }) => luid)).size).toBe(1);
  });

  it('gives each mount its own LUID', async () => {
    mount().unmount();
    mount();
    await flush();
    const [first, second] = sentBeacons();
    expect(first?.luid).not.toBe(second?.luid);
  });

  it('drops a start whose activation ends while the advertising id is pending', async () => {
    // The id never arrives, so the start waits for the 3000 ms limit. The unmount at 2 s comes
    // first, and the 5 s after it pass the limit to show that nothing is sent late.
    askAdId.mockReturnValue(new Promise(() => undefined));
    const { unmount } = mount();
    await advance(2000);
    unmount();
    await advance(5000);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('still sends the catch-up loops of an activation whose start was dropped', async () => {
    askAdId.mockReturnValue(new Promise(() => undefined));
    const { rerender } = mount();
    // One full period has passed by the clock when playback stops, so one loop is owed. It
    // outlives the activation, waits out the 3000 ms limit and leaves with an empty dcid, while
    // the start is dropped.
    jest.setSystemTime(START_MS + 60_000);
    rerender({ ...PLAYING, isPlaying: false });
    await advance(3000);
    expect(sent()).toEqual([['loop', 60_000]]);
    expect(new URL(fetchMock.mock.calls[0]?.[0] ?? '').searchParams.get('dcid')).toBe('');
  });

  it('sends the all-zero id it got and asks the SDK again for the next beacon', async () => {
    // Only the first answer is the all-zero id. It is sent as received but not cached, so the loop
    // at 60 s causes a second lookup and carries the real id.
    askAdId.mockResolvedValueOnce(BLANK_ID);
    mount();
    await flush();
    await advance(60_000);
    const dcids = fetchMock.mock.calls.map(([url]) => new URL(url).searchParams.get('dcid'));
    expect(dcids).toEqual([BLANK_ID, AD_ID]);
    expect(askAdId).toHaveBeenCalledTimes(2);
  });
});
