/*
 * Dispatches the event API's endpoints on a test store while the sample API answers. The tests
 * compare the paths that were asked, the shaped data or error that comes back, and the video or
 * game ID that the event rules derive from it. The last one follows a cache entry on a fake clock
 * until it is removed.
 */
import { createApiTestStore, jsonResponse, recordSampleApiRequests } from '../../jest/sampleApi';
import * as streaks from './streaksApi';

// The sample API stands in for the development hosts.
jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());

/**
 * Each test compares this list with its own paths alone, so it has to be empty when a test begins.
 */
const requests = recordSampleApiRequests();
const store = createApiTestStore([streaks.streaksApi]);
const { endpoints } = streaks.streaksApi;

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('streaksApi', () => {
  it('getLiveVideoData asks the game live path and yields the camel-cased reply', async () => {
    const { determineStreaksVideoId, LiveStatus } = streaks;
    const { data } = await store.dispatch(
      endpoints.getLiveVideoData.initiate({ category: 'haruko2027', gameId: '456' }),
    );

    expect(requests).toEqual(['/api/v4/event/haruko2027/live/456']);
    expect(data?.gameinfo?.status).toBe(LiveStatus.FINISH);
    expect(data?.gameinfo?.team?.map((team) => team.name)).toEqual(['北稜', '南城学院']);
    expect(data?.live?.video).toEqual({
      id: 'hk27-g456-live',
      archiveId: 'hk27-g456-full',
      highlightId: 'hk27-g456-hl',
    });
    expect(data?.live?.alt?.medium).toMatch(/placeholder_16x9\.png$/);
    // The game's status is FINISH, so asking for the live video gives the `archiveId` and not
    // `hk27-g456-live`.
    expect(determineStreaksVideoId(data, 'live')).toBe('hk27-g456-full');
  });

  it('getAreaVideoData and getEventVideoData ask their own paths', async () => {
    const { determineStreaksVideoId, extractEventGameId } = streaks;
    const areaLive = await store.dispatch(
      endpoints.getAreaVideoData.initiate({ category: 'haruko2027', areaId: '13' }),
    );
    const info = await store.dispatch(
      endpoints.getEventVideoData.initiate({ category: 'highschool_soccer2026' }),
    );

    expect(requests).toEqual([
      '/api/v5/event/haruko2027/area_current_live/13',
      '/api/v5/event/highschool_soccer2026/info',
    ]);
    expect(determineStreaksVideoId(areaLive.data, 'live')).toBe('hk27-a13-g124-live');
    expect(extractEventGameId(info.data, 'opening_ceremony')).toBe('801');
    // A name for which the info yields no game gives undefined, not an error.
    expect(extractEventGameId(info.data, 'draw')).toBeUndefined();
  });

  it('an opening ceremony: the info names the game whose live carries the ceremony', async () => {
    const { determineStreaksVideoId, extractEventGameId, LiveStatus } = streaks;
    const category = 'highschool_soccer2026';
    // The test before asks for this same info path, and both expect a request, so they pass only
    // if no cached entry survives from one test to the next.
    const info = await store.dispatch(endpoints.getEventVideoData.initiate({ category }));
    const gameId = extractEventGameId(info.data, 'opening_ceremony');
    // The fallback to an empty string satisfies the type; a missing ID would still fail the path
    // check below, which expects `/live/801`.
    const ceremony = await store.dispatch(
      endpoints.getLiveVideoData.initiate({ category, gameId: gameId ?? '' }),
    );

    expect(requests).toEqual([
      `/api/v5/event/${category}/info`,
      `/api/v4/event/${category}/live/801`,
    ]);
    expect(ceremony.data?.gameinfo?.status).toBe(LiveStatus.DURING);
    expect(determineStreaksVideoId(ceremony.data, 'live')).toBe('hs26-opening-live');
  });

  it('yields an error and no data for an unknown game and for a failure envelope', async () => {
    const missing = await store.dispatch(
      endpoints.getLiveVideoData.initiate({ category: 'haruko2027', gameId: '999999' }),
    );
    // Set up after the 404 request, because the one-time reply goes to whichever fetch comes next.
    // The failure sits in the envelope's `status`, whose code and `user_message` make up the
    // expected error.
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(
        jsonResponse({ status: { code: 503, user_message: '集計中です' }, response: null }),
      );
    const failed = await store.dispatch(
      endpoints.getEventVideoData.initiate({ category: 'haruko2027' }),
    );

    expect(missing.data).toBeUndefined();
    expect(missing.error).toMatchObject({ status: 404 });
    expect(failed.data).toBeUndefined();
    expect(failed.error).toEqual({ status: 503, data: { message: '集計中です' } });
  });

  it('keeps an entry 30 s after its last subscriber leaves', async () => {
    const endpoint = endpoints.getLiveVideoData;
    const args = { category: 'haruko2027', gameId: '123' };
    const subscription = store.dispatch(endpoint.initiate(args));
    await subscription;

    // Faked after the reply has arrived but before unsubscribing, which starts the removal timer;
    // a timer started on the real clock would not move with the advances below.
    jest.useFakeTimers();
    subscription.unsubscribe();
    // 29 s lies inside the 30 s window and 31 s beyond it. A removed entry reads as
    // `uninitialized`.
    jest.advanceTimersByTime(29000);
    expect(endpoint.select(args)(store.getState()).status).toBe('fulfilled');
    jest.advanceTimersByTime(2000);
    expect(endpoint.select(args)(store.getState()).status).toBe('uninitialized');
  });
});
