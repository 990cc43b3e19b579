/*
 * Tests the box score from its plain helpers up to the mounted tab. The helper cases call
 * formatBattingAverage and the team key functions directly. The tab cases install a fake game API
 * first, then render StatsTabContent under a fresh store and let the replies settle before looking
 * at the screen. Replies come from recorded fixtures or from statsReply, which builds a body with
 * chosen record lists.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { BaseballGameStatus } from '../game/gameStatus';
import { readGameTeam } from '../npbReplies';
import {
  createGameStore,
  fakeGameApi,
  gameReplies,
  heldReply,
  readGameFixture,
  resetGameStore,
  type GameStore,
} from '../testing/fakeGameApi';
import { formatBattingAverage } from './formatBattingAverage';
import { StatsTabContent } from './StatsTabContent';
import { findTeamKeys, orderTeamKeys } from './teamKeys';

const LIVE = '2026051601';
const wire = readGameFixture(LIVE, 'npb_0').response;
/**
 * The codes 101 and 102 are also the keys of the fixture's record lists, so each team is found
 * under its own code.
 */
const homeTeam = readGameTeam({ teamCode: 101, shortName: 'ファルコンズ', teamColor: '#1D4E89' });
const visitorTeam = readGameTeam({ teamCode: 102, shortName: 'サンダース', teamColor: '#F2C200' });
const playing = { gameStatus: BaseballGameStatus.PLAYING, homeTeam, visitorTeam };

it.each([
  [0, '-'],
  [1, '1.000'],
  [0.3, '.300'],
  [0.333, '.333'],
  [0.25, '.250'],
  [0.2866, '.287'],
])('formatBattingAverage(%p) is %s', (average, text) => {
  // 0.2866 shows the rounding: toFixed(3) gives "0.287", and dropping the first character leaves
  // ".287".
  expect(formatBattingAverage(average)).toBe(text);
});

describe('the team keys', () => {
  it('orders whole numbers by value, before the other keys in their order', () => {
    // '007' has leading zeros, so it does not count as a whole number and keeps its place between
    // 'b' and 'a'. A plain text sort would put '100' and '12' before '3'.
    expect(orderTeamKeys(['b', '12', '3', '007', 'a', '100'])).toEqual([
      '3',
      '12',
      '100',
      'b',
      '007',
      'a',
    ]);
  });

  // The first case mixes a number and a string as team codes, since both are turned into strings
  // before the lookup. With the single key '5', the visitor takes it as the first key and home is
  // left with ''.
  it.each([
    ['each team under its own code', { '102': [], '101': [] }, 101, '102', ['101', '102']],
    ['codes that match no key: visitor first, home second', { '5': [], '6': [] }, 1, 2, ['6', '5']],
    ['a single key', { '5': [] }, 1, 2, ['', '5']],
    ['no box score', undefined, 101, 102, ['', '']],
  ])('%s', (_case, stats, home, visitor, [homeKey, visitorKey]) => {
    expect(findTeamKeys(stats, home, visitor)).toEqual({ homeKey, visitorKey });
  });
});

describe('StatsTabContent', () => {
  // Made anew for each test, so no cached box score passes from one test to the next.
  let store: GameStore;
  beforeEach(() => {
    store = createGameStore();
  });
  afterEach(() => {
    // Unmounted first, so that the reset also drops the expiry timers of the entries.
    cleanup();
    // Inside act because the reset changes store state.
    act(() => resetGameStore(store));
    jest.restoreAllMocks();
  });

  const renderTab = (gameData = playing, gameId = LIVE) =>
    render(
      <Provider store={store}>
        <StatsTabContent gameId={gameId} gameData={gameData} />
      </Provider>,
    );
  // Waits one turn of the timer queue inside act, so that replies already due arrive and their
  // state updates are rendered. It relies on real timers.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Wraps two record lists in the reply's envelope; they are typed unknown so that a test can also
  // send null.
  const statsReply = (batting: unknown, pitching: unknown) => ({
    body: {
      status: { code: 200 },
      response: { batting_record_list: batting, pitching_record_list: pitching },
    },
  });

  it.each([
    ['NOT_STARTED', BaseballGameStatus.NOT_STARTED],
    ['DELAYED_DATE', BaseballGameStatus.DELAYED_DATE],
    ['CANCELLED_BEFORE_START', BaseballGameStatus.CANCELLED_BEFORE_START],
  ])('before the game (%s) shows "まだ情報がありません" and asks nothing', async (_n, status) => {
    const api = fakeGameApi(gameReplies(LIVE, 0));
    renderTab({ ...playing, gameStatus: status });
    await settle();
    expect(screen.getByText('まだ情報がありません')).toBeOnTheScreen();
    // Checked after settling, so a request sent late would be seen as well.
    expect(api.requests).toEqual([]);
  });

  it('shows the skeleton while the box score loads', () => {
    // The reply is held back and not released here, so the query stays in its first load.
    const held = heldReply(gameReplies(LIVE, 0).stats as { body: unknown });
    fakeGameApi({ ...gameReplies(LIVE, 0), stats: held.reply });
    renderTab();
    expect(screen.getByTestId('game-loading')).toBeOnTheScreen();
  });

  it('shows both teams’ batting lines, home first, and their pitching lines on 投手成績', async () => {
    fakeGameApi(gameReplies(LIVE, 0));
    renderTab();
    await settle();
    const stats = readGameFixture(LIVE, 'members_stats').response;
    // Reads the names in the order in which they stand on the screen, which makes the home-first
    // order testable.
    const teamNames = () =>
      screen.getAllByText(/^(ファルコンズ|サンダース)$/).map((n) => n.props.children);

    expect(screen.getByRole('button', { name: '打者成績', selected: true })).toBeOnTheScreen();
    expect(teamNames()).toEqual(['ファルコンズ', 'サンダース']);
    // The testID carries the segment, so this search is confined to the batting tables and leaves
    // out the switch.
    const batting = within(screen.getByTestId('batting-records'));
    // "打" and "安" also stand in the rows (a pinch hitter's position, a hit count).
    for (const label of ['位置', '選手', '打率', '点', '本', '盗']) {
      // Two hits mean one header for each team.
      expect(batting.getAllByText(label)).toHaveLength(2);
    }
    expect(batting.getByText(stats.batting_record_list['101'][0].name)).toBeOnTheScreen();
    expect(batting.getByText(stats.batting_record_list['102'][0].name)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '投手成績' }));
    expect(teamNames()).toEqual(['ファルコンズ', 'サンダース']);
    const pitching = within(screen.getByTestId('pitching-records'));
    // The first pitching column has an empty label and is left out of this list.
    for (const label of ['選手', '回数', '球', '安', '振', '四', '死', '失']) {
      expect(pitching.getAllByText(label)).toHaveLength(2);
    }
    // The starter had no decision; the reliever won.
    const starter = stats.pitching_record_list['101'][0];
    expect(starter.pitching_result).toBe('');
    expect(pitching.getByText(starter.name)).toBeOnTheScreen();
    // getByText fails on more than one match, so exactly one winning mark may stand in the two
    // tables.
    expect(pitching.getByText('勝')).toBeOnTheScreen();
  });

  it('shows "成績データがありません" for batting lines without pitching lines', async () => {
    // A null pitching list counts as missing, and one missing map is enough to replace the whole
    // tab, switch included.
    fakeGameApi({ ...gameReplies(LIVE, 0), stats: statsReply({ '101': [] }, null) });
    renderTab();
    await settle();
    expect(screen.getByText('成績データがありません')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '打者成績' })).toBeNull();
  });

  it('shows the switch and no table when both teams’ lists are empty', async () => {
    // Empty lists differ from missing ones: the maps exist, so the switch is drawn, while each
    // table returns null for its empty records.
    fakeGameApi({
      ...gameReplies(LIVE, 0),
      stats: statsReply({ '101': [], '102': [] }, { '101': [], '102': [] }),
    });
    renderTab();
    await settle();
    expect(screen.getByRole('button', { name: '打者成績' })).toBeOnTheScreen();
    expect(screen.queryByText('ファルコンズ')).toBeNull();
    expect(screen.queryByText('位置')).toBeNull();
  });

  it('starts on 打者成績 again when the tab comes back', async () => {
    fakeGameApi(gameReplies(LIVE, 0));
    const { rerender } = renderTab();
    await settle();
    // Leaves the default segment first; otherwise the check after the remount would prove nothing.
    fireEvent.press(screen.getByRole('button', { name: '投手成績' }));
    // A new key mounts the tab's content afresh, as when the tab comes back.
    rerender(
      <Provider store={store}>
        <StatsTabContent key="again" gameId={LIVE} gameData={playing} />
      </Provider>,
    );
    expect(screen.getByRole('button', { name: '打者成績', selected: true })).toBeOnTheScreen();
    expect(screen.getByTestId('batting-records')).toBeOnTheScreen();
    // Ties the name set by hand in homeTeam to the one in the game fixture.
    expect(wire.home.short_name).toBe('ファルコンズ');
  });
});
