import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AppState, BackHandler, Text } from 'react-native';

import { setFullscreen } from '../../core/fullscreen';
import { checkForceUpdate } from '../../navigation/forceUpdate';
import { RootLayout } from './RootLayout';

// The test's route map holds only a few of the stack's screens; the router warns about the rest.
const realWarn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!args.map(String).join(' ').includes('[Layout children]')) realWarn(...args);
  });
});

jest.mock('../../analytics/analytics', () => ({
  ...jest.requireActual('../../analytics/analytics'),
  logFbEvent: jest.fn(),
  setUserProperty: jest.fn(),
  getNetworkType: jest.fn(() => Promise.resolve('WiFi')),
}));
jest.mock('../../navigation/forceUpdate', () => ({
  checkForceUpdate: jest.fn(() => Promise.resolve(false)),
  sendPushNotificationApprovedIfNeeded: jest.fn(() => Promise.resolve()),
}));

type BackListener = (...args: never[]) => boolean | null | undefined;
let backListeners: BackListener[] = [];
let appStateListeners: ((state: string) => void)[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  backListeners = [];
  appStateListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => undefined } as never;
  });
});

export function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: RootLayout,
      index: () => <Text>スプラッシュ</Text>,
      top: () => <Text>トップ画面</Text>,
      'p/[id]': () => <Text>記事画面</Text>,
    },
    { initialUrl },
  );
}

// As the platform does: the newest listener first, until one consumes the press; a press
// that nobody consumes closes the app.
function pressBack(): 'consumed' | 'app closed' {
  for (const listener of [...backListeners].reverse()) {
    if ((listener as () => boolean | null | undefined)()) return 'consumed';
  }
  return 'app closed';
}

it('consumes the hardware back button at the root of the stack and leaves it otherwise', async () => {
  renderApp('/top');
  await screen.findByText('トップ画面');
  let outcome = '';
  act(() => {
    outcome = pressBack();
  });
  expect(outcome).toBe('consumed');
  expect(screen.getByText('トップ画面')).toBeTruthy();

  act(() => router.push('/p/1'));
  await screen.findByText('記事画面');
  act(() => {
    pressBack();
  });
  await screen.findByText('トップ画面');
  expect(screen.queryByText('記事画面')).toBeNull();
});

it('checks for a forced update only on a return from the background', async () => {
  renderApp('/top');
  await screen.findByText('トップ画面');
  const change = (state: string) => act(() => appStateListeners.forEach((l) => l(state)));
  change('background');
  change('active');
  change('inactive');
  change('active');
  change('background');
  change('active');
  expect((checkForceUpdate as jest.Mock).mock.calls).toEqual([['background'], ['background']]);
});

it('shows the tab bar where it belongs and never while a player is fullscreen', async () => {
  renderApp('/top');
  await screen.findByText('トップ画面');
  expect(screen.getByTestId('tab-bar-container')).toBeTruthy();
  act(() => setFullscreen(true));
  expect(screen.queryByTestId('tab-bar-container')).toBeNull();
  act(() => setFullscreen(false));
  expect(screen.getByTestId('tab-bar-container')).toBeTruthy();
});

it('hides the tab bar on the splash', async () => {
  renderApp('/');
  await screen.findByText('スプラッシュ');
  expect(screen.queryByTestId('tab-bar-container')).toBeNull();
});
