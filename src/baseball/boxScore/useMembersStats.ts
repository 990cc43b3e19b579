import { useGetPlayerStatsQuery } from '../baseballApi';
import type { NpbBattingRecord, NpbPitchingRecord } from '../npbRecords';

export type MembersStats = {
  battingStats?: Record<string, NpbBattingRecord[]>;
  pitchingStats?: Record<string, NpbPitchingRecord[]>;
  isLoading: boolean;
};

/**
 * The box score of a game. It polls nothing itself: the game screen polls the same entry, so
 * this only asks when the entry holds nothing yet.
 */
export function useMembersStats(gameId: string, { skip }: { skip: boolean }): MembersStats {
  return useGetPlayerStatsQuery(gameId, {
    skip: skip || gameId === '',
    selectFromResult: ({ data, isLoading }) => ({
      battingStats: data?.battingRecordList,
      pitchingStats: data?.pitchingRecordList,
      isLoading,
    }),
  });
}
