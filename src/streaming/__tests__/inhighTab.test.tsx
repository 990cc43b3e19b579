/*
 * Renders the inter-high tab in-process and checks its start page, what it shows, how often it
 * asks the API and what it logs. A test calls open, which renders the route under a fresh store
 * and lets the first replies and a retry land, then reads the web view's props, the fake player or
 * the cover image. Replies come from the sample API's fixtures unless a test overrides a path
 * first. The request counter and app state are module variables set up before each test, and time
 * moves through flush and advance because the timers are fake.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { clearEventLog, getEventLog } from '@/analytics/events/eventLog';
import { sendVideoLog } from '@/analytics/stream/kinesisLog';
import { navigateToUrl } from '@/navigation/navigation';
import { readFixture, sampleApiUrl } from '../../../jest/sampleApi';
import {
  advance,
  encode,
  flush,
  installAppState,
  installFixtureFetch,
  installStreaksPlayer,
  renderStreamingRoutes,
  siteWebView,
  type FixtureFetch,
} from './streamingTabs.testUtils';

// Jest hoists these mocks above the imports, so each factory requires its helper itself instead of
// using an imported name. The password has to match the one encoded in AUTHORIZATION.
jest.mock('expo-constants', () =>
  require('../../../jest/sampleApi').localBuildConstants({
    inhighBasicAuthPassword: 'pw-fixture',
  }),
);
jest.mock('react-native-webview', () =>
  require('@/webview/screens/webViewScreens.testUtils').mockWebViewModule(),
);
jest.mock('@/navigation/navigation', () =>
  require('@/webview/screens/webViewScreens.testUtils').mockNavigationModule(),
);
// Only the sending is replaced and the rest of the module stays real, so a test can read the
// finished log record from the mock's last call.
jest.mock('@/analytics/stream/kinesisLog', () => ({
  ...jest.requireActual('@/analytics/stream/kinesisLog'),
  sendVideoLog: jest.fn(() => Promise.resolve()),
}));

const native = installStreaksPlayer();
/**
 * The full URL is needed for what the player receives. The request paths below leave out the host
 * because the fetch counter compares pathnames.
 */
const API = `${sampleApiUrl()}/inhigh/api/v1`;
const SITE = 'https://dev-interhigh.kestrelbay.jp';
const AUTHORIZATION = `Basic ${Buffer.from('kestrelbay:pw-fixture').toString('base64')}`;
/**
 * The last query value tells the covers apart, so the tests append it: COVER plus "end" is the
 * cover of a finished live.
 */
const COVER = 'http://127.0.0.1:8787/img/images/placeholder_16x9.png?season=summer&cover=';
const info = (id: string) => `/inhigh/api/v1/competitions/${id}/info`;
const currentLive = (id: string) => `/inhigh/api/v1/competitions/${id}/current_live`;
const SETTING = '/inhigh/api/v1/video_setting';

let api: FixtureFetch;
let appState: ReturnType<typeof installAppState>;

beforeEach(() => {
  // Faked before anything is rendered, so that the polling timers are created on the clock that
  // advance moves.
  jest.useFakeTimers();
  api = installFixtureFetch();
  appState = installAppState();
  clearEventLog();
  // Emptied in place: installStreaksPlayer spreads the fake into a new object, so assigning a new
  // array here would not reach the fake itself.
  native.commands.length = 0;
  // Forgets the recorded calls but keeps the implementations, so sendVideoLog still returns a
  // promise.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The tab opened on `page` through a link, as the URL resolution builds it. */
async function open(page?: string) {
  // The page has to be encoded, or an "&" in its own query would end the url parameter of the
  // route.
  renderStreamingRoutes(page === undefined ? '/inhigh' : `/inhigh?url=${encode(page)}`);
  // The clock stands at 1000 ms when open returns, and the polling counts below include that
  // second.
  await flush();
  await advance(1000); // past the retry of any failing request
}

// The image view hands its source on as a list.
const coverUri = () =>
  (screen.queryByTestId('streaming-cover')?.props as { source?: { uri?: string }[] } | undefined)
    ?.source?.[0]?.uri;
/**
 * Reports a half-finished load first and then looks for the bar, so a false result means the bar
 * is held back although the page is loading.
 */
function progressBarShown(): boolean {
  act(() => siteWebView().onLoadProgress?.({ nativeEvent: { progress: 0.5 } }));
  return screen.queryByTestId('webview-progress-bar') !== null;
}
/**
 * The reasons logged since beforeEach, oldest first. Unmounting a tab does not clear them.
 */
const visibility = () =>
  getEventLog()
    .filter((entry) => entry.event === 'player_visibility')
    .map((entry) => entry.params?.reason);

describe('the start page', () => {
  // The app marker joins an existing query with "&" and otherwise starts one with "?". A page on a
  // foreign host is dropped for the site's start page, while plain http on a known host is
  // upgraded and keeps its path.
  it.each([
    ['no page', undefined, `${SITE}/?app=android`],
    [
      'a page of the site',
      `${SITE}/competition/5?live_id=7`,
      `${SITE}/competition/5?live_id=7&app=android`,
    ],
    [
      'a page of the production site',
      'https://interhigh.kestrelbay.jp/archive/9',
      'https://interhigh.kestrelbay.jp/archive/9?app=android',
    ],
    ['a page of another host', 'https://example.com/competition/5', `${SITE}/?app=android`],
    [
      'a page of the site over plain http, upgraded',
      'http://interhigh.kestrelbay.jp/archive/9',
      'https://interhigh.kestrelbay.jp/archive/9?app=android',
    ],
  ])('%s', async (_name, page, source) => {
    await open(page);
    expect(siteWebView().source.uri).toBe(source);
  });

  // The pair reaches the web view twice, as a request header and as the credential for an
  // authentication challenge. Both must be absent on the production host.
  it('carries the development pair on the development site only', async () => {
    await open();
    expect(siteWebView().source.headers).toEqual({ Authorization: AUTHORIZATION });
    expect(siteWebView().basicAuthCredential).toEqual({
      username: 'kestrelbay',
      password: 'pw-fixture',
    });

    // The first tree goes before the second is rendered, so that the props read next belong to the
    // production page.
    screen.unmount();
    await open('https://interhigh.kestrelbay.jp/competition/5');
    expect(siteWebView().source.headers).toBeUndefined();
    expect(siteWebView().basicAuthCredential).toBeUndefined();
  });
});

describe('what the tab shows', () => {
  // Competition 5 supplies a live for several states: 7 is on and also the current one, 8 is
  // finished, 9 is on another channel and 10 is on YouTube. Note that a failed archive request
  // shows the same cover as a missing recording, while a failed competition request has its own.
  it.each([
    ['a named live while on', `${SITE}/competition/5?live_id=7`, 'player', 'ref:ih26-c5-l7'],
    ['the current live', `${SITE}/competition/5`, 'player', 'ref:ih26-c5-l7'],
    ['a finished live', `${SITE}/competition/5?live_id=8`, 'cover', `${COVER}end`],
    ['a live on another channel', `${SITE}/competition/5?live_id=9`, 'cover', `${COVER}before`],
    ['a pending current live', `${SITE}/competition/7`, 'cover', `${COVER}before`],
    [
      'a live id that matches no live',
      `${SITE}/competition/5?live_id=70`,
      'cover',
      `${COVER}before`,
    ],
    ['a live on YouTube', `${SITE}/competition/5?live_id=10`, 'progress bar', undefined],
    ['a recording', `${SITE}/archive/9?vod_id=3`, 'player', 'ih26-a9-v3-media'],
    [
      'a vod id that matches no recording',
      `${SITE}/archive/9?vod_id=30`,
      'cover',
      `${COVER}none_vod`,
    ],
    ['a failed archive request', `${SITE}/archive/99`, 'cover', `${COVER}none_vod`],
    ['a failed competition request', `${SITE}/competition/99`, 'cover', `${COVER}error`],
    ['a page that is neither', `${SITE}/schedule`, 'progress bar', undefined],
  ])('%s', async (_name, page, shown, detail) => {
    await open(page);
    if (shown === 'player') {
      expect(native.props().mediaId).toBe(detail);
      expect(coverUri()).toBeUndefined();
    } else {
      // For the progress bar rows detail is undefined, so the cover check here also proves that no
      // cover is drawn.
      expect(native.isMounted()).toBe(false);
      expect(coverUri()).toBe(detail);
      if (shown === 'progress bar') expect(progressBarShown()).toBe(true);
    }
  });

  it('a premium competition shows its cover, which opens the premium page', async () => {
    await open(`${SITE}/competition/6`);
    expect(coverUri()).toBe(`${COVER}premium`);
    // The press goes to the mocked navigation, so the target can be checked without leaving the
    // tab.
    fireEvent.press(screen.getByTestId('streaming-cover-link'));
    expect(navigateToUrl).toHaveBeenCalledWith('https://kestrelbay.jp/premium/pass/301');
    expect(visibility()).toEqual(['premium']);
  });

  it('a premium cover without its image draws nothing and keeps the progress bar away', async () => {
    const setting = readFixture('fixtures/inhigh/summer/video_setting.json');
    setting.response.premium_mobile_cover_img = '';
    // Overridden before opening, since the setting is requested once and a later reply would never
    // be seen.
    api.reply(SETTING, { body: setting });
    await open(`${SITE}/competition/6`);
    expect(coverUri()).toBeUndefined();
    // Premium stays a state of its own even with nothing to draw, and must not fall back to the
    // progress bar of pages without video.
    expect(progressBarShown()).toBe(false);
  });

  it('plays a recording from its start time', async () => {
    await open(`${SITE}/archive/9?vod_id=3`);
    // The seek is looked for after the player has reported ready.
    native.ready();
    // Flattens each command with its arguments, so a seek to 95 becomes ['seekTo', 95]. Other
    // commands may stand beside it.
    expect(native.commands.map(({ command, args }) => [command, ...args])).toContainEqual([
      'seekTo',
      95,
    ]);
  });

  it('hands the player the end watch, the measurement texts and the live mode', async () => {
    await open(`${SITE}/competition/5?live_id=7`);
    // The site reports its address with the app marker, yet param1 below is expected without it.
    // The title given here must arrive as param2.
    act(() =>
      siteWebView().onNavigationStateChange({
        url: `${SITE}/competition/5?live_id=7&app=android`,
        title: '男子100m 決勝 | インハイ',
        loading: false,
        canGoBack: false,
      } as never),
    );
    expect(native.props()).toMatchObject({
      projectId: 'interhigh-kestrelbay',
      pipEndWatch: {
        kind: 'inhighInfo',
        url: `${API}/competitions/5/info`,
        liveId: '7',
        coverImageUrl: `${COVER}end`,
        authorization: AUTHORIZATION,
      },
      metricsParams: {
        param1: `${SITE}/competition/5?live_id=7`,
        param2: '男子100m 決勝 | インハイ',
        param3: 'Android',
      },
    });
    // toMatchObject ignores extra keys, so the absence of this one needs its own check, which
    // would fail even for a key set to undefined.
    expect('category' in native.props()).toBe(false);
  });

  // This page names no live, so the end watch follows the current_live endpoint. The summer page
  // above names live 7 and is watched through the competition's info instead.
  it('watches the current live of a winter competition on the winter path', async () => {
    await open(`${SITE}/winter/competition/21`);
    expect(native.props().mediaId).toBe('ref:wih26-c21-l52');
    expect(native.props().pipEndWatch).toMatchObject({
      kind: 'inhighCurrentLive',
      url: `${API}/winter/competitions/21/current_live`,
      liveId: '',
      coverImageUrl: expect.stringContaining('season=winter&cover=end'),
    });
  });

  // Three tabs are opened in turn within one test, and their reasons must pile up in that order,
  // with the status of a blocked live written into its reason.
  it('logs why it shows no player', async () => {
    await open(`${SITE}/competition/5?live_id=8`);
    screen.unmount();
    await open(`${SITE}/competition/5?live_id=10`);
    screen.unmount();
    await open(`${SITE}/archive/9?vod_id=3`);
    expect(visibility()).toEqual(['live_blocked(status=2)', 'youtube', 'player']);
  });
});

describe('polling', () => {
  // The poll runs every 30 s, so three requests fall at 0, 30 and 60 s. It goes on while a live is
  // on or not yet found, and stops after one reply when the state is settled. A page without a
  // live_id also asks for the current live at the same pace.
  it.each([
    {
      name: 'a live while on',
      page: `${SITE}/competition/5?live_id=7`,
      paths: [info('5')],
      times: 3,
    },
    {
      name: 'the current live while on',
      page: `${SITE}/competition/5`,
      paths: [info('5'), currentLive('5')],
      times: 3,
    },
    {
      name: 'a finished live',
      page: `${SITE}/competition/5?live_id=8`,
      paths: [info('5')],
      times: 1,
    },
    {
      name: 'a live on another channel',
      page: `${SITE}/competition/5?live_id=9`,
      paths: [info('5')],
      times: 1,
    },
    {
      name: 'a live not yet found',
      page: `${SITE}/competition/5?live_id=70`,
      paths: [info('5')],
      times: 3,
    },
    {
      name: 'a premium competition',
      page: `${SITE}/competition/6`,
      paths: [info('6'), currentLive('6')],
      times: 1,
    },
    {
      name: 'a recording',
      page: `${SITE}/archive/9`,
      paths: ['/inhigh/api/v1/archives/9/info'],
      times: 1,
    },
  ])('$name: asked $times time(s) within a minute', async ({ page, paths, times }) => {
    await open(page);
    // Together with the 1000 ms of open this makes 60000 ms, just enough to include the request at
    // 60 s.
    await advance(59000);
    expect(paths.map((path) => api.count(path))).toEqual(paths.map(() => times));
    // The video setting is not polled, whatever the competition does.
    expect(api.count(SETTING)).toBe(1);
  });

  it('goes on every 30 s while a needed reply is missing, each request tried twice', async () => {
    await open(`${SITE}/competition/99`);
    // The first attempt and its retry both fall within the second that open waits.
    expect(api.count(info('99'))).toBe(2);
    // The clock reaches 32 s, which covers the poll at about 30 s and its retry: 2 + 2 = 4.
    await advance(31000);
    expect(api.count(info('99'))).toBe(4);
  });

  // The 90 s in the background would hold three polls, but the counts stay at 1. The return
  // triggers one request to each endpoint without waiting for the interval.
  it('stops in the background while nothing plays, and asks at once on return', async () => {
    await open(`${SITE}/competition/5`);
    appState.set('background');
    await advance(90000);
    expect([api.count(info('5')), api.count(currentLive('5'))]).toEqual([1, 1]);
    appState.set('active');
    await flush();
    expect([api.count(info('5')), api.count(currentLive('5'))]).toEqual([2, 2]);
  });

  // The rows hold functions because the event must be emitted after the tab has mounted the
  // player, not while the table is built.
  it.each([
    ['the video plays', () => native.emit('onStreaksPlay')],
    ['a picture-in-picture window is open', () => native.emit('onStreaksPiPStart')],
  ])('goes on in the background while %s', async (_name, start) => {
    await open(`${SITE}/competition/5?live_id=7`);
    start();
    appState.set('background');
    // With the second from open the clock reaches 61 s, so the requests at 0, 30 and 60 s make 3,
    // as in the foreground.
    await advance(60000);
    expect(api.count(info('5'))).toBe(3);
  });
});

// No page title is reported in this test, so the logged title can only be built from the names in
// the API's replies. The url is the page without the app marker.
it('logs the video under the page and the competition’s and live’s names', async () => {
  await open(`${SITE}/competition/5?live_id=7`);
  native.emit('onStreaksPlay');
  expect(jest.mocked(sendVideoLog).mock.lastCall?.[0]).toMatchObject({
    url: `${SITE}/competition/5?live_id=7`,
    title: 'インハイ - 陸上競技 - 男子100m 決勝',
  });
});
