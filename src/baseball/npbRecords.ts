// The professional-baseball records as the screens read them, after key conversion. Replies
// are read into these shapes once (npbReplies.ts), so the views never meet a value of the
// wrong type: a field that is absent or malformed on the wire arrives here as empty.

/** A value put on screen as the server sent it, number or text; '' when it sent none. */
export type Shown = string | number;

/** A club's code; it may arrive as text, and is compared as a number. */
export type TeamCode = string | number;

export type NpbPlayerName = { name: string };

export type NpbStartingMember = {
  /** Empty, or 0, on the starting pitcher's line. */
  order: Shown;
  position: string;
  /** 左, 右 or 両. */
  arm: string;
  name: string;
};

export type NpbBenchPlayer = { arm: string; name: string };

export type NpbBenchMember = {
  pitcher?: NpbBenchPlayer[];
  catcher?: NpbBenchPlayer[];
  inFielder?: NpbBenchPlayer[];
  outFielder?: NpbBenchPlayer[];
};

export type NpbGameTeam = {
  teamCode: TeamCode;
  shortName: string;
  /** The club's Latin initials. */
  initialEn: string;
  teamColor: string;
  /** '' when the server gave none. */
  teamTextColor: string;
  score: Shown;
  winCount: Shown;
  loseCount: Shown;
  drawCount: Shown;
  announcedPitcher: NpbPlayerName | null;
  homeRuns: { name: string; detail: string }[];
  battery: { pitchers: NpbPlayerName[]; catchers: NpbPlayerName[] };
  startingMember: NpbStartingMember[];
  benchMember?: NpbBenchMember;
};

export type NpbInning = {
  number: Shown;
  batFirstScore: Shown;
  fieldFirstScore: Shown;
};

export type NpbRunsHitsErrors = { run: Shown; hit: Shown; error: Shown };

export type NpbScoreboard = {
  batFirstTeamCode?: number;
  fieldFirstTeamCode?: number;
  innings: NpbInning[];
  summary: { batFirst: NpbRunsHitsErrors; fieldFirst: NpbRunsHitsErrors };
};

export type NpbPitcherOfRecordEntry = { teamCode: TeamCode; name: string; total: string };

export type NpbPitcherOfRecord = {
  win: NpbPitcherOfRecordEntry | null;
  lose: NpbPitcherOfRecordEntry | null;
  save: NpbPitcherOfRecordEntry | null;
};

export type NpbUmpires = {
  chiefUmpire: string;
  firstUmpire: string;
  secondUmpire: string;
  thirdUmpire: string;
  leftUmpire: string;
  rightUmpire: string;
};

export type NpbMatchupStat = {
  label: string;
  average: Shown;
  homeRun: Shown;
  runBattedIn?: Shown;
  strikeOut?: Shown;
};

type NpbMatchups = {
  /** Against the current pitcher or batter. */
  opponent?: NpbMatchupStat;
  /** Against the opponent's side. */
  opponentArm?: NpbMatchupStat;
  opponentTeam?: NpbMatchupStat;
  /** The last five games. */
  fifthGames?: NpbMatchupStat;
};

export type NpbBatterInfo = {
  backNumber: Shown;
  arm: string;
  playerName: string;
  result: { label: string }[];
  record: NpbMatchups & {
    average?: string;
    homeRun?: number;
    runBattedIn?: number;
    basesOnBall?: number;
    stolenBase?: number;
  };
};

export type NpbPitcherInfo = {
  backNumber: Shown;
  arm: string;
  playerName: string;
  record: NpbMatchups & {
    earnedRunAverage?: number;
    batmen?: number;
    pointLost?: number;
    strikeOut?: number;
    numberOfPitched?: number;
    hit?: number;
    /** The service spells the key so. */
    hitBastsmen?: number;
    earnedRun?: number;
    basesOnBall?: number;
    inningsPitched?: string;
  };
};

export type NpbPitch = { pitchingCourseX: number; pitchingCourseY: number };

export type NpbRecentResult = {
  /** In the order thrown, the latest last; its length is the pitch count. */
  pitchingDetailList: NpbPitch[];
  battingLabel: string;
  pitchingLabel: string;
  ballCount?: number;
  strikeCount?: number;
  outCount?: number;
  /** Three characters of "0" and "1", one per base. */
  runner: string;
  battingType?: number;
  firstRunner: string;
  secondRunner: string;
  thirdRunner: string;
  batter?: NpbBatterInfo;
  pitcher?: NpbPitcherInfo;
};

export type NpbGameDetail = {
  gameStatus: number;
  gameStatusLabel: string;
  /** 1 while the visitors bat. */
  gameInningSide: number;
  stadium: string;
  /** A display text, shown as sent. */
  date: string;
  gameComment: string;
  attendance: Shown;
  playTime: string;
  copyright: string;
  preSpots: string;
  home: NpbGameTeam;
  visitor: NpbGameTeam;
  recentResult?: NpbRecentResult;
  pitcherOfRecord?: NpbPitcherOfRecord;
  umpire?: NpbUmpires;
  scoreboard?: NpbScoreboard;
  /** '' or absent: no link. */
  baseballLiveUrl?: string;
};

export type NpbGameRealtime = { recentResult?: NpbRecentResult };

/** A play as the service sends it; only the fields the progress views read are named. */
export type NpbScorePlay = Record<string, unknown> & {
  inningNumber?: number;
  battingOrder?: Shown;
  batterPlayerName?: string;
  preRunner?: string;
  preBallCount?: number;
  preStrikeCount?: number;
  preOutCount?: number;
  comment?: string;
  teamCode?: number;
  homeTeamRun?: number;
  visitorTeamRun?: number;
};

export type NpbScorePlayGroup = {
  label?: string;
  list?: { play?: NpbScorePlay; scoreBoard?: NpbScoreboard }[];
};

export type NpbPlay = Record<string, unknown> & {
  inningLabel?: string;
  inningNumber?: number;
  inningSide?: number;
  batterPlayerCode?: number;
  batterPlayerName?: string;
  /** 1: an at-bat with pitch-by-pitch results. */
  phenomenonType?: number;
  battingOrder?: Shown;
  preOutCountLabel?: unknown;
  preRunnerLabel?: string;
  comment?: string;
  teamCode?: number;
};

export type NpbPlayGroup = { label?: string; list: NpbPlay[] };

export type NpbPhenomena = {
  scorePlayList?: NpbScorePlayGroup[];
  allPlayList: NpbPlayGroup[];
};

export type NpbPhenomenaDetail = { list?: { resultText?: string }[] };

export type NpbPhenomenaDetailArgs = {
  gameId: string;
  inningNumber: number;
  inningSide: number;
  batterPlayerCode: number;
};

export type NpbBattingRecord = {
  playerCode: Shown;
  position: string;
  name: string;
  /** From 0 to 1. */
  battingAverage: number;
  atBat: Shown;
  hit: Shown;
  runBattedIn: Shown;
  homeRun: Shown;
  stolenBase: Shown;
};

export type NpbPitchingRecord = {
  playerCode: Shown;
  /** The decision mark, or ''. */
  pitchingResult: string;
  name: string;
  inningsPitched: Shown;
  numberOfPitched: Shown;
  hit: Shown;
  strikeOut: Shown;
  basesOnBall: Shown;
  hitBastsmen: Shown;
  pointLost: Shown;
};

/** Lists by club code written as decimal text, in the server's order. */
export type NpbPlayerStats = {
  battingRecordList?: Record<string, NpbBattingRecord[]>;
  pitchingRecordList?: Record<string, NpbPitchingRecord[]>;
};

export type NpbGameSide = {
  name?: string;
  score?: number;
  win?: string;
  save?: string;
  lose?: string;
  pitcher?: string;
  batter?: string;
};

export type NpbGameSummary = {
  gameId?: number;
  stadium?: string;
  status?: number;
  label?: string;
  /** Begins with "HH:MM". */
  gameTime?: string;
  home?: NpbGameSide;
  visitor?: NpbGameSide;
  count?: { ball?: number | string; strike?: number | string; out?: number | string };
  runner?: string;
};

export type NpbGameGroup = { label?: string; games?: NpbGameSummary[] };

export type NpbGamesDay = { date?: string; gameGroups?: NpbGameGroup[] };

export type NpbGamesResponse = { items?: NpbGamesDay[] };

export type NpbGamesArgs = { firstDate?: string; lastDate?: string } | void;

export type NpbCalendarItem = {
  date?: string;
  /** 0 or absent: the day cannot be opened. */
  gameId?: number;
  result?: number;
  isHome?: boolean;
  opponentTeamName?: string;
  opponentTeamColor?: string;
  opponentTeamTextColor?: string;
};

export type NpbCalendarResponse = {
  items?: NpbCalendarItem[];
  teamColor?: string;
  teamTextColor?: string;
};

/** `month` is the year × 100 + the month. */
export type NpbCalendarArgs = { team_id: number; month: number };
