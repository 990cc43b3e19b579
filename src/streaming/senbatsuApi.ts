import { createApi } from '@reduxjs/toolkit/query/react';

import { registerQueryCache } from '../core/queryCaches';
import { createBaseQuery } from '../core/baseQuery';
import { transformKeys } from '../core/transformKeys';
import type { SenbatsuDrawData, SenbatsuGameData } from './senbatsu/senbatsuRules';

export type SenbatsuGameDataArgs = { gameId: string };

/** The spring baseball tournament's API: a game, and the draw. */
export const senbatsuApi = createApi({
  reducerPath: 'senbatsuApi',
  baseQuery: createBaseQuery(),
  // The tournament is polled every 10 s; an entry left behind is worthless almost at once.
  keepUnusedDataFor: 5,
  endpoints: (builder) => ({
    // This API sends its fields at the top level of the body, not in an envelope.
    getSenbatsuGameData: builder.query<SenbatsuGameData, SenbatsuGameDataArgs>({
      query: ({ gameId }) => `/api/v7/senbatsu/games/${encodeURIComponent(gameId)}`,
      transformResponse: (body: unknown) => transformKeys<SenbatsuGameData>(body),
    }),
    getSenbatsuDrawData: builder.query<SenbatsuDrawData, void>({
      query: () => '/api/v7/senbatsu',
      transformResponse: (body: unknown) => transformKeys<SenbatsuDrawData>(body),
    }),
  }),
});
registerQueryCache(senbatsuApi);

export const { useGetSenbatsuGameDataQuery, useGetSenbatsuDrawDataQuery } = senbatsuApi;

// The tab takes the tournament API and its page rules from one place.
export {
  determineSenbatsuDrawVideoId,
  determineSenbatsuGameVideoId,
  parseSenbatsuUrl,
  SENBATSU_POLLING_INTERVAL,
  SenbatsuDrawStatus,
  SenbatsuGameStatus,
  shouldPollDraw,
  shouldPollGame,
  type SenbatsuAndroidInfo,
  type SenbatsuDrawData,
  type SenbatsuGameData,
  type SenbatsuUrlTarget,
  type SenbatsuVideoChoice,
} from './senbatsu/senbatsuRules';
