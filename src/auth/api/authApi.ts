/*
 * Describes the account server's sign-in, registration and linking calls as RTK Query endpoints,
 * and holds the form encoder they share. An endpoint turns its arguments into a request, the base
 * query sends it, and transformKeys converts the reply's keys while leaving the envelope in place,
 * so a caller has to look at `status` as well as `response`. Bodies leave either as a form-encoded
 * string with its content type named, or as a plain object. No state is kept here beyond the query
 * cache: a token obtained from one call must be handed by the caller to the next.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { registerQueryCache } from '@/core/queryCaches';
import { createBaseQuery } from '@/core/baseQuery';
import { transformKeys } from '@/core/transformKeys';
import { encodeUrlComponent } from '@/core/urlEncoding';

/** The envelope's status after key conversion. */
export type ApiStatus = { code?: number; userMessage?: string | null; messageType?: string };

/** A whole account reply, keys camel-cased: callers read `status` and `response`. */
export type AccountReply<T = unknown> = { status?: ApiStatus; response?: T };

/** Passed on as the authorisation gave it. */
export type UniqueId = string | number;

/**
 * Every field is optional because the type only describes what a reply may hold; nothing here
 * checks it, so a caller must test `accessToken` before using it.
 */
export type LoginResponse = {
  accessToken?: string;
  uid?: string | number;
  email?: string;
  uniqueId?: UniqueId | null;
  id?: number | string;
  linked?: { apple?: boolean };
};

/** Some login replies carry the payload at the top level, without `response`. */
export type LoginReply = AccountReply<LoginResponse> & LoginResponse;

/**
 * The id has the type that checkNewAuId, auIdLogin and auIdRegister take, but it may be absent, so
 * it must be tested before it is passed on.
 */
export type AuIdAuthorizationPayload = { uniqueId?: UniqueId };

export type NewAuIdPayload = { isNewAuid?: boolean };

export type MemberLinks = {
  auid?: boolean;
  apple?: boolean;
  twitter?: boolean;
  facebook?: boolean;
};

export type MemberSelf = { linked?: MemberLinks };

export type LoginArgs = { email: string; password: string };
export type AuIdAuthorizationArgs = { idToken: string };
export type AuIdLoginArgs = { uniqueId: UniqueId };
export type RegisterEmailArgs = { email: string; accessToken: string };
/** `email` goes out only when it is non-empty. */
export type AppleLoginArgs = { id: string; email?: string };
/** Each of `email`, `campaign`, `channel` and `linkToken` goes out only when it is non-empty. */
export type MembersGuestArgs = {
  service: string;
  id: string;
  accessToken: string;
  email?: string;
  campaign?: string;
  channel?: string;
  linkToken?: string;
};
/**
 * `accessToken` travels in the `token` header; it isn't the `token` field of the form, which
 * memberLink sends empty.
 */
export type MemberLinkArgs = { service: string; id: string; accessToken: string };
export type MemberLinkCancelArgs = { service: string; accessToken: string };

/**
 * encodeForm returns a plain string, which doesn't tell that it is a form, so each endpoint that
 * sends one names this type in its headers.
 */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/**
 * The pairs form-encoded in the order given, blanks as "+". Not through the platform's
 * URLSearchParams: the device's own throws on a lone surrogate, which a length-limited text
 * field can leave behind by cutting an emoji in half.
 */
export function encodeForm(pairs: [string, string][]): string {
  // The blanks are swapped after encoding, when a "+" of the text has already become %2B: "a+b c"
  // turns into "a%2Bb%20c" and then "a%2Bb+c". Swapped before, the new "+" would be encoded as
  // well and read back as a plus sign.
  const encode = (text: string) => encodeUrlComponent(text).replace(/%20/g, '+');
  // Keys are encoded like values. An empty value keeps its key, as in "token=", a repeated key
  // appears twice, and an empty list gives an empty string.
  return pairs.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&');
}

export const authApi = createApi({
  reducerPath: 'authApi',
  // The callers hand the token to each endpoint that needs one, so the plain base query serves.
  baseQuery: createBaseQuery(),
  // No tags are declared, so a mutation here doesn't by itself refresh a cached checkNewAuId or
  // getMemberSelf answer; a caller that needs the new state after linking has to ask again.
  endpoints: (builder) => ({
    login: builder.mutation<AccountReply<LoginResponse>, LoginArgs>({
      query: ({ email, password }) => ({
        url: '/api/v6/sessions',
        method: 'POST',
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
        body: encodeForm([
          ['email', email],
          ['password', password],
        ]),
      }),
      transformResponse: transformKeys<AccountReply<LoginResponse>>,
    }),
    auIdAuthorization: builder.mutation<
      AccountReply<AuIdAuthorizationPayload>,
      AuIdAuthorizationArgs
    >({
      query: ({ idToken }) => ({
        url: '/api/v5/au/id_token_authorization',
        method: 'POST',
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
        body: encodeForm([['id_token', idToken]]),
      }),
      transformResponse: transformKeys<AccountReply<AuIdAuthorizationPayload>>,
    }),
    checkNewAuId: builder.query<AccountReply<NewAuIdPayload>, UniqueId>({
      query: (uniqueId) => ({
        url: '/api/v5/members/is_new_auid',
        params: { unique_id: uniqueId },
      }),
      transformResponse: transformKeys<AccountReply<NewAuIdPayload>>,
    }),
    auIdLogin: builder.mutation<LoginReply, AuIdLoginArgs>({
      // The id goes into a plain object and not through encodeForm, which takes only text, so a
      // numeric id stays a number here.
      query: ({ uniqueId }) => ({
        url: '/api/v3/login',
        method: 'POST',
        body: { service: 'auid', id: uniqueId },
      }),
      transformResponse: transformKeys<LoginReply>,
    }),
    auIdRegister: builder.mutation<LoginReply, AuIdLoginArgs>({
      // Differs from auIdLogin only in the path. Neither falls back to the other: the caller
      // chooses which one to run.
      query: ({ uniqueId }) => ({
        url: '/api/v3/register',
        method: 'POST',
        body: { service: 'auid', id: uniqueId },
      }),
      transformResponse: transformKeys<LoginReply>,
    }),
    registerEmail: builder.mutation<AccountReply, RegisterEmailArgs>({
      query: ({ email, accessToken }) => ({
        url: '/api/v4/members/email',
        method: 'POST',
        headers: { 'Content-Type': FORM_CONTENT_TYPE, token: accessToken },
        body: encodeForm([['email', email]]),
      }),
      transformResponse: transformKeys<AccountReply>,
    }),
    appleLogin: builder.mutation<LoginReply, AppleLoginArgs>({
      // Spreading an empty object adds no key, so an undefined and an empty email both leave the
      // body as `service` and `id` alone.
      query: ({ id, email }) => ({
        url: '/api/v3/login',
        method: 'POST',
        body: { service: 'apple', id, ...(email ? { email } : {}) },
      }),
      transformResponse: transformKeys<LoginReply>,
    }),
    appleRegister: builder.mutation<LoginReply, AppleLoginArgs>({
      query: ({ id, email }) => ({
        url: '/api/v3/register',
        method: 'POST',
        // The server wants the token key, though an Apple registration has none to give.
        body: { service: 'apple', id, token: '', ...(email ? { email } : {}) },
      }),
      transformResponse: transformKeys<LoginReply>,
    }),
    membersGuest: builder.mutation<LoginReply, MembersGuestArgs>({
      query: ({ service, id, accessToken, email, campaign, channel, linkToken }) => {
        const body: Record<string, string> = { service, id };
        // Keys are written as the server spells them, since transformKeys is applied to replies
        // only: `linkToken` has to become `link_token` by hand.
        const optional: [string, string | undefined][] = [
          ['email', email],
          ['campaign', campaign],
          ['channel', channel],
          ['link_token', linkToken],
        ];
        // The truth test drops undefined and empty text alike: with campaign '' and linkToken 'x',
        // the body gains only link_token: 'x'.
        for (const [key, value] of optional) if (value) body[key] = value;
        return {
          url: '/api/v5/members/guest',
          method: 'PATCH',
          headers: { token: accessToken },
          body,
        };
      },
      transformResponse: transformKeys<LoginReply>,
    }),
    memberLink: builder.mutation<AccountReply, MemberLinkArgs>({
      // The caller's token goes in the header, while the form ends in "&token=" with nothing after
      // it; encodeForm keeps that empty pair.
      query: ({ service, id, accessToken }) => ({
        url: '/api/v5/members/link',
        method: 'POST',
        headers: { 'Content-Type': FORM_CONTENT_TYPE, token: accessToken },
        body: encodeForm([
          ['service', service],
          ['id', id],
          ['token', ''],
        ]),
      }),
      transformResponse: transformKeys<AccountReply>,
    }),
    memberLinkCancel: builder.mutation<AccountReply, MemberLinkCancelArgs>({
      query: ({ service, accessToken }) => ({
        // The service name goes into the query as it is, not through an encoder.
        url: `/api/v5/members/link_cancel?service=${service}`,
        method: 'DELETE',
        headers: { token: accessToken },
      }),
      transformResponse: transformKeys<AccountReply>,
    }),
    getMemberSelf: builder.query<AccountReply<MemberSelf>, string>({
      // The access token is the query's argument and so its cache key: another token gets an entry
      // of its own and doesn't read the previous one's links.
      query: (accessToken) => ({ url: '/api/v6/members/self', headers: { token: accessToken } }),
      transformResponse: transformKeys<AccountReply<MemberSelf>>,
    }),
  }),
});
registerQueryCache(authApi, { perMember: true });

/**
 * getMemberSelf is offered only as a lazy hook, so mounting a component sends nothing until its
 * trigger is called with a token. checkNewAuId comes in both forms.
 */
export const {
  useLoginMutation,
  useAuIdAuthorizationMutation,
  useCheckNewAuIdQuery,
  useLazyCheckNewAuIdQuery,
  useAuIdLoginMutation,
  useAuIdRegisterMutation,
  useRegisterEmailMutation,
  useAppleLoginMutation,
  useAppleRegisterMutation,
  useMembersGuestMutation,
  useMemberLinkMutation,
  useMemberLinkCancelMutation,
  useLazyGetMemberSelfQuery,
} = authApi;
