// Reads the baseball replies, after key conversion, into the records of npbRecords.ts. Every
// reader keeps only values of the expected kind: a record where a text is expected, a text
// where a list is expected or a missing team never reaches a view. The output depends only on
// the input, so two equal replies read into equal records and the cache keeps their references.

import {
  finiteNumber,
  isRecord,
  numberOrText,
  onlyText,
  readList,
  readRecord,
  textFromUnknown,
  withoutAbsent,
} from '../core/replyValues';
import type {
  NpbBatterInfo,
  NpbBattingRecord,
  NpbBenchMember,
  NpbBenchPlayer,
  NpbCalendarItem,
  NpbCalendarResponse,
  NpbGameDetail,
  NpbGameGroup,
  NpbGameSide,
  NpbGameSummary,
  NpbGamesDay,
  NpbGamesResponse,
  NpbGameTeam,
  NpbInning,
  NpbMatchupStat,
  NpbPhenomena,
  NpbPitch,
  NpbPitcherInfo,
  NpbPitcherOfRecord,
  NpbPitcherOfRecordEntry,
  NpbPitchingRecord,
  NpbPlayerName,
  NpbPlayerStats,
  NpbPlayGroup,
  NpbRecentResult,
  NpbRunsHitsErrors,
  NpbScoreboard,
  NpbStartingMember,
  NpbUmpires,
  Shown,
  TeamCode,
} from './npbRecords';

/**
 * Field values stay unknown, so the type checker makes each reader narrow a value before it can
 * enter a typed record.
 */
type Json = Record<string, unknown>;

/**
 * Anchored at both ends, so "-3" and "0.275" match while "12px", "1e3" and blank text do not.
 * Number alone would turn blank text into 0.
 */
const NUMERIC_TEXT = /^-?\d+(?:\.\d+)?$/;

/** A text as it came, a number in decimal; '' for anything else. */
function text(value: unknown): string {
  // The fallback replaces only an absent result, so these fields are always strings and a view can
  // print them without a check.
  return textFromUnknown(value) ?? '';
}

/** A text or a finite number, kept as it came; '' for anything else. */
function shown(value: unknown): Shown {
  if (typeof value === 'string') return value;
  // Keeps 0 as 0, so a score of nothing stays distinct from a score that was not sent. NaN and the
  // infinities become ''.
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

/** A finite number, also one sent as a numeric text. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // The trim serves only the test. Number ignores surrounding spaces itself, so " 12 " gives 12.
  // Text that fails the pattern becomes undefined and never NaN.
  if (typeof value === 'string' && NUMERIC_TEXT.test(value.trim())) return Number(value);
  return undefined;
}

/**
 * Lets a reader take fields from a nested value without checking it first: a missing record reads
 * as one with no fields, and each field then falls to its own default.
 */
function recordOf(value: unknown): Json {
  return isRecord(value) ? value : {};
}

/**
 * Filters before mapping, so a reader can rely on getting a record. Order is kept but positions
 * may shift: [null, a, b] yields the results for a and b at 0 and 1. Anything but an array gives
 * an empty list.
 */
function listOf<T>(value: unknown, read: (item: Json) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : [];
}

/**
 * Unlike listOf, keeps a list that was not sent (undefined) apart from one sent empty ([]).
 */
function optionalListOf<T>(value: unknown, read: (item: Json) => T): T[] | undefined {
  return Array.isArray(value) ? listOf(value, read) : undefined;
}

/**
 * The code keeps the form it arrived in, so "7" and 7 stay different values here, and callers must
 * convert before comparing.
 */
function teamCodeOf(value: unknown): TeamCode {
  return shown(value);
}

const readName = (item: Json): NpbPlayerName => ({ name: text(item.name) });

const readBenchPlayer = (item: Json): NpbBenchPlayer => ({
  arm: text(item.arm),
  name: text(item.name),
});

/**
 * Each group is optional by itself: a bench with only catchers gives a list for them and undefined
 * for the other three.
 */
function readBenchMember(value: unknown): NpbBenchMember | undefined {
  if (!isRecord(value)) return undefined;
  return {
    pitcher: optionalListOf(value.pitcher, readBenchPlayer),
    catcher: optionalListOf(value.catcher, readBenchPlayer),
    inFielder: optionalListOf(value.inFielder, readBenchPlayer),
    outFielder: optionalListOf(value.outFielder, readBenchPlayer),
  };
}

const readStartingMember = (item: Json): NpbStartingMember => ({
  order: shown(item.order),
  position: text(item.position),
  arm: text(item.arm),
  name: text(item.name),
});

/**
 * Returns a full team for any input, since the game detail requires both sides. A missing team has
 * empty texts, empty lists, a null announced pitcher and no bench.
 */
export function readGameTeam(value: unknown): NpbGameTeam {
  const team = recordOf(value);
  // Without a battery record both of its lists come out empty, so views can read them without a
  // check.
  const battery = recordOf(team.battery);
  return {
    teamCode: teamCodeOf(team.teamCode),
    shortName: text(team.shortName),
    initialEn: text(team.initialEn),
    teamColor: text(team.teamColor),
    teamTextColor: text(team.teamTextColor),
    score: shown(team.score),
    winCount: shown(team.winCount),
    loseCount: shown(team.loseCount),
    drawCount: shown(team.drawCount),
    announcedPitcher: isRecord(team.announcedPitcher) ? readName(team.announcedPitcher) : null,
    homeRuns: listOf(team.homeRuns, (item) => ({
      name: text(item.name),
      detail: text(item.detail),
    })),
    battery: {
      pitchers: listOf(battery.pitchers, readName),
      catchers: listOf(battery.catchers, readName),
    },
    startingMember: listOf(team.startingMember, readStartingMember),
    benchMember: readBenchMember(team.benchMember),
  };
}

/**
 * Missing totals become three empty values and not zeros, so the screen does not claim a count the
 * server never sent.
 */
function readRunsHitsErrors(value: unknown): NpbRunsHitsErrors {
  const totals = recordOf(value);
  return { run: shown(totals.run), hit: shown(totals.hit), error: shown(totals.error) };
}

const readInning = (item: Json): NpbInning => ({
  number: shown(item.number),
  batFirstScore: shown(item.batFirstScore),
  fieldFirstScore: shown(item.fieldFirstScore),
});

/**
 * The two club codes become numbers here, "7" giving 7, whereas a team's own teamCode may still be
 * text. Match the two only after converting the latter.
 */
export function readScoreboard(value: unknown): NpbScoreboard | undefined {
  if (!isRecord(value)) return undefined;
  // The summary keeps both sides even when the server sent none, so only the scoreboard as a whole
  // needs a check for absence.
  const summary = recordOf(value.summary);
  return {
    batFirstTeamCode: numberOf(value.batFirstTeamCode),
    fieldFirstTeamCode: numberOf(value.fieldFirstTeamCode),
    innings: listOf(value.innings, readInning),
    summary: {
      batFirst: readRunsHitsErrors(summary.batFirst),
      fieldFirst: readRunsHitsErrors(summary.fieldFirst),
    },
  };
}

/**
 * Null means that this one decision has no pitcher, while readPitcherOfRecord gives undefined when
 * the whole block is missing.
 */
function readPitcherOfRecordEntry(value: unknown): NpbPitcherOfRecordEntry | null {
  if (!isRecord(value)) return null;
  return { teamCode: teamCodeOf(value.teamCode), name: text(value.name), total: text(value.total) };
}

function readPitcherOfRecord(value: unknown): NpbPitcherOfRecord | undefined {
  if (!isRecord(value)) return undefined;
  return {
    win: readPitcherOfRecordEntry(value.win),
    lose: readPitcherOfRecordEntry(value.lose),
    save: readPitcherOfRecordEntry(value.save),
  };
}

function readUmpires(value: unknown): NpbUmpires | undefined {
  if (!isRecord(value)) return undefined;
  return {
    chiefUmpire: text(value.chiefUmpire),
    firstUmpire: text(value.firstUmpire),
    secondUmpire: text(value.secondUmpire),
    thirdUmpire: text(value.thirdUmpire),
    leftUmpire: text(value.leftUmpire),
    rightUmpire: text(value.rightUmpire),
  };
}

/**
 * Label, average and home runs are present in each result, as '' when not sent. The two later
 * fields are set only on condition.
 */
function readMatchup(value: unknown): NpbMatchupStat | undefined {
  if (!isRecord(value)) return undefined;
  const stat: NpbMatchupStat = {
    label: text(value.label),
    average: shown(value.average),
    homeRun: shown(value.homeRun),
  };
  // The key is added only when the server sent the field, so its presence tells which figures this
  // matchup carries. A null counts as sent and is stored as ''.
  if (value.runBattedIn !== undefined) stat.runBattedIn = shown(value.runBattedIn);
  if (value.strikeOut !== undefined) stat.strikeOut = shown(value.strikeOut);
  return stat;
}

/**
 * Shared by readBatter and readPitcher, which spread the result into their record. The four names
 * must stay distinct from the figures listed before the spread, or they would overwrite them.
 */
function readMatchups(record: Json) {
  return {
    opponent: readMatchup(record.opponent),
    opponentArm: readMatchup(record.opponentArm),
    opponentTeam: readMatchup(record.opponentTeam),
    fifthGames: readMatchup(record.fifthGames),
  };
}

function readBatter(value: unknown): NpbBatterInfo | undefined {
  if (!isRecord(value)) return undefined;
  // A player without a season record is still returned, with each figure undefined. Undefined
  // keeps a figure that was not sent apart from a real 0.
  const record = recordOf(value.record);
  return {
    backNumber: shown(value.backNumber),
    arm: text(value.arm),
    playerName: text(value.playerName),
    result: listOf(value.result, (item) => ({ label: text(item.label) })),
    record: {
      average: textFromUnknown(record.average),
      homeRun: numberOf(record.homeRun),
      runBattedIn: numberOf(record.runBattedIn),
      basesOnBall: numberOf(record.basesOnBall),
      stolenBase: numberOf(record.stolenBase),
      ...readMatchups(record),
    },
  };
}

function readPitcher(value: unknown): NpbPitcherInfo | undefined {
  if (!isRecord(value)) return undefined;
  // Counts become numbers, so "98" pitches reads as 98, but inningsPitched goes through the text
  // reader and stays a string for display.
  const record = recordOf(value.record);
  return {
    backNumber: shown(value.backNumber),
    arm: text(value.arm),
    playerName: text(value.playerName),
    record: {
      earnedRunAverage: numberOf(record.earnedRunAverage),
      batmen: numberOf(record.batmen),
      pointLost: numberOf(record.pointLost),
      strikeOut: numberOf(record.strikeOut),
      numberOfPitched: numberOf(record.numberOfPitched),
      hit: numberOf(record.hit),
      hitBastsmen: numberOf(record.hitBastsmen),
      earnedRun: numberOf(record.earnedRun),
      basesOnBall: numberOf(record.basesOnBall),
      inningsPitched: textFromUnknown(record.inningsPitched),
      ...readMatchups(record),
    },
  };
}

const readPitch = (item: Json): NpbPitch | undefined => {
  const x = numberOf(item.pitchingCourseX);
  const y = numberOf(item.pitchingCourseY);
  // A pitch needs both coordinates to be placed. The test is against undefined because 0 is a
  // valid coordinate, and a plain truth test would drop it.
  return x === undefined || y === undefined
    ? undefined
    : { pitchingCourseX: x, pitchingCourseY: y };
};

export function readRecentResult(value: unknown): NpbRecentResult | undefined {
  // The pitch list passes two filters: listOf drops entries that are no record, then the second
  // drops those readPitch refused. Order is kept, so the last pitch is the latest one kept, and
  // the length counts kept pitches only.
  if (!isRecord(value)) return undefined;
  return {
    pitchingDetailList: listOf(value.pitchingDetailList, readPitch).filter(
      (pitch): pitch is NpbPitch => pitch !== undefined,
    ),
    battingLabel: text(value.battingLabel),
    pitchingLabel: text(value.pitchingLabel),
    ballCount: numberOf(value.ballCount),
    strikeCount: numberOf(value.strikeCount),
    outCount: numberOf(value.outCount),
    runner: text(value.runner),
    battingType: numberOf(value.battingType),
    firstRunner: text(value.firstRunner),
    secondRunner: text(value.secondRunner),
    thirdRunner: text(value.thirdRunner),
    batter: readBatter(value.batter),
    pitcher: readPitcher(value.pitcher),
  };
}

/** The game detail of a converted payload; undefined when the payload is no record. */
export function readGameDetail(payload: unknown): NpbGameDetail | undefined {
  if (!isRecord(payload)) return undefined;
  // Read ahead of the record so that an empty link can be turned into undefined below, leaving
  // views a single form of "no link".
  const liveUrl = textFromUnknown(payload.baseballLiveUrl);
  // Two fields fall back to a number instead of staying absent: an unreadable status becomes -1,
  // which differs from a sent 0, and an unreadable inning side becomes 0, which is not the 1 that
  // means the visitors bat.
  return {
    gameStatus: numberOf(payload.gameStatus) ?? -1,
    gameStatusLabel: text(payload.gameStatusLabel),
    gameInningSide: numberOf(payload.gameInningSide) ?? 0,
    stadium: text(payload.stadium),
    date: text(payload.date),
    gameComment: text(payload.gameComment),
    attendance: shown(payload.attendance),
    playTime: text(payload.playTime),
    copyright: text(payload.copyright),
    preSpots: text(payload.preSpots),
    home: readGameTeam(payload.home),
    visitor: readGameTeam(payload.visitor),
    recentResult: readRecentResult(payload.recentResult),
    pitcherOfRecord: readPitcherOfRecord(payload.pitcherOfRecord),
    umpire: readUmpires(payload.umpire),
    scoreboard: readScoreboard(payload.scoreboard),
    baseballLiveUrl: liveUrl === '' ? undefined : liveUrl,
  };
}

/**
 * The play-by-play: the score plays as received, and the full list rebuilt with each play's
 * out count moved to `preOutCountLabel`. Undefined for a payload without a full list.
 */
export function readPhenomena(payload: unknown): NpbPhenomena | undefined {
  // Only the full list is required; a missing score play list leaves that one field undefined.
  if (!isRecord(payload) || !Array.isArray(payload.allPlayList)) return undefined;
  // Builds new plays and leaves the payload untouched: { comment: 'x', preOutCount: 2 } becomes {
  // comment: 'x', preOutCountLabel: 2 }. The new key comes after the spread, so it replaces any
  // preOutCountLabel the play already had. Other fields pass through as received.
  const allPlayList: NpbPlayGroup[] = payload.allPlayList.filter(isRecord).map((group) => ({
    label: textFromUnknown(group.label),
    list: listOf(group.list, ({ preOutCount, ...play }) => ({
      ...play,
      preOutCountLabel: preOutCount,
    })),
  }));
  return {
    scorePlayList: Array.isArray(payload.scorePlayList) ? payload.scorePlayList : undefined,
    allPlayList,
  };
}

/**
 * The average is the one figure kept as a number: "0.275" gives 0.275 and a missing one gives 0.
 * The others stay as sent, with '' for none.
 */
const readBattingRecord = (item: Json): NpbBattingRecord => ({
  playerCode: shown(item.playerCode),
  position: text(item.position),
  name: text(item.name),
  battingAverage: numberOf(item.battingAverage) ?? 0,
  atBat: shown(item.atBat),
  hit: shown(item.hit),
  runBattedIn: shown(item.runBattedIn),
  homeRun: shown(item.homeRun),
  stolenBase: shown(item.stolenBase),
});

/**
 * Figures stay in the form sent, so innings given as "5.1" keep that text and are not turned into
 * a number.
 */
const readPitchingRecord = (item: Json): NpbPitchingRecord => ({
  playerCode: shown(item.playerCode),
  pitchingResult: text(item.pitchingResult),
  name: text(item.name),
  inningsPitched: shown(item.inningsPitched),
  numberOfPitched: shown(item.numberOfPitched),
  hit: shown(item.hit),
  strikeOut: shown(item.strikeOut),
  basesOnBall: shown(item.basesOnBall),
  hitBastsmen: shown(item.hitBastsmen),
  pointLost: shown(item.pointLost),
});

/**
 * Applies one row reader to each list of a map keyed by club code. A key whose value is no array
 * stays in the map with an empty list.
 */
function readRecordMap<T>(
  value: unknown,
  read: (item: Json) => T,
): Record<string, T[]> | undefined {
  if (!isRecord(value)) return undefined;
  const map: Record<string, T[]> = {};
  // Rows keep their order inside a list, but keys such as "12" and "3" enumerate in ascending
  // numeric order, 3 before 12, whatever order they were sent in.
  for (const [key, list] of Object.entries(value)) {
    // Defines an own property because plain assignment to the key "__proto__" would set the map's
    // prototype instead of adding an entry. The three flags make the property behave like an
    // assigned one.
    Object.defineProperty(map, key, {
      value: listOf(list, read),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return map;
}

/** The box score of a converted payload; undefined when the payload is no record. */
export function readPlayerStats(payload: unknown): NpbPlayerStats | undefined {
  if (!isRecord(payload)) return undefined;
  // Each map is undefined when it was not sent and {} when it was sent without clubs.
  return {
    battingRecordList: readRecordMap(payload.battingRecordList, readBattingRecord),
    pitchingRecordList: readRecordMap(payload.pitchingRecordList, readPitchingRecord),
  };
}

/**
 * A team calendar of a converted payload: its games that are records and its colours that are
 * texts. Undefined when the payload is no record (absent, a text, a list).
 */
export function readCalendarReply(payload: unknown): NpbCalendarResponse | undefined {
  if (!isRecord(payload)) return undefined;
  // Entries that are no record are dropped, but the cast checks none of the remaining fields, so a
  // consumer must still test the kind of each one.
  return {
    // The calendar service reads each field of a game by its kind.
    items: Array.isArray(payload.items)
      ? (payload.items.filter(isRecord) as NpbCalendarItem[])
      : undefined,
    teamColor: onlyText(payload.teamColor),
    teamTextColor: onlyText(payload.teamTextColor),
  };
}

/**
 * Unlike the game detail readers, the game-day readers from here on leave an unusable field out
 * instead of filling in ''. A side with nothing usable is still an empty record.
 */
const readGameSide = (item: Json): NpbGameSide =>
  withoutAbsent({
    name: onlyText(item.name),
    score: finiteNumber(item.score),
    win: onlyText(item.win),
    save: onlyText(item.save),
    lose: onlyText(item.lose),
    pitcher: onlyText(item.pitcher),
    batter: onlyText(item.batter),
  });

/**
 * Sides and count are read as nested records, so a home sent as plain text is left out as a whole.
 * Ball, strike and out may each be a number or text, and keep the form sent.
 */
const readGameSummary = (item: Json): NpbGameSummary =>
  withoutAbsent({
    gameId: finiteNumber(item.gameId),
    stadium: onlyText(item.stadium),
    status: finiteNumber(item.status),
    label: onlyText(item.label),
    gameTime: onlyText(item.gameTime),
    home: readRecord(item.home, readGameSide),
    visitor: readRecord(item.visitor, readGameSide),
    count: readRecord(item.count, (count) =>
      withoutAbsent({
        ball: numberOrText(count.ball),
        strike: numberOrText(count.strike),
        out: numberOrText(count.out),
      }),
    ),
    runner: onlyText(item.runner),
  });

const readGameGroup = (item: Json): NpbGameGroup =>
  withoutAbsent({ label: onlyText(item.label), games: readList(item.games, readGameSummary) });

/**
 * A date sent as the number 20260516 is treated as absent and not converted to text; the day
 * itself stays, with its groups.
 */
const readGamesDay = (item: Json): NpbGamesDay =>
  withoutAbsent({
    date: onlyText(item.date),
    gameGroups: readList(item.gameGroups, readGameGroup),
  });

/** The days of the game-day pager; a payload that is no record holds none. */
export function readNpbGames(payload: unknown): NpbGamesResponse {
  // recordOf lets null or text be read like an empty reply, so callers always get an object and
  // need to check only for items.
  return withoutAbsent({ items: readList(recordOf(payload).items, readGamesDay) });
}

/** The game days of a converted payload; undefined when the payload is no record. */
export function readNpbGamesReply(payload: unknown): NpbGamesResponse | undefined {
  // Keeps an unusable reply apart from one without days: null gives undefined here but {} from
  // readNpbGames, while { items: 'x' } gives {} from both.
  return isRecord(payload) ? readNpbGames(payload) : undefined;
}
