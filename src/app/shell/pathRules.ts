export const TAB_BAR_HIDDEN_PREFIXES = [
  '/terms-agreement',
  '/tutorial',
  '/login',
  '/register',
  '/mail-register',
  '/settings',
  '/developer',
  '/mirte',
  '/premium/search',
] as const;

export const DRAWER_SWIPE_PATHS = ['/top', '/stats', '/premium-tab'] as const;

const WEBVIEW_PREFIX = '/webview/';
const WEBVIEW_PAGE = '/webview/page';

/** Whether the bottom tab bar belongs on the current path (query and fragment excluded). */
export function shouldShowTabBar(path: string): boolean {
  if (path === '/') return false;
  if (path.startsWith(WEBVIEW_PREFIX)) return path === WEBVIEW_PAGE;
  return !TAB_BAR_HIDDEN_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** The side menu opens by swipe only on the three fixed tabs themselves. */
export function shouldEnableSwipe(path: string): boolean {
  return (DRAWER_SWIPE_PATHS as readonly string[]).includes(path);
}

export function isTodaySchedulePath(path: string): boolean {
  return path.startsWith('/today-schedule');
}
