import { act } from '@testing-library/react-native';

/** Runs the fake clock `ms` on, with every update it brings. */
export async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}
