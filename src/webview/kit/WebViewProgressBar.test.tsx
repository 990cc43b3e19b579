/*
 * Renders the progress bar under fake timers and reads its style at chosen moments. The first
 * tests cover what is drawn for a given progress; the last two step the clock through the fade-in
 * and through the hold and fade-out after a load.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme';
import { WebViewProgressBar } from './WebViewProgressBar';

/**
 * Flattening merges the style list into one object, so the width and the opacity of the moment can
 * be compared as plain values.
 */
function barStyle() {
  return StyleSheet.flatten(screen.getByTestId('webview-progress-bar').props.style) as {
    opacity: number;
    width: string;
    backgroundColor: string;
    height: number;
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WebViewProgressBar', () => {
  it.each([0, -0.5])('renders nothing at progress %s', (progress) => {
    render(<WebViewProgressBar progress={progress} />);
    expect(screen.queryByTestId('webview-progress-track')).toBeNull();
  });

  // The width is rounded to whole percents: 0.123 gives 12.3 and so 12%, while 0.996 already gives
  // 100% although the load is not complete.
  it.each([
    [0.123, '12%'],
    [0.5, '50%'],
    [0.996, '100%'],
  ])('is as wide as progress %s (%s), 3 pixels high, in the brand red', (progress, width) => {
    render(<WebViewProgressBar progress={progress} />);
    expect(barStyle()).toMatchObject({ width, height: 3, backgroundColor: COLORS.kbayRed });
  });

  it('fades in over 100 ms while loading', () => {
    render(<WebViewProgressBar progress={0.3} />);
    expect(barStyle().opacity).toBe(0);
    act(() => jest.advanceTimersByTime(50));
    expect(barStyle().opacity).toBeGreaterThan(0);
    expect(barStyle().opacity).toBeLessThan(1);
    // 50 + 60 = 110 ms, just past the 100 ms fade.
    act(() => jest.advanceTimersByTime(60));
    expect(barStyle().opacity).toBe(1);
  });

  it('keeps the full bar 200 ms after the load, then fades it out over 300 ms', () => {
    const { rerender } = render(<WebViewProgressBar progress={0.6} />);
    act(() => jest.advanceTimersByTime(200));
    rerender(<WebViewProgressBar progress={1} />);
    expect(barStyle().width).toBe('100%');
    // Counted from completion: 190 ms is still inside the 200 ms hold, 350 ms is halfway through
    // the fade, and 550 ms is past its end at 500 ms.
    act(() => jest.advanceTimersByTime(190));
    expect(barStyle().opacity).toBe(1);
    act(() => jest.advanceTimersByTime(160));
    expect(barStyle().opacity).toBeGreaterThan(0);
    expect(barStyle().opacity).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(barStyle().opacity).toBe(0);
  });
});
