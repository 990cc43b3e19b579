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
import { useAnimatedReaction, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

const DEFAULT_THRESHOLD = 0.5;

export type ScrollOffsetSharedValues = {
  scrollY: SharedValue<number>;
  viewportHeight: SharedValue<number>;
  scrollViewRef: RefObject<ScrollView | null>;
};

type ImpressionTracker = ScrollOffsetSharedValues & {
  // Touched only on the script thread; the UI thread sees nothing but the shared values.
  firedPositions: Set<string>;
};

export type ImpressionTarget = {
  ref: (view: View | null) => void;
  onLayout: () => void;
};

const ImpressionTrackerContext = createContext<ImpressionTracker | null>(null);

/** A fresh set of fired item keys for as long as this provider stays mounted. */
export function ImpressionTrackerProvider({ children }: { children: ReactNode }) {
  const scrollY = useSharedValue(0);
  const viewportHeight = useSharedValue(0);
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

type Measurement = {
  layoutY: SharedValue<number>;
  layoutHeight: SharedValue<number>;
  measured: SharedValue<boolean>;
  target: ImpressionTarget;
};

/** Measures the item against the scroll view one animation frame after each of its layouts. */
function useItemMeasurement(scrollViewRef: RefObject<ScrollView | null>): Measurement {
  const layoutY = useSharedValue(0);
  const layoutHeight = useSharedValue(0);
  const measured = useSharedValue(false);
  const viewRef = useRef<View | null>(null);
  const frame = useRef<number | undefined>(undefined);

  const ref = useCallback((view: View | null) => {
    viewRef.current = view;
  }, []);

  const onLayout = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      const view = viewRef.current;
      const scrollNode = scrollViewRef.current?.getNativeScrollRef();
      if (!view || !scrollNode) return;
      try {
        view.measureLayout(
          scrollNode,
          (_x, y, _width, height) => {
            if (height <= 0) return;
            layoutY.set(y);
            layoutHeight.set(height);
            measured.set(true);
          },
          () => undefined,
        );
      } catch {
        // a failed measurement changes nothing; the next layout tries again
      }
    });
  }, [scrollViewRef, layoutY, layoutHeight, measured]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      measured.set(false);
    },
    [measured],
  );

  const target = useMemo(() => ({ ref, onLayout }), [ref, onLayout]);
  return { layoutY, layoutHeight, measured, target };
}

/** Whether at least `threshold` of a measured item's height lies inside the viewport. */
function isShown(
  top: number,
  height: number,
  offset: number,
  viewport: number,
  threshold: number,
): boolean {
  'worklet';
  const visibleTop = Math.max(top, offset);
  const visibleBottom = Math.min(top + height, offset + viewport);
  const visibleHeight = Math.max(visibleBottom - visibleTop, 0);
  return visibleHeight / height >= threshold;
}

/** Calls `onImpression` once per key when at least `threshold` of the item's height is in view. */
export function useImpressionOnVisible<Payload>(
  position: string,
  payload: Payload,
  onImpression: (payload: Payload) => void,
  threshold: number = DEFAULT_THRESHOLD,
): ImpressionTarget {
  const { firedPositions, scrollY, viewportHeight, scrollViewRef } =
    useTracker('useImpressionOnVisible');
  const { layoutY, layoutHeight, measured, target } = useItemMeasurement(scrollViewRef);

  const latest = useRef({ position, payload, onImpression });
  useLayoutEffect(() => {
    latest.current = { position, payload, onImpression };
  });

  const fire = useCallback(() => {
    const current = latest.current;
    if (firedPositions.has(current.position)) return;
    firedPositions.add(current.position);
    current.onImpression(current.payload);
  }, [firedPositions]);

  useAnimatedReaction(
    () => {
      const height = layoutHeight.get();
      const viewport = viewportHeight.get();
      if (!measured.get() || height <= 0 || viewport <= 0) return null;
      return isShown(layoutY.get(), height, scrollY.get(), viewport, threshold) ? position : null;
    },
    (visibleKey, previousKey) => {
      // Cross to the script thread only on coming into view, not on every frame spent there.
      if (visibleKey !== null && visibleKey !== previousKey) scheduleOnRN(fire);
    },
  );

  return target;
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
  const { scrollY, viewportHeight, scrollViewRef } = useTracker('useIsInScrollViewport');
  const { layoutY, layoutHeight, measured, target } = useItemMeasurement(scrollViewRef);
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

  useAnimatedReaction(
    () => {
      const height = layoutHeight.get();
      const viewport = viewportHeight.get();
      if (!measured.get() || height <= 0 || viewport <= 0) return false;
      return isShown(layoutY.get(), height, scrollY.get(), viewport, threshold);
    },
    (visible, previous) => {
      if (visible !== (previous ?? false)) scheduleOnRN(report, visible);
    },
  );

  return useMemo(() => ({ ...target, visibleRef }), [target]);
}
