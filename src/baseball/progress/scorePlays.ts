// The score plays arrive from the wire as sent (after key conversion); these readers keep the
// values of the kinds the cards draw, so a missing or malformed field shows its default.
import { isRecord } from '@/core/replyValues';
import type { NpbScoreboard, Shown, TeamCode } from '../npbRecords';
import { readScoreboard } from '../npbReplies';

export type ScorePlayView = {
  inningNumber: number | undefined;
  battingOrder: Shown;
  batterPlayerName: string;
  preRunner: string | undefined;
  preBallCount: number;
  preStrikeCount: number;
  preOutCount: number;
  comment: string;
  teamCode: number | undefined;
  homeTeamRun: number;
  visitorTeamRun: number;
};

export type ScorePlayItem = { play: ScorePlayView; scoreBoard: NpbScoreboard | undefined };

export type ScorePlayGroupView = { label: string; list: ScorePlayItem[] };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/** A club's code as the number that plays and scoreboards compare. */
export function teamCodeNumber(code: TeamCode | undefined): number | undefined {
  return numberOf(code);
}

/** An inning's number, sent as a number or as a text. */
export function inningNumberOf(value: Shown | undefined): number | undefined {
  return numberOf(value);
}

function readScorePlay(value: unknown): ScorePlayView {
  const play = isRecord(value) ? value : {};
  const order = play.battingOrder;
  return {
    inningNumber: numberOf(play.inningNumber),
    battingOrder: typeof order === 'string' || typeof order === 'number' ? order : '',
    batterPlayerName: textOf(play.batterPlayerName),
    preRunner: typeof play.preRunner === 'string' ? play.preRunner : undefined,
    preBallCount: numberOf(play.preBallCount) ?? 0,
    preStrikeCount: numberOf(play.preStrikeCount) ?? 0,
    preOutCount: numberOf(play.preOutCount) ?? 0,
    comment: textOf(play.comment).replaceAll('\\n', '\n'),
    teamCode: numberOf(play.teamCode),
    homeTeamRun: numberOf(play.homeTeamRun) ?? 0,
    visitorTeamRun: numberOf(play.visitorTeamRun) ?? 0,
  };
}

/** The groups of score plays in the order received; anything but a list is none. */
export function readScorePlayGroups(value: unknown): ScorePlayGroupView[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((group) => ({
    label: textOf(group.label),
    list: (Array.isArray(group.list) ? group.list : []).filter(isRecord).map((item) => ({
      play: readScorePlay(item.play),
      scoreBoard: readScoreboard(item.scoreBoard),
    })),
  }));
}
