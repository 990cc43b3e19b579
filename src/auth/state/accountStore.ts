import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { AuthState, AuthUser } from './authTypes';

/** What account code outside components needs of the app's store. */
export type AccountStore = {
  getState: () => { auth: AuthState };
  dispatch: ThunkDispatch<{ auth: AuthState }, unknown, UnknownAction>;
};

let connected: AccountStore | undefined;

/**
 * The app connects its store here when it creates it, so that the services, the data-stream
 * senders and the link handling reach the store without importing it (the store imports them).
 */
export function connectAccountStore(store: AccountStore): void {
  connected = store;
}

/** The signed-in user (a guest too), or none; none also while no store is connected. */
export function getSignedInUser(): AuthUser | null {
  return connected?.getState().auth.user ?? null;
}

/** The store's dispatch, for the account requests of the services. */
export function accountDispatch(): AccountStore['dispatch'] {
  if (!connected) throw new Error('no store is connected');
  return connected.dispatch;
}
