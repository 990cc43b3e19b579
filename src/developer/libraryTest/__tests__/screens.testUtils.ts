import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { recordConsole } from './leaks.testUtils';

export const button = (name: string) => screen.getByRole('button', { name });

/** Presses the named button and lets what it starts settle. */
export async function press(name: string) {
  await act(async () => fireEvent.press(button(name)));
}

/**
 * For every test of the file: the console recorded and `Alert.alert` answered by nothing, both
 * given back after the test. Call it after the file's own `beforeEach`, which runs first.
 */
export function watchConsoleAndAlerts() {
  const watched = {} as { output: ReturnType<typeof recordConsole>; alert: jest.SpyInstance };
  beforeEach(() => {
    watched.output = recordConsole();
    watched.alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    watched.output.restore();
    watched.alert.mockRestore();
  });
  return watched;
}
