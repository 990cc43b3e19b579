import type { SplashFlags } from '@/navigation/startupNavigation';

/**
 * Readies the screens the splash leads to while it waits. The phone's bundle holds every screen
 * already: nothing to do.
 */
export function preloadNextScreens(_flags: SplashFlags): void {}
