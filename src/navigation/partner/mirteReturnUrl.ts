import type { UnknownAction } from '@reduxjs/toolkit';

import {
  clearMirteReturnUrl,
  setMirteReturnUrl,
  type MirteReturnUrlState,
} from './mirteReturnUrlSlice';

/** What the partner's return address needs of the app's store. */
export type MirteReturnUrlStore = {
  getState: () => { mirteReturnUrl: MirteReturnUrlState };
  dispatch: (action: UnknownAction) => unknown;
};

let connected: MirteReturnUrlStore | undefined;

/** The app connects its store here when it creates it (the store imports this folder's slice). */
export function connectMirteReturnUrlStore(store: MirteReturnUrlStore): void {
  connected = store;
}

function store(): MirteReturnUrlStore {
  if (!connected) throw new Error('no store is connected');
  return connected;
}

export function saveMirteReturnUrl(url: string): void {
  store().dispatch(setMirteReturnUrl(url));
}

/** Takes the saved partner page out of the store. */
export function consumeMirteReturnUrl(): string | null {
  const { dispatch, getState } = store();
  const url = getState().mirteReturnUrl.mirteReturnUrl;
  if (url) dispatch(clearMirteReturnUrl());
  return url;
}
