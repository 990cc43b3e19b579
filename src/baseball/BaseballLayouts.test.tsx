import { router, Stack } from 'expo-router';
import { act, cleanup, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Share, Text } from 'react-native';
import { Provider } from 'react-redux';

import { getNpbGameResultUrl } from '../core/environment';
import { isNavigationLocked, resetNavigationLock, tryNavigate } from '../core/navigationLock';
import { BaseballLayout, GameDetailLayout } from './BaseballLayouts';
import {
  createGameStore,
  fakeGameApi,
  gameReplies,
  heldReply,
  mockAppState,
  resetGameStore,
  type GameStore,
} from './testing/fakeGameApi';

const LIVE = '2026051601';

let store: GameStore;
let appState: ReturnType<typeof mockAppState>;

function Root() {
  return (
    <Provider store={store}>
      <Stack screenOptions={{ headerShown: false }} />
    </Provider>
  );
}

function GameScreen() {
  return <Text>試合画面</Text>;
}

function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: Root,
      top: () => <Text>トップ画面</Text>,
      stats: () => <Text>速報タブ</Text>,
      'baseball/_layout': BaseballLayout,
      'baseball/[gameId]/_layout': GameDetailLayout,
      'baseball/[gameId]/(live)/index': GameScreen,
    },
    { initialUrl },
  );
}

beforeEach(() => {
  store = createGameStore();
  appState = mockAppState();
  resetNavigationLock();
});

afterEach(() => {
  cleanup();
  act(() => resetGameStore(store));
  jest.useRealTimers();
  appState.restore();
  jest.restoreAllMocks();
});

// renderRouter runs on fake timers.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

function shareMessages(share: jest.SpyInstance) {
  return share.mock.calls.map(([content]) => (content as { message: string }).message);
}

it('titles the game "野球速報" with a back button and a share button', async () => {
  fakeGameApi(gameReplies(LIVE, 0));
  renderApp(`/baseball/${LIVE}`);
  await settle();
  expect(screen.getByText('野球速報')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'シェア' })).toBeOnTheScreen();
  expect(screen.getByText('試合画面')).toBeOnTheScreen();
});

it('shares the result page with the game’s title once the detail has arrived', async () => {
  fakeGameApi(gameReplies(LIVE, 0));
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  renderApp(`/baseball/${LIVE}`);
  await settle();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'シェア' })));
  const url = getNpbGameResultUrl(LIVE);
  expect(url.endsWith(`/stats/npb/game/result/${LIVE}/`)).toBe(true);
  expect(shareMessages(share)).toEqual([
    `2026年5月16日(土) ファルコンズ vs サンダース 試合速報\n${url}\n#ケスベイ`,
  ]);
});

it('before the detail has arrived shares the address and the hashtag only', async () => {
  const detail = heldReply(gameReplies(LIVE, 0).detail as { body: unknown });
  fakeGameApi({ ...gameReplies(LIVE, 0), detail: detail.reply });
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  renderApp(`/baseball/${LIVE}`);
  await settle();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'シェア' })));
  expect(shareMessages(share)).toEqual([`${getNpbGameResultUrl(LIVE)}\n#ケスベイ`]);
  detail.release();
  await settle();
});

it('ignores a share sheet that fails, and shows nothing', async () => {
  fakeGameApi(gameReplies(LIVE, 0));
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
  renderApp(`/baseball/${LIVE}`);
  await settle();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'シェア' })));
  expect(screen.getByText('試合画面')).toBeOnTheScreen();
});

it('goes back with its back button', async () => {
  fakeGameApi(gameReplies(LIVE, 0));
  renderApp('/top');
  act(() => router.push(`/baseball/${LIVE}`));
  await settle();
  expect(screen.getByText('試合画面')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText(/back/i));
  await settle();
  expect(screen.getByText('トップ画面')).toBeOnTheScreen();
});

it('with nothing beneath the game, back leads to the games’ tab', async () => {
  fakeGameApi(gameReplies(LIVE, 0));
  renderApp(`/baseball/${LIVE}`);
  await settle();
  fireEvent.press(screen.getByLabelText(/back/i));
  await settle();
  expect(screen.getByText('速報タブ')).toBeOnTheScreen();
});

it('both game stacks free the navigation lock at the end of each transition', async () => {
  fakeGameApi(gameReplies(LIVE, 0));
  renderApp(`/baseball/${LIVE}`);
  await settle();
  // The test renderer runs no transitions: their end events are sent by hand.
  const stacks = screen.UNSAFE_root.findAll(
    (node) => node.type === Stack && node.props.screenListeners !== undefined,
  );
  expect(stacks).toHaveLength(2);
  for (const stack of stacks) {
    const end = stack.props.screenListeners.transitionEnd as () => void;
    expect(tryNavigate()).toBe(true);
    expect(tryNavigate()).toBe(false);
    act(() => end());
    expect(isNavigationLocked()).toBe(false);
  }
});
