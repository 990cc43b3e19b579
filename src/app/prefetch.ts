import { articleApi } from '../article/articleApi';
import { settingsApi } from '../auth/api/settingsApi';
import { statsApi } from '../baseball/statsApi';
import { premiumApi } from '../premium/premiumApi';
import { scheduleApi } from '../schedule/scheduleApi';
import { topApi } from '../top/topApi';
import { getStore } from './store';

// Every query starts without a subscription: the reply lands in the cache under the argument
// the screen reads, and an entry no screen picks up expires with its cache's unused lifetime.
// A failure stays in its entry, for the screen to show; nothing here waits or throws.
const NO_SUBSCRIPTION = { subscribe: false } as const;

function hasUser(): boolean {
  return getStore().getState().auth.user !== null;
}

export function prefetchTop(): void {
  const { dispatch } = getStore();
  dispatch(topApi.endpoints.getTopData.initiate(undefined, NO_SUBSCRIPTION));
  dispatch(topApi.endpoints.getCompetitions.initiate(undefined, NO_SUBSCRIPTION));
  dispatch(topApi.endpoints.getNpbLiveScores.initiate(undefined, NO_SUBSCRIPTION));
}

export function prefetchStats(): void {
  getStore().dispatch(statsApi.endpoints.getStats.initiate(undefined, NO_SUBSCRIPTION));
}

/** The my list is per member (guests included), so it waits for a signed-in user. */
export function prefetchPremiumTab(): void {
  const { dispatch } = getStore();
  dispatch(premiumApi.endpoints.getPremiumLineup.initiate(undefined, NO_SUBSCRIPTION));
  if (hasUser()) {
    dispatch(premiumApi.endpoints.getPremiumMyList.initiate(undefined, NO_SUBSCRIPTION));
  }
}

/** Takes the numeric id, as the article screen's query does, so both share one entry. */
export function prefetchArticleDetail(id: number): void {
  getStore().dispatch(articleApi.endpoints.getArticleDetail.initiate(id, NO_SUBSCRIPTION));
}

/** Takes the id as the digits of the path, as the video screen reads it. */
export function prefetchPremiumVideoDetail(id: string): void {
  if (!hasUser()) return;
  getStore().dispatch(premiumApi.endpoints.getPremiumVideoDetail.initiate({ id }, NO_SUBSCRIPTION));
}

/** Takes the id as the digits of the path, as the pass screen reads it. */
export function prefetchPremiumPassDetail(id: string): void {
  if (!hasUser()) return;
  getStore().dispatch(
    premiumApi.endpoints.getPremiumVideoPassDetail.initiate({ id }, NO_SUBSCRIPTION),
  );
}

/** The conditions of the whole catalogue, the entry of a search opened without a group. */
export function prefetchPremiumSearch(): void {
  getStore().dispatch(premiumApi.endpoints.getSearchConditions.initiate({}, NO_SUBSCRIPTION));
}

export function prefetchSchedules(): void {
  getStore().dispatch(scheduleApi.endpoints.getSchedules.initiate(undefined, NO_SUBSCRIPTION));
}

/** Keyed by the access token, the argument the profile screen reads. */
export function prefetchProfile(): void {
  const { dispatch, getState } = getStore();
  const accessToken = getState().auth.user?.accessToken;
  if (!accessToken) return;
  dispatch(settingsApi.endpoints.getProfile.initiate(accessToken, NO_SUBSCRIPTION));
}
