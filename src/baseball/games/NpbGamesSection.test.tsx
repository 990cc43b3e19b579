/*
 * Drives the whole games section against a fake server, a fake clock and a reduced page view. The
 * mocks record card draws, page moves and opened links in shared collections, and the tests read
 * these beside the list of requests. Time moves only through the settle helper or an explicit
 * clock change, so polling can be counted exactly. Page positions are zero-based from 1 June in
 * the usual start, which makes 15 June position 14.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { mockAppState } from '../testing/fakeGameApi';
import {
  createStatsStore,
  dayReply,
  envelope,
  fakeStatsApi,
  resetStatsStore,
  wireGame,
  type StatsStore,
} from '../testing/fakeStatsApi';
import { NPB_GAMES_POLLING_INTERVAL } from './NpbGamesDayPage';
import { NpbGamesSection } from './NpbGamesSection';
import { settle } from '../testing/settle';

/**
 * The `mock` prefix is required: Jest lifts the mock factories above the imports and lets them
 * refer only to outer variables named this way.
 */
const mockCardRenders = new Map<string, number>();
const mockMoves: number[] = [];
const mockLinks: string[] = [];

// Counts the draws of each card, memoised as before.
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());
// Takes the inner function out of the real memo, counts its calls and memoises it again with the
// default comparison. A count therefore rises only when a card's props changed or it was newly
// mounted.
jest.mock('./BaseballGameCard', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./BaseballGameCard')>('./BaseballGameCard');
  const original = actual.BaseballGameCard as unknown as {
    type: React.ComponentType<{ game: { gameId?: number } }>;
  };
  return {
    ...actual,
    BaseballGameCard: React.memo(function Counted(props: { game: { gameId?: number } }) {
      const key = String(props.game.gameId);
      mockCardRenders.set(key, (mockCardRenders.get(key) ?? 0) + 1);
      return React.createElement(original.type, props);
    }),
  };
});
// The platform's page view, reduced to what the section asks of it.
jest.mock('react-native-pager-view', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class PagerView extends React.Component<{ children?: React.ReactNode }> {
    /**
     * Records the requested index and raises no page event, so a test has to report the selected
     * page itself through selectPage.
     */
    setPageWithoutAnimation = (index: number) => mockMoves.push(index);
    render() {
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, default: PagerView };
});
// Replaces navigation with a record of the path. The handler is put on the child, so pressing a
// card inside it is enough to trigger it.
jest.mock('@/core/guardedPress', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    GuardedLink: ({ href, children }: { href: string; children: React.ReactElement }) =>
      React.cloneElement(children as React.ReactElement<{ onPress?: () => void }>, {
        onPress: () => mockLinks.push(href),
      }),
  };
});
jest.mock('expo-image', () => ({
  Image: () => require('react').createElement(require('react-native').View),
}));

/**
 * Months count from 0, so this is 15 June 2026 at 10:00 local time.
 */
const TODAY = new Date(2026, 5, 15, 10, 0);
/**
 * Days without games: this reply only offers dates, and the games come from the separate day
 * requests.
 */
const startReply = (...dates: string[]) =>
  envelope({ items: dates.map((date) => ({ date, game_groups: [] })) });
/**
 * The section starts on the third entry, which here is also today.
 */
const FIVE_DAYS = startReply('2026-06-13', '2026-06-14', '2026-06-15', '2026-06-16', '2026-06-17');

let store: StatsStore;
let appState: ReturnType<typeof mockAppState>;

// The clock is set before the store and the app state are made. The records are emptied in place
// because the mocks hold on to these same objects.
beforeEach(() => {
  jest.useFakeTimers({ now: TODAY });
  store = createStatsStore();
  appState = mockAppState();
  mockCardRenders.clear();
  mockMoves.length = 0;
  mockLinks.length = 0;
});

// Unmounting comes first so that no mounted section reacts to the store being reset. Real timers
// return last, after everything that ran on the fake ones is gone.
afterEach(() => {
  cleanup();
  act(() => resetStatsStore(store));
  appState.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Keeps the start request, which has no query, together with the day requests, and leaves out
 * others such as the one for ads.
 */
const gameRequests = (requests: string[]) =>
  requests.filter((path) => path.startsWith('/api/v5/stats/games/npb'));
const dayRequest = (apiDate: string) =>
  `/api/v5/stats/games/npb?first_date=${apiDate}&last_date=${apiDate}`;
/**
 * Throws when there are no tabs, so a test that expects none has to use the `queryAllByRole` form.
 */
const tabs = () => screen.getAllByRole('tab');
const selectedTab = () => screen.getByRole('tab', { selected: true });

async function renderSection(replies: Parameters<typeof fakeStatsApi>[0] = { start: FIVE_DAYS }) {
  const api = fakeStatsApi(replies);
  render(
    <Provider store={store}>
      <NpbGamesSection />
    </Provider>,
  );
  // The server's choice of days, then the first day's own reply.
  await settle();
  await settle();
  return api;
}

/**
 * Reports a page as the platform would after a swipe. It settles twice so that work set off by the
 * first round, such as the new page's request, is finished too.
 */
async function selectPage(position: number) {
  fireEvent(screen.getByTestId('npb-games-pager'), 'pageSelected', {
    nativeEvent: { position },
  });
  await settle();
  await settle();
}

describe('the start', () => {
  // The strip holds 14 days on either side of the start: 14 + 1 + 14 = 29 tabs, from 1 to 29 June,
  // with the start at position 14.
  it('asks the server without a query, then starts on the third day of five', async () => {
    const api = await renderSection();
    expect(gameRequests(api.requests)).toEqual(['/api/v5/stats/games/npb', dayRequest('20260615')]);
    expect(tabs()).toHaveLength(29);
    expect(selectedTab()).toHaveTextContent('6月15日');
    expect(screen.getByTestId('npb-games-pager').props.initialPage).toBe(14);
  });

  it.each([
    ['two days', startReply('2026-06-01', '2026-06-02')],
    ['an unreadable third date', startReply('a', 'b', 'いつか')],
    ['a failed request', 'network-error' as const],
  ])('starts on today after %s', async (_case, start) => {
    // Moves today to 3 July before drawing, so the fallback cannot be mistaken for a date taken
    // from the reply.
    jest.setSystemTime(new Date(2026, 6, 3, 12));
    const api = await renderSection({ start });
    expect(selectedTab()).toHaveTextContent('7月3日');
    expect(gameRequests(api.requests).at(-1)).toBe(dayRequest('20260703'));
  });

  it('shows only "読み込み中..." until the server has chosen its days', async () => {
    let release!: () => void;
    fakeStatsApi({ start: FIVE_DAYS });
    // The promise runs its function at once, so `release` is set before it is used below.
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetchSpy = globalThis.fetch as jest.Mock;
    // Fetched before the replacement is installed; looked up afterwards, it would be the waiting
    // version calling itself.
    const answer = fetchSpy.getMockImplementation()!;
    // Each request waits for the release and then gets its usual answer; once released, later
    // requests pass straight through.
    fetchSpy.mockImplementation(async (input: RequestInfo) => {
      await held;
      return answer(input);
    });
    render(
      <Provider store={store}>
        <NpbGamesSection />
      </Provider>,
    );
    await settle();
    expect(screen.getByText('読み込み中...')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    release();
    await settle();
    expect(selectedTab()).toHaveTextContent('6月15日');
  });
});

describe('paging', () => {
  // Position 6 is 7 June. Adding 14 days in front makes 29 + 14 = 43 tabs and shifts that day to 6
  // + 14 = 20, where the page view must be moved to keep it shown.
  it('grows 18 to 31 May in front when 7 June is selected, and keeps 7 June shown', async () => {
    await renderSection();
    await selectPage(6);
    expect(tabs()).toHaveLength(43);
    expect(tabs()[0]).toHaveTextContent('5月18日');
    expect(selectedTab()).toHaveTextContent('6月7日');
    expect(mockMoves.at(-1)).toBe(20);
  });

  // Position 14 is the page shown from the start. Moving the page view can itself cause such a
  // report, so reacting to it could go round in circles.
  it('ignores a report of the page already shown: no growth, no loop', async () => {
    const api = await renderSection();
    const before = api.requests.length;
    mockMoves.length = 0;
    await selectPage(14);
    await selectPage(14);
    expect(tabs()).toHaveLength(29);
    expect(mockMoves).toEqual([]);
    expect(api.requests).toHaveLength(before);
  });

  it('stops at the season end however often the last page is reported', async () => {
    jest.setSystemTime(new Date(2026, 0, 20, 10));
    await renderSection({ start: startReply('2026-01-18', '2026-01-19', '2026-01-20') });
    expect(tabs().at(-1)).toHaveTextContent('1月31日');
    const last = tabs().length - 1;
    await selectPage(last);
    // Measured after the first report, since that one may still add days in front.
    const length = tabs().length;
    const moves = mockMoves.length;
    // The same page again, and the one before it: the end stays where the season ends.
    await selectPage(last);
    await selectPage(last - 1);
    await selectPage(last);
    expect(tabs().at(-1)).toHaveTextContent('1月31日');
    expect(tabs()).toHaveLength(length);
    // Three more reports were made, so at most one move for each is accepted.
    expect(mockMoves.length - moves).toBeLessThanOrEqual(3);
  });

  it('a date tab selects its day and moves the page view there without growing', async () => {
    const api = await renderSection();
    fireEvent.press(screen.getByText('6月20日'));
    await settle();
    expect(selectedTab()).toHaveTextContent('6月20日');
    // With 1 June at position 0, 20 June is position 19.
    expect(mockMoves.at(-1)).toBe(19);
    expect(tabs()).toHaveLength(29);
    expect(gameRequests(api.requests).at(-1)).toBe(dayRequest('20260620'));
  });
});

describe('requests of the day pages', () => {
  // Neighbouring pages are mounted too, so an exact list of requests shows that they stay silent
  // until their turn.
  it('only the current page asks, with first and last date both its day', async () => {
    const api = await renderSection();
    await selectPage(15);
    expect(gameRequests(api.requests)).toEqual([
      '/api/v5/stats/games/npb',
      dayRequest('20260615'),
      dayRequest('20260616'),
    ]);
  });

  // The count goes 1, 2, 2, 3: three intervals in the background add nothing, and returning plus
  // one full interval adds a single request.
  it("today's page asks again every 30 s while the app is active, and stops in the background", async () => {
    const api = await renderSection();
    const today = () => api.requests.filter((path) => path === dayRequest('20260615')).length;
    expect(today()).toBe(1);
    await settle(NPB_GAMES_POLLING_INTERVAL);
    expect(today()).toBe(2);
    act(() => appState.change('background'));
    await settle(NPB_GAMES_POLLING_INTERVAL * 3);
    expect(today()).toBe(2);
    act(() => appState.change('active'));
    await settle(NPB_GAMES_POLLING_INTERVAL);
    expect(today()).toBe(3);
  });

  it('a past day asks once and does not poll', async () => {
    const api = await renderSection();
    // Position 13 is 14 June, the day before the fixed today.
    await selectPage(13);
    await settle(NPB_GAMES_POLLING_INTERVAL * 3);
    expect(api.requests.filter((path) => path === dayRequest('20260614'))).toHaveLength(1);
  });
});

describe('a day page', () => {
  // Limits searches to one page, because the mounted neighbours contain the same calendar link and
  // similar texts.
  const page = () => within(screen.getByTestId('day-page-2026-06-15'));

  it('shows its groups, opens a game by its id and has the calendar link', async () => {
    await renderSection();
    expect(page().getByText('| セ・リーグ')).toBeOnTheScreen();
    fireEvent.press(page().getAllByTestId('game-card')[0]!);
    fireEvent.press(page().getByText('カレンダーを見る'));
    expect(mockLinks).toEqual(['/baseball/2026061501', '/baseball-calendar']);
  });

  // All five games must still be drawn as cards; only the numeric id may produce a link. Pressing
  // the others finds no handler and records nothing.
  it('links a game by its numeric id, and a game with a path or no id not at all', async () => {
    const games = [2026061501, '../../settings/account-deletion', '..', '.', ''].map((id) =>
      wireGame(0, { game_id: id }),
    );
    await renderSection({
      start: FIVE_DAYS,
      day: () =>
        envelope({ items: [{ date: '2026-06-15', game_groups: [{ label: 'セ', games }] }] }),
    });
    for (const card of page().getAllByTestId('game-card')) fireEvent.press(card);
    expect(mockLinks).toEqual(['/baseball/2026061501']);
  });

  // Separates two outcomes. A payload of the right shape with no usable days reads as a day
  // without games, while a failed request or a payload that is missing, text or a list reads as a
  // load failure.
  it.each([
    [
      'a day without games',
      envelope({ items: [{ date: '2026-06-15', game_groups: [] }] }),
      'この日の試合データはありません',
    ],
    [
      'a failed request',
      { status: 500, body: { status: { code: 500 } } },
      'データの読み込みに失敗しました',
    ],
    ['a malformed reply', envelope({ items: 'none' }), 'この日の試合データはありません'],
    [
      'a body without its payload',
      { body: { status: { code: 200 } } },
      'データの読み込みに失敗しました',
    ],
    ['a payload that is text', envelope('items'), 'データの読み込みに失敗しました'],
    ['a payload that is a list', envelope([]), 'データの読み込みに失敗しました'],
  ])('%s shows its text under the calendar link', async (_case, reply, text) => {
    await renderSection({ start: FIVE_DAYS, day: () => reply });
    expect(page().getByText(text)).toBeOnTheScreen();
    expect(page().getByText('カレンダーを見る')).toBeOnTheScreen();
  });

  // The reply names the second slot first, so the expected order shows that the page decides the
  // position and not the reply.
  it('ends with the ads of both bottom slots, on the current page only', async () => {
    const ad = (position: string, targetId: number) => ({
      type: 'image',
      position,
      target_id: targetId,
      image: 'https://img.example/ad.png',
      link: 'https://dev.kestrelbay.jp/p/1',
    });
    await renderSection({
      start: FIVE_DAYS,
      ads: { body: { ads: [ad('stats_bottom_2', 2), ad('stats_bottom_1', 1)] } },
    });
    const slots = screen.getAllByTestId(/^inhouse-ads-/).map((slot) => slot.props.testID);
    expect(slots).toEqual(['inhouse-ads-stats_bottom_1', 'inhouse-ads-stats_bottom_2']);
    // 16 June is mounted beside the current page, which makes the absence of ads there a real
    // check.
    expect(
      within(screen.getByTestId('day-page-2026-06-16')).queryAllByTestId(/^inhouse-ads-/),
    ).toHaveLength(0);
  });
});

describe('drawing', () => {
  it('paging to the next day draws only that day’s cards; no card of another page again', async () => {
    await renderSection();
    // Only the current day has data at the start, so its two cards are the only ones drawn.
    expect([...mockCardRenders.keys()]).toEqual(['2026061501', '2026061502']);
    mockCardRenders.clear();
    await selectPage(15);
    // One draw for each new card, and no entry for 15 June although that page has just stopped
    // being current.
    expect(Object.fromEntries(mockCardRenders)).toEqual({ '2026061601': 1, '2026061602': 1 });
  });

  // The poll brings a fresh reply with the same content. It must not give the cards new game
  // objects, or both would be counted again.
  it("today's poll with equal data draws no card again", async () => {
    await renderSection();
    mockCardRenders.clear();
    await settle(NPB_GAMES_POLLING_INTERVAL);
    expect(Object.fromEntries(mockCardRenders)).toEqual({});
  });

  it('a poll that changes one game draws only that card', async () => {
    const api = await renderSection();
    const changed = dayReply('20260615') as {
      body: { response: { items: { game_groups: { games: unknown[] }[] }[] } };
    };
    // Replaces the second game only and leaves the first as it was, so an unchanged neighbour in
    // the same group is part of the check.
    changed.body.response.items[0]!.game_groups[0]!.games[1] = wireGame(2026061502, {
      label: '7回裏',
      status: 1,
    });
    // Installed after the first load, so the change arrives with the next poll.
    api.replies.day = () => changed;
    mockCardRenders.clear();
    await settle(NPB_GAMES_POLLING_INTERVAL);
    expect(Object.fromEntries(mockCardRenders)).toEqual({ '2026061502': 1 });
  });
});
