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

/** Builders of the paths that carry a parameter. */
export const dynamicRoutes = {
  article: (id: string) => `/p/${id}`,
  premiumVideo: (id: string) => `/premium/${id}`,
  premiumPass: (id: string) => `/premium/pass/${id}`,
  premiumSearchResults: (params: Record<string, string>) =>
    `/premium/search/results?${Object.entries(params)
      .map(([key, value]) => `${encodeUrlComponent(key)}=${encodeUrlComponent(value)}`)
      .join('&')}`,
  baseballGame: (gameId: string) => `/baseball/${gameId}`,
  streaming: (competition: string, url: string) =>
    `/streaming/page?competition=${competition}&url=${encodeUrlComponent(url)}`,
  webviewPage: (url: string) => `/webview/page?url=${encodeUrlComponent(url)}`,
  inhigh: (url: string) => `/inhigh?url=${encodeUrlComponent(url)}`,
  webviewModal: (type: string) => `/webview/${type}`,
  settingsWebview: (type: string) => `/settings/webview/${type}`,
} as const;
