import { encodeUrlComponent } from '../core/urlEncoding';

/** Fixed paths of the screens that code outside them navigates to. */
export const ROUTES = {
  SPLASH: '/',
  TERMS_AGREEMENT: '/terms-agreement',
  TUTORIAL: '/tutorial',
  LOGIN: '/login',
  REGISTER: '/register',
  MAIL_REGISTER: '/mail-register',
  TOP: '/top',
  SENBATSU: '/senbatsu',
  SOCCER: '/soccer',
  HARUKO: '/haruko',
  WORLDCUP: '/worldcup',
  INHIGH: '/inhigh',
  RAVELIN: '/ravelin',
  STATS: '/stats',
  PREMIUM_TAB: '/premium-tab',
  SETTINGS: '/settings',
  SETTINGS_PROFILE: '/settings/profile',
  SETTINGS_OTHERS: '/settings/others',
  SETTINGS_ACCOUNT_DELETION: '/settings/account-deletion',
  SETTINGS_LICENSE: '/settings/license',
  SETTINGS_ID_LINKAGE: '/settings/id-linkage',
  PREMIUM_SEARCH: '/premium/search',
  PREMIUM_SEARCH_RESULTS: '/premium/search/results',
  TODAY_SCHEDULE: '/today-schedule',
  BASEBALL_CALENDAR: '/baseball-calendar',
} as const;

export type RoutePath = (typeof ROUTES)[keyof typeof ROUTES];

/**
 * An id as exactly one path segment: "/", "?", "#" and "%" are escaped, so an id from a reply
 * can never name another screen or add a query. A dot segment ("." or "..") would be resolved
 * away as the router reads the path; its dots are escaped twice, so that the screen receives
 * a "%2E" text that names nothing instead of a path one level up.
 */
function pathSegment(id: string): string {
  const encoded = encodeUrlComponent(id);
  return encoded === '.' || encoded === '..' ? encoded.replaceAll('.', '%252E') : encoded;
}

/** Builders of the paths that carry a parameter. */
export const dynamicRoutes = {
  article: (id: string) => `/p/${pathSegment(id)}`,
  premiumVideo: (id: string) => `/premium/${pathSegment(id)}`,
  premiumPass: (id: string) => `/premium/pass/${pathSegment(id)}`,
  premiumSearchResults: (params: Record<string, string>) =>
    `/premium/search/results?${Object.entries(params)
      .map(([key, value]) => `${encodeUrlComponent(key)}=${encodeUrlComponent(value)}`)
      .join('&')}`,
  baseballGame: (gameId: string) => `/baseball/${pathSegment(gameId)}`,
  streaming: (competition: string, url: string) =>
    `/streaming/page?competition=${competition}&url=${encodeUrlComponent(url)}`,
  webviewPage: (url: string) => `/webview/page?url=${encodeUrlComponent(url)}`,
  inhigh: (url: string) => `/inhigh?url=${encodeUrlComponent(url)}`,
  webviewModal: (type: string) => `/webview/${pathSegment(type)}`,
  settingsWebview: (type: string) => `/settings/webview/${pathSegment(type)}`,
} as const;
