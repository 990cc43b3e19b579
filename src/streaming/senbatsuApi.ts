import { createApi } from '@reduxjs/toolkit/query/react';

import { createBaseQuery } from '../core/baseQuery';

// Stand-in: getSenbatsuGameData and getSenbatsuDrawData are still to come.
export const senbatsuApi = createApi({
  reducerPath: 'senbatsuApi',
  baseQuery: createBaseQuery(),
  // The tournament is polled every 10 s; an entry left behind is worthless almost at once.
  keepUnusedDataFor: 5,
  endpoints: () => ({}),
});
