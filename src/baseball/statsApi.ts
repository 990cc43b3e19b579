import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';

import { registerQueryCache } from '../core/queryCaches';
import { readInhouseAd, type InhouseAd } from '../article/articleRecords';
import {
  createBaseQuery,
  unwrapResponse,
  type ApiEnvelope,
  type ApiQueryError,
} from '../core/baseQuery';
import { getApiBaseUrl, isDevelopment } from '../core/environment';
import { isRecord, readList } from '../core/replyValues';
import { transformKeys } from '../core/transformKeys';
import type { NpbGamesArgs, NpbGamesResponse } from './npbRecords';
import { readNpbGamesReply } from './npbReplies';
import { messageOnlyFailure, readingQuery } from './readingQuery';

const UNREADABLE_GAMES_MESSAGE = '試合データを読み込めませんでした';

export type StatsSection = {
  /** Tab label; unique within its sport. */
  name?: string;
  /** A page ending in "stats/npb" selects the native NPB games view. */
  url?: string;
};

export type StatsSport = {
  /** Tab label; unique. */
  name?: string;
  icon?: string;
  /** The sport's site; its path prefixes the in-app pages of the section web views. */
  endpoint?: string;
  sections?: StatsSection[];
};

export type StatsTopResponse = {
  items?: StatsSport[];
};

/** The in-house ad group of the stats tab: its own group in development builds. */
export function statsInhouseAdGroup(): string {
  return isDevelopment() ? '69' : '67';
}

/** "/api/v5/stats/games/npb" with each given, non-empty date; no query string without any. */
export function npbGamesPath(args: NpbGamesArgs): string {
  const query = new URLSearchParams();
  if (args?.firstDate) query.set('first_date', args.firstDate);
  if (args?.lastDate) query.set('last_date', args.lastDate);
  const text = query.toString();
  return text === '' ? '/api/v5/stats/games/npb' : `/api/v5/stats/games/npb?${text}`;
}

// The in-house ads come without the envelope, so they bypass its conversion; a reply that
// happens to hold a failure-like "status" is still a list of ads.
const plainApiQuery = fetchBaseQuery({ baseUrl: getApiBaseUrl() });

function readInhouseAds(body: unknown): InhouseAd[] {
  const ads = isRecord(body) ? body.ads : undefined;
  return readList(transformKeys<unknown>(ads), readInhouseAd) ?? [];
}

export const statsApi = createApi({
  reducerPath: 'statsApi',
  baseQuery: createBaseQuery(),
  keepUnusedDataFor: 30,
  refetchOnFocus: true,
  refetchOnReconnect: true,
  endpoints: (builder) => ({
    getStats: builder.query<StatsTopResponse, void>({
      query: () => '/api/v5/stats',
      // Its keys are single words, so the payload is used as sent.
      transformResponse: (body: ApiEnvelope<StatsTopResponse>) => unwrapResponse(body),
    }),
    // A reply without its days fails: the day page says so instead of showing an empty day.
    getNpbGames: builder.query<NpbGamesResponse, NpbGamesArgs>({
      queryFn: readingQuery(npbGamesPath, readNpbGamesReply, () =>
        messageOnlyFailure(UNREADABLE_GAMES_MESSAGE),
      ),
    }),
    // A group without ads answers 404: no ads, not a failure.
    getStatsInhouseAds: builder.query<InhouseAd[], void>({
      queryFn: async (_arg, api, extraOptions) => {
        const result = await plainApiQuery(
          {
            url: `/api/v7/inhouse_ad/space_groups/${statsInhouseAdGroup()}/info`,
            validateStatus: (response) => response.ok || response.status === 404,
          },
          api,
          extraOptions as object,
        );
        if (result.error) {
          const error = result.error;
          return {
            error: (typeof error.data === 'object' && error.data !== null
              ? { ...error, data: transformKeys(error.data) }
              : error) as ApiQueryError,
          };
        }
        if (result.meta?.response?.status === 404) return { data: [] };
        return { data: readInhouseAds(result.data) };
      },
    }),
  }),
});
registerQueryCache(statsApi);

export const { useGetStatsQuery, useGetNpbGamesQuery, useGetStatsInhouseAdsQuery } = statsApi;
