// The 経過 tab stays open through the game's polls: a poll with the same plays draws no card,
// banner or play row again.
import { fireEvent, screen } from '@testing-library/react-native';

import { GameDetailScreen } from '../detail/GameDetailScreen';
import { GAME_POLLING_INTERVAL } from '../game/useGameData';
import { fakeGameApi, gameReplies } from '../testing/fakeGameApi';
import { drawCounts, drawn } from '../testing/countDraws';
import { setUpGameTests, settle } from '../testing/gameTests';

/** The module at `path` with the named memoised components counting their draws. */
function mockCounting(path: string, names: string[], keyOf?: (props: object) => string) {
  // Loaded here rather than through an import, because Jest lifts the jest.mock calls above the
  // imports and a factory may run before those are ready.
  const { countingDraws } =
    require('../testing/countDraws') as typeof import('../testing/countDraws');
  return countingDraws(jest.requireActual(path), names, keyOf);
}

// Jest lets a lifted factory use an outer function only when its name begins with "mock", so
// renaming mockCounting would break these calls.
jest.mock('./ScorePlayCard', () => mockCounting('./ScorePlayCard', ['ScorePlayCard']));
jest.mock('./ScorePlayInningHeader', () =>
  mockCounting('./ScorePlayInningHeader', ['ScorePlayInningHeader']),
);
jest.mock('./allPlays/AllPlayListHeader', () =>
  mockCounting('./allPlays/AllPlayListHeader', ['AllPlayListHeader']),
);
jest.mock('@/components/SkeletonBox', () => ({
  SkeletonBox: () => require('react').createElement(require('react-native').View),
}));
// The real events stay in place; only the two logging functions become stubs.
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logFbEvent: jest.fn(),
  logScreenView: jest.fn(),
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: (props: { name: string }) => <Text>{props.name}</Text> };
});

const LIVE = '2026051601';

const { renderInStore } = setUpGameTests();
beforeEach(() => drawCounts.clear());

/**
 * The first settle lets the screen load so that the tab exists to be pressed; the second lets the
 * tab's own content arrive.
 */
async function openProgressTab() {
  const api = fakeGameApi(gameReplies(LIVE, 2));
  renderInStore(<GameDetailScreen gameId={LIVE} />);
  await settle();
  fireEvent.press(screen.getAllByRole('tab', { name: '経過' })[0]!);
  await settle();
  return api;
}

it('a poll with the same plays draws no banner or card again', async () => {
  const api = await openProgressTab();
  // Proves that the counter is wired up; without it, an empty result after the poll would also
  // pass for a card that was never counted.
  expect(drawCounts.get('ScorePlayCard')).toBeGreaterThan(0);
  drawCounts.clear();
  // Emptied so that the phenomena request found below can only come from the poll.
  api.requests.length = 0;
  await settle(GAME_POLLING_INTERVAL);
  expect(api.requests).toContain('phenomena');
  expect(drawn()).toEqual({});
});

it('a poll with the same plays draws no row of the full list again', async () => {
  const api = await openProgressTab();
  fireEvent.press(screen.getByRole('tab', { name: 'ALL' }));
  await settle(300);
  // The full list must have been drawn once before its silence during the poll means anything.
  expect(drawCounts.get('AllPlayListHeader')).toBeGreaterThan(0);
  drawCounts.clear();
  api.requests.length = 0;
  await settle(GAME_POLLING_INTERVAL);
  expect(api.requests).toContain('phenomena');
  expect(drawn()).toEqual({});
});
