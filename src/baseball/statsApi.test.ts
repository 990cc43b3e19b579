/*
 * Runs the stats and stats banner endpoints through a real store against a sample API, checking
 * the requests sent, the data returned and how failures surface. Cases the sample API does not
 * provide replace a single fetch response with a hand-made one. The two APIs treat a body
 * differently: getStats unwraps a status and response envelope and keeps its keys, while getBanner
 * reads plain JSON and renames its fields.
 */
import {
  createApiTestStore,
  jsonResponse,
  readFixture,
  refetchSignals,
  recordSampleApiRequests,
  settle,
} from '../../jest/sampleApi';
import { baseballApi } from './baseballApi';
import { calendarApi } from './calendarApi';
import { statsApi } from './statsApi';
import { STATS_BANNER_FILE_PATH, statsBannerApi } from './statsBannerApi';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());

/**
 * Collects the paths requested. Tests compare it with a complete list, so a surplus request fails
 * them just as a missing one does.
 */
const requests = recordSampleApiRequests();
const store = createApiTestStore([statsApi, baseballApi, calendarApi, statsBannerApi]);

afterEach(() => {
  // Puts the real fetch back after a spy, so that the next test reaches the sample API again.
  jest.restoreAllMocks();
});

describe('statsApi', () => {
  it('getStats yields the payload with its keys as sent', async () => {
    const { data } = await store.dispatch(statsApi.endpoints.getStats.initiate());
    expect(requests).toEqual(['/api/v5/stats']);
    expect(data).toEqual(readFixture('fixtures/stats/stats.json').response);
    expect(data?.items?.[0]?.sections?.[0]?.url).toMatch(/stats\/npb$/);
  });

  it('getStats converts no key, even one with an underscore', async () => {
    // sort_order is the key that matters here: a conversion to camel case would turn it into
    // sortOrder and break the comparison below.
    const payload = {
      items: [
        { name: 'プロ野球', endpoint: 'https://dev.kestrelbay.jp/stats/npb/', sort_order: 1 },
      ],
    };
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(jsonResponse({ status: { code: 200 }, response: payload }));
    const { data } = await store.dispatch(statsApi.endpoints.getStats.initiate());
    expect(data).toEqual(payload);
  });

  it('reports the first failure: only the game caches retry', async () => {
    // Only the first response is replaced. A retry would call fetch again and raise the call count
    // above 1, so the count proves that the first failure was final.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(
        jsonResponse({ status: { code: 500, user_message: '失敗1' }, response: null }),
      );
    const result = await store.dispatch(statsApi.endpoints.getStats.initiate());
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(result.error).toEqual({ status: 500, data: { message: '失敗1' } });
  });

  it('refetches the held stats on focus and on reconnect, and keeps them 30 s once unused', async () => {
    const signals = refetchSignals(store.dispatch);
    try {
      const subscription = store.dispatch(statsApi.endpoints.getStats.initiate());
      // The first load has to finish before the signals. The settle calls after each signal do the
      // same for the refetches, since RTK Query does not start a second request for an entry while
      // one is pending.
      await subscription;
      signals.focus();
      await settle();
      signals.online();
      await settle();
      expect(requests).toEqual(['/api/v5/stats', '/api/v5/stats', '/api/v5/stats']);

      // Fake timers go in before unsubscribe, because losing the last subscriber is what starts
      // the removal timer. At 29 s the entry is still held; at 31 s it is gone and reads as
      // uninitialized.
      jest.useFakeTimers();
      subscription.unsubscribe();
      jest.advanceTimersByTime(29_000);
      expect(statsApi.endpoints.getStats.select()(store.getState()).status).toBe('fulfilled');
      jest.advanceTimersByTime(2_000);
      expect(statsApi.endpoints.getStats.select()(store.getState()).status).toBe('uninitialized');
    } finally {
      // Runs even when an expectation fails, so that fake timers and the signal listeners do not
      // leak into later tests.
      jest.useRealTimers();
      signals.stop();
    }
  });
});

describe('statsBannerApi', () => {
  it('getBanner reads the banner file of the image host', async () => {
    const file = readFixture(`static/${STATS_BANNER_FILE_PATH}`);
    const { data } = await store.dispatch(statsBannerApi.endpoints.getBanner.initiate());
    expect(requests).toEqual([`/img/${STATS_BANNER_FILE_PATH}`]);
    expect(data).toEqual({ imageUrl: file.image, linkUrl: file.url });
  });

  it.each([
    [
      'no image',
      { url: 'https://dev.kestrelbay.jp/x' },
      { imageUrl: undefined, linkUrl: 'https://dev.kestrelbay.jp/x' },
    ],
    ['null values', { image: null, url: null }, { imageUrl: undefined, linkUrl: undefined }],
    ['an empty body', null, { imageUrl: undefined, linkUrl: undefined }],
  ])(
    'getBanner of a file with %s leaves the missing fields unset',
    async (_case, body, expected) => {
      jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(jsonResponse(body));
      const { data } = await store.dispatch(statsBannerApi.endpoints.getBanner.initiate());
      // toEqual treats a key set to undefined like an absent one, so either form of an unset field
      // passes.
      expect(data).toEqual(expected);
    },
  );

  it('getBanner reads the file as plain JSON: an envelope-like status is no failure', async () => {
    // The same status in a getStats body would be reported as an error. Here the HTTP status alone
    // decides, and the image is still read.
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
      jsonResponse({
        status: { code: 500 },
        image: 'http://127.0.0.1:18744/img/stats/npb/images/npb_banner.png',
      }),
    );
    const result = await store.dispatch(statsBannerApi.endpoints.getBanner.initiate());
    expect(result.error).toBeUndefined();
    expect(result.data?.imageUrl).toMatch(/npb_banner\.png$/);
  });

  it('getBanner fails when the file is missing', async () => {
    // This time the HTTP response itself carries the 404, which must come out as an error with
    // that status and no data.
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('', { status: 404 }));
    const result = await store.dispatch(statsBannerApi.endpoints.getBanner.initiate());
    expect(result.data).toBeUndefined();
    expect(result.error).toMatchObject({ status: 404 });
  });
});
