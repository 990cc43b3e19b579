import type { ImageSourcePropType } from 'react-native';

/** The base-occupancy pictures of the game cards, by runner key (first, second, third base). */
export const GAME_CARD_RUNNER_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  '000': require('../../../assets/images/baseball/game_card/runner_000.png'),
  '001': require('../../../assets/images/baseball/game_card/runner_001.png'),
  '010': require('../../../assets/images/baseball/game_card/runner_010.png'),
  '011': require('../../../assets/images/baseball/game_card/runner_011.png'),
  '100': require('../../../assets/images/baseball/game_card/runner_100.png'),
  '101': require('../../../assets/images/baseball/game_card/runner_101.png'),
  '110': require('../../../assets/images/baseball/game_card/runner_110.png'),
  '111': require('../../../assets/images/baseball/game_card/runner_111.png'),
};

/** The picture of a runner key; none for anything but the eight keys. */
export function runnerImageOf(runner: unknown): ImageSourcePropType | undefined {
  if (typeof runner !== 'string' || !/^[01]{3}$/.test(runner)) return undefined;
  return GAME_CARD_RUNNER_IMAGES[runner];
}
