/*
 * Drives the haruko and soccer tabs through their routes and checks when live data is requested,
 * what is shown above the page, and what is logged. A test opens a tab, lets the mocked web view
 * report a page, and flushes so that the fixture reply arrives. It then emits native player events
 * or advances the fake clock, and reads the request counts, the player's props and the mocked
 * senders. The native player stub is shared by the whole file, while the fetch stub, the app state
 * and the event log are set up anew before each test.
 */
import { act, screen } from 'expo-router/testing-library';

import { clearEventLog, getEventLog } from '@/analytics/events/eventLog';
import { sendVideoLog } from '@/analytics/stream/kinesisLog';
import { useVrLogging } from '@/analytics/beacons/liveBeacons';
import { useVrLoggingVod } from '@/analytics/beacons/vodBeacons';
import { navigateToUrl } from '@/navigation/navigation';
import { navState } from '@/webview/screens/webViewScreens.testUtils';
import { readFixture, sampleApiUrl } from '../../../jest/sampleApi';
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

// A development build whose API is this file's sample API; every request is answered
// in-process from its fixtures, so polling runs on fake timers.
jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
// Jest hoists these calls above the imports, so each factory has to require its helper itself
// instead of using an imported name.
jest.mock('react-native-webview', () =>
  require('@/webview/screens/webViewScreens.testUtils').mockWebViewModule(),
);
jest.mock('@/navigation/navigation', () =>
  require('@/webview/screens/webViewScreens.testUtils').mockNavigationModule(),
);
// Only the sending is replaced; the rest of the module stays real, and the resolved promise stands
// for a log that was sent.
jest.mock('@/analytics/stream/kinesisLog', () => ({
  ...jest.requireActual('@/analytics/stream/kinesisLog'),
  sendVideoLog: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/analytics/beacons/liveBeacons', () => ({
  ...jest.requireActual('@/analytics/beacons/liveBeacons'),
  useVrLogging: jest.fn(),
}));
jest.mock('@/analytics/beacons/vodBeacons', () => {
  // Made once, so every render receives the same three functions and a test can take them from any
  // result of the hook.
  const mockHandlers = {
    handleProgress: jest.fn(),
    handleEnded: jest.fn(),
    handleAdChange: jest.fn(),
  };
  return {
    ...jest.requireActual('@/analytics/beacons/vodBeacons'),
    useVrLoggingVod: jest.fn(() => mockHandlers),
  };
});

const native = installStreaksPlayer();
const API = sampleApiUrl();
const HARUKO = 'https://dev.kestrelbay.jp/haruko';
const SOCCER = 'https://dev.kestrelbay.jp/highschool_soccer';
const ALT = 'http://127.0.0.1:8787/img/images/placeholder_16x9.png';
const harukoGame = (id: string) => `/api/v4/event/haruko2027/live/${id}`;
const soccerGame = (id: string) => `/api/v4/event/highschool_soccer2026/live/${id}`;
const HARUKO_AREA_13 = '/api/v5/event/haruko2027/area_current_live/13';

let api: FixtureFetch;
let appState: ReturnType<typeof installAppState>;

beforeEach(() => {
  // Must precede the render, so that the 30 s poll timers are created on the fake clock.
  jest.useFakeTimers();
  api = installFixtureFetch();
  appState = installAppState();
  clearEventLog();
  // Emptied in place, because `native` is installed once for the file and keeps this same array.
  native.commands.length = 0;
  // Clears the recorded calls but keeps the implementations, so the mocked hook goes on returning
  // its handlers.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The tab from the tab bar, then the site showing `page` (with the app marker, as it does). */
async function open(tab: 'haruko' | 'soccer', page?: string, title = '') {
  const rendered = renderStreamingRoutes(`/${tab}`);
  // Without a page the web view reports nothing, and the tab stays at the address it started with.
  if (page !== undefined) showPage(withMarker(page), title);
  await flush();
  return rendered;
}

function withMarker(page: string): string {
  // `/game/123` becomes `/game/123?app=android`, and `/game/123?tab=stats` becomes
  // `/game/123?tab=stats&app=android`.
  return `${page}${page.includes('?') ? '&' : '?'}app=android`;
}

/** A live-data reply of the sample API's game 654 with another status, video and images. */
function liveReply(status: number, video: object, images = { alt: ALT, error: ALT }) {
  const body = readFixture('fixtures/event/haruko2027/live_654.json');
  // Below, 1 is used for a running game and 4 for a postponed one.
  body.response.gameinfo.status = status;
  body.response.live = { video, alt: { medium: images.alt }, error: { medium: images.error } };
  return { body };
}

const playerShown = () => native.isMounted();
const coverShown = () => screen.queryByTestId('streaming-cover') !== null;
const loading = () => screen.queryByText('Loading...') !== null;
/**
 * Not a mere reading: it first reports a half-finished load to the web view, since the bar is
 * looked for during a load.
 */
function progressBarShown(): boolean {
  act(() => siteWebView().onLoadProgress?.({ nativeEvent: { progress: 0.5 } }));
  return screen.queryByTestId('webview-progress-bar') !== null;
}
/**
 * The reasons in the order they were logged, which shows both what was displayed and how often it
 * changed.
 */
const visibility = () =>
  getEventLog()
    .filter((entry) => entry.event === 'player_visibility')
    .map((entry) => entry.params?.reason);

describe('the live data of a page', () => {
  it('is asked for no page but the section itself', async () => {
    await open('haruko');
    expect(siteWebView().source).toEqual({ uri: `${HARUKO}/?app=android` });
    // Two poll intervals, so a poll started by mistake would show up.
    await advance(60000);
    expect(api.requests).toEqual([]);
    expect(playerShown()).toBe(false);
  });

  // Three times means at 0, 30 and 60 s. The kind of page counts as well as the state of the game:
  // 789 is polled on its game page but asked once on its highlight page, and 123 likewise on its
  // archive page. A failed request, as for 999, does not end the polling.
  it.each([
    { name: 'before the game', page: `${HARUKO}/game/789`, path: harukoGame('789'), times: 3 },
    { name: 'during the game', page: `${HARUKO}/game/123`, path: harukoGame('123'), times: 3 },
    { name: 'during an area’s live', page: `${HARUKO}/area/13`, path: HARUKO_AREA_13, times: 3 },
    { name: 'before any reply', page: `${HARUKO}/game/999`, path: harukoGame('999'), times: 3 },
    { name: 'after the game', page: `${HARUKO}/game/456`, path: harukoGame('456'), times: 1 },
    {
      name: 'after the game was cancelled',
      page: `${HARUKO}/game/654`,
      path: harukoGame('654'),
      times: 1,
    },
    {
      name: 'of an archive page',
      page: `${HARUKO}/fullmatch/game/123`,
      path: harukoGame('123'),
      times: 1,
    },
    {
      name: 'of a highlight page',
      page: `${HARUKO}/highlight/game/789`,
      path: harukoGame('789'),
      times: 1,
    },
  ])(
    '$name: asked at once, then $times time(s) in all within a minute',
    async ({ page, path, times }) => {
      await open('haruko', page);
      expect(api.count(path)).toBe(1);
      // One millisecond short of the first poll; the next step of 30001 ms brings the total to
      // exactly 60 s, where the second poll falls.
      await advance(29999);
      expect(api.count(path)).toBe(1);
      await advance(30001);
      expect(api.count(path)).toBe(times);
    },
  );

  it('of a postponed game is not asked again', async () => {
    api.reply(harukoGame('55'), liveReply(4, { id: null }));
    await open('haruko', `${HARUKO}/game/55`);
    await advance(90000);
    expect(api.count(harukoGame('55'))).toBe(1);
  });

  it('stops in the background while nothing plays, and is asked at once on return', async () => {
    await open('haruko', `${HARUKO}/game/123`);
    appState.set('background');
    // Long enough for three polls, none of which may happen.
    await advance(90000);
    expect(api.count(harukoGame('123'))).toBe(1);

    appState.set('active');
    await flush();
    expect(api.count(harukoGame('123'))).toBe(2);
    // The interval starts anew at the return: the second request comes at once and the third a
    // full 30 s later.
    await advance(30000);
    expect(api.count(harukoGame('123'))).toBe(3);
  });

  it.each([
    ['the video plays', () => native.emit('onStreaksPlay')],
    ['a picture-in-picture window is open', () => native.emit('onStreaksPiPStart')],
  ])('goes on in the background while %s', async (_name, start) => {
    await open('haruko', `${HARUKO}/game/123`);
    start();
    appState.set('background');
    await advance(60000);
    // The first request and the polls at 30 and 60 s, as in the foreground.
    expect(api.count(harukoGame('123'))).toBe(3);
  });

  it('of an opening ceremony: the info once, then its game, which alone is asked on return', async () => {
    const info = '/api/v5/event/highschool_soccer2026/info';
    await open('soccer', `${SOCCER}/opening_ceremony/`);
    // The game can be requested only after the info reply has named it, so a second round of
    // flushing is needed.
    await flush();
    expect(api.requests).toEqual([info, soccerGame('801')]);
    expect(native.props()).toMatchObject({ mediaId: 'hs26-opening-live' });
    expect(native.props().pipEndWatch).toBeUndefined();

    await advance(60000);
    appState.set('background');
    appState.set('active');
    await flush();
    // The game's four requests are the first one, two polls and the one on return; the info is not
    // repeated by any of them.
    expect([api.count(info), api.count(soccerGame('801'))]).toEqual([1, 4]);
  });

  it('of a ceremony without its game plays nothing and leaves the progress bar', async () => {
    await open('haruko', `${HARUKO}/closing_ceremony`);
    // Gives a game request the time to go out, so that its absence below means something.
    await flush();
    expect(api.requests).toEqual(['/api/v5/event/haruko2027/info']);
    expect([playerShown(), coverShown(), progressBarShown()]).toEqual([false, false, true]);
  });

  it('re-renders nothing when a poll brings equal data', async () => {
    let commits = 0;
    renderStreamingRoutes('/haruko', { onCommit: () => (commits += 1) });
    showPage(withMarker(`${HARUKO}/game/123`));
    await flush();
    // Readiness changes the screen too, so it has to come before the baseline is taken.
    native.ready();
    const settled = commits;

    await advance(30000);
    // Proves that the poll took place; without it an unchanged commit count would say nothing.
    expect(api.count(harukoGame('123'))).toBe(2);
    expect(commits).toBe(settled);
  });
});

describe('player and cover', () => {
  it.each([
    ['a live game', `${HARUKO}/game/123`, 'player', 'hk27-g123-live'],
    ['a finished game with its recording', `${HARUKO}/game/456`, 'player', 'hk27-g456-full'],
    ['an archive page', `${HARUKO}/fullmatch/game/456`, 'player', 'hk27-g456-full'],
    ['a highlight page', `${HARUKO}/highlight/game/456`, 'player', 'hk27-g456-hl'],
    ['a game before its start', `${HARUKO}/game/789`, 'cover', undefined],
    ['a finished game without a recording', `${HARUKO}/game/321`, 'cover', undefined],
    ['a cancelled game', `${HARUKO}/game/654`, 'progress bar', undefined],
    ['an area before its live', `${SOCCER}/area/14`, 'progress bar', undefined],
    ['a failed request', `${HARUKO}/game/999`, 'progress bar', undefined],
  ])('%s (%s) shows its %s', async (_name, page, expected, mediaId) => {
    await open(page.includes('/haruko/') ? 'haruko' : 'soccer', page);
    // The player is looked for first and the bar last, because asking for the bar reports a load
    // to the web view.
    const shown = playerShown()
      ? 'player'
      : coverShown()
        ? 'cover'
        : progressBarShown()
          ? 'progress bar'
          : 'nothing';
    expect(shown).toBe(expected);
    if (mediaId) expect(native.props().mediaId).toBe(mediaId);
  });

  it('hides a live for a failure of the video until the page reloads; ad and PiP failures change nothing', async () => {
    await open('haruko', `${HARUKO}/game/123`, '女子1回戦');
    // Both codes leave the player mounted; only the playback failure further down takes it away.
    native.emit('onStreaksError', { code: 'AD_ERROR' });
    native.emit('onStreaksError', { code: 'PIP_ERROR' });
    expect(playerShown()).toBe(true);

    native.emit('onStreaksError', { code: 'PLAYBACK_FAILED', detail: 'manifest' });
    expect([playerShown(), coverShown()]).toEqual([false, true]);
    // The poll goes on after the failure and brings the same live again, which must not bring the
    // player back.
    await advance(30000);
    expect(api.count(harukoGame('123'))).toBe(2);
    expect(playerShown()).toBe(false);

    // The page loads its own address again: a reload, after which the failure is forgotten.
    act(() =>
      siteWebView().onLoadStart?.({ nativeEvent: { url: withMarker(`${HARUKO}/game/123`) } }),
    );
    showPage(withMarker(`${HARUKO}/game/123`));
    await flush();
    expect(playerShown()).toBe(true);
    // One entry for each change: before the first reply, with the live, after the failure and
    // after the reload. The ad and PiP errors and the poll add none, and the reload goes straight
    // back to the player without an entry for missing data.
    expect(visibility()).toEqual([
      'no_player(status=null,mediaId=no,error=false)',
      'player',
      'no_player(status=1,mediaId=yes,error=true)',
      'player',
    ]);
  });

  it('keeps a recording in place after a failure outside the live', async () => {
    await open('haruko', `${HARUKO}/game/456`);
    // The same code that hides a live in the test above.
    native.emit('onStreaksError', { code: 'PLAYBACK_FAILED' });
    expect([playerShown(), coverShown()]).toEqual([true, false]);
  });

  it('mounts a fresh player when only the page’s query changes', async () => {
    await open('haruko', `${HARUKO}/game/123`);
    native.ready();
    expect(loading()).toBe(false);

    // The game and its video stay the same, so the loading text that `ready` had removed can
    // return only with a new player.
    showPage(withMarker(`${HARUKO}/game/123?tab=stats`));
    await flush();
    expect(playerShown()).toBe(true);
    expect(loading()).toBe(true);
  });

  it('never plays the previous game on a new game’s page while its reply is on the way', async () => {
    await open('haruko', `${HARUKO}/game/123`);
    showPage(withMarker(`${HARUKO}/game/456`));
    // Checked before the flush, while the reply for game 456 is still outstanding; data kept from
    // game 123 would show here as a mounted player.
    expect(playerShown()).toBe(false);
    await flush();
    expect(native.props().mediaId).toBe('hk27-g456-full');
  });

  it('gives the player its live mode, the end watch and the measurement texts', async () => {
    await open('haruko', `${HARUKO}/game/123`, '青葉台 vs 桜ヶ丘学園');
    // The page was opened with the app marker, yet `param1` carries the address without it.
    // `param2` is the title the web view reported.
    expect(native.props()).toMatchObject({
      mediaId: 'hk27-g123-live',
      projectId: 'haruko-kestrelbay',
      autoPlay: true,
      muted: true,
      enablePiP: true,
      enableSpeedControl: true,
      enableAds: true,
      pipEndWatch: {
        kind: 'eventGame',
        url: `${API}/api/v4/event/haruko2027/live/123`,
        liveId: '',
        coverImageUrl: ALT,
        authorization: '',
      },
      metricsParams: {
        param1: `${HARUKO}/game/123`,
        param2: '青葉台 vs 桜ヶ丘学園',
        param3: 'Android',
      },
    });
  });

  it.each([
    ['an area', `${HARUKO}/area/13`, { alt: ALT, error: ALT }, `${API}${HARUKO_AREA_13}`],
    ['a live without its image', `${HARUKO}/game/123`, { alt: '', error: ALT }, undefined],
  ])('builds the end watch of %s only with the reply’s image', async (_name, page, images, url) => {
    // Only the second row is affected: the area page asks another path and gets its ordinary
    // fixture.
    api.reply(harukoGame('123'), liveReply(1, { id: 'hk27-g123-live' }, images));
    await open('haruko', page);
    // A missing end watch also reads as `undefined`, which is what the row without the image
    // expects.
    expect((native.props().pipEndWatch as { url?: string } | undefined)?.url).toBe(url);
  });
});

describe('the video log', () => {
  it.each([
    ['haruko', `${HARUKO}/game/123`, '春高バレー - 青葉台 対 桜ヶ丘学園'],
    ['haruko', `${HARUKO}/area/13`, '春高バレー - 東京'],
    ['soccer', `${SOCCER}/game/12`, '高校サッカー - 城南学園 対 玄海'],
    ['soccer', `${SOCCER}/opening_ceremony/`, '高校サッカー - 開会式'],
  ] as const)('on the %s tab, %s is logged as %s', async (tab, page, title) => {
    await open(tab, page);
    native.emit('onStreaksPlay');
    // Starting to play logs at once with duration 0, and the address is logged without the app
    // marker.
    expect(jest.mocked(sendVideoLog)).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: page, title, duration: 0 }),
    );
    await advance(30000);
    // The next log follows after 30 s of playing and carries that time as its duration.
    expect(jest.mocked(sendVideoLog)).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: page, title, duration: 30 }),
    );
  });

  it('stops with the end of the video and when the screen loses its focus', async () => {
    await open('haruko', `${HARUKO}/game/123`);
    native.emit('onStreaksPlay');
    native.emit('onStreaksProgress', { currentTime: 10, duration: 10, bufferedTime: 10 });
    native.emit('onStreaksEnd');
    await advance(60000);
    // The one call is from the start of playing; had the log gone on, the 60 s after the end would
    // have added more.
    expect(jest.mocked(sendVideoLog)).toHaveBeenCalledTimes(1);

    native.emit('onStreaksPlay');
    // Playing again after the end logs at once, as a first start does.
    expect(jest.mocked(sendVideoLog)).toHaveBeenCalledTimes(2);
    const { router } = jest.requireActual('expo-router') as typeof import('expo-router');
    // The tab loses its focus while no event has stopped the video, so the focus alone has to end
    // the log.
    act(() => router.push('/other'));
    await advance(60000);
    expect(jest.mocked(sendVideoLog)).toHaveBeenCalledTimes(2);
  });
});

describe('links of the site', () => {
  const ARTICLE = 'https://dev.kestrelbay.jp/p/1002';
  const { router } = jest.requireActual('expo-router') as typeof import('expo-router');
  // Adds the handler that the helper's type lacks, so that a test can play the part of the page
  // asking to load an address.
  type CoveredWebView = ReturnType<typeof siteWebView> & {
    onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
  };
  /** The site's web view, also while another screen hides it. */
  const webView = () =>
    screen.getByTestId('streaming-webview', { includeHiddenElements: true })
      .props as CoveredWebView;
  /** The page asks the web view to load `url` in its top frame; true when the load may go on. */
  const load = (url: string) => webView().onShouldStartLoadWithRequest({ url, isTopFrame: true });

  it('open the page of the site in the app while the tab has the focus', async () => {
    await open('haruko', `${HARUKO}/game/123`);
    // False keeps the web view on its page, and the address goes to the app's navigation instead.
    expect(load(ARTICLE)).toBe(false);
    expect(jest.mocked(navigateToUrl).mock.calls).toEqual([[ARTICLE]]);
  });

  it.each([
    ['at once', true],
    ['by the retry after a refusal of the navigation lock', false],
  ])('move nobody %s while another screen covers the tab', async (_case, granted) => {
    await open('haruko', `${HARUKO}/game/123`);
    act(() => router.push('/other'));
    // With `granted` false every attempt is refused, the case in which a retry would normally
    // follow.
    jest.mocked(navigateToUrl).mockImplementation(() => granted);

    // The covered page's own script goes to another page of the site.
    expect(load(ARTICLE)).toBe(false);
    // The second way a page can move: the web view reports the new address as its current one,
    // without asking first.
    act(() => webView().onNavigationStateChange(navState(ARTICLE, '')));
    // Leaves time for a delayed retry, which must not happen under the covering screen either.
    await advance(5000);
    expect(navigateToUrl).not.toHaveBeenCalled();
    expect(screen.getByText('別の画面')).toBeTruthy();
  });
});

describe('the audience beacons', () => {
  // The first result since the mocks were cleared is enough, as every render got the same
  // handlers.
  const vodHandlers = () =>
    jest.mocked(useVrLoggingVod).mock.results[0]!.value as {
      handleProgress: jest.Mock;
      handleEnded: jest.Mock;
      handleAdChange: jest.Mock;
    };

  it('are never sent from the spring volleyball tab', async () => {
    await open('haruko', `${HARUKO}/game/123`);
    native.emit('onStreaksPlay');
    // Not even called with idle arguments: this tab does not use the beacon hooks.
    expect(useVrLogging).not.toHaveBeenCalled();
    expect(useVrLoggingVod).not.toHaveBeenCalled();
  });

  it('follow a soccer live while it plays', async () => {
    await open('soccer', `${SOCCER}/game/12`);
    native.emit('onStreaksPlay');
    // The whole argument list of the latest render. The recording hook runs on this page too and
    // is told by `isVod` that there is no recording.
    expect(jest.mocked(useVrLogging).mock.lastCall).toEqual([
      { videoId: 'hs26-g12-live', isLive: true, isPlaying: true },
    ]);
    expect(jest.mocked(useVrLoggingVod).mock.lastCall?.[0]).toMatchObject({ isVod: false });
  });

  it('get every progress of a soccer recording after the video log, and its ads and end', async () => {
    await open('soccer', `${SOCCER}/archive/game/5`);
    const { handleProgress, handleEnded, handleAdChange } = vodHandlers();
    const loggedFirst: boolean[] = [];
    // Notes at each playing progress whether exactly one video log has already gone out, which
    // fixes the order of the two within a single event.
    handleProgress.mockImplementation(({ isPlaying }: { isPlaying: boolean }) => {
      if (isPlaying) loggedFirst.push(jest.mocked(sendVideoLog).mock.calls.length === 1);
    });
    // `playerKey` is built from the full address with the app marker, whereas `pageUrl` is given
    // without it.
    expect(jest.mocked(useVrLoggingVod).mock.lastCall?.[0]).toEqual({
      videoId: 'hs26-g5-full',
      isVod: true,
      playerKey: `soccer-hs26-g5-full-${SOCCER}/archive/game/5?app=android`,
      hasPlayer: true,
      pageUrl: `${SOCCER}/archive/game/5`,
    });

    native.emit('onStreaksPlay');
    native.emit('onStreaksAdStart', { adDuration: 15 });
    native.emit('onStreaksAdEnd');
    native.emit('onStreaksProgress', { currentTime: 5, duration: 10, bufferedTime: 5 });
    native.emit('onStreaksProgress', { currentTime: 10, duration: 10, bufferedTime: 10 });
    native.emit('onStreaksEnd');

    // The first entry dates from the opening, before anything played, and the last from the end,
    // which repeats the position with `isPlaying` false. The ad's start and end add no progress.
    expect(handleProgress.mock.calls.map(([progress]) => progress)).toEqual([
      { currentTime: 0, duration: 0, isPlaying: false },
      { currentTime: 0, duration: 0, isPlaying: true },
      { currentTime: 5, duration: 10, isPlaying: true },
      { currentTime: 10, duration: 10, isPlaying: true },
      { currentTime: 10, duration: 10, isPlaying: false },
    ]);
    // The three playing entries: the start, 5 s and 10 s.
    expect(loggedFirst).toEqual([true, true, true]);
    expect(handleAdChange.mock.calls).toEqual([[true], [false]]);
    expect(handleEnded).toHaveBeenCalledTimes(1);
  });
});
