import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { COLORS } from '../theme';
import { SkeletonBox, type SkeletonBoxProps } from './SkeletonBox';

function opacityOf(box: ReactTestInstance): number {
  return Number(getAnimatedStyle(box).opacity);
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('SkeletonBox', () => {
  it.each<[string, Partial<SkeletonBoxProps>, object]>([
    ['rounds corners by 4 by default', {}, { borderRadius: 4 }],
    ['keeps an explicit 0 square', { borderRadius: 0 }, { borderRadius: 0 }],
    ['takes another radius', { borderRadius: 14 }, { borderRadius: 14 }],
    ['is skeletonDark by default', {}, { backgroundColor: COLORS.skeletonDark }],
    [
      'takes another colour',
      { color: COLORS.skeletonLight },
      { backgroundColor: COLORS.skeletonLight },
    ],
    ['is as large as asked', {}, { width: 120, height: 16 }],
    [
      'takes percentages of its parent',
      { width: '90%', height: '50%' },
      { width: '90%', height: '50%' },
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
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('goes from 0.3 to 0.6 and back in 1000 ms each, eased, without end', () => {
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
        (node) => typeof node.type === 'string' && 'jestAnimatedStyle' in node.props,
      );
      expect(first && opacityOf(first)).toBeCloseTo(0.6, 4);
      expect(second && opacityOf(second)).toBeCloseTo(0.45, 4);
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
