// Test support: the life of each game-screen test, from fake timers and a fresh store to the
// emptied caches and the restored app state after it.
import { act, cleanup, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createGameStore, mockAppState, resetGameStore, type GameStore } from './fakeGameApi';

/**
 * Registers, for every test of the file, fake timers (the clock at `now` when given), a new game
 * store and the app state in the test's hand, all undone after the test.
 */
export function setUpGameTests(now?: Date) {
  let store: GameStore;
  let appState: ReturnType<typeof mockAppState>;

  beforeEach(() => {
    jest.useFakeTimers(now === undefined ? undefined : { now });
    store = createGameStore();
    appState = mockAppState();
  });

  afterEach(() => {
    cleanup();
    act(() => resetGameStore(store));
    appState.restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  return {
    /** The running test's store. */
    currentStore: () => store,
    /** Renders `ui` inside the running test's store. */
    renderInStore: (ui: ReactElement) => render(<Provider store={store}>{ui}</Provider>),
  };
}

export { settle } from './settle';
