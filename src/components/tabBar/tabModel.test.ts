import {
  ACTIVE_TAB_CACHE_LIMIT,
  buildTabCacheKey,
  getActiveTabConfig,
  isWebViewTabReselect,
  nextTabBarState,
  pickActiveTab,
  resolveActiveTab,
  type TabBarState,
  type TabRouteParams,
} from './tabModel';

const WEB = 'https://kestrelbay.jp';

const BAR_TABS = new Set(
  getActiveTabConfig(() => {}).flatMap((tab) => (tab.type === 'route' ? [tab.name] : [])),
);
const ALL_TABS = new Set([...BAR_TABS, 'senbatsu', 'worldcup', 'inhigh', 'ravelin']);
const WITHOUT_PREMIUM = new Set([...ALL_TABS].filter((tab) => tab !== 'premium-tab'));

describe('getActiveTabConfig', () => {
  it('shows five route tabs with text labels, left to right', () => {
    expect(getActiveTabConfig(() => {})).toEqual([
      { type: 'route', name: 'top', label: 'トップ' },
      { type: 'route', name: 'haruko', label: '春高\nバレー' },
      { type: 'route', name: 'soccer', label: '高校\nサッカー' },
      { type: 'route', name: 'stats', label: '速報' },
      { type: 'route', name: 'premium-tab', label: '見逃し動画' },
    ]);
  });
});

describe('resolveActiveTab', () => {
  const BAR = BAR_TABS;
  const ALL = ALL_TABS;
  const STREAM = '/streaming/page';
  const PAGE = '/webview/page';
  const web = (path: string) => ({ url: `${WEB}${path}` });

  it.each<[string, string, TabRouteParams, ReadonlySet<string>, string | undefined]>([
    ['a tab path', '/top', {}, BAR, 'top'],
    ['the premium tab itself', '/premium-tab', {}, BAR, 'premium-tab'],
    ['a path below a tab', '/top/news', {}, BAR, undefined],
    ['a tab that is not in the bar', '/senbatsu', {}, BAR, undefined],
    ['the same tab once enabled', '/senbatsu', {}, ALL, 'senbatsu'],
    ['a premium video', '/premium/123', { id: '123' }, BAR, 'premium-tab'],
    ['a plain prefix of premium', '/premiumfoo', {}, BAR, 'premium-tab'],
    ['premium without its tab', '/premium/123', {}, WITHOUT_PREMIUM, undefined],
    ['a baseball game', '/baseball/456', { gameId: '456' }, BAR, 'stats'],
    ['the baseball calendar', '/baseball-calendar', {}, BAR, 'stats'],
    ['an article', '/p/10', { id: '10' }, BAR, undefined],
    ['the splash', '/', {}, BAR, undefined],
    ['streaming of haruko', STREAM, { competition: 'haruko' }, BAR, 'haruko'],
    ['streaming of soccer', STREAM, { competition: 'soccer' }, BAR, 'soccer'],
    ['streaming of a hidden tab', STREAM, { competition: 'senbatsu' }, BAR, undefined],
    ['streaming once enabled', STREAM, { competition: 'senbatsu' }, ALL, 'senbatsu'],
    ['streaming, repeated key', STREAM, { competition: ['soccer', 'x'] }, BAR, 'soccer'],
    ['streaming without competition', STREAM, {}, BAR, undefined],
    ['streaming below the page', `${STREAM}/x`, { competition: 'haruko' }, BAR, undefined],
    ['web view, rule order', PAGE, web('/premium/haruko/'), BAR, 'haruko'],
    ['web view of soccer', PAGE, web('/highschool_soccer/news/1'), BAR, 'soccer'],
    ['web view, premium before stats', PAGE, web('/stats/premium'), BAR, 'premium-tab'],
    ['web view of stats', PAGE, web('/stats?app=android'), BAR, 'stats'],
    ['web view, hidden tab', PAGE, web('/worldcup/'), BAR, undefined],
    ['web view, enabled tab', PAGE, web('/worldcup/'), ALL, 'worldcup'],
    ['web view, hidden rule skipped', PAGE, web('/senbatsu/stats'), BAR, 'stats'],
    ['web view, whole segments only', PAGE, web('/haruko-news'), BAR, undefined],
    ['web view, segment in the query', PAGE, web('/?tab=haruko'), BAR, undefined],
    ['web view, unparsable url', PAGE, { url: 'haruko/soccer' }, BAR, undefined],
    ['web view without url', PAGE, {}, BAR, undefined],
    ['url on another path', '/webview/haruko', web('/haruko/'), BAR, undefined],
  ])('%s: %s', (_case, path, params, enabled, expected) => {
    expect(resolveActiveTab(path, params, enabled)).toBe(expected);
  });
});

describe('isWebViewTabReselect', () => {
  const PAGE = '/webview/page';
  const top = { url: `${WEB}/worldcup/?app=android` };

  it.each<[string, string, string, string, TabRouteParams, boolean, boolean]>([
    ['the active tab at its top page', 'worldcup', 'worldcup', PAGE, top, false, true],
    ['ravelin at its top page', 'ravelin', 'ravelin', PAGE, { url: `${WEB}/ravelin` }, false, true],
    ['screens above the root', 'worldcup', 'worldcup', PAGE, top, true, false],
    ['below the top', 'worldcup', 'worldcup', PAGE, { url: `${WEB}/worldcup/x` }, false, false],
    ['no url', 'worldcup', 'worldcup', PAGE, {}, false, false],
    ['another path', 'worldcup', 'worldcup', '/worldcup', top, false, false],
    ['a tab that is not active', 'worldcup', 'top', PAGE, top, false, false],
    ['no web-view redirect', 'haruko', 'haruko', PAGE, { url: `${WEB}/haruko` }, false, false],
  ])('%s', (_case, tab, activeTab, path, params, canDismiss, expected) => {
    expect(isWebViewTabReselect(tab, activeTab, path, params, canDismiss)).toBe(expected);
  });
});

describe('buildTabCacheKey', () => {
  it('is the same for the same path and parameters in any order, and differs otherwise', () => {
    const key = buildTabCacheKey('/streaming/page', { competition: 'soccer', url: 'a' });
    expect(buildTabCacheKey('/streaming/page', { url: 'a', competition: 'soccer' })).toBe(key);
    expect(buildTabCacheKey('/streaming/page', { competition: 'haruko', url: 'a' })).not.toBe(key);
    expect(buildTabCacheKey('/webview/page', { competition: 'soccer', url: 'a' })).not.toBe(key);
    expect(buildTabCacheKey('/p/1', {})).not.toBe(buildTabCacheKey('/p/1', { id: '1' }));
  });
});

describe('tab bar state', () => {
  const EMPTY: TabBarState = { lastResolvedTab: 'top', activeTabCache: new Map() };

  /** One render of the bar at a path, as the bar chooses and then records its highlight. */
  function visit(state: TabBarState, path: string, params: TabRouteParams = {}) {
    const resolvedTab = resolveActiveTab(path, params, BAR_TABS);
    const cacheKey = buildTabCacheKey(path, params);
    const activeTab = pickActiveTab(state, resolvedTab, cacheKey);
    return { activeTab, state: nextTabBarState(state, { resolvedTab, cacheKey, activeTab }) };
  }

  type Visit = string | [string, TabRouteParams];

  function visitAll(visits: Visit[]): string[] {
    let state = EMPTY;
    return visits.map((entry) => {
      const [path, params] = typeof entry === 'string' ? [entry, {}] : entry;
      const result = visit(state, path, params);
      state = result.state;
      return result.activeTab;
    });
  }

  it('starts on the top tab for a path of no tab', () => {
    expect(visitAll(['/p/1'])).toEqual(['top']);
  });

  it('keeps the tab an article was first shown under, whatever was resolved since', () => {
    expect(visitAll(['/soccer', '/p/10', '/haruko', '/p/10', '/p/11', '/stats', '/p/11'])).toEqual([
      'soccer',
      'soccer',
      'haruko',
      'soccer',
      'haruko',
      'stats',
      'haruko',
    ]);
  });

  it('keeps the last resolved tab through a competition that is not in the bar', () => {
    expect(visitAll(['/haruko', ['/streaming/page', { competition: 'senbatsu' }]])).toEqual([
      'haruko',
      'haruko',
    ]);
  });

  /** A cache full of "/p/0" … "/p/49", inserted in that order, all highlighted "top". */
  function fullState(): TabBarState {
    let state = EMPTY;
    for (let i = 0; i < ACTIVE_TAB_CACHE_LIMIT; i += 1) state = visit(state, `/p/${i}`).state;
    return state;
  }
  const key = (path: string) => buildTabCacheKey(path, {});

  it('evicts the oldest key when a 51st key comes in', () => {
    const full = fullState();
    expect(full.activeTabCache.size).toBe(50);

    const next = visit(full, '/soccer').state;

    expect(next.activeTabCache.size).toBe(50);
    expect(next.activeTabCache.has(key('/p/0'))).toBe(false);
    expect(next.activeTabCache.keys().next().value).toBe(key('/p/1'));
    expect([...next.activeTabCache.entries()].at(-1)).toEqual([key('/soccer'), 'soccer']);
  });

  it('evicts the oldest key also when a held key is set again, and keeps that key in place', () => {
    const next = nextTabBarState(fullState(), {
      resolvedTab: undefined,
      cacheKey: key('/p/10'),
      activeTab: 'stats',
    });

    expect(next.activeTabCache.size).toBe(49);
    expect(next.activeTabCache.has(key('/p/0'))).toBe(false);
    expect(next.activeTabCache.get(key('/p/10'))).toBe('stats');
    // Tenth of the survivors, as it was eleventh before /p/0 went.
    expect([...next.activeTabCache.keys()].indexOf(key('/p/10'))).toBe(9);
  });

  it('does not let the input state change', () => {
    const full = fullState();
    const keys = [...full.activeTabCache.keys()];
    visit(full, '/soccer');
    expect([...full.activeTabCache.keys()]).toEqual(keys);
    expect(full.lastResolvedTab).toBe('top');
  });
});
