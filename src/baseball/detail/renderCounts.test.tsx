// A fan keeps the game open for hours while it polls every 30 s: these tests count how often
// each row of the screen is drawn again by a poll.
import { act, screen } from '@testing-library/react-native';

import { GAME_POLLING_INTERVAL } from '../game/useGameData';
import { detailWith, fakeGameApi, gameReplies, readGameFixture } from '../testing/fakeGameApi';
import { drawCounts, drawn } from '../testing/countDraws';
import { setUpGameTests } from '../testing/gameTests';
import { GameDetailScreen } from './GameDetailScreen';

/** The module at `path` with the named memoised components counting their draws. */
function mockCounting(path: string, names: string[], keyOf?: (props: object) => string) {
  // Jest lifts the jest.mock calls above the imports, so the factories cannot rely on an imported
  // binding and the helper is required when it is called. The name must begin with "mock", or
  // Jest's transform refuses a factory that refers to it.
  const { countingDraws } =
    require('../testing/countDraws') as typeof import('../testing/countDraws');
  // The real module is loaded here, so the cells draw as they do in the app and are only counted
  // on the way.
  return countingDraws(jest.requireActual(path), names, keyOf);
}

jest.mock('../cells', () =>
  mockCounting('../cells', [
    'RealtimeNewsCell',
    'HotNewsCell',
    'AnnouncedPitcherCell',
    'GameCommentCell',
    'PitcherOfRecordCell',
    'HomeRunCell',
    'BatteryCell',
    'StartingMemberCell',
    'BenchMemberCell',
    'AttendanceCell',
    'PlayTimeCell',
    'UmpireCell',
    'EmptyCell',
    'BannerCell',
    'CommonFooter',
  ]),
);
// One component draws many columns, so each needs its own count. An inning is keyed by its number
// and a total by its label, which gives keys such as "InningColumn:7" and "TotalColumn:計".
jest.mock('../header/LineScoreColumns', () =>
  mockCounting('../header/LineScoreColumns', ['InningColumn', 'TotalColumn'], (props) =>
    String(
      (props as { number?: number; label?: string }).number ?? (props as { label: string }).label,
    ),
  ),
);
jest.mock('@/components/SkeletonBox', () => ({
  SkeletonBox: () => require('react').createElement(require('react-native').View),
}));
// The event definitions stay real, and just the two logging functions are replaced.
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logFbEvent: jest.fn(),
  logScreenView: jest.fn(),
}));

const LIVE = '2026051601';
const LIVE_LIST_CELLS = [
  'RealtimeNewsCell',
  'HotNewsCell',
  'AnnouncedPitcherCell',
  'HomeRunCell',
  'BatteryCell',
  'StartingMemberCell',
  'BenchMemberCell',
  'UmpireCell',
];

const { renderInStore } = setUpGameTests();

/**
 * Advancing the fake clock by 0 ms inside act lets the first replies arrive and the screen draw
 * them. The returned api lets a test change what the next poll will get.
 */
async function renderLiveGame() {
  const api = fakeGameApi(gameReplies(LIVE, 0));
  renderInStore(<GameDetailScreen gameId={LIVE} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  return api;
}

/**
 * The counts are cleared first, so what a test reads afterwards comes from this one interval and
 * not from the first drawing.
 */
async function poll() {
  drawCounts.clear();
  await act(() => jest.advanceTimersByTimeAsync(GAME_POLLING_INTERVAL));
}

it('draws every row of the live game once at first', async () => {
  await renderLiveGame();
  for (const cell of LIVE_LIST_CELLS) expect(drawCounts.get(cell)).toBeGreaterThan(0);
  // The loop stops at 7, the inning that the later test changes.
  for (let inning = 1; inning <= 7; inning += 1) {
    expect(drawCounts.get(`InningColumn:${inning}`)).toBeGreaterThan(0);
  }
});

it('a poll that returns equal data draws no row again, only the new update stamp', async () => {
  await renderLiveGame();
  // The stamp's content is kept before the poll. That it differs afterwards proves the poll really
  // ran; without this check, an empty count could also mean that nothing was fetched.
  const stamp = screen.getByText(/^\d{4}\/.+ 更新$/).props.children;
  await poll();
  expect(drawn()).toEqual({});
  expect(screen.getByText(/^\d{4}\/.+ 更新$/).props.children).not.toBe(stamp);
});

it('a poll that changes one inning draws only that inning and the totals again', async () => {
  const api = await renderLiveGame();
  const wire = readGameFixture(LIVE, 'npb_0').response;
  // One inning gets a new run. The summary and the home score below are raised to 4 as well, so
  // the reply agrees with itself.
  const innings = wire.scoreboard.innings.map((inning: { number: number }) =>
    inning.number === 7 ? { ...inning, field_first_score: 1 } : inning,
  );
  const summary = {
    ...wire.scoreboard.summary,
    field_first: { ...wire.scoreboard.summary.field_first, run: 4 },
  };
  api.replies.detail = detailWith(
    LIVE,
    { home: { ...wire.home, score: 4 }, scoreboard: { ...wire.scoreboard, innings, summary } },
    0,
  );
  await poll();
  // Innings 1 to 6 arrive as new objects with equal values and must not be drawn again. Of the
  // totals, only the runs column changes.
  expect(drawn()).toEqual({ 'InningColumn:7': 1, 'TotalColumn:計': 1 });
  expect(screen.getByTestId('home-score')).toHaveTextContent('4');
});

it('a poll that brings a new at-bat draws only the at-bat panel again', async () => {
  const api = await renderLiveGame();
  // Just the at-bat reply is swapped and the detail reply stays as it was, so a second entry in
  // the counts would mean that the at-bat reached a row that does not need it.
  api.replies.realtime = gameReplies(LIVE, 1).realtime;
  await poll();
  expect(drawn()).toEqual({ RealtimeNewsCell: 1 });
});
