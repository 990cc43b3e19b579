import { router } from 'expo-router';

import { addAppEventListener, emitAppEvent, type AppEventSubscription } from '../core/appEvents';
import { ROUTES } from './routes';
import { showTodayScheduleIfNeeded } from './startupNavigation';

export {
  navigateFromSplash,
  setSkipTodaySchedule,
  showTodayScheduleIfNeeded,
  isTodayScheduleLaunchPending,
  TODAY_SCHEDULE_LAUNCH_WINDOW_MS,
} from './startupNavigation';

// Stand-in: link resolution and its helpers (navigateToUrl, navigateTo, openExternal,
// prefetchForPath, the after-login and dismiss helpers, the partner hand-over) come with the
// link subsystem; until then the tab and onboarding helpers below are the only real ones.

export const TAB_RESELECT_EVENT = 'tab_reselect';

/** Starts the data prefetch that belongs to a path. Stand-in: starts nothing yet. */
export function prefetchForPath(_path: string): void {}

/** Opens a link. Stand-in: logs it and yields true, as for a link it cannot classify. */
export function navigateToUrl(url: string): boolean {
  console.warn(`[navigation] Invalid URL: ${url} (not handled yet)`);
  return true;
}

/** Opens the partner service's top. Stand-in: the partner service is not reachable yet. */
export function openMirteTopWithUserSync(): void {}

export function canDismissScreens(): boolean {
  return router.canDismiss();
}

export function replaceToTab(tab: string): void {
  const path = `/${tab}`;
  prefetchForPath(path);
  if (router.canDismiss()) router.dismissAll();
  router.replace(path as never);
}

export function emitTabReselect(tab: string): void {
  emitAppEvent(TAB_RESELECT_EVENT, tab);
}

export function onTabReselect(listener: (tab: string) => void): AppEventSubscription {
  return addAppEventListener<string>(TAB_RESELECT_EVENT, listener);
}

export function navigateAfterTermsAgreement(): void {
  router.replace(ROUTES.TUTORIAL);
}

export function navigateAfterTutorial(): void {
  router.replace(ROUTES.TOP);
  showTodayScheduleIfNeeded();
}

export function navigateToHome(): void {
  router.replace(ROUTES.TOP);
}

export function replaceToSplash(): void {
  router.replace(ROUTES.SPLASH);
}

export function navigateToLogin(): void {
  router.replace(ROUTES.LOGIN);
}

export function goBack(): void {
  router.back();
}
