/*
 * Runs the event, spring tournament and inter-high APIs side by side in one store while the sample
 * API answers. The first group sends each a request that fails and compares the authorization
 * header, the number of attempts and the time an unused entry is kept. The later groups read
 * successful replies and pass them to the rules that choose a video. Requests are logged with
 * their headers, since the inter-high API sends a Basic one.
 */
import { createApiTestStore, recordSampleApiRequests, withHeaders } from '../../jest/sampleApi';
import { buildInhighCurrentLiveResult, getInhighPlayableMediaId, inhighApi } from './inhighApi';
import {
  determineSenbatsuDrawVideoId,
  determineSenbatsuGameVideoId,
  SenbatsuGameStatus,
  senbatsuApi,
} from './senbatsuApi';
import { streaksApi } from './streaksApi';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () =>
  require('../../jest/sampleApi').localBuildConstants({
    inhighBasicAuthPassword: 'sample-pass',
  }),
);

const requests = recordSampleApiRequests(withHeaders);
const store = createApiTestStore([streaksApi, senbatsuApi, inhighApi]);
const paths = () => requests.map((request) => request.url);

/**
 * The Basic scheme encodes `user:password` in Base64. The password repeats the one given to the
 * build constants above, so the two have to change together.
 */
const INHIGH_AUTH = `Basic ${Buffer.from('kestrelbay:sample-pass').toString('base64')}`;

afterEach(() => {
  // A failed expectation in a cache test skips the rest of its body, so the real clock is put back
  // here and not at the test's end.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the three caches', () => {
  // Each request names something the sample API has no fixture for, so each fails with 404.
  it.each([
    {
      name: 'streaksApi',
      // Wrapped in a function so that the request goes out inside its test and not while the table
      // is being built.
      start: () =>
        store.dispatch(
          streaksApi.endpoints.getEventVideoData.initiate({ category: 'no_such_event' }),
        ),
      path: '/api/v5/event/no_such_event/info',
      authorization: undefined,
      attempts: 1,
      idleSeconds: 30,
    },
    {
      name: 'senbatsuApi',
      start: () =>
        store.dispatch(senbatsuApi.endpoints.getSenbatsuGameData.initiate({ gameId: '999999' })),
      path: '/api/v7/senbatsu/games/999999',
      authorization: undefined,
      attempts: 1,
      idleSeconds: 5,
    },
    {
      name: 'inhighApi',
      start: () =>
        store.dispatch(
          inhighApi.endpoints.getInhighCompetitionsInfo.initiate({
            gameId: '999999',
            isWinter: false,
          }),
        ),
      path: '/inhigh/api/v1/competitions/999999/info',
      authorization: INHIGH_AUTH,
      attempts: 2,
      idleSeconds: 30,
    },
  ])(
    '$name asks $path $attempts time(s) and keeps the failure $idleSeconds s after its last user',
    async ({ start, path, authorization, attempts, idleSeconds }) => {
      const subscription = start();
      const result = await subscription;

      expect(result.error).toMatchObject({ status: 404 });
      // A 404 from the inter-high API is asked for a second time, with the same path and header,
      // so its log holds two equal entries; the other two APIs stop after one.
      expect(paths()).toEqual(Array(attempts).fill(path));
      // The expected undefined is a check as well: the event and tournament requests must carry no
      // authorization header.
      expect(requests.map((request) => request.headers.authorization)).toEqual(
        Array(attempts).fill(authorization),
      );

      // Faked once the result is in, so any repeated attempt has run in real time, and before
      // unsubscribing, which starts the removal timer.
      jest.useFakeTimers();
      subscription.unsubscribe();
      // Stops one second short of the limit, and the next advance goes one second past it: for 5 s
      // the entry is there at 4 s and gone at 6 s.
      jest.advanceTimersByTime(idleSeconds * 1000 - 1000);
      expect(isCached(subscription.queryCacheKey)).toBe(true);
      jest.advanceTimersByTime(2000);
      expect(isCached(subscription.queryCacheKey)).toBe(false);
    },
  );
});

/**
 * Searching all three slices spares the caller from naming the API. The key begins with the
 * endpoint's name, as in `getSenbatsuGameData(...)`, and these names differ between the APIs. An
 * entry that holds an error counts as cached too.
 */
function isCached(key: string): boolean {
  const { streaksApi: streaks, senbatsuApi: senbatsu, inhighApi: inhigh } = store.getState();
  return [streaks, senbatsu, inhigh].some((slice) => key in slice.queries);
}

describe('senbatsuApi', () => {
  const { endpoints } = senbatsuApi;

  it('reads a game and the draw from the top level of their bodies', async () => {
    const game = await store.dispatch(endpoints.getSenbatsuGameData.initiate({ gameId: '14' }));
    const draw = await store.dispatch(endpoints.getSenbatsuDrawData.initiate());

    expect(paths()).toEqual(['/api/v7/senbatsu/games/14', '/api/v7/senbatsu']);
    expect(game.data).toMatchObject({
      gameStatus: SenbatsuGameStatus.FINISH,
      isArchive: true,
      bcVodDigestVideoId: 'sb26-g14-digest',
      bcVodArchiveVideoId: 'sb26-g14-full',
      androidInfo: { bcLiveStream1Id: 'sb26-g14-live' },
    });
    // The reply also has a digest and a live stream ID, so this shows the full-length archive
    // being chosen over both.
    expect(determineSenbatsuGameVideoId(game.data, false)).toEqual({
      videoId: 'sb26-g14-full',
      isVod: true,
    });
    expect(determineSenbatsuDrawVideoId(draw.data)).toEqual({
      videoId: 'sb26-draw-full',
      isVod: true,
    });
  });
});

describe('inhighApi', () => {
  const { endpoints } = inhighApi;
  // An archive takes an ID of its own, apart from the competition's, and the video setting takes
  // just the season.
  const fetchAll = (gameId: string, archiveId: string, isWinter: boolean) =>
    Promise.all([
      store.dispatch(endpoints.getInhighCompetitionsInfo.initiate({ gameId, isWinter })),
      store.dispatch(endpoints.getInhighCompetitionsCurrentLive.initiate({ gameId, isWinter })),
      store.dispatch(endpoints.getInhighArchivesInfo.initiate({ gameId: archiveId, isWinter })),
      store.dispatch(endpoints.getInhighVideoSetting.initiate({ isWinter })),
    ]);

  it.each([
    [false, '5', '9', '/inhigh/api/v1'],
    [true, '21', '22', '/inhigh/api/v1/winter'],
  ])(
    'winter %s asks every endpoint under its own prefix, with the Basic header',
    async (isWinter, id, archiveId, base) => {
      const replies = await fetchAll(id, archiveId, isWinter);

      expect(replies.map((reply) => reply.isSuccess)).toEqual([true, true, true, true]);
      // The four requests start together, so both sides are sorted and their order in the log
      // doesn't matter.
      expect([...paths()].sort()).toEqual(
        [
          `${base}/competitions/${id}/info`,
          `${base}/competitions/${id}/current_live`,
          `${base}/archives/${archiveId}/info`,
          `${base}/video_setting`,
        ].sort(),
      );
      expect(requests.map((request) => request.headers.authorization)).toEqual(
        Array(4).fill(INHIGH_AUTH),
      );
    },
  );

  it('shapes a competition, a bare list of lives, a current live, an archive and the covers', async () => {
    // `Promise.all` returns results in the order of its list, whichever reply comes first, so each
    // name matches its request.
    const [summer, winter, current, archive, setting] = await Promise.all([
      store.dispatch(
        endpoints.getInhighCompetitionsInfo.initiate({ gameId: '6', isWinter: false }),
      ),
      store.dispatch(
        endpoints.getInhighCompetitionsInfo.initiate({ gameId: '21', isWinter: true }),
      ),
      store.dispatch(
        endpoints.getInhighCompetitionsCurrentLive.initiate({ gameId: '5', isWinter: false }),
      ),
      store.dispatch(endpoints.getInhighArchivesInfo.initiate({ gameId: '9', isWinter: false })),
      store.dispatch(endpoints.getInhighVideoSetting.initiate({ isWinter: false })),
    ]);

    expect(summer.data).toMatchObject({
      isPremium: true,
      premiumUrl: 'https://kestrelbay.jp/premium/pass/301',
      name: '競泳',
    });
    // A bare list comes out wrapped in an object with `isPremium` false. `toEqual` also rules out
    // further defined fields, such as the name and pass address the summer reply has.
    expect(winter.data).toEqual({
      isPremium: false,
      lives: [expect.objectContaining({ liveId: 51 }), expect.objectContaining({ liveId: 52 })],
    });
    expect(current.data).toMatchObject({ id: 5, name: '陸上競技', live: { liveId: 7 } });
    expect(archive.data?.vods.map((vod) => vod.archiveVodId)).toEqual([3, 4]);
    expect(archive.data?.competitionName).toBe('バスケットボール');
    expect(setting.data?.endMobileCoverImg).toMatch(/cover=end$/);

    // Mixes replies on purpose: the lives are the winter competition's 51 and 52, while the
    // current live is 7 of competition 5. The expected media ID is the current live's, so that one
    // takes precedence over the list.
    const result = buildInhighCurrentLiveResult(winter.data!, current.data?.live, setting.data);
    expect(getInhighPlayableMediaId(result)).toBe('ref:ih26-c5-l7');
  });
});
