import type { UnknownAction } from '@reduxjs/toolkit';

import { parseUrl } from '@/core/url';
import {
  clearMirteReturnUrl,
  setMirteReturnUrl,
  type MirteReturnUrlState,
} from './mirteReturnUrlSlice';

export type MirteReturnAnalytics = { fromScreen: 'archive' | 'live' | 'vod'; target: string };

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

/** Where the page to return to sits in the partner's service, as the analytics report it. */
export function parseMirteReturnUrlForAnalytics(url: string): MirteReturnAnalytics {
  const parsed = parseUrl(url);
  if (!parsed) return { fromScreen: 'vod', target: '' };
  const path = parsed.pathname.replace('/sp/koshien', '/koshien');
  const target = parsed.searchParams.get('game_id') ?? '';
  const date = parsed.searchParams.get('date') ?? '';
  if (path.includes('/archive') || date !== '') return { fromScreen: 'archive', target };
  if (target !== '') return { fromScreen: 'live', target };
  return { fromScreen: 'vod', target: '' };
}
