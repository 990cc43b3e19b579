/*
 * Renders the calendar screen against a fake stats API and checks what a user sees, which requests
 * leave and where a tap leads. Each test fixes the clock through renderCalendar, because the
 * opening month and the season limits come from the current date, then presses controls and reads
 * single day cells. The store is rebuilt before each test, so a reply cached by one test can't
 * answer another.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { navigateTo } from '@/navigation/navigation';
import { COLORS } from '@/theme';
import {
  createStatsStore,
  envelope,
  fakeStatsApi,
  resetStatsStore,
  type StatsReply,
  type StatsStore,
} from '../testing/fakeStatsApi';
import { CalendarScreen } from './CalendarScreen';
import { settle } from '../testing/settle';

// Jest lifts this mock above the imports, so the screen receives the fake navigateTo and a tap can
// be checked without a running router.
jest.mock('@/navigation/navigation', () => ({ navigateTo: jest.fn() }));
jest.mock('expo-image', () => ({
  // Only testID is kept, since that is how the tests find an icon. The requires sit inside the
  // factory because a lifted mock factory may not refer to the file's imports.
  Image: ({ testID }: { testID?: string }) =>
    require('react').createElement(require('react-native').View, { testID }),
}));

/**
 * Builds one item with the API's snake_case fields. The time has no zone, so it parses as 18:00
 * local time wherever the tests run.
 */
const game = (date: string, gameId: number, fields: Record<string, unknown> = {}) => ({
  date: `${date}T18:00:00`,
  game_id: gameId,
  result: 0,
  is_home: true,
  opponent_team_name: 'ファルコンズ',
  opponent_team_color: '#1D4E89',
  opponent_team_text_color: '#FFFFFF',
  ...fields,
});
/**
 * Holds two runs: 1 to 3 April with its centre on the 2nd, and 30 April to 2 May with its centre
 * on 1 May, outside the shown month. The id 0 on 2 April gives a day that has a game but can't be
 * opened.
 */
const APRIL = envelope({
  items: [
    game('2025-04-01', 101, { result: 1 }),
    game('2025-04-02', 0, { result: 2 }),
    game('2025-04-03', 103, { result: 3, is_home: false }),
    game('2025-04-30', 130, { opponent_team_name: 'サンダース' }),
    game('2025-05-01', 131, { opponent_team_name: 'サンダース' }),
    game('2025-05-02', 132, { opponent_team_name: 'サンダース' }),
  ],
  team_color: '#8B0514',
  team_text_color: '#FFFFFF',
});

let store: StatsStore;

beforeEach(() => {
  jest.clearAllMocks();
  store = createStatsStore();
});

afterEach(() => {
  cleanup();
  // The tree is unmounted first, so resetting the store has no mounted screen left to re-render.
  act(() => resetStatsStore(store));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function renderCalendar(
  now: Date,
  calendar: (team: string, month: string) => StatsReply = () => APRIL,
) {
  // The clock must be fixed before the render, because the screen takes its first month from the
  // current date while mounting.
  jest.useFakeTimers({ now });
  const api = fakeStatsApi({ calendar });
  render(
    <Provider store={store}>
      <CalendarScreen />
    </Provider>,
  );
  await settle();
  return api;
}

const title = () => screen.getByText(/^\d{4}年\d{1,2}月$/);
const press = async (name: string) => {
  fireEvent.press(screen.getByText(name));
  await settle();
  await settle();
};
const choose = async (club: string) => {
  fireEvent.press(screen.getByRole('button', { name: club }));
  await settle();
  await settle();
};
/**
 * getByTestId throws on two matches, so cell(1) also depends on 1 May, which fills out April's
 * last week, not carrying the same id.
 */
const cell = (date: number) => screen.getByTestId(`day-${date}`);

describe('the month header', () => {
  it('shows the current month with both moves, and asks nothing until a club is chosen', async () => {
    const api = await renderCalendar(new Date(2025, 3, 10));
    expect(title()).toHaveTextContent('2025年4月');
    expect(screen.getByText('前月')).toBeOnTheScreen();
    expect(screen.getByText('翌月')).toBeOnTheScreen();
    expect(api.requests).toEqual([]);
    expect(screen.getByRole('button', { name: '未設定' })).toBeSelected();
  });

  it('hides "前月" in February', async () => {
    await renderCalendar(new Date(2025, 1, 3));
    expect(screen.queryByText('前月')).toBeNull();
  });

  it('hides "翌月" in January, and "前月" leads back to February of the year before', async () => {
    await renderCalendar(new Date(2026, 0, 20));
    expect(screen.queryByText('翌月')).toBeNull();
    // The presses run one after another: eleven steps back from January 2026 end at February 2025,
    // the first month of that season.
    for (let i = 0; i < 11; i += 1) await press('前月');
    expect(title()).toHaveTextContent('2025年2月');
    expect(screen.queryByText('前月')).toBeNull();
  });

  it('moves from 31 December to January of the next year', async () => {
    // At 23:00 on the last day of the year the local month is still December, so one step must
    // change the year as well.
    await renderCalendar(new Date(2025, 11, 31, 23));
    await press('翌月');
    expect(title()).toHaveTextContent('2026年1月');
  });
});

describe('a chosen club', () => {
  it('asks for its month, then shows the games, the series and the legend', async () => {
    const api = await renderCalendar(new Date(2025, 3, 10));
    await choose('楽天');
    // The month is sent as year * 100 + month, so April 2025 becomes 202504.
    expect(api.requests).toEqual(['/api/v5/stats/calendars/npb?team_id=376&month=202504']);
    expect(screen.getByText('ホームゲーム')).toBeOnTheScreen();
    // The first three days form one series, named on its centre day.
    expect(within(cell(2)).getByText(/ファルコンズ/)).toBeOnTheScreen();
    expect(within(cell(1)).queryByText(/ファルコンズ/)).toBeNull();
    expect(within(cell(1)).getByTestId('result-1')).toBeOnTheScreen();
    expect(within(cell(3)).queryByText('H')).toBeNull();
    expect(within(cell(1)).getByText('H')).toBeOnTheScreen();
    // 30 April starts a series whose centre, 1 May, lies in the next month.
    expect(within(cell(30)).getByTestId('series-band')).toBeOnTheScreen();
    // The run has three days, so its centre is index 1, which is 1 May. The name belongs to that
    // day alone and isn't drawn there, as it lies outside April.
    expect(screen.queryByText(/サンダース/)).toBeNull();
    expect(within(cell(30)).getByText('18:00')).toBeOnTheScreen();
  });

  it('opens a game by its id; a day with id 0 cannot be tapped', async () => {
    await renderCalendar(new Date(2025, 3, 10));
    await choose('楽天');
    // Only a day whose game can be opened is a button.
    expect(cell(2).props.accessibilityRole).toBeUndefined();
    expect(cell(1).props.accessibilityRole).toBe('button');
    fireEvent.press(cell(1));
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith('/baseball/101');
  });

  it('"未設定" returns to the bare month; the same club again comes from the cache', async () => {
    const api = await renderCalendar(new Date(2025, 3, 10));
    await choose('楽天');
    await press('未設定');
    expect(screen.queryByText('ホームゲーム')).toBeNull();
    expect(screen.queryByTestId('series-band')).toBeNull();
    await choose('楽天');
    expect(screen.queryByTestId('calendar-loading')).toBeNull();
    expect(screen.getAllByTestId('series-band').length).toBeGreaterThan(0);
    // The same club and month give the same query arguments, so the second choice is answered by
    // the first reply.
    expect(api.requests).toHaveLength(1);
  });

  it('draws the home marks in the default colours when the reply has none', async () => {
    await renderCalendar(new Date(2025, 3, 10), () =>
      envelope({ items: [game('2025-04-01', 101)] }),
    );
    await choose('楽天');
    const mark = within(cell(1)).getByTestId('home-mark');
    // A style prop may be an array or nested, so it is flattened before one value is read.
    expect(StyleSheet.flatten(mark.props.style).backgroundColor).toBe(COLORS.calendarHomeDefault);
    expect(StyleSheet.flatten(within(mark).getByText('H').props.style).color).toBe(COLORS.black);
  });
});

describe('errors', () => {
  const UNREADABLE = '試合日程のデータを読み込めませんでした';

  it.each([
    [
      'HTTP 404',
      () => ({ status: 404, body: { status: { code: 404, user_message: '見つかりません' } } }),
      'エラーが発生しました (404)',
    ],
    ['a network failure', () => 'network-error' as const, 'ネットワークエラーが発生しました'],
    [
      'an envelope failure',
      () => envelope(null) && { body: { status: { code: 503 } } },
      'エラーが発生しました (503)',
    ],
    // Replies that hold no calendar: the reply's own message, not a bare month.
    ['a body without its payload', () => ({ body: { status: { code: 200 } } }), UNREADABLE],
    ['a payload that is text', () => envelope('items'), UNREADABLE],
    ['a payload that is a list', () => envelope([]), UNREADABLE],
    ['a null payload', () => envelope(null), UNREADABLE],
  ])('%s shows its text, and "再試行" asks again', async (_case, reply, text) => {
    // The cast lets rows with differently shaped replies share one table.
    const api = await renderCalendar(new Date(2025, 3, 10), reply as never);
    await choose('楽天');
    expect(screen.getByText(text)).toBeOnTheScreen();
    // An error replaces only the grid, so the legend stays while a club is chosen.
    expect(screen.getByText('ホームゲーム')).toBeOnTheScreen();
    // The reply is swapped before the retry, so the second request succeeds and the grid takes the
    // place of the error.
    api.replies.calendar = () => APRIL;
    await press('再試行');
    expect(api.requests).toHaveLength(2);
    expect(within(cell(2)).getByText(/ファルコンズ/)).toBeOnTheScreen();
  });

  it('a body that is no JSON reads "データの解析に失敗しました"', async () => {
    await renderCalendar(new Date(2025, 3, 10));
    // Nothing is requested until a club is chosen, so replacing fetch after the render still
    // catches the first request. Status 200 makes the unparsable body the only failure.
    (globalThis.fetch as jest.Mock).mockImplementation(
      async () => new Response('<html>', { status: 200 }),
    );
    await choose('楽天');
    expect(screen.getByText('データの解析に失敗しました')).toBeOnTheScreen();
  });
});
