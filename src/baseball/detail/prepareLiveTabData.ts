/*
 * Turns one game into the flat list of rows that the live tab shows. prepareLiveTabData first
 * settles the games that have not started, then goes through the row kinds from top to bottom and
 * adds those whose status and material allow it. The order of its statements is therefore the
 * order on the screen. The small helpers decide whether a team has material or reshape a team for
 * a cell, and none of them changes the game.
 */
import { CellType, type CellTypeValue, type HomeRunTeam, type TeamMarker } from '../cells';
import { BaseballGameStatus, isPreGameStatus } from '../game/gameStatus';
import type { GameData } from '../game/useGameData';
import type { NpbGameTeam } from '../npbRecords';

/** One row of the live list; its id is "cell-" and its place in the list. */
export type LiveCellItem = { id: string; type: CellTypeValue; data: object };

/**
 * Only the empty string counts as missing. The number 0 is present, so a finished game with an
 * attendance of 0 still gets its row.
 */
function present(text: string | number): boolean {
  return text !== '';
}

function homeRunTeam(team: NpbGameTeam): HomeRunTeam {
  return {
    homeRuns: team.homeRuns.map(({ name, detail }) => ({ playerName: name, detail })),
    teamColor: team.teamColor,
    teamInitial: team.initialEn,
    teamTextColor: team.teamTextColor,
  };
}

function marker(team: NpbGameTeam): TeamMarker {
  return { initial: team.initialEn, color: team.teamColor, textColor: team.teamTextColor };
}

function hasBattery(team: NpbGameTeam): boolean {
  return team.battery.pitchers.length > 0 || team.battery.catchers.length > 0;
}

/** The rows of the live list, in their fixed order; before the game, one message alone. */
export function prepareLiveTabData(gameData: GameData): LiveCellItem[] {
  const { gameStatus, homeTeam, visitorTeam } = gameData;
  if (isPreGameStatus(gameStatus)) {
    return [{ id: 'cell-0', type: CellType.EMPTY, data: { message: 'まだ情報がありません' } }];
  }
  const finished = gameStatus === BaseballGameStatus.FINISHED;
  const teams = { homeTeam, visitorTeam };
  const rows: LiveCellItem[] = [];
  // The id is made before the push, so it uses the number of rows already there: the first row is
  // cell-0. An id belongs to a place and not to a kind, so when an at-bat row appears at the top,
  // the preview moves from cell-0 to cell-1.
  const add = (type: CellTypeValue, data: object) =>
    rows.push({ id: `cell-${rows.length}`, type, data });

  if (gameStatus === BaseballGameStatus.PLAYING && gameData.recentResult) {
    add(CellType.REALTIME_NEWS, {
      recentResult: gameData.recentResult,
      homeTeam,
      visitorTeam,
      gameInningSide: gameData.gameInningSide,
    });
  }
  if (present(gameData.preSpots)) add(CellType.HOT_NEWS, { preSpots: gameData.preSpots });
  if (visitorTeam.announcedPitcher || homeTeam.announcedPitcher) {
    add(CellType.ANNOUNCED_PITCHER, teams);
  }
  if (present(gameData.gameComment)) add(CellType.GAME_COMMENT, { comment: gameData.gameComment });
  if (finished && gameData.pitcherOfRecord) {
    const markers: Record<string, TeamMarker> = {};
    // Own fields even for a code such as "__proto__"; the home team wins a shared code.
    for (const team of [visitorTeam, homeTeam]) {
      // The visitors are written first and the home team second, so with a shared code the second
      // definition replaces the first. That works because the property is configurable; a locked
      // one would throw here.
      Object.defineProperty(markers, String(team.teamCode), {
        value: marker(team),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    add(CellType.PITCHER_OF_RECORD, { pitcherOfRecord: gameData.pitcherOfRecord, teams: markers });
  }
  // Added without a condition: a team without home runs gives an empty list, and the row stays.
  add(CellType.HOME_RUN, {
    visitorTeam: homeRunTeam(visitorTeam),
    homeTeam: homeRunTeam(homeTeam),
  });
  if (hasBattery(homeTeam) || hasBattery(visitorTeam)) add(CellType.BATTERY, teams);
  if (homeTeam.startingMember.length > 0 || visitorTeam.startingMember.length > 0) {
    add(CellType.STARTING_MEMBER, teams);
  }
  // The row depends on the home team's bench pitchers alone, though its data hold both teams. A
  // missing bench or pitcher list counts as 0.
  if ((homeTeam.benchMember?.pitcher?.length ?? 0) > 0) add(CellType.BENCH_MEMBER, teams);
  if (present(gameData.attendance) && finished) {
    add(CellType.ATTENDANCE, { attendance: gameData.attendance });
  }
  if (present(gameData.playTime) && (finished || gameStatus === BaseballGameStatus.INTERRUPTED)) {
    add(CellType.PLAY_TIME, { playTime: gameData.playTime });
  }
  // The record itself is the row's data, unlike the rows above, which wrap theirs in a new object.
  if (gameData.umpire) add(CellType.UMPIRE, gameData.umpire);
  return rows;
}
