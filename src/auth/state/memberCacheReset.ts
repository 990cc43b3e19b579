import { createListenerMiddleware, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import type { AuthState, AuthUser } from './authTypes';

type ResettableCache = { util: { resetApiState: () => UnknownAction } };

function sameMember(a: AuthUser | null, b: AuthUser | null): boolean {
  return a?.id === b?.id && a?.accessToken === b?.accessToken;
}

/**
 * Empties the caches `caches` yields whenever the signed-in member or their token changes (a sign-in, a sign-out,
 * another member, a guest upgrade), so that nobody is shown what was fetched for someone else.
 * Mounted screens fetch again for the new member; changes to the same member's record (the au
 * ID flag, the e-mail address, the numeric id) keep the caches.
 */
export function createMemberCacheReset(caches: () => readonly ResettableCache[]): Middleware {
  const listener = createListenerMiddleware<{ auth: AuthState }>();
  listener.startListening({
    predicate: (_action, current, previous) => !sameMember(current.auth.user, previous.auth.user),
    effect: (_action, { dispatch }) => {
      for (const cache of caches()) dispatch(cache.util.resetApiState());
    },
  });
  return listener.middleware;
}
