import type { SplashFlags } from '@/navigation/startupNavigation';

// The web build fetches each screen's file when its route first renders, and the renderer then
// holds the screen back until 300 ms after the placeholder it showed. Fetched while the splash
// waits, the next screens are in place when it leaves.
const TERMS = () => import('@/routes/terms-agreement');
const TUTORIAL = () => import('@/routes/tutorial');
const TOP = () => import('@/routes/top');
const TODAY_SCHEDULE = () => import('@/routes/today-schedule');

/**
 * Fetches the screens the splash leads to while it waits: the one the flags open first, then the
 * rest of a first run (terms, tutorial, the top tab and today's schedule over it).
 */
export function preloadNextScreens({ hasAgreedTerms, hasCompletedTutorial }: SplashFlags): void {
  const next = !hasAgreedTerms
    ? [TERMS, TUTORIAL, TOP, TODAY_SCHEDULE]
    : !hasCompletedTutorial
      ? [TUTORIAL, TOP, TODAY_SCHEDULE]
      : [TOP, TODAY_SCHEDULE];
  // A failed fetch costs nothing: the router fetches the screen again when it renders it.
  for (const load of next) load().catch(() => undefined);
}
