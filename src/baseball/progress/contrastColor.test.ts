/*
 * Pins which text colour goes on a given background and which team colours are accepted, through
 * tables of inputs that include malformed ones.
 */
import { getContrastTextColor, getLuminance, teamColourOr } from './contrastColor';

describe('text on a team colour', () => {
  it.each([
    ['#FFFFFF', '#000000'],
    ['#BDBDBD', '#000000'],
    ['BDBDBD', '#000000'],
    ['#F6AB00', '#FFFFFF'],
    ['#FF9500', '#FFFFFF'],
    ['#000000', '#FFFFFF'],
    ['#0A3074', '#FFFFFF'],
  ])('%s takes %s', (colour, text) => {
    expect(getContrastTextColor(colour)).toBe(text);
  });

  it.each([[undefined], [null], [''], ['#FFF'], ['white'], ['#GGHHII']])(
    'an unreadable colour %p takes white',
    (colour) => {
      expect(getContrastTextColor(colour)).toBe('#FFFFFF');
    },
  );

  // 0.509 lies just above the 0.5 limit and takes black; 0.487 lies just below and takes white.
  it('measures the luminance of the edge cases around one half', () => {
    expect(getLuminance('#BDBDBD')).toBeCloseTo(0.509, 3);
    expect(getLuminance('#F6AB00')).toBeCloseTo(0.487, 3);
  });
});

describe('team colours', () => {
  // The hex digits may be of either case, but the pattern is anchored at both ends, so trailing
  // text sends the value to the fallback.
  it.each([
    ['#00897B', '#00897B'],
    ['#00897b', '#00897b'],
    ['', '#000000'],
    ['#FFF', '#000000'],
    ['red', '#000000'],
    ['#00897B; background: url(x)', '#000000'],
    [undefined, '#000000'],
  ])('%p is drawn as %s', (colour, drawn) => {
    expect(teamColourOr(colour, '#000000')).toBe(drawn);
  });
});
