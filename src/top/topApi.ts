import { createApi } from '@reduxjs/toolkit/query/react';

import { createBaseQuery, unwrapResponse, type ApiEnvelope } from '../core/baseQuery';
import { transformKeys } from '../core/transformKeys';

/** Ids arrive as numbers or texts; readers only ever use them as text. */
export type Identifier = number | string;

/** Unix seconds or a date text. */
export type FeedDate = number | string;

export type BadgeLabel = {
  /** 1 to 5 pick a badge colour; anything else shows no badge. */
  type?: number;
  text?: string;
};

export type TopArticleVideo = {
  /** "brightcove", "youtube", or any other non-empty value for a plain video file. */
  player?: string;
  brightcoveId?: string;
  youtubeId?: string;
  url?: string | { hd?: string; sd?: string };
};

export type TopArticleImages = {
  large?: string;
  thumbnail?: string;
  carousel?: string;
  original?: string;
};

/** The card record of every top-feed list. */
export type TopArticle = {
  id?: Identifier;
  url?: string;
  title?: string;
  caption?: string;
  /** "video", "link" or "article". */
  articleType?: string;
  media?: { video?: TopArticleVideo; images?: TopArticleImages };
  thumbnail?: string;
  logo?: string;
  articleLabel?: BadgeLabel;
  category?: { label?: string; slug?: string };
  category2?: { slug?: string };
  categories?: { label?: string }[];
  date?: FeedDate;
  updatedAt?: FeedDate;
  createdAt?: FeedDate;
  videoMark?: boolean;
  thumbnailText?: string;
};

export type TopSection = {
  id?: Identifier;
  title?: string;
  items?: TopArticle[];
};

export type InformationNotice = {
  body?: string;
  url?: string;
};

export type TopData = {
  primaryPickups?: TopArticle[];
  secondaryPickups?: TopArticle[];
  timelineArticles?: TopArticle[];
  /** Element 0 is the pickup slider, element 1 the special-content row. */
  sections?: TopSection[];
  informationList?: InformationNotice[];
  isScheduleLive?: boolean;
};

export type CompetitionArticle = {
  url?: string;
  title?: string;
  thumbnail?: string;
  category?: string;
  date?: FeedDate;
  label?: BadgeLabel;
};

export type CompetitionTab = {
  id?: Identifier;
  /** May hold a literal backslash-n, which the tab bar turns into a line break. */
  title?: string;
  items?: CompetitionArticle[];
};

export type CompetitionsData = {
  tab1?: CompetitionTab[];
  tab2?: CompetitionTab[];
};

export type NpbLiveScoreTeam = {
  teamNameShort?: string;
  score?: number | string;
};

export type NpbLiveScoreGame = {
  gameId?: Identifier;
  link?: string;
  /** An inning text with "回", a start time "H:MM", another state text, or empty. */
  status?: string;
  homeTeam?: NpbLiveScoreTeam;
  visitorTeam?: NpbLiveScoreTeam;
};

export type NpbLiveScores = {
  link?: string;
  games: NpbLiveScoreGame[];
};

type RawLiveScores = { response?: { link?: string; games?: NpbLiveScoreGame[] | null } | null };

export const topApi = createApi({
  reducerPath: 'topApi',
  baseQuery: createBaseQuery(),
  endpoints: (builder) => ({
    getTopData: builder.query<TopData, void>({
      query: () => '/api/v6/initialize',
      transformResponse: (body: ApiEnvelope) => transformKeys<TopData>(unwrapResponse(body)),
    }),
    getCompetitions: builder.query<CompetitionsData, void>({
      query: () => '/api/v4/competitions',
      transformResponse: (body: ApiEnvelope) =>
        transformKeys<CompetitionsData>(unwrapResponse(body)),
    }),
    getNpbLiveScores: builder.query<NpbLiveScores, void>({
      query: () => '/api/v5/stats/latest_scores/npb',
      // Off-season and rest days come without games; the live-score row still wants a list.
      transformResponse: (body: unknown) => {
        const response = transformKeys<RawLiveScores>(body)?.response;
        const games = response?.games;
        return { link: response?.link, games: Array.isArray(games) ? games : [] };
      },
    }),
  }),
});

export const { useGetTopDataQuery, useGetCompetitionsQuery, useGetNpbLiveScoresQuery } = topApi;
