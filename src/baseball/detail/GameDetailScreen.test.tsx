/*
 * Runs the whole game screen against a fake game API under fake timers. A test picks the replies,
 * renders, lets time pass with `settle`, and then checks what is shown, which requests went out
 * and which events were logged. Replies can be swapped between two polls to play a game that moves
 * on, fails or recovers. The tab tests also send scroll events, since what a tab change does
 * depends on how far the old view was scrolled.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { logFbEvent, logScreenView } from '@/analytics/events/analytics';
import { openExternal } from '@/navigation/navigation';
import { GAME_POLLING_INTERVAL } from '../game/useGameData';
import { detailWith, fakeGameApi, gameReplies, readGameFixture } from '../testing/fakeGameApi';
import { setUpGameTests, settle } from '../testing/gameTests';
import { GameDetailScreen } from './GameDetailScreen';

// The event names stay the real ones, so the tests see the strings that would be sent; just the
// two logging functions are replaced.
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logFbEvent: jest.fn(),
  logScreenView: jest.fn(),
}));
// The skeleton's pulse runs on every frame; under fake timers a static box keeps minutes short.
jest.mock('@/components/SkeletonBox', () => ({
  // The modules are required inside the factory because Jest lifts `jest.mock` above the imports,
  // where an imported name could not be used yet.
  SkeletonBox: () => require('react').createElement(require('react-native').View),
}));
jest.mock('@/navigation/navigation', () => ({
  navigateToUrl: jest.fn(() => true),
  openExternal: jest.fn(() => Promise.resolve(true)),
}));

const LIVE = '2026051601';
const FINISHED = '2026051602';
const UPCOMING = '2026051603';
/**
 * Expected names, scores and texts are read from the fixture, so the checks follow it if it is
 * replaced.
 */
const live = readGameFixture(LIVE, 'npb_0').response;
const LINK_LABEL = 'ベースボールLIVEで配信を見る（外部・PR）';

// Clearing drops the recorded calls but keeps the mock implementations, so `openExternal` still
// returns a promise in every test.
beforeEach(() => jest.clearAllMocks());
/**
 * Months count from 0, so 4 is May and the clock starts at 2026/05/16 18:05:09, the very time that
 * the first test expects beside "更新".
 */
const { renderInStore } = setUpGameTests(new Date(2026, 4, 16, 18, 5, 9));

async function renderScreen(gameId: string) {
  renderInStore(<GameDetailScreen gameId={gameId} />);
  await settle();
}

/**
 * Each tab exists twice, in the content and in the sticky bar. The content is rendered before the
 * bar, so the first match is the one in the content.
 */
const contentTab = (name: string) => screen.getAllByRole('tab', { name })[0]!;
const stickyBar = () => screen.getByTestId('sticky-tab-bar');

/**
 * Nothing really scrolls in a test; the event itself tells the screen its offset. The content is
 * given as 3000 high in a window of 800, which leaves room for the offsets used here.
 */
async function scrollTo(testID: string, y: number) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  // The crossing reaches the screen from the UI thread's handler.
  await settle(20);
}

/**
 * These are the scrolls the screen asked for. The `scrollTo` helper above just fires an event and
 * adds nothing to them.
 */
const scrollToCalls = () => jest.mocked(ScrollView.prototype.scrollTo).mock.calls;

describe('what the screen shows', () => {
  it('shows the skeleton first, then the header, the live list and the credit', async () => {
    fakeGameApi(gameReplies(LIVE, 0));
    renderInStore(<GameDetailScreen gameId={LIVE} />);
    // This has to be checked before `settle`, while the replies are still on their way.
    expect(screen.getByTestId('game-loading')).toBeOnTheScreen();
    await settle();

    expect(screen.getByText('2026/05/16 18:05:09 更新')).toBeOnTheScreen();
    expect(screen.getByText(`${live.date} ${live.stadium}`)).toBeOnTheScreen();
    // The team name can appear in more than one place, and a query for a single match would throw
    // on that.
    expect(screen.getAllByText(live.home.short_name).length).toBeGreaterThan(0);
    expect(screen.getByTestId('home-score')).toHaveTextContent(String(live.home.score));
    expect(screen.getByTestId('visitor-score')).toHaveTextContent(String(live.visitor.score));
    expect(screen.getByTestId('status-badge')).toHaveTextContent(live.game_status_label);
    expect(screen.getByTestId('line-score')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: LINK_LABEL })).toBeOnTheScreen();
    expect(screen.getByTestId('stats-banner-image')).toBeOnTheScreen();
    const list = within(screen.getByTestId('live-list'));
    expect(list.getByTestId('realtime-news-cell')).toBeOnTheScreen();
    for (const title of [
      'みどころ',
      '先発投手',
      '本塁打',
      'バッテリー',
      'スターティングメンバー',
      '控え選手',
      '審判',
    ]) {
      expect(list.getAllByText(title).length).toBeGreaterThan(0);
    }
    expect(list.getByText(live.pre_spots)).toBeOnTheScreen();
    expect(list.getByText(live.copyright)).toBeOnTheScreen();
  });

  it('before the game shows "VS" alone and only "まだ情報がありません" in the live list', async () => {
    fakeGameApi(gameReplies(UPCOMING));
    await renderScreen(UPCOMING);
    expect(screen.getByText('VS')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-score')).toBeNull();
    expect(screen.getByText('まだ情報がありません')).toBeOnTheScreen();
    expect(screen.queryByText('みどころ')).toBeNull();
    expect(screen.queryByText('スターティングメンバー')).toBeNull();
  });

  // Two different ways to have no game and no error: an id that is empty, and a successful reply
  // whose record is null.
  it.each([
    ['an empty game id', '', gameReplies(LIVE, 0)],
    [
      'a detail without a record',
      LIVE,
      { ...gameReplies(LIVE, 0), detail: { body: { status: { code: 200 }, response: null } } },
    ],
  ])('%s shows "試合データがありません"', async (_case, gameId, replies) => {
    const api = fakeGameApi(replies);
    await renderScreen(gameId);
    expect(screen.getByText('試合データがありません')).toBeOnTheScreen();
    // An empty id must not lead to any request at all.
    if (gameId === '') expect(api.paths).toEqual([]);
  });

  it('shows the error text with "再試行", which asks again and brings the game back', async () => {
    const api = fakeGameApi({ ...gameReplies(LIVE, 0), detail: { status: 404, body: {} } });
    await renderScreen(LIVE);
    await settle(60_000);
    expect(screen.getByText('試合データが見つかりませんでした。')).toBeOnTheScreen();

    api.replies.detail = gameReplies(LIVE, 0).detail;
    // Emptying the list leaves just the requests caused by the press. Both are made again although
    // the detail alone had failed.
    api.requests.length = 0;
    fireEvent.press(screen.getByRole('button', { name: '再試行' }));
    await settle();
    expect(api.requests).toEqual(['realtime', 'detail']);
    expect(screen.getByText('みどころ')).toBeOnTheScreen();
  });

  it('a failed poll replaces the screen by the error view, and the next good poll restores the tab', async () => {
    const api = fakeGameApi(gameReplies(LIVE, 0));
    await renderScreen(LIVE);
    fireEvent.press(contentTab('成績'));
    await settle();
    api.replies.detail = { status: 503, body: {} };
    // The interval brings the next poll, and the further 20 seconds leave it time to end in an
    // error.
    await settle(GAME_POLLING_INTERVAL + 20_000);
    expect(
      screen.getByText('サーバーエラーが発生しました。しばらくしてからお試しください。'),
    ).toBeOnTheScreen();

    api.replies.detail = gameReplies(LIVE, 1).detail;
    await settle(GAME_POLLING_INTERVAL);
    expect(screen.getByTestId('status-badge')).toHaveTextContent('8回表');
    // This button belongs to the 成績 view, so finding it shows that the chosen tab outlived the
    // error screen, during which the game content was not mounted.
    expect(screen.getByRole('button', { name: '打者成績' })).toBeOnTheScreen();
  });

  it('refreshes the realtime entry and the detail from "更新"', async () => {
    const api = fakeGameApi(gameReplies(LIVE, 0));
    await renderScreen(LIVE);
    api.requests.length = 0;
    api.replies.detail = gameReplies(LIVE, 1).detail;
    api.replies.realtime = gameReplies(LIVE, 1).realtime;
    fireEvent.press(screen.getByRole('button', { name: '更新' }));
    await settle();
    expect(api.requests).toEqual(['realtime', 'detail']);
    expect(screen.getByTestId('visitor-score')).toHaveTextContent('3');
  });
});

describe('tabs', () => {
  it('logs 成績 and 経過, nothing for 速報 or a tap on the active tab', async () => {
    fakeGameApi(gameReplies(LIVE, 0));
    await renderScreen(LIVE);
    fireEvent.press(contentTab('速報'));
    fireEvent.press(contentTab('成績'));
    await settle();
    fireEvent.press(contentTab('成績'));
    fireEvent.press(contentTab('経過'));
    await settle();
    fireEvent.press(contentTab('速報'));
    await settle();
    // Five presses give two entries: the first 速報 and the second 成績 hit the tab that is already
    // active, and the last 速報 is a real change that is not logged.
    expect(jest.mocked(logScreenView).mock.calls).toEqual([['statsRecord'], ['statsProgress']]);
  });

  it('成績 shows both box scores; 経過 the scoring plays', async () => {
    fakeGameApi(gameReplies(LIVE, 0));
    await renderScreen(LIVE);
    fireEvent.press(contentTab('成績'));
    await settle();
    const records = within(screen.getByTestId('batting-records'));
    expect(records.getByText(live.home.short_name)).toBeOnTheScreen();
    expect(records.getByText(live.visitor.short_name)).toBeOnTheScreen();
    // The credit is at the end of this tab too, not just under the live list.
    expect(screen.getByText(live.copyright)).toBeOnTheScreen();

    fireEvent.press(contentTab('経過'));
    await settle();
    expect(screen.getByTestId('score-plays')).toBeOnTheScreen();
    expect(screen.queryByTestId('batting-records')).toBeNull();
  });

  it('past the header, a change to a new view opens it at 221 with the sticky bar shown', async () => {
    fakeGameApi(gameReplies(LIVE, 0));
    await renderScreen(LIVE);
    expect(stickyBar()).toHaveProp('pointerEvents', 'none');
    expect(getAnimatedStyle(stickyBar()).opacity).toBe(0);

    // 300 is past the header height of 221, so the bar becomes opaque and starts to take touches.
    // Pressing a tab in it now has to carry the reader to 221 in the new view, without animation.
    await scrollTo('live-list', 300);
    expect(stickyBar()).toHaveProp('pointerEvents', 'auto');
    expect(getAnimatedStyle(stickyBar()).opacity).toBe(1);
    fireEvent.press(within(stickyBar()).getByRole('tab', { name: '成績' }));
    await settle(20);
    expect(screen.getByTestId('detail-scroll')).toBeOnTheScreen();
    expect(scrollToCalls()).toContainEqual([{ y: 221, animated: false }]);
    expect(stickyBar()).toHaveProp('pointerEvents', 'auto');
  });

  it('above the header, a new view opens at its top with the sticky bar hidden', async () => {
    fakeGameApi(gameReplies(LIVE, 0));
    await renderScreen(LIVE);
    // 100 is short of 221, so no scroll is asked for. The new view starts at its top and the bar
    // must not appear because of the old view's offset.
    await scrollTo('live-list', 100);
    fireEvent.press(contentTab('成績'));
    await settle(20);
    expect(scrollToCalls()).toEqual([]);
    expect(stickyBar()).toHaveProp('pointerEvents', 'none');
    expect(getAnimatedStyle(stickyBar()).opacity).toBe(0);
  });

  it('between 経過 and 成績 the scroll view and its offset stay', async () => {
    fakeGameApi(gameReplies(LIVE, 0));
    await renderScreen(LIVE);
    fireEvent.press(contentTab('経過'));
    await settle(20);
    const view = screen.getByTestId('detail-scroll');
    await scrollTo('detail-scroll', 100);
    fireEvent.press(contentTab('成績'));
    await settle(20);
    expect(scrollToCalls()).toEqual([]);
    // `toBe` compares identity: the very same view has to be there after the change, not a new one
    // with the same id.
    expect(screen.getByTestId('detail-scroll')).toBe(view);
  });
});

describe('the stream link row', () => {
  // The same mock also receives taps, so the impressions are picked out by event name.
  const impressions = () =>
    jest.mocked(logFbEvent).mock.calls.filter(([event]) => event === 'stats_link_imp');

  it('logs its impression when created, again after a change of view, not for a new address', async () => {
    const api = fakeGameApi(gameReplies(LIVE, 0));
    await renderScreen(LIVE);
    expect(impressions()).toEqual([
      ['stats_link_imp', { title: 'プロ野球', link_url: live.baseball_live_url }],
    ]);

    // The next poll brings another address to a row that is already on screen. It has logged once
    // and stays at one entry.
    api.replies.detail = detailWith(
      LIVE,
      { baseball_live_url: 'https://baseball-live.example.jp/x' },
      0,
    );
    await settle(GAME_POLLING_INTERVAL);
    expect(impressions()).toHaveLength(1);

    // Leaving 速報 replaces the list by the scroll view, which creates the row anew and logs a
    // second time. From 成績 to 経過 the scroll view stays, so the count remains 2.
    fireEvent.press(contentTab('成績'));
    await settle();
    expect(impressions()).toHaveLength(2);
    fireEvent.press(contentTab('経過'));
    await settle();
    expect(impressions()).toHaveLength(2);
  });

  it('a tap logs it and opens the stream outside the app', async () => {
    fakeGameApi(gameReplies(LIVE, 0));
    await renderScreen(LIVE);
    fireEvent.press(screen.getByRole('link', { name: LINK_LABEL }));
    // Creating the row has already logged its impression through the same mock, so just the last
    // call is compared.
    expect(logFbEvent).toHaveBeenLastCalledWith('stats_link_tap', {
      title: 'プロ野球',
      link_url: live.baseball_live_url,
    });
    expect(openExternal).toHaveBeenCalledWith(live.baseball_live_url);
  });

  // The link and the banner depend on separate addresses, so a missing stream must not take the
  // banner away with it.
  it('is absent for a game without a stream, with the banner still shown', async () => {
    fakeGameApi(gameReplies(FINISHED));
    await renderScreen(FINISHED);
    expect(screen.queryByRole('link', { name: LINK_LABEL })).toBeNull();
    expect(screen.getByTestId('stats-banner-image')).toBeOnTheScreen();
  });
});
