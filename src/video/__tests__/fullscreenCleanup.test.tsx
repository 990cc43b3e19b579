/*
 * Mounts the real root layout with a player on its top screen, puts the player into fullscreen and
 * then removes it while the screen itself stays. The same steps run for Streaks and Brightcove,
 * with fakes in place of the native players that emit events and record commands. A fullscreen
 * event must hide the header and tab bar, and removal must send the exit command and bring both
 * back. The app's fullscreen flag is shared between cases, so it is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { RootLayout } from '@/app/shell/RootLayout';
import { setFullscreen } from '@/core/fullscreen';
import { BrightcovePlayer } from '../brightcove/BrightcovePlayer';
import { installFakeNativePlayer } from '../native/nativePlayerFake.testUtils';
import { StreaksPlayer } from '../streaks/StreaksPlayer';

// The test's route map holds only one of the stack's screens; the router warns about the rest.
const realWarn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // Warnings with other text still reach the console. They go through the function saved above,
    // because calling console.warn here would enter this mock again and never end.
    if (!args.map(String).join(' ').includes('[Layout children]')) realWarn(...args);
  });
});

// The real module is kept apart from these three functions, so code that imports anything else
// from it still works.
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/analytics'),
  logFbEvent: jest.fn(),
  setUserProperty: jest.fn(),
  getNetworkType: jest.fn(() => Promise.resolve('WiFi')),
}));
jest.mock('@/navigation/forceUpdate', () => ({
  checkForceUpdate: jest.fn(() => Promise.resolve(false)),
  sendPushNotificationApprovedIfNeeded: jest.fn(() => Promise.resolve()),
}));

const COMMANDS = ['play', 'pause', 'seekTo', 'setMuted', 'enterFullscreen', 'exitFullscreen'];
/**
 * Installed once for the whole file, so the recorded commands carry over from one case to the next
 * unless they are emptied.
 */
const streaks = installFakeNativePlayer('StreaksPlayer', COMMANDS);
const brightcove = installFakeNativePlayer('BrightcovePlayer', COMMANDS);

/** The top tab with a player that the screen can take away. */
function screenWith(player: ReactNode) {
  return function TopWithPlayer() {
    // The state lives in the screen, not in the player, so pressing the button unmounts the player
    // alone and the header and tab bar of the same route can be checked afterwards.
    const [shown, setShown] = useState(true);
    return (
      <View>
        {shown ? player : null}
        <Pressable onPress={() => setShown(false)}>
          <Text>プレーヤーを閉じる</Text>
        </Pressable>
      </View>
    );
  };
}

const tabBar = () => screen.queryByTestId('tab-bar-container');
// The native stack draws the header from its config view, which hides it on request.
const headerShown = () =>
  screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNSScreenStackHeaderConfig')[0]?.props
    .hidden !== true;

beforeEach(() => {
  // Wrapped in act because components that follow the flag may render again when it changes.
  act(() => setFullscreen(false));
});

it.each([
  [
    'Streaks',
    streaks,
    <StreaksPlayer key="s" mediaId="hk27-g123-live" competition="haruko" />,
    'onStreaksFullscreenChange',
  ],
  [
    'Brightcove',
    brightcove,
    <BrightcovePlayer key="b" videoId="6301234567001" />,
    'onBrightcoveFullscreenChange',
  ],
] as const)(
  'a %s player taken away while fullscreen gives the screen its header and tab bar back',
  async (_name, native, player, fullscreenEvent) => {
    renderRouter({ _layout: RootLayout, top: screenWith(player) }, { initialUrl: '/top' });
    await screen.findByText('プレーヤーを閉じる');
    expect(tabBar()).toBeOnTheScreen();
    expect(headerShown()).toBe(true);

    // The player hears of fullscreen only through this event, so emitting it stands for the user
    // entering fullscreen.
    native.emit(fullscreenEvent, { isFullscreen: true });
    expect(tabBar()).toBeNull();
    expect(headerShown()).toBe(false);

    // Empties the record in place, so the check below sees just what the removal sends and not the
    // commands from starting up.
    native.commands.length = 0;
    fireEvent.press(screen.getByText('プレーヤーを閉じる'));
    // Exactly one command is expected: a second exit, or a pause sent along with it, would fail
    // here.
    expect(native.commandNames()).toEqual(['exitFullscreen']);
    expect(tabBar()).toBeOnTheScreen();
    expect(headerShown()).toBe(true);
  },
);
