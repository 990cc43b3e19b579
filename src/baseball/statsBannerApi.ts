import { createApi } from '@reduxjs/toolkit/query/react';

import { registerQueryCache } from '../core/queryCaches';
import { createImageFileBaseQuery } from '../core/baseQuery';

export type StatsBanner = {
  imageUrl?: string;
  linkUrl?: string;
};

type BannerFile = { image?: string | null; url?: string | null } | null;

export const STATS_BANNER_FILE_PATH = 'stats/npb/json/npb_banner.json';

export const statsBannerApi = createApi({
  reducerPath: 'statsBannerApi',
  baseQuery: createImageFileBaseQuery(),
  // The banner is swapped at most daily.
  keepUnusedDataFor: 86400,
  endpoints: (builder) => ({
    getBanner: builder.query<StatsBanner, void>({
      query: () => STATS_BANNER_FILE_PATH,
      transformResponse: (body: BannerFile) => ({
        imageUrl: body?.image ?? undefined,
        linkUrl: body?.url ?? undefined,
      }),
    }),
  }),
});
registerQueryCache(statsBannerApi);

export const { useGetBannerQuery } = statsBannerApi;
