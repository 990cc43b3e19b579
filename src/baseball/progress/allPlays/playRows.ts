// The full play list as rows: the groups walked in order, each play one row, numbered down
// within its group. Plays arrive as sent; the rows keep the values of the kinds they draw.
import { isRecord } from '@/core/replyValues';
import type { NpbPlayGroup, Shown } from '@/baseball/npbRecords';

export type PlayView = {
  inningLabel: string;
  inningNumber: number | undefined;
  inningSide: number | undefined;
  /** Undefined for a play without a batter: it has no pitch-by-pitch results. */
  batterPlayerCode: number | undefined;
  batterPlayerName: string;
  phenomenonType: number | undefined;
  battingOrder: Shown;
  preOutCountLabel: string;
  preRunnerLabel: string;
  comment: string;
  teamCode: number | undefined;
};

export type PlayRow = {
  /** The row's index in the whole list, from 0. */
  position: number;
  play: PlayView;
  isHeader: boolean;
  /** The group's play count minus the play's index: the first row of n is n. */
  number: number;
  inningGroup: number;
  itemIndex: number;
};

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

function readPlay(play: Record<string, unknown>): PlayView {
  const order = play.battingOrder;
  return {
    inningLabel: textOf(play.inningLabel),
    inningNumber: numberOf(play.inningNumber),
    inningSide: numberOf(play.inningSide),
    batterPlayerCode: numberOf(play.batterPlayerCode),
    batterPlayerName: textOf(play.batterPlayerName),
    phenomenonType: numberOf(play.phenomenonType),
    battingOrder: typeof order === 'string' || typeof order === 'number' ? order : '',
    preOutCountLabel: textOf(play.preOutCountLabel),
    preRunnerLabel: textOf(play.preRunnerLabel),
    comment: textOf(play.comment).replaceAll('\\n', '\n'),
    teamCode: numberOf(play.teamCode),
  };
}

/** The rows of each group, in the order received. */
export function buildPlayRows(groups: readonly NpbPlayGroup[] | undefined): PlayRow[][] {
  let position = 0;
  return (Array.isArray(groups) ? groups : []).map((group, inningGroup) => {
    const plays = (Array.isArray(group?.list) ? group.list : []).filter(isRecord);
    return plays.map((play: Record<string, unknown>, itemIndex: number) => ({
      position: position++,
      play: readPlay(play),
      isHeader: itemIndex === 0,
      number: plays.length - itemIndex,
      inningGroup,
      itemIndex,
    }));
  });
}

export const isAtBat = (play: PlayView) => play.phenomenonType === 1;

/** The key of an at-bat's results; none for a play without a batter. */
export function atBatKey(play: PlayView): string | undefined {
  if (play.batterPlayerCode === undefined) return undefined;
  return [play.inningNumber, play.inningSide, play.batterPlayerCode].join('-');
}
