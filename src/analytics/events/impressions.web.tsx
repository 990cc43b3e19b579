import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { ScrollView, View } from 'react-native';

import { useFiringOnce, type ImpressionFiring } from './impressionFiring';

// The web build tests visibility on the script thread, on each scroll event: a browser has no
// separate UI thread, and the phone's animation kit would bring its whole runtime into the start
// for a few comparisons.

const DEFAULT_THRESHOLD = 0.5;

/** A number the scroll container writes and the tracked items follow. */
export type ScrollValue = {
  get(): number;
  set(value: number): void;
  /** Calls `listener` after every write; yields the call that stops it. */
  subscribe(listener: () => void): () => void;
};

function createScrollValue(): ScrollValue {
  let current = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(value) {
      current = value;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type ScrollOffsetSharedValues = {
  scrollY: ScrollValue;
  viewportHeight: ScrollValue;
  scrollViewRef: RefObject<ScrollView | null>;
};

type ImpressionTracker = ScrollOffsetSharedValues & { firedPositions: Set<string> };

export type ImpressionTarget = {
  ref: (view: View | null) => void;
  onLayout: () => void;
};

const ImpressionTrackerContext = createContext<ImpressionTracker | null>(null);

/** A fresh set of fired item keys for as long as this provider stays mounted. */
export function ImpressionTrackerProvider({ children }: { children: ReactNode }) {
  const [scrollY] = useState(createScrollValue);
  const [viewportHeight] = useState(createScrollValue);
  const scrollViewRef = useRef<ScrollView | null>(null);
  const [firedPositions] = useState(() => new Set<string>());
  const tracker = useMemo(
    () => ({ firedPositions, scrollY, viewportHeight, scrollViewRef }),
    [firedPositions, scrollY, viewportHeight],
  );
  return <ImpressionTrackerContext value={tracker}>{children}</ImpressionTrackerContext>;
}

function useTracker(hookName: string): ImpressionTracker {
  const tracker = useContext(ImpressionTrackerContext);
  if (!tracker) throw new Error(`${hookName} must be used within ImpressionTrackerProvider`);
  return tracker;
}

/** What the scroll container feeds: its offset, its visible height and itself. */
export function useScrollOffsetSharedValues(): ScrollOffsetSharedValues {
  const { scrollY, viewportHeight, scrollViewRef } = useTracker('useScrollOffsetSharedValues');
  return { scrollY, viewportHeight, scrollViewRef };
}

type Frame = { y: number; height: number };

/** Whether at least `threshold` of a measured item's height lies inside the viewport. */
function isShown(frame: Frame, offset: number, viewport: number, threshold: number): boolean {
  const visibleTop = Math.max(frame.y, offset);
  const visibleBottom = Math.min(frame.y + frame.height, offset + viewport);
  const visibleHeight = Math.max(visibleBottom - visibleTop, 0);
  return visibleHeight / frame.height >= threshold;
}

/**
 * Measures the item against the scroll view one animation frame after each of its layouts, and
 * tells `onTest` whether at least `threshold` of it is in view after each measurement, scroll,
 * change of the viewport and change of `retestKey`: never shown before it is measured and the
 * viewport's height is known.
 */
function useVisibilityTest(
  { scrollY, viewportHeight, scrollViewRef }: ScrollOffsetSharedValues,
  threshold: number,
  onTest: (shown: boolean) => void,
  retestKey?: string,
): ImpressionTarget {
  const frame = useRef<Frame | null>(null);
  const viewRef = useRef<View | null>(null);
  const pendingFrame = useRef<number | undefined>(undefined);
  const latest = useRef({ threshold, onTest });
  useLayoutEffect(() => {
    latest.current = { threshold, onTest };
  });

  const check = useCallback(() => {
    const measured = frame.current;
    const viewport = viewportHeight.get();
    const shown =
      measured !== null &&
      viewport > 0 &&
      isShown(measured, scrollY.get(), viewport, latest.current.threshold);
    latest.current.onTest(shown);
  }, [scrollY, viewportHeight]);

  useEffect(() => {
    const stopScroll = scrollY.subscribe(check);
    const stopViewport = viewportHeight.subscribe(check);
    return () => {
      stopScroll();
      stopViewport();
    };
  }, [check, scrollY, viewportHeight]);

  // A new key or threshold is tested against the frame already measured.
  useEffect(() => check(), [check, threshold, retestKey]);

  const ref = useCallback((view: View | null) => {
    viewRef.current = view;
  }, []);

  const onLayout = useCallback(() => {
    if (pendingFrame.current !== undefined) cancelAnimationFrame(pendingFrame.current);
    pendingFrame.current = requestAnimationFrame(() => {
      pendingFrame.current = undefined;
      const view = viewRef.current;
      const scrollNode = scrollViewRef.current?.getNativeScrollRef();
      if (!view || !scrollNode) return;
      try {
        view.measureLayout(
          scrollNode,
          (_x, y, _width, height) => {
            if (height <= 0) return;
            frame.current = { y, height };
            check();
          },
          () => undefined,
        );
      } catch {
        // a failed measurement changes nothing; the next layout tries again
      }
    });
  }, [check, scrollViewRef]);

  useEffect(
    () => () => {
      if (pendingFrame.current !== undefined) cancelAnimationFrame(pendingFrame.current);
      frame.current = null;
    },
    [],
  );

  return useMemo(() => ({ ref, onLayout }), [ref, onLayout]);
}

/** Calls `onImpression` once per key when at least `threshold` of the item's height is in view. */
export function useImpressionOnVisible<Payload>(
  position: string,
  payload: Payload,
  onImpression: (payload: Payload) => void,
  threshold: number = DEFAULT_THRESHOLD,
): ImpressionTarget {
  const tracker = useTracker('useImpressionOnVisible');
  const { firedPositions } = tracker;
  const latest = useRef({ position, payload, onImpression });
  useLayoutEffect(() => {
    latest.current = { position, payload, onImpression };
  });

  const fireIfShown = useCallback(
    (shown: boolean) => {
      const current = latest.current;
      if (!shown || firedPositions.has(current.position)) return;
      firedPositions.add(current.position);
      current.onImpression(current.payload);
    },
    [firedPositions],
  );
  return useVisibilityTest(tracker, threshold, fireIfShown, position);
}

export type { ImpressionFiring };

/** Impressions by key for items that tell their own visibility (a list's viewability). */
export function useImpressionTracker<Payload>({
  onImpression,
}: {
  onImpression: (payload: Payload) => void;
}): ImpressionFiring<Payload> {
  return useFiringOnce(useTracker('useImpressionTracker').firedPositions, onImpression);
}

export type ScrollViewportTarget = ImpressionTarget & { visibleRef: RefObject<boolean> };

/**
 * Follows whether at least `threshold` of the item's height is in view: `visibleRef` holds the
 * answer (false until then) and `onChange` hears each change.
 */
export function useIsInScrollViewport({
  onChange,
  threshold = DEFAULT_THRESHOLD,
}: {
  onChange?: (visible: boolean) => void;
  threshold?: number;
} = {}): ScrollViewportTarget {
  const tracker = useTracker('useIsInScrollViewport');
  const visibleRef = useRef(false);
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  const report = useCallback((visible: boolean) => {
    if (visibleRef.current === visible) return;
    visibleRef.current = visible;
    latest.current?.(visible);
  }, []);
  const target = useVisibilityTest(tracker, threshold, report);
  return useMemo(() => ({ ...target, visibleRef }), [target]);
}
