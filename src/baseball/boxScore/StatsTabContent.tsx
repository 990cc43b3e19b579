/*
 * Chooses what the tab shows for a game: a notice before it starts, a loading screen, a notice
 * when either record map is missing, or the segment switch with one table per team. The segment
 * lives in local state and returns to batting on a new mount. Team keys are found once in the
 * batting map and used for the pitching map too.
 */
import { useMemo, useState } from 'react';

import { EmptyCell } from '../cells';
import { LoadingScreen } from '../detail/LoadingScreen';
import { SegmentFade } from '../detail/SegmentFade';
import { isPreGameStatus } from '../game/gameStatus';
import type { GameData } from '../game/useGameData';
import { RecordSegmentControl, type RecordSegment } from './RecordSegmentControl';
import { BattingRecordTable, PitchingRecordTable } from './RecordTables';
import { findTeamKeys } from './teamKeys';
import { useMembersStats } from './useMembersStats';

export type StatsTabContentProps = {
  gameId: string;
  gameData: Pick<GameData, 'gameStatus' | 'homeTeam' | 'visitorTeam'>;
};

/**
 * One shared empty list gives the memoised tables an unchanged prop; with it a table renders
 * nothing.
 */
const NO_RECORDS: never[] = [];
const PRE_GAME = { message: 'まだ情報がありません' };
const NO_STATS = { message: '成績データがありません' };

/** The 成績 tab: each team's batting or pitching lines, the home team first. */
export function StatsTabContent({ gameId, gameData }: StatsTabContentProps) {
  const { gameStatus, homeTeam, visitorTeam } = gameData;
  const preGame = isPreGameStatus(gameStatus);
  const [segment, setSegment] = useState<RecordSegment>('batting');
  const { battingStats, pitchingStats, isLoading } = useMembersStats(gameId, { skip: preGame });
  // A key of '' stands for a team without records and leads to NO_RECORDS below.
  const { homeKey, visitorKey } = useMemo(
    () => findTeamKeys(battingStats, homeTeam.teamCode, visitorTeam.teamCode),
    [battingStats, homeTeam.teamCode, visitorTeam.teamCode],
  );

  // Comes first because the query is skipped before the game, so its missing data must not read as
  // NO_STATS.
  if (preGame) return <EmptyCell data={PRE_GAME} />;
  if (isLoading) return <LoadingScreen />;
  if (!battingStats || !pitchingStats) return <EmptyCell data={NO_STATS} />;

  const teams = [
    { key: homeKey, team: homeTeam },
    { key: visitorKey, team: visitorTeam },
  ];
  // Keying SegmentFade by segment mounts it afresh on each switch. The table keys tell home from
  // visitor, so they stay distinct even if both record keys are ''.
  return (
    <>
      <RecordSegmentControl selectedSegment={segment} onSegmentChange={setSegment} />
      <SegmentFade key={segment} testID={`${segment}-records`}>
        {teams.map(({ key, team }) =>
          segment === 'batting' ? (
            <BattingRecordTable
              key={`home-${team === homeTeam}`}
              teamName={team.shortName}
              teamColor={team.teamColor}
              records={battingStats[key] ?? NO_RECORDS}
            />
          ) : (
            <PitchingRecordTable
              key={`home-${team === homeTeam}`}
              teamName={team.shortName}
              teamColor={team.teamColor}
              records={pitchingStats[key] ?? NO_RECORDS}
            />
          ),
        )}
      </SegmentFade>
    </>
  );
}
