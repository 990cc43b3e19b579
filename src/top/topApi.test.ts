/*
 * Runs the topApi and campaignApi endpoints through one real store and compares the results with
 * the fixture files behind the sample API's replies. A dispatch goes through the base query, key
 * conversion and the record readers, so each result covers that whole path. The tests share the
 * store and the `requests` list: exact comparisons of the list and plain `initiate()` calls count
 * on both starting empty. Replies the sample API does not give, such as failure envelopes, are
 * queued on a `fetch` spy instead.
 */
import { DEFAULT_ERROR_MESSAGE } from '../core/baseQuery';
import {
  createApiTestStore,
  jsonResponse,
  readFixture,
  recordSampleApiRequests,
} from '../../jest/sampleApi';
import { campaignApi, CAMPAIGN_FILE_PATH } from './campaignApi';
import { topApi } from './topApi';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());

/** Every key of a JSON value, at every depth. */
function allKeys(value: unknown): string[] {
  // Array indexes are not keys: `{ a: [{ b_c: 1 }] }` gives `['a', 'b_c']`.
  if (Array.isArray(value)) return value.flatMap(allKeys);
  // `typeof null` is 'object' as well, and `Object.entries(null)` would throw.
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, child]) => [key, ...allKeys(child)]);
  }
  return [];
}

/**
 * Tests compare this list as a whole, so a stray extra request fails them too.
 */
const requests = recordSampleApiRequests();
const store = createApiTestStore([topApi, campaignApi]);

// Takes the `fetch` spies off again, so that no queued reply reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('topApi', () => {
  it('getTopData yields the camel-cased payload of the home data', async () => {
    const result = await store.dispatch(topApi.endpoints.getTopData.initiate());
    const fixture = readFixture('fixtures/top/initialize.json').response;

    // A dispatched query resolves even when it fails, leaving `data` undefined. The key check
    // below would pass on undefined, as `allKeys` gives an empty list for it; the field checks
    // after it would not.
    const data = result.data!;
    expect(allKeys(data).filter((key) => key.includes('_'))).toEqual([]);
    expect(data.isScheduleLive).toBe(true);
    expect(data.informationList?.[0]?.body).toBe(fixture.information_list[0].body);

    const pickup = data.primaryPickups?.[0];
    expect(pickup?.articleType).toBe('video');
    expect(pickup?.media?.video?.brightcoveId).toBe(
      fixture.primary_pickups[0].media.video.brightcove_id,
    );
    // `toEqual` on the whole label also shows that no further field came through.
    expect(pickup?.articleLabel).toEqual({ type: 1, text: 'LIVE' });
    expect(pickup?.category2).toEqual({ slug: 'prefectural_tournament' });
    // Values are never converted, only keys.
    expect(pickup?.category?.slug).toBe('hs_baseball');

    expect(data.secondaryPickups?.[0]?.updatedAt).toBe(fixture.secondary_pickups[0].updated_at);
    // `numberOrText` leaves an id in the kind it arrived in: 1 stays a number beside the text
    // 'special'.
    expect(data.sections?.map((section) => section.id)).toEqual([1, 'special']);
    // The reader drops entries that are no records, so equal lengths mean that none was lost.
    expect(data.timelineArticles).toHaveLength(fixture.timeline_articles.length);
    expect(requests).toEqual(['/api/v6/initialize']);
  });

  it('getCompetitions yields both tab lists, the server keys tab_1 and tab_2 read as tab1 and tab2', async () => {
    const result = await store.dispatch(topApi.endpoints.getCompetitions.initiate());
    const fixture = readFixture('fixtures/top/competitions.json').response;

    // Ids are compared in order, so a dropped or moved tab fails here.
    expect(result.data?.tab1?.map((tab) => tab.id)).toEqual(
      fixture.tab_1.map((tab: { id: number }) => tab.id),
    );
    expect(result.data?.tab2?.[0]?.items?.[0]?.title).toBe(fixture.tab_2[0].items[0].title);
    // The two characters backslash and "n" stay for the tab bar to break on.
    expect(result.data?.tab1?.[0]?.title).toBe('高校野球\\n県大会');
  });

  it('getNpbLiveScores yields the link and the camel-cased games', async () => {
    const result = await store.dispatch(topApi.endpoints.getNpbLiveScores.initiate());
    const fixture = readFixture('fixtures/top/latest_scores_npb.json').response;

    expect(result.data?.link).toBe(fixture.link);
    expect(result.data?.games).toHaveLength(fixture.games.length);
    // A score sent as a number stays one; a match not yet started may send the text '-' instead,
    // as in the table below.
    expect(result.data?.games[0]).toEqual({
      gameId: fixture.games[0].game_id,
      link: fixture.games[0].link,
      status: '7回裏',
      homeTeam: { teamNameShort: '隼', score: 3 },
      visitorTeam: { teamNameShort: '雷', score: 2 },
    });
  });

  // Written with the server's keys, since it passes through key conversion before it is read.
  const game = { game_id: 1, status: '18:00', home_team: { team_name_short: 'A', score: '-' } };
  // `toEqual` treats a key holding undefined like an absent one, so `link: undefined` matches a
  // result without `link`.
  it.each([
    [
      'games without a link',
      { link: undefined, games: [game] },
      {
        link: undefined,
        games: [{ gameId: 1, status: '18:00', homeTeam: { teamNameShort: 'A', score: '-' } }],
      },
    ],
    [
      'a link without games',
      { link: 'https://dev.kestrelbay.jp/stats/npb' },
      { link: 'https://dev.kestrelbay.jp/stats/npb', games: [] },
    ],
    [
      'null games',
      { link: 'https://dev.kestrelbay.jp/stats/npb', games: null },
      { link: 'https://dev.kestrelbay.jp/stats/npb', games: [] },
    ],
    ['no response at all', undefined, { link: undefined, games: [] }],
  ])(
    'getNpbLiveScores of a reply with %s still yields a game list',
    async (_case, response, expected) => {
      // Answers just the next call; a second request would go on to the spied `fetch`.
      jest
        .spyOn(globalThis, 'fetch')
        .mockResolvedValueOnce(
          jsonResponse({ status: { code: 200, user_message: null }, response }),
        );
      // Each row asks for the same endpoint and argument, hence the same cache entry. Without
      // `forceRefetch` a fulfilled entry would be returned and the queued reply left unused.
      const result = await store.dispatch(topApi.endpoints.getNpbLiveScores.initiate());
      // This endpoint hands the whole body to `readLiveScores` without `unwrapResponse`, so a
      // successful envelope lacking `response` gives an empty list rather than an error.
      expect(result.error).toBeUndefined();
      expect(result.data).toEqual(expected);
    },
  );

  // One shape for three endpoints whose result types differ, so that they fit in a single table.
  type Start = (s: typeof store) => Promise<{ data?: unknown; error?: unknown }>;
  // Sends the request even if an earlier test left a fulfilled entry.
  const refetch = { forceRefetch: true };
  const starts: [string, Start][] = [
    ['getTopData', (s) => s.dispatch(topApi.endpoints.getTopData.initiate(undefined, refetch))],
    [
      'getCompetitions',
      (s) => s.dispatch(topApi.endpoints.getCompetitions.initiate(undefined, refetch)),
    ],
    [
      'getNpbLiveScores',
      (s) => s.dispatch(topApi.endpoints.getNpbLiveScores.initiate(undefined, refetch)),
    ],
  ];
  it.each(starts)(
    '%s turns a failure envelope in an HTTP 200 reply into an error',
    async (_name, start) => {
      // The replies are used in order: the first start gets 404 with a user message, the second
      // 503 without one.
      jest
        .spyOn(globalThis, 'fetch')
        .mockResolvedValueOnce(
          jsonResponse({
            status: { code: 404, user_message: 'データがありません' },
            response: null,
          }),
        )
        .mockResolvedValueOnce(
          jsonResponse({ status: { code: 503, user_message: null }, response: null }),
        );

      const first = await start(store);
      expect(first.data).toBeUndefined();
      // The status is the envelope's `code`, not the HTTP 200 that carried it.
      expect(first.error).toEqual({ status: 404, data: { message: 'データがありません' } });

      const second = await start(store);
      // A null `user_message` falls back to the shared default text.
      expect(second.error).toEqual({ status: 503, data: { message: DEFAULT_ERROR_MESSAGE } });
    },
  );

  it('keeps no cache lifetime of its own: an unused entry goes after the default 60 s', async () => {
    const subscription = store.dispatch(topApi.endpoints.getTopData.initiate());
    // The request has to finish on the real clock before the timers are faked.
    await subscription;
    jest.useFakeTimers();
    try {
      // Dropping the last subscription starts the removal timer, so the fake clock must already be
      // in place.
      subscription.unsubscribe();
      jest.advanceTimersByTime(59_000);
      expect(topApi.endpoints.getTopData.select()(store.getState()).status).toBe('fulfilled');
      // 59 s plus 2 s makes 61 s, just past the limit. Selecting a removed entry gives the status
      // 'uninitialized'.
      jest.advanceTimersByTime(2_000);
      expect(topApi.endpoints.getTopData.select()(store.getState()).status).toBe('uninitialized');
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the later tests on a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('campaignApi', () => {
  it('getCampaign reads the campaign file of the image host, camel-cased', async () => {
    const result = await store.dispatch(campaignApi.endpoints.getCampaign.initiate());
    // The campaign file has no envelope: its fields sit at the top level, not under `response`.
    const file = readFixture(`static/${CAMPAIGN_FILE_PATH}`);

    expect(requests).toEqual([`/img/${CAMPAIGN_FILE_PATH}`]);
    expect(result.data).toEqual({
      launch: true,
      launchPopup: {
        url: file.launch_popup.url,
        buttonTitle: file.launch_popup.button_title,
        lastUpdate: file.launch_popup.last_update,
        title: file.launch_popup.title,
        image: file.launch_popup.image,
      },
    });
  });

  it('bypasses the HTTP cache', async () => {
    // A spy without a mocked reply still calls through to `fetch`; it merely records the
    // arguments.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await store.dispatch(campaignApi.endpoints.getCampaign.initiate());
    const request = fetchSpy.mock.calls[0]?.[0] as Request;
    expect(request.cache).toBe('no-store');
  });

  it('fetches the file anew on every mount and keeps nothing once unused', async () => {
    // The subscription is kept, so the entry is still in use when the second one starts.
    const first = store.dispatch(campaignApi.endpoints.getCampaign.initiate());
    await first;
    // A second screen mounting while the first still holds the entry asks again too.
    const second = store.dispatch(campaignApi.endpoints.getCampaign.initiate());
    await second;
    expect(requests).toHaveLength(2);

    // Both have to go: one remaining subscription would keep the entry alive.
    first.unsubscribe();
    second.unsubscribe();
    // Removal runs from a timer even with no lifetime to wait for, so the test gives it 10 ms of
    // real time.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(campaignApi.endpoints.getCampaign.select()(store.getState()).status).toBe(
      'uninitialized',
    );
  });

  it('reports a missing file as an error without envelope conversion', async () => {
    // Here 404 is the HTTP status itself, and the body arrives unchanged as the error's `data`.
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(jsonResponse({ message: 'Not Found' }, 404));
    const result = await store.dispatch(campaignApi.endpoints.getCampaign.initiate());
    expect(result.data).toBeUndefined();
    expect(result.error).toEqual({ status: 404, data: { message: 'Not Found' } });
  });
});
