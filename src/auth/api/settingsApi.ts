/*
 * Loads and changes the member's profile, deletes the account and reads the user info, each with a
 * token handed in by the caller. Unlike authApi, most replies are stripped of their envelope
 * before they are cached; only the deletion yields the envelope's status. A profile update marks
 * the `Profile` tag stale, which makes a getProfile in use load again, so the update's own reply
 * needn't be merged into the cache.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import {
  createBaseQuery,
  unwrapResponse,
  type ApiEnvelope,
  type ApiQueryError,
} from '@/core/baseQuery';
import { isRecord, onlyText } from '@/core/replyValues';
import { transformKeys } from '@/core/transformKeys';
import { registerQueryCache } from '@/core/queryCaches';
import { encodeForm, FORM_CONTENT_TYPE, type AccountReply, type ApiStatus } from './authApi';

export type MemberProfile = {
  id?: number | string;
  name?: string;
  email?: string;
  /** Shown as the nickname. */
  bio?: string;
  profilePicture?: string;
};

/** Only the fields given go out; a given empty text is sent as such. */
export type ProfileFields = { name?: string; email?: string; password?: string; bio?: string };

export type UpdateProfileArgs = { accessToken: string; data: ProfileFields };

const PROFILE_PATH = '/api/v6/members/self/settings/account';
/**
 * Serves as both the list of fields that may be sent and their order in the form; a new field of
 * ProfileFields goes out only once it is added here.
 */
const PROFILE_FIELDS = ['name', 'email', 'password', 'bio'] as const;

/**
 * The envelope is opened first, while its keys are still the server's, and only the payload is
 * converted. `T` is a claim of the caller that isn't checked at run time.
 */
function payloadOf<T>(body: unknown): T {
  return transformKeys<T>(unwrapResponse(body as ApiEnvelope));
}

const NO_PROFILE: ApiQueryError = { status: 'CUSTOM_ERROR', error: 'the reply holds no profile' };

/** The profile of a reply, each field only when it has the type it must; none without a record. */
function parseProfile(body: unknown): MemberProfile | undefined {
  const payload = payloadOf<unknown>(body);
  if (!isRecord(payload)) return undefined;
  const profile: MemberProfile = {};
  const id = payload.id;
  // Zero and empty text count as ids; NaN and the infinities don't.
  if (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) profile.id = id;
  const fields = ['name', 'email', 'bio', 'profilePicture'] as const;
  // `profilePicture` can be read under its camel-cased name because payloadOf has already
  // converted the keys.
  for (const field of fields) {
    const value = onlyText(payload[field]);
    if (value !== undefined) profile[field] = value;
  }
  return profile;
}

export const settingsApi = createApi({
  reducerPath: 'settingsApi',
  // Like authApi, each endpoint takes the token from its caller.
  baseQuery: createBaseQuery(),
  tagTypes: ['Profile', 'UserInfo'],
  endpoints: (builder) => ({
    // A reply without a profile record is a failed load, not an empty profile.
    getProfile: builder.query<MemberProfile, string>({
      // Written as a queryFn because a reply that arrived properly may still have to end as an
      // error, which is decided only after parsing. A failure of the request itself is passed on
      // unchanged.
      queryFn: async (accessToken, _api, _extra, baseQuery) => {
        const result = await baseQuery({ url: PROFILE_PATH, headers: { token: accessToken } });
        if (result.error) return { error: result.error };
        const profile = parseProfile(result.data);
        return profile ? { data: profile } : { error: NO_PROFILE };
      },
      providesTags: ['Profile'],
    }),
    updateProfile: builder.mutation<unknown, UpdateProfileArgs>({
      query: ({ accessToken, data }) => {
        const pairs: [string, string][] = [];
        for (const field of PROFILE_FIELDS) {
          const value = data[field];
          // Compares with undefined, not for truth, so a field can be emptied: { name: '', bio:
          // 'x' } gives "name=&bio=x".
          if (value !== undefined) pairs.push([field, value]);
        }
        return {
          url: PROFILE_PATH,
          method: 'POST',
          headers: { 'Content-Type': FORM_CONTENT_TYPE, token: accessToken },
          body: encodeForm(pairs),
        };
      },
      transformResponse: payloadOf<unknown>,
      invalidatesTags: ['Profile'],
    }),
    // The deletion screen reads the envelope's status, not a payload.
    deactivateAccount: builder.mutation<ApiStatus, string>({
      query: (accessToken) => ({
        url: '/api/v5/members/self',
        method: 'DELETE',
        headers: { token: accessToken },
      }),
      // If the conversion yields null, or the reply has no status, the result is undefined in
      // spite of the cast, so the reader must allow for that.
      transformResponse: (body: unknown) =>
        transformKeys<AccountReply | null>(body)?.status as ApiStatus,
    }),
    getUserInfo: builder.query<unknown, string>({
      query: (accessToken) => ({ url: '/api/v3/members/self', headers: { token: accessToken } }),
      transformResponse: payloadOf<unknown>,
      providesTags: ['UserInfo'],
    }),
  }),
});
registerQueryCache(settingsApi, { perMember: true });

export const {
  useGetProfileQuery,
  useUpdateProfileMutation,
  useDeactivateAccountMutation,
  useGetUserInfoQuery,
} = settingsApi;
