/**
 * Colour tokens shared by every screen.
 *
 * The base palette is dark; keys containing "Light" are for white cards, the top
 * feed's skeleton and the article body. Several keys carry the same value on
 * purpose: each one is its own token so a screen's colour can change without
 * dragging others along (e.g. `red` and `kbayRed`). Values keep the exact
 * spelling they were picked with, hex case included.
 */
export const COLORS = {
  // Brand blue and red
  primary: '#007AFF',
  primaryDark: '#0051D5',
  primaryLight: '#3395FF',
  secondary: '#FF3B30',
  secondaryDark: '#D32F2F',
  secondaryLight: '#FF6B66',

  // Dark backgrounds
  background: '#000000',
  backgroundSecondary: '#1C1C1E',
  backgroundTertiary: '#2C2C2E',
  surface: '#1C1C1E',
  surfaceElevated: '#2C2C2E',

  // Light backgrounds
  backgroundLight: '#FFFFFF',
  backgroundLightSecondary: '#F5F5F5',
  backgroundLightTertiary: '#EEEEEE',

  // Text on dark
  text: '#FFFFFF',
  textSecondary: '#8E8E93',
  textTertiary: '#636366',
  textDisabled: '#48484A',

  // Text on light
  textLight: '#000000',
  textLightSecondary: '#666666',
  textLightTertiary: '#999999',

  // States
  success: '#34C759',
  warning: '#FF9500',
  error: '#FF3B30',
  info: '#007AFF',

  // Borders
  border: '#3A3A3C',
  borderLight: '#48484A',
  borderLightGray: '#E0E0E0',
  borderLightGrayAlt: '#F0F0F0',
  separator: '#38383A',

  // Skeletons
  skeletonDark: '#333333',
  skeletonLight: '#E0E0E0',

  // Overlays
  overlay: 'rgba(0, 0, 0, 0.5)',
  overlayLight: 'rgba(0, 0, 0, 0.3)',
  overlayMedium: 'rgba(0, 0, 0, 0.4)',
  overlayHeavy: 'rgba(0, 0, 0, 0.7)',
  redHighlight: 'rgba(204, 20, 29, 0.1)',
  transparent: 'transparent',

  // Plain
  white: '#FFFFFF',
  black: '#000000',
  buttonGray: '#E5E5E5',

  // Brand (kbayPrimary is black; the brand red is kbayRed / red)
  kbayRed: '#CC141D',
  red: '#CC141D',
  kbayPrimary: '#000000',
  customBlack: '#141414',

  // Premium video
  premiumCardBackground: '#212121',
  premiumSearchPlaceholder: '#848484',
  premiumGrayText: '#939393',
  premiumTitleButtonBg: '#454545',
  premiumIconGray: '#4D4D4D',
  premiumSeparator: '#555555',
  premiumSheetBackground: '#171717',
  premiumThumbnailPlaceholder: '#1a1a1a',

  // Dialogs
  dialogTextDark: '#333333',
  dialogBorder: '#CCCCCC',
  disabledBackground: '#666666',

  // Schedule cards
  scheduleCardBackground: '#EEEEEE',
  scheduleCardTitle: '#1D1E1F',
  scheduleCardSecondary: '#6B7280',
  headerButtonBackground: '#313131',

  // Badges
  badgeOrange: '#F6AB00',
  badgeBlue: '#0971FF',
  badgeGreen: '#3BAE11',
  badgeOrangeAlt: '#FF7109',

  // Competitions
  competitionLive: '#FF6B00',
  competitionBlue: '#00A0E9',
  competitionGreen: '#00B050',
  competitionPurple: '#9B59B6',

  // Social and login
  facebookBlue: '#1877F2',
  lineGreen: '#00B900',
  authNavy: '#1a237e',
  authButtonBlue: '#1A4B8C',
  auIdOrange: '#FF6600',

  // Baseball game cards
  gameCardBackground: '#1E1E1E',
  gameStadiumText: '#9E9E9E',
  gameWinnerGold: '#FFD032',
  gameBadgeGray: '#7F7E82',
  gameStatusGray: '#7F7E82',
  gameCountBallActive: '#00CA55',

  // Team calendar
  calendarBackground: '#000000',
  calendarCellBackground: '#222222',
  calendarTodayBackground: '#383838',
  calendarWeekdayHeaderBackground: '#4B4B4B',
  calendarSaturdayText: '#2B74FF',
  calendarSundayText: '#CC141D',
  calendarHomeDefault: '#FFFFFF',
  calendarPrevMonthText: '#888888',
  calendarButtonUnselected: '#222222',

  // Player information cells
  playerInfoCellBorder: '#333333',
  playerInfoCellDataBackground: '#111111',
  playerInfoCellLabelBackground: '#161616',
  playerInfoCellLabelText: '#CCCCCC',
  playerInfoCellDataText: '#EFEFEF',
  playerInfoArmLeft: '#0A3074',
  playerInfoArmRight: '#6C0C11',
  // Not the same green as countBallActive (…0D): the two differ in the last digit.
  playerInfoArmBoth: '#1B7F0E',

  // Ball-strike-out count
  countBallActive: '#1B7F0D',
  countStrikeActive: '#BFB211',
  countOutActive: '#AC201A',
  countInactive: '#BDBDBD',

  // Live pitch view
  realtimeBackground: '#161616',
  realtimeDivider: '#333333',
  realtimePitchLatest: '#4286BC',
  realtimePitchPast: '#1F3468',

  // Article body
  articleText: '#444444',
  articleHeading: '#1D1E1F',
  articleCaption: '#666666',
  articleSummary: '#1d1e1f',
  articleLink: '#0E43DC',
  articleReadMoreButton: '#0E43DC',
  articleCategoryTitle: '#0E3787',
  articleMetaGray: '#6B7280',
  articleRelatedTitle: '#153A9E',
} as const;

export type ColorToken = keyof typeof COLORS;
