// The pictures of the current at-bat panel and the progress cards, addressed by the keys the
// service sends. A runner key is three characters of "0" and "1": first, second, third base.
import type { ImageSourcePropType } from 'react-native';

/**
 * The eight combinations of three bases; '101' means runners on first and third. Since both tables
 * below are Records over this type, the compiler rejects a table that lacks a combination.
 */
type RunnerKey = '000' | '001' | '010' | '011' | '100' | '101' | '110' | '111';

/**
 * Each path is written out because the Metro bundler resolves require calls at build time and
 * needs literal strings; a path put together from the key would not bundle. runnerIconFor falls
 * back to the '000' entry for texts it does not know, so that entry must stay.
 */
export const RUNNER_ICONS: Readonly<Record<RunnerKey, ImageSourcePropType>> = {
  '000': require('../../../assets/images/baseball/realtime/runner/icon_base_000.png'),
  '001': require('../../../assets/images/baseball/realtime/runner/icon_base_001.png'),
  '010': require('../../../assets/images/baseball/realtime/runner/icon_base_010.png'),
  '011': require('../../../assets/images/baseball/realtime/runner/icon_base_011.png'),
  '100': require('../../../assets/images/baseball/realtime/runner/icon_base_100.png'),
  '101': require('../../../assets/images/baseball/realtime/runner/icon_base_101.png'),
  '110': require('../../../assets/images/baseball/realtime/runner/icon_base_110.png'),
  '111': require('../../../assets/images/baseball/realtime/runner/icon_base_111.png'),
};

/**
 * The same keys as RUNNER_ICONS, with pictures from the progress folder. The two tables have the
 * same type, so runnerIconFor accepts either one, and passing the wrong table shows the other set
 * of pictures without a type error.
 */
export const PROGRESS_RUNNER_ICONS: Readonly<Record<RunnerKey, ImageSourcePropType>> = {
  '000': require('../../../assets/images/baseball/progress/icon_base_000.png'),
  '001': require('../../../assets/images/baseball/progress/icon_base_001.png'),
  '010': require('../../../assets/images/baseball/progress/icon_base_010.png'),
  '011': require('../../../assets/images/baseball/progress/icon_base_011.png'),
  '100': require('../../../assets/images/baseball/progress/icon_base_100.png'),
  '101': require('../../../assets/images/baseball/progress/icon_base_101.png'),
  '110': require('../../../assets/images/baseball/progress/icon_base_110.png'),
  '111': require('../../../assets/images/baseball/progress/icon_base_111.png'),
};

/** Batted-ball courses 1 to 12, each an overlay of the field picture. */
export const BATTING_COURSE_IMAGES: Readonly<Record<number, ImageSourcePropType>> = {
  1: require('../../../assets/images/baseball/realtime/batting-course/stats_detail_batting_course_01.png'),
  2: require('../../../assets/images/baseball/realtime/batting-course/stats_detail_batting_course_02.png'),
  3: require('../../../assets/images/baseball/realtime/batting-course/stats_detail_batting_course_03.png'),
  4: require('../../../assets/images/baseball/realtime/batting-course/stats_detail_batting_course_04.png'),
  5: require('../../../assets/images/baseball/realtime/batting-course/stats_detail_batting_course_05.png'),
  6: require('../../../assets/images/baseball/realtime/batting-course/stats_detail_batting_course_06.png'),
  7: require('../../../assets/images/baseball/realtime/batting-course/stats_detail_batting_course_07.png'),
  8: require('../../../assets/images/baseball/realtime/batting-course/stats_detail_batting_course_08.png'),
  9: require('../../../assets/images/baseball/realtime/batting-course/stats_detail_batting_course_09.png'),
  10: require('../../../assets/images/baseball/realtime/batting-course/stats_detail_batting_course_10.png'),
  11: require('../../../assets/images/baseball/realtime/batting-course/stats_detail_batting_course_11.png'),
  12: require('../../../assets/images/baseball/realtime/batting-course/stats_detail_batting_course_12.png'),
};

/**
 * The base layer that the course overlays are laid on. FieldView places it, the overlays and the
 * runner tags by fixed numbers, so a picture with other proportions or margins would no longer
 * line up with them.
 */
export const FIELD_IMAGE: ImageSourcePropType = require('../../../assets/images/baseball/realtime/field/baseball_field.png');
