/*
 * Checks how a link to the streaming page picks a competition tab from its competition parameter
 * and passes on the page in its url parameter. Each test opens the link with the tab bar rendered,
 * then compares the web view's address, the requested API paths and the player's media id, which
 * together show the tab and the game. Links without a page lead to the section's start page.
 */
import { screen } from 'expo-router/testing-library';

import {
  encode,
  flush,
  installAppState,
  installFixtureFetch,
  installStreaksPlayer,
  renderStreamingRoutes,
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

const native = installStreaksPlayer();
const WEB = 'https://dev.kestrelbay.jp';
const HARUKO_GAME = `${WEB}/haruko/game/123`;
const SOCCER_GAME = `${WEB}/highschool_soccer/game/12`;
const SENBATSU_GAME = `${WEB}/senbatsu/games/13`;

let api: FixtureFetch;

beforeEach(() => {
  jest.useFakeTimers();
  api = installFixtureFetch();
  installAppState();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openLink(query: string) {
  // The tab bar is left out by default and is needed here for the marked tab.
  renderStreamingRoutes(`/streaming/page${query}`, { tabBar: true });
  await flush();
}

/**
 * Returns a list, so that no mark or two marks would also show up in a comparison.
 */
const markedTab = () =>
  screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);

// When the parameter is repeated the first value wins, so soccer followed by haruko still opens
// soccer.
it.each([
  ['a soccer link', `?competition=soccer&url=${encode(SOCCER_GAME)}`],
  [
    'a link naming soccer first',
    `?competition=soccer&competition=haruko&url=${encode(SOCCER_GAME)}`,
  ],
])('%s shows the soccer tab, marked in the tab bar, with the page’s game', async (_name, query) => {
  await openLink(query);
  expect(siteWebView().source).toEqual({ uri: `${SOCCER_GAME}?app=android` });
  // The whole list is compared, so a request by any other competition's tab would fail the test.
  expect(api.requests).toEqual(['/api/v4/event/highschool_soccer2026/live/12']);
  expect(native.props()).toMatchObject({
    mediaId: 'hs26-g12-live',
    projectId: 'highschoolsoccer-kestrelbay',
  });
  expect(markedTab()).toEqual(['高校サッカー']);
});

// An unknown or absent competition falls back to the spring volleyball tab, and the game is still
// read from the page's address.
it.each([
  ['haruko', `?competition=haruko&url=${encode(HARUKO_GAME)}`],
  ['another competition', `?competition=worldcup&url=${encode(HARUKO_GAME)}`],
  ['no competition', `?url=${encode(HARUKO_GAME)}`],
])('a link for %s shows the spring volleyball tab with the page’s game', async (_name, query) => {
  await openLink(query);
  expect(siteWebView().source).toEqual({ uri: `${HARUKO_GAME}?app=android` });
  expect(api.requests).toEqual(['/api/v4/event/haruko2027/live/123']);
  expect(native.props()).toMatchObject({
    mediaId: 'hk27-g123-live',
    projectId: 'haruko-kestrelbay',
  });
  // The tab bar marks only the tab a link names; otherwise it keeps its last mark.
  if (query.includes('competition=haruko')) expect(markedTab()).toEqual(['春高バレー']);
});

// The page does not lie in the haruko section, so its game number 12 must not be taken for a
// volleyball game: nothing is requested and no player appears.
it('a soccer page under any other competition is no game of the spring volleyball tab', async () => {
  await openLink(`?competition=inhigh&url=${encode(SOCCER_GAME)}`);
  expect(api.requests).toEqual([]);
  expect(native.isMounted()).toBe(false);
});

it('a spring baseball link shows the spring baseball tab with the page’s game', async () => {
  await openLink(`?competition=senbatsu&url=${encode(SENBATSU_GAME)}`);
  expect(api.requests).toEqual(['/api/v7/senbatsu/games/13']);
  expect(native.props()).toMatchObject({
    mediaId: 'sb26-g13-live',
    projectId: 'senbatsu-kestrelbay',
  });
});

it.each([
  ['soccer', `${WEB}/highschool_soccer/?app=android`],
  ['senbatsu', `${WEB}/senbatsu/?app=android`],
  ['haruko', `${WEB}/haruko/?app=android`],
])('a %s link without a page opens the tab’s section', async (competition, source) => {
  await openLink(`?competition=${competition}`);
  // toEqual compares the whole source, so a header added to it would fail here.
  expect(siteWebView().source).toEqual({ uri: source });
});
