import type { TextStyle } from 'react-native';

const fontSize = {
  xxs: 10,
  xs: 12,
  sm: 14,
  md: 16,
  article: 17,
  lg: 20,
  xl: 24,
  '2xl': 32,
} as const;

// Strings, because that is what the UI kit's fontWeight accepts.
const fontWeight = {
  light: '300',
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const satisfies Record<string, NonNullable<TextStyle['fontWeight']>>;

// Factors, not pixels: multiply by a font size to get a line height.
const lineHeight = {
  tight: 1.2,
  normal: 1.5,
  relaxed: 1.75,
} as const;

/** Partial text style: size always, weight and line height (in pixels) only where fixed. */
export type TextPreset = Pick<TextStyle, 'fontSize' | 'fontWeight' | 'lineHeight'> & {
  fontSize: number;
};

const presets = {
  scheduleHeading: { fontSize: fontSize.sm, fontWeight: fontWeight.semibold, lineHeight: 18 },
  scheduleTime: { fontSize: 13, lineHeight: 15 },
  scheduleTimestamp: { fontSize: fontSize.xs, lineHeight: 15 },
  scheduleDate: { fontSize: 10, lineHeight: 14 },
  scheduleCaption: { fontSize: 9, lineHeight: 12 },
  tabBarLabel: { fontSize: 13, lineHeight: 15 },
  premiumSearchLabel: { fontSize: 13, fontWeight: fontWeight.bold },
  articleTitle: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, lineHeight: 23 },
  articleBody: { fontSize: fontSize.article, lineHeight: 28 },
  articleCaption: { fontSize: fontSize.xs, lineHeight: 18 },
  articleH1: { fontSize: 21, fontWeight: fontWeight.bold, lineHeight: 23 },
  articleH2: { fontSize: 19, fontWeight: fontWeight.bold, lineHeight: 23 },
  articleH3: { fontSize: 18, fontWeight: fontWeight.bold, lineHeight: 21 },
  articleH4: { fontSize: 17, fontWeight: fontWeight.bold, lineHeight: 21 },
  articleLinkTitle: { fontSize: 15, fontWeight: fontWeight.medium, lineHeight: 20 },
  articleMeta: { fontSize: 11 },
  articleNote: { fontSize: fontSize.sm, lineHeight: 21 },
  articleSectionTitle: { fontSize: fontSize.sm, fontWeight: fontWeight.semibold, lineHeight: 18 },
  articleListTitle: { fontSize: fontSize.md, fontWeight: fontWeight.semibold, lineHeight: 20 },
  articleListMeta: { fontSize: fontSize.xs, fontWeight: fontWeight.light, lineHeight: 12 },
  articleRelatedTitle: { fontSize: 13, fontWeight: fontWeight.light, lineHeight: 18 },
} as const satisfies Record<string, TextPreset>;

/**
 * Text sizes, weights, line-height factors and the ready-made text presets.
 *
 * Screens spread a preset into their text style and add the colour; whatever a
 * preset leaves out falls back to the screen's own or the kit's default.
 */
export const TYPOGRAPHY = {
  fontSize,
  fontWeight,
  lineHeight,
  ...presets,
} as const;

export type FontSizeKey = keyof typeof fontSize;
export type FontWeightKey = keyof typeof fontWeight;
export type LineHeightKey = keyof typeof lineHeight;
export type TextPresetKey = keyof typeof presets;
