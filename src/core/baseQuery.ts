import {
  fetchBaseQuery,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
  type FetchBaseQueryMeta,
} from '@reduxjs/toolkit/query';

import { encodeBase64 } from './base64';
import {
  getApiBaseUrl,
  getImageBaseUrl,
  getInhighApiBaseUrl,
  getInhighBasicAuthForWebView,
} from './environment';
import { transformKeys } from './transformKeys';

export const DEFAULT_ERROR_MESSAGE = 'エラーが発生しました';

/** The one failure value of every server query. */
export type ApiQueryError =
  | { status: number; data?: unknown; error?: undefined }
  | { status: 'FETCH_ERROR'; data?: undefined; error: string }
  | { status: 'PARSING_ERROR'; originalStatus: number; data: string; error: string }
  | { status: 'TIMEOUT_ERROR'; data?: undefined; error: string }
  | { status: 'CUSTOM_ERROR'; data?: unknown; error: string };

/** The service's reply body, as it arrives. */
export type ApiEnvelope<T = unknown> = {
  status?: { code?: number; user_message?: string | null; message_type?: string } | null;
  response?: T;
};

export type AppBaseQuery = BaseQueryFn<
  string | FetchArgs,
  unknown,
  ApiQueryError,
  object,
  FetchBaseQueryMeta
>;

type RawBaseQuery = BaseQueryFn<
  string | FetchArgs,
  unknown,
  FetchBaseQueryError,
  object,
  FetchBaseQueryMeta
>;

type TokenState = { auth?: { user?: { accessToken?: unknown } | null } };

function isRecordOrArray(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function failureEnvelopeCode(data: unknown): number | undefined {
  if (!isRecordOrArray(data)) return undefined;
  const status = (data as { status?: unknown }).status;
  if (!isRecordOrArray(status)) return undefined;
  const code = (status as { code?: unknown }).code;
  return typeof code === 'number' && code !== 0 && code >= 400 ? code : undefined;
}

/** Turns failure envelopes into errors and camel-cases the body of HTTP errors. */
export function withCamelCaseErrors(baseQuery: RawBaseQuery): AppBaseQuery {
  return async (args, api, extraOptions) => {
    const result = await baseQuery(args, api, extraOptions);
    if (result.error) {
      const error = result.error;
      if ('data' in error && error.data !== undefined && typeof error.data !== 'string') {
        return { ...result, error: { ...error, data: transformKeys(error.data) } as ApiQueryError };
      }
      return result as { error: ApiQueryError; meta?: FetchBaseQueryMeta };
    }
    const code = failureEnvelopeCode(result.data);
    if (code !== undefined) {
      const status = (result.data as { status: { user_message?: unknown } }).status;
      const message = status.user_message ?? DEFAULT_ERROR_MESSAGE;
      return { error: { status: code, data: { message } }, meta: result.meta };
    }
    return result;
  };
}

export function unwrapResponse<T = unknown>(envelope: ApiEnvelope<T> | null | undefined): T {
  return (envelope as ApiEnvelope<T> | null | undefined)?.response as T;
}

/** The service's REST API, no user token. */
export function createBaseQuery(): AppBaseQuery {
  return withCamelCaseErrors(fetchBaseQuery({ baseUrl: getApiBaseUrl() }));
}

/** The service's REST API with the signed-in user's token, read at each request. */
export function createAuthBaseQuery(): AppBaseQuery {
  return withCamelCaseErrors(
    fetchBaseQuery({
      baseUrl: getApiBaseUrl(),
      prepareHeaders: (headers, { getState }) => {
        const token = (getState() as TokenState).auth?.user?.accessToken;
        if (typeof token === 'string' && token !== '') headers.set('token', token);
        return headers;
      },
    }),
  );
}

/** The inter-high site's API; development builds pass its basic authentication. */
export function createInhighBaseQuery(): AppBaseQuery {
  return withCamelCaseErrors(
    fetchBaseQuery({
      baseUrl: getInhighApiBaseUrl(),
      prepareHeaders: (headers) => {
        const credential = getInhighBasicAuthForWebView();
        if (credential) {
          headers.set(
            'Authorization',
            `Basic ${encodeBase64(`${credential.username}:${credential.password}`)}`,
          );
        }
        return headers;
      },
    }),
  );
}

/** Static JSON files of the image host: a plain fetch, no envelope conversion. */
export function createImageFileBaseQuery(): RawBaseQuery {
  return fetchBaseQuery({ baseUrl: getImageBaseUrl() });
}
