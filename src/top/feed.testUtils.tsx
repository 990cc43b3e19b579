import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// Shared by the top feed's tests. The partner service's overlay flag, for a jest.mock factory of
// the partner bridge: `jest.mock('…/navigation/partner/mirteOpenState', () => mirteBridgeMock())`.
let mirteOpen = false;
const mirteListeners = new Set<() => void>();

export function mirteBridgeMock() {
  return {
    ...jest.requireActual('../navigation/partner/mirteOpenState'),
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
  focused = true;
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    appStateListeners.add(handler);
    return { remove: () => appStateListeners.delete(handler) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
}

type Watched = {
  position: string;
  fire: () => void;
};
const watched = new Set<Watched>();
const sections = new Set<{ setVisible: (visible: boolean) => void }>();

/**
 * The impression hooks with the real scope (provider and fired set) but without layout
 * measurement, which the test renderer lacks: a test says what comes into view with `reveal` and
 * `setSectionsInView`. For `jest.mock('…/analytics/impressions', () => impressionsMock())`.
 */
export function impressionsMock() {
  const actual = jest.requireActual('../analytics/events/impressions');
  const { useEffect, useLayoutEffect, useRef } = jest.requireActual('react');
  return {
    ...actual,
    useImpressionOnVisible: (
      position: string,
      payload: unknown,
      onImpression: (payload: unknown) => void,
    ) => {
      const { fireOnce } = actual.useImpressionTracker({ onImpression });
      const latest = useRef({ position, payload });
      useLayoutEffect(() => {
        latest.current = { position, payload };
      });
      useEffect(() => {
        const entry: Watched = {
          get position() {
            return latest.current.position;
          },
          fire: () => fireOnce(latest.current.position, latest.current.payload),
        };
        watched.add(entry);
        return () => {
          watched.delete(entry);
        };
      }, [fireOnce]);
      return { ref: () => undefined, onLayout: () => undefined };
    },
    useIsInScrollViewport: ({ onChange }: { onChange?: (visible: boolean) => void } = {}) => {
      const visibleRef = useRef(false);
      const latest = useRef(onChange);
      useLayoutEffect(() => {
        latest.current = onChange;
      });
      useEffect(() => {
        const entry = {
          setVisible: (visible: boolean) => {
            if (visibleRef.current === visible) return;
            visibleRef.current = visible;
            latest.current?.(visible);
          },
        };
        sections.add(entry);
        return () => {
          sections.delete(entry);
        };
      }, []);
      return { ref: () => undefined, onLayout: () => undefined, visibleRef };
    },
  };
}

/** Brings the measured items of these positions (all when none are given) half into view. */
export function reveal(positions?: readonly string[]): void {
  act(() => {
    for (const item of [...watched]) {
      if (!positions || positions.includes(item.position)) item.fire();
    }
  });
}

/** Moves every watched section (the slider) into or out of the viewport. */
export function setSectionsInView(visible: boolean): void {
  act(() => sections.forEach((section) => section.setVisible(visible)));
}

/** A web view that draws a plain view with its properties, for `jest.mock('react-native-webview', …)`. */
export function webViewMock() {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef(function MockWebView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined }));
    return <View {...props} />;
  });
  return { __esModule: true, WebView, default: WebView };
}

let focused = true;
const focusListeners = new Set<() => void>();

/**
 * The router as the top screen sees it: whether it is the focused screen (`setFocused`), focus
 * effects that follow it, and `router.replace` as a mock. For `jest.mock('expo-router', …)`.
 */
export function expoRouterMock() {
  const { useEffect, useSyncExternalStore } = jest.requireActual('react');
  const useIsFocused = () =>
    useSyncExternalStore(
      (listener: () => void) => {
        focusListeners.add(listener);
        return () => focusListeners.delete(listener);
      },
      () => focused,
    );
  return {
    router: { replace: jest.fn(), push: jest.fn() },
    useIsFocused,
    useFocusEffect: (effect: () => undefined | (() => void)) => {
      const isFocused = useIsFocused();
      useEffect(() => (isFocused ? effect() : undefined), [isFocused, effect]);
    },
  };
}

export function setFocused(value: boolean): void {
  act(() => {
    focused = value;
    focusListeners.forEach((listener) => listener());
  });
}

/** Every image drawn since the last `resetImageRenders`, by its address. */
export const imageRenders: string[] = [];

export function resetImageRenders(): void {
  imageRenders.length = 0;
}

/** An image view that counts its renders: a card that renders again draws its images again. */
export function expoImageMock() {
  const { View } = jest.requireActual('react-native');
  function Image({ source }: { source?: { uri?: string } | number }) {
    imageRenders.push(typeof source === 'object' ? (source.uri ?? '') : 'asset');
    return <View testID="image" />;
  }
  return { __esModule: true, Image };
}
