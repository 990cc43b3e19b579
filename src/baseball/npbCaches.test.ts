/*
 * Runs the baseball query caches against the local sample API, or against a replaced fetch where a
 * special reply is needed. Each test dispatches an endpoint into a shared store and checks the
 * path asked for, the converted data or the error. Further groups cover how long unused entries
 * live, which tags they carry and how many attempts a failing request gets. The API modules are
 * loaded in beforeAll, after the Expo constants are mocked and the build flag exists. Spies and
 * fake timers are undone after each test, since all tests share the store and the global fetch.
 */
import {
  createApiTestStore,
  jsonResponse,
  readFixture,
  recordSampleApiRequests,
} from '../../jest/sampleApi';

// A production build has no local API: only the path of its request is looked at.
const mockBuild = { production: false };
// Jest lifts this call above the imports, so the factory loads its helper by itself; the "mock"
// prefix is what lets it refer to mockBuild.
jest.mock('expo-constants', () => {
  const local = require('../../jest/sampleApi').localBuildConstants().default;
  return {
    __esModule: true,
    default: {
      // A getter, so each read sees the current flag and a test can switch the build without
      // mocking again.
      get expoConfig() {
        return mockBuild.production ? { extra: { apiEnv: 'production' } } : local.expoConfig;
      },
    },
  };
});

/**
 * The tests compare this whole list, which shows both the right path and the absence of any
 * further request.
 */
const requests = recordSampleApiRequests();

/**
 * typeof import gives the types without loading the modules at this point.
 */
type Caches = {
  baseballApi: typeof import('./baseballApi').baseballApi;
  statsApi: typeof import('./statsApi').statsApi;
  calendarApi: typeof import('./calendarApi').calendarApi;
  statsBannerApi: typeof import('./statsBannerApi').statsBannerApi;
};
const caches = {} as Caches;
/**
 * Handed to the store helper below while still empty, then filled in beforeAll. It must stay the
 * same array: assigning a new one would leave the helper with the empty one.
 */
const apis: Caches[keyof Caches][] = [];
// Static imports would run before mockBuild is initialised, and a module that reads the
// configuration while loading would then fail in the getter.
beforeAll(() => {
  caches.baseballApi = require('./baseballApi').baseballApi;
  caches.statsApi = require('./statsApi').statsApi;
  caches.calendarApi = require('./calendarApi').calendarApi;
  caches.statsBannerApi = require('./statsBannerApi').statsBannerApi;
  apis.push(caches.baseballApi, caches.statsApi, caches.calendarApi, caches.statsBannerApi);
  // The sample games advance with each request, so they start from their first step here.
  require('../../sample-api/advancingGames').resetAdvancingGames();
});
const store = createApiTestStore(apis);

const LIVE = '2026051601';
const FINISHED = '2026051602';
/**
 * Returns the payload inside the envelope, with its keys still in snake case, for comparison with
 * the converted data.
 */
const gameFixture = (gameId: string, file: string) =>
  readFixture(`fixtures/stats/games/${gameId}/${file}.json`).response;

afterEach(() => {
  // Gives fetch back to the sample API; without this a reply faked in one test would answer the
  // next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the paths of every endpoint', () => {
  it.each([
    ['getGameDetail', FINISHED, `/api/v5/stats/games/${FINISHED}/npb`],
    ['getGameRealtime', FINISHED, `/api/v5/stats/games/${FINISHED}/realtime/npb`],
    ['getGamePhenomena', FINISHED, `/api/v5/stats/games/${FINISHED}/phenomena/npb`],
    ['getPlayerStats', FINISHED, `/api/v5/stats/games/${FINISHED}/members/stats/npb`],
    [
      'getGamePhenomenaDetail',
      { gameId: LIVE, inningNumber: 1, inningSide: 1, batterPlayerCode: 10201 },
      `/api/v5/stats/games/${LIVE}/phenomena/detail/npb?inning_number=1&inning_side=1&batter_player_code=10201`,
    ],
  ] as const)('baseballApi.%s asks %j at %s', async (endpoint, arg, path) => {
    // The endpoints take different argument types, so a call chosen by name does not type-check
    // without this looser signature.
    const run = caches.baseballApi.endpoints[endpoint].initiate as (a: unknown) => never;
    const result = (await store.dispatch(run(arg))) as { data?: unknown; error?: unknown };
    expect(requests).toEqual([path]);
    expect(result.error).toBeUndefined();
    expect(result.data).toBeDefined();
  });

  // Slashes and question marks in an id must be escaped. Unescaped, '../../members/self' would
  // climb out of the games path, and '1?x=/' would end the path at its question mark.
  it.each([
    ['getGameDetail', '../../members/self', '/api/v5/stats/games/..%2F..%2Fmembers%2Fself/npb'],
    [
      'getGamePhenomenaDetail',
      { gameId: '1?x=/', inningNumber: 1, inningSide: 1, batterPlayerCode: 10201 },
      '/api/v5/stats/games/1%3Fx%3D%2F/phenomena/detail/npb',
    ],
  ] as const)(
    'baseballApi.%s keeps the game id %j within one segment',
    async (endpoint, arg, path) => {
      // No fixture exists for such ids. The content of the reply does not matter here, as the test
      // looks at the URL alone.
      const fetch = jest
        .spyOn(globalThis, 'fetch')
        .mockResolvedValue(jsonResponse({ status: { code: 200 }, response: {} }));
      const run = caches.baseballApi.endpoints[endpoint].initiate as (a: unknown) => never;
      await store.dispatch(run(arg));
      // fetch may have been given a Request, a URL or a string; all are reduced to a URL.
      const input = fetch.mock.calls[0]![0];
      const url = new URL(input instanceof Request ? input.url : String(input));
      // pathname leaves out the query string, so the detail case expects no parameters.
      expect(url.pathname).toBe(path);
    },
  );

  // Percent-encoding leaves dots as they are and URL parsing resolves "." and ".." as path steps,
  // so escaping cannot keep these ids in place. An empty id would leave an empty segment. They are
  // therefore refused before a request is made.
  it.each([
    ['getGameDetail', '..'],
    ['getGameDetail', '.'],
    ['getGameRealtime', '..'],
    ['getGamePhenomena', '.'],
    ['getPlayerStats', '..'],
    ['getPlayerStats', ''],
    [
      'getGamePhenomenaDetail',
      { gameId: '..', inningNumber: 1, inningSide: 1, batterPlayerCode: 1 },
    ],
  ] as const)('baseballApi.%s refuses the game id %j without asking', async (endpoint, arg) => {
    const run = caches.baseballApi.endpoints[endpoint].initiate as (a: unknown) => never;
    const result = (await store.dispatch(run(arg))) as { data?: unknown; error?: unknown };
    expect(requests).toEqual([]);
    expect(result.data).toBeUndefined();
    // The refusal comes back as an ordinary query error; the dispatch does not throw.
    expect(result.error).toMatchObject({ status: 'CUSTOM_ERROR' });
  });

  // An absent or empty date is left out altogether and never sent as an empty parameter.
  it.each([
    ['no argument', undefined, '/api/v5/stats/games/npb'],
    ['no dates', {}, '/api/v5/stats/games/npb'],
    ['a first date only', { firstDate: '20260516' }, '/api/v5/stats/games/npb?first_date=20260516'],
    [
      'an empty last date',
      { firstDate: '20260516', lastDate: '' },
      '/api/v5/stats/games/npb?first_date=20260516',
    ],
    [
      'both dates',
      { firstDate: '20260516', lastDate: '20260516' },
      '/api/v5/stats/games/npb?first_date=20260516&last_date=20260516',
    ],
  ])('statsApi.getNpbGames with %s asks %s', async (_case, arg, path) => {
    await store.dispatch(caches.statsApi.endpoints.getNpbGames.initiate(arg));
    expect(requests).toEqual([path]);
  });

  it('getNpbGames converts every key of its days, groups and games', async () => {
    const { data } = await store.dispatch(caches.statsApi.endpoints.getNpbGames.initiate());
    // The server's choice: two days each side of today, today's first game the live sample game.
    expect(data?.items).toHaveLength(5);
    // Of the five days, index 2 is the middle one, today. The id is a number here, while the path
    // tests use it as text.
    expect(data?.items?.[2]?.gameGroups?.[0]?.games?.[0]).toMatchObject({
      gameId: Number(LIVE),
      gameTime: '14:00:00',
      count: { ball: 1, strike: 2, out: 1 },
    });
  });

  it('getNpbCalendar sends the club and the month as one number', async () => {
    const { data } = await store.dispatch(
      caches.calendarApi.endpoints.getNpbCalendar.initiate({ team_id: 376, month: 202605 }),
    );
    // Year and month travel as one number: May 2026 is 202605.
    expect(requests).toEqual(['/api/v5/stats/calendars/npb?team_id=376&month=202605']);
    expect(data?.teamColor).toBe('#8B0514');
    expect(data?.items?.[0]).toMatchObject({ gameId: 2026050105, isHome: true });
  });

  it('getStatsInhouseAds asks group 69 in a development build and converts the ads', async () => {
    const { data } = await store.dispatch(caches.statsApi.endpoints.getStatsInhouseAds.initiate());
    expect(requests).toEqual(['/api/v7/inhouse_ad/space_groups/69/info']);
    // Two ads share the position stats_bottom_2, so a position does not identify an ad.
    expect(data?.map((ad) => [ad.position, ad.targetId])).toEqual([
      ['stats_bottom_1', 3101],
      ['stats_bottom_2', 3102],
      ['stats_bottom_2', 3103],
    ]);
  });
});

describe('replies of the stats in-house ads', () => {
  // HTTP 404 means "no ads" whatever its body holds. With HTTP 200 the status inside the body is
  // ignored: code 500 beside an ad still yields that ad.
  it.each([
    ['HTTP 404, with the service envelope', jsonResponse({ status: { code: 404 } }, 404), []],
    ['HTTP 404 without a body', new Response('', { status: 404 }), []],
    ['a body without ads', jsonResponse({}), []],
    [
      'a failure-like status beside the ads',
      jsonResponse({ status: { code: 500 }, ads: [{ target_id: 7 }] }),
      [{ targetId: 7 }],
    ],
  ])('%s gives %j and no error', async (_case, reply, expected) => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(reply);
    const result = await store.dispatch(caches.statsApi.endpoints.getStatsInhouseAds.initiate());
    expect(result.error).toBeUndefined();
    expect(result.data).toEqual(expected);
  });

  // The leniency ends here: an unreadable body and HTTP 500 both remain errors, the first under a
  // named status and the second under its number.
  it.each([
    ['a body that is no JSON', new Response('<html>', { status: 200 }), 'PARSING_ERROR'],
    ['HTTP 500', jsonResponse({ status: { code: 500 } }, 500), 500],
  ])('%s fails with status %s', async (_case, reply, status) => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(reply);
    const result = await store.dispatch(caches.statsApi.endpoints.getStatsInhouseAds.initiate());
    expect(result.error).toMatchObject({ status });
  });

  it('asks group 67 in a production build', async () => {
    let production!: typeof import('./statsApi');
    // Must be set before the module loads below, because the ad group is settled at that moment.
    mockBuild.production = true;
    try {
      // A separate module registry makes statsApi load afresh; a plain require would return the
      // copy already loaded for the development build.
      jest.isolateModules(() => {
        production = require('./statsApi');
      });
    } finally {
      // Restored even if loading throws, so later tests see the development build. The request
      // below still asks for group 67, which shows that the choice does not follow the flag
      // afterwards.
      mockBuild.production = false;
    }
    // Each call gets a new Response, since a body can be read once.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => Promise.resolve(jsonResponse({ ads: [] })));
    // The fresh api object is not mounted in the shared store, so it needs one of its own.
    const isolated = createIsolatedStore(production.statsApi);
    await isolated.dispatch(production.statsApi.endpoints.getStatsInhouseAds.initiate());
    const request = fetchSpy.mock.calls[0]?.[0] as Request;
    expect(new URL(request.url).pathname).toBe('/api/v7/inhouse_ad/space_groups/67/info');
    // The test built this store itself, so it also empties its cache.
    isolated.dispatch(production.statsApi.util.resetApiState());
  });
});

function createIsolatedStore(api: Caches['statsApi']) {
  const { configureStore } = require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit');
  return configureStore({
    reducer: { [api.reducerPath]: api.reducer },
    // The api's middleware handles subscriptions and the lifetimes of entries; the reducer alone
    // is not enough.
    middleware: (getDefault) => getDefault().concat(api.middleware),
    // With 'tick' the batched notifications go out in a microtask and do not wait for an animation
    // frame.
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
}

describe('reply transforms', () => {
  it('getGameDetail converts the detail at every depth and keeps team codes as sent', async () => {
    const { data } = await store.dispatch(
      caches.baseballApi.endpoints.getGameDetail.initiate(FINISHED),
    );
    const wire = gameFixture(FINISHED, 'npb');
    // The home code stays the text '103' and the visitor code the number 104, so code that
    // compares teams has to convert first.
    expect(data).toMatchObject({
      gameStatus: 4,
      gameStatusLabel: wire.game_status_label,
      attendance: wire.attendance,
      home: { teamCode: '103', shortName: wire.home.short_name, teamTextColor: '' },
      visitor: { teamCode: 104, initialEn: wire.visitor.initial_en },
      scoreboard: { batFirstTeamCode: 104, summary: { fieldFirst: { run: 5 } } },
      pitcherOfRecord: { win: null, lose: null, save: null },
    });
    // toEqual fails on a surplus field with a value, where toMatchObject would let it pass.
    expect(data?.home.startingMember[0]).toEqual({
      order: 1,
      position: wire.home.starting_member[0].position,
      arm: wire.home.starting_member[0].arm,
      name: wire.home.starting_member[0].name,
    });
    expect(data?.scoreboard?.innings).toHaveLength(12);
    // An empty live-stream address is no link.
    expect(data?.baseballLiveUrl).toBeUndefined();
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['an empty record', {}],
  ])(
    'getGameDetail with a payload that is %s yields no record and no error',
    async (_c, payload) => {
      // The request itself succeeds in all three cases, so "no such game" appears as null data and
      // callers must check for it.
      jest
        .spyOn(globalThis, 'fetch')
        .mockResolvedValueOnce(jsonResponse({ status: { code: 200 }, response: payload }));
      const result = await store.dispatch(caches.baseballApi.endpoints.getGameDetail.initiate('1'));
      expect(result.error).toBeUndefined();
      expect(result.data).toBeNull();
    },
  );

  it('getGameDetail reads a malformed detail into empty values, never into wrong types', async () => {
    // Each field is wrong in its own way: the status is numeric text, the stadium an object, the
    // home team a string, the pitchers a list without a single record.
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
      jsonResponse({
        status: { code: 200 },
        response: {
          game_status: '1',
          stadium: { name: 'x' },
          home: 'ファルコンズ',
          visitor: { short_name: ['x'], home_runs: 'none', battery: { pitchers: [null, 3] } },
          scoreboard: { innings: [{ number: 1, bat_first_score: { run: 1 } }] },
        },
      }),
    );
    const { data } = await store.dispatch(caches.baseballApi.endpoints.getGameDetail.initiate('2'));
    // The numeric text '1' is still read as 1. Everything else unusable becomes an empty string,
    // an empty list or null, so the screens can read the nested fields without checks.
    expect(data).toMatchObject({
      gameStatus: 1,
      stadium: '',
      home: { shortName: '', homeRuns: [], startingMember: [], announcedPitcher: null },
      visitor: { shortName: '', homeRuns: [], battery: { pitchers: [], catchers: [] } },
      scoreboard: { innings: [{ number: 1, batFirstScore: '', fieldFirstScore: '' }] },
    });
  });

  it('getGameRealtime yields the current at-bat', async () => {
    const { data } = await store.dispatch(
      caches.baseballApi.endpoints.getGameRealtime.initiate(LIVE),
    );
    const wire = gameFixture(LIVE, 'realtime_0').recent_result;
    // The pitches are rebuilt from the fixture by hand, so the expected list has the same length
    // and order as the one sent.
    expect(data?.recentResult).toMatchObject({
      battingLabel: wire.batting_label,
      ballCount: wire.ball_count,
      runner: wire.runner,
      pitchingDetailList: wire.pitching_detail_list.map(
        (pitch: { pitching_course_x: number; pitching_course_y: number }) => ({
          pitchingCourseX: pitch.pitching_course_x,
          pitchingCourseY: pitch.pitching_course_y,
        }),
      ),
      pitcher: { record: { hitBastsmen: 0 } },
    });
  });

  // The same wire key carries a number in the score plays and text such as '無死' in the full list.
  // The text moves to preOutCountLabel, so preOutCount does not hold two types.
  it('getGamePhenomena moves the out count of each full-list play and keeps the score plays', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
      jsonResponse({
        status: { code: 200 },
        response: {
          score_play_list: [{ label: '3回裏', list: [{ play: { pre_out_count: 1 } }] }],
          all_play_list: [
            { label: '1回表', list: [{ pre_out_count: '無死', comment: '1番', extra_key: 'x' }] },
          ],
          other: 'dropped',
        },
      }),
    );
    const { data } = await store.dispatch(
      caches.baseballApi.endpoints.getGamePhenomena.initiate('3'),
    );
    // Unknown keys inside a play are converted and kept, as extra_key shows, while an unknown key
    // beside the two lists is dropped.
    expect(data).toEqual({
      scorePlayList: [{ label: '3回裏', list: [{ play: { preOutCount: 1 } }] }],
      allPlayList: [
        { label: '1回表', list: [{ preOutCountLabel: '無死', comment: '1番', extraKey: 'x' }] },
      ],
    });
    // The count is moved and not copied.
    expect(data?.allPlayList[0]?.list[0]).not.toHaveProperty('preOutCount');
  });

  it('getGamePhenomena of a payload without a full play list fails with a message only', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(
        jsonResponse({ status: { code: 200 }, response: { score_play_list: [] } }),
      );
    const result = await store.dispatch(
      caches.baseballApi.endpoints.getGamePhenomena.initiate('4'),
    );
    expect(result.error).toEqual({ status: 'CUSTOM_ERROR', error: 'the reply holds no play list' });
    // The transport succeeded: the unreadable reply is not asked for again.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it('getPlayerStats keeps the club keys and reads both record lists', async () => {
    const { data } = await store.dispatch(
      caches.baseballApi.endpoints.getPlayerStats.initiate(LIVE),
    );
    const wire = gameFixture(LIVE, 'members_stats');
    // These keys are club codes, so the key conversion must leave them unchanged.
    expect(Object.keys(data?.battingRecordList ?? {})).toEqual(['101', '102']);
    expect(data?.pitchingRecordList?.['101']?.[1]).toMatchObject({
      pitchingResult: wire.pitching_record_list['101'][1].pitching_result,
      hitBastsmen: wire.pitching_record_list['101'][1].hit_bastsmen,
    });
  });
});

/**
 * The endpoints in the table below differ in argument and result types; this is the part of them
 * that the lifetime test uses.
 */
type LooseEndpoint = {
  initiate: (arg: unknown) => never;
  select: (arg: unknown) => (state: unknown) => { status: string };
};

describe('cache lifetimes and tags', () => {
  // The endpoints are wrapped in functions because the table is built before beforeAll has filled
  // caches. The last column is the idle life in seconds.
  it.each([
    ['baseballApi.getGameDetail', () => caches.baseballApi.endpoints.getGameDetail, FINISHED, 3600],
    [
      'baseballApi.getGameRealtime',
      () => caches.baseballApi.endpoints.getGameRealtime,
      FINISHED,
      30,
    ],
    [
      'baseballApi.getGamePhenomena',
      () => caches.baseballApi.endpoints.getGamePhenomena,
      FINISHED,
      300,
    ],
    [
      'baseballApi.getPlayerStats',
      () => caches.baseballApi.endpoints.getPlayerStats,
      FINISHED,
      600,
    ],
    ['statsApi.getNpbGames', () => caches.statsApi.endpoints.getNpbGames, undefined, 30],
    [
      'statsApi.getStatsInhouseAds',
      () => caches.statsApi.endpoints.getStatsInhouseAds,
      undefined,
      30,
    ],
    ['statsBannerApi.getBanner', () => caches.statsBannerApi.endpoints.getBanner, undefined, 86400],
    // The query cache's default.
    [
      'calendarApi.getNpbCalendar',
      () => caches.calendarApi.endpoints.getNpbCalendar,
      { team_id: 376, month: 202605 },
      60,
    ],
  ])('%s keeps an unused entry for its idle life', async (_name, endpointOf, arg, seconds) => {
    const definition = endpointOf() as unknown as LooseEndpoint;
    const subscription = store.dispatch(definition.initiate(arg)) as unknown as Promise<unknown> & {
      unsubscribe: () => void;
    };
    // The reply must arrive on the real clock. The clock is faked before unsubscribing, because
    // giving up the last subscription starts the idle countdown.
    await subscription;
    jest.useFakeTimers();
    subscription.unsubscribe();
    // Checks one second before the end and one second after it: for a life of 30 seconds at 29000
    // ms and at 31000 ms.
    jest.advanceTimersByTime(seconds * 1000 - 1000);
    expect(definition.select(arg)(store.getState()).status).toBe('fulfilled');
    jest.advanceTimersByTime(2000);
    // An entry that has been removed selects as 'uninitialized', the same as one never asked for.
    expect(definition.select(arg)(store.getState()).status).toBe('uninitialized');
  });

  it('two at-bats that differ only in the batter are two entries with two tags', async () => {
    const first = { gameId: LIVE, inningNumber: 1, inningSide: 1, batterPlayerCode: 10201 };
    // Same game, inning and side; if the batter were left out of the cache key or the tag, the
    // second at-bat would share the entry of the first.
    const second = { ...first, batterPlayerCode: 10202 };
    const endpoint = caches.baseballApi.endpoints.getGamePhenomenaDetail;
    await store.dispatch(endpoint.initiate(first));
    await store.dispatch(endpoint.initiate(second));
    const state = store.getState();
    // Lists the arguments of the entries that invalidating this tag would hit, without
    // invalidating anything.
    const tagged = (id: string) =>
      caches.baseballApi.util
        .selectInvalidatedBy(state, [{ type: 'Phenomena', id }])
        .map((entry) => entry.originalArgs);
    expect(tagged(`${LIVE}-detail-1-1-10201`)).toEqual([first]);
    expect(tagged(`${LIVE}-detail-1-1-10202`)).toEqual([second]);
    expect(endpoint.select(second)(state).data?.list?.[0]?.resultText).toMatch(/空振り三振$/);
  });
});

describe('attempts of baseballApi', () => {
  // The failure is in the status code of the body, and the message carries the number of the
  // attempt, so a test can tell which reply was reported.
  const failure = (attempt: number) =>
    jsonResponse({ status: { code: 500, user_message: `失敗${attempt}` }, response: null });
  const success = jsonResponse({ status: { code: 200 }, response: { game_status: 1 } });

  async function fetchDetailWithFakePauses(gameId: string) {
    // Faked before the dispatch, so that the pauses between attempts are scheduled on the fake
    // clock.
    jest.useFakeTimers();
    const pending = store.dispatch(caches.baseballApi.endpoints.getGameDetail.initiate(gameId));
    // The pauses between attempts grow; run them out.
    await jest.advanceTimersByTimeAsync(60_000);
    // Awaited after the clock has moved; awaiting it earlier would hang on a pause that never
    // ends.
    return pending;
  }

  // The three failures are an HTTP error, a rejected fetch and an error code inside the body.
  it('hides three failures of any kind behind its retries: the fourth attempt succeeds', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(jsonResponse({ status: { code: 503 } }, 503))
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce(failure(3))
      .mockResolvedValueOnce(success);
    const result = await fetchDetailWithFakePauses('5');
    expect(fetchSpy).toHaveBeenCalledTimes(4);
    expect(result.error).toBeUndefined();
    expect(result.data?.gameStatus).toBe(1);
  });

  it('reports the fourth failure when every attempt fails', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // Five replies are queued although four are expected, so a surplus attempt would be answered
    // and raise the count.
    for (let attempt = 1; attempt <= 5; attempt += 1)
      fetchSpy.mockResolvedValueOnce(failure(attempt));
    const result = await fetchDetailWithFakePauses('6');
    expect(fetchSpy).toHaveBeenCalledTimes(4);
    // The message of the fourth reply shows that the last failure is reported and not the first.
    expect(result.error).toEqual({ status: 500, data: { message: '失敗4' } });
  });

  it('statsApi and calendarApi, by contrast, report the first failure', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => Promise.resolve(failure(1)));
    const games = await store.dispatch(caches.statsApi.endpoints.getNpbGames.initiate());
    const month = await store.dispatch(
      caches.calendarApi.endpoints.getNpbCalendar.initiate({ team_id: 1, month: 202605 }),
    );
    // Two calls for two queries: one attempt each.
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    expect(games.error).toEqual({ status: 500, data: { message: '失敗1' } });
    expect(month.error).toEqual({ status: 500, data: { message: '失敗1' } });
  });
});

describe('the advancing sample game', () => {
  it('answers each request of an endpoint with the next step, then stays at the last', async () => {
    const { resetAdvancingGames } = require('../../sample-api/advancingGames');
    // Earlier tests have already asked for sample games, so the steps are set back before
    // counting.
    resetAdvancingGames();
    const labels: string[] = [];
    // Five polls for four steps; the fifth shows that the final step repeats.
    for (let poll = 0; poll < 5; poll += 1) {
      const { data } = await store.dispatch(
        caches.baseballApi.endpoints.getGameDetail.initiate(LIVE, { forceRefetch: true }),
      );
      labels.push(data?.gameStatusLabel ?? '');
    }
    expect(labels).toEqual(['7回裏', '8回表', '8回裏', '試合終了', '試合終了']);
  });
});
