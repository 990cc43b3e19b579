/*
 * Drives the rendered player through a fake native side and checks the controls laid over it. The
 * helpers emit native events such as ready, play, progress and ad start, press buttons or move the
 * slider, and then compare the recorded native commands with what is on screen. Time is faked,
 * clock included, so hide delays, fades, thumb holds and ad countdowns move on when a test calls
 * the wait helper. The fake player and the navigation mock are shared by the tests in the file and
 * are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openExternal } from '@/navigation/navigation';
import { installFakeNativePlayer } from '../native/nativePlayerFake.testUtils';
import { StreaksPlayer, type StreaksPlayerProps } from './StreaksPlayer';

// The "詳細" button chains .catch on the result of openExternal, so the mock has to return a
// promise; a bare jest.fn() would throw on the press.
jest.mock('@/navigation/navigation', () => ({
  openExternal: jest.fn(() => Promise.resolve(true)),
}));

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
 * Ends with the ready event, so the tests start from a player that has reported ready but is not
 * yet playing.
 */
function renderPlayer(props: Partial<StreaksPlayerProps> = {}) {
  render(<StreaksPlayer mediaId="hs26-g5-full" competition="soccer" {...props} />);
  native.emit('onStreaksReady');
}

const play = () => native.emit('onStreaksPlay');
const pause = () => native.emit('onStreaksPause');
const progress = (currentTime: number, duration: number) =>
  native.emit('onStreaksProgress', { currentTime, duration, bufferedTime: currentTime });
const adStart = (event: object) => native.emit('onStreaksAdStart', event);
/**
 * Timers that fire here set React state; act applies those updates before the next expectation
 * reads the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Flattens each recorded command to its name followed by its arguments, for example ['seekTo',
 * 50], so that order and values are compared in one step.
 */
const sent = () => native.commands.map(({ command, args }) => [command, ...args]);
const overlayShown = () => screen.queryByTestId('streaks-controls-overlay') !== null;
const slider = () => screen.getByTestId('streaks-seek-slider');

// The slider library's native events carry the thumb's value, 0 to 1, at the touch and release.
const slideStart = (value: number) =>
  fireEvent(slider(), 'RNCSliderSlidingStart', { nativeEvent: { value } });
const slideEnd = (value: number) =>
  fireEvent(slider(), 'RNCSliderSlidingComplete', { nativeEvent: { value } });
/** Where the slider is told to put its thumb, in percent (the library sends no value for 0). */
const thumb = () => Math.round(((slider().props.value as number | undefined) ?? 0) * 100);

beforeEach(() => {
  // Faking the date along with the timers matters for the ad countdown, which reads Date.now():
  // advancing the timers by 1000 ms also moves the clock by 1 s.
  jest.useFakeTimers({ now: new Date('2026-12-30T12:05:00+09:00') });
  // Empties the list in place, because the fake is installed once for the whole file and keeps
  // commands from the test before.
  native.commands.length = 0;
  // mockClear forgets the recorded calls but keeps the promise-returning implementation; mockReset
  // would drop that too.
  jest.mocked(openExternal).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('StreaksPlayerControls: hiding', () => {
  it('fade out 3 s after play starts, and stay while paused', () => {
    renderPlayer();
    wait(10000);
    expect(overlayShown()).toBe(true);

    fireEvent.press(screen.getByLabelText('再生'));
    expect(sent()).toEqual([['play']]);
    play();
    wait(2999);
    expect(overlayShown()).toBe(true);
    // The last millisecond completes the 3000 ms delay, and the 350 ms are the fade; the layer is
    // unmounted when the fade has finished.
    wait(1 + 350);
    expect(overlayShown()).toBe(false);
  });

  it('start the 3 s afresh on each action and cancel them on a pause', () => {
    renderPlayer();
    play();
    wait(2000);
    // The press at 2000 ms moves the hide to 5000 ms, so the layer is still there at 4000 ms.
    // Without the restart it would have been gone at 3350 ms.
    fireEvent.press(screen.getByLabelText('15秒進む'));
    wait(2000);
    expect(overlayShown()).toBe(true);
    pause();
    wait(10000);
    expect(overlayShown()).toBe(true);
  });

  it('never hide while the slider is dragged, and hide 3 s after its release', () => {
    renderPlayer();
    progress(10, 100);
    play();
    slideStart(0.1);
    wait(10000);
    expect(overlayShown()).toBe(true);
    // The release is a share of the length: 0.5 of 100 s gives a seek to 50. The 3350 ms waited
    // below are the 3000 ms delay plus the 350 ms fade.
    slideEnd(0.5);
    expect(sent()).toEqual([['seekTo', 50]]);
    wait(3350);
    expect(overlayShown()).toBe(false);
  });

  it('never hide while the speed menu is open; a chosen rate closes it', () => {
    renderPlayer();
    play();
    fireEvent.press(screen.getByLabelText('再生速度'));
    // The speed button carries this string as its accessibility label, not as text, so finding it
    // as text proves that the menu's title is on screen.
    expect(screen.getByText('再生速度')).toBeOnTheScreen();
    // The rate cells are the buttons that set a selected state, true or false, so filtering on it
    // leaves out play, mute and the rest and counts the menu's eight rates.
    expect(
      screen
        .getAllByRole('button')
        .filter((b) => b.props.accessibilityState?.selected !== undefined).length,
    ).toBe(8);
    wait(10000);
    expect(screen.getByTestId('streaks-speed-menu')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('1.5'));
    expect(sent()).toEqual([['setPlaybackRate', 1.5]]);
    expect(screen.queryByTestId('streaks-speed-menu')).toBeNull();
    expect(screen.getByText('1.5x')).toBeOnTheScreen();
    wait(3350);
    expect(overlayShown()).toBe(false);
  });

  it('toggle with a tap on the player area', () => {
    renderPlayer();
    fireEvent.press(screen.getByTestId('streaks-controls-tap-area'));
    // A tap fades the layer in 250 ms and works while paused, when no automatic hide is running.
    wait(250);
    expect(overlayShown()).toBe(false);
    play();
    fireEvent.press(screen.getByTestId('streaks-controls-tap-area'));
    // No wait is needed here: the layer is mounted at the tap and then fades in.
    expect(overlayShown()).toBe(true);
    wait(3350);
    expect(overlayShown()).toBe(false);
  });
});

describe('StreaksPlayerControls: layout by mode', () => {
  it('live mode has no seeking, slider or speed, and shows LIVE in place of the time', () => {
    renderPlayer({ isLive: true });
    // A length of 0 with a position of 120 s. That position would read 2:00, the text the test
    // checks is absent.
    progress(120, 0);
    expect(screen.queryByLabelText('15秒戻る')).toBeNull();
    expect(screen.queryByLabelText('15秒進む')).toBeNull();
    expect(screen.queryByTestId('streaks-seek-slider')).toBeNull();
    expect(screen.queryByLabelText('再生速度')).toBeNull();
    expect(screen.getByText('LIVE')).toBeOnTheScreen();
    expect(screen.queryByText('2:00')).toBeNull();
    // The label names what a press will do, so "ミュート解除" (unmute) shows that the player starts
    // muted.
    expect(screen.getByLabelText('ミュート解除')).toBeOnTheScreen();
    expect(screen.getByLabelText('ピクチャーインピクチャー')).toBeOnTheScreen();
    expect(screen.getByLabelText('全画面')).toBeOnTheScreen();
  });

  it('shows the time, and leaves out the buttons the owner turned off', () => {
    renderPlayer({ enableFullscreen: false, enablePiP: false, enableSpeedControl: false });
    // 61 s reads 1:01, and 3725 s is 3600 + 120 + 5, which reads 1:02:05, so both the form without
    // hours and the form with them are covered.
    progress(61, 3725);
    expect(screen.getByText('1:01')).toBeOnTheScreen();
    expect(screen.getByText('1:02:05')).toBeOnTheScreen();
    expect(screen.queryByLabelText('全画面')).toBeNull();
    expect(screen.queryByLabelText('ピクチャーインピクチャー')).toBeNull();
    expect(screen.queryByLabelText('再生速度')).toBeNull();
  });

  it('picture-in-picture and fullscreen buttons ask the native side and follow its reports', () => {
    renderPlayer();
    fireEvent.press(screen.getByLabelText('ピクチャーインピクチャー'));
    // The exit label appears once the state says picture-in-picture is on, so the report has to be
    // emitted before the next press can find its button.
    native.emit('onStreaksPiPStart');
    fireEvent.press(screen.getByLabelText('ピクチャーインピクチャーを終了'));
    fireEvent.press(screen.getByLabelText('全画面'));
    native.emit('onStreaksFullscreenChange', { isFullscreen: true });
    fireEvent.press(screen.getByLabelText('全画面を終了'));
    expect(sent()).toEqual([['enterPiP'], ['exitPiP'], ['enterFullscreen'], ['exitFullscreen']]);
  });

  it('follows the position, and seeks where the thumb is let go', () => {
    renderPlayer();
    progress(10, 100);
    expect(thumb()).toBe(10);
    // A touch on the thumb itself starts the drag where the thumb is.
    slideStart(0.1);
    // Touching the thumb sends nothing; the seek goes out on release.
    expect(sent()).toEqual([]);
    // The position moves on to 14 during the drag. After the release at 0.1 the thumb still shows
    // 10, because 0.14 is 0.04 away from the target and the hold needs less than 0.02 to end.
    progress(14, 100);
    slideEnd(0.1);
    expect(sent()).toEqual([['seekTo', 10]]);
    expect(thumb()).toBe(10);
  });

  it('keeps the thumb where it was released until the position comes within 0.02', () => {
    renderPlayer();
    progress(10, 100);
    slideStart(0.3);
    slideEnd(0.6);
    expect(sent()).toEqual([['seekTo', 60]]);
    // 0.11 is 0.49 away from the released 0.6, so the thumb stays at 60.
    progress(11, 100);
    expect(thumb()).toBe(60);
    // 0.585 is 0.015 away from 0.6, inside the limit, so the hold ends and the thumb shows the
    // position, 58.5 rounded to 59. From then on it follows freely.
    progress(58.5, 100);
    expect(thumb()).toBe(59);
    progress(70, 100);
    expect(thumb()).toBe(70);
  });

  it('lets go of the thumb 2 s after the release when the position does not follow', () => {
    renderPlayer();
    progress(10, 100);
    slideStart(0.8);
    slideEnd(0.8);
    wait(1999);
    expect(thumb()).toBe(80);
    wait(1);
    expect(thumb()).toBe(10);
  });

  it('gives each release its own 2 s, and holds nothing while the thumb is dragged again', () => {
    renderPlayer();
    progress(10, 100);
    slideStart(0.8);
    slideEnd(0.8);
    // The first hold would run out 500 ms after the second release. The thumb still being at 40
    // after 1999 ms shows that the second release cancelled that first timer.
    wait(1500);
    slideStart(0.8);
    // While dragging the slider shows the position, which the native thumb does not follow.
    progress(11, 100);
    expect(thumb()).toBe(11);
    slideEnd(0.4);
    wait(1999);
    expect(thumb()).toBe(40);
    wait(1);
    expect(thumb()).toBe(11);
    expect(sent()).toEqual([
      ['seekTo', 80],
      ['seekTo', 40],
    ]);
  });

  it('keeps the thumb on the track when the position runs past the length', () => {
    renderPlayer();
    // 130 of 100 s would be a share of 1.3, beyond the slider's maximum of 1.
    progress(130, 100);
    expect(thumb()).toBe(100);
  });
});

describe('StreaksPlayerControls: ad mode', () => {
  it('counts a 14.5 s ad down from 0:15 and keeps ad mode after the count ends', () => {
    renderPlayer();
    adStart({ adDuration: 14.5, adPosition: 1, adTotal: 1 });
    expect(screen.getByTestId('streaks-ad-controls')).toBeOnTheScreen();
    expect(screen.queryByLabelText('15秒戻る')).toBeNull();
    expect(screen.getByText('広告 · 0:15')).toBeOnTheScreen();
    wait(1000);
    expect(screen.getByText('広告 · 0:14')).toBeOnTheScreen();
    // A repeated start of the same ad leaves the countdown alone.
    adStart({ adDuration: 14.5, adPosition: 1, adTotal: 1 });
    // With the first second, 14 s have passed and one is left. One second later the count reaches
    // 0 and its text goes, while the mute button stays until the ad end event arrives.
    wait(13000);
    expect(screen.getByText('広告 · 0:01')).toBeOnTheScreen();
    wait(1000);
    expect(screen.queryByText(/広告 ·/)).toBeNull();
    expect(screen.getByLabelText('ミュート解除')).toBeOnTheScreen();

    native.emit('onStreaksAdEnd');
    expect(screen.queryByTestId('streaks-ad-controls')).toBeNull();
    expect(screen.getByLabelText('15秒戻る')).toBeOnTheScreen();
  });

  it('names the ad’s place in its break, and starts a new count for the next ad', () => {
    renderPlayer();
    adStart({ adDuration: 75, adPosition: 2, adTotal: 3 });
    expect(screen.getByText('3 本中 2 本目の広告 · 1:15')).toBeOnTheScreen();
    wait(5000);
    // No ad end comes between the two ads. The old count would read 1:10 by now, so 0:30 proves
    // that the new start replaced it.
    adStart({ adDuration: 30, adPosition: 3, adTotal: 3 });
    expect(screen.getByText('3 本中 3 本目の広告 · 0:30')).toBeOnTheScreen();
  });

  it('starts no count for an ad without a length', () => {
    renderPlayer();
    // A length of 0 still switches to ad mode; just the countdown text is left out.
    adStart({ adDuration: 0 });
    expect(screen.getByTestId('streaks-ad-controls')).toBeOnTheScreen();
    expect(screen.queryByText(/広告 ·/)).toBeNull();
  });

  it('shows "詳細" only for an ad with a landing page, which opens outside the app', () => {
    renderPlayer();
    adStart({ adDuration: 15, adPosition: 1, adTotal: 2 });
    expect(screen.queryByText('詳細')).toBeNull();
    adStart({
      adDuration: 15,
      adPosition: 1,
      adTotal: 2,
      clickThroughUrl: 'https://ads.example/lp',
    });
    fireEvent.press(screen.getByText('詳細'));
    expect(openExternal).toHaveBeenCalledWith('https://ads.example/lp');

    // The next ad has no landing page, so the link of the ad before it must not stay on screen.
    adStart({ adDuration: 10, adPosition: 2, adTotal: 2 });
    expect(screen.queryByText('詳細')).toBeNull();
  });

  it('mutes from ad mode', () => {
    renderPlayer();
    adStart({ adDuration: 15 });
    fireEvent.press(screen.getByLabelText('ミュート解除'));
    expect(sent()).toEqual([['setMuted', false]]);
    // The test emits no native event after the press, so the label has to change as a result of
    // the press itself.
    expect(screen.getByLabelText('ミュート')).toBeOnTheScreen();
  });
});
