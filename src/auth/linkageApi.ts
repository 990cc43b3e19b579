import { createApi } from '@reduxjs/toolkit/query/react';

import { createAuthBaseQuery } from '../core/baseQuery';

// Stand-in: linkId, unlinkId and getAuidBenefit are still to come.
export const linkageApi = createApi({
  reducerPath: 'linkageApi',
  // Unlike the other account caches, the token comes from the signed-in user in the store.
  baseQuery: createAuthBaseQuery(),
  tagTypes: ['Linkage'],
  endpoints: () => ({}),
});
