/*
 * Checks the copy confirmation of the popup with the browser's toast, from the press to the moment
 * the toast disappears. Fake timers make the one-second limit exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DvdSalesPopup } from './DvdSalesPopup';

// The browser's build: its toast twin draws the confirmation inside the sheet.
jest.mock('@/components/systemToast', () => jest.requireActual('@/components/systemToast.web'));
// The write resolves at once, so the popup takes its success path.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success' },
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * The native Android toast call, held here to prove that it stays unused.
 */
const systemToast = (
  jest.requireMock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid') as {
    default: { showWithGravity: jest.Mock };
  }
).default.showWithGravity;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations given in the mock factories, so the
  // clipboard still resolves.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

it('shows the in-app toast "コピーしました！" for a second', async () => {
  render(<DvdSalesPopup visible onClose={jest.fn()} videoId="6360000002002" dvdUrl={undefined} />);
  fireEvent.press(screen.getByText('IDをコピー'));
  // Lets the pending clipboard promise and the state update behind it finish before the toast is
  // looked for.
  await act(async () => undefined);
  expect(screen.getByTestId('toast')).toHaveTextContent(/コピーしました！/);
  expect(systemToast).not.toHaveBeenCalled();
  // Tests both sides of the limit: still shown at 999 ms, gone at 1000 ms.
  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByText('コピーしました！')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('コピーしました！')).toBeNull();
});
