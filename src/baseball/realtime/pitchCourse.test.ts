/*
 * Pins the mapping from pitch coordinates to box positions at the middle, the corners and beyond
 * the edge, and the rule that colours the last dot differently.
 */
import { pitchDotColor, placePitch } from './pitchCourse';

describe('placing a pitch', () => {
  it.each([
    ['the middle, in the small chart', 100, 125, 80, 80, { x: 40, y: 40 }],
    ['the middle, in the zone', 100, 125, 109, 129, { x: 54.5, y: 64.5 }],
    ['(0, 0): the top-right corner', 0, 0, 80, 80, { x: 80, y: 0 }],
    ['(200, 250): the bottom-left corner', 200, 250, 80, 80, { x: 0, y: 80 }],
    ['(200, 0): the top-left corner of the zone', 200, 0, 109, 129, { x: 0, y: 0 }],
    ['beyond the extent: outside the box', -20, 275, 109, 129, { x: 119.9, y: 141.9 }],
  ])('%s', (_case, pitchingCourseX, pitchingCourseY, width, height, expected) => {
    // Nothing is clamped: x -20 in a width of 109 gives 220 / 200 * 109 = 119.9.
    const { x, y } = placePitch({ pitchingCourseX, pitchingCourseY }, width, height);
    // Compared to six decimals, because the divisions can leave floating-point remainders.
    expect(x).toBeCloseTo(expected.x, 6);
    expect(y).toBeCloseTo(expected.y, 6);
  });
});

describe('dot colours', () => {
  it.each([
    [1, ['#4286BC']],
    [3, ['#1F3468', '#1F3468', '#4286BC']],
  ])('%i pitches: only the latest stands out', (count, colours) => {
    expect(Array.from({ length: count }, (_, index) => pitchDotColor(index, count))).toEqual(
      colours,
    );
  });
});
