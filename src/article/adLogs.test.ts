/*
 * Checks what the ad and video logs hand to the two outgoing services and to the in-app event log.
 * The stream client, network type and signed-in user are mocked, and the clock is fixed, so a
 * record can be compared field by field. Video records are decoded from the bytes given to the put
 * call; ad events are read from the analytics mock. Each test starts with empty logs and a user
 * who has a unique id, and overrides just what its case needs.
 */
import { getAnalytics } from '@react-native-firebase/analytics';

import { clearEventLog, getEventLog } from '../analytics/events/eventLog';
import { putKinesisRecord } from '../analytics/stream/kinesisClient';
import type { KinesisRecordInput } from '../analytics/stream/kinesisTypes';
import { getNetworkType } from '../analytics/events/networkType';
import type { AuthUser } from '../auth/state/authSlice';
import { logAdImpression, logAdTap, sendVideoLog } from './adLogs';

/**
 * Read each time the code asks for the user, so a test can reassign it before calling. The "mock"
 * prefix allows its use in the lifted factory below.
 */
let mockUser: Partial<AuthUser> | null = null;

jest.mock('../core/environment', () => ({
  ...jest.requireActual('../core/environment'),
  // Goes with the development stream name expected below.
  isDevelopment: () => true,
}));
jest.mock('../auth/state/accountStore', () => ({ getSignedInUser: () => mockUser }));
// Also covers the import that sendVideoLog makes at call time, so the real client is not loaded.
jest.mock('../analytics/stream/kinesisClient', () => ({ putKinesisRecord: jest.fn() }));
jest.mock('../analytics/events/networkType', () => ({ getNetworkType: jest.fn() }));

const put = jest.mocked(putKinesisRecord);
/**
 * Relies on getAnalytics handing out the same logEvent mock here and in the code under test.
 */
const logEvent = jest.mocked(getAnalytics().logEvent);

/**
 * The record travels as UTF-8 JSON bytes, so it is decoded and parsed before any comparison.
 */
function sent(): { stream: string; key: string; record: Record<string, unknown>; text: string }[] {
  return put.mock.calls.map(([input]: [KinesisRecordInput]) => {
    const text = new TextDecoder().decode(input.Data);
    return { stream: input.StreamName, key: input.PartitionKey, record: JSON.parse(text), text };
  });
}

const PLAY = {
  url: '/',
  title: '自動再生 - 決勝ハイライト',
  playStartAt: '2025-01-01T03:04:05.678Z',
  duration: 30,
};

beforeEach(() => {
  // Clearing comes first; the default answers are then set anew, which undoes the rejections that
  // a failure case left behind.
  jest.clearAllMocks();
  clearEventLog();
  mockUser = { id: 'u1', accessToken: 'secret-token', uniqueId: 'UQ-0001' };
  put.mockResolvedValue(undefined);
  jest.mocked(getNetworkType).mockResolvedValue('Cellular');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The 999 milliseconds show that sent_at is cut and not rounded: 03:04:35.999 is sent as
  // 03:04:35Z.
  jest.useFakeTimers({ now: Date.UTC(2025, 0, 1, 3, 4, 35, 999) });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sendVideoLog', () => {
  it('puts one record with its keys in order on the video stream', async () => {
    // Close to the top of the range: 0.9999999 × 1000000 is 999999.9, floored to 999999.
    jest.spyOn(Math, 'random').mockReturnValue(0.9999999);
    await sendVideoLog(PLAY);

    // An empty rest proves that exactly one record was put.
    const [only, ...rest] = sent();
    expect(rest).toEqual([]);
    expect(only?.stream).toBe('kbay-dev-au_id_video_log');
    expect(only?.key).toBe('999999');
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(only?.record ?? {})).toEqual([
      'sent_at',
      'play_start_at',
      'unique_id',
      'platform',
      'device_category',
      'network',
      'url',
      'title',
      'duration',
    ]);
    expect(only?.record).toEqual({
      sent_at: '2025-01-01T03:04:35Z',
      play_start_at: '2025-01-01T03:04:05Z',
      unique_id: 'UQ-0001',
      platform: 'ANDROID',
      device_category: 'mobile',
      network: 'Cellular',
      url: '/',
      title: '自動再生 - 決勝ハイライト',
      duration: 30,
    });
    // The event log carries the duration as the text "30", while the record keeps the number 30.
    // Timestamps are left out of the comparison.
    expect(getEventLog().map(({ event, target, params }) => ({ event, target, params }))).toEqual([
      {
        event: 'kinesis_video',
        target: 'Kinesis',
        params: { url: '/', title: '自動再生 - 決勝ハイライト', duration: '30' },
      },
    ]);
  });

  it('draws partition keys from 0', async () => {
    // The lowest draw gives "0", without padding, so keys run from 0 to 999999.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await sendVideoLog(PLAY);
    expect(sent()[0]?.key).toBe('0');
  });

  it.each<[string, Partial<AuthUser> | null]>([
    ['nobody signed in', null],
    ['a user without a unique id', { id: 'guest' }],
    ['a user with an empty unique id', { id: 'u2', uniqueId: '' }],
  ])('sends and logs nothing for %s', async (_case, user) => {
    mockUser = user;
    await sendVideoLog(PLAY);
    expect(put).not.toHaveBeenCalled();
    // The user check comes before the network query, so a play without a unique id costs no
    // lookup.
    expect(getNetworkType).not.toHaveBeenCalled();
    expect(getEventLog()).toEqual([]);
  });

  // The failures are wrapped in functions because beforeEach sets working answers first; running
  // them inside the test lets them win.
  it.each([
    ['the network query', () => jest.mocked(getNetworkType).mockRejectedValue(new Error('x'))],
    ['the put', () => put.mockRejectedValue(new Error('no credentials'))],
  ])('ends silently when %s fails', async (_case, fail) => {
    fail();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The promise must resolve even though a step inside rejected, since callers are not expected
    // to handle a lost record.
    await expect(sendVideoLog(PLAY)).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('the ad events', () => {
  const LONG_TITLE = 'ア'.repeat(60);

  // Each case holds a function, so the event is sent inside the test, after the mocks are cleared.
  // Empty video fields are left out, while an empty title is kept.
  it.each([
    [
      'an impression with its video',
      () =>
        logAdImpression({
          title: LONG_TITLE,
          linkUrl: 'https://dev.kestrelbay.jp/ad',
          videoUrl: 'https://v/a.mp4',
          youtubeId: 'yt1',
        }),
      'stats_video_imp',
      {
        title: LONG_TITLE,
        link_url: 'https://dev.kestrelbay.jp/ad',
        video_url: 'https://v/a.mp4',
        youtube_id: 'yt1',
      },
    ],
    [
      'an impression with empty video fields',
      () => logAdImpression({ title: '', linkUrl: 'u', videoUrl: '', youtubeId: '' }),
      'stats_video_imp',
      { title: '', link_url: 'u' },
    ],
    [
      'a tap',
      () => logAdTap({ title: 'バナー', linkUrl: 'u' }),
      'stats_video_tap',
      { title: 'バナー', link_url: 'u' },
    ],
  ])('sends %s as it is and logs it', (_case, log, event, params) => {
    // No await is needed: both the analytics call and the log entry are made before this returns.
    log();
    // Neither cut to the analytics limits nor stripped of empty texts.
    expect(logEvent.mock.calls).toEqual([[event, params]]);
    expect(getEventLog().map(({ event: name, target, params: p }) => [name, target, p])).toEqual([
      [event, 'FB', params],
    ]);
  });
});
