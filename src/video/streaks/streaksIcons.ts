import type { ImageSourcePropType } from 'react-native';

/** The player controls' white icons. */
export const STREAKS_ICONS = {
  play: require('../../../assets/images/streaks-player/play.png'),
  pause: require('../../../assets/images/streaks-player/pause.png'),
  rewind: require('../../../assets/images/streaks-player/rewind.png'),
  forward: require('../../../assets/images/streaks-player/forward.png'),
  'volume-on': require('../../../assets/images/streaks-player/volume-on.png'),
  'volume-off': require('../../../assets/images/streaks-player/volume-off.png'),
  fullscreen: require('../../../assets/images/streaks-player/fullscreen.png'),
  'exit-fullscreen': require('../../../assets/images/streaks-player/exit-fullscreen.png'),
  pip: require('../../../assets/images/streaks-player/pip.png'),
  'pip-exit': require('../../../assets/images/streaks-player/pip-exit.png'),
  speed: require('../../../assets/images/streaks-player/speed.png'),
} satisfies Record<string, ImageSourcePropType>;

export type StreaksIconName = keyof typeof STREAKS_ICONS;
