// The at-bat panel inside the game screen: the view a fan tapped to survives the 30 s polls,
// and a panel built anew opens on the field again.
import { fireEvent, screen } from '@testing-library/react-native';

import { GameDetailScreen } from '../detail/GameDetailScreen';
import { GAME_POLLING_INTERVAL } from '../game/useGameData';
import { fakeGameApi, gameReplies, readGameFixture } from '../testing/fakeGameApi';
import { setUpGameTests, settle } from '../testing/gameTests';

jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logFbEvent: jest.fn(),
  logScreenView: jest.fn(),
}));
jest.mock('@/components/SkeletonBox', () => ({
  SkeletonBox: () => require('react').createElement(require('react-native').View),
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: (props: { name: string }) => <Text>{props.name}</Text> };
});

const LIVE = '2026051601';
const { renderInStore } = setUpGameTests();

it('keeps the batting view through a poll with a new pitch, and opens on the field anew', async () => {
  const api = fakeGameApi(gameReplies(LIVE, 0));
  renderInStore(<GameDetailScreen gameId={LIVE} />);
  await settle();
  fireEvent.press(screen.getByTestId('at-bat-picture'));
  expect(screen.getByTestId('batting-view')).toBeOnTheScreen();

  // The next pitch of the same at-bat.
  const wire = readGameFixture(LIVE, 'realtime_0');
  const atBat = wire.response.recent_result;
  const pitches = [...atBat.pitching_detail_list, { pitching_course_x: 20, pitching_course_y: 40 }];
  api.replies.realtime = {
    body: {
      ...wire,
      response: { recent_result: { ...atBat, pitching_detail_list: pitches, ball_count: 2 } },
    },
  };
  await settle(GAME_POLLING_INTERVAL);
  expect(screen.getByTestId('pitch-count')).toHaveTextContent(String(pitches.length));
  expect(screen.getByTestId('batting-view')).toBeOnTheScreen();

  // Another tab and back builds the list, and the panel, again.
  fireEvent.press(screen.getAllByRole('tab', { name: '成績' })[0]!);
  await settle();
  fireEvent.press(screen.getAllByRole('tab', { name: '速報' })[0]!);
  await settle();
  expect(screen.getByTestId('field-view')).toBeOnTheScreen();
});
