/** The kinds of rows of the game screen's live list. */
export const CellType = {
  HOT_NEWS: 'hot_news',
  REALTIME_NEWS: 'realtime_news',
  ANNOUNCED_PITCHER: 'announced_pitcher',
  GAME_COMMENT: 'game_comment',
  PITCHER_OF_RECORD: 'pitcher_of_record',
  HOME_RUN: 'home_run',
  BATTERY: 'battery',
  STARTING_MEMBER: 'starting_member',
  BENCH_MEMBER: 'bench_member',
  ATTENDANCE: 'attendance',
  PLAY_TIME: 'play_time',
  UMPIRE: 'umpire',
  ARTICLE: 'article',
  COPYRIGHT: 'copyright',
  BANNER: 'banner',
  EMPTY: 'empty',
} as const;

/**
 * The union of the ids above, such as 'hot_news' or 'umpire'. It follows the object, so a new
 * entry widens it; without `as const` it would be plain `string`.
 */
export type CellTypeValue = (typeof CellType)[keyof typeof CellType];
