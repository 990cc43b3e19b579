import { createApi } from '@reduxjs/toolkit/query/react';

import { createBaseQuery, unwrapResponse, type ApiEnvelope } from '../core/baseQuery';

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

// Stand-in: getNpbGames and getStatsInhouseAds are still to come.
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
  }),
});

export const { useGetStatsQuery } = statsApi;
