import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { authApi } from '../auth/api/authApi';
import { authService } from '../auth/authService';
import { authSlice, type AuthThunkExtra } from '../auth/state/authSlice';
import { linkageApi } from '../auth/api/linkageApi';
import { createMemberCacheReset } from '../auth/state/memberCacheReset';
import { connectAccountStore } from '../auth/state/accountStore';
import { connectStreamMember } from '../analytics/stream/streamMember';
import { settingsApi } from '../auth/api/settingsApi';
import { articleApi } from '../article/articleApi';
import { baseballApi } from '../baseball/baseballApi';
import { calendarApi } from '../baseball/calendarApi';
import { statsApi } from '../baseball/statsApi';
import { statsBannerApi } from '../baseball/statsBannerApi';
import { mirteReturnUrlSlice } from '../navigation/partner/mirteReturnUrlSlice';
import { connectMirteReturnUrlStore } from '../navigation/partner/mirteReturnUrl';
import { premiumApi } from '../premium/premiumApi';
import { scheduleApi } from '../schedule/scheduleApi';
import { inhighApi } from '../streaming/inhighApi';
import { senbatsuApi } from '../streaming/senbatsuApi';
import { streaksApi } from '../streaming/streaksApi';
import { campaignApi } from '../top/campaignApi';
import { campaignPopupSlice } from '../top/campaignPopupSlice';
import { topApi } from '../top/topApi';
import { setupQueryListeners } from '../core/queryListeners';

/** The query caches in the order the state and the middleware hold them. */
const API_CACHES = [
  topApi,
  articleApi,
  statsApi,
  premiumApi,
  scheduleApi,
  streaksApi,
  baseballApi,
  authApi,
  settingsApi,
  calendarApi,
  linkageApi,
  senbatsuApi,
  inhighApi,
  campaignApi,
  statsBannerApi,
] as const;

/** The caches whose replies depend on the signed-in member's token; the others are public. */
const MEMBER_CACHES = [premiumApi, authApi, settingsApi, linkageApi] as const;

const rootReducer = combineReducers({
  auth: authSlice.reducer,
  mirteReturnUrl: mirteReturnUrlSlice.reducer,
  campaignPopup: campaignPopupSlice.reducer,
  [topApi.reducerPath]: topApi.reducer,
  [articleApi.reducerPath]: articleApi.reducer,
  [statsApi.reducerPath]: statsApi.reducer,
  [premiumApi.reducerPath]: premiumApi.reducer,
  [scheduleApi.reducerPath]: scheduleApi.reducer,
  [streaksApi.reducerPath]: streaksApi.reducer,
  [baseballApi.reducerPath]: baseballApi.reducer,
  [authApi.reducerPath]: authApi.reducer,
  [settingsApi.reducerPath]: settingsApi.reducer,
  [calendarApi.reducerPath]: calendarApi.reducer,
  [linkageApi.reducerPath]: linkageApi.reducer,
  [senbatsuApi.reducerPath]: senbatsuApi.reducer,
  [inhighApi.reducerPath]: inhighApi.reducer,
  [campaignApi.reducerPath]: campaignApi.reducer,
  [statsBannerApi.reducerPath]: statsBannerApi.reducer,
});

export type StoreState = ReturnType<typeof rootReducer>;

/** What the thunks of every slice find as their extra argument. */
export type AppServices = AuthThunkExtra;

const SERVICES: AppServices = { authService };

export function createAppStore() {
  const created = configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: SERVICES },
        serializableCheck: false,
        immutableCheck: false,
      })
        .prepend(createMemberCacheReset(MEMBER_CACHES))
        .concat(API_CACHES.map((api) => api.middleware)),
    // Batch the caches' notifications per tick rather than per animation frame: the same
    // coalescing, without depending on frames (which stop in the background).
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: { type: 'tick' } }),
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
