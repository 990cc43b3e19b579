/*
 * Checks the DVD popup through its visible texts and test ids, with the clipboard, haptics,
 * navigation and system toast replaced by mocks. The cases cover the shortened id, the copy button
 * with its repeat guard, the buy button's chain of copy, open and close, and closing from the
 * overlay. Fake timers let the guard's delay pass without waiting, while flush settles the
 * promises that the presses start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';

import { openExternal } from '@/navigation/navigation';
import { COPY_REPEAT_GUARD_MS, DvdSalesPopup, formatDisplayedVideoId } from './DvdSalesPopup';

// Resolves by default; the failure cases override it for a single call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
// The factory replaces the whole module, so the enum has to be supplied along with the function.
jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success' },
  notificationAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/navigation/navigation', () => ({
  openExternal: jest.fn(() => Promise.resolve(true)),
}));

/** Android's system toast, as its native module was asked to show it. */
const systemToast = (
  jest.requireMock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid') as {
    default: { showWithGravity: jest.Mock };
  }
).default.showWithGravity;
/**
 * The duration and gravity that follow the text in the native call.
 */
const TOAST_SHORT = 0;
const TOAST_BOTTOM = 80;

/**
 * 21 characters, one more than the longest id the table below expects to see whole.
 */
const ID_21 = 'KBDVD-2025-SOCCER-005';
const DVD_URL = 'https://dev.kestrelbay.jp/premium/dvd/2005';
const setString = jest.mocked(Clipboard.setStringAsync);
/**
 * An empty async act gives pending promise callbacks, and the state updates they cause, time to
 * finish. It does not move the fake clock.
 */
const flush = () => act(async () => undefined);

/**
 * Overrides are spread last, so passing videoId: undefined really removes the default id. Returns
 * the onClose mock for the assertions.
 */
function renderPopup(props: Partial<Parameters<typeof DvdSalesPopup>[0]> = {}) {
  const onClose = jest.fn();
  render(<DvdSalesPopup visible onClose={onClose} videoId={ID_21} dvdUrl={DVD_URL} {...props} />);
  return onClose;
}

// clearAllMocks drops recorded calls but keeps the implementations, so the mocks above still
// resolve in each test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

// Covers both sides of the limit: 20 characters stay whole, while 21 become the first 14, an
// ellipsis and the last 6. A missing and an empty id both show a dash.
it.each([
  [undefined, '-'],
  ['', '-'],
  ['A'.repeat(20), 'A'.repeat(20)],
  [ID_21, 'KBDVD-2025-SOC…ER-005'],
])('shows the id %p as %p', (id, shown) => {
  expect(formatDisplayedVideoId(id)).toBe(shown);
});

describe('copy', () => {
  it('copies the whole id once for two presses within a second, with one system toast and haptic', async () => {
    renderPopup();
    expect(screen.getByText('KBDVD-2025-SOC…ER-005')).toBeTruthy();
    // No fake time passes between the two presses, so the second falls within the guard.
    fireEvent.press(screen.getByText('IDをコピー'));
    fireEvent.press(screen.getByText('IDをコピー'));
    await flush();
    expect(setString.mock.calls).toEqual([[ID_21]]);
    expect(systemToast.mock.calls).toEqual([['コピーしました！', TOAST_SHORT, TOAST_BOTTOM]]);
    // Android's own toast, not one drawn in the sheet.
    expect(screen.queryByText('コピーしました！')).toBeNull();
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);

    // Moving the clock by the full guard time lets the next press copy again, which brings both
    // counts to two.
    act(() => jest.advanceTimersByTime(COPY_REPEAT_GUARD_MS));
    fireEvent.press(screen.getByText('IDをコピー'));
    await flush();
    expect(setString).toHaveBeenCalledTimes(2);
    expect(systemToast).toHaveBeenCalledTimes(2);
  });

  // The toast and the haptic must wait for the clipboard's success, not just for the press.
  it('shows no toast when the clipboard refuses', async () => {
    setString.mockRejectedValueOnce(new Error('denied'));
    renderPopup();
    fireEvent.press(screen.getByText('IDをコピー'));
    await flush();
    expect(systemToast).not.toHaveBeenCalled();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });

  // The dash is only for display: neither button may copy it, and buying stops before the shop
  // opens.
  it('does nothing without an id', async () => {
    const onClose = renderPopup({ videoId: undefined });
    expect(screen.getByText('-')).toBeTruthy();
    fireEvent.press(screen.getByText('IDをコピー'));
    fireEvent.press(screen.getByText('DVDを購入する'));
    await flush();
    expect(setString).not.toHaveBeenCalled();
    expect(openExternal).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('buy', () => {
  // Buying copies the whole id as well, but without the toast that the copy button shows.
  it('copies the id, opens the shop and closes', async () => {
    const onClose = renderPopup();
    fireEvent.press(screen.getByText('DVDを購入する'));
    await flush();
    expect(setString.mock.calls).toEqual([[ID_21]]);
    expect(openExternal).toHaveBeenCalledWith(DVD_URL);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(systemToast).not.toHaveBeenCalled();
  });

  // The address has to be checked before the copy, as the clipboard must stay untouched too.
  it('does nothing without a shop address', async () => {
    const onClose = renderPopup({ dvdUrl: undefined });
    fireEvent.press(screen.getByText('DVDを購入する'));
    await flush();
    expect(setString).not.toHaveBeenCalled();
    expect(openExternal).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // Opening and closing both depend on the copy: after a rejection the popup stays, with the id
  // still in view.
  it('keeps the shop closed and the popup open when the copy fails', async () => {
    setString.mockRejectedValueOnce(new Error('denied'));
    const onClose = renderPopup();
    fireEvent.press(screen.getByText('DVDを購入する'));
    await flush();
    expect(openExternal).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

// fireEvent.press looks up the tree for the nearest press handler, so the first check would fail
// if a press on the sheet reached a closing handler above it.
it('closes from the overlay but not from the sheet', () => {
  const onClose = renderPopup();
  fireEvent.press(screen.getByTestId('dvd-sales-sheet'));
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('dvd-sales-overlay'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
