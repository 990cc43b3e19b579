import type { SplashFlags } from '@/navigation/startupNavigation';

// The web build fetches each screen's file when its route first renders, and the renderer then
// holds the screen back until 300 ms after the placeholder it showed. Fetched ahead, a screen is
// in place when it is opened.
const TERMS = () => import('@/routes/terms-agreement');
const TUTORIAL = () => import('@/routes/tutorial');
const TOP = () => import('@/routes/top');
const TODAY_SCHEDULE = () => import('@/routes/today-schedule');

type Load = () => Promise<unknown>;

/** The screens of a first run from the one the flags open, in the order they come. */
function screensFrom({ hasAgreedTerms, hasCompletedTutorial }: SplashFlags): Load[][] {
  // The top tab opens with today's schedule over it: those two come together.
  if (!hasAgreedTerms) return [[TERMS], [TUTORIAL, TOP, TODAY_SCHEDULE]];
  if (!hasCompletedTutorial) return [[TUTORIAL], [TOP, TODAY_SCHEDULE]];
  return [[TOP, TODAY_SCHEDULE], []];
}

function load(screens: Load[]): void {
  // A failed fetch costs nothing: the router fetches the screen again when it renders it.
  for (const screen of screens) screen().catch(() => undefined);
}

/** The screens shown as the splash leaves, fetched while it waits. */
export function preloadNextScreens(flags: SplashFlags): void {
  load(screensFrom(flags)[0]!);
}

/**
 * The screens of a first run that come after those, once the splash has left and the browser is
 * idle: evaluated during the splash's wait, they could hold back the screen it leaves for.
 */
export function preloadFollowingScreens(flags: SplashFlags): void {
  const following = screensFrom(flags)[1]!;
  if (following.length === 0) return;
  const run = () => load(following);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}
