import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from './index';

const HEX = /^#[0-9A-Fa-f]{6}$/;
const RGBA = /^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0(\.\d+)?|1(\.0+)?)\)$/;

describe('COLORS', () => {
  it('has 113 tokens', () => {
    expect(Object.keys(COLORS)).toHaveLength(113);
  });

  it('keeps the palette order from primary to articleRelatedTitle', () => {
    const keys = Object.keys(COLORS);
    expect(keys.slice(0, 3)).toEqual(['primary', 'primaryDark', 'primaryLight']);
    expect(keys.indexOf('kbayRed')).toBeLessThan(keys.indexOf('red'));
    expect(keys.indexOf('playerInfoArmBoth')).toBeLessThan(keys.indexOf('countBallActive'));
    expect(keys[keys.length - 1]).toBe('articleRelatedTitle');
  });

  it('only uses six-digit hex, rgba with 0–255 channels, or "transparent"', () => {
    for (const [key, value] of Object.entries(COLORS)) {
      if (value === 'transparent') continue;
      if (HEX.test(value)) continue;
      const m = RGBA.exec(value);
      // Carry the key so a failure names the offending token.
      expect({ key, rgba: m !== null }).toEqual({ key, rgba: true });
      for (const channel of [m?.[1], m?.[2], m?.[3]].map(Number)) {
        expect(channel).toBeLessThanOrEqual(255);
      }
    }
  });

  it.each([
    ['background', '#000000'],
    ['text', '#FFFFFF'],
    ['kbayPrimary', '#000000'],
    ['kbayRed', '#CC141D'],
    ['red', '#CC141D'],
    ['calendarSundayText', '#CC141D'],
    ['secondary', '#FF3B30'],
    ['error', '#FF3B30'],
    ['primary', '#007AFF'],
    ['info', '#007AFF'],
    ['gameBadgeGray', '#7F7E82'],
    ['gameStatusGray', '#7F7E82'],
    ['skeletonLight', '#E0E0E0'],
    ['borderLightGray', '#E0E0E0'],
    ['playerInfoArmBoth', '#1B7F0E'],
    ['countBallActive', '#1B7F0D'],
    ['premiumThumbnailPlaceholder', '#1a1a1a'],
    ['authNavy', '#1a237e'],
    ['articleHeading', '#1D1E1F'],
    ['articleSummary', '#1d1e1f'],
    ['overlay', 'rgba(0, 0, 0, 0.5)'],
    ['redHighlight', 'rgba(204, 20, 29, 0.1)'],
    ['transparent', 'transparent'],
  ] as const)('%s is %s', (key, value) => {
    expect(COLORS[key]).toBe(value);
  });

  it('keeps kbayPrimary black rather than the brand red', () => {
    expect(COLORS.kbayPrimary).toBe(COLORS.black);
    expect(COLORS.kbayPrimary).not.toBe(COLORS.kbayRed);
  });

  it('yields nothing for a key it lacks', () => {
    const lookup = COLORS as Record<string, string | undefined>;
    expect(lookup.notAToken).toBeUndefined();
  });

  it('is read-only to the compiler', () => {
    // Never called: the type checker is what runs this test.
    const mutate = () => {
      // @ts-expect-error tokens are readonly
      COLORS.red = '#000000';
      // @ts-expect-error tokens are readonly
      SPACING[10] = 40;
      // @ts-expect-error tokens are readonly
      TYPOGRAPHY.articleBody.lineHeight = 30;
    };
    expect(typeof mutate).toBe('function');
  });
});

describe('SPACING', () => {
  const stepsOfFour = [0, 1, 3, 4, 5, 8, 12, 16, 20] as const;
  const literal = [2, 6, 9, 10, 14] as const;

  it('has exactly 21 keys, numeric and named', () => {
    const keys = Object.keys(SPACING);
    expect(keys).toHaveLength(21);
    expect(keys.filter((k) => /^\d+$/.test(k)).map(Number)).toEqual(
      [...stepsOfFour, ...literal].sort((a, b) => a - b),
    );
    expect(keys.filter((k) => !/^\d+$/.test(k))).toEqual([
      'xs',
      'sm',
      'md',
      'lg',
      'xl',
      '2xl',
      '3xl',
    ]);
  });

  it.each(stepsOfFour)('key %d is a step of 4', (k) => {
    expect(SPACING[k]).toBe(k * 4);
  });

  it.each(literal)('key %d is a literal pixel value', (k) => {
    expect(SPACING[k]).toBe(k);
  });

  it('has the named steps', () => {
    expect([SPACING.xs, SPACING.sm, SPACING.md, SPACING.lg, SPACING.xl]).toEqual([
      4, 8, 16, 24, 32,
    ]);
    expect(SPACING['2xl']).toBe(48);
    expect(SPACING['3xl']).toBe(64);
  });

  it('makes key 10 narrower than key 5, and ties xs/md to keys 1/4', () => {
    expect(SPACING[10]).toBeLessThan(SPACING[5]);
    expect(SPACING.xs).toBe(SPACING[1]);
    expect(SPACING.md).toBe(SPACING[4]);
  });

  it.each([7, 11, 13, 15, 17, 18, 19])('has no key %d', (k) => {
    expect((SPACING as Record<number, number | undefined>)[k]).toBeUndefined();
  });
});

describe('RADIUS', () => {
  it('runs none < sm < base < md < lg < xl < full', () => {
    expect(Object.keys(RADIUS)).toEqual(['none', 'sm', 'base', 'md', 'lg', 'xl', 'full']);
    const values = Object.values(RADIUS);
    expect([...values].sort((a, b) => a - b)).toEqual(values);
  });

  it('has the spot values, with full as a pill', () => {
    expect(RADIUS.none).toBe(0);
    expect(RADIUS.base).toBe(8);
    expect(RADIUS.xl).toBe(24);
    expect(RADIUS.full).toBe(9999);
  });
});

describe('TYPOGRAPHY', () => {
  it('has the font sizes, weights and line-height factors', () => {
    expect(Object.keys(TYPOGRAPHY.fontSize)).toEqual([
      'xxs',
      'xs',
      'sm',
      'md',
      'article',
      'lg',
      'xl',
      '2xl',
    ]);
    expect(TYPOGRAPHY.fontSize.article).toBe(17);
    expect(TYPOGRAPHY.fontSize['2xl']).toBe(32);
    expect(Object.values(TYPOGRAPHY.fontWeight)).toEqual(['300', '400', '500', '600', '700']);
    expect(TYPOGRAPHY.lineHeight).toEqual({ tight: 1.2, normal: 1.5, relaxed: 1.75 });
    expect(TYPOGRAPHY.fontSize.sm * TYPOGRAPHY.lineHeight.relaxed).toBe(24.5);
  });

  it('puts the scales first and the 21 presets after, in order', () => {
    const keys = Object.keys(TYPOGRAPHY);
    expect(keys.slice(0, 3)).toEqual(['fontSize', 'fontWeight', 'lineHeight']);
    expect(keys).toHaveLength(24);
    expect(keys[3]).toBe('scheduleHeading');
    expect(keys[keys.length - 1]).toBe('articleRelatedTitle');
  });

  it.each([
    ['scheduleHeading', { fontSize: 14, fontWeight: '600', lineHeight: 18 }],
    ['scheduleTime', { fontSize: 13, lineHeight: 15 }],
    ['scheduleCaption', { fontSize: 9, lineHeight: 12 }],
    ['tabBarLabel', { fontSize: 13, lineHeight: 15 }],
    ['premiumSearchLabel', { fontSize: 13, fontWeight: '700' }],
    ['articleTitle', { fontSize: 20, fontWeight: '700', lineHeight: 23 }],
    ['articleBody', { fontSize: 17, lineHeight: 28 }],
    ['articleH1', { fontSize: 21, fontWeight: '700', lineHeight: 23 }],
    ['articleLinkTitle', { fontSize: 15, fontWeight: '500', lineHeight: 20 }],
    ['articleMeta', { fontSize: 11 }],
    ['articleListMeta', { fontSize: 12, fontWeight: '300', lineHeight: 12 }],
    ['articleRelatedTitle', { fontSize: 13, fontWeight: '300', lineHeight: 18 }],
  ] as const)('preset %s', (key, style) => {
    // toStrictEqual: a preset must not carry keys it leaves to the screen.
    expect(TYPOGRAPHY[key]).toStrictEqual(style);
  });

  it('keeps presets to size, weight and line height only, with line heights in pixels', () => {
    const { fontSize, fontWeight, lineHeight, ...presets } = TYPOGRAPHY;
    void fontSize;
    void lineHeight;
    const weights: readonly string[] = Object.values(fontWeight);
    for (const preset of Object.values(presets)) {
      for (const k of Object.keys(preset)) {
        expect(['fontSize', 'fontWeight', 'lineHeight']).toContain(k);
      }
      if ('fontWeight' in preset) expect(weights).toContain(preset.fontWeight);
      if ('lineHeight' in preset) expect(preset.lineHeight).toBeGreaterThan(2);
    }
  });
});
