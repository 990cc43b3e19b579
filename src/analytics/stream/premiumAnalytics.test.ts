/*
 * Checks the analytics of the premium screens: screen names and classes, the event names and
 * parameters given to the analytics SDK, and the page-view records put on the stream. The wrappers
 * are called as a screen would call them, and the results are read from the SDK mock, the mocked
 * stream client, the developer event log and the console. The event checks need no waiting,
 * whereas the checks on a screen view's stream record or a failed send first let pending promises
 * run with `flush`. The setup before each test renews the member, the clock and the mock defaults
 * that the cases then change.
 */
import { getAnalytics } from '@react-native-firebase/analytics';

import type { AuthUser } from '@/auth/state/authSlice';
import { inTimeZone } from '../../../jest/timeZone';
import { clearEventLog, getEventLog } from '../events/eventLog';
import { sendPVLog } from './kinesisLog';
import { putKinesisRecord } from './kinesisClient';
import { getNetworkType } from '../events/networkType';
import {
  logBannerTap,
  logContentTap,
  logLineUpImp,
  logPassDetailImp,
  logRelatedVideoImp,
  logRelatedVideoPlay,
  logScreenView,
  logSearchImp,
  logSearchTap,
  logTicketPrerollPlay,
  logVideoDetailImp,
  logVideoPlay,
  PREMIUM_SCREENS,
  premiumPassScreen,
  premiumVideoScreen,
  sendPvLog,
  useDevQueryErrorLog,
  type PremiumProduct,
} from './premiumAnalytics';
import { SCREEN_VIEW_MAP } from '../events/screenViews';
import { connectStreamMember } from './streamMember';

/**
 * The `mock` prefix is required: Jest moves the `jest.mock` factories above the imports and
 * refuses outer variables with other names.
 */
let mockDevelopment = true;
let mockProduction = false;
/**
 * Read through the function given to `connectStreamMember` at each send, so a case can replace the
 * member after the setup has run.
 */
let mockUser: Partial<AuthUser> | null = null;

jest.mock('@/core/environment', () => ({
  isDevelopment: () => mockDevelopment,
  get IS_KINESIS_PRODUCTION() {
    return mockProduction;
  },
}));
// The app's one data-stream client; its own tests cover the SDK behind it.
jest.mock('./kinesisClient', () => ({ putKinesisRecord: jest.fn() }));
// Has no result of its own here; `beforeEach` makes it resolve to `WiFi`, and single cases change
// it to `Cellular` or to a failure.
jest.mock('../events/networkType', () => ({ getNetworkType: jest.fn() }));
// The shared page-view sender must stay out of the premium screen views.
jest.mock('./kinesisLog', () => ({
  ...jest.requireActual('./kinesisLog'),
  sendPVLog: jest.fn(() => Promise.resolve()),
}));

/**
 * Holds the `logEvent` found on the object `getAnalytics()` returns here, so the checks work only
 * while the code under test gets the same mock function.
 */
const sdkLogEvent = jest.mocked(getAnalytics().logEvent);
const networkType = jest.mocked(getNetworkType);
/**
 * Stands in for the sender of `kinesisLog`. It resolves without putting anything, so a record that
 * reaches `put` cannot have come from it.
 */
const sharedPvLog = jest.mocked(sendPVLog);
const put = jest.mocked(putKinesisRecord);

const MEMBER: Partial<AuthUser> = { id: 'u1', accessToken: 'secret-token', uniqueId: 'UQ-0001' };
const MYLIST_NAME = 'マイリスト | KESTRELBAY PREMIUM(プレミアム) | ケストレルベイ (ケスベイ)';

// 09:05:03.250 on 2 January 2024 in Tokyo.
const NOW_MS = Date.UTC(2024, 0, 2, 0, 5, 3, 250);

type Put = { streamName: string; partitionKey: string; json: string };

/**
 * Decodes the bytes back to the JSON text, which lets a check compare the exact text, key order
 * included, or parse it.
 */
function puts(): Put[] {
  return put.mock.calls.map(([input]) => ({
    streamName: input.StreamName,
    partitionKey: input.PartitionKey,
    json: new TextDecoder().decode(input.Data),
  }));
}

/** The one event sent, with its parameters as ordered pairs. */
function sentEvent(): [string, [string, unknown][]] {
  // Fails on a second event as well as on none, so a wrapper that sent twice would be noticed.
  expect(sdkLogEvent).toHaveBeenCalledTimes(1);
  const [name, params] = sdkLogEvent.mock.calls[0] ?? [];
  // Pairs are compared instead of an object because `toEqual` ignores the key order of objects and
  // treats an undefined value like an absent key. As pairs, both differences fail.
  return [String(name), Object.entries(params ?? {})];
}

/**
 * Lets up to twenty rounds of promise callbacks run, for calls that return before their work is
 * done. It awaits plain promises because the timers are fake and a `setTimeout` would not fire by
 * itself. A longer chain of awaits in the senders may need more rounds.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * Gives the calls a checked type in place of `any`; used with `flatMap`, it joins the lines of
 * several spies into one list.
 */
function consoleLines(spy: jest.SpyInstance): unknown[][] {
  return spy.mock.calls;
}

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

// `clearAllMocks` drops recorded calls but not implementations, so the defaults are set after it.
// The event log is shared module state and is emptied for the same reason: checks compare its
// complete list.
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
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.useFakeTimers({ now: NOW_MS });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('premium screen names', () => {
  // The class is held both in `PREMIUM_SCREENS` and in `SCREEN_VIEW_MAP`, where `name` is the key.
  // This keeps the two in step; a changed class must be changed in both.
  it.each(Object.entries(PREMIUM_SCREENS))(
    '%s names a screen-view entry with the same class',
    (_entry, { name, screenClass }) => {
      expect(SCREEN_VIEW_MAP[name].screenClass).toBe(screenClass);
    },
  );

  // `name` is the key of the map, not the text that is sent: the title comes from the entry's
  // `screen`.
  it('gives the my-list screen the title and class its view is sent with', () => {
    const { name, screenClass } = PREMIUM_SCREENS.MYLIST;
    expect([SCREEN_VIEW_MAP[name].screen, screenClass]).toEqual([MYLIST_NAME, '/premium/mylist/']);
  });

  // The id goes into the path and the title in front of a fixed ending, so 321 gives
  // `/premium/videos/321/`.
  it.each([
    [
      premiumVideoScreen(321, '決勝 A対B'),
      '決勝 A対B - プレミアム | KESTRELBAY PREMIUM(プレミアム) | ケストレルベイ (ケスベイ)',
      '/premium/videos/321/',
    ],
    [
      premiumPassScreen(7, '春季大会パス'),
      '春季大会パス - プレミアム | KESTRELBAY PREMIUM(プレミアム) | ケストレルベイ (ケスベイ)',
      '/premium/passes/7/',
    ],
  ])('builds the name and class of a single product', (screen, name, screenClass) => {
    expect(screen).toEqual({ name, screenClass });
  });
});

describe('product parameters', () => {
  // The complete product; the later rows change only its group id, so a missing pair can be traced
  // to that one field.
  const FULL: PremiumProduct = {
    productId: 501,
    productGroupId: 12,
    productGroupName: '高校野球',
    name: '準決勝',
  };

  // The two ids follow different rules. A group id is sent only when it is above zero, so 0 and -3
  // both drop the pair, while a product id of 0 is still sent as `'0'`. Empty names are dropped.
  it.each<[string, PremiumProduct, [string, string][]]>([
    [
      'every field',
      FULL,
      [
        ['product_id', '501'],
        ['product_group_id', '12'],
        ['product_group_name', '高校野球'],
        ['product_name', '準決勝'],
      ],
    ],
    [
      'group id 0',
      { ...FULL, productGroupId: 0 },
      [
        ['product_id', '501'],
        ['product_group_name', '高校野球'],
        ['product_name', '準決勝'],
      ],
    ],
    [
      'a negative group id',
      { ...FULL, productGroupId: -3 },
      [
        ['product_id', '501'],
        ['product_group_name', '高校野球'],
        ['product_name', '準決勝'],
      ],
    ],
    [
      'empty names and no group',
      { productId: 0, productGroupName: '', name: '' },
      [['product_id', '0']],
    ],
  ])('with %s', (_case, product, productPairs) => {
    // One wrapper stands for the product parameters here; the product pairs are expected ahead of
    // the screen name, link and `from_type`.
    logVideoDetailImp({ product, screenName: 'S', linkUrl: '/premium/videos/501/' });
    expect(sentEvent()).toEqual([
      'premium_video_detail_imp',
      [
        ...productPairs,
        ['screen_name', 'S'],
        ['link_url', '/premium/videos/501/'],
        ['from_type', 'app_native'],
      ],
    ]);
  });
});

describe('event wrappers', () => {
  // Has no group name, so the expected pairs have none either. Ids go in as numbers and come out
  // as text.
  const PRODUCT: PremiumProduct = { productId: 9, productGroupId: 2, name: 'P' };
  const PRODUCT_PAIRS: [string, string][] = [
    ['product_id', '9'],
    ['product_group_id', '2'],
    ['product_name', 'P'],
  ];
  // Shared by the four wrappers that take a bare product id and a screen name: play, related
  // shown, related chosen and preroll.
  const VIDEO_PAIRS: [string, string][] = [
    ['product_id', '44'],
    ['screen_name', 'Video'],
    ['from_type', 'app_native'],
  ];

  // Optional texts such as the from-URL, the screen element and the banner title are left out both
  // when absent and when empty. `from_type` is expected on the premium events, but the banner tap
  // carries only its link and title.
  it.each<[string, () => void, string, [string, string][]]>([
    [
      'lineup, no from-URL',
      () => logLineUpImp(),
      'premium_line_up_imp',
      [['from_type', 'app_native']],
    ],
    [
      'lineup, empty from-URL',
      () => logLineUpImp(''),
      'premium_line_up_imp',
      [['from_type', 'app_native']],
    ],
    [
      'lineup, from-URL',
      () => logLineUpImp('/top/'),
      'premium_line_up_imp',
      [
        ['from_type', 'app_native'],
        ['from_url', '/top/'],
      ],
    ],
    [
      'content tap with product and element',
      () =>
        logContentTap({
          product: PRODUCT,
          screenName: 'Lineup',
          linkUrl: '/v/9',
          screenElement: 'mylist',
        }),
      'premium_content_tap',
      [
        ...PRODUCT_PAIRS,
        ['screen_name', 'Lineup'],
        ['link_url', '/v/9'],
        ['from_type', 'app_native'],
        ['screen_element', 'mylist'],
      ],
    ],
    [
      'content tap without product, empty element',
      () => logContentTap({ screenName: 'Lineup', linkUrl: '/p/3', screenElement: '' }),
      'premium_content_tap',
      [
        ['screen_name', 'Lineup'],
        ['link_url', '/p/3'],
        ['from_type', 'app_native'],
      ],
    ],
    [
      'pass detail',
      () => logPassDetailImp({ product: PRODUCT, screenName: 'Pass', linkUrl: '/p/9' }),
      'premium_video_pass_imp',
      [
        ...PRODUCT_PAIRS,
        ['screen_name', 'Pass'],
        ['link_url', '/p/9'],
        ['from_type', 'app_native'],
      ],
    ],
    [
      'video play',
      () => logVideoPlay({ productId: 44, screenName: 'Video' }),
      'premium_video_play',
      VIDEO_PAIRS,
    ],
    [
      'related shown',
      () => logRelatedVideoImp({ productId: 44, screenName: 'Video' }),
      'premium_video_ticket_related_imp',
      VIDEO_PAIRS,
    ],
    [
      'related chosen',
      () => logRelatedVideoPlay({ productId: 44, screenName: 'Video' }),
      'premium_video_ticket_related_play',
      VIDEO_PAIRS,
    ],
    [
      'preroll',
      () => logTicketPrerollPlay({ productId: 44, screenName: 'Video' }),
      'premium_video_ticket_preroll_play',
      VIDEO_PAIRS,
    ],
    ['search shown', () => logSearchImp(), 'premium_search_imp', [['from_type', 'app_native']]],
    [
      'search shown from a URL',
      () => logSearchImp('/premium/'),
      'premium_search_imp',
      [
        ['from_type', 'app_native'],
        ['from_url', '/premium/'],
      ],
    ],
    [
      'banner without title',
      () => logBannerTap('https://x.example/b'),
      'ppv_banner_tap',
      [['link_url', 'https://x.example/b']],
    ],
    [
      'banner with empty title',
      () => logBannerTap('https://x.example/b', ''),
      'ppv_banner_tap',
      [['link_url', 'https://x.example/b']],
    ],
    [
      'banner with title',
      () => logBannerTap('https://x.example/b', 'DVD'),
      'ppv_banner_tap',
      [
        ['link_url', 'https://x.example/b'],
        ['title', 'DVD'],
      ],
    ],
  ])('%s', (_case, send, eventName, pairs) => {
    // The wrappers return nothing, so a screen has no promise to await or to handle. The event is
    // read straight afterwards, which also shows that the SDK is called before the wrapper
    // returns.
    expect(send()).toBeUndefined();
    expect(sentEvent()).toEqual([eventName, pairs]);
  });

  // The screen name is an exception to the rule for optional texts: an empty one is still sent as
  // `''`, where an empty title or from-URL is dropped.
  it('sends an empty screen name unchanged and drops an absent one', () => {
    logVideoPlay({ productId: 44, screenName: '' });
    logVideoPlay({ productId: 44 });
    expect(sdkLogEvent.mock.calls.map(([, params]) => params)).toEqual([
      { product_id: '44', screen_name: '', from_type: 'app_native' },
      { product_id: '44', from_type: 'app_native' },
    ]);
  });

  it('writes a developer entry for the event and marks it when the send fails', async () => {
    // Rejects the next send only, so the failure cannot carry over into a later call.
    sdkLogEvent.mockRejectedValueOnce(new Error('offline'));
    logBannerTap('/b', 'DVD');
    // The wrapper does not wait for the SDK, so the rejection is handled only after it has
    // returned; without this wait the entry would be read before it is marked.
    await flush();
    expect(getEventLog()).toEqual([
      expect.objectContaining({
        event: 'ppv_banner_tap',
        target: 'FB',
        params: { link_url: '/b', title: 'DVD' },
        error: 'offline',
      }),
    ]);
  });
});

describe('logSearchTap', () => {
  it('with only a search text sends from_type and search_text', () => {
    logSearchTap({ searchText: '決勝' });
    expect(sentEvent()).toEqual([
      'premium_search_tap',
      [
        ['from_type', 'app_native'],
        ['search_text', '決勝'],
      ],
    ]);
  });

  // The conditions are given in exactly the reverse of the expected order, so passing them on in
  // the order received would fail.
  it('sends every given condition in its fixed order, whatever the record’s order', () => {
    logSearchTap({
      productGroupName: '高校野球',
      productGroupId: 3,
      searchPrefectureName: '大阪',
      searchGameRoundName: '準決勝',
      searchGameTypeName: '硬式',
      searchMeetingName: '夏',
      searchGenderName: '男子',
      searchFiscalYearName: '2024',
      videoPassName: '夏パス',
      searchCompetitionName: '選手権',
      searchText: 'A',
      fromUrl: '/premium/search/',
    });
    expect(sentEvent()).toEqual([
      'premium_search_tap',
      [
        ['from_type', 'app_native'],
        ['from_url', '/premium/search/'],
        ['search_text', 'A'],
        ['search_competition_name', '選手権'],
        ['video_pass_name', '夏パス'],
        ['search_fiscal_year_name', '2024'],
        ['search_gender_name', '男子'],
        ['search_meeting_name', '夏'],
        ['search_game_type_name', '硬式'],
        ['search_game_round_name', '準決勝'],
        ['search_prefecture_name', '大阪'],
        ['product_group_id', '3'],
        ['product_group_name', '高校野球'],
      ],
    ]);
  });

  // The rules of the product parameters hold here too: empty texts and a group id of 0 add no
  // pair, which leaves `from_type` alone.
  it('leaves out empty texts and a group id of 0', () => {
    logSearchTap({ searchText: '', searchGenderName: '', productGroupId: 0, productGroupName: '' });
    expect(sentEvent()).toEqual(['premium_search_tap', [['from_type', 'app_native']]]);
  });
});

describe('logScreenView', () => {
  // A zone nine hours ahead of UTC, so a local time could not pass for a UTC one.
  inTimeZone('Asia/Tokyo');

  it('sends the my-list view to the analytics service and its record to the stream', async () => {
    const { name, screenClass } = PREMIUM_SCREENS.MYLIST;
    // Returns before the stream record is put: that work waits for the network type and the
    // client, hence the flush.
    logScreenView(SCREEN_VIEW_MAP[name].screen, screenClass);
    await flush();

    expect(sdkLogEvent).toHaveBeenCalledWith('screen_view', {
      screen_name: MYLIST_NAME,
      screen_class: '/premium/mylist/',
    });
    // The order matters: the analytics entry is written first, the stream entry after it.
    expect(getEventLog().map(({ event, target }) => [event, target])).toEqual([
      ['screen_view', 'FB'],
      ['kinesis_pv', 'Kinesis'],
    ]);
    // The screen class becomes the record's `url` and the screen name its `title`.
    expect(puts().map(({ json }) => JSON.parse(json) as unknown)).toEqual([
      expect.objectContaining({ url: '/premium/mylist/', title: MYLIST_NAME }),
    ]);
    // The record above was put without the shared sender; calling that one too would count the
    // same view twice.
    expect(sharedPvLog).not.toHaveBeenCalled();
  });

  it('for a member without a unique id reaches the analytics service only, silently', async () => {
    // A development build prints the developer log's own lines, so silence can be checked on all
    // three console methods only with this off.
    mockDevelopment = false;
    mockUser = { id: 'u1', accessToken: 'secret-token' };
    logScreenView('Name', '/premium/');
    await flush();

    expect(sdkLogEvent).toHaveBeenCalledWith('screen_view', {
      screen_name: 'Name',
      screen_class: '/premium/',
    });
    expect(put).not.toHaveBeenCalled();
    // A member without an id is turned away before the network is looked up, though the analytics
    // event has still been sent.
    expect(networkType).not.toHaveBeenCalled();
    expect([log, warn, error].flatMap(consoleLines)).toEqual([]);
  });
});

describe('sendPvLog', () => {
  inTimeZone('Asia/Tokyo');

  // The time is in UTC with a `Z` and without milliseconds, 09:05:03.250 in Tokyo becoming
  // `00:05:03Z`. The records of `sendPVLog` go to the same stream with local time and an offset
  // instead, so a reader of the stream meets both forms.
  it('puts the record with a whole-second UTC time on the page-view stream', async () => {
    networkType.mockResolvedValue('Cellular');
    await sendPvLog('/premium/videos/5/', 'Title');

    expect(puts()).toEqual([
      {
        streamName: 'kbay-dev-au_id_pv_log',
        partitionKey: expect.stringMatching(/^\d{1,6}$/),
        json: JSON.stringify({
          sent_at: '2024-01-02T00:05:03Z',
          unique_id: 'UQ-0001',
          platform: 'ANDROID',
          device_category: 'mobile',
          network: 'Cellular',
          url: '/premium/videos/5/',
          title: 'Title',
        }),
      },
    ]);
    expect(getEventLog()).toEqual([
      expect.objectContaining({
        event: 'kinesis_pv',
        target: 'Kinesis',
        params: { url: '/premium/videos/5/', title: 'Title' },
      }),
    ]);
  });

  // The range starts at 0 here, whereas `getPartitionKey` in `kinesisLog` turns the same fraction
  // 0 into 1. The top stays at six digits: 0.9999999 gives 999999, not 1000000.
  it.each([
    [0, '0'],
    [0.5, '500000'],
    [0.9999999, '999999'],
  ])('draws the partition key %p as %p', async (random, key) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    await sendPvLog('/premium/', 'T');
    expect(puts().map(({ partitionKey }) => partitionKey)).toEqual([key]);
  });

  // Quieter than `sendPVLog`, which prints a skip or a failure in development: here neither a
  // missing id nor a failed network check or put may print a line of its own.
  it.each<[string, () => void]>([
    ['no user', () => (mockUser = null)],
    ['an empty unique id', () => (mockUser = { ...MEMBER, uniqueId: '' })],
    ['a failing network check', () => networkType.mockRejectedValue(new Error('netinfo'))],
    ['a failing put', () => put.mockRejectedValue(new Error('denied'))],
  ])('resolves without console output on %s, in development too', async (_case, arrange) => {
    // Run inside the test because `beforeEach` has just set the defaults that it overrides.
    arrange();
    await expect(sendPvLog('/premium/', 'T')).resolves.toBeUndefined();
    // Development builds print the developer log's own lines; nothing else may appear.
    const ownLines = log.mock.calls.filter(([first]) => !String(first).startsWith('[Analytics]'));
    expect([...ownLines, ...warn.mock.calls, ...error.mock.calls]).toEqual([]);
  });
});

it('puts on the production page-view stream in a production build', async () => {
  // Set before the modules are loaded again, so the fresh copies see the production flag while
  // they load.
  mockProduction = true;
  let premium: typeof import('./premiumAnalytics') | undefined;
  let freshPut: jest.Mock | undefined;
  // Also drops the cached module mocks, so the stream name is read anew.
  // The client loads lazily with the first record, so it comes from the same fresh registry.
  jest.resetModules();
  premium = require('./premiumAnalytics');
  // The fresh `streamMember` knows nothing of the connection made in `beforeEach`; left
  // unconnected, it would have no member to send for.
  require('./streamMember').connectStreamMember(() => mockUser?.uniqueId);
  // `put` belongs to the old registry and would see no call, so the new mock is fetched and read
  // instead.
  freshPut = jest.requireMock('./kinesisClient').putKinesisRecord;
  // The new network mock also lacks the default from `beforeEach` and needs its own.
  jest.requireMock('../events/networkType').getNetworkType.mockResolvedValue('WiFi');
  freshPut!.mockResolvedValue(undefined);

  await premium!.sendPvLog('/premium/', 'T');

  expect(freshPut!.mock.calls.map(([input]) => input.StreamName)).toEqual([
    'kbay-prd-au_id_pv_log',
  ]);
});

// Called directly, outside a component, where a React hook inside it would fail. Even with a
// failed query in a development build it sends no event, writes no entry and prints nothing.
describe('useDevQueryErrorLog', () => {
  it('reports nothing', () => {
    expect(useDevQueryErrorLog('premium lineup', { status: 500 })).toBeUndefined();
    expect(sdkLogEvent).not.toHaveBeenCalled();
    expect(getEventLog()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});
