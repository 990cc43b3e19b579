/** The player kind of a premium video, as the server numbers it. */
export enum PremiumVideoType {
  None = 0,
  Brightcove = 1,
  Hls = 2,
  GeneralLink = 3,
  Streaks = 4,
}
