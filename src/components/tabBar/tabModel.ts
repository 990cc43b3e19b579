import { isTabTopUrl } from '@/core/appParam';
import { parseUrl } from '@/core/url';
import { dynamicRoutes } from '@/navigation/routes';

export type RouteTabDefinition = {
  type: 'route';
  /** Route name; the tab's path is "/" + name. */
  name: string;
  /** May hold one line break. */
  label: string;
};

export type NativeTabDefinition = {
  type: 'native';
  id: string;
  label: string;
  onPress: () => void;
};

export type TabDefinition = RouteTabDefinition | NativeTabDefinition;

/** Route parameters as the router hands them out. */
export type TabRouteParams = Readonly<Record<string, string | string[] | undefined>>;

export type TabKey =
  | 'top'
  | 'haruko'
  | 'soccer'
  | 'senbatsu'
  | 'worldcup'
  | 'inhigh'
  | 'ravelin'
  | 'stats'
  | 'premium-tab'
  | 'mirte';

function routeTab(name: string, label: string): RouteTabDefinition {
  return { type: 'route', name, label };
}

/** Every tab the app knows, keyed by name; `onNativePress` opens the partner service. */
export function buildTabDefinitions(onNativePress: () => void): Record<TabKey, TabDefinition> {
  return {
    top: routeTab('top', 'トップ'),
    haruko: routeTab('haruko', '春高\nバレー'),
    soccer: routeTab('soccer', '高校\nサッカー'),
    senbatsu: routeTab('senbatsu', 'センバツ\n高校野球'),
    worldcup: routeTab('worldcup', 'W杯'),
    inhigh: routeTab('inhigh', 'インハイ'),
    ravelin: routeTab('ravelin', '東京\n六大学野球'),
    stats: routeTab('stats', '速報'),
    'premium-tab': routeTab('premium-tab', '見逃し動画'),
    mirte: { type: 'native', id: 'mirte', label: 'ミルテ\n高校野球', onPress: onNativePress },
  };
}

/** The tabs the bar shows, left to right. */
export const ACTIVE_TAB_NAMES: readonly TabKey[] = [
  'top',
  'haruko',
  'soccer',
  'stats',
  'premium-tab',
];

export function getActiveTabConfig(onNativePress: () => void): TabDefinition[] {
  const definitions = buildTabDefinitions(onNativePress);
  return ACTIVE_TAB_NAMES.map((name) => definitions[name]);
}

/** Route tab names; a path whose first segment is one of them is a tab screen. */
export const TAB_SCREENS: ReadonlySet<string> = new Set([
  'top',
  'haruko',
  'soccer',
  'senbatsu',
  'worldcup',
  'inhigh',
  'ravelin',
  'stats',
  'premium-tab',
]);

/** First path segments of the start-up and sign-in screens ("" is the splash at "/"). */
export const TRANSIENT_SEGMENTS: ReadonlySet<string> = new Set([
  '',
  'terms-agreement',
  'tutorial',
  'login',
  'register',
  'mail-register',
]);

/** The terms and privacy modals opened from the terms agreement. */
export const ONBOARDING_MODAL_PATHS: ReadonlySet<string> = new Set([
  dynamicRoutes.webviewModal('terms'),
  dynamicRoutes.webviewModal('privacy'),
]);

/** Tabs whose screen hands over to the web-view page showing the tab's top page. */
export const WEBVIEW_REDIRECT_TABS: ReadonlySet<string> = new Set(['worldcup', 'ravelin']);

const STREAMING_PATH = '/streaming/page';
const WEBVIEW_PAGE_PATH = '/webview/page';

// Order decides when several match.
const COMPETITION_TABS: readonly (readonly [string, string])[] = [
  ['haruko', 'haruko'],
  ['soccer', 'soccer'],
  ['senbatsu', 'senbatsu'],
];

// Order decides, not where the segment sits in the address: /premium/haruko/ is haruko's.
const WEB_SEGMENT_TABS: readonly (readonly [string, string])[] = [
  ['haruko', 'haruko'],
  ['highschool_soccer', 'soccer'],
  ['senbatsu', 'senbatsu'],
  ['worldcup', 'worldcup'],
  ['inhigh', 'inhigh'],
  ['ravelin', 'ravelin'],
  ['premium', 'premium-tab'],
  ['stats', 'stats'],
];

/** A parameter as one text; the router gives repeated keys as a list. */
function readParam(params: TabRouteParams, name: string): string | undefined {
  const value = params[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The tab a path belongs to, or undefined when the path belongs to none of the enabled tabs. */
export function resolveActiveTab(
  path: string,
  params: TabRouteParams,
  enabledTabs: ReadonlySet<string>,
): string | undefined {
  const isEnabled = (tab: string) => enabledTabs.has(tab);

  const first = path.slice(1);
  if (TAB_SCREENS.has(first) && isEnabled(first)) return first;

  if (path.startsWith('/premium') && isEnabled('premium-tab')) return 'premium-tab';
  if (path.startsWith('/baseball') && isEnabled('stats')) return 'stats';

  const competition = readParam(params, 'competition');
  if (path === STREAMING_PATH && competition !== undefined) {
    const rule = COMPETITION_TABS.find(([value, tab]) => value === competition && isEnabled(tab));
    if (rule) return rule[1];
  }

  const address = readParam(params, 'url');
  if (path === WEBVIEW_PAGE_PATH && address !== undefined) {
    const url = parseUrl(address);
    if (!url) return undefined;
    const pieces = url.pathname.split('/').filter((piece) => piece !== '');
    const rule = WEB_SEGMENT_TABS.find(
      ([segment, tab]) => pieces.includes(segment) && isEnabled(tab),
    );
    if (rule) return rule[1];
  }

  return undefined;
}

/** Whether a tap on the active tab should reload the web-view page in place of replacing it. */
export function isWebViewTabReselect(
  tab: string,
  activeTab: string,
  path: string,
  params: TabRouteParams,
  canDismiss: boolean,
): boolean {
  return (
    WEBVIEW_REDIRECT_TABS.has(tab) &&
    tab === activeTab &&
    path === WEBVIEW_PAGE_PATH &&
    isTabTopUrl(tab, readParam(params, 'url')) &&
    !canDismiss
  );
}

export const ACTIVE_TAB_CACHE_LIMIT = 50;

export type TabBarState = {
  /** The last tab `resolveActiveTab` yielded. */
  lastResolvedTab: string;
  /** Cache key to the tab highlighted there, in insertion order. */
  activeTabCache: ReadonlyMap<string, string>;
};

// Lives for the whole process so that a remounted bar keeps its highlight history.
let tabBarState: TabBarState = { lastResolvedTab: 'top', activeTabCache: new Map() };

export function getTabBarState(): TabBarState {
  return tabBarState;
}

/** Same path and parameters give the same key, whatever order the parameters came in. */
export function buildTabCacheKey(path: string, params: TabRouteParams): string {
  const sorted = Object.keys(params)
    .sort()
    .map((name) => [name, params[name]]);
  return path + JSON.stringify(Object.fromEntries(sorted));
}

/** The resolved tab, else what was highlighted at this key before, else the last resolved tab. */
export function pickActiveTab(
  state: TabBarState,
  resolvedTab: string | undefined,
  cacheKey: string,
): string {
  return resolvedTab ?? state.activeTabCache.get(cacheKey) ?? state.lastResolvedTab;
}

export type RenderedTab = {
  resolvedTab: string | undefined;
  cacheKey: string;
  activeTab: string;
};

/** The state after a render that highlighted `activeTab` at `cacheKey`. */
export function nextTabBarState(state: TabBarState, rendered: RenderedTab): TabBarState {
  const cache = new Map(state.activeTabCache);
  // Checked before the key is looked at: a write to a full cache drops the oldest entry even
  // when it only updates a held key.
  if (cache.size >= ACTIVE_TAB_CACHE_LIMIT) {
    const oldest = cache.keys().next();
    if (!oldest.done) cache.delete(oldest.value);
  }
  cache.set(rendered.cacheKey, rendered.activeTab);
  return {
    lastResolvedTab: rendered.resolvedTab ?? state.lastResolvedTab,
    activeTabCache: cache,
  };
}

export function recordRenderedTab(rendered: RenderedTab): void {
  tabBarState = nextTabBarState(tabBarState, rendered);
}
