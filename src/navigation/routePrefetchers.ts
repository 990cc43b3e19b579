/** The prefetchers of the screens that a push starts before the screen shows. */
export type RoutePrefetchers = {
  prefetchTop: () => void;
  prefetchStats: () => void;
  prefetchPremiumTab: () => void;
  prefetchArticleDetail: (id: number) => void;
  prefetchPremiumVideoDetail: (id: string) => void;
  prefetchPremiumPassDetail: (id: string) => void;
  prefetchPremiumSearch: () => void;
  prefetchSchedules: () => void;
  prefetchProfile: () => void;
};

const nothing = () => undefined;

const NONE: RoutePrefetchers = {
  prefetchTop: nothing,
  prefetchStats: nothing,
  prefetchPremiumTab: nothing,
  prefetchArticleDetail: nothing,
  prefetchPremiumVideoDetail: nothing,
  prefetchPremiumPassDetail: nothing,
  prefetchPremiumSearch: nothing,
  prefetchSchedules: nothing,
  prefetchProfile: nothing,
};

let connected = NONE;

/**
 * The app hands its prefetchers over when its root layout loads: they belong to the app, which
 * builds on this folder, not the other way round. Until then a push prefetches nothing.
 */
export function connectRoutePrefetchers(prefetchers: RoutePrefetchers): void {
  connected = prefetchers;
}

export function routePrefetchers(): RoutePrefetchers {
  return connected;
}
