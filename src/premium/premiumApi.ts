import { createApi } from '@reduxjs/toolkit/query/react';

import { createAuthBaseQuery } from '../core/baseQuery';
import { HELP_URL } from '../core/environment';
import { transformKeys } from '../core/transformKeys';

/** HH:MM:SS, as the server writes lengths and positions. */
export type HmsText = string;

export type PremiumPickup = {
  /** A pickup without it is not drawn. */
  thumbnail?: string;
  url?: string;
};

/** The card item of the lineup, the my list, new arrivals and search results. */
export type PremiumVideoItem = {
  productId?: number;
  productGroupId?: number;
  productGroupName?: string;
  name?: string;
  thumbnail?: string;
  duration?: HmsText;
  playPosition?: HmsText;
  /** Some lists send the player kind as `type`; see `videoType` of `PremiumVideoRecord`. */
  videoType?: number;
  type?: number;
};

export type PremiumProductGroup = {
  productGroupId?: number;
  productGroupName?: string;
  videos?: PremiumVideoItem[];
};

export type PremiumLineupData = {
  pickups?: PremiumPickup[];
  /** One item per tournament pass; `productId` is the pass's. */
  videoPasses?: PremiumVideoItem[];
  productGroups?: PremiumProductGroup[];
};

export type PremiumMyListData = {
  watching?: PremiumVideoItem[];
};

export type PremiumStreaks = { mediaId?: string; projectId?: string; apiKey?: string };

export type PremiumBrightcove = { brightcoveId?: string; brightcoveAccountId?: string };

export type PremiumNote = {
  text: string;
  /** Empty for a plain line. */
  url: string;
};

/** One entry of a video page's variant strip; the server's related videos come in this form. */
export type PremiumVideoVariant = {
  id?: number;
  name?: string;
  duration?: HmsText;
  thumbnail?: string;
  videoType?: number;
  streaks?: { mediaId?: string };
};

export type PremiumVideoRecord = {
  productId?: number;
  productGroupId?: number;
  productGroupName?: string;
  name?: string;
  description?: string;
  videoId?: string;
  thumbnail?: string;
  duration?: HmsText;
  playPosition?: HmsText;
  /** The player kind; normalised from `type` when the server sends only that. */
  videoType?: number;
  type?: number;
  streaks?: PremiumStreaks;
  brightcove?: PremiumBrightcove;
  notes: PremiumNote[];
  premiumBannerImage?: string;
  premiumBannerUrl?: string;
  hasDvdSales?: boolean;
  dvdUrl?: string;
};

export type PremiumVideoDetail = {
  video?: PremiumVideoRecord;
  relatedVideos?: PremiumVideoVariant[];
  newArrivalVideos?: PremiumVideoItem[];
};

export type PremiumProductColor = { background?: string; text?: string; border?: string };

export type PremiumVideoPass = {
  productId?: number;
  productGroupId?: number;
  productGroupName?: string;
  name?: string;
  description?: string;
  copyright?: string;
  headerImageSquare?: string;
  productColor?: PremiumProductColor;
  premiumBannerImage?: string;
  premiumBannerUrl?: string;
  notes: PremiumNote[];
};

export type PremiumPassDetail = {
  videoPass?: PremiumVideoPass;
  newArrivalVideos?: PremiumVideoItem[];
};

export type PremiumCondition = { id?: number; name?: string };

export type PremiumSearchConditions = {
  conditions?: {
    productGroups?: PremiumCondition[];
    videoPasses?: PremiumCondition[];
    videoProductCompetitions?: PremiumCondition[];
    fiscalYears?: PremiumCondition[];
    videoProductMeetings?: PremiumCondition[];
    genders?: PremiumCondition[];
    videoProductGameTypes?: PremiumCondition[];
    videoProductGameRounds?: PremiumCondition[];
    prefectures?: PremiumCondition[];
  };
};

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

export type PremiumSearchResult = {
  searchResult?: {
    /** One page of hits. */
    videos?: PremiumVideoItem[];
    /** The hits of the whole search. */
    allCount?: number;
  };
};

/** The player fields of a video: all a playback answer may change of the detail record. */
export type PremiumPlayerFields = Pick<PremiumVideoRecord, 'videoType' | 'streaks' | 'brightcove'>;

/** The playback answer for the signed-in user. */
export type PremiumVideoPlayStatus = {
  /** The envelope's status code; 403 when the answer carries none. */
  statusCode: number;
  /** Only for an answer with status code 200 that holds a video. */
  video?: PremiumPlayerFields;
};

/** HH:MM:SS with at least two digits per part, in whole seconds. */
export type PlayStatusUpdate = { position: HmsText; duration: HmsText };

export type PlayStatusArgs = PremiumIdArgs & PlayStatusUpdate;

/** Appended to every notes list so that each page leads to the help centre. */
export const PREMIUM_HELP_NOTE: PremiumNote = { text: 'ヘルプ', url: HELP_URL };

type RawNote = { noteText?: string | null; noteUrl?: string | null };
type WithType = { type?: number; videoType?: number };
type RawVideoDetail = Omit<PremiumVideoDetail, 'video'> & {
  video?: Omit<PremiumVideoRecord, 'notes'> & { notes?: RawNote[] | null };
};
type RawPassDetail = Omit<PremiumPassDetail, 'videoPass'> & {
  videoPass?: Omit<PremiumVideoPass, 'notes'> & { notes?: PremiumNote[] | null };
};

/** Default page size of a search, also sent for a length of 0. */
export const PREMIUM_SEARCH_PAGE_LENGTH = 20;

/** HTTP statuses whose bodies the playback fetch reads as answers. */
const PLAYBACK_ANSWER_STATUSES: readonly number[] = [200, 401, 403];

// Ids reach the screens from links of any origin: one always stays one path segment.
const idSegment = (id: string) => encodeURIComponent(id);

function responseOf<T>(body: unknown): T {
  return transformKeys<{ response?: T } | null>(body)?.response as T;
}

function withVideoType<T extends WithType>(item: T): T {
  return item.videoType === undefined && item.type !== undefined
    ? { ...item, videoType: item.type }
    : item;
}

function playerFieldsOf(video: PremiumVideoRecord): PremiumPlayerFields {
  const { videoType, streaks, brightcove } = withVideoType(video);
  const fields: PremiumPlayerFields = {};
  if (videoType !== undefined) fields.videoType = videoType;
  if (streaks !== undefined) fields.streaks = streaks;
  if (brightcove !== undefined) fields.brightcove = brightcove;
  return fields;
}

function toPlayStatus(body: unknown): PremiumVideoPlayStatus {
  const envelope = transformKeys<{
    status?: { code?: unknown } | null;
    response?: { video?: PremiumVideoRecord | null } | null;
  } | null>(body);
  const code = envelope?.status?.code;
  const statusCode = typeof code === 'number' ? code : 403;
  const video = envelope?.response?.video;
  if (statusCode !== 200 || typeof video !== 'object' || video === null) return { statusCode };
  return { statusCode, video: playerFieldsOf(video) };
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

function normaliseVideoDetail(detail: RawVideoDetail | undefined): PremiumVideoDetail | undefined {
  if (!detail) return undefined;
  const { video, ...rest } = detail;
  const result: PremiumVideoDetail = { ...rest };
  if (video) {
    // Video notes arrive as noteText and noteUrl.
    const notes = (video.notes ?? []).map((note) => ({
      text: note.noteText ?? '',
      url: note.noteUrl ?? '',
    }));
    result.video = { ...withVideoType(video), notes: [...notes, PREMIUM_HELP_NOTE] };
  }
  if (rest.newArrivalVideos) result.newArrivalVideos = rest.newArrivalVideos.map(withVideoType);
  return result;
}

function normalisePassDetail(detail: RawPassDetail | undefined): PremiumPassDetail | undefined {
  if (!detail) return undefined;
  const { videoPass, ...rest } = detail;
  if (!videoPass) return rest;
  // Pass notes already arrive as text and url.
  const notes = videoPass.notes ?? [];
  return { ...rest, videoPass: { ...videoPass, notes: [...notes, PREMIUM_HELP_NOTE] } };
}

export const premiumApi = createApi({
  reducerPath: 'premiumApi',
  // Purchases and resume positions are per member, so every request carries the token.
  baseQuery: createAuthBaseQuery(),
  keepUnusedDataFor: 300,
  tagTypes: ['PremiumMyList'],
  endpoints: (builder) => ({
    getPremiumLineup: builder.query<PremiumLineupData, void>({
      query: () => '/api/v5/premium/videos/lineup',
      transformResponse: (body: unknown) => responseOf<PremiumLineupData>(body),
    }),
    getPremiumMyList: builder.query<PremiumMyListData, void>({
      query: () => '/api/v5/premium/videos/mylist',
      transformResponse: (body: unknown) => responseOf<PremiumMyListData>(body),
      // Invalidated after a guest upgrade, so the list is fetched again with the new token.
      providesTags: ['PremiumMyList'],
    }),
    getPremiumVideoDetail: builder.query<PremiumVideoDetail, PremiumIdArgs>({
      query: ({ id }) => `/api/v5/premium/videos/${idSegment(id)}`,
      transformResponse: (body: unknown) =>
        normaliseVideoDetail(responseOf<RawVideoDetail | undefined>(body)) as PremiumVideoDetail,
    }),
    getPremiumVideoPassDetail: builder.query<PremiumPassDetail, PremiumIdArgs>({
      query: ({ id }) => `/api/v5/premium/video_passes/${idSegment(id)}`,
      transformResponse: (body: unknown) =>
        normalisePassDetail(responseOf<RawPassDetail | undefined>(body)) as PremiumPassDetail,
    }),
    // The prefetch passes {} and a screen without a group { productGroupId: undefined }:
    // both serialise alike, so they share one entry.
    getSearchConditions: builder.query<PremiumSearchConditions, PremiumSearchConditionsArgs>({
      query: ({ productGroupId }) => ({
        url: '/api/v5/premium/videos/search_conditions',
        params: productGroupId ? { product_group_id: productGroupId } : undefined,
      }),
      transformResponse: (body: unknown) => responseOf<PremiumSearchConditions>(body),
    }),
    searchVideos: builder.query<PremiumSearchResult, PremiumSearchParams>({
      query: (params) => `/api/v5/premium/videos/search?${searchQuery(params)}`,
      transformResponse: (body: unknown) => responseOf<PremiumSearchResult>(body),
    }),
    // A refusal may come as HTTP 401 or 403 with a readable body; an envelope code of 400 or
    // more is still a query error.
    getPremiumVideoPlayStatus: builder.query<PremiumVideoPlayStatus, PremiumIdArgs>({
      query: ({ id }) => ({
        url: `/api/v5/premium/videos/${idSegment(id)}/play`,
        validateStatus: (response) => PLAYBACK_ANSWER_STATUSES.includes(response.status),
      }),
      transformResponse: (body: unknown) => toPlayStatus(body),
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
