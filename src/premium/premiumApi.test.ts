import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  createApiTestStore,
  jsonResponse,
  readFixture,
  recordSampleApiRequests,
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
    signIn: (state, action: PayloadAction<string>) => {
      state.user = { accessToken: action.payload };
    },
  },
});

const requests = recordSampleApiRequests(withHeaders);
const store = createApiTestStore([premiumApi], { auth: auth.reducer });

afterEach(() => {
  jest.restoreAllMocks();
});

describe('tokens', () => {
  it('sends no token while nobody is signed in and the member token once someone is', async () => {
    await store.dispatch(premiumApi.endpoints.getPremiumLineup.initiate());
    store.dispatch(auth.actions.signIn('member-token-1'));
    await store.dispatch(
      premiumApi.endpoints.getPremiumLineup.initiate(undefined, { forceRefetch: true }),
    );

    expect(requests.map((request) => request.headers.token)).toEqual([undefined, 'member-token-1']);
  });

  it('fetches a held my list again, with the new token, when PremiumMyList is invalidated', async () => {
    store.dispatch(auth.actions.signIn('guest-token'));
    const subscription = store.dispatch(premiumApi.endpoints.getPremiumMyList.initiate());
    await subscription;

    store.dispatch(auth.actions.signIn('upgraded-member-token'));
    store.dispatch(premiumApi.util.invalidateTags(['PremiumMyList']));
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
    expect(data?.productGroups?.[2]?.videos).toBeUndefined();
  });

  it("getPremiumMyList yields the member's videos in progress", async () => {
    store.dispatch(auth.actions.signIn(EMAIL_MEMBER.token));
    const { data } = await store.dispatch(premiumApi.endpoints.getPremiumMyList.initiate());
    expect(data?.watching?.map((video) => [video.productId, video.playPosition])).toEqual([
      [2001, '00:41:05'],
      [2010, '00:02:10'],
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
    expect(data?.video?.streaks).toEqual({
      mediaId: 'kb-premium-2001',
      projectId: 'premium-kestrelbay',
      apiKey: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
    });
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
    expect(data?.video?.notes).toEqual([{ text: 'ヘルプ', url: HELP_URL }]);
    expect(data?.newArrivalVideos).toEqual([]);
  });

  it('fails for an id the server does not know', async () => {
    const result = await store.dispatch(
      premiumApi.endpoints.getPremiumVideoDetail.initiate({ id: '9999' }),
    );
    expect(result.data).toBeUndefined();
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
    expect(data?.videoPass?.headerImageSquare).toMatch(/placeholder_1x1\.png$/);
    expect(data?.newArrivalVideos?.[0]?.productId).toBe(2010);
  });
});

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
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(jsonResponse({ status: { code: 200, user_message: null } }));
    const result = await start(store);
    expect(result.error).toBeUndefined();
    expect(result.data).toBeUndefined();
  },
);

describe('getSearchConditions', () => {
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

  it('lets the prefetch without a group and the search form without a group share one entry', async () => {
    await store.dispatch(premiumApi.endpoints.getSearchConditions.initiate({}));
    const { data } = await store.dispatch(
      premiumApi.endpoints.getSearchConditions.initiate({ productGroupId: undefined }),
    );
    expect(requests).toHaveLength(1);
    expect(data?.conditions?.productGroups).toHaveLength(3);
  });
});
