import { createApi } from '@reduxjs/toolkit/query/react';

import { createBaseQuery } from '../core/baseQuery';

// Stand-in: login, auIdAuthorization, checkNewAuId, auIdLogin, auIdRegister, registerEmail,
// appleLogin, appleRegister, membersGuest, memberLink, memberLinkCancel and getMemberSelf
// are still to come. The callers hand the token to each endpoint, which sets the header
// itself, so the plain base query serves.
export const authApi = createApi({
  reducerPath: 'authApi',
  baseQuery: createBaseQuery(),
  endpoints: () => ({}),
});
