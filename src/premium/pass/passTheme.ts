import type { PremiumProductColor } from '@/premium/premiumApi';
import { COLORS } from '@/theme';

export type PassTheme = {
  background: string;
  text: string;
  border: string;
  /** The background at zero opacity: the top end of the artwork's gradient. */
  transparentBackground: string;
};

export const DEFAULT_PASS_BORDER = '#333333';

// Only "#" and six hex digits: the gradient's clear end appends an alpha pair, which any other
// colour text would turn into no colour at all.
const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

function colourOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && HEX_COLOR.test(value) ? value : fallback;
}

/** The pass's colours, each its own when it is a "#RRGGBB" text, else the default. */
export function resolvePassTheme(productColor: PremiumProductColor | null | undefined): PassTheme {
  const colors = typeof productColor === 'object' && productColor !== null ? productColor : {};
  const background = colourOr(colors.background, COLORS.black);
  return {
    background,
    text: colourOr(colors.text, COLORS.white),
    border: colourOr(colors.border, DEFAULT_PASS_BORDER),
    transparentBackground: `${background}00`,
  };
}
