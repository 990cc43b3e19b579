import type { ImageSourcePropType } from 'react-native';

import type { RUNNER_ICONS } from './images';

/**
 * The icon of a runner text as the service sent it; an absent or unknown text (four characters,
 * a "2") shows the bases empty. Own keys only, so that no text reaches the object's prototype.
 */
export function runnerIconFor(
  table: typeof RUNNER_ICONS,
  runner: string | undefined,
): ImageSourcePropType {
  return typeof runner === 'string' && Object.hasOwn(table, runner)
    ? table[runner as keyof typeof table]
    : table['000'];
}

/** The overlay of a batted-ball course from 1 to 12; none for any other value. */
export function battingCourseFor(
  table: Readonly<Record<number, ImageSourcePropType>>,
  battingType: number | undefined,
): ImageSourcePropType | undefined {
  return Number.isInteger(battingType) && battingType! >= 1 && battingType! <= 12
    ? table[battingType!]
    : undefined;
}
