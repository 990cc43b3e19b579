/*
 * Tests BrightcovePlayer against a fake native player and a build configuration with two accounts.
 * The tests read the properties that reach the native view, emit native events and look at the
 * commands sent back. A small probe rendered beside the player shows the app's fullscreen flag,
 * which the player must keep in step with the native side. Commands and flag outlive a single
 * test, so both are reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { setFullscreen, subscribeFullscreen, useIsFullscreen } from '@/core/fullscreen';
import { installFakeNativePlayer } from '../native/nativePlayerFake.testUtils';
import { BrightcovePlayer, type BrightcovePlayerProps } from './BrightcovePlayer';
import type { BrightcovePlayerHandle } from './BrightcovePlayerView';

// A build with two of its six accounts set.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        brightcoveAccounts: [
          { accountId: '1000000000001', policyKey: { ios: 'ios-1', android: 'android-1' } },
          { accountId: '1000000000002', policyKey: { ios: 'ios-2', android: 'android-2' } },
        ],
      },
    },
  },
}));

const native = installFakeNativePlayer('BrightcovePlayer', [
  'play',
  'pause',
  'seekTo',
  'setMuted',
  'setVolume',
  'enterFullscreen',
  'exitFullscreen',
  'enterPiP',
  'exitPiP',
]);

/**
 * Shows the flag through the hook that components use, and can stay on screen after the player has
 * gone.
 */
function FlagProbe() {
  return <Text testID="flag">{useIsFullscreen() ? 'fullscreen' : 'windowed'}</Text>;
}

/**
 * The given props come last, so a test can override the default video id as well.
 */
function renderPlayer(props: Partial<BrightcovePlayerProps> = {}) {
  return render(
    <>
      <BrightcovePlayer videoId="6301234567001" {...props} />
      <FlagProbe />
    </>,
  );
}

/**
 * Drops the view tag and puts the arguments after the name, so seekTo(30) reads as ['seekTo', 30].
 */
const sent = () => native.commands.map(({ command, args }) => [command, ...args]);

beforeEach(() => {
  native.commands.length = 0;
  act(() => setFullscreen(false));
});

describe('BrightcovePlayer: the native view', () => {
  it('plays from the default account with its key and the player’s defaults', () => {
    renderPlayer();
    expect(native.props()).toMatchObject({
      videoId: '6301234567001',
      accountId: '1000000000001',
      policyKey: 'android-1',
      autoPlay: true,
      defaultMuted: true,
      loop: false,
      enablePiP: false,
      enableFullscreen: true,
      enableAutoRotation: false,
      showControls: true,
    });
    // The property must be absent, not present as undefined; toMatchObject above would not notice
    // an extra one.
    expect('adTagUrl' in native.props()).toBe(false);
  });

  // An id outside the table is passed on unchanged but with the default account's key:
  // 5550000000000 goes out with android-1. An empty id counts as no id, so both values come from
  // the default account.
  it.each([
    ['an empty id', '', '1000000000001', 'android-1'],
    ['an account of the table', '1000000000002', '1000000000002', 'android-2'],
    ['an id outside the table', '5550000000000', '5550000000000', 'android-1'],
  ])('takes %s with the matching key', (_name, accountId, shownId, key) => {
    renderPlayer({ accountId });
    expect(native.props()).toMatchObject({ accountId: shownId, policyKey: key });
  });

  it('uses only the Android ad tag', () => {
    renderPlayer({
      adTag: { android: 'https://ads.example/vast?a=1', ios: 'https://ads.example/ios' },
      showControls: false,
    });
    expect(native.props()).toMatchObject({
      adTagUrl: 'https://ads.example/vast?a=1',
      showControls: false,
    });
  });

  it('gives the owner a handle that reaches the mounted view', () => {
    const playerRef = createRef<BrightcovePlayerHandle>();
    const { unmount } = renderPlayer({ playerRef });
    playerRef.current?.pause();
    playerRef.current?.seekTo(30);
    playerRef.current?.setVolume(0.5);
    expect(sent()).toEqual([['pause'], ['seekTo', 30], ['setVolume', 0.5]]);
    // Commands are addressed to a mounted view by its numeric tag.
    expect(typeof native.commands[0]?.tag).toBe('number');

    // React clears playerRef on unmount, so the handle is kept here to act as an owner that calls
    // too late. The count stays at three because the late play finds no view.
    const held = playerRef.current!;
    unmount();
    held.play();
    expect(sent()).toHaveLength(3);
  });
});

describe('BrightcovePlayer: reports', () => {
  // Native progress carries no playing state, so the player adds what it remembers from play and
  // pause. Completion does not change it: the tick at 90 after the complete event still says true,
  // and the one after pause says false.
  it('adds the playing state to progress: not before play, until the next pause', () => {
    const onProgressUpdate = jest.fn();
    const onPlay = jest.fn();
    const onComplete = jest.fn();
    renderPlayer({ onProgressUpdate, onPlay, onComplete });
    const tick = (currentTime: number) =>
      native.emit('onBrightcoveProgress', { currentTime, duration: 90 });
    tick(0);
    native.emit('onBrightcovePlay');
    tick(1.5);
    native.emit('onBrightcoveComplete');
    tick(90);
    native.emit('onBrightcovePause');
    tick(90);

    expect(onProgressUpdate.mock.calls.map(([report]) => report)).toEqual([
      { currentTime: 0, duration: 90, isPlaying: false },
      { currentTime: 1.5, duration: 90, isPlaying: true },
      { currentTime: 90, duration: 90, isPlaying: true },
      { currentTime: 90, duration: 90, isPlaying: false },
    ]);
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('hands errors on as sent, and ad errors and picture-in-picture to nobody', () => {
    const onError = jest.fn();
    renderPlayer({ onError });
    native.emit('onBrightcoveError', { code: 'VIDEO_NOT_FOUND', message: 'gone' });
    expect(onError).toHaveBeenCalledWith({ code: 'VIDEO_NOT_FOUND', message: 'gone' });
    // The player passes no handler for these two events, and the view component sets a native
    // property only where a handler exists.
    expect(native.props().onBrightcoveAdError).toBeUndefined();
    expect(native.props().onBrightcovePiPChange).toBeUndefined();
  });

  it('raises the app’s fullscreen flag before the owner hears of fullscreen', () => {
    const flagWhenTold: boolean[] = [];
    let flag = false;
    // The flag starts as false and flips at each notification, so it mirrors the app's flag. If
    // the owner were told first, the list would read false, true and not true, false.
    const unsubscribe = subscribeFullscreen(() => (flag = !flag));
    renderPlayer({ onFullscreenChange: () => flagWhenTold.push(flag) });
    native.emit('onBrightcoveFullscreenChange', { isFullscreen: true });
    expect(screen.getByTestId('flag')).toHaveTextContent('fullscreen');
    native.emit('onBrightcoveFullscreenChange', { isFullscreen: false });
    expect(screen.getByTestId('flag')).toHaveTextContent('windowed');
    expect(flagWhenTold).toEqual([true, false]);
    unsubscribe();
  });

  it('going away while fullscreen leaves fullscreen and clears the flag', () => {
    const { rerender } = renderPlayer();
    native.emit('onBrightcoveFullscreenChange', { isFullscreen: true });
    // Rendering the probe alone unmounts the player and leaves something to read the flag from.
    rerender(<FlagProbe />);
    expect(sent()).toEqual([['exitFullscreen']]);
    expect(screen.getByTestId('flag')).toHaveTextContent('windowed');
  });

  // Fullscreen was entered and left again, so this checks that cleanup goes by the latest state
  // and not by whether fullscreen was ever used.
  it('going away windowed sends nothing', () => {
    const { rerender } = renderPlayer();
    native.emit('onBrightcoveFullscreenChange', { isFullscreen: true });
    native.emit('onBrightcoveFullscreenChange', { isFullscreen: false });
    rerender(<FlagProbe />);
    expect(sent()).toEqual([]);
  });
});
