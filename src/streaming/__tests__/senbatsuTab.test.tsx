/*
 * Checks the spring baseball tab: when it polls a game or the draw, which video it plays, and how
 * the video log runs. A test opens the tab, lets the site report a page, and then moves the fake
 * clock or swaps a reply to change the game's state. The page address decides what is requested,
 * and the reply decides both the video and whether polling goes on. The fetch counter, app state
 * and fake player are shared variables that beforeEach prepares before rendering.
 */
import { screen } from 'expo-router/testing-library';

import { sendVideoLog } from '@/analytics/stream/kinesisLog';
import { readFixture } from '../../../jest/sampleApi';
import {
  advance,
  flush,
  installAppState,
  installFixtureFetch,
  installStreaksPlayer,
  renderStreamingRoutes,
  showPage,
  siteWebView,
  type FixtureFetch,
} from './streamingTabs.testUtils';

jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
jest.mock('react-native-webview', () =>
  require('@/webview/screens/webViewScreens.testUtils').mockWebViewModule(),
);
jest.mock('@/navigation/navigation', () =>
  require('@/webview/screens/webViewScreens.testUtils').mockNavigationModule(),
);
jest.mock('@/analytics/stream/kinesisLog', () => ({
  ...jest.requireActual('@/analytics/stream/kinesisLog'),
  sendVideoLog: jest.fn(() => Promise.resolve()),
}));

const native = installStreaksPlayer();
const SITE = 'https://dev.kestrelbay.jp/senbatsu';
const game = (id: string) => `/api/v7/senbatsu/games/${id}`;
const DRAW = '/api/v7/senbatsu';

let api: FixtureFetch;
let appState: ReturnType<typeof installAppState>;

beforeEach(() => {
  jest.useFakeTimers();
  api = installFixtureFetch();
  appState = installAppState();
  // The fake lives as long as the file, so commands recorded by an earlier test are removed here.
  native.commands.length = 0;
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(page?: string, title = '') {
  renderStreamingRoutes('/senbatsu');
  // The page is reported before the flush, so its request is answered when open returns. The
  // marker is appended with "?", so page must not bring a query of its own.
  if (page !== undefined) showPage(`${page}?app=android`, title);
  await flush();
}

/** Game 12 of the sample API with another status and fields. */
function gameReply(status: number, more: object = {}) {
  return {
    body: { ...readFixture('fixtures/senbatsu/game_12.json'), game_status: status, ...more },
  };
}

const loading = () => screen.queryByText('Loading...') !== null;

it('opens the tournament section of the site with the app marker and no player', async () => {
  await open();
  expect(siteWebView().source).toEqual({ uri: `${SITE}/?app=android` });
  // Long enough for three polls of 10 s, so the empty list shows that the start page neither asks
  // once nor starts polling.
  await advance(30000);
  expect(api.requests).toEqual([]);
  expect(native.isMounted()).toBe(false);
});

describe('polling', () => {
  // The interval is 10 s, so four requests fall at 0, 10, 20 and 30 s. A missing reply keeps the
  // polling going, while a finished or continued game and the finished draw are asked once.
  it.each([
    { name: 'a game before its start', page: `${SITE}/games/12`, path: game('12'), times: 4 },
    { name: 'a live game', page: `${SITE}/games/13`, path: game('13'), times: 4 },
    { name: 'a game without a reply', page: `${SITE}/games/999`, path: game('999'), times: 4 },
    { name: 'a finished game', page: `${SITE}/games/14`, path: game('14'), times: 1 },
    { name: 'a continued game', page: `${SITE}/games/15`, path: game('15'), times: 1 },
    { name: 'the finished draw', page: `${SITE}/draw`, path: DRAW, times: 1 },
  ])('$name is asked $times time(s) in 30 s', async ({ page, path, times }) => {
    await open(page);
    // One millisecond before the first poll is due. The count of 1 also shows that a failed
    // request is not repeated before then.
    await advance(9999);
    expect(api.count(path)).toBe(1);
    // 9999 + 20001 = 30000 ms, so the poll at 30 s is included.
    await advance(20001);
    expect(api.count(path)).toBe(times);
  });

  // States the fixtures do not offer. A digest page keeps asking before the game's start even
  // though a digest id is already there.
  it.each([
    ['a game waiting to be continued', `${SITE}/games/12`, game('12'), gameReply(6), 4],
    ['a postponed game', `${SITE}/games/12`, game('12'), gameReply(4), 1],
    [
      'the digest page of a game before its start',
      `${SITE}/game-video/12/digest`,
      game('12'),
      gameReply(0, { bc_vod_digest_video_id: 'sb26-g12-digest' }),
      4,
    ],
    [
      'the draw while it is held',
      `${SITE}/draw`,
      DRAW,
      { body: { ...readFixture('fixtures/senbatsu/draw.json'), draw_status: 1 } },
      4,
    ],
  ])('%s', async (_name, page, path, reply, times) => {
    // Must come before open, which already triggers the first request.
    api.reply(path, reply);
    await open(page);
    await advance(30000);
    expect(api.count(path)).toBe(times);
  });

  // Here playing does not keep the polling alive, unlike on the inter-high tab, and the return
  // waits for the next interval: the count is still 1 after the flush and 2 after 10 s.
  it('asks nothing in the background, even while the video plays, and nothing at once on return', async () => {
    await open(`${SITE}/games/13`);
    native.emit('onStreaksPlay');
    appState.set('background');
    await advance(60000);
    expect(api.count(game('13'))).toBe(1);

    appState.set('active');
    await flush();
    expect(api.count(game('13'))).toBe(1);
    await advance(10000);
    expect(api.count(game('13'))).toBe(2);
  });
});

describe('the player', () => {
  it.each([
    ['a live game plays live', `${SITE}/games/13`, 'sb26-g13-live'],
    ['a finished game plays its recording', `${SITE}/games/14`, 'sb26-g14-full'],
    ['a digest page plays the digest', `${SITE}/game-video/14/digest`, 'sb26-g14-digest'],
    ['the finished draw plays its recording', `${SITE}/draw`, 'sb26-draw-full'],
    ['a game before its start plays nothing', `${SITE}/games/12`, undefined],
    ['a continued game without a recording plays nothing', `${SITE}/games/15`, undefined],
  ])('%s', async (_name, page, mediaId) => {
    await open(page);
    expect(native.isMounted()).toBe(mediaId !== undefined);
    // The props are read only where a player is expected, since the other rows mount none.
    if (mediaId)
      expect(native.props()).toMatchObject({ mediaId, projectId: 'senbatsu-kestrelbay' });
    expect(screen.queryByTestId('streaming-cover')).toBeNull();
  });

  it('turns from the live into the recording under a new identity when the game ends', async () => {
    api.reply(game('12'), gameReply(1));
    await open(`${SITE}/games/12`);
    // Ready is reported for the live first, so that the loading text seen further down belongs to
    // the newly mounted player.
    native.ready();
    expect(native.props().mediaId).toBe('sb26-g12-live');

    api.reply(
      game('12'),
      gameReply(2, { is_archive: true, bc_vod_archive_video_id: 'sb26-g12-full' }),
    );
    // The poll at 10 s fetches the new reply and the media id changes with it.
    await advance(10000);
    expect(native.props().mediaId).toBe('sb26-g12-full');
    expect(loading()).toBe(true);
    await advance(30000);
    // One request for the live and one that found the game finished. The next 30 s add none,
    // because a finished game ends the polling.
    expect(api.count(game('12'))).toBe(2);
  });

  it('plays the next game under a new identity once its reply has come', async () => {
    await open(`${SITE}/games/13`);
    native.ready();
    // Game 16 is answered with the body of game 12 and its own live id. The reply is in place
    // before the page changes, since that change sends the request.
    api.reply(game('16'), gameReply(1, { android_info: { bc_live_stream1_id: 'sb26-g16-live' } }));
    showPage(`${SITE}/games/16?app=android`);
    // Checked before the flush: while the new game's reply is pending, the previous game's player
    // must already be gone.
    expect(native.isMounted()).toBe(false);
    await flush();
    expect(native.props().mediaId).toBe('sb26-g16-live');
    expect(loading()).toBe(true);
  });

  it('ignores a failure of the video', async () => {
    await open(`${SITE}/games/13`);
    // The player stays mounted after the error instead of giving way to a cover or an empty area.
    native.emit('onStreaksError', { code: 'PLAYBACK_FAILED' });
    expect(native.isMounted()).toBe(true);
  });
});

// The logged url leaves out the "games" segment, so /senbatsu/games/13 becomes /senbatsu/13. The
// title is a fixed prefix and the title the page reported.
describe('the video log', () => {
  it.each([
    ['a game', `${SITE}/games/13`, '/senbatsu/13'],
    ['the draw', `${SITE}/draw`, '/senbatsu/draw'],
  ])(
    'of %s runs from play to end under the site path and the page title',
    async (_name, page, url) => {
      await open(page, '1回戦 第4試合');
      native.emit('onStreaksPlay');
      expect(jest.mocked(sendVideoLog).mock.lastCall?.[0]).toMatchObject({
        url,
        title: 'センバツ - 1回戦 第4試合',
        duration: 0,
      });
      await advance(30000);
      // One record at the play with duration 0 and one more by 30 s.
      expect(jest.mocked(sendVideoLog)).toHaveBeenCalledTimes(2);

      // Progress is brought to the full 60 s before the end is emitted. The minute after it must
      // add no record, so the count stays at 2.
      native.emit('onStreaksProgress', { currentTime: 60, duration: 60, bufferedTime: 60 });
      native.emit('onStreaksEnd');
      await advance(60000);
      expect(jest.mocked(sendVideoLog)).toHaveBeenCalledTimes(2);
    },
  );

  // Without a page title the prefix is left out too.
  it('has an empty title while the page has none', async () => {
    await open(`${SITE}/games/13`);
    native.emit('onStreaksPlay');
    expect(jest.mocked(sendVideoLog).mock.lastCall?.[0]).toMatchObject({ title: '' });
  });

  // Guards against a beat left over from the live: once the recording's player replaces the
  // live's, the old log must not go on.
  it('of the live stops when the player is mounted afresh for the recording', async () => {
    api.reply(game('12'), gameReply(1));
    await open(`${SITE}/games/12`, '1回戦 第1試合');
    native.ready();
    native.emit('onStreaksPlay');
    expect(jest.mocked(sendVideoLog)).toHaveBeenCalledTimes(1);

    api.reply(
      game('12'),
      gameReply(2, { is_archive: true, bc_vod_archive_video_id: 'sb26-g12-full' }),
    );
    await advance(10000);
    expect(native.props().mediaId).toBe('sb26-g12-full');
    // Time for several beats, yet the count stays at 1 because the recording has not been played.
    await advance(90000);
    expect(jest.mocked(sendVideoLog)).toHaveBeenCalledTimes(1);

    // The recording's own play starts a log of its own.
    native.ready();
    native.emit('onStreaksPlay');
    expect(jest.mocked(sendVideoLog)).toHaveBeenCalledTimes(2);
    expect(jest.mocked(sendVideoLog).mock.lastCall?.[0]).toMatchObject({ duration: 0 });
  });

  it('stops at its next beat in the background', async () => {
    await open(`${SITE}/games/13`, 'x');
    native.emit('onStreaksPlay');
    appState.set('background');
    // The beat due by 30 s finds the app in the background and sends nothing, and none follows it,
    // so only the record of the play remains.
    await advance(90000);
    expect(jest.mocked(sendVideoLog)).toHaveBeenCalledTimes(1);
  });
});
