import { createApi } from '@reduxjs/toolkit/query/react';

import { createBaseQuery } from '../core/baseQuery';
import { transformKeys } from '../core/transformKeys';
import type { CompetitionTab } from '../top/topApi';

/** Kinds of header media (`ArticleTopContent.type`). */
export const ArticleHeaderType = {
  IMAGE: 'image',
  YOUTUBE: 'youtube',
  BRIGHTCOVE: 'brightcove',
  STREAKS: 'streaks',
  OTHER_VIDEO: 'other_video',
  NONE: 'none',
} as const;

/** Kinds of body block (`ArticleBodyBlock.type`); any other value is skipped. */
export const ArticleBodyType = {
  TEXT: 'text',
  IMAGE: 'image',
  HEADER: 'header',
  YOUTUBE: 'youtube',
  BRIGHTCOVE: 'brightcove',
  STREAKS: 'streaks',
  WIDGET: 'widget',
  LINK: 'link',
} as const;

export type StreaksCredentials = { projectId?: string; apiKey?: string };

export type ArticleTopContent = {
  /** One of `ArticleHeaderType`, kept as text so that an unknown kind still types. */
  type?: string;
  caption?: string;
  spImage?: string;
  pcImage?: string;
  youtubeId?: string;
  brightcoveId?: string;
  streaks?: StreaksCredentials & { mediaId?: string };
  otherVideo?: { spSd?: string };
};

export type ArticleBodyBlock = {
  /** One of `ArticleBodyType`. */
  type?: string;
  /** HTML of text, header and widget blocks; the title of a link block. */
  body?: string;
  /** Image URL, YouTube, Brightcove or Streaks id, or a link's thumbnail, by block type. */
  source?: string;
  caption?: string;
  url?: string;
  /** Brightcove account; absent: the default account. */
  account?: string;
  streaks?: StreaksCredentials;
};

export type ArticleCategoryArticle = {
  link?: string;
  thumbnail?: string;
  title?: string;
  date?: string;
};

export type ArticleCategory = {
  label?: string;
  slug?: string;
  isActive?: boolean;
  articles?: ArticleCategoryArticle[];
};

/** The service's own ad, in articles and under the stats tab's game list. */
export type InhouseAd = {
  /** "image", "youtube", "m3u8", "cloudflare_r2" or "ad_manager"; other kinds draw nothing. */
  type?: string;
  /** The slot name, such as "article_body_1". */
  position?: string;
  targetId?: number | string;
  title?: string;
  image?: string;
  appLink?: string;
  link?: string;
  youtubeId?: string;
  transcodedUrl?: string;
  m3u8?: string;
  androidAdUnitId?: string;
};

export type ArticleDetail = {
  title?: string;
  url?: string;
  date?: string;
  /** false shows the whole body at once; true or absent shows the summary first. */
  isReadMore?: boolean;
  bodySummary?: string;
  appBody?: ArticleBodyBlock[];
  topContent?: ArticleTopContent;
  adTag?: { android?: string };
  category1?: ArticleCategory;
  category2?: ArticleCategory;
  mediaInfo?: { image?: string; name?: string; link?: string };
  relatedArticles?: { link?: string; title?: string }[];
  competitionsTab1?: CompetitionTab[];
  competitionsTab2?: CompetitionTab[];
  inhouseAds?: InhouseAd[];
  /** Added on the screen's copy, never sent. */
  formattedDate?: string;
  footerText?: string;
};

export const articleApi = createApi({
  reducerPath: 'articleApi',
  baseQuery: createBaseQuery(),
  // Going back to an article within five minutes shows it without a new request.
  keepUnusedDataFor: 300,
  endpoints: (builder) => ({
    // Keyed by the numeric id, so the route prefetch and the page share one entry.
    getArticleDetail: builder.query<ArticleDetail, number>({
      query: (id) => `/api/v7/articles/${id}`,
      // The article's fields sit at the top level of the reply, beside `status`.
      transformResponse: (body: unknown) => transformKeys<ArticleDetail>(body),
    }),
  }),
});

export const { useGetArticleDetailQuery } = articleApi;
