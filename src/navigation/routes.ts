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

/** Replaces lone UTF-16 surrogates, which cannot be percent-encoded, by U+FFFD. */
function toWellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i += 1;
      } else out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\ufffd';
    else out += text[i]!;
  }
  return out;
}

// encodeURIComponent leaves exactly the unreserved marks - _ . ! ~ * ' ( ) unescaped.
function encode(value: string): string {
  return encodeURIComponent(toWellFormed(String(value)));
}

/** Builders of the paths that carry a parameter. */
export const dynamicRoutes = {
  article: (id: string) => `/p/${id}`,
  premiumVideo: (id: string) => `/premium/${id}`,
  premiumPass: (id: string) => `/premium/pass/${id}`,
  baseballGame: (gameId: string) => `/baseball/${gameId}`,
  streaming: (competition: string, url: string) =>
    `/streaming/page?competition=${competition}&url=${encode(url)}`,
  webviewPage: (url: string) => `/webview/page?url=${encode(url)}`,
  inhigh: (url: string) => `/inhigh?url=${encode(url)}`,
  webviewModal: (type: string) => `/webview/${type}`,
  settingsWebview: (type: string) => `/settings/webview/${type}`,
} as const;
