import { createApi } from '@reduxjs/toolkit/query/react';

import { createBaseQuery } from '../core/baseQuery';

// Stand-in: getLiveVideoData, getAreaVideoData and getEventVideoData are still to come.
export const streaksApi = createApi({
  reducerPath: 'streaksApi',
  baseQuery: createBaseQuery(),
  // Short: live data is polled while a game page shows and is stale soon after.
  keepUnusedDataFor: 30,
  endpoints: () => ({}),
});
