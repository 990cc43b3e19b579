import type { SplashFlags } from '@/navigation/startupNavigation';

// Readies the screens the splash leads to. The phone's bundle holds every screen already: nothing
// to do.

/** The screens shown as the splash leaves, fetched while it waits. */
export function preloadNextScreens(_flags: SplashFlags): void {}

/** The screens of a first run that come after those, fetched once the splash has left. */
export function preloadFollowingScreens(_flags: SplashFlags): void {}
