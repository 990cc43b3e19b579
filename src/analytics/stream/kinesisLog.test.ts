/*
 * Checks how page-view and video-heartbeat records are built, sent and reported, by calling the
 * real senders against a mocked stream client, network type and environment. The setup before each
 * test stops the clock, connects a member with a unique id and puts the defaults back. A test then
 * changes `mockUser`, a flag or a mock, awaits a sender and reads what reached `put`, the event
 * log and the console. Record contents are decoded from the bytes given to the client, and the
 * main table compares them as text, so key order and absent keys count.
 */
import type { AuthUser } from '@/auth/state/authSlice';
import { clearEventLog, getEventLog } from '../events/eventLog';
import { putKinesisRecord } from './kinesisClient';
import type { KinesisRecordInput } from './kinesisTypes';
import { formatTimestamp, getPartitionKey, sendPVLog, sendVideoLog } from './kinesisLog';
import { getNetworkType } from '../events/networkType';
import { connectStreamMember } from './streamMember';
import { inTimeZone } from '../../../jest/timeZone';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets a factory use an outer variable only
 * if its name starts with `mock`, so these prefixes must stay.
 */
let mockDevelopment = true;
let mockProduction = false;
/**
 * The function given to `connectStreamMember` reads this at call time, so a test can swap the
 * member between two sends without connecting again.
 */
let mockUser: Partial<AuthUser> | null = null;

jest.mock('@/core/environment', () => ({
  isDevelopment: () => mockDevelopment,
  // A getter reads the flag at each access, not once when the factory runs. `kinesisLog` reads it
  // while loading, to choose its stream names, so changing the flag later needs a fresh load.
  get IS_KINESIS_PRODUCTION() {
    return mockProduction;
  },
}));
// Keeps the SDK out of the tests: this one function is what `putRecord` takes from its lazy import
// of the client.
jest.mock('./kinesisClient', () => ({ putKinesisRecord: jest.fn() }));
jest.mock('../events/networkType', () => ({ getNetworkType: jest.fn() }));

const put = jest.mocked(putKinesisRecord);
const networkType = jest.mocked(getNetworkType);

type Sent = { streamName: string; partitionKey: string; json: string };

/**
 * The default is evaluated at each call, so it sees the sends made so far. The production case
 * passes the calls of its own isolated mock instead.
 */
function sentRecords(calls: [KinesisRecordInput][] = put.mock.calls): Sent[] {
  return calls.map(([input]) => ({
    streamName: input.StreamName,
    partitionKey: input.PartitionKey,
    json: new TextDecoder().decode(input.Data),
  }));
}

/**
 * The access token is here to be searched for: no record or console line may contain it.
 */
const MEMBER: Partial<AuthUser> = { id: 'u1', accessToken: 'secret-token', uniqueId: 'UQ-0001' };

// 09:05:07.890 on 2 January 2024 in Tokyo.
const NOW_MS = Date.UTC(2024, 0, 2, 0, 5, 7, 890);

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

// `clearAllMocks` forgets the calls but keeps implementations, so the resolved values are set
// again after it and do not depend on what an earlier test left.
beforeEach(() => {
  mockDevelopment = true;
  mockProduction = false;
  mockUser = MEMBER;
  connectStreamMember(() => mockUser?.uniqueId);
  jest.clearAllMocks();
  clearEventLog();
  put.mockResolvedValue(undefined);
  networkType.mockResolvedValue('WiFi');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Date stands still at this instant until a test moves it, which lets `sent_at` and the entry
  // timestamps be compared exactly.
  jest.useFakeTimers({ now: NOW_MS });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('formatTimestamp', () => {
  // Milliseconds are cut, not rounded: 07.890 s gives `:07`. UTC is written `+00:00`, not `Z`. The
  // date follows the zone too: 15:00:00.999 UTC on 31 December is already 1 January in Tokyo. New
  // York appears twice because its offset is -05:00 in January and -04:00 in July.
  const ZONES: { zone: string; cases: [instantMs: number, text: string][] }[] = [
    {
      zone: 'Asia/Tokyo',
      cases: [
        [NOW_MS, '2024-01-02T09:05:07+09:00'],
        [Date.UTC(2024, 11, 31, 15, 0, 0, 999), '2025-01-01T00:00:00+09:00'],
      ],
    },
    { zone: 'UTC', cases: [[NOW_MS, '2024-01-02T00:05:07+00:00']] },
    { zone: 'Asia/Kolkata', cases: [[NOW_MS, '2024-01-02T05:35:07+05:30']] },
    { zone: 'America/Sao_Paulo', cases: [[NOW_MS, '2024-01-01T21:05:07-03:00']] },
    {
      zone: 'America/New_York',
      cases: [
        [NOW_MS, '2024-01-01T19:05:07-05:00'],
        [Date.UTC(2024, 6, 1, 3, 4, 5), '2024-06-30T23:04:05-04:00'],
      ],
    },
  ];

  describe.each(ZONES)('in the time zone $zone', ({ zone, cases }) => {
    inTimeZone(zone);

    it.each(cases)('writes %p as %p', (instantMs, text) => {
      expect(formatTimestamp(new Date(instantMs))).toBe(text);
    });
  });
});

describe('getPartitionKey', () => {
  // The key is floor(fraction × 999999) + 1. For 0.5 that is floor(499999.5) + 1 = 500000. The
  // last fraction is the largest double below 1 and still gives 999999, so the key keeps to six
  // digits.
  it.each([
    [0, '1'],
    [0.5, '500000'],
    [1 - Number.EPSILON / 2, '999999'],
  ])('turns the random fraction %p into %p', (fraction, key) => {
    jest.spyOn(Math, 'random').mockReturnValue(fraction);
    expect(getPartitionKey()).toBe(key);
  });
});

describe('sending records', () => {
  inTimeZone('Asia/Tokyo');

  type RecordCase = [label: string, send: () => Promise<void>, stream: string, json: string];
  // An absent title vanishes from the text because `JSON.stringify` drops undefined values, while
  // an empty title stays as `""`. The play start is cut to the second as well: 500 ms before
  // 09:05:07.890 is still 09:05:07, and 90 seconds before it is 09:03:37.
  const RECORDS: RecordCase[] = [
    [
      'a page view',
      () => sendPVLog({ url: '/login/', title: 'ログイン' }),
      'kbay-dev-au_id_pv_log',
      '{"sent_at":"2024-01-02T09:05:07+09:00","unique_id":"UQ-0001","platform":"ANDROID",' +
        '"device_category":"mobile","network":"Cellular","url":"/login/","title":"ログイン"}',
    ],
    [
      'a page view without a title',
      () => sendPVLog({ url: '/p/123/' }),
      'kbay-dev-au_id_pv_log',
      '{"sent_at":"2024-01-02T09:05:07+09:00","unique_id":"UQ-0001","platform":"ANDROID",' +
        '"device_category":"mobile","network":"Cellular","url":"/p/123/"}',
    ],
    [
      'a page view with an empty title',
      () => sendPVLog({ url: '/p/123/', title: '' }),
      'kbay-dev-au_id_pv_log',
      '{"sent_at":"2024-01-02T09:05:07+09:00","unique_id":"UQ-0001","platform":"ANDROID",' +
        '"device_category":"mobile","network":"Cellular","url":"/p/123/","title":""}',
    ],
    [
      'the first heartbeat of a video',
      () =>
        sendVideoLog({
          playStartAt: new Date(NOW_MS - 500),
          url: '/video/9/',
          title: '決勝',
          duration: 0,
        }),
      'kbay-dev-au_id_video_log',
      '{"sent_at":"2024-01-02T09:05:07+09:00","play_start_at":"2024-01-02T09:05:07+09:00",' +
        '"unique_id":"UQ-0001","platform":"ANDROID","device_category":"mobile",' +
        '"network":"Cellular","url":"/video/9/","title":"決勝","duration":0}',
    ],
    [
      'a later heartbeat without a title',
      () =>
        sendVideoLog({
          playStartAt: new Date(NOW_MS - 90_000),
          url: '/video/9/',
          duration: 90,
        }),
      'kbay-dev-au_id_video_log',
      '{"sent_at":"2024-01-02T09:05:07+09:00","play_start_at":"2024-01-02T09:03:37+09:00",' +
        '"unique_id":"UQ-0001","platform":"ANDROID","device_category":"mobile",' +
        '"network":"Cellular","url":"/video/9/","duration":90}',
    ],
  ];

  it.each(RECORDS)('puts %s as compact JSON on its stream', async (_label, send, stream, json) => {
    // Differs from the `WiFi` default, so the expected text shows that the value comes from the
    // network check.
    networkType.mockResolvedValue('Cellular');
    // floor(0.25 × 999999) + 1 = 249999 + 1, the key 250000 expected below.
    jest.spyOn(Math, 'random').mockReturnValue(0.25);
    await send();
    expect(sentRecords()).toEqual([{ streamName: stream, partitionKey: '250000', json }]);
  });

  it('takes the sending time after the network type has been read', async () => {
    // The clock moves three seconds while the network type is being read, so `sent_at` shows :10
    // only if it is taken after that await; taken before, it would show :07.
    networkType.mockImplementation(async () => {
      jest.setSystemTime(NOW_MS + 3_000);
      return 'WiFi';
    });
    await sendPVLog({ url: '/settings/', title: '設定' });
    const [sent] = sentRecords();
    expect(JSON.parse(sent?.json ?? '{}')).toMatchObject({ sent_at: '2024-01-02T09:05:10+09:00' });
  });

  it('reads the unique id at each call and draws a new partition key for every record', async () => {
    // One value for each record: 0 gives the key 1 and 0.5 gives 500000. A key drawn once and
    // reused would repeat the first.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.5);
    await sendPVLog({ url: '/a/', title: 'A' });
    mockUser = { ...MEMBER, uniqueId: 'UQ-0002' };
    await sendPVLog({ url: '/b/', title: 'B' });
    const records = sentRecords().map(({ partitionKey, json }) => ({
      partitionKey,
      uniqueId: (JSON.parse(json) as { unique_id: string }).unique_id,
    }));
    expect(records).toEqual([
      { partitionKey: '1', uniqueId: 'UQ-0001' },
      { partitionKey: '500000', uniqueId: 'UQ-0002' },
    ]);
  });

  it('never puts the access token on a record or a console line', async () => {
    await sendPVLog({ url: '/a/', title: 'A' });
    await sendVideoLog({ playStartAt: new Date(NOW_MS), url: '/v/', duration: 30 });
    const written = JSON.stringify([sentRecords(), log.mock.calls, warn.mock.calls]);
    // Finding the unique id first proves that the searched text really holds the records, so the
    // absence of the token below means something.
    expect(written).toContain('UQ-0001');
    expect(written).not.toContain('secret-token');
  });

  // The entry carries the duration as text, `'60'`, while the record on the stream keeps the
  // number.
  it.each([
    [
      'page view',
      () => sendPVLog({ url: '/login/', title: 'ログイン' }),
      { event: 'kinesis_pv', params: { url: '/login/', title: 'ログイン' } },
    ],
    [
      'video',
      () => sendVideoLog({ playStartAt: new Date(NOW_MS), url: '/v/', title: 'T', duration: 60 }),
      { event: 'kinesis_video', params: { url: '/v/', title: 'T', duration: '60' } },
    ],
  ])('adds a %s entry to the developer log', async (label, send, expected) => {
    await send();
    const tag = label === 'video' ? '[KinesisLog] Video:' : '[KinesisLog] PV:';
    expect(log).toHaveBeenCalledWith(tag, expect.objectContaining({ unique_id: 'UQ-0001' }));
    expect(getEventLog()).toEqual([
      { id: expect.any(Number), target: 'Kinesis', timestamp: NOW_MS, ...expected },
    ]);
  });

  // Types for the modules that the production case loads with `require`, which has no useful type
  // of its own.
  type KinesisLogModule = typeof import('./kinesisLog');
  type ClientModule = typeof import('./kinesisClient');

  it.each([
    [
      'page-view',
      (m: KinesisLogModule) => m.sendPVLog({ url: '/a/', title: 'A' }),
      'kbay-prd-au_id_pv_log',
    ],
    [
      'video',
      (m: KinesisLogModule) =>
        m.sendVideoLog({ playStartAt: new Date(NOW_MS), url: '/v/', duration: 0 }),
      'kbay-prd-au_id_video_log',
    ],
  ])(
    'uses the production %s stream in a build for production streams',
    async (_label, send, stream) => {
      // Must be set before the modules load: the stream names are constants worked out once, at
      // load.
      mockProduction = true;
      let loaded: [KinesisLogModule, ClientModule] | undefined;
      // The isolated registry has its own `streamMember`, unconnected at first, so the member is
      // connected again inside it; without that the sender would not see `mockUser`.
      jest.isolateModules(() => {
        loaded = [require('./kinesisLog'), require('./kinesisClient')];
        require('./streamMember').connectStreamMember(() => mockUser?.uniqueId);
      });
      if (!loaded) throw new Error('modules did not load');
      const [production, client] = loaded;
      // The factory ran again for this registry, so this is another function than `put`, without
      // the resolved value set in `beforeEach`.
      const isolatedPut = jest.mocked(client.putKinesisRecord);
      isolatedPut.mockResolvedValue(undefined);
      await send(production);
      expect(sentRecords(isolatedPut.mock.calls).map((sent) => sent.streamName)).toEqual([stream]);
    },
  );
});

describe('skipping members without a unique id', () => {
  // The senders skip on an empty string alone, so the first two rows also need
  // `getStreamMemberUniqueId` to turn a missing id into `''`.
  const USERS: [label: string, user: Partial<AuthUser> | null][] = [
    ['no signed-in user', null],
    ['an e-mail member', { id: 'u2', accessToken: 't' }],
    ['an empty unique id', { id: 'u3', accessToken: 't', uniqueId: '' }],
  ];
  const SENDERS: [kind: string, send: () => Promise<void>][] = [
    ['PV', () => sendPVLog({ url: '/login/', title: 'ログイン' })],
    ['Video', () => sendVideoLog({ playStartAt: new Date(NOW_MS), url: '/v/', duration: 0 })],
  ];
  // Pairs the three users with both senders, six cases in all.
  const CASES = USERS.flatMap(([label, user]) =>
    SENDERS.map(([kind, send]) => [label, kind, user, send] as const),
  );

  it.each(CASES)('%s: sends no %s record and logs no entry', async (_label, kind, user, send) => {
    mockUser = user;
    await send();
    expect(put).not.toHaveBeenCalled();
    // The id check comes before the network check, so a skipped record costs no network lookup.
    expect(networkType).not.toHaveBeenCalled();
    expect(getEventLog()).toEqual([]);
    expect(log.mock.calls).toEqual([[`[KinesisLog] ${kind} skipped: uniqueId is empty`]]);
  });

  it('says nothing in a production build', async () => {
    mockDevelopment = false;
    mockUser = null;
    await sendPVLog({ url: '/a/', title: 'A' });
    await sendVideoLog({ playStartAt: new Date(NOW_MS), url: '/v/', duration: 0 });
    expect(log).not.toHaveBeenCalled();
  });
});

describe('a failed send', () => {
  // Shaped like an SDK error that also carries what was sent: none of that may reach the console.
  const sdkError = Object.assign(
    new Error('The security token included in the request is expired'),
    {
      name: 'ExpiredTokenException',
      $request: { headers: { 'x-amz-security-token': 'session-secret' } },
    },
  );
  // The failures are functions because the table is built before `beforeEach` runs; each case arms
  // its own mock inside the test.
  const FAILURES: [label: string, fail: () => void, shown: string][] = [
    [
      'a rejected put',
      () => put.mockRejectedValueOnce(sdkError),
      'ExpiredTokenException: The security token included in the request is expired',
    ],
    [
      'a put that throws at once',
      () =>
        put.mockImplementationOnce(() => {
          // Thrown synchronously rather than as a rejected promise; inside the async `putRecord`
          // it still becomes a rejection that the sender catches.
          throw new TypeError('crypto is not defined');
        }),
      'TypeError: crypto is not defined',
    ],
    ['a rejection with a text', () => put.mockRejectedValueOnce('offline'), 'offline'],
  ];
  const SENDERS: [kind: string, send: () => Promise<void>][] = [
    ['PV', () => sendPVLog({ url: '/a/', title: 'A' })],
    ['Video', () => sendVideoLog({ playStartAt: new Date(NOW_MS), url: '/v/', duration: 30 })],
  ];
  const CASES = FAILURES.flatMap(([label, fail, shown]) =>
    SENDERS.map(([kind, send]) => [label, kind, fail, shown, send] as const),
  );

  it.each(CASES)(
    '%s of a %s record resolves, warns once and leaves the entry unmarked',
    async (_label, kind, fail, shown, send) => {
      fail();
      await expect(send()).resolves.toBeUndefined();
      // One call, so a failed put is not tried again.
      expect(put).toHaveBeenCalledTimes(1);
      // Compares the complete arguments: just the name and message as one text, so passing the
      // error object itself, with its `$request`, would fail here.
      expect(warn.mock.calls).toEqual([[`[KinesisLog] ${kind} send failed:`, shown]]);
      // The entry is written before the put, so it exists although the send failed, and it carries
      // no `error`.
      expect(getEventLog()).toEqual([expect.not.objectContaining({ error: expect.anything() })]);
    },
  );

  // `formatTimestamp` throws on the invalid date while the record is being built, so the put is
  // not reached. The wording belongs to date-fns, so any text is accepted.
  it('resolves for a heartbeat whose start is no valid time, without a put', async () => {
    await expect(
      sendVideoLog({ playStartAt: new Date(NaN), url: '/v/', duration: 0 }),
    ).resolves.toBeUndefined();
    expect(put).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([['[KinesisLog] Video send failed:', expect.any(String)]]);
  });

  it('is silent in a production build and still tries the put', async () => {
    mockDevelopment = false;
    // A lasting rejection, not a single one, because both senders run in this test.
    put.mockRejectedValue(sdkError);
    await expect(sendPVLog({ url: '/a/', title: 'A' })).resolves.toBeUndefined();
    await expect(
      sendVideoLog({ playStartAt: new Date(NOW_MS), url: '/v/', duration: 0 }),
    ).resolves.toBeUndefined();
    expect(put).toHaveBeenCalledTimes(2);
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
