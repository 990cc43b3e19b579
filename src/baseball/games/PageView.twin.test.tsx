/*
 * Checks the browser pager by feeding it layout and scroll events by hand and watching two things:
 * the `scrollTo` calls it makes and the positions it reports. `renderPager` must fire the layout
 * event first, because page positions are worked out from the measured width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import type { PageViewHandle } from './pageViewTypes';

// The browser's twin, which the web build resolves in place of the platform pager.
const { PageView } = jest.requireActual<typeof import('./PageView')>('./PageView.tsx');

const WIDTH = 390;

/**
 * Mounts four pages starting at index 2, then supplies the 390 by 600 size that no real layout
 * would deliver in a test.
 */
function renderPager(onPageSelected: (position: number) => void) {
  const ref = createRef<PageViewHandle>();
  render(
    <PageView ref={ref} initialPage={2} onPageSelected={onPageSelected} testID="pager">
      {[0, 1, 2, 3].map((page) => (
        <Text key={String(page)}>{`page ${page}`}</Text>
      ))}
    </PageView>,
  );
  const pager = screen.getByTestId('pager');
  fireEvent(pager, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 600 } } });
  return { ref, pager };
}

const scrollTo = (pager: ReturnType<typeof screen.getByTestId>, x: number) =>
  fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });

it('opens on the first page, reports a page once the scroll rests on it, and only a new one', () => {
  const scrollSpy = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const selected = jest.fn();
  const { pager } = renderPager(selected);
  expect(scrollSpy).toHaveBeenLastCalledWith({ x: 2 * WIDTH, animated: false });
  scrollTo(pager, 2 * WIDTH);
  // Offset 975 rounds to page 3, but lies 195 from that page's start at 1170, so it counts as
  // still moving.
  scrollTo(pager, 2.5 * WIDTH);
  expect(selected).not.toHaveBeenCalled();
  scrollTo(pager, 3 * WIDTH);
  // The repeat finds page 3 already shown and adds no second report.
  scrollTo(pager, 3 * WIDTH);
  expect(selected.mock.calls).toEqual([[3]]);
  scrollSpy.mockRestore();
});

it('a move without animation scrolls there, and its own echo is not reported', () => {
  const scrollSpy = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const selected = jest.fn();
  const { ref, pager } = renderPager(selected);
  act(() => ref.current?.setPageWithoutAnimation(0));
  expect(scrollSpy).toHaveBeenLastCalledWith({ x: 0, animated: false });
  // The handle recorded page 0 before scrolling, so this event matches the shown page.
  scrollTo(pager, 0);
  expect(selected).not.toHaveBeenCalled();
  scrollSpy.mockRestore();
});

it('gives every page the pager’s size, so that a page taller than the pager scrolls inside it', () => {
  renderPager(jest.fn());
  for (const page of [0, 1, 2, 3]) {
    let frame = screen.getByText(`page ${page}`).parent;
    // Climbs past wrapper components to the nearest element whose type is `View`, the frame that
    // carries the page size.
    while (frame && String(frame.type) !== 'View') frame = frame.parent;
    expect(frame).toHaveStyle({ width: WIDTH, height: 600 });
  }
});
