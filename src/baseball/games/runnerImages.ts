import type { ImageSourcePropType } from 'react-native';

import { RUNNER_ICONS } from '../realtime/images';

/**
 * The game card's base-occupancy picture: the at-bat panel's set, but only for one of its eight
 * keys. Anything else draws nothing (no empty-bases fallback), and own keys only, so that no text
 * reaches the table's prototype.
 */
export function runnerImageOf(runner: unknown): ImageSourcePropType | undefined {
  if (typeof runner !== 'string' || !Object.hasOwn(RUNNER_ICONS, runner)) return undefined;
  return RUNNER_ICONS[runner as keyof typeof RUNNER_ICONS];
}
