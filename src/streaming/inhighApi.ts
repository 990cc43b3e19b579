/*
 * Defines the queries of the inter-high API and passes on the page rules beside them. An endpoint
 * builds its path from the season flag and, where it has one, the game id; the body is then
 * unwrapped, its keys are transformed, and it is brought into a fixed form before it is cached.
 * That shaping checks containers such as records and lists, while single fields are only cast, so
 * their values stay unchecked.
 */
import { createApi, retry } from '@reduxjs/toolkit/query/react';

import { registerQueryCache } from '../core/queryCaches';
import { createInhighBaseQuery, unwrapResponse, type ApiEnvelope } from '../core/baseQuery';
import { transformKeys } from '../core/transformKeys';
import type {
  InhighArchivesInfo,
  InhighCompetitionsInfo,
  InhighCurrentLive,
  InhighLive,
  InhighVideoSetting,
  InhighVod,
} from './inhigh/inhighRules';

/**
 * Both fields belong to the cache key, so the same game id in winter and outside it has two
 * separate entries.
 */
export type InhighGameArgs = { gameId: string; isWinter: boolean };
/**
 * Without a game id, one cached setting per season serves all the pages.
 */
export type InhighSettingArgs = { isWinter: boolean };

/**
 * Both null and arrays have the type "object", so they are ruled out by hand; otherwise a list
 * would be read as a record without fields.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The shaping below looks fields up by their transformed names, so it must get its payload from
 * here and not the raw body.
 */
function payloadOf(body: unknown): unknown {
  return transformKeys(unwrapResponse(body as ApiEnvelope));
}

/**
 * For game "5" the info path is "/api/v1/competitions/5/info", or
 * "/api/v1/winter/competitions/5/info" in winter.
 */
const prefix = (isWinter: boolean) => (isWinter ? '/api/v1/winter' : '/api/v1');
/**
 * Keeps an id inside its path segment: "a/b" becomes "a%2Fb" and adds no further level.
 */
const segment = (value: string) => encodeURIComponent(value);

/** A bare list is a competition's lives without its record around them. */
function shapeCompetitionsInfo(payload: unknown): InhighCompetitionsInfo {
  // Has to come before the record check, which turns arrays down and would leave the lives empty.
  if (Array.isArray(payload)) return { isPremium: false, lives: payload as InhighLive[] };
  const info = isRecord(payload) ? payload : {};
  return {
    isPremium: info.isPremium as boolean | undefined,
    premiumUrl: info.premiumUrl as string | undefined,
    name: info.name as string | undefined,
    lives: Array.isArray(info.lives) ? (info.lives as InhighLive[]) : [],
  };
}

function shapeCurrentLive(payload: unknown): InhighCurrentLive {
  // The reply is an object even when no live is on. The player hook depends on that: it takes
  // undefined data as a reply still missing and would keep polling.
  if (!isRecord(payload)) return { live: undefined };
  return {
    id: payload.id as InhighCurrentLive['id'],
    name: payload.name as string | undefined,
    iconName: payload.iconName as string | undefined,
    live: isRecord(payload.live) ? (payload.live as InhighLive) : undefined,
  };
}

/**
 * A missing or malformed list becomes an empty one, so readers can walk vods without a check.
 */
function shapeArchivesInfo(payload: unknown): InhighArchivesInfo {
  const info = isRecord(payload) ? payload : {};
  return {
    isPremium: info.isPremium as boolean | undefined,
    competitionPremiumUrl: info.competitionPremiumUrl as string | undefined,
    competitionName: info.competitionName as string | undefined,
    vods: Array.isArray(info.vods) ? (info.vods as InhighVod[]) : [],
  };
}

/** The inter-high site's own API: a competition's lives and current live, its archives, covers. */
export const inhighApi = createApi({
  reducerPath: 'inhighApi',
  // The inter-high site is a separate host; one retry rides out its occasional hiccups.
  baseQuery: retry(createInhighBaseQuery(), { maxRetries: 1 }),
  keepUnusedDataFor: 30,
  endpoints: (builder) => ({
    getInhighCompetitionsInfo: builder.query<InhighCompetitionsInfo, InhighGameArgs>({
      query: ({ gameId, isWinter }) => `${prefix(isWinter)}/competitions/${segment(gameId)}/info`,
      transformResponse: (body: unknown) => shapeCompetitionsInfo(payloadOf(body)),
    }),
    getInhighCompetitionsCurrentLive: builder.query<InhighCurrentLive, InhighGameArgs>({
      query: ({ gameId, isWinter }) =>
        `${prefix(isWinter)}/competitions/${segment(gameId)}/current_live`,
      transformResponse: (body: unknown) => shapeCurrentLive(payloadOf(body)),
    }),
    getInhighArchivesInfo: builder.query<InhighArchivesInfo, InhighGameArgs>({
      query: ({ gameId, isWinter }) => `${prefix(isWinter)}/archives/${segment(gameId)}/info`,
      transformResponse: (body: unknown) => shapeArchivesInfo(payloadOf(body)),
    }),
    getInhighVideoSetting: builder.query<InhighVideoSetting, InhighSettingArgs>({
      query: ({ isWinter }) => `${prefix(isWinter)}/video_setting`,
      transformResponse: (body: unknown) => {
        const payload = payloadOf(body);
        // An unusable payload becomes an empty object, which still counts as a setting that has
        // come, so the player hook goes on to build its result.
        return (isRecord(payload) ? payload : {}) as InhighVideoSetting;
      },
    }),
  }),
});
registerQueryCache(inhighApi);

/**
 * The hook names are derived from the endpoint names, so renaming an endpoint renames its hook.
 */
export const {
  useGetInhighCompetitionsInfoQuery,
  useGetInhighCompetitionsCurrentLiveQuery,
  useGetInhighArchivesInfoQuery,
  useGetInhighVideoSettingQuery,
} = inhighApi;

// The tab takes the inter-high API and its page rules and builders from one place.
export {
  buildInhighArchiveResult,
  buildInhighCompetitionResult,
  buildInhighCurrentLiveResult,
  buildInhighErrorResult,
  determineInhighMediaId,
  getInhighPlayableMediaId,
  INHIGH_POLLING_INTERVAL,
  InhighLiveStatus,
  isInhighLiveBlocked,
  isInhighWinterUrl,
  parseInhighUrl,
  shouldPollInhigh,
  type InhighArchivesInfo,
  type InhighCompetitionsInfo,
  type InhighCurrentLive,
  type InhighErrorKind,
  type InhighLive,
  type InhighPlayerResult,
  type InhighUrlTarget,
  type InhighVideoSetting,
  type InhighVod,
} from './inhigh/inhighRules';
