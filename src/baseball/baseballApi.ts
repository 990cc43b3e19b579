import { createApi, retry, type BaseQueryFn } from '@reduxjs/toolkit/query/react';

import {
  createBaseQuery,
  unwrapResponse,
  type ApiEnvelope,
  type ApiQueryError,
  type AppBaseQuery,
} from '../core/baseQuery';
import { isRecord } from '../core/replyValues';
import { transformKeys } from '../core/transformKeys';
import type {
  NpbGameDetail,
  NpbGameRealtime,
  NpbPhenomena,
  NpbPhenomenaDetail,
  NpbPhenomenaDetailArgs,
  NpbPlayerStats,
} from './npbRecords';
import { readGameDetail, readPhenomena, readPlayerStats, readRecentResult } from './npbReplies';

export const BASEBALL_TAG_TYPES = [
  'GameDetail',
  'GameRealtime',
  'Phenomena',
  'PlayerStats',
] as const;

/** Attempts after the first one; a poll that fails now and then never reaches the screen. */
export const BASEBALL_MAX_RETRIES = 3;

type QueryArgs = Parameters<AppBaseQuery>[0];

function unreadable(what: string): ApiQueryError {
  return { status: 'CUSTOM_ERROR', error: `the reply holds no ${what}` };
}

function payloadOf(body: unknown): unknown {
  return transformKeys(unwrapResponse(body as ApiEnvelope));
}

/**
 * A query whose converted payload goes through `read`; a reply it cannot read is a failure of
 * its own, after the transport's retries, so an unreadable reply is not asked for again.
 */
function readingQuery<Arg, Result>(
  request: (arg: Arg) => QueryArgs,
  read: (payload: unknown) => Result | undefined,
  what: string,
) {
  return async (
    arg: Arg,
    _api: unknown,
    _extraOptions: unknown,
    baseQuery: (args: QueryArgs) => ReturnType<BaseQueryFn>,
  ) => {
    const result = await baseQuery(request(arg));
    if (result.error) return { error: result.error as ApiQueryError };
    const value = read(payloadOf(result.data));
    return value === undefined ? { error: unreadable(what) } : { data: value };
  };
}

// A game id comes from a link: it stays one segment of the path, whatever it holds.
const gamePath = (gameId: string, rest: string) =>
  `/api/v5/stats/games/${encodeURIComponent(gameId)}/${rest}`;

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
        'game detail',
      ),
      keepUnusedDataFor: 3600,
      providesTags: (_result, _error, gameId) => [{ type: 'GameDetail', id: gameId }],
    }),
    getGameRealtime: builder.query<NpbGameRealtime, string>({
      queryFn: readingQuery(
        (gameId: string) => gamePath(gameId, 'realtime/npb'),
        readRealtime,
        'realtime record',
      ),
      keepUnusedDataFor: 30,
      providesTags: (_result, _error, gameId) => [{ type: 'GameRealtime', id: gameId }],
    }),
    getGamePhenomena: builder.query<NpbPhenomena, string>({
      queryFn: readingQuery(
        (gameId: string) => gamePath(gameId, 'phenomena/npb'),
        readPhenomena,
        'play list',
      ),
      keepUnusedDataFor: 300,
      providesTags: (_result, _error, gameId) => [{ type: 'Phenomena', id: gameId }],
    }),
    getGamePhenomenaDetail: builder.query<NpbPhenomenaDetail, NpbPhenomenaDetailArgs>({
      queryFn: readingQuery(
        ({ gameId, inningNumber, inningSide, batterPlayerCode }: NpbPhenomenaDetailArgs) => ({
          url: gamePath(gameId, 'phenomena/detail/npb'),
          params: {
            inning_number: inningNumber,
            inning_side: inningSide,
            batter_player_code: batterPlayerCode,
          },
        }),
        readPhenomenaDetail,
        'at-bat detail',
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
        'box score',
      ),
      keepUnusedDataFor: 600,
      providesTags: (_result, _error, gameId) => [{ type: 'PlayerStats', id: gameId }],
    }),
  }),
});

export const {
  useGetGameDetailQuery,
  useGetGameRealtimeQuery,
  useGetGamePhenomenaQuery,
  useGetGamePhenomenaDetailQuery,
  useLazyGetGamePhenomenaDetailQuery,
  useGetPlayerStatsQuery,
} = baseballApi;
