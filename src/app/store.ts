import {
  combineSlices,
  configureStore,
  createDynamicMiddleware,
  type Reducer,
} from '@reduxjs/toolkit';

import { authService } from '../auth/authService';
import { authSlice, type AuthThunkExtra } from '../auth/state/authSlice';
import { createMemberCacheReset } from '../auth/state/memberCacheReset';
import { connectAccountStore } from '../auth/state/accountStore';
import { connectStreamMember } from '../analytics/stream/streamMember';
import { mirteReturnUrlSlice } from '../navigation/partner/mirteReturnUrlSlice';
import { connectMirteReturnUrlStore } from '../navigation/partner/mirteReturnUrl';
import { campaignPopupSlice } from '../top/campaignPopupSlice';
import { setupQueryListeners } from '../core/queryListeners';
import { hostQueryCaches, perMemberQueryCaches } from '../core/queryCaches';
import type { authApi } from '../auth/api/authApi';
import type { linkageApi } from '../auth/api/linkageApi';
import type { settingsApi } from '../auth/api/settingsApi';
import type { articleApi } from '../article/articleApi';
import type { baseballApi } from '../baseball/baseballApi';
import type { calendarApi } from '../baseball/calendarApi';
import type { statsApi } from '../baseball/statsApi';
import type { statsBannerApi } from '../baseball/statsBannerApi';
import type { premiumApi } from '../premium/premiumApi';
import type { scheduleApi } from '../schedule/scheduleApi';
import type { inhighApi } from '../streaming/inhighApi';
import type { senbatsuApi } from '../streaming/senbatsuApi';
import type { streaksApi } from '../streaming/streaksApi';
import type { campaignApi } from '../top/campaignApi';
import type { topApi } from '../top/topApi';

type CacheState<Api extends { reducerPath: string; reducer: (...args: never[]) => unknown }> = {
  [Path in Api['reducerPath']]: ReturnType<Api['reducer']>;
};

/** The query caches' states: each joins the store when its module first loads. */
type QueryCacheStates = CacheState<typeof topApi> &
  CacheState<typeof articleApi> &
  CacheState<typeof statsApi> &
  CacheState<typeof premiumApi> &
  CacheState<typeof scheduleApi> &
  CacheState<typeof streaksApi> &
  CacheState<typeof baseballApi> &
  CacheState<typeof authApi> &
  CacheState<typeof settingsApi> &
  CacheState<typeof calendarApi> &
  CacheState<typeof linkageApi> &
  CacheState<typeof senbatsuApi> &
  CacheState<typeof inhighApi> &
  CacheState<typeof campaignApi> &
  CacheState<typeof statsBannerApi>;

/** Tells the reducers a cache joined, so its state is there before any screen reads it. */
const QUERY_CACHE_HOSTED = 'queryCaches/hosted';

function createRootReducer() {
  return combineSlices(
    authSlice,
    mirteReturnUrlSlice,
    campaignPopupSlice,
  ).withLazyLoadedSlices<QueryCacheStates>();
}

/**
 * A cache's state is there whenever code can name the cache: loading its module registers it,
 * and registering it hosts it in every store.
 */
export type StoreState = Required<ReturnType<ReturnType<typeof createRootReducer>>>;

/** What the thunks of every slice find as their extra argument. */
export type AppServices = AuthThunkExtra;

const SERVICES: AppServices = { authService };

export function createAppStore() {
  const rootReducer = createRootReducer();
  const queryCacheMiddleware = createDynamicMiddleware();
  const created = configureStore({
    reducer: rootReducer as Reducer<StoreState>,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: SERVICES },
        serializableCheck: false,
        immutableCheck: false,
      })
        .prepend(createMemberCacheReset(perMemberQueryCaches))
        .concat(queryCacheMiddleware.middleware),
    // Batch the caches' notifications per tick rather than per animation frame: the same
    // coalescing, without depending on frames (which stop in the background).
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: { type: 'tick' } }),
  });
  hostQueryCaches((caches) => {
    for (const cache of caches) {
      queryCacheMiddleware.addMiddleware(cache.middleware);
      // Typed by the cache states declared above; the cache's own module registered it.
      rootReducer.inject(cache as never);
    }
    created.dispatch({
      type: QUERY_CACHE_HOSTED,
      payload: caches.map((cache) => cache.reducerPath),
    });
  });
  setupQueryListeners(created.dispatch);
  // The store made last is the one that code outside components reaches: one per process in the
  // app, and the one a test made for itself.
  connectAccountStore(created);
  connectStreamMember(() => created.getState().auth.user?.uniqueId);
  connectMirteReturnUrlStore(created);
  return created;
}

/** The one store of the process, created on first load. */
export const store = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];

export function getStore(): AppStore {
  return store;
}
