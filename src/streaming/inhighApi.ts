import { createApi, retry } from '@reduxjs/toolkit/query/react';

import { createInhighBaseQuery } from '../core/baseQuery';

// Stand-in: getInhighCompetitionsInfo, getInhighCompetitionsCurrentLive,
// getInhighArchivesInfo and getInhighVideoSetting are still to come.
export const inhighApi = createApi({
  reducerPath: 'inhighApi',
  // The inter-high site is a separate host; one retry rides out its occasional hiccups.
  baseQuery: retry(createInhighBaseQuery(), { maxRetries: 1 }),
  keepUnusedDataFor: 30,
  endpoints: () => ({}),
});
