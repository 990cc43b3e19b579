/** The date strip of the game-day pager. */
export const TAB_LAYOUT = {
  dateTabMinWidth: 80,
  dateSeparatorHeight: 30,
  dateBottomLineHeight: 3,
} as const;

/** The score row of a game card. */
export const GAME_CARD_LAYOUT = {
  teamNameWidth: 120,
  scoreWidth: 40,
} as const;
