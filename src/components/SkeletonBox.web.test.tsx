import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { COLORS } from '../theme';
import { SkeletonBox } from './SkeletonBox.web';
import type { SkeletonBoxProps } from './skeletonBoxTypes';

function opacityOf(box: ReactTestInstance | undefined): number {
  return Number(StyleSheet.flatten(box?.props.style)?.opacity);
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// The pulse runs from mount, also in the cases that only look at the box.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SkeletonBox on the web', () => {
  it.each<[string, Partial<SkeletonBoxProps>, object]>([
    ['rounds corners by 4 by default', {}, { borderRadius: 4 }],
    ['keeps an explicit 0 square', { borderRadius: 0 }, { borderRadius: 0 }],
    ['is skeletonDark by default', {}, { backgroundColor: COLORS.skeletonDark }],
    [
      'takes another colour and percentages of its parent',
      { color: COLORS.skeletonLight, width: '90%', height: '50%' },
      { backgroundColor: COLORS.skeletonLight, width: '90%', height: '50%' },
    ],
    [
      "puts the caller's style last",
      { borderRadius: 8, style: { borderRadius: 2, marginTop: 6 } },
      { borderRadius: 2, marginTop: 6 },
    ],
  ])('%s', (_case, props, expected) => {
    render(<SkeletonBox width={120} height={16} {...props} />);
    expect(screen.root).toHaveStyle(expected);
  });

  describe('pulse', () => {
    it('goes from 0.3 to 0.6 and back in 1000 ms each, eased as on the phone, without end', () => {
      render(<SkeletonBox width={10} height={10} />);
      const seen = [opacityOf(screen.root)];
      for (const step of [250, 250, 500, 500, 500, 1000, 1000]) {
        advance(step);
        seen.push(opacityOf(screen.root));
      }
      // Times 0, 250, 500, 1000, 1500, 2000, 3000 and 4000 ms; slow at both ends of each half.
      const expected = [0.3, 0.3375, 0.45, 0.6, 0.45, 0.3, 0.6, 0.3];
      seen.forEach((opacity, i) => expect(opacity).toBeCloseTo(expected[i] ?? NaN, 4));
    });

    it('pulses each box from its own mount', () => {
      const { rerender } = render(
        <View>
          <SkeletonBox width={10} height={10} />
        </View>,
      );
      advance(500);
      rerender(
        <View>
          <SkeletonBox width={10} height={10} />
          <SkeletonBox width={20} height={10} />
        </View>,
      );
      advance(500);
      const [first, second] = screen.root.findAll(
        (node) => typeof node.type === 'string' && !Number.isNaN(opacityOf(node)),
      );
      expect(opacityOf(first)).toBeCloseTo(0.6, 4);
      expect(opacityOf(second)).toBeCloseTo(0.45, 4);
    });

    it('stops animating when unmounted', () => {
      render(<SkeletonBox width={10} height={10} />);
      advance(5000);
      expect(jest.getTimerCount()).toBeGreaterThan(0);
      screen.unmount();
      advance(100);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
