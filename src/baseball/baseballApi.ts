import { createApi, retry } from '@reduxjs/toolkit/query/react';

import { registerQueryCache } from '../core/queryCaches';
import { createBaseQuery, type ApiQueryError } from '../core/baseQuery';
import { isRecord } from '../core/replyValues';
import { encodeUrlComponent } from '../core/urlEncoding';
import type {
  NpbGameDetail,
  NpbGameRealtime,
  NpbPhenomena,
  NpbPhenomenaDetail,
  NpbPhenomenaDetailArgs,
  NpbPlayerStats,
} from './npbRecords';
import { readGameDetail, readPhenomena, readPlayerStats, readRecentResult } from './npbReplies';
import { readingQuery } from './readingQuery';

export const BASEBALL_TAG_TYPES = [
  'GameDetail',
  'GameRealtime',
  'Phenomena',
  'PlayerStats',
] as const;

/** Attempts after the first one; a poll that fails now and then never reaches the screen. */
export const BASEBALL_MAX_RETRIES = 3;

function unreadable(what: string): () => ApiQueryError {
  return () => ({ status: 'CUSTOM_ERROR', error: `the reply holds no ${what}` });
}

/**
 * A game id comes from a link: it stays one segment of the path, whatever it holds. An empty
 * id or a dot segment ("." or "..", which a URL resolves away) names no game: no request.
 */
function gamePath(gameId: string, rest: string): string | undefined {
  if (gameId === '' || gameId === '.' || gameId === '..') return undefined;
  return `/api/v5/stats/games/${encodeUrlComponent(gameId)}/${rest}`;
}

/** An empty payload means the game has no record yet: null, which the screen says in words. */
function readGameDetailOrNone(payload: unknown): NpbGameDetail | null | undefined {
  if (payload === null || payload === undefined) return null;
  if (isRecord(payload) && Object.keys(payload).length === 0) return null;
  return readGameDetail(payload);
}

function readRealtime(payload: unknown): NpbGameRealtime | undefined {
  if (payload === null || payload === undefined) return {};
  return isRecord(payload) ? { recentResult: readRecentResult(payload.recentResult) } : undefined;
}

function readPhenomenaDetail(payload: unknown): NpbPhenomenaDetail | undefined {
  return isRecord(payload) ? (payload as NpbPhenomenaDetail) : undefined;
}

export const baseballApi = createApi({
  reducerPath: 'baseballApi',
  // Live games are polled over mobile networks; a dropped poll should not blank the screen.
  baseQuery: retry(createBaseQuery(), { maxRetries: BASEBALL_MAX_RETRIES }),
  tagTypes: BASEBALL_TAG_TYPES,
  endpoints: (builder) => ({
    // Kept an hour: reopening a game soon shows it at once.
    getGameDetail: builder.query<NpbGameDetail | null, string>({
      queryFn: readingQuery(
        (gameId: string) => gamePath(gameId, 'npb'),
        readGameDetailOrNone,
        unreadable('game detail'),
      ),
      keepUnusedDataFor: 3600,
      providesTags: (_result, _error, gameId) => [{ type: 'GameDetail', id: gameId }],
    }),
    getGameRealtime: builder.query<NpbGameRealtime, string>({
      queryFn: readingQuery(
        (gameId: string) => gamePath(gameId, 'realtime/npb'),
        readRealtime,
        unreadable('realtime record'),
      ),
      keepUnusedDataFor: 30,
      providesTags: (_result, _error, gameId) => [{ type: 'GameRealtime', id: gameId }],
    }),
    getGamePhenomena: builder.query<NpbPhenomena, string>({
      queryFn: readingQuery(
        (gameId: string) => gamePath(gameId, 'phenomena/npb'),
        readPhenomena,
        unreadable('play list'),
      ),
      keepUnusedDataFor: 300,
      providesTags: (_result, _error, gameId) => [{ type: 'Phenomena', id: gameId }],
    }),
    getGamePhenomenaDetail: builder.query<NpbPhenomenaDetail, NpbPhenomenaDetailArgs>({
      queryFn: readingQuery(
        ({ gameId, inningNumber, inningSide, batterPlayerCode }: NpbPhenomenaDetailArgs) => {
          const url = gamePath(gameId, 'phenomena/detail/npb');
          return url === undefined
            ? undefined
            : {
                url,
                params: {
                  inning_number: inningNumber,
                  inning_side: inningSide,
                  batter_player_code: batterPlayerCode,
                },
              };
        },
        readPhenomenaDetail,
        unreadable('at-bat detail'),
      ),
      keepUnusedDataFor: 300,
      providesTags: (_result, _error, { gameId, inningNumber, inningSide, batterPlayerCode }) => [
        {
          type: 'Phenomena',
          id: `${gameId}-detail-${inningNumber}-${inningSide}-${batterPlayerCode}`,
        },
      ],
    }),
    getPlayerStats: builder.query<NpbPlayerStats, string>({
      queryFn: readingQuery(
        (gameId: string) => gamePath(gameId, 'members/stats/npb'),
        readPlayerStats,
        unreadable('box score'),
      ),
      keepUnusedDataFor: 600,
      providesTags: (_result, _error, gameId) => [{ type: 'PlayerStats', id: gameId }],
    }),
  }),
});
registerQueryCache(baseballApi);

export const {
  useGetGameDetailQuery,
  useGetGameRealtimeQuery,
  useGetGamePhenomenaQuery,
  useGetGamePhenomenaDetailQuery,
  useLazyGetGamePhenomenaDetailQuery,
  useGetPlayerStatsQuery,
} = baseballApi;
