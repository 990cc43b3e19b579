import { createApi } from '@reduxjs/toolkit/query/react';

import { registerQueryCache } from '../core/queryCaches';
import { createImageFileBaseQuery } from '../core/baseQuery';
import { transformKeys } from '../core/transformKeys';
import type { CampaignLaunchPopup } from './campaignPopupSlice';

export type { CampaignLaunchPopup };

/** The campaign file; it may be written in snake_case or camelCase. */
export type CampaignData = {
  /** The pop-up is offered only when this is exactly true. */
  launch?: boolean;
  launchPopup?: CampaignLaunchPopup;
};

export const CAMPAIGN_FILE_PATH = 'campaign/json/campaign.json';

export const campaignApi = createApi({
  reducerPath: 'campaignApi',
  baseQuery: createImageFileBaseQuery(),
  // A new edition must show on the next visit of the top tab, so nothing is kept.
  keepUnusedDataFor: 0,
  refetchOnMountOrArgChange: true,
  endpoints: (builder) => ({
    getCampaign: builder.query<CampaignData, void>({
      // The file is replaced in place on the image host; the HTTP cache would hide a new edition.
      query: () => ({ url: CAMPAIGN_FILE_PATH, cache: 'no-store' }),
      transformResponse: (body: unknown) => transformKeys<CampaignData>(body),
    }),
  }),
});
registerQueryCache(campaignApi);

export const { useGetCampaignQuery } = campaignApi;
