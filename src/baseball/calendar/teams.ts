/** The clubs' ids as the calendar request sends them; there is no club 10. */
export enum NpbTeamId {
  GIANTS = 1,
  SWALLOWS = 2,
  BAYSTARS = 3,
  DRAGONS = 4,
  TIGERS = 5,
  CARP = 6,
  LIONS = 7,
  FIGHTERS = 8,
  MARINES = 9,
  BUFFALOES = 11,
  HAWKS = 12,
  EAGLES = 376,
}

/** The chosen club's result in a calendar item. */
export enum GameResult {
  NOT_PLAYED = 0,
  WIN = 1,
  LOSS = 2,
  DRAW = 3,
}

export type NpbTeam = {
  id: NpbTeamId;
  name: string;
  /** The mark on the club's button. */
  shortName: string;
  color: string;
};

/** The twelve clubs in the order of their buttons: the Central League, then the Pacific. */
export const NPB_TEAMS: readonly NpbTeam[] = [
  { id: NpbTeamId.SWALLOWS, name: 'ヤクルト', shortName: 'ヤ', color: '#006F3C' },
  { id: NpbTeamId.TIGERS, name: '阪神', shortName: '神', color: '#FFE201' },
  { id: NpbTeamId.GIANTS, name: '巨人', shortName: '巨', color: '#FF6600' },
  { id: NpbTeamId.CARP, name: '広島', shortName: '広', color: '#D4001F' },
  { id: NpbTeamId.BAYSTARS, name: 'DeNA', shortName: 'De', color: '#0059A8' },
  { id: NpbTeamId.DRAGONS, name: '中日', shortName: '中', color: '#002569' },
  { id: NpbTeamId.BUFFALOES, name: 'オリックス', shortName: 'オ', color: '#333333' },
  { id: NpbTeamId.MARINES, name: 'ロッテ', shortName: 'ロ', color: '#1C1C1C' },
  { id: NpbTeamId.EAGLES, name: '楽天', shortName: '楽', color: '#8B0514' },
  { id: NpbTeamId.HAWKS, name: 'ソフトバンク', shortName: 'ソ', color: '#FFE100' },
  { id: NpbTeamId.FIGHTERS, name: '日本ハム', shortName: '日', color: '#003E7E' },
  { id: NpbTeamId.LIONS, name: '西武', shortName: '西', color: '#008ECB' },
];

export const CENTRAL_LEAGUE: readonly NpbTeam[] = NPB_TEAMS.slice(0, 6);
export const PACIFIC_LEAGUE: readonly NpbTeam[] = NPB_TEAMS.slice(6, 12);
