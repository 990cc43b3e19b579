import { renderHook } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { GuardedLink, useGuardedPress } from './guardedPress';
import {
  SAFETY_TIMEOUT_MS,
  isNavigationLocked,
  resetNavigationLock,
  tryNavigate,
} from './navigationLock';

/** A press event as React Native delivers it: preventDefault marks it as prevented. */
function pressEvent() {
  return {
    defaultPrevented: false,
    preventDefault() {
      this.defaultPrevented = true;
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigationLock();
});

afterEach(() => {
  resetNavigationLock();
  jest.useRealTimers();
});

describe('GuardedLink', () => {
  type Router = ReturnType<typeof renderRouter>;

  /** The screens of the app's stack, bottom first. */
  function stackOf(router: Router) {
    return router.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);
  }

  function renderLinkScreen(onPress?: jest.Mock) {
    return renderRouter(
      {
        _layout: () => <Stack />,
        index: () => (
          <GuardedLink href="/detail" push onPress={onPress} testID="link">
            Open detail
          </GuardedLink>
        ),
        detail: () => <Text>Detail screen</Text>,
      },
      { initialUrl: '/' },
    );
  }

  it('navigates and calls onPress with the press event when the lock grants the press', () => {
    const onPress = jest.fn();
    const router = renderLinkScreen(onPress);
    const event = pressEvent();

    fireEvent.press(screen.getByText('Open detail'), event);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(event);
    expect(router.getPathname()).toBe('/detail');
    expect(screen.getByText('Detail screen')).toBeTruthy();
    expect(isNavigationLocked()).toBe(true);
  });

  it('neither navigates nor calls onPress while another navigation holds the lock', () => {
    const onPress = jest.fn();
    const router = renderLinkScreen(onPress);
    tryNavigate();
    const event = pressEvent();

    fireEvent.press(screen.getByText('Open detail'), event);

    expect(event.defaultPrevented).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
    expect(router.getPathname()).toBe('/');
    expect(screen.queryByText('Detail screen')).toBeNull();
  });

  it('pushes one screen for a double tap, and lets the next tap through after the safety time', () => {
    const router = renderLinkScreen();
    // The stack keeps the index screen mounted under the detail, so its link is still there.
    const link = screen.getByTestId('link', { includeHiddenElements: true });

    fireEvent.press(link, pressEvent());
    fireEvent.press(link, pressEvent());
    expect(stackOf(router)).toEqual(['index', 'detail']);

    jest.advanceTimersByTime(SAFETY_TIMEOUT_MS);
    fireEvent.press(link, pressEvent());
    expect(stackOf(router)).toEqual(['index', 'detail', 'detail']);
  });
});

describe('useGuardedPress', () => {
  it('runs the action with the press arguments only when the lock grants it', () => {
    const action = jest.fn();
    const { result } = renderHook(() => useGuardedPress(action));

    result.current('first');
    result.current('second');
    expect(action.mock.calls).toEqual([['first']]);

    jest.advanceTimersByTime(SAFETY_TIMEOUT_MS);
    result.current('third');
    expect(action.mock.calls).toEqual([['first'], ['third']]);
  });

  it('never takes the lock without an action', () => {
    const { result } = renderHook(() => useGuardedPress());

    result.current();

    expect(isNavigationLocked()).toBe(false);
    expect(tryNavigate()).toBe(true);
  });

  it('keeps the same handler while the action stays the same', () => {
    const action = jest.fn();
    const { result, rerender } = renderHook(
      ({ pressed }: { pressed?: () => void }) => useGuardedPress(pressed),
      { initialProps: { pressed: undefined as (() => void) | undefined } },
    );
    const withoutAction = result.current;
    rerender({ pressed: undefined });
    expect(result.current).toBe(withoutAction);

    rerender({ pressed: action });
    const withAction = result.current;
    expect(withAction).not.toBe(withoutAction);
    rerender({ pressed: action });
    expect(result.current).toBe(withAction);

    rerender({ pressed: jest.fn() });
    expect(result.current).not.toBe(withAction);
  });
});
