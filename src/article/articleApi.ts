import { createApi } from '@reduxjs/toolkit/query/react';

import { registerQueryCache } from '../core/queryCaches';
import { createBaseQuery } from '../core/baseQuery';
import { transformKeys } from '../core/transformKeys';
import { readArticleDetail, type ArticleDetail } from './articleRecords';

export type * from './articleRecords';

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

export const articleApi = createApi({
  reducerPath: 'articleApi',
  baseQuery: createBaseQuery(),
  // Going back to an article within five minutes shows it without a new request.
  keepUnusedDataFor: 300,
  endpoints: (builder) => ({
    // Keyed by the numeric id, so the route prefetch and the page share one entry.
    getArticleDetail: builder.query<ArticleDetail, number>({
      query: (id) => `/api/v7/articles/${id}`,
      // The article's fields sit at the top level of the reply, beside `status`. A body that is
      // no record yields no article.
      transformResponse: (body: unknown) =>
        readArticleDetail(transformKeys<unknown>(body)) as ArticleDetail,
    }),
  }),
});
registerQueryCache(articleApi);

export const { useGetArticleDetailQuery } = articleApi;
