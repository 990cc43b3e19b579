import { createApi } from '@reduxjs/toolkit/query/react';

import { registerQueryCache } from '../core/queryCaches';
import { createAuthBaseQuery } from '../core/baseQuery';
import { isRecord } from '../core/replyValues';
import { transformKeys } from '../core/transformKeys';
import {
  readLineup,
  readMyList,
  readPassDetail,
  readPlayStatus,
  readSearchConditions,
  readSearchResult,
  readVideoDetail,
  type HmsText,
  type PremiumLineupData,
  type PremiumMyListData,
  type PremiumPassDetail,
  type PremiumSearchConditions,
  type PremiumSearchResult,
  type PremiumVideoDetail,
  type PremiumVideoPlayStatus,
} from './premiumRecords';

export type * from './premiumRecords';

export type PremiumIdArgs = { id: string };

export type PremiumSearchConditionsArgs = { productGroupId?: number };

/** The argument of a search: a text, the page and the nine condition ids. */
export type PremiumSearchParams = {
  text?: string;
  length?: number;
  offset?: number;
  productGroupId?: number;
  videoProductMeetingId?: number;
  fiscalYearId?: number;
  videoPassId?: number;
  videoProductCompetitionId?: number;
  prefectureId?: number;
  genderId?: number;
  videoProductGameTypeId?: number;
  videoProductGameRoundId?: number;
};

/** HH:MM:SS with at least two digits per part, in whole seconds. */
export type PlayStatusUpdate = { position: HmsText; duration: HmsText };

export type PlayStatusArgs = PremiumIdArgs & PlayStatusUpdate;

/** Default page size of a search, also sent for a length of 0. */
export const PREMIUM_SEARCH_PAGE_LENGTH = 20;

/** HTTP statuses whose bodies the playback fetch reads as answers. */
const PLAYBACK_ANSWER_STATUSES: readonly number[] = [200, 401, 403];

// Ids reach the screens from links of any origin: one always stays one path segment.
const idSegment = (id: string) => encodeURIComponent(id);

/** The camel-cased payload of a reply, or nothing for a body without one. */
function responseOf(body: unknown): unknown {
  const converted = transformKeys<unknown>(body);
  return isRecord(converted) ? converted.response : undefined;
}

/** The search's query string, its keys in the order the server documents. */
function searchQuery(params: PremiumSearchParams): string {
  const pairs: [string, number | string | undefined][] = [
    ['text', params.text],
    ['length', params.length || PREMIUM_SEARCH_PAGE_LENGTH],
    ['offset', params.offset ?? 0],
    ['product_group_id', params.productGroupId],
    ['video_product_meeting_id', params.videoProductMeetingId],
    ['fiscal_year_id', params.fiscalYearId],
    ['video_pass_id', params.videoPassId],
    ['video_product_competition_id', params.videoProductCompetitionId],
    ['prefecture_id', params.prefectureId],
    ['gender_id', params.genderId],
    ['video_product_game_type_id', params.videoProductGameTypeId],
    ['video_product_game_round_id', params.videoProductGameRoundId],
  ];
  const query = new URLSearchParams();
  for (const [key, value] of pairs) {
    if (value !== undefined && value !== null) query.append(key, String(value));
  }
  return query.toString();
}

export const premiumApi = createApi({
  reducerPath: 'premiumApi',
  // Purchases and resume positions are per member, so every request carries the token.
  baseQuery: createAuthBaseQuery(),
  keepUnusedDataFor: 300,
  tagTypes: ['PremiumMyList'],
  // A reply without a readable payload yields neither data nor error: each screen shows its
  // own text for it.
  endpoints: (builder) => ({
    getPremiumLineup: builder.query<PremiumLineupData, void>({
      query: () => '/api/v5/premium/videos/lineup',
      transformResponse: (body: unknown) => readLineup(responseOf(body)) as PremiumLineupData,
    }),
    getPremiumMyList: builder.query<PremiumMyListData, void>({
      query: () => '/api/v5/premium/videos/mylist',
      transformResponse: (body: unknown) => readMyList(responseOf(body)) as PremiumMyListData,
      // Invalidated after a guest upgrade, so the list is fetched again with the new token.
      providesTags: ['PremiumMyList'],
    }),
    getPremiumVideoDetail: builder.query<PremiumVideoDetail, PremiumIdArgs>({
      query: ({ id }) => `/api/v5/premium/videos/${idSegment(id)}`,
      transformResponse: (body: unknown) => readVideoDetail(responseOf(body)) as PremiumVideoDetail,
    }),
    getPremiumVideoPassDetail: builder.query<PremiumPassDetail, PremiumIdArgs>({
      query: ({ id }) => `/api/v5/premium/video_passes/${idSegment(id)}`,
      transformResponse: (body: unknown) => readPassDetail(responseOf(body)) as PremiumPassDetail,
    }),
    // The prefetch passes {} and a screen without a group { productGroupId: undefined }:
    // both serialise alike, so they share one entry.
    getSearchConditions: builder.query<PremiumSearchConditions, PremiumSearchConditionsArgs>({
      query: ({ productGroupId }) => ({
        url: '/api/v5/premium/videos/search_conditions',
        params: productGroupId ? { product_group_id: productGroupId } : undefined,
      }),
      transformResponse: (body: unknown) =>
        readSearchConditions(responseOf(body)) as PremiumSearchConditions,
    }),
    searchVideos: builder.query<PremiumSearchResult, PremiumSearchParams>({
      query: (params) => `/api/v5/premium/videos/search?${searchQuery(params)}`,
      transformResponse: (body: unknown) =>
        readSearchResult(responseOf(body)) as PremiumSearchResult,
    }),
    // A refusal may come as HTTP 401 or 403 with a readable body; an envelope code of 400 or
    // more is still a query error.
    getPremiumVideoPlayStatus: builder.query<PremiumVideoPlayStatus, PremiumIdArgs>({
      query: ({ id }) => ({
        url: `/api/v5/premium/videos/${idSegment(id)}/play`,
        validateStatus: (response) => PLAYBACK_ANSWER_STATUSES.includes(response.status),
      }),
      transformResponse: (body: unknown) => readPlayStatus(transformKeys(body)),
    }),
    // Neither invalidates anything: the my list shows a new position when it is next fetched.
    savePlayStatus: builder.mutation<unknown, PlayStatusArgs>({
      query: ({ id, position, duration }) => ({
        url: `/api/v5/premium/videos/${idSegment(id)}/play_status`,
        method: 'PUT',
        body: { position, duration } satisfies PlayStatusUpdate,
      }),
    }),
    resetPlayStatus: builder.mutation<unknown, PremiumIdArgs>({
      query: ({ id }) => ({
        url: `/api/v5/premium/videos/${idSegment(id)}/play_status`,
        method: 'DELETE',
      }),
    }),
  }),
});
registerQueryCache(premiumApi, { perMember: true });

export const {
  useGetPremiumLineupQuery,
  useGetPremiumMyListQuery,
  useGetPremiumVideoDetailQuery,
  useGetPremiumVideoPlayStatusQuery,
  useGetPremiumVideoPassDetailQuery,
  useGetSearchConditionsQuery,
  useLazySearchVideosQuery,
  useSavePlayStatusMutation,
  useResetPlayStatusMutation,
} = premiumApi;
