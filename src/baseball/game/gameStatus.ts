/** The status of a game, as the server numbers it; 5, 6 and 7 have no member. */
export enum BaseballGameStatus {
  NOT_STARTED = 0,
  PLAYING = 1,
  DELAYED_DATE = 2,
  DELAYED = 3,
  FINISHED = 4,
  INTERRUPTED = 8,
  CANCELLED_BEFORE_START = 9,
  HIGHLIGHT = 10,
}

const PRE_GAME: readonly number[] = [
  BaseballGameStatus.NOT_STARTED,
  BaseballGameStatus.DELAYED_DATE,
  BaseballGameStatus.CANCELLED_BEFORE_START,
];

// A game in one of these can no longer change.
const SETTLED: readonly number[] = [
  BaseballGameStatus.FINISHED,
  BaseballGameStatus.INTERRUPTED,
  BaseballGameStatus.CANCELLED_BEFORE_START,
];

/** No play has happened yet: the screens show "まだ情報がありません". */
export function isPreGameStatus(status: number): boolean {
  return PRE_GAME.includes(status);
}

/** Whether the game's data can still change, so that it is worth polling. */
export function isPolledStatus(status: number): boolean {
  return !SETTLED.includes(status);
}

/** The status badge's colour: red while the game runs and once it is over, grey otherwise. */
export function getStatusBadgeColor(status: number): string {
  return status === BaseballGameStatus.PLAYING || status === BaseballGameStatus.FINISHED
    ? '#C8131C'
    : '#555555';
}
