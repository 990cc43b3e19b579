/*
 * Checks on-demand beacons at two levels: direct calls to the send queue, then the hook fed with
 * player reports. Both run against a fake SDK whose option slots are snapshotted at every recorded
 * send, so assertions compare event and position in sending order. The code under test keeps its
 * initialization, queue, held start and advertising id at module level, so all of that is reset
 * before each test. Time is faked as well: timeouts elapse only when a test advances the clock,
 * while ordinary sends need nothing but drained promise callbacks.
 */
import { act, renderHook } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { getAdvertisingId } from '../attribution/attribution';
import { resetAdvertisingIdCache } from './liveBeacons';
import {
  _resetVodTracking,
  initializeVodTracking,
  sendVodBeacon,
  useVrLoggingVod,
  type VodBeacon,
  type VrLoggingVodInput,
} from './vodBeacons';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name begins with "mock". Both values are read at call time, so a test can change them after
 * the modules have loaded.
 */
let mockLogOrigin: string | null = null;
let mockProduction = false;

jest.mock('@/core/environment', () => ({
  isDevelopment: () => false,
  getVrVodLogOrigin: () => mockLogOrigin,
  getVrStationCode: () => '0042',
  // A getter, because the configuration name is chosen when the SDK is initialised; a plain
  // property would take its value once, when the factory runs, and the production test could not
  // switch it.
  get IS_KINESIS_PRODUCTION() {
    return mockProduction;
  },
}));
jest.mock('../attribution/attribution', () => ({ getAdvertisingId: jest.fn() }));

const AD_ID = '38400000-8cf0-11bd-b23e-10b96e40000d';
const PAGE = 'https://web.example.test/soccer/archive/9';

function createFakeTracking() {
  let slots = new Map<number, string>();
  const sent: { slots: Map<number, string>; args: string[] }[] = [];
  return {
    sent,
    initialize: jest.fn((_appId: string, _kind: string): Promise<unknown> => Promise.resolve(true)),
    loadConfig: jest.fn((_name: string, _config: string): Promise<unknown> =>
      Promise.resolve(true),
    ),
    clearAllOptValues: jest.fn(() => {
      // Replaces the map instead of emptying it: entries in `sent` hold a reference to the map
      // they were sent with, and clearing that in place would wipe the slots of earlier beacons.
      slots = new Map();
    }),
    setOptValue: jest.fn((slot: number, value: string) => {
      slots.set(slot, value);
    }),
    getUuid: jest.fn(() => 'sdk-uuid'),
    sendBeacon: jest.fn((...args: string[]): Promise<unknown> => {
      sent.push({ slots, args });
      return Promise.resolve(true);
    }),
  };
}

let tracking = createFakeTracking();
const modules = NativeModules as Record<string, unknown>;

/** Event and position of every beacon the SDK was asked to send. */
function beacons(): [string | undefined, number][] {
  // Slot 7 holds the event and slot 3 the position as text. An entry without slot 3 gives NaN,
  // which the slow-send test expects.
  return tracking.sent.map(({ slots }) => [slots.get(7), Number(slots.get(3))]);
}

async function flush() {
  await act(async () => {
    // A queued beacon passes through many awaits (initialization, advertising id, the send
    // itself), so one microtask turn is not enough. The clock stays still here, so no SDK timeout
    // can fire during a flush.
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

const VOD: VrLoggingVodInput = {
  videoId: 'vod-1',
  isVod: true,
  playerKey: 'player-1',
  hasPlayer: true,
  pageUrl: PAGE,
};

function mount(initial: VrLoggingVodInput = VOD) {
  return renderHook((props: VrLoggingVodInput) => useVrLoggingVod(props), {
    initialProps: initial,
  });
}

/** Reports every 4 s from `from` up to `to`, as steady playback produces them. */
function steady(from: number, to: number): number[] {
  // Steps of 4 s stay under the 5 s jump threshold, so the hook counts them as playback.
  // `steady(2, 62)` gives floor(60 / 4) + 1 = 16 reports, the last two at 58 and 62.
  return Array.from({ length: Math.floor((to - from) / 4) + 1 }, (_, i) => from + i * 4);
}

/** Feeds playing reports at the given positions, then lets the queue drain. */
async function play(
  controls: ReturnType<typeof useVrLoggingVod>,
  positions: number[],
  isPlaying = true,
) {
  for (const currentTime of positions) {
    // The reports go in back to back without waiting, so several beacons may be queued before the
    // first is sent. The duration of 600.7 is floored by the hook, hence 600 in the "ended"
    // beacon.
    controls.handleProgress({ currentTime, duration: 600.7, isPlaying });
  }
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops a queue that a previous test may have left waiting on a promise that never settles,
  // along with any start still held.
  _resetVodTracking();
  resetAdvertisingIdCache();
  jest.mocked(getAdvertisingId).mockReset().mockResolvedValue(AD_ID);
  mockLogOrigin = 'https://log.example.test';
  mockProduction = false;
  tracking = createFakeTracking();
  modules.VrTracking = tracking;
});

afterEach(() => {
  delete modules.VrTracking;
  jest.useRealTimers();
});

describe('sending through the SDK', () => {
  const BEACON: VodBeacon = { event: 'loop', videoId: 'vod-1', currentTimeSec: 120, pageUrl: PAGE };

  it('fills the option slots in order and sends with the page, the video and the log address', async () => {
    await sendVodBeacon(BEACON);
    expect(tracking.initialize).toHaveBeenCalledWith('kestrelbay', 'video');
    expect(tracking.loadConfig).toHaveBeenCalledWith('default', 'vrTrackingConfigStaging');
    expect(tracking.clearAllOptValues).toHaveBeenCalledWith('kestrelbay');
    expect(tracking.setOptValue.mock.calls).toEqual([
      [1, 'movie'],
      [2, 'vod-1'],
      [3, '120'],
      [6, '0042'],
      [7, 'loop'],
      [8, AD_ID],
      [19, 'sdk-uuid'],
    ]);
    expect(tracking.sendBeacon).toHaveBeenCalledWith(
      PAGE,
      'vod-1',
      'https://log.example.test/data7/survey.gif',
    );
  });

  it('loads the production configuration in production builds', async () => {
    mockProduction = true;
    await sendVodBeacon(BEACON);
    expect(tracking.loadConfig).toHaveBeenCalledWith('default', 'vrTrackingConfig');
  });

  it('initialises the SDK once after a success', async () => {
    await sendVodBeacon(BEACON);
    await sendVodBeacon(BEACON);
    expect(tracking.initialize).toHaveBeenCalledTimes(1);
    expect(tracking.sendBeacon).toHaveBeenCalledTimes(2);
  });

  it('sends nothing and never fails when the build lacks the module', async () => {
    delete modules.VrTracking;
    await expect(initializeVodTracking()).resolves.toBe(false);
    await expect(sendVodBeacon(BEACON)).resolves.toBeUndefined();
  });

  it('sends nothing when the build has no log host', async () => {
    mockLogOrigin = null;
    await sendVodBeacon(BEACON);
    expect(tracking.sendBeacon).not.toHaveBeenCalled();
  });

  // Each row breaks one step of initialization a single time; the next call falls back to the
  // fake's default success. A failed attempt is forgotten, which is what lets the second beacon
  // initialise again.
  it.each<[string, (fake: ReturnType<typeof createFakeTracking>) => void]>([
    ['initialize yields false', (fake) => fake.initialize.mockResolvedValueOnce(false)],
    ['initialize fails', (fake) => fake.initialize.mockRejectedValueOnce(new Error('boom'))],
    [
      'initialize throws',
      (fake) =>
        fake.initialize.mockImplementationOnce(() => {
          throw new Error('boom');
        }),
    ],
    ['loadConfig yields false', (fake) => fake.loadConfig.mockResolvedValueOnce(false)],
    [
      'loadConfig never answers',
      (fake) => fake.loadConfig.mockReturnValueOnce(new Promise(() => undefined)),
    ],
  ])('drops a loop and tries again at the next beacon when %s', async (_label, breakIt) => {
    breakIt(tracking);
    const first = sendVodBeacon(BEACON);
    // Needed for the row that never answers: awaiting `first` before moving the clock would hang,
    // since only the 10000 ms timeout settles it.
    await jest.advanceTimersByTimeAsync(10_000);
    await first;
    expect(tracking.sendBeacon).not.toHaveBeenCalled();
    await sendVodBeacon({ ...BEACON, currentTimeSec: 180 });
    // Only 180 arrives: a start is held for later, but a loop at 120 that meets an unready SDK is
    // dropped.
    expect(beacons()).toEqual([['loop', 180]]);
  });

  it('waits at most 10000 ms for initialize', async () => {
    tracking.initialize.mockReturnValueOnce(new Promise(() => undefined));
    let done = false;
    void initializeVodTracking().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(9_999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('holds each beacon until the previous send has answered or timed out', async () => {
    tracking.sendBeacon.mockImplementationOnce((...args: string[]) => {
      // This one-off implementation bypasses the fake's own recording, so it adds an entry itself,
      // marked "slow" and without a position.
      tracking.sent.push({ slots: new Map([[7, 'slow']]), args });
      return new Promise(() => undefined);
    });
    void sendVodBeacon(BEACON);
    const second = sendVodBeacon({ ...BEACON, currentTimeSec: 180 });
    await jest.advanceTimersByTimeAsync(9_999);
    expect(tracking.sendBeacon).toHaveBeenCalledTimes(1);
    // The option slots are shared by all beacons, so the second must not even clear them while the
    // first send is pending; otherwise values of two beacons could mix.
    expect(tracking.clearAllOptValues).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await second;
    expect(beacons()).toEqual([
      ['slow', NaN],
      ['loop', 180],
    ]);
  });

  it('goes on with the queue after a failed send', async () => {
    tracking.sendBeacon.mockRejectedValueOnce(new Error('down'));
    await sendVodBeacon(BEACON);
    await sendVodBeacon({ ...BEACON, currentTimeSec: 180 });
    // Counts calls instead of reading `beacons()`, because the rejected call never reaches the
    // recording code of the fake.
    expect(tracking.sendBeacon).toHaveBeenCalledTimes(2);
  });

  it('sends a start held while the SDK was not ready before the first later beacon of its video', async () => {
    tracking.loadConfig.mockResolvedValueOnce(false);
    await sendVodBeacon({ ...BEACON, event: 'start', currentTimeSec: 0 });
    expect(tracking.sendBeacon).not.toHaveBeenCalled();
    await sendVodBeacon({ ...BEACON, currentTimeSec: 60 });
    expect(beacons()).toEqual([
      ['start', 0],
      ['loop', 60],
    ]);
  });

  it('holds only the later of two starts of different videos', async () => {
    // Stays false until changed, since every beacon sent while the SDK is unready makes a fresh
    // attempt.
    tracking.loadConfig.mockResolvedValue(false);
    await sendVodBeacon({ ...BEACON, event: 'start', videoId: 'vod-1', currentTimeSec: 0 });
    await sendVodBeacon({ ...BEACON, event: 'start', videoId: 'vod-2', currentTimeSec: 0 });
    tracking.loadConfig.mockResolvedValue(true);
    // The first beacon after recovery takes the held start out whatever its video. The start of
    // vod-2 does not match vod-1 and is discarded, so exactly two loops go out and no start.
    await sendVodBeacon({ ...BEACON, videoId: 'vod-1', currentTimeSec: 60 });
    await sendVodBeacon({ ...BEACON, videoId: 'vod-2', currentTimeSec: 60 });
    expect(tracking.sent.map(({ args }) => args[1])).toEqual(['vod-1', 'vod-2']);
  });

  it('drops a held start when a beacon of another video is dropped', async () => {
    tracking.loadConfig.mockResolvedValue(false);
    await sendVodBeacon({ ...BEACON, event: 'start', videoId: 'vod-1', currentTimeSec: 0 });
    // This loop is dropped too, but being of another video it also clears the start held for
    // vod-1, so the later loop at 120 goes out alone.
    await sendVodBeacon({ ...BEACON, videoId: 'vod-2', currentTimeSec: 60 });
    tracking.loadConfig.mockResolvedValue(true);
    await sendVodBeacon({ ...BEACON, videoId: 'vod-1', currentTimeSec: 120 });
    expect(beacons()).toEqual([['loop', 120]]);
  });
});

describe('useVrLoggingVod', () => {
  // Paused reports leave the count unstarted. The first playing one, at 125, sets the boundary to
  // floor(125 / 60) * 60 = 120, so the next loop falls due at 180 and is triggered by the report
  // at 182.
  it('waits for a playing report and sends start 0 at any position; the next loop is at 180', async () => {
    const { result } = mount();
    await play(result.current, [125, 126], false);
    expect(beacons()).toEqual([]);
    await play(result.current, [125, ...steady(126, 182)]);
    expect(beacons()).toEqual([
      ['start', 0],
      ['loop', 180],
    ]);
  });

  it('sends a loop carrying the boundary for each 60 s boundary of continuous playback', async () => {
    const { result } = mount();
    await play(result.current, [...steady(0, 120), 123, 127, ...steady(131, 183)]);
    expect(beacons()).toEqual([
      ['start', 0],
      ['loop', 60],
      ['loop', 120],
      ['loop', 180],
    ]);
  });

  // The beacon carries the boundary, not the position: 62 passes 0 + 60, so 60 is sent.
  it('sends loop 60 for a report stepping from 58 to 62', async () => {
    const { result } = mount();
    await play(result.current, steady(2, 62));
    expect(beacons()).toEqual([
      ['start', 0],
      ['loop', 60],
    ]);
  });

  // Any step above 5 s only realigns the boundary, except a return to 1 s or less, which also
  // sends a loop. In the last row 130 sets 120, 75 sets 60 and 119 keeps 60; the 1 s step to 120
  // then counts as playback and sends loop 120.
  it.each<[string, number[], [string, number][]]>([
    ['a step of exactly 5 s is no jump', [0, 56, 61], [['loop', 60]]],
    ['a seek forward resets the boundary silently', [0, 130, ...steady(300, 360)], [['loop', 360]]],
    [
      'a seek back to 0 sends loop 0',
      [0, 300, 304, 0, ...steady(4, 60)],
      [
        ['loop', 0],
        ['loop', 60],
      ],
    ],
    [
      'a seek back elsewhere only moves the boundary',
      [0, 10, 70, 130, 75, 119, 120],
      [['loop', 120]],
    ],
  ])('%s', async (_label, positions, loops) => {
    const { result } = mount();
    await play(result.current, positions);
    expect(beacons()).toEqual([['start', 0], ...loops]);
  });

  // The jump back to 0 is judged by the last position reported during the ad: 15 to 20 s is taken
  // as the ad finishing and stays silent, so 17 sends nothing, while 25 is treated as a seek to
  // the beginning.
  it.each<[string, number, [string, number][]]>([
    ['an ad whose last report is at 17 s sends nothing on the return to 0', 17, []],
    ['an ad whose last report is at 25 s sends loop 0 on the return to 0', 25, [['loop', 0]]],
  ])('%s', async (_label, lastAdSec, loops) => {
    const { result } = mount();
    await play(result.current, [30]);
    // The handler only writes to refs and causes no render, so it needs no `act`. It must come
    // before the ad's reports, or their positions would be read as content.
    result.current.handleAdChange(true);
    await play(result.current, [5, 10, lastAdSec]);
    result.current.handleAdChange(false);
    await play(result.current, [0]);
    expect(beacons()).toEqual([['start', 0], ...loops]);
  });

  it('sends nothing for reports during an ad, even past a boundary', async () => {
    const { result } = mount();
    await play(result.current, [50]);
    result.current.handleAdChange(true);
    await play(result.current, [58, 61, 65, 125]);
    expect(beacons()).toEqual([['start', 0]]);
  });

  // Ending clears the started video but keeps the key, so the next playing report counts as a new
  // start.
  it('sends ended only after a start, with the duration, and a replay sends a new start', async () => {
    const { result } = mount();
    result.current.handleEnded();
    await flush();
    expect(beacons()).toEqual([]);
    await play(result.current, [0, 3]);
    result.current.handleEnded();
    await play(result.current, [0]);
    expect(beacons()).toEqual([
      ['start', 0],
      ['ended', 600],
      ['start', 0],
    ]);
  });

  it.each<[string, Partial<VrLoggingVodInput>]>([
    ['live content', { isVod: false }],
    ['no video id', { videoId: undefined }],
    ['no player', { hasPlayer: false }],
  ])('sends nothing for %s', async (_label, change) => {
    const { result } = mount({ ...VOD, ...change });
    await play(result.current, [0, 4, 8, 60, 64]);
    result.current.handleEnded();
    await flush();
    expect(beacons()).toEqual([]);
  });

  // Video id, content kind and player key together form the tracked key. Without a reset the
  // report at 8 would be a mere 4 s step and send nothing, so the second start proves the counters
  // were renewed.
  it.each<[string, Partial<VrLoggingVodInput>]>([
    ['a new player key', { playerKey: 'player-2' }],
    ['another video', { videoId: 'vod-2' }],
  ])('starts afresh for %s', async (_label, change) => {
    const { result, rerender } = mount();
    await play(result.current, [0, 4]);
    rerender({ ...VOD, ...change });
    await play(result.current, [8]);
    expect(beacons()).toEqual([
      ['start', 0],
      ['start', 0],
    ]);
  });

  it('starts afresh when the player is shown again for the same key', async () => {
    const { result, rerender } = mount();
    await play(result.current, [0, 4]);
    // Rendering without a player forgets the tracked key; the key itself is identical before and
    // after, so nothing else would trigger the reset.
    rerender({ ...VOD, hasPlayer: false });
    rerender(VOD);
    await play(result.current, [8]);
    expect(beacons()).toEqual([
      ['start', 0],
      ['start', 0],
    ]);
  });

  // The page address is not part of the key, so changing it neither restarts the count nor sends a
  // second start; the loop at 60 simply picks up the new address.
  it('sends the page address of the latest render', async () => {
    const { result, rerender } = mount();
    await play(result.current, [0]);
    rerender({ ...VOD, pageUrl: `${PAGE}?t=2` });
    await play(result.current, steady(4, 60));
    expect(tracking.sent.map(({ args }) => args[0])).toEqual([PAGE, `${PAGE}?t=2`]);
  });

  it('delivers a start held while the SDK was not ready before the first loop', async () => {
    // Only the first attempt fails. Reports between 4 and 56 send nothing, so the retry happens
    // when the loop at 60 is queued, and the held start goes out ahead of it.
    tracking.initialize.mockResolvedValueOnce(false);
    const { result } = mount();
    await play(result.current, [0]);
    expect(beacons()).toEqual([]);
    await play(result.current, steady(4, 60));
    expect(beacons()).toEqual([
      ['start', 0],
      ['loop', 60],
    ]);
  });

  it('sends nothing in a build without the module', async () => {
    delete modules.VrTracking;
    const { result } = mount();
    // Only the start is queued here, since the step from 4 to 60 is a jump that moves the boundary
    // without a loop. The queue has drained before the module is put back, so the fake must remain
    // untouched.
    await play(result.current, [0, 4, 60]);
    modules.VrTracking = tracking;
    expect(tracking.initialize).not.toHaveBeenCalled();
    expect(tracking.sendBeacon).not.toHaveBeenCalled();
  });
});
