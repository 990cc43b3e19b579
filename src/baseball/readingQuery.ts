import type { BaseQueryFn } from '@reduxjs/toolkit/query/react';

import {
  unwrapResponse,
  type ApiEnvelope,
  type ApiQueryError,
  type AppBaseQuery,
} from '../core/baseQuery';
import { transformKeys } from '../core/transformKeys';

type QueryArgs = Parameters<AppBaseQuery>[0];

function payloadOf(body: unknown): unknown {
  return transformKeys(unwrapResponse(body as ApiEnvelope));
}

/**
 * A failure that carries only a message, no status: the screens show the message itself. The
 * query cache holds it in the place of its transport's errors.
 */
export function messageOnlyFailure(message: string): ApiQueryError {
  return { message } as unknown as ApiQueryError;
}

const NOTHING_TO_ASK: ApiQueryError = {
  status: 'CUSTOM_ERROR',
  error: 'the argument names nothing to ask for',
};

/**
 * A query whose converted payload goes through `read`; a reply it cannot read is a failure of
 * its own, after the transport's retries, so an unreadable reply is not asked for again. A
 * request that comes out undefined is refused without asking the server.
 */
export function readingQuery<Arg, Result>(
  request: (arg: Arg) => QueryArgs | undefined,
  read: (payload: unknown) => Result | undefined,
  unreadable: () => ApiQueryError,
) {
  return async (
    arg: Arg,
    _api: unknown,
    _extraOptions: unknown,
    baseQuery: (args: QueryArgs) => ReturnType<BaseQueryFn>,
  ) => {
    const args = request(arg);
    if (args === undefined) return { error: NOTHING_TO_ASK };
    const result = await baseQuery(args);
    if (result.error) return { error: result.error as ApiQueryError };
    const value = read(payloadOf(result.data));
    return value === undefined ? { error: unreadable() } : { data: value };
  };
}
