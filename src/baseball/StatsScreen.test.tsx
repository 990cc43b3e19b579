import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { logScreenView, useScreenView } from '@/analytics/events/analytics';
import { navigateTo, navigateToUrl, openExternal } from '@/navigation/navigation';
import { setMirteOpen } from '@/top/feed.testUtils';
import { StatsScreen } from './StatsScreen';
import { getStatsInternalPathPrefix } from './statsTab/statsPaths';
import {
  createStatsStore,
  envelope,
  fakeStatsApi,
  resetStatsStore,
  type StatsReply,
  type StatsStore,
} from './testing/fakeStatsApi';
import { settle } from './testing/settle';

jest.mock('expo-router', () => require('@/top/feed.testUtils').expoRouterMock());
jest.mock('expo-image', () => require('@/top/feed.testUtils').expoImageMock());
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());
jest.mock('@/navigation/partner/mirteOpenState', () =>
  require('@/top/feed.testUtils').mirteBridgeMock(),
);
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logScreenView: jest.fn(),
  useScreenView: jest.fn(),
}));
jest.mock('@/navigation/navigation', () => ({
  navigateTo: jest.fn(),
  navigateToUrl: jest.fn(() => true),
  openExternal: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('@/components/SkeletonBox', () => ({
  SkeletonBox: () => require('react').createElement(require('react-native').View),
}));
jest.mock('./games/NpbGamesSection', () => ({
  NpbGamesSection: () =>
    require('react').createElement(require('react-native').Text, null, 'NPB_PAGER'),
}));

const SITE = 'https://dev.kestrelbay.jp';
const sport = (
  name: string,
  sections: [string, string][],
  endpoint = `${SITE}/stats/${name}/`,
) => ({
  name,
  icon: '',
  endpoint,
  sections: sections.map(([sectionName, url]) => ({ name: sectionName, url })),
});
const SPORTS = [
  sport('npb', [
    ['試合', `${SITE}/stats/npb`],
    ['順位', `${SITE}/stats/npb/standings/?app=ios&x=1`],
    ['個人', `${SITE}/stats/npb/`],
    ['球場', `${SITE}/stats/npb?day=1`],
  ]),
  sport('soccer', [['日程', `${SITE}/stats/soccer/schedule/`]]),
  sport('empty', []),
];

let store: StatsStore;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  store = createStatsStore();
});

afterEach(() => {
  cleanup();
  act(() => resetStatsStore(store));
  setMirteOpen(false);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function renderStats(stats: StatsReply = envelope({ items: SPORTS }), top?: StatsReply) {
  const api = fakeStatsApi({ stats, top });
  render(
    <Provider store={store}>
      <StatsScreen />
    </Provider>,
  );
  await settle();
  await settle();
  return api;
}

const sportTab = (name: string) => screen.getByRole('tab', { name });
const webView = () => screen.getByTestId('stats-webview');
const pageUrl = () => webView().props.source.uri as string;

describe('what the screen shows', () => {
  it('only the skeleton while the first load runs, and logs its screen view', () => {
    fakeStatsApi({ stats: envelope({ items: SPORTS }) });
    render(
      <Provider store={store}>
        <StatsScreen />
      </Provider>,
    );
    expect(screen.queryByTestId('floating-buttons')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(useScreenView).toHaveBeenCalledWith('statsTop');
  });

  it.each([
    ['an error', { status: 500, body: { status: { code: 500, user_message: '障害' } } }],
    ['a network failure', 'network-error' as const],
    ['an empty sport list', envelope({ items: [] })],
    ['no sport list', envelope({})],
  ])('%s shows only the error text, without floating buttons', async (_case, reply) => {
    await renderStats(reply);
    expect(screen.getByText('データの読み込みに失敗しました')).toBeOnTheScreen();
    expect(screen.queryByTestId('floating-buttons')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('shows the sport row, the section bar, the pager and the floating buttons', async () => {
    await renderStats(undefined, envelope({ is_schedule_live: true }));
    expect(sportTab('npb')).toBeSelected();
    expect(screen.getByRole('tab', { name: '試合' })).toBeSelected();
    expect(screen.getByText('NPB_PAGER')).toBeOnTheScreen();
    expect(screen.getByTestId('floating-live-badge')).toBeOnTheScreen();
  });

  it('a list with malformed entries draws what it can read, without failing', async () => {
    await renderStats(
      envelope({
        items: [
          null,
          { name: { ja: 'x' }, icon: 3, sections: [7, { name: ['a'], url: 5 }] },
          SPORTS[1],
        ],
      }),
    );
    expect(sportTab('soccer')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('a sport without sections shows an empty section bar and no content', async () => {
    await renderStats();
    fireEvent.press(sportTab('empty'));
    expect(screen.getByTestId('section-bar')).toBeEmptyElement();
    expect(screen.queryByText('NPB_PAGER')).toBeNull();
    expect(screen.queryByTestId('stats-webview')).toBeNull();
  });
});

describe('tabs', () => {
  it.each([
    ['試合', ['個人', '球場']],
    ['個人', ['順位']],
    ['球場', ['順位', '個人']],
  ])('with %s selected, dividers stand before %j only', async (selected, expected) => {
    await renderStats();
    fireEvent.press(screen.getByRole('tab', { name: selected }));
    const withDivider = ['試合', '順位', '個人', '球場'].filter(
      (name) =>
        within(screen.getByTestId(`section-${name}`)).queryByTestId('section-divider') !== null,
    );
    expect(withDivider).toEqual(expected);
  });

  it('tapping the selected sport goes back to its first section', async () => {
    await renderStats();
    fireEvent.press(screen.getByRole('tab', { name: '順位' }));
    expect(screen.queryByText('NPB_PAGER')).toBeNull();
    fireEvent.press(sportTab('npb'));
    expect(screen.getByRole('tab', { name: '試合' })).toBeSelected();
    expect(screen.getByText('NPB_PAGER')).toBeOnTheScreen();
  });

  it('keeps the positions when a refetch brings fewer sports: no section bar until a tap', async () => {
    const api = await renderStats();
    fireEvent.press(sportTab('empty'));
    api.replies.stats = envelope({ items: SPORTS.slice(0, 1) });
    await act(() =>
      store.dispatch(
        require('./statsApi').statsApi.endpoints.getStats.initiate(undefined, {
          forceRefetch: true,
        }),
      ),
    );
    await settle();
    expect(screen.queryByTestId('section-bar')).toBeNull();
    expect(sportTab('npb')).not.toBeSelected();
  });
});

describe('web sections', () => {
  it.each([
    ['"stats/npb/"', '個人', `${SITE}/stats/npb/?app=android`],
    ['a query after "stats/npb"', '球場', `${SITE}/stats/npb?day=1&app=android`],
    ['another "app" parameter', '順位', `${SITE}/stats/npb/standings/?x=1&app=android`],
  ])('a url ending in %s shows the web view, marked app=android once', async (_case, tab, url) => {
    await renderStats();
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(pageUrl()).toBe(url);
    expect(pageUrl().match(/app=/g)).toHaveLength(1);
  });

  it("keeps only the site's own pages under the sport's path; another host with that path leaves", async () => {
    await renderStats();
    fireEvent.press(screen.getByRole('tab', { name: '順位' }));
    const load = (url: string) => {
      let allowed = false;
      act(() => {
        allowed = webView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
      });
      return allowed;
    };
    expect(load(`${SITE}/stats/npb/teams/1/`)).toBe(true);
    expect(load('https://other.example/stats/npb/teams/1/')).toBe(false);
    expect(load(`https://other.example/?next=${SITE}/stats/npb/`)).toBe(false);
    expect(openExternal).toHaveBeenCalledTimes(2);
    expect(navigateToUrl).not.toHaveBeenCalled();
  });

  it('shows only a spinner while the partner screen is open, then loads the page afresh', async () => {
    await renderStats();
    fireEvent.press(sportTab('soccer'));
    expect(pageUrl()).toBe(`${SITE}/stats/soccer/schedule/?app=android`);
    setMirteOpen(true);
    expect(screen.queryByTestId('stats-webview')).toBeNull();
    setMirteOpen(false);
    expect(pageUrl()).toBe(`${SITE}/stats/soccer/schedule/?app=android`);
  });
});

it('the schedule button logs its screen view, then opens today’s schedule', async () => {
  await renderStats();
  fireEvent.press(screen.getByRole('button', { name: '今日の予定' }));
  expect(logScreenView).toHaveBeenCalledWith('todayScheduleButton');
  expect(navigateTo).toHaveBeenCalledWith('/today-schedule');
});

it.each([
  ['https://dev.kestrelbay.jp/a/b/', '/a/b'],
  ['https://dev.kestrelbay.jp/stats/npb///', '/stats/npb'],
  ['https://dev.kestrelbay.jp/', undefined],
  ['not a url', undefined],
  [undefined, undefined],
])('the path prefix of %s is %s', (url, prefix) => {
  expect(getStatsInternalPathPrefix(url)).toBe(prefix);
});
