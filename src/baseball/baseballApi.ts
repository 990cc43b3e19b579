import { createApi, retry } from '@reduxjs/toolkit/query/react';

import { createBaseQuery } from '../core/baseQuery';

export const BASEBALL_TAG_TYPES = [
  'GameDetail',
  'GameRealtime',
  'Phenomena',
  'PlayerStats',
] as const;

// Stand-in: getGameDetail, getGameRealtime, getGamePhenomena, getGamePhenomenaDetail and
// getPlayerStats are still to come; each sets its own idle life and tag.
export const baseballApi = createApi({
  reducerPath: 'baseballApi',
  // Live games are polled over mobile networks; a dropped poll should not blank the screen.
  baseQuery: retry(createBaseQuery(), { maxRetries: 3 }),
  tagTypes: BASEBALL_TAG_TYPES,
  endpoints: () => ({}),
});
