import { router } from 'expo-router';

import { ROUTES } from './routes';

/** How long the launch of today's schedule stays pending before it is pushed. */
export const TODAY_SCHEDULE_LAUNCH_WINDOW_MS = 100;

// Once per process: today's schedule opens over the top tab at most once, never after a skip.
let skipRequested = false;
let shown = false;
let launchPending = false;

export function setSkipTodaySchedule(): void {
  skipRequested = true;
}

export function isTodayScheduleLaunchPending(): boolean {
  return launchPending;
}

export function showTodayScheduleIfNeeded(): void {
  if (shown || skipRequested) return;
  shown = true;
  launchPending = true;
  setTimeout(() => {
    launchPending = false;
    // Pushed without the navigation lock: the schedule screen releases it when it mounts.
    router.push(ROUTES.TODAY_SCHEDULE);
  }, TODAY_SCHEDULE_LAUNCH_WINDOW_MS);
}

export type SplashFlags = { hasAgreedTerms: boolean; hasCompletedTutorial: boolean };

/** Leaves the splash for the first screen the stored flags call for; the splash is replaced. */
export function navigateFromSplash({ hasAgreedTerms, hasCompletedTutorial }: SplashFlags): void {
  if (!hasAgreedTerms) {
    router.replace(ROUTES.TERMS_AGREEMENT);
  } else if (hasCompletedTutorial) {
    router.replace(ROUTES.TOP);
    showTodayScheduleIfNeeded();
  } else {
    router.replace(ROUTES.TUTORIAL);
  }
}
