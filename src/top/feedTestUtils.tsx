import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// Shared by the top feed's tests. The partner service's overlay flag, for a jest.mock factory of
// the partner bridge: `jest.mock('…/navigation/mirteBridge', () => mirteBridgeMock())`.
let mirteOpen = false;
const mirteListeners = new Set<() => void>();

export function mirteBridgeMock() {
  return {
    ...jest.requireActual('../navigation/mirteBridge'),
    useIsMirteOpen: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mirteListeners.add(listener);
          return () => mirteListeners.delete(listener);
        },
        () => mirteOpen,
      ),
  };
}

export function setMirteOpen(open: boolean): void {
  act(() => {
    mirteOpen = open;
    mirteListeners.forEach((listener) => listener());
  });
}

/** Sends an app-state change to every listener, as the platform would. */
export function setAppState(state: AppStateStatus): void {
  act(() => {
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    for (const listener of appStateListeners) listener(state);
  });
}

const appStateListeners = new Set<(state: AppStateStatus) => void>();

/** Records the app-state listeners, so that `setAppState` reaches them; call in beforeEach. */
export function watchAppState(): void {
  appStateListeners.clear();
  mirteOpen = false;
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    appStateListeners.add(handler);
    return { remove: () => appStateListeners.delete(handler) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
}
