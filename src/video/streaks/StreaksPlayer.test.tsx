/*
 * Drives the player through a fake native view: the tests emit native events, then check the
 * callbacks, the overlays, the app's fullscreen flag and the commands sent back. Timers are faked
 * because resuming after fullscreen depends on a delay. The command list and the fullscreen flag
 * outlive a single test, so both are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setFullscreen, useIsFullscreen } from '@/core/fullscreen';
import { installFakeNativePlayer } from '../native/nativePlayerFake.testUtils';
import { StreaksPlayer, type StreaksPlayerProps } from './StreaksPlayer';

// Keeps the tests from opening an external address; the replacement just resolves to true.
jest.mock('@/navigation/navigation', () => ({
  openExternal: jest.fn(() => Promise.resolve(true)),
}));

/**
 * The commands the fake accepts; calls to them are read back through its command list.
 */
const native = installFakeNativePlayer('StreaksPlayer', [
  'play',
  'pause',
  'seekTo',
  'setMuted',
  'setPlaybackRate',
  'enterPiP',
  'exitPiP',
  'enterFullscreen',
  'exitFullscreen',
]);

/**
 * Shows the app-wide flag as text. It is rendered beside the player, so it can stay mounted and be
 * read after the player is gone.
 */
function FlagProbe() {
  return <Text testID="flag">{useIsFullscreen() ? 'fullscreen' : 'windowed'}</Text>;
}

function renderPlayer(props: Partial<StreaksPlayerProps> = {}) {
  return render(
    <>
      <StreaksPlayer mediaId="hk27-g123-live" competition="haruko" {...props} />
      <FlagProbe />
    </>,
  );
}

const ready = () => native.emit('onStreaksReady');
const play = () => native.emit('onStreaksPlay');
const pause = () => native.emit('onStreaksPause');
const end = () => native.emit('onStreaksEnd');
/**
 * Sends the buffered time equal to the position, as no test here depends on it.
 */
const progress = (currentTime: number, duration: number) =>
  native.emit('onStreaksProgress', { currentTime, duration, bufferedTime: currentTime });
const fullscreen = (isFullscreen: boolean) =>
  native.emit('onStreaksFullscreenChange', { isFullscreen });
/**
 * Flattens each command to its name followed by its arguments, for example ['seekTo', 55].
 */
const sent = () => native.commands.map(({ command, args }) => [command, ...args]);

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the fake holds on to this same array.
  native.commands.length = 0;
  act(() => setFullscreen(false));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('StreaksPlayer: the native view', () => {
  it('gets the competition’s project and the player’s own defaults', () => {
    renderPlayer({ metricsParams: { param1: 'https://x/haruko/', param2: '', param3: 'Android' } });
    expect(native.props()).toMatchObject({
      mediaId: 'hk27-g123-live',
      projectId: 'haruko-kestrelbay',
      category: 'haruko2027',
      baseUrl: 'https://playback.api.streaks.jp/v1',
      autoPlay: true,
      muted: true,
      enablePiP: true,
      enableAutoRotation: true,
      enableSpeedControl: true,
      enableAds: true,
      metricsParams: { param1: 'https://x/haruko/', param2: '', param3: 'Android' },
    });
    // These two props steer the controls drawn in JavaScript and are not handed to the native
    // view.
    expect(native.props()).not.toHaveProperty('enableFullscreen');
    expect(native.props()).not.toHaveProperty('isLive');
  });

  it('sets no category for an inter-high player, and takes an override whole', () => {
    const { unmount } = renderPlayer({ competition: 'inhigh' });
    expect(native.props().projectId).toBe('interhigh-kestrelbay');
    // The "in" check is stricter than comparing with undefined: the key itself must be absent.
    expect('category' in native.props()).toBe(false);
    unmount();

    renderPlayer({
      competition: 'article',
      configOverride: { projectId: 'kestrelbay', apiKey: 'from-article', baseUrl: 'https://b/v1' },
    });
    expect(native.props()).toMatchObject({ apiKey: 'from-article', baseUrl: 'https://b/v1' });
    expect('category' in native.props()).toBe(false);
  });
});

describe('StreaksPlayer: loading, errors and first reports', () => {
  it('shows the loading overlay until ready, then the controls', () => {
    renderPlayer();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByTestId('streaks-controls')).toBeNull();
    ready();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByTestId('streaks-controls')).toBeOnTheScreen();
  });

  it('reports the first state, keeps an error until the next ready and leaves no overlay', () => {
    const onErrorChange = jest.fn();
    const onProgressUpdate = jest.fn();
    // The flag starts raised to show that mounting a windowed player lowers it.
    act(() => setFullscreen(true));
    renderPlayer({ onErrorChange, onProgressUpdate });
    // The first report comes on mount, before any native event, with zeros and not playing.
    expect(onProgressUpdate.mock.calls).toEqual([
      [{ currentTime: 0, duration: 0, isPlaying: false }],
    ]);
    expect(onErrorChange.mock.calls).toEqual([[undefined]]);
    expect(screen.getByTestId('flag')).toHaveTextContent('windowed');

    const error = { code: 'MEDIA_NOT_FOUND', detail: 'no media' };
    native.emit('onStreaksError', error);
    // An error ends the loading overlay but does not bring the controls, which need a ready player
    // or a running ad.
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByTestId('streaks-controls')).toBeNull();
    ready();
    // The middle entry is the native error; the ready event clears it, which is reported as
    // undefined.
    expect(onErrorChange.mock.calls).toEqual([[undefined], [error], [undefined]]);
  });
});

describe('StreaksPlayer: play and end reports', () => {
  it('reports onPlay once per play, armed again only by the end', () => {
    const onPlay = jest.fn();
    const onEnd = jest.fn();
    const onPlayComplete = jest.fn();
    renderPlayer({ onPlay, onEnd, onPlayComplete });
    ready();
    play();
    progress(10, 100);
    // A stop at 10 of 100 is not the end, so the play that follows continues the same one and is
    // not reported again.
    pause();
    play();
    expect(onPlay).toHaveBeenCalledTimes(1);

    // A stop counts as the end from one second before the duration: 99.5 is at least 100 - 1 = 99.
    progress(99.5, 100);
    pause();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onPlayComplete).toHaveBeenCalledTimes(1);

    // Playing again after the end is a new play, and its stop at the end a new end.
    play();
    expect(onPlay).toHaveBeenCalledTimes(2);
    // The position is still 99.5 from the last progress report, so this stop counts as an end as
    // well.
    end();
    expect(onEnd).toHaveBeenCalledTimes(2);
    expect(onPlayComplete).toHaveBeenCalledTimes(2);
    play();
    progress(30, 100);
    // This play has begun anew after the end, but it stops at 30 of 100, so both end counts stay
    // at two.
    pause();
    expect(onEnd).toHaveBeenCalledTimes(2);
    expect(onPlayComplete).toHaveBeenCalledTimes(2);
  });

  it('does not take a stop more than a second before the end, or a live, for the end', () => {
    const onEnd = jest.fn();
    const onPlayComplete = jest.fn();
    const { unmount } = renderPlayer({ onEnd, onPlayComplete });
    ready();
    play();
    // 98.9 is below 99. Even the native end event does not count then, because the decision rests
    // on the last reported position.
    progress(98.9, 100);
    end();
    unmount();

    renderPlayer({ onEnd, onPlayComplete, isLive: true });
    ready();
    play();
    // It is the zero duration that rules out an end here; the end check does not look at isLive.
    progress(3600, 0);
    pause();
    expect(onEnd).not.toHaveBeenCalled();
    expect(onPlayComplete).not.toHaveBeenCalled();
  });

  it('adds the playing state to each progress report, and reports ads and picture-in-picture', () => {
    const onProgressUpdate = jest.fn();
    const onAdStart = jest.fn();
    const onAdEnd = jest.fn();
    const onPiPChange = jest.fn();
    renderPlayer({ onProgressUpdate, onAdStart, onAdEnd, onPiPChange });
    ready();
    play();
    progress(1, 60);
    // A repeat of the same values changes nothing and must not produce a second report. The
    // doubled ad start below checks the same for ads.
    progress(1, 60);
    native.emit('onStreaksAdStart', { adDuration: 15 });
    native.emit('onStreaksAdStart', { adDuration: 15 });
    native.emit('onStreaksAdEnd');
    native.emit('onStreaksPiPStart');
    native.emit('onStreaksPiPEnd');

    // The second entry comes from the play event alone: position and duration are still 0, but the
    // playing state changed.
    expect(onProgressUpdate.mock.calls.map(([report]) => report)).toEqual([
      { currentTime: 0, duration: 0, isPlaying: false },
      { currentTime: 0, duration: 0, isPlaying: true },
      { currentTime: 1, duration: 60, isPlaying: true },
    ]);
    expect(onAdStart).toHaveBeenCalledTimes(1);
    expect(onAdEnd).toHaveBeenCalledTimes(1);
    expect(onPiPChange.mock.calls).toEqual([[true], [false]]);
  });
});

describe('StreaksPlayer: fullscreen', () => {
  it('fills the window above its siblings and raises the app’s flag while fullscreen', () => {
    const onFullscreenChange = jest.fn();
    renderPlayer({ onFullscreenChange, fullscreenOffset: { x: 0, y: 120 } });
    ready();
    fullscreen(true);
    const box = StyleSheet.flatten(screen.getByTestId('streaks-player').props.style);
    // Negating an x of 0 gives -0, which Jest tells apart from 0, so the expectation spells it
    // out.
    expect(box).toMatchObject({ position: 'absolute', left: -0, top: -120, zIndex: 999 });
    // The windowed 16:9 ratio has to be switched off, or it would compete with the window's width
    // and height.
    expect(box.aspectRatio).toBeUndefined();
    expect(screen.getByTestId('flag')).toHaveTextContent('fullscreen');

    fullscreen(false);
    expect(screen.getByTestId('flag')).toHaveTextContent('windowed');
    expect(StyleSheet.flatten(screen.getByTestId('streaks-player').props.style)).toMatchObject({
      aspectRatio: 16 / 9,
    });
    expect(onFullscreenChange.mock.calls).toEqual([[true], [false]]);
  });

  it('tells a video that played in fullscreen to go on 300 ms after leaving it', () => {
    renderPlayer();
    ready();
    play();
    fullscreen(true);
    fullscreen(false);
    // One millisecond short of the delay nothing has been sent; the next one sends the play.
    act(() => jest.advanceTimersByTime(299));
    expect(sent()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(sent()).toEqual([['play']]);
  });

  it('sends no play when a pause comes within the 300 ms, or when it was paused', () => {
    renderPlayer();
    ready();
    play();
    fullscreen(true);
    fullscreen(false);
    act(() => jest.advanceTimersByTime(200));
    // At 200 ms the pause changes the playing state, which cancels the waiting timer.
    pause();
    act(() => jest.advanceTimersByTime(1000));

    // Second case: the video is already paused on entering, so leaving sets no timer at all.
    fullscreen(true);
    fullscreen(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(sent()).toEqual([]);
  });

  it('going away while fullscreen leaves fullscreen and clears the flag', () => {
    const { rerender } = renderPlayer();
    ready();
    play();
    fullscreen(true);
    // Rendering the probe alone unmounts the player while it is still fullscreen.
    rerender(<FlagProbe />);
    act(() => jest.advanceTimersByTime(1000));
    // Only the exit command is expected: no late play may follow once the player is gone.
    expect(sent()).toEqual([['exitFullscreen']]);
    expect(screen.getByTestId('flag')).toHaveTextContent('windowed');
  });

  it('going away while windowed leaves the flag alone', () => {
    const { rerender } = renderPlayer();
    ready();
    // Raised from outside the player. A windowed player has not raised the flag itself, so its
    // unmount must not lower it.
    act(() => setFullscreen(true));
    rerender(<FlagProbe />);
    expect(sent()).toEqual([]);
    expect(screen.getByTestId('flag')).toHaveTextContent('fullscreen');
  });
});

describe('StreaksPlayer: start position, seeking and sound', () => {
  it('seeks once to the start position when ready, after a pre-roll ad', () => {
    renderPlayer({ initialPosition: 42.5 });
    // The ad is already running when ready arrives, so the seek has to wait for the ad's end. The
    // second ad then shows that the seek is not repeated.
    native.emit('onStreaksAdStart', { adDuration: 6 });
    ready();
    expect(sent()).toEqual([]);
    native.emit('onStreaksAdEnd');
    native.emit('onStreaksAdStart', { adDuration: 6 });
    native.emit('onStreaksAdEnd');
    expect(sent()).toEqual([['seekTo', 42.5]]);
  });

  // Both values come out as 0 in the player, and only a start above 0 is sought.
  it.each([0, undefined])('does not seek for a start position of %p', (initialPosition) => {
    renderPlayer({ initialPosition });
    ready();
    expect(sent()).toEqual([]);
  });

  it('rewinds and forwards 15 s within the video', () => {
    renderPlayer();
    ready();
    progress(10, 100);
    fireEvent.press(screen.getByLabelText('15秒戻る'));
    progress(95, 100);
    fireEvent.press(screen.getByLabelText('15秒進む'));
    progress(40, 100);
    fireEvent.press(screen.getByLabelText('15秒進む'));
    // The targets are kept within the video: 10 - 15 becomes 0, 95 + 15 becomes 100, and 40 + 15
    // stays 55.
    expect(sent()).toEqual([
      ['seekTo', 0],
      ['seekTo', 100],
      ['seekTo', 55],
    ]);
  });

  // Columns: the starting sound state, the icon shown, the label of the button, and the value sent
  // on a press.
  it.each([
    [true, 'icon-volume-off', 'ミュート解除', false],
    [false, 'icon-volume-on', 'ミュート', true],
  ])(
    'a player started with muted %p shows its sound state and toggles it',
    (muted, icon, label, next) => {
      renderPlayer({ muted });
      ready();
      expect(screen.getAllByTestId(icon).length).toBeGreaterThan(0);
      fireEvent.press(screen.getByLabelText(label));
      expect(sent()).toEqual([['setMuted', next]]);
      // The label has flipped without any native event in between, so the controls do not wait for
      // an answer from the player.
      expect(screen.getByLabelText(next ? 'ミュート解除' : 'ミュート')).toBeOnTheScreen();
    },
  );
});
