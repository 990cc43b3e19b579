import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { COLORS } from '@/theme';
import {
  PremiumLineupSkeleton,
  PremiumPassSkeleton,
  PremiumVideoSkeleton,
  StatsSkeleton,
  TopSkeleton,
} from '..';

const windowDimensions = jest.spyOn(require('react-native'), 'useWindowDimensions');

function setWindowWidth(width: number) {
  windowDimensions.mockReturnValue({ width, height: 844, scale: 3, fontScale: 1 });
}

beforeEach(() => setWindowWidth(390));

type Box = { style: ViewStyle; frames: ViewStyle[] };
type Size = [ViewStyle['width'], ViewStyle['height'], ViewStyle['borderRadius']];

function styleOf(node: ReactTestRendererJSON): ViewStyle {
  return StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
}

// Every pulsing box in render order, with the styles of the views around it, outermost first.
function collectBoxes(node: ReactTestRendererJSON, frames: ViewStyle[] = []): Box[] {
  if ('jestAnimatedStyle' in node.props) return [{ style: styleOf(node), frames }];
  const inner = [...frames, styleOf(node)];
  return (node.children ?? []).flatMap((child) =>
    typeof child === 'string' ? [] : collectBoxes(child, inner),
  );
}

function renderSkeleton(Skeleton: ComponentType) {
  render(<Skeleton />);
  const tree = screen.toJSON();
  if (tree === null || Array.isArray(tree)) throw new Error('expected one root view');
  return { page: styleOf(tree), boxes: collectBoxes(tree), tree };
}

function sizeOf({ style }: Box): Size {
  return [style.width, style.height, style.borderRadius];
}

function repeat(times: number, sizes: Size[]): Size[] {
  return Array.from({ length: times }, () => sizes).flat();
}

function px(value: ViewStyle['padding']): number {
  return typeof value === 'number' ? value : 0;
}

// Space the views around a box take from the window's width, in the styles these skeletons use.
function horizontalInset(frames: ViewStyle[]): number {
  return frames.reduce(
    (sum, f) =>
      sum +
      px(f.paddingLeft ?? f.paddingHorizontal ?? f.padding) +
      px(f.paddingRight ?? f.paddingHorizontal ?? f.padding) +
      px(f.marginLeft ?? f.marginHorizontal ?? f.margin) +
      px(f.marginRight ?? f.marginHorizontal ?? f.margin),
    0,
  );
}

const PREMIUM_PASS_ARRIVALS: Size[] = [
  [80, 16, 4],
  ...repeat(3, [
    [120, 68, 4],
    ['90%', 14, 4],
    ['60%', 14, 4],
    [80, 12, 4],
  ]),
];

const SKELETONS: [string, ComponentType, Size[]][] = [
  [
    'TopSkeleton',
    TopSkeleton,
    [
      ...repeat(2, [
        ['100%', 210.375, 0],
        [50, 50, 4],
        [50, 12, 4],
        [70, 12, 4],
        ['90%', 14, 4],
        ['65%', 14, 4],
      ]),
      [120, 16, 4],
      ...repeat(3, [[140, 80, 8]]),
      ...repeat(5, [[60, 28, 14]]),
      ...repeat(6, [
        [56, 56, 4],
        ['90%', 14, 4],
        ['60%', 12, 4],
      ]),
      ...repeat(4, [
        [96, 96, 0],
        ['90%', 16, 4],
        ['70%', 16, 4],
        [80, 9, 4],
      ]),
    ],
  ],
  [
    'PremiumLineupSkeleton',
    PremiumLineupSkeleton,
    [
      [298, 168, 4],
      [298, 168, 4],
      ['100%', 40, 4],
      ...repeat(2, [
        [120, 16, 4],
        [60, 14, 4],
        ...repeat(3, [
          [152, 80, 4],
          [130, 10, 4],
          [100, 10, 4],
        ]),
      ]),
    ],
  ],
  [
    'PremiumPassSkeleton',
    PremiumPassSkeleton,
    [
      [390, 343, 0],
      ['80%', 22, 4],
      ['95%', 12, 4],
      ['90%', 12, 4],
      ['70%', 12, 4],
      ['100%', 44, 4],
      ...PREMIUM_PASS_ARRIVALS,
    ],
  ],
  [
    'PremiumVideoSkeleton',
    PremiumVideoSkeleton,
    [
      [390, 219, 0],
      ['85%', 18, 4],
      ['50%', 18, 4],
      ['95%', 12, 4],
      ['80%', 12, 4],
      [80, 16, 4],
      ...repeat(3, [
        [120, 68, 4],
        ['90%', 12, 4],
        ['60%', 13, 4],
        ['40%', 13, 4],
      ]),
    ],
  ],
  [
    'StatsSkeleton',
    StatsSkeleton,
    [
      ...repeat(4, [
        [16, 16, 8],
        [40, 14, 4],
      ]),
      ...repeat(4, [[50, 14, 4]]),
      ...repeat(3, [
        [100, 12, 4],
        [60, 12, 4],
        ...repeat(2, [
          [24, 24, 12],
          [80, 16, 4],
          [30, 20, 4],
        ]),
      ]),
    ],
  ],
];

describe.each(SKELETONS)('%s on a window 390 wide', (_name, Skeleton, sizes) => {
  it('draws its boxes in order at their sizes, with nothing that scrolls', () => {
    const { boxes, tree } = renderSkeleton(Skeleton);
    expect(boxes.map(sizeOf)).toEqual(sizes);
    expect(JSON.stringify(tree)).not.toMatch(/ScrollView/);
  });
});

describe('colours', () => {
  it.each([
    { name: 'TopSkeleton', Skeleton: TopSkeleton, box: 'skeletonLight', page: 'backgroundLight' },
    {
      name: 'PremiumLineupSkeleton',
      Skeleton: PremiumLineupSkeleton,
      box: 'skeletonDark',
      page: 'black',
    },
    {
      name: 'PremiumPassSkeleton',
      Skeleton: PremiumPassSkeleton,
      box: 'skeletonDark',
      page: 'black',
    },
    {
      name: 'PremiumVideoSkeleton',
      Skeleton: PremiumVideoSkeleton,
      box: 'skeletonDark',
      page: 'black',
    },
    { name: 'StatsSkeleton', Skeleton: StatsSkeleton, box: 'skeletonDark', page: 'background' },
  ] as const)('$name draws $box boxes on a $page page', ({ Skeleton, box, page }) => {
    const rendered = renderSkeleton(Skeleton);
    expect(rendered.page.backgroundColor).toBe(COLORS[page]);
    expect(new Set(rendered.boxes.map((b) => b.style.backgroundColor))).toEqual(
      new Set([COLORS[box]]),
    );
  });
});

describe('layout on a window 390 wide', () => {
  it('makes the top pickup images 374 × 210.375', () => {
    const images = renderSkeleton(TopSkeleton).boxes.filter((b) => b.style.height === 210.375);
    expect(images).toHaveLength(2);
    for (const image of images) {
      expect(image.style.width).toBe('100%');
      expect(390 - horizontalInset(image.frames)).toBe(374);
    }
  });

  it('starts the second lineup carousel box 326 from the left, past a narrow window', () => {
    const { page, boxes } = renderSkeleton(PremiumLineupSkeleton);
    const [first, second] = boxes;
    if (!first || !second) throw new Error('expected two carousel boxes');
    const carousel = second.frames[second.frames.length - 1] ?? {};
    expect(carousel).toMatchObject({ flexDirection: 'row', paddingLeft: 14 });
    expect(px(carousel.paddingLeft) + px(first.style.width) + px(second.style.marginLeft)).toBe(
      326,
    );
    expect(page.overflow).toBe('hidden');
  });

  it.each([
    { field: 'lineup search bar', Skeleton: PremiumLineupSkeleton, height: 40, width: 364 },
    { field: 'pass search field', Skeleton: PremiumPassSkeleton, height: 44, width: 362 },
  ])('makes the $field $width × $height', ({ Skeleton, height, width }) => {
    const field = renderSkeleton(Skeleton).boxes.find((b) => b.style.height === height);
    expect(field?.style.width).toBe('100%');
    expect(field && 390 - horizontalInset(field.frames)).toBe(width);
  });

  it('keeps the first window width for the rest of the process', () => {
    renderSkeleton(PremiumVideoSkeleton);
    screen.unmount();
    setWindowWidth(500);
    const [player] = renderSkeleton(PremiumVideoSkeleton).boxes;
    expect(player && sizeOf(player)).toEqual([390, 219, 0]);
  });
});
