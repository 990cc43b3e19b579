export { COLORS } from './colors';
export type { ColorToken } from './colors';
export { RADIUS, SPACING } from './spacing';
export type { RadiusKey, SpacingKey } from './spacing';
export { TYPOGRAPHY } from './typography';
export type {
  FontSizeKey,
  FontWeightKey,
  LineHeightKey,
  TextPreset,
  TextPresetKey,
} from './typography';
