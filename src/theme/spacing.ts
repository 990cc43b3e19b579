/**
 * Spacing steps in logical pixels, looked up by number or by name.
 *
 * Most numeric keys are steps of 4 (key × 4), but 2, 6, 9, 10 and 14 are literal
 * pixel values kept for layouts that needed those exact gaps — so SPACING[10]
 * (10) is narrower than SPACING[5] (20). Keys not listed here don't exist.
 */
// Integer keys iterate in ascending order at runtime whatever the order here.
export const SPACING = {
  0: 0,
  1: 4,
  3: 12,
  4: 16,
  5: 20,
  2: 2, // literal
  6: 6, // literal
  8: 32,
  12: 48,
  16: 64,
  20: 80,
  xs: 4,
  9: 9, // literal
  10: 10, // literal
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  '2xl': 48,
  '3xl': 64,
  14: 14, // literal
} as const;

export type SpacingKey = keyof typeof SPACING;

/** Corner radii in logical pixels; `full` is larger than any control, giving a pill or circle. */
export const RADIUS = {
  none: 0,
  sm: 4,
  base: 8,
  md: 12,
  lg: 16,
  xl: 24,
  full: 9999,
} as const;

export type RadiusKey = keyof typeof RADIUS;
