const HEX_COLOUR = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i;

/** The relative luminance of a "#RRGGBB" colour, from 0 to 1; undefined when it is none. */
export function getLuminance(color: string | undefined | null): number | undefined {
  const match = typeof color === 'string' ? HEX_COLOUR.exec(color) : null;
  if (!match) return undefined;
  const [red, green, blue] = match.slice(1, 4).map((pair) => {
    const channel = parseInt(pair, 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** Black text on a light team colour, white on a dark one or on anything unreadable. */
export function getContrastTextColor(color: string | undefined | null): string {
  const luminance = getLuminance(color);
  return luminance !== undefined && luminance > 0.5 ? '#000000' : '#FFFFFF';
}

const TEAM_COLOUR = /^#[0-9a-f]{6}$/i;

/** A team's colour when it is "#RRGGBB"; anything else takes `fallback`. */
export function teamColourOr(color: unknown, fallback: string): string {
  return typeof color === 'string' && TEAM_COLOUR.test(color) ? color : fallback;
}
