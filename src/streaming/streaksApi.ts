/*
 * Defines the RTK Query endpoints for competition events and gathers the URL, video and polling
 * rules used along with them. An endpoint turns its arguments into a path, the base query fetches
 * it, and the reply loses its envelope and has its keys transformed before it is cached. Loading
 * the module also registers the API with the app's query caches.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { registerQueryCache } from '../core/queryCaches';
import { createBaseQuery, unwrapResponse, type ApiEnvelope } from '../core/baseQuery';
import { transformKeys } from '../core/transformKeys';
import type { EventInfoData, EventLiveVideoData } from './eventRules';

/**
 * The whole argument object goes into the cache key, so each pair of category and game ID has an
 * entry of its own.
 */
export type LiveVideoDataArgs = { category: string; gameId: string };
export type AreaVideoDataArgs = { category: string; areaId: string };
export type EventVideoDataArgs = { category: string };

/**
 * Keeps a value within one path segment: `a/b` becomes `a%2Fb` and adds no level to the path.
 */
const segment = (value: string) => encodeURIComponent(value);

function unwrap<T>(body: unknown): T {
  // The envelope comes off first, so only its content reaches the key transformation. `T` is a
  // compile-time claim and checks nothing at run time.
  return transformKeys<T>(unwrapResponse(body as ApiEnvelope));
}

/** The competition event API: a game's live, an area's current live, a competition's info. */
export const streaksApi = createApi({
  reducerPath: 'streaksApi',
  baseQuery: createBaseQuery(),
  // Short: live data is polled while a game page shows and is stale soon after.
  keepUnusedDataFor: 30,
  endpoints: (builder) => ({
    getLiveVideoData: builder.query<EventLiveVideoData, LiveVideoDataArgs>({
      query: ({ category, gameId }) => `/api/v4/event/${segment(category)}/live/${segment(gameId)}`,
      transformResponse: (body: unknown) => unwrap<EventLiveVideoData>(body),
    }),
    getAreaVideoData: builder.query<EventLiveVideoData, AreaVideoDataArgs>({
      query: ({ category, areaId }) =>
        `/api/v5/event/${segment(category)}/area_current_live/${segment(areaId)}`,
      transformResponse: (body: unknown) => unwrap<EventLiveVideoData>(body),
    }),
    getEventVideoData: builder.query<EventInfoData, EventVideoDataArgs>({
      query: ({ category }) => `/api/v5/event/${segment(category)}/info`,
      transformResponse: (body: unknown) => unwrap<EventInfoData>(body),
    }),
  }),
});
registerQueryCache(streaksApi);

/**
 * RTK Query derives these names from the endpoints, so renaming an endpoint renames its hook.
 */
export const { useGetLiveVideoDataQuery, useGetAreaVideoDataQuery, useGetEventVideoDataQuery } =
  streaksApi;

// The screens take the event API and its URL rules from one place.
export {
  determineStreaksVideoId,
  EVENT_PATH_PREFIX,
  extractAreaId,
  extractEventGameId,
  extractGameId,
  extractGameIdFromAreaUrl,
  getContentType,
  isLiveContent,
  isVideoPlaybackUrl,
  isVodContent,
  parseEventUrl,
  shouldPollStreaks,
  type EventCompetition,
  type EventContentType,
  type EventInfoData,
  type EventLiveVideoData,
  type EventMovieType,
  type EventUrlTarget,
  type EventVideoType,
} from './eventRules';
export {
  getStreaksConfig,
  LiveStatus,
  STREAKS_CONFIGS,
  STREAKS_POLLING_INTERVAL,
  type StreaksCompetition,
  type StreaksConfig,
} from './streaksConfig';
