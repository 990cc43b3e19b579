/*
 * Runs one suite of impression tests against the phone build and the web build, without real
 * layout or scrolling. Fake views answer measurements from a table, the tests write the scroll
 * offset and viewport height themselves, and fake timers step the animation frames. A typical test
 * fills `frames`, renders items inside a provider, triggers a layout, sets the viewport, scrolls,
 * and then looks at which callbacks ran. Nothing counts as visible until both a measurement and a
 * viewport height exist, so the order of these steps matters.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';
import { View, type ScrollView } from 'react-native';

import * as phone from './impressions';
import type {
  ImpressionFiring,
  ScrollOffsetSharedValues,
  ScrollViewportTarget,
} from './impressions';

// Both builds count impressions by the same rules: the phone's on the UI thread with shared
// values, the web's on the script thread with plain ones that the scroll container writes the
// same way (`set`).
const web: typeof phone = jest.requireActual('./impressions.web');
const BUILDS: [string, typeof phone][] = [
  ['phone', phone],
  ['web', web],
];

// The hooks are taken from the build under test, so the helper components below are defined once
// per build and bound to it.
describe.each(BUILDS)('the %s build', (_build, impressions) => {
  const {
    ImpressionTrackerProvider,
    useImpressionOnVisible,
    useImpressionTracker,
    useIsInScrollViewport,
    useScrollOffsetSharedValues,
  } = impressions;

  // `y` is the top edge within the scroll content, not on the screen; 'fails' makes the
  // measurement call its failure callback.
  type Frame = { y: number; height: number } | 'fails';

  const VIEWPORT = 600;

  // What the UI layer answers for each item key, relative to the scroll view.
  let frames: Record<string, Frame>;
  // Lets test code outside the components write the values that a real scroll container would
  // feed.
  let feed: ScrollOffsetSharedValues | undefined;
  // Compared by identity in `itemView`: a measurement against any other node counts as failed.
  const scrollNode = {};
  const scrollView = { getNativeScrollRef: () => scrollNode } as unknown as ScrollView;
  const measureCalls: string[] = [];

  // Looks the frame up when the measurement happens, not when the view is made, so a test can
  // change `frames` between two layouts of the same item.
  function itemView(position: string): View {
    const measureLayout = (
      relativeTo: unknown,
      onSuccess: (x: number, y: number, width: number, height: number) => void,
      onFail?: () => void,
    ) => {
      measureCalls.push(position);
      const frame = frames[position];
      if (relativeTo !== scrollNode || frame === undefined || frame === 'fails') onFail?.();
      else onSuccess(0, frame.y, 320, frame.height);
    };
    return { measureLayout } as unknown as View;
  }

  function Feed({ children, attach = true }: { children?: ReactNode; attach?: boolean }) {
    const values = useScrollOffsetSharedValues();
    const { scrollViewRef } = values;
    useLayoutEffect(() => {
      feed = values;
    });
    // With `attach` false the scroll ref stays null, as for a container that has not handed itself
    // over yet.
    useLayoutEffect(() => {
      if (!attach) return;
      scrollViewRef.current = scrollView;
      return () => {
        scrollViewRef.current = null;
      };
    }, [attach, scrollViewRef]);
    return <View>{children}</View>;
  }

  type ItemProps = {
    position: string;
    payload?: string;
    onImpression: (payload: string) => void;
    threshold?: number;
    testID?: string;
  };

  // Calls the hook's ref by hand with the fake view rather than passing it to `View`, so that
  // `measureLayout` answers from `frames`. The cleanup passes null, as React does on unmount.
  function Item({ position, payload = position, onImpression, threshold, testID }: ItemProps) {
    const { ref, onLayout } = useImpressionOnVisible(position, payload, onImpression, threshold);
    useLayoutEffect(() => {
      ref(itemView(position));
      return () => ref(null);
    }, [ref, position]);
    return <View testID={testID ?? position} onLayout={onLayout} />;
  }

  function Tracked({ children, attach }: { children?: ReactNode; attach?: boolean }) {
    return (
      <ImpressionTrackerProvider>
        <Feed attach={attach}>{children}</Feed>
      </ImpressionTrackerProvider>
    );
  }

  function values(): ScrollOffsetSharedValues {
    if (!feed) throw new Error('the feed has not rendered');
    return feed;
  }

  /** One animation frame, then whatever the UI side handed back to the script thread. */
  function nextFrame() {
    act(() => {
      jest.advanceTimersByTime(16);
    });
  }

  // The size in the event is a dummy, since the item's position and height come from `frames`.
  // Stepping a frame afterwards lets the delayed measurement finish before this returns.
  function layOut(testID: string) {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 1 } },
    });
    nextFrame();
  }

  function setViewport(height: number) {
    act(() => values().viewportHeight.set(height));
    nextFrame();
  }

  function scrollTo(offset: number) {
    act(() => values().scrollY.set(offset));
    nextFrame();
  }

  // The array is emptied in place because the fake views keep pushing to this same one.
  beforeEach(() => {
    jest.useFakeTimers();
    frames = {};
    feed = undefined;
    measureCalls.length = 0;
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  describe('useImpressionOnVisible', () => {
    // The share in view is measured against the item's own height. At y 500 and height 200, the
    // viewport 0 to 600 shows 100 of 200, exactly 0.5, which fires; at y 500.5 it shows 99.5, or
    // 0.4975, which does not. An item of 1201 that fills the viewport shows 600 of 1201, just
    // under half. With a threshold of 0.75, y 450 shows 150 of 200 and fires, while y 451 shows
    // 149.
    it.each<[string, boolean, { y: number; height: number }, number, number | undefined]>([
      ['wholly inside the first screen', true, { y: 100, height: 200 }, 0, undefined],
      ['exactly half showing at the bottom', true, { y: 500, height: 200 }, 0, undefined],
      ['just under half showing at the bottom', false, { y: 500.5, height: 200 }, 0, undefined],
      ['exactly half showing at the top', true, { y: 0, height: 200 }, 100, undefined],
      ['just under half showing at the top', false, { y: 0, height: 200 }, 100.5, undefined],
      ['below the viewport', false, { y: 700, height: 200 }, 0, undefined],
      ['more than twice the viewport, filling it', false, { y: 0, height: 1201 }, 300, undefined],
      [
        'one and a half viewports, filling three quarters',
        true,
        { y: 0, height: 900 },
        450,
        undefined,
      ],
      [
        'one and a half viewports, just short of that',
        false,
        { y: 0, height: 900 },
        451,
        undefined,
      ],
      ['at its own threshold', true, { y: 450, height: 200 }, 0, 0.75],
      ['just under its own threshold', false, { y: 451, height: 200 }, 0, 0.75],
    ])('an item %s fires: %s', (_case, fires, frame, offset, threshold) => {
      frames = { a: frame };
      const onImpression = jest.fn();
      render(
        <Tracked>
          <Item position="a" onImpression={onImpression} threshold={threshold} />
        </Tracked>,
      );
      // The viewport comes last on purpose: while its height is 0 nothing can fire, so the item is
      // judged at the wanted offset alone. Set earlier, it would let an item at y 0 fire at offset
      // 0 before the scroll to 100.5.
      scrollTo(offset);
      layOut('a');
      setViewport(VIEWPORT);
      expect(onImpression.mock.calls).toEqual(fires ? [['a']] : []);
    });

    it('fires once however often the item scrolls in and out, with the latest payload', () => {
      frames = { a: { y: 1000, height: 200 } };
      const first = jest.fn();
      const latest = jest.fn();
      const { rerender } = render(
        <Tracked>
          <Item position="a" payload="old" onImpression={first} />
        </Tracked>,
      );
      layOut('a');
      setViewport(VIEWPORT);
      // The item at 1000 to 1200 is still below the viewport of 0 to 600, so the callback and
      // payload are swapped before anything has fired.
      rerender(
        <Tracked>
          <Item position="a" payload="new" onImpression={latest} />
        </Tracked>,
      );
      // The item comes into view three times: at 600, at 700, and at 500, where the viewport ends
      // at 1100 and shows exactly half. At 650 it merely stays in view.
      for (const offset of [600, 0, 700, 0, 500, 650]) scrollTo(offset);
      expect(first).not.toHaveBeenCalled();
      expect(latest.mock.calls).toEqual([['new']]);
    });

    it('waits for the viewport height before anything fires', () => {
      frames = { a: { y: 0, height: 200 } };
      const onImpression = jest.fn();
      render(
        <Tracked>
          <Item position="a" onImpression={onImpression} />
        </Tracked>,
      );
      layOut('a');
      scrollTo(10);
      expect(onImpression).not.toHaveBeenCalled();
      setViewport(VIEWPORT);
      expect(onImpression).toHaveBeenCalledTimes(1);
    });

    it.each<[string, Frame]>([
      ['a height of 0', { y: 0, height: 0 }],
      ['a failed measurement', 'fails'],
    ])('does not track an item after %s until a later layout measures it', (_case, frame) => {
      frames = { a: frame };
      const onImpression = jest.fn();
      render(
        <Tracked>
          <Item position="a" onImpression={onImpression} />
        </Tracked>,
      );
      setViewport(VIEWPORT);
      layOut('a');
      // Moving the offset makes visibility count again, which shows that the item is still
      // untracked and not just waiting for a change.
      scrollTo(5);
      expect(onImpression).not.toHaveBeenCalled();
      frames = { a: { y: 0, height: 200 } };
      layOut('a');
      expect(onImpression).toHaveBeenCalledTimes(1);
    });

    it('measures one animation frame after a layout, against the scroll view, and only with one', () => {
      frames = { a: { y: 0, height: 200 } };
      const onImpression = jest.fn();
      const { rerender } = render(
        <Tracked attach={false}>
          <Item position="a" onImpression={onImpression} />
        </Tracked>,
      );
      setViewport(VIEWPORT);
      layOut('a');
      expect(measureCalls).toEqual([]);
      rerender(
        <Tracked>
          <Item position="a" onImpression={onImpression} />
        </Tracked>,
      );
      // Fires the raw event instead of using `layOut`, which would step the frame at once and hide
      // the delay. Attaching the scroll view does not measure by itself; a new layout is needed.
      fireEvent(screen.getByTestId('a'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 200 } },
      });
      expect(measureCalls).toEqual([]);
      nextFrame();
      expect(measureCalls).toEqual(['a']);
      expect(onImpression).toHaveBeenCalledTimes(1);
    });

    // Both items come into view with the same viewport change, so the second has to be stopped by
    // the set of fired keys that they share.
    it('fires once for two items with the same key', () => {
      frames = { a: { y: 0, height: 200 } };
      const onImpression = jest.fn();
      render(
        <Tracked>
          <Item position="a" testID="first" onImpression={onImpression} />
          <Item position="a" testID="second" onImpression={onImpression} />
        </Tracked>,
      );
      layOut('first');
      layOut('second');
      setViewport(VIEWPORT);
      expect(onImpression).toHaveBeenCalledTimes(1);
    });

    it('remembers a key while the provider stays mounted, and forgets it with a new provider', () => {
      frames = { a: { y: 0, height: 200 } };
      const onImpression = jest.fn();
      // A new `generation` gives the item a new React key and so remounts it. The fresh item has
      // no memory of having been visible; the provider's set alone holds back the second
      // impression.
      const items = (generation: number) => (
        <Item key={generation} position="a" onImpression={onImpression} />
      );
      const { rerender, unmount } = render(<Tracked>{items(1)}</Tracked>);
      layOut('a');
      setViewport(VIEWPORT);
      // A refresh remounts the items inside the same provider.
      rerender(<Tracked>{items(2)}</Tracked>);
      layOut('a');
      scrollTo(1);
      expect(onImpression).toHaveBeenCalledTimes(1);

      unmount();
      render(<Tracked>{items(3)}</Tracked>);
      layOut('a');
      // The new provider starts with a viewport height of 0, so it must be set again.
      setViewport(VIEWPORT);
      expect(onImpression).toHaveBeenCalledTimes(2);
    });

    it('cancels a pending measurement when the item unmounts', () => {
      frames = { a: { y: 0, height: 200 } };
      const onImpression = jest.fn();
      const { rerender } = render(
        <Tracked>
          <Item position="a" onImpression={onImpression} />
        </Tracked>,
      );
      setViewport(VIEWPORT);
      fireEvent(screen.getByTestId('a'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 200 } },
      });
      // Removes the item but keeps the provider and the attached scroll view, so the absent
      // measurement cannot be put down to a missing container.
      rerender(<Tracked />);
      nextFrame();
      expect(measureCalls).toEqual([]);
      expect(onImpression).not.toHaveBeenCalled();
    });
  });

  let section: ScrollViewportTarget | undefined;

  function Section({
    onChange,
    threshold,
  }: {
    onChange: (v: boolean) => void;
    threshold?: number;
  }) {
    const target = useIsInScrollViewport({ onChange, threshold });
    const { ref } = target;
    // Has no dependency list, so `section` follows the target of the latest render.
    useLayoutEffect(() => {
      section = target;
      ref(itemView('section'));
      return () => ref(null);
    });
    return <View testID="section" onLayout={target.onLayout} />;
  }

  describe('useIsInScrollViewport', () => {
    it('tells each change of being at least half in view, and holds the answer', () => {
      frames = { section: { y: 800, height: 200 } };
      const onChange = jest.fn();
      render(
        <Tracked>
          <Section onChange={onChange} />
        </Tracked>,
      );
      layOut('section');
      setViewport(VIEWPORT);
      expect(onChange).not.toHaveBeenCalled();
      expect(section?.visibleRef.current).toBe(false);

      // The section spans 800 to 1000. Offset 200 shows none of it, 250 shows 50 and 299 shows 99
      // of 200, so it stays out; 300 shows 100 and reports true. Offset 0 then reports false and
      // 500, with all of it in view, true. The initial false is not reported, because it is the
      // starting state.
      for (const offset of [200, 250, 299, 300, 0, 500]) scrollTo(offset);
      expect(onChange.mock.calls).toEqual([[true], [false], [true]]);
      expect(section?.visibleRef.current).toBe(true);
    });

    it('stays out of view until measured and the viewport is known, at its own threshold', () => {
      frames = { section: { y: 0, height: 200 } };
      const onChange = jest.fn();
      render(
        <Tracked>
          <Section onChange={onChange} threshold={0.9} />
        </Tracked>,
      );
      setViewport(VIEWPORT);
      scrollTo(10);
      expect(onChange).not.toHaveBeenCalled();
      // At offset 10 the section shows 190 of 200, or 0.95, so the layout alone turns it visible.
      // At 21 it shows 179, or 0.895, which falls below 0.9.
      layOut('section');
      expect(onChange.mock.calls).toEqual([[true]]);
      scrollTo(21);
      expect(onChange.mock.calls).toEqual([[true], [false]]);
    });
  });

  describe('useImpressionTracker', () => {
    it('fires each key once within the scope it shares with the measured items', () => {
      frames = { a: { y: 0, height: 200 } };
      const measuredItem = jest.fn();
      const fired = jest.fn();
      let firing: ImpressionFiring<string> | undefined;
      function Slider() {
        const tracker = useImpressionTracker<string>({ onImpression: fired });
        useLayoutEffect(() => {
          firing = tracker;
        });
        return null;
      }
      const tree = (
        <Tracked>
          <Item position="a" onImpression={measuredItem} />
          <Slider />
        </Tracked>
      );
      const { unmount } = render(tree);
      layOut('a');
      setViewport(VIEWPORT);
      act(() => {
        firing?.fireOnce('b', 'first b');
        firing?.fireOnce('b', 'second b');
        // The measured item has already used up 'a', so this payload is dropped although it comes
        // through another hook.
        firing?.fireOnce('a', 'a again');
      });
      expect(measuredItem).toHaveBeenCalledTimes(1);
      expect(fired.mock.calls).toEqual([['first b']]);

      unmount();
      // Rendering the same element again mounts a new provider with an empty set, and the slider's
      // effect points `firing` at the new tracker.
      render(tree);
      act(() => firing?.fireOnce('b', 'new scope'));
      expect(fired.mock.calls).toEqual([['first b'], ['new scope']]);
    });
  });

  describe('outside a provider', () => {
    // The hooks are wrapped in functions because they must run during a render, not while this
    // table is built.
    it.each<[string, () => unknown]>([
      ['useScrollOffsetSharedValues', () => useScrollOffsetSharedValues()],
      ['useImpressionOnVisible', () => useImpressionOnVisible('a', 'a', () => undefined)],
      ['useImpressionTracker', () => useImpressionTracker({ onImpression: () => undefined })],
      ['useIsInScrollViewport', () => useIsInScrollViewport()],
    ])('%s fails at once', (name, hook) => {
      // React logs an error thrown during render; this keeps the expected one out of the test
      // output.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(() => renderHook(hook)).toThrow(
        `${name} must be used within ImpressionTrackerProvider`,
      );
    });
  });
});
