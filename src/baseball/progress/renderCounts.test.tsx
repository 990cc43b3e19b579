// The 経過 tab stays open through the game's polls: a poll with the same plays draws no card,
// banner or play row again.
import { fireEvent, screen } from '@testing-library/react-native';

import { GameDetailScreen } from '../detail/GameDetailScreen';
import { GAME_POLLING_INTERVAL } from '../game/useGameData';
import { fakeGameApi, gameReplies } from '../testing/fakeGameApi';
import { setUpGameTests, settle } from '../testing/gameTests';

const mockRenders = new Map<string, number>();

/** The module with its named memoised component counting its draws, memoised as before. */
function mockCounting(path: string, name: string) {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<Record<string, unknown>>(path);
  const original = actual[name] as {
    type: React.ComponentType<object>;
    compare: ((a: object, b: object) => boolean) | null;
  };
  const counted = React.memo(function Counted(props: object) {
    mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
    return React.createElement(original.type, props);
  }, original.compare ?? undefined);
  return { ...actual, [name]: counted };
}

jest.mock('./ScorePlayCard', () => mockCounting('./ScorePlayCard', 'ScorePlayCard'));
jest.mock('./ScorePlayInningHeader', () =>
  mockCounting('./ScorePlayInningHeader', 'ScorePlayInningHeader'),
);
jest.mock('./allPlays/AllPlayListHeader', () =>
  mockCounting('./allPlays/AllPlayListHeader', 'AllPlayListHeader'),
);
jest.mock('@/components/SkeletonBox', () => ({
  SkeletonBox: () => require('react').createElement(require('react-native').View),
}));
jest.mock('@/analytics/analytics', () => ({
  ...jest.requireActual('@/analytics/events'),
  logFbEvent: jest.fn(),
  logScreenView: jest.fn(),
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: (props: { name: string }) => <Text>{props.name}</Text> };
});

const LIVE = '2026051601';

const { renderInStore } = setUpGameTests();
beforeEach(() => mockRenders.clear());

async function openProgressTab() {
  const api = fakeGameApi(gameReplies(LIVE, 2));
  renderInStore(<GameDetailScreen gameId={LIVE} />);
  await settle();
  fireEvent.press(screen.getAllByRole('tab', { name: '経過' })[0]!);
  await settle();
  return api;
}

const drawn = () => Object.fromEntries([...mockRenders].filter(([, count]) => count > 0));

it('a poll with the same plays draws no banner or card again', async () => {
  const api = await openProgressTab();
  expect(mockRenders.get('ScorePlayCard')).toBeGreaterThan(0);
  mockRenders.clear();
  api.requests.length = 0;
  await settle(GAME_POLLING_INTERVAL);
  expect(api.requests).toContain('phenomena');
  expect(drawn()).toEqual({});
});

it('a poll with the same plays draws no row of the full list again', async () => {
  const api = await openProgressTab();
  fireEvent.press(screen.getByRole('tab', { name: 'ALL' }));
  await settle(300);
  expect(mockRenders.get('AllPlayListHeader')).toBeGreaterThan(0);
  mockRenders.clear();
  api.requests.length = 0;
  await settle(GAME_POLLING_INTERVAL);
  expect(api.requests).toContain('phenomena');
  expect(drawn()).toEqual({});
});
