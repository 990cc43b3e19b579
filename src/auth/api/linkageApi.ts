import { createApi } from '@reduxjs/toolkit/query/react';

import { registerQueryCache } from '@/core/queryCaches';
import { createAuthBaseQuery, unwrapResponse, type ApiEnvelope } from '@/core/baseQuery';
import { transformKeys } from '@/core/transformKeys';
import type { AccountReply, UniqueId } from './authApi';

/** Sent as the JSON body exactly as given. */
export type LinkIdArgs = { service: string; id: UniqueId; token: string };

export type UnlinkIdArgs = { service: string };

export const linkageApi = createApi({
  reducerPath: 'linkageApi',
  // Unlike the other account caches, the token comes from the signed-in user in the store.
  baseQuery: createAuthBaseQuery(),
  tagTypes: ['Linkage'],
  endpoints: (builder) => ({
    linkId: builder.mutation<AccountReply, LinkIdArgs>({
      query: (record) => ({ url: '/api/v5/members/link', method: 'POST', body: record }),
      transformResponse: transformKeys<AccountReply>,
      invalidatesTags: ['Linkage'],
    }),
    unlinkId: builder.mutation<AccountReply, UnlinkIdArgs>({
      query: ({ service }) => ({
        // The service name goes into the query as it is, not through an encoder.
        url: `/api/v5/members/link_cancel?service=${service}`,
        method: 'DELETE',
      }),
      transformResponse: transformKeys<AccountReply>,
      invalidatesTags: ['Linkage'],
    }),
    // Its keys stay as the server writes them.
    getAuidBenefit: builder.query<unknown, void>({
      query: () => '/api/v5/mypage/auid_benefit',
      transformResponse: (body: unknown) => unwrapResponse(body as ApiEnvelope),
    }),
  }),
});
registerQueryCache(linkageApi, { perMember: true });

export const { useLinkIdMutation, useUnlinkIdMutation, useGetAuidBenefitQuery } = linkageApi;
