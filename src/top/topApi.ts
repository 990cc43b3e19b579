import { createApi } from '@reduxjs/toolkit/query/react';

import { registerQueryCache } from '../core/queryCaches';
import { createBaseQuery, unwrapResponse, type ApiEnvelope } from '../core/baseQuery';
import { transformKeys } from '../core/transformKeys';
import {
  readCompetitions,
  readLiveScores,
  readTopData,
  type CompetitionsData,
  type NpbLiveScores,
  type TopData,
} from './topRecords';

export type * from './topRecords';

export const topApi = createApi({
  reducerPath: 'topApi',
  baseQuery: createBaseQuery(),
  endpoints: (builder) => ({
    getTopData: builder.query<TopData, void>({
      query: () => '/api/v6/initialize',
      transformResponse: (body: ApiEnvelope) => readTopData(transformKeys(unwrapResponse(body))),
    }),
    getCompetitions: builder.query<CompetitionsData, void>({
      query: () => '/api/v4/competitions',
      transformResponse: (body: ApiEnvelope) =>
        readCompetitions(transformKeys(unwrapResponse(body))),
    }),
    getNpbLiveScores: builder.query<NpbLiveScores, void>({
      query: () => '/api/v5/stats/latest_scores/npb',
      // Off-season and rest days come without games; the live-score row still wants a list.
      transformResponse: (body: unknown) => readLiveScores(transformKeys(body)),
    }),
  }),
});
registerQueryCache(topApi);

export const { useGetTopDataQuery, useGetCompetitionsQuery, useGetNpbLiveScoresQuery } = topApi;
