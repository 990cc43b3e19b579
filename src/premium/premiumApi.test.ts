/*
 * Dispatches the endpoints of premiumApi against the sample API, without React hooks, and checks
 * what was sent and what the store yields. A test awaits an initiate() thunk, then reads the
 * resolved data and error, the recorded requests, or both. The store, its auth slice and the
 * request list are shared at module level, so the tests depend on starting with nobody signed in,
 * an empty cache and an empty list. Bodies chosen by a test, such as one without a payload, come
 * from a fetch spy that answers once.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  createApiTestStore,
  jsonResponse,
  readFixture,
  recordSampleApiRequests,
  sampleApiUrl,
  settle,
  withHeaders,
} from '../../jest/sampleApi';
import { EMAIL_MEMBER } from '../../sample-api/identities';
import { HELP_URL } from '../core/environment';
import { premiumApi } from './premiumApi';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());

// Only the signed-in user's token matters to the base query.
const auth = createSlice({
  name: 'auth',
  initialState: { user: null as { accessToken: string } | null },
  reducers: {
    // Signing in again replaces the user, which is how a test changes the token halfway. There is
    // no sign-out action, so tests that need nobody signed in rely on the state being back at its
    // initial null.
    signIn: (state, action: PayloadAction<string>) => {
      state.user = { accessToken: action.payload };
    },
  },
});

/**
 * Filled as requests go out. Many tests compare the whole list with toEqual, so an entry left from
 * an earlier test would fail them.
 */
const requests = recordSampleApiRequests(withHeaders);
/**
 * Cached replies must not outlive a test: the three search-condition cases without a group share
 * one cache key, yet each expects a request of its own.
 */
const store = createApiTestStore([premiumApi], { auth: auth.reducer });

// Puts the real fetch back after the tests that spy on globalThis.fetch, so a prepared reply that
// was not consumed cannot answer a later test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('tokens', () => {
  it('sends no token while nobody is signed in and the member token once someone is', async () => {
    await store.dispatch(premiumApi.endpoints.getPremiumLineup.initiate());
    store.dispatch(auth.actions.signIn('member-token-1'));
    // forceRefetch is needed because the lineup is already cached for the same argument; without
    // it the second dispatch would be answered from the cache and no request would show the new
    // token.
    await store.dispatch(
      premiumApi.endpoints.getPremiumLineup.initiate(undefined, { forceRefetch: true }),
    );

    expect(requests.map((request) => request.headers.token)).toEqual([undefined, 'member-token-1']);
  });

  it('fetches a held my list again, with the new token, when PremiumMyList is invalidated', async () => {
    store.dispatch(auth.actions.signIn('guest-token'));
    // The subscription is kept on purpose: invalidating a tag refetches only entries that still
    // have a subscriber, while an entry nobody holds is just dropped.
    const subscription = store.dispatch(premiumApi.endpoints.getPremiumMyList.initiate());
    await subscription;

    store.dispatch(auth.actions.signIn('upgraded-member-token'));
    store.dispatch(premiumApi.util.invalidateTags(['PremiumMyList']));
    // Invalidation starts the refetch in the background and returns nothing to await, so the test
    // has to let it finish before it reads the requests.
    await settle();

    expect(requests.map((request) => [request.url, request.headers.token])).toEqual([
      ['/api/v5/premium/videos/mylist', 'guest-token'],
      ['/api/v5/premium/videos/mylist', 'upgraded-member-token'],
    ]);
    subscription.unsubscribe();
  });
});

describe('lineup and my list', () => {
  it('getPremiumLineup yields the camel-cased response', async () => {
    const fixture = readFixture('fixtures/premium/lineup.json').response;
    const { data } = await store.dispatch(premiumApi.endpoints.getPremiumLineup.initiate());

    // Compared with the raw fixture, so this holds only while the camel-casing leaves the pickups
    // as the server sent them.
    expect(data?.pickups).toEqual(fixture.pickups);
    expect(data?.videoPasses?.map((pass) => pass.productId)).toEqual([301, 302]);
    expect(data?.productGroups?.[0]).toMatchObject({
      productGroupId: 1,
      productGroupName: fixture.product_groups[0].product_group_name,
    });
    expect(data?.productGroups?.[0]?.videos?.[0]).toMatchObject({
      duration: '02:14:37',
      playPosition: '00:41:05',
    });
    // A group that comes without videos stays without the list here; formatLineupData is the step
    // that turns it into an empty row.
    expect(data?.productGroups?.[2]?.videos).toBeUndefined();
  });

  it('getPremiumMyList is refused with 401 while nobody is signed in', async () => {
    const { data, error } = await store.dispatch(premiumApi.endpoints.getPremiumMyList.initiate());
    expect(data).toBeUndefined();
    expect(error).toMatchObject({ status: 401 });
  });

  it("getPremiumMyList yields the member's videos in progress", async () => {
    store.dispatch(auth.actions.signIn(EMAIL_MEMBER.token));
    const { data } = await store.dispatch(premiumApi.endpoints.getPremiumMyList.initiate());
    // Checks the order of the rows as well as their content, and that positions stay HH:MM:SS
    // texts and are not turned into seconds.
    expect(data?.watching?.map((video) => [video.productId, video.playPosition])).toEqual([
      [2001, '00:41:05'],
      [2010, '00:02:10'],
      [2002, '00:05:54'],
    ]);
  });
});

describe('getPremiumVideoDetail', () => {
  it('moves type into videoType, maps the notes and appends the help note', async () => {
    const { data } = await store.dispatch(
      premiumApi.endpoints.getPremiumVideoDetail.initiate({ id: '2001' }),
    );

    expect(requests.map((request) => request.url)).toEqual(['/api/v5/premium/videos/2001']);
    expect(data?.video?.videoType).toBe(4);
    // These values differ from what the play endpoint gives for the same video: the detail names
    // the media kb-premium-2001, the play reply kb-premium-2001-full. mergeVideoWithPlayStatus
    // later puts the second over the first.
    expect(data?.video?.streaks).toEqual({
      mediaId: 'kb-premium-2001',
      projectId: 'premium-kestrelbay',
      apiKey: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
    });
    // Every expected note has both fields, with '' as the url where there is no link, and the help
    // note comes after those of the server.
    expect(data?.video?.notes).toEqual([
      { text: '配信は大会主催者の許諾を得て行っています。', url: '' },
      { text: '視聴に関するよくある質問', url: 'https://dev.kestrelbay.jp/premium/faq' },
      { text: '表彰式の一部は配信されません。', url: '' },
      { text: 'ヘルプ', url: HELP_URL },
    ]);
    expect(data?.relatedVideos?.map((variant) => variant.streaks?.mediaId)).toEqual([
      'kb-premium-2001-set1',
      'kb-premium-2001-highlight',
    ]);
    // The first new arrival only has type; the second sends both and keeps its videoType.
    expect(data?.newArrivalVideos?.map((video) => video.videoType)).toEqual([1, 2]);
  });

  it('keeps a videoType that the server sent and gives a video without notes only the help note', async () => {
    const { data } = await store.dispatch(
      premiumApi.endpoints.getPremiumVideoDetail.initiate({ id: '2002' }),
    );
    expect(data?.video?.videoType).toBe(1);
    expect(data?.video?.brightcove).toEqual({
      brightcoveId: '6360000002002',
      brightcoveAccountId: '6000000000001',
    });
    expect(data?.video?.hasDvdSales).toBe(true);
    // The help note does not depend on other notes: with none from the server the list still has
    // this one entry rather than being absent.
    expect(data?.video?.notes).toEqual([{ text: 'ヘルプ', url: HELP_URL }]);
    expect(data?.newArrivalVideos).toEqual([]);
  });

  it('fails for an id the server does not know', async () => {
    const result = await store.dispatch(
      premiumApi.endpoints.getPremiumVideoDetail.initiate({ id: '9999' }),
    );
    expect(result.data).toBeUndefined();
    // The HTTP status reaches the caller unchanged as error.status, which is the field
    // getErrorStatusCode and getErrorMessage look at.
    expect(result.error).toMatchObject({ status: 404 });
  });
});

describe('getPremiumVideoPassDetail', () => {
  it.each([
    [
      '301',
      [
        { text: '購入日から365日間視聴できます。', url: '' },
        { text: '大会パスの利用規約', url: 'https://dev.kestrelbay.jp/premium/terms' },
        { text: 'ヘルプ', url: HELP_URL },
      ],
    ],
    ['302', [{ text: 'ヘルプ', url: HELP_URL }]],
  ])('pass %s keeps its own notes and ends with the help note', async (id, notes) => {
    // The fixture is read raw, so its snake_case product_id is compared with the camel-cased
    // productId of the reply.
    const fixture = readFixture(`fixtures/premium/video_passes/${id}.json`).response;
    const { data } = await store.dispatch(
      premiumApi.endpoints.getPremiumVideoPassDetail.initiate({ id }),
    );

    expect(requests.map((request) => request.url)).toEqual([`/api/v5/premium/video_passes/${id}`]);
    expect(data?.videoPass?.productId).toBe(fixture.video_pass.product_id);
    expect(data?.videoPass?.name).toBe(fixture.video_pass.name);
    expect(data?.videoPass?.notes).toEqual(notes);
  });

  it('reads the colour theme and the header picture of a pass', async () => {
    const { data } = await store.dispatch(
      premiumApi.endpoints.getPremiumVideoPassDetail.initiate({ id: '301' }),
    );
    expect(data?.videoPass?.productColor).toEqual({
      background: '#0B3D91',
      text: '#FFFFFF',
      border: '#FFD400',
    });
    // Matches only the end of the address, so the test does not depend on the host the picture is
    // served from.
    expect(data?.videoPass?.headerImageSquare).toMatch(/placeholder_1x1\.png$/);
    expect(data?.newArrivalVideos?.[0]?.productId).toBe(2010);
  });
});

/**
 * Reduces the differently typed endpoint results to data and error, so that one table can hold
 * several endpoints. Each row is a function because the request must not start until the test body
 * has prepared fetch.
 */
type Start = (s: typeof store) => Promise<{ data?: unknown; error?: unknown }>;
const emptyReplies: [string, Start][] = [
  [
    'getPremiumVideoDetail',
    (s) => s.dispatch(premiumApi.endpoints.getPremiumVideoDetail.initiate({ id: '2001' })),
  ],
  [
    'getPremiumVideoPassDetail',
    (s) => s.dispatch(premiumApi.endpoints.getPremiumVideoPassDetail.initiate({ id: '301' })),
  ],
  ['getPremiumLineup', (s) => s.dispatch(premiumApi.endpoints.getPremiumLineup.initiate())],
];
it.each(emptyReplies)(
  '%s of a reply without response yields neither data nor error',
  async (_name, start) => {
    // The body has a status but no response, so responseOf hands undefined to the reader. The
    // query still counts as fulfilled, which is why a screen has to handle data and error both
    // being undefined.
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(jsonResponse({ status: { code: 200, user_message: null } }));
    const result = await start(store);
    expect(result.error).toBeUndefined();
    expect(result.data).toBeUndefined();
  },
);

describe('getSearchConditions', () => {
  // The endpoint tests productGroupId for truthiness, so 0 is treated like no group: params
  // becomes undefined and the URL ends without a question mark.
  it.each([
    ['no product group', {}],
    ['an unset product group', { productGroupId: undefined }],
    ['product group 0', { productGroupId: 0 }],
  ])('with %s asks without a query string', async (_case, args) => {
    const { data } = await store.dispatch(premiumApi.endpoints.getSearchConditions.initiate(args));
    expect(requests.map((request) => request.url)).toEqual([
      '/api/v5/premium/videos/search_conditions',
    ]);
    expect(data?.conditions?.prefectures).toHaveLength(3);
  });

  it('sends a chosen product group and yields its conditions', async () => {
    const { data } = await store.dispatch(
      premiumApi.endpoints.getSearchConditions.initiate({ productGroupId: 2 }),
    );
    expect(requests.map((request) => request.url)).toEqual([
      '/api/v5/premium/videos/search_conditions?product_group_id=2',
    ]);
    expect(data?.conditions?.videoPasses).toEqual([{ id: 301, name: 'インターハイ2025 大会パス' }]);
    // Comparing the key list pins the order of the nine condition lists too, and fails when one is
    // added or lost.
    expect(Object.keys(data?.conditions ?? {})).toEqual([
      'productGroups',
      'videoPasses',
      'videoProductCompetitions',
      'fiscalYears',
      'videoProductMeetings',
      'genders',
      'videoProductGameTypes',
      'videoProductGameRounds',
      'prefectures',
    ]);
  });

  // The cache key is the serialised argument, and serialising drops a key whose value is
  // undefined, so {} and { productGroupId: undefined } give the same key. The second dispatch is
  // then served from the cache, leaving one request.
  it('lets the prefetch without a group and the search form without a group share one entry', async () => {
    await store.dispatch(premiumApi.endpoints.getSearchConditions.initiate({}));
    const { data } = await store.dispatch(
      premiumApi.endpoints.getSearchConditions.initiate({ productGroupId: undefined }),
    );
    expect(requests).toHaveLength(1);
    expect(data?.conditions?.productGroups).toHaveLength(3);
  });
});

describe('ids from links', () => {
  // Holds the characters that would change the path if sent as they are: the slashes would add
  // segments and the question mark would begin a query. encodeURIComponent turns them into %2F and
  // %3F and leaves the dots alone.
  const UNSAFE_ID = { id: '12/../34?a=b' };
  it.each<[string, Start, string]>([
    [
      'getPremiumVideoDetail',
      (s) => s.dispatch(premiumApi.endpoints.getPremiumVideoDetail.initiate(UNSAFE_ID)),
      '/api/v5/premium/videos/12%2F..%2F34%3Fa%3Db',
    ],
    [
      'getPremiumVideoPassDetail',
      (s) => s.dispatch(premiumApi.endpoints.getPremiumVideoPassDetail.initiate(UNSAFE_ID)),
      '/api/v5/premium/video_passes/12%2F..%2F34%3Fa%3Db',
    ],
    [
      'getPremiumVideoPlayStatus',
      (s) => s.dispatch(premiumApi.endpoints.getPremiumVideoPlayStatus.initiate(UNSAFE_ID)),
      '/api/v5/premium/videos/12%2F..%2F34%3Fa%3Db/play',
    ],
  ])('%s keeps an id of any text inside its one path segment', async (_name, start, path) => {
    // The result is ignored, since whether the server knows such an id does not matter here; only
    // the path that was asked for is checked.
    await start(store);
    expect(requests.map((request) => request.url)).toEqual([path]);
  });
});

describe('searchVideos', () => {
  const search = (params: Parameters<typeof premiumApi.endpoints.searchVideos.initiate>[0]) =>
    store.dispatch(premiumApi.endpoints.searchVideos.initiate(params));

  // The first case lists its fields in another order than the expected query, which shows that the
  // order comes from searchQuery and not from the caller. A length of 0 is falsy and becomes 20,
  // while an empty text is neither undefined nor null and is still sent as text=.
  it.each([
    [
      'every field, in the documented order',
      {
        videoProductGameRoundId: 6,
        videoProductGameTypeId: 2,
        genderId: 1,
        prefectureId: 13,
        videoProductCompetitionId: 11,
        videoPassId: 301,
        fiscalYearId: 2025,
        videoProductMeetingId: 100,
        productGroupId: 2,
        offset: 40,
        length: 10,
        text: '決勝',
      },
      'text=%E6%B1%BA%E5%8B%9D&length=10&offset=40&product_group_id=2&video_product_meeting_id=100' +
        '&fiscal_year_id=2025&video_pass_id=301&video_product_competition_id=11&prefecture_id=13' +
        '&gender_id=1&video_product_game_type_id=2&video_product_game_round_id=6',
    ],
    ['a length of 0', { length: 0, offset: 0, genderId: 2 }, 'length=20&offset=0&gender_id=2'],
    ['only a text', { text: '北稜' }, 'text=%E5%8C%97%E7%A8%9C&length=20&offset=0'],
    ['an empty text', { text: '', length: 20, offset: 0 }, 'text=&length=20&offset=0'],
  ])('sends %s', async (_case, params, query) => {
    await search(params);
    expect(requests.map((request) => request.url)).toEqual([
      `/api/v5/premium/videos/search?${query}`,
    ]);
  });

  it('yields one page of hits and the count of the whole search', async () => {
    const { data } = await search({ productGroupId: 2, length: 20, offset: 0 });
    expect(data?.searchResult?.allCount).toBe(1);
    expect(data?.searchResult?.videos?.map((video) => video.productId)).toEqual([2010]);
    // A search without hits still yields a result with an empty list and a count of 0, so it can
    // be told apart from a reply without a payload.
    const none = await search({ text: 'バスケットボール', length: 20, offset: 0 });
    expect(none.data?.searchResult).toEqual({ videos: [], allCount: 0 });
  });
});

describe('getPremiumVideoPlayStatus', () => {
  const play = (id: string) =>
    store.dispatch(premiumApi.endpoints.getPremiumVideoPlayStatus.initiate({ id }));

  it("gives the purchasing member the video's player fields and nothing else of it", async () => {
    store.dispatch(auth.actions.signIn('kb-sample-token-10234'));
    const streaks = await play('2001');
    const brightcove = await play('2002');

    expect(streaks.data).toEqual({
      statusCode: 200,
      video: {
        videoType: 4,
        streaks: {
          mediaId: 'kb-premium-2001-full',
          projectId: 'premium-kestrelbay',
          apiKey: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
        },
      },
    });
    expect(brightcove.data).toEqual({
      statusCode: 200,
      video: {
        videoType: 1,
        brightcove: { brightcoveId: '6360000012002', brightcoveAccountId: '6000000000001' },
      },
    });
    expect(requests.map((request) => request.headers.token)).toEqual([
      'kb-sample-token-10234',
      'kb-sample-token-10234',
    ]);
  });

  it('answers {statusCode: 200} alone when the reply holds no video', async () => {
    store.dispatch(auth.actions.signIn('kb-sample-token-10234'));
    expect((await play('2003')).data).toEqual({ statusCode: 200 });
  });

  // Both statuses pass validateStatus, yet the queries fail because the envelope in the body
  // carries an error code. The text ends up in error.data.message, where getErrorMessage finds it.
  it.each([
    ['nobody signed in (HTTP 401)', null, 401, 'ログインしてください'],
    [
      'a member who has not bought it (HTTP 403)',
      'kb-sample-token-10871',
      403,
      'この動画を視聴するには購入が必要です',
    ],
  ])('is a query error for %s', async (_case, token, status, message) => {
    if (token) store.dispatch(auth.actions.signIn(token));
    const result = await play('2001');
    expect(result.data).toBeUndefined();
    expect(result.error).toMatchObject({ status });
    expect(result.error).toMatchObject({ data: { message } });
  });

  // Without an envelope there is no code to fail on, so the body is read as an answer. The missing
  // status then counts as a refusal: statusCode is 403 even for HTTP 200 or 401, and a video in
  // such a body is not passed on.
  it.each<[string, number, unknown, unknown]>([
    ['a body without status', 200, { response: { video: { type: 4 } } }, { statusCode: 403 }],
    ['HTTP 403 with a body without status', 403, { response: null }, { statusCode: 403 }],
    ['HTTP 401 with a body without status', 401, {}, { statusCode: 403 }],
    [
      'a video that is no record',
      200,
      { status: { code: 200 }, response: { video: 'x' } },
      { statusCode: 200 },
    ],
  ])('reads %s as an answer', async (_case, httpStatus, body, expected) => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(jsonResponse(body, httpStatus));
    expect((await play('2001')).data).toEqual(expected);
  });

  // 500 is not among the statuses the endpoint accepts, so the query fails although the envelope
  // itself says 200.
  it('is a query error for any other HTTP status', async () => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(jsonResponse({ status: { code: 200 }, response: {} }, 500));
    const result = await play('2001');
    expect(result.error).toMatchObject({ status: 500 });
  });
});

describe('play status', () => {
  // Asks the sample API which writes it received, so the tests see what arrived at the server and
  // not just what the store meant to send.
  const writes = async () => {
    const reply = await fetch(`${sampleApiUrl()}/sample/play_status_writes`);
    return ((await reply.json()) as { response: { writes: unknown[] } }).response.writes;
  };

  // The list of writes is kept by the server, outside the store, and has to be emptied so that a
  // test finds only its own entries.
  beforeEach(async () => {
    await fetch(`${sampleApiUrl()}/sample/play_status_writes`, { method: 'DELETE' });
  });

  it('saves with a PUT of the JSON body and clears with a DELETE, both with the token', async () => {
    store.dispatch(auth.actions.signIn('kb-sample-token-10234'));
    const saved = await store.dispatch(
      premiumApi.endpoints.savePlayStatus.initiate({
        id: '2001',
        position: '00:41:15',
        duration: '02:14:37',
      }),
    );
    const cleared = await store.dispatch(
      premiumApi.endpoints.resetPlayStatus.initiate({ id: '2001' }),
    );

    // A dispatched mutation resolves with an error field instead of rejecting, so a failed write
    // would go unnoticed without this check.
    expect([saved.error, cleared.error]).toEqual([undefined, undefined]);
    // The member is not part of either request's arguments; the server works it out from the
    // token. The DELETE has no body, hence its null position and duration.
    expect(await writes()).toEqual([
      {
        method: 'PUT',
        video_id: '2001',
        member: '10234',
        position: '00:41:15',
        duration: '02:14:37',
      },
      { method: 'DELETE', video_id: '2001', member: '10234', position: null, duration: null },
    ]);
    expect(
      requests
        .filter((request) => request.url === '/api/v5/premium/videos/2001/play_status')
        .map((request) => request.headers.token),
    ).toEqual(['kb-sample-token-10234', 'kb-sample-token-10234']);
  });

  it('invalidates nothing: a held my list is not fetched again', async () => {
    store.dispatch(auth.actions.signIn('kb-sample-token-10234'));
    const myList = store.dispatch(premiumApi.endpoints.getPremiumMyList.initiate());
    await myList;
    await store.dispatch(
      premiumApi.endpoints.savePlayStatus.initiate({
        id: '2001',
        position: '00:41:25',
        duration: '02:14:37',
      }),
    );
    // Gives an unwanted refetch the time to go out; without the wait the count below would be 1
    // whether or not one had been started.
    await settle();
    expect(requests.filter((request) => request.url.endsWith('/mylist'))).toHaveLength(1);
    myList.unsubscribe();
  });
});
