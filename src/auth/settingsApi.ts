import { createApi } from '@reduxjs/toolkit/query/react';

import { createBaseQuery } from '../core/baseQuery';

// Stand-in: getProfile, updateProfile, deactivateAccount and getUserInfo are still to come.
// Like authApi, each endpoint takes the token from its caller.
export const settingsApi = createApi({
  reducerPath: 'settingsApi',
  baseQuery: createBaseQuery(),
  tagTypes: ['Profile', 'UserInfo'],
  endpoints: () => ({}),
});
