import { format } from 'date-fns';
import { useCallback, useMemo, useState } from 'react';

import type { ApiQueryError } from '@/core/baseQuery';
import {
  useGetGameDetailQuery,
  useGetGamePhenomenaQuery,
  useGetGameRealtimeQuery,
  useGetPlayerStatsQuery,
} from '../baseballApi';
import type {
  NpbGameTeam,
  NpbPitcherOfRecord,
  NpbRecentResult,
  NpbScoreboard,
  NpbUmpires,
  Shown,
} from '../npbRecords';
import { useGetBannerQuery, type StatsBanner } from '../statsBannerApi';
import { isPolledStatus } from './gameStatus';
import { useAppStatePolling } from './useAppStatePolling';

export const GAME_POLLING_INTERVAL = 30000;

/** One game as the game screen shows it; exists only once the game detail has arrived. */
export type GameData = {
  gameStatus: number;
  gameStatusLabel: string;
  gameInningSide: number;
  stadium: string;
  gameDate: string;
  /** The update stamp. */
  detailedDate: string;
  gameComment: string;
  attendance: Shown;
  playTime: string;
  copyright: string;
  preSpots: string;
  homeTeam: NpbGameTeam;
  visitorTeam: NpbGameTeam;
  recentResult?: NpbRecentResult;
  pitcherOfRecord?: NpbPitcherOfRecord;
  umpire?: NpbUmpires;
  scoreboard?: NpbScoreboard;
  banner?: StatsBanner;
  baseballLiveUrl?: string;
};

export type GameDataResult = {
  data: GameData | null;
  isLoading: boolean;
  isRefreshing: boolean;
  errors: ApiQueryError[];
  refetch: () => void;
};

/** "2024/06/01 18:05:09 更新", in the device's time. */
export function formatUpdatedAt(date: Date): string {
  return `${format(date, 'yyyy/MM/dd HH:mm:ss')} 更新`;
}

const NO_ERRORS: ApiQueryError[] = [];
// The polling subscriptions only keep their entries fresh; they never re-render the screen.
const NOTHING = {};
const selectNothing = () => NOTHING;
const selectSuccess = ({ fulfilledTimeStamp }: { fulfilledTimeStamp?: number }) => ({
  fulfilledTimeStamp,
});

/**
 * The game screen's data: the game detail with the realtime at-bat and the banner, polled every
 * 30 s with the play-by-play and the box score while the app is in the foreground and the game
 * can still change. An empty game id asks for nothing.
 */
export function useGameData(gameId: string): GameDataResult {
  const foreground = useAppStatePolling();
  const skip = gameId === '';
  const [mountedAt] = useState(() => Date.now());

  const detail = useGetGameDetailQuery(gameId, {
    skip,
    selectFromResult: ({ data, isLoading, isFetching, error, fulfilledTimeStamp }) => ({
      data,
      isLoading,
      isFetching,
      error: error as ApiQueryError | undefined,
      fulfilledTimeStamp,
    }),
  });
  const status = detail.data?.gameStatus;
  const pollingInterval =
    foreground && (status === undefined || isPolledStatus(status)) ? GAME_POLLING_INTERVAL : 0;
  const polled = { skip, pollingInterval };

  const { refetch: refetchDetail } = useGetGameDetailQuery(gameId, {
    ...polled,
    selectFromResult: selectNothing,
  });
  const realtime = useGetGameRealtimeQuery(gameId, {
    ...polled,
    selectFromResult: ({ data, isFetching, fulfilledTimeStamp }) => ({
      recentResult: data?.recentResult,
      isFetching,
      fulfilledTimeStamp,
    }),
  });
  const phenomena = useGetGamePhenomenaQuery(gameId, {
    ...polled,
    selectFromResult: selectSuccess,
  });
  const stats = useGetPlayerStatsQuery(gameId, { ...polled, selectFromResult: selectSuccess });
  const banner = useGetBannerQuery(undefined, {
    skip,
    selectFromResult: ({ data, fulfilledTimeStamp }) => ({ data, fulfilledTimeStamp }),
  });

  // The stamp is the end of the latest successful request, or the mount: a failed poll
  // leaves the time of the data on screen.
  const stampedAt = Math.max(
    mountedAt,
    detail.fulfilledTimeStamp ?? 0,
    realtime.fulfilledTimeStamp ?? 0,
    phenomena.fulfilledTimeStamp ?? 0,
    stats.fulfilledTimeStamp ?? 0,
    banner.fulfilledTimeStamp ?? 0,
  );

  const game = detail.data;
  const recentResult = realtime.recentResult ?? game?.recentResult;
  const bannerData = banner.data;
  const data = useMemo<GameData | null>(() => {
    if (!game) return null;
    return {
      gameStatus: game.gameStatus,
      gameStatusLabel: game.gameStatusLabel,
      gameInningSide: game.gameInningSide,
      stadium: game.stadium,
      gameDate: game.date,
      detailedDate: formatUpdatedAt(new Date(stampedAt)),
      gameComment: game.gameComment,
      attendance: game.attendance,
      playTime: game.playTime,
      copyright: game.copyright,
      preSpots: game.preSpots,
      homeTeam: game.home,
      visitorTeam: game.visitor,
      recentResult,
      pitcherOfRecord: game.pitcherOfRecord,
      umpire: game.umpire,
      scoreboard: game.scoreboard,
      banner: bannerData,
      baseballLiveUrl: game.baseballLiveUrl,
    };
  }, [game, recentResult, bannerData, stampedAt]);

  const error = detail.error;
  const errors = useMemo(() => (error ? [error] : NO_ERRORS), [error]);

  const refetchRealtime = realtime.refetch;
  const refetch = useCallback(() => {
    if (skip) return;
    void refetchRealtime();
    void refetchDetail();
  }, [skip, refetchRealtime, refetchDetail]);

  return {
    data,
    isLoading: detail.isLoading,
    isRefreshing: detail.isFetching || realtime.isFetching,
    errors,
    refetch,
  };
}
