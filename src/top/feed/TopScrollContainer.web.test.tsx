/*
 * Checks that the browser variant of the scroll container writes its offset, height and view into
 * the impression scope, using a probe rendered inside it to read the scope's shared values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import {
  ImpressionTrackerProvider,
  useScrollOffsetSharedValues,
  type ScrollOffsetSharedValues,
} from '@/analytics/events/impressions.web';
import { TopScrollContainer } from './TopScrollContainer.web';

// The web build's scroll container feeds the web build's impression scope.
jest.mock('@/analytics/events/impressions', () =>
  jest.requireActual('@/analytics/events/impressions.web'),
);

/**
 * Set by `Probe` and read by the assertions, even after the tree is unmounted.
 */
let fed: ScrollOffsetSharedValues | undefined;

function Probe() {
  const values = useScrollOffsetSharedValues();
  // Without a dependency list this runs after each commit of the probe, before `render` returns,
  // so `fed` is ready for the first assertion.
  useLayoutEffect(() => {
    fed = values;
  });
  return <Text>feed</Text>;
}

it('feeds the impression scope its offset, its height and itself', () => {
  render(
    <ImpressionTrackerProvider>
      <TopScrollContainer refreshing={false} onRefresh={() => undefined}>
        <Probe />
      </TopScrollContainer>
    </ImpressionTrackerProvider>,
  );
  const feed = screen.getByTestId('top-feed');
  fireEvent(feed, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent.scroll(feed, {
    nativeEvent: {
      contentOffset: { x: 0, y: 250 },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
  expect(fed?.viewportHeight.get()).toBe(700);
  expect(fed?.scrollY.get()).toBe(250);
  expect(fed?.scrollViewRef.current).not.toBeNull();

  // `fed` still holds the scope's values here, which lets the test see that unmounting reset the
  // reference to null.
  screen.unmount();
  expect(fed?.scrollViewRef.current).toBeNull();
});
