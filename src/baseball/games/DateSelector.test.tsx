/*
 * Checks the scroll arithmetic that centres a date tab, without drawing anything.
 */
import { centringOffset } from './DateSelector';

describe('centring the selected date tab', () => {
  // First row: 162 before the tab plus 40.5, less 100, gives 102.5.
  it.each([
    ['the middle tab of measured ones', [81, 81, 81, 81, 81], 2, 200, 81 * 2.5 - 100],
    ['a tab near the start never scrolls before 0', [81, 81, 81], 0, 390, 0],
    ['a tab whose width is not known yet', [81, undefined, 81], 2, 390, undefined],
    ['a tab before which one is not measured', [undefined, 81, 81], 1, 100, undefined],
    ['no selected tab', [81, 81], -1, 390, undefined],
  ])('%s', (_case, widths, index, window, offset) => {
    expect(centringOffset(widths, index, window)).toBe(offset);
  });
});
