/*
 * Renders the splash, terms and tutorial screens with navigation, router and preloading mocked,
 * and checks when each one moves on. Fake timers let the splash tests step to either side of its
 * 800 ms delay, while an awaited act lets promises settle without moving the clock. The terms and
 * tutorial screens share one set of tests, as both store a flag and then navigate once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { contentWidth, labelWidth } from '../../../jest/textFit';
import { checkFirstLaunch } from './startup';
import {
  navigateAfterTermsAgreement,
  navigateAfterTutorial,
  navigateFromSplash,
} from '@/navigation/navigation';
import { preloadFollowingScreens, preloadNextScreens } from './preloadNextScreens';
import { SplashScreen } from './SplashScreen';
import { TermsAgreementScreen } from './TermsAgreementScreen';
import { TutorialScreen } from './TutorialScreen';

// Only the sequence is replaced; the module's other exports, the splash delay among them, stay
// real.
jest.mock('./startup', () => ({
  ...jest.requireActual('./startup'),
  checkFirstLaunch: jest.fn(),
}));
jest.mock('@/navigation/navigation', () => ({
  navigateFromSplash: jest.fn(),
  navigateAfterTermsAgreement: jest.fn(),
  navigateAfterTutorial: jest.fn(),
}));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/analytics/events/analytics', () => ({ useScreenView: jest.fn() }));
jest.mock('./preloadNextScreens', () => ({
  preloadNextScreens: jest.fn(),
  preloadFollowingScreens: jest.fn(),
}));

const firstLaunch = checkFirstLaunch as jest.Mock;
const FLAGS = { hasAgreedTerms: true, hasCompletedTutorial: false };

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
// Real timers come back after each test, so that the awaited storage clear in the next setup does
// not begin under a fake clock.
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('leaves 800 ms after the start-up sequence ends, not after the mount', async () => {
    let finish: (flags: typeof FLAGS) => void = () => undefined;
    // Keeps the promise's resolver, so the test decides when the sequence ends.
    firstLaunch.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<SplashScreen />);
    // Well over 800 ms pass with the sequence still pending; a delay counted from the mount would
    // have navigated by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(navigateFromSplash).not.toHaveBeenCalled();

    await act(async () => finish(FLAGS));
    // The next screens are readied while it waits, the ones after them once it has left.
    expect(preloadNextScreens).toHaveBeenCalledWith(FLAGS);
    // 799 ms must not be enough, and the single millisecond after it must be.
    act(() => jest.advanceTimersByTime(799));
    expect(navigateFromSplash).not.toHaveBeenCalled();
    expect(preloadFollowingScreens).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigateFromSplash).toHaveBeenCalledWith(FLAGS);
    expect(preloadFollowingScreens).toHaveBeenCalledWith(FLAGS);
    // Call order numbers are shared by all mocks, so they can be compared: navigation has to come
    // before the following screens are fetched.
    expect(jest.mocked(navigateFromSplash).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(preloadFollowingScreens).mock.invocationCallOrder[0]!,
    );
  });

  it('starts the sequence as it mounts, before it is drawn', () => {
    // The promise stays pending, so the splash never gets flags and the test sees the start alone.
    firstLaunch.mockReturnValue(new Promise(() => undefined));
    let startedBeforeDrawn = false;
    function Drawn() {
      useEffect(() => {
        // Sibling effects run in the order the siblings are rendered, so this one precedes any
        // passive effect of the splash. A count of 1 here means the call was made earlier than
        // that.
        startedBeforeDrawn = firstLaunch.mock.calls.length === 1;
      }, []);
      return null;
    }
    // A passive effect that runs before the splash's own would: the sequence has started already.
    render(
      <>
        <Drawn />
        <SplashScreen />
      </>,
    );
    expect(startedBeforeDrawn).toBe(true);
  });

  it('navigates nowhere when unmounted before the 800 ms ran out', async () => {
    firstLaunch.mockResolvedValue(FLAGS);
    const { unmount } = render(<SplashScreen />);
    // Lets the resolved flags reach the splash and its delay start; without this the unmount would
    // have no running timer to cancel.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(500));
    unmount();
    // 500 ms before the unmount and 1000 ms after it add up to 1500, past the 800 at which a
    // surviving timer would have fired.
    act(() => jest.advanceTimersByTime(1000));
    expect(navigateFromSplash).not.toHaveBeenCalled();
  });

  it('stays while a maintenance or forced-update dialog shows', async () => {
    firstLaunch.mockResolvedValue(null);
    render(<SplashScreen />);
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(10_000));
    expect(navigateFromSplash).not.toHaveBeenCalled();
    expect(preloadNextScreens).not.toHaveBeenCalled();
    expect(preloadFollowingScreens).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });
});

// Each row gives a screen, its button label, the storage key it writes and the navigation call it
// must end in.
describe.each([
  [
    'TermsAgreementScreen',
    TermsAgreementScreen,
    '同意して次へ',
    '@terms_agreed',
    navigateAfterTermsAgreement,
  ],
  [
    'TutorialScreen',
    TutorialScreen,
    'さあ、はじめよう。',
    '@tutorial_completed',
    navigateAfterTutorial,
  ],
] as const)('%s', (_name, Screen, label, key, next) => {
  it('stores its flag and goes on once, however often it is tapped', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    render(<Screen />);
    const button = screen.getByRole('button', { name: label });
    fireEvent.press(button);
    // The second press comes before the flag write has settled, the moment at which a double tap
    // could store and navigate twice.
    fireEvent.press(button);
    await act(async () => undefined);
    // Other keys may be written too, so only the writes to this screen's key are counted.
    expect(setItem.mock.calls.filter(([k]) => k === key)).toEqual([[key, 'true']]);
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '処理中...' })).toBeDisabled();
  });

  it('goes on when the flag cannot be stored', async () => {
    // The write fails once, and the user must still get past the screen; the cost is that the flag
    // is not stored.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    render(<Screen />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(async () => undefined);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('TutorialScreen button', () => {
  it('is 170 wide and 40 high with fully rounded ends', () => {
    render(<TutorialScreen />);
    const button = screen.getByRole('button', { name: 'さあ、はじめよう。' });
    const style: ViewStyle = StyleSheet.flatten(button.props.style);
    // The box is drawn at least as high as its minimum height.
    const drawnHeight = Math.max(Number(style.height), Number(style.minHeight ?? 0));
    // A radius of 20 is half the height of 40, which makes the ends full half circles.
    expect([style.width, drawnHeight, style.borderRadius]).toEqual([170, 40, 20]);
  });

  it('holds its label on one line, centred', () => {
    render(<TutorialScreen />);
    const label = screen.getByText('さあ、はじめよう。');
    expect(labelWidth(label)).toBeLessThanOrEqual(contentWidth(label, 360));
    expect(StyleSheet.flatten(label.props.style).textAlign).toBe('center');
  });
});

describe('TermsAgreementScreen links', () => {
  it('shows its texts and opens one terms modal for two quick taps', () => {
    render(<TermsAgreementScreen />);
    expect(screen.getByText('利用規約、プライバシーポリシー')).toBeTruthy();
    expect(screen.getByText('に同意の上、ご利用ください')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '利用規約' }));
    fireEvent.press(screen.getByRole('button', { name: '利用規約' }));
    // Comparing the whole call list proves that the second tap pushed nothing.
    expect(mockPush.mock.calls).toEqual([['/webview/terms']]);
    // Moves the clock on so that the press on the other link is no longer taken for part of the
    // double tap.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'プライバシーポリシー' }));
    expect(mockPush).toHaveBeenLastCalledWith('/webview/privacy');
  });
});
