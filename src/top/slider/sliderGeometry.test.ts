/*
 * Checks with worked numbers how a resting offset becomes a page and a possible jump, and which
 * page dots are shown at which size.
 */
import { getPageDots, settleSlider } from './sliderGeometry';

/**
 * A round interval makes offsets easy to read: 300 is entry 3.
 */
const INTERVAL = 100;

describe('settleSlider', () => {
  // The columns are items, offset and result. 449 rounds to entry 4, page 1, and 450 to entry 5,
  // page 2.
  it.each<[string, number, number, { currentPage: number; jumpTo?: number }]>([
    ['at rest on the middle copy', 3, 300, { currentPage: 0 }],
    ['back one card from the middle copy', 3, 200, { currentPage: 2, jumpTo: 5 }],
    ['forward one card past the middle copy', 3, 600, { currentPage: 0, jumpTo: 3 }],
    ['just short of half a card', 3, 449, { currentPage: 1 }],
    ['at half a card, rounded upward', 3, 450, { currentPage: 2 }],
    ['far into the last copy', 3, 800, { currentPage: 2, jumpTo: 5 }],
    ['with one item', 1, 0, { currentPage: 0 }],
  ])('%s', (_case, items, x, settled) => {
    // toEqual treats an undefined jumpTo like an absent one.
    expect(settleSlider(x, items, INTERVAL)).toEqual(settled);
  });
});

describe('getPageDots', () => {
  const S = 3.5;
  const M = 5.5;
  const F = 7.5;
  // For 12 pages at page 6, page 0 is hidden, so pages 1 and 2 shrink; nothing is hidden on the
  // right, so that end keeps full size.
  it.each<[number, number, number[], number[]]>([
    [1, 0, [], []],
    [5, 2, [0, 1, 2, 3, 4], [F, F, F, F, F]],
    [12, 0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [F, F, F, F, F, F, F, F, M, S]],
    [12, 6, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], [S, M, F, F, F, F, F, F, F, F, F]],
    [12, 11, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11], [S, M, F, F, F, F, F, F, F, F]],
    [11, 5, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [F, F, F, F, F, F, F, F, F, F, F]],
    [20, 10, [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15], [S, M, F, F, F, F, F, F, F, M, S]],
  ])('%p pages at page %p show pages %p', (pages, current, shown, sizes) => {
    const dots = getPageDots(pages, current);
    expect(dots.map((dot) => dot.page)).toEqual(shown);
    expect(dots.map((dot) => dot.size)).toEqual(sizes);
  });
});
