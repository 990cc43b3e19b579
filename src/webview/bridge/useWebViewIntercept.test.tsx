import { act, renderHook } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps, ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { isRegularLoggedIn } from '@/auth/state/loginState';
import { navigateToUrl, openExternal } from '@/navigation/navigation';
import {
  matchesHostSuffix,
  REFUSED_NAVIGATION_RETRY_MS,
  shouldKeepInWebView,
  useWebViewIntercept,
  type WebViewInterceptOptions,
} from './useWebViewIntercept';
import type { AppWebViewHandle } from '../kit/webViewTypes';

jest.mock('@/navigation/navigation', () => ({
  navigateToUrl: jest.fn(() => true),
  openExternal: jest.fn(() => Promise.resolve(true)),
}));

jest.mock('@/auth/state/loginState', () => ({
  ...jest.requireActual('@/auth/state/loginState'),
  isRegularLoggedIn: jest.fn(() => false),
}));

const mockFocusEffects: (() => (() => void) | void)[] = [];
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useFocusEffect: (effect: () => (() => void) | void) => {
    mockFocusEffects.push(effect);
  },
}));

jest.mock('@/navigation/partner/mirteOpenState', () => {
  const listeners = new Set<(mockIsOpen: boolean) => void>();
  return {
    ...jest.requireActual('@/navigation/partner/mirteOpenState'),
    addMirteOpenListener: jest.fn((listener: (mockIsOpen: boolean) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    __emitOpen: (mockIsOpen: boolean) => listeners.forEach((listener) => listener(mockIsOpen)),
  };
});

const mockNavigate = jest.mocked(navigateToUrl);
const mockExternal = jest.mocked(openExternal);
const mockRegular = jest.mocked(isRegularLoggedIn);
const emitMirteOpen = (
  jest.requireMock('@/navigation/partner/mirteOpenState') as {
    __emitOpen: (mockIsOpen: boolean) => void;
  }
).__emitOpen;

const SITE = 'https://kestrelbay.jp';
const SOURCE = `${SITE}/haruko/?app=android`;
const ARTICLE = `${SITE}/p/123`;
const OWN_PAGE_WITHOUT_ROUTE = `${SITE}/about/company`;
const CONTACT = `${SITE}/about/contact/user`;
const EXTERNAL = 'https://example.com/news';
const PARTNER = 'https://mirte.kestrelbay.jp/koshien/';
const SIGNUP = `${SITE}/signup`;

function makeWebView(): AppWebViewHandle {
  return { goBack: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() };
}

function setup(options: Partial<WebViewInterceptOptions> = {}) {
  const webView = makeWebView();
  const hook = renderHook(() =>
    useWebViewIntercept({ sourceUrl: SOURCE, webViewRef: { current: webView }, ...options }),
  );
  const focus = () => act(() => mockFocusEffects[mockFocusEffects.length - 1]?.());
  return { webView, hook, result: () => hook.result.current, focus };
}

const appStateListeners = new Set<(state: AppStateStatus) => void>();
function emitAppState(state: AppStateStatus) {
  appStateListeners.forEach((listener) => listener(state));
}

beforeEach(() => {
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockRegular.mockReturnValue(false);
  mockFocusEffects.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('shouldKeepInWebView', () => {
  const prefixes = ['/ravelin/'];
  it.each([
    ['p form', `${SITE}/ravelin/top`, `${SITE}/p/1`, true],
    ['a form with closing slash', `${SITE}/ravelin/`, `${SITE}/a/42/`, true],
    ['source outside the prefixes', `${SITE}/haruko/`, `${SITE}/p/1`, false],
    ['not an article path', `${SITE}/ravelin/`, `${SITE}/p/1/comments`, false],
    ['non-digit id', `${SITE}/ravelin/`, `${SITE}/p/abc`, false],
    ['another host', `${SITE}/ravelin/`, 'https://example.com/p/1', false],
    ['a script address', `${SITE}/ravelin/`, 'javascript:/p/1', false],
    ['unparsable source', 'not a url', `${SITE}/p/1`, false],
  ])('%s', (_name, source, target, expected) => {
    expect(shouldKeepInWebView(source, target, prefixes)).toBe(expected);
  });

  it('keeps nothing without prefixes', () => {
    expect(shouldKeepInWebView(`${SITE}/ravelin/`, `${SITE}/p/1`, [])).toBe(false);
    expect(shouldKeepInWebView(`${SITE}/ravelin/`, `${SITE}/p/1`, undefined)).toBe(false);
  });
});

describe('matchesHostSuffix', () => {
  it.each([
    ['https://help.example.org/x', true],
    ['https://a.b.HELP.example.org/x', true],
    ['https://nothelp.example.org/x', false],
    ['https://help.example.org.evil.com/', false],
    ['::nonsense', false],
    ['javascript://help.example.org/%0Aalert(1)', false],
    ['ftp://help.example.org/x', false],
    ['file://help.example.org/etc/passwd', false],
  ])('%s', (url, expected) => {
    expect(matchesHostSuffix(url, ['Help.Example.org'])).toBe(expected);
  });
});

describe('load requests', () => {
  it.each([
    ['the source itself', SOURCE, {}, true],
    ['an own page without a screen', OWN_PAGE_WITHOUT_ROUTE, {}, true],
    ['a page of the section', `${SITE}/haruko/games/1`, { internalPathPrefix: '/haruko/' }, true],
    [
      'an article whose query holds the section path',
      `${SITE}/p/5?from=/haruko/`,
      { internalPathPrefix: '/haruko/' },
      false,
    ],
    [
      'another host whose query holds the section path',
      'https://evil.example/?next=/haruko/',
      { internalPathPrefix: '/haruko/' },
      false,
    ],
    [
      'another host whose fragment holds the section path',
      'https://evil.example/#/haruko/',
      { internalPathPrefix: '/haruko/' },
      false,
    ],
    [
      'a script address on the site holding the section path',
      'javascript://kestrelbay.jp/haruko/%0Aalert(1)',
      { internalPathPrefix: '/haruko/' },
      false,
    ],
    [
      'a script address on an internal host',
      'javascript://help.example.org/%0Aalert(1)',
      { internalHostSuffixes: ['help.example.org'] },
      false,
    ],
    [
      'a subdomain of an internal host',
      'https://sub.help.example.org/x',
      { internalHostSuffixes: ['help.example.org'] },
      true,
    ],
    [
      'a look-alike of an internal host',
      'https://xhelp.example.org/x',
      { internalHostSuffixes: ['help.example.org'] },
      false,
    ],
    ['an article from a page without prefixes', ARTICLE, {}, false],
    [
      'an article under an article-only prefix',
      ARTICLE,
      { sourceUrl: `${SITE}/ravelin/`, webviewOnlyArticleSourcePathPrefixes: ['/ravelin/'] },
      true,
    ],
    ['the contact page', CONTACT, {}, false],
    ['an outside page', EXTERNAL, {}, false],
    ['a partner page', PARTNER, {}, false],
  ])('%s', (_name, url, options, allowed) => {
    const { result } = setup(options);
    expect(result().handleShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(allowed);
  });

  it('always lets an embedded frame load', () => {
    const { result } = setup();
    expect(result().handleShouldStartLoadWithRequest({ url: EXTERNAL, isTopFrame: false })).toBe(
      true,
    );
    expect(mockExternal).not.toHaveBeenCalled();
  });

  it.each([
    ['native screen', ARTICLE, 'navigate'],
    ['partner overlay', PARTNER, 'navigate'],
    ['mailer', CONTACT, 'navigate'],
    ['outside page', EXTERNAL, 'external'],
  ])('hands a link for the %s to the app', (_name, url, action) => {
    const { result } = setup();
    result().handleShouldStartLoadWithRequest({ url, isTopFrame: true });
    if (action === 'navigate') {
      expect(mockNavigate).toHaveBeenCalledWith(url);
      expect(mockExternal).not.toHaveBeenCalled();
    } else {
      expect(mockExternal).toHaveBeenCalledWith(url);
      expect(mockNavigate).not.toHaveBeenCalled();
    }
  });
});

describe('guards', () => {
  it.each([
    ['a mail', CONTACT, mockNavigate],
    ['an outside', EXTERNAL, mockExternal],
  ])(
    'a %s link tapped twice within 500 ms opens once, and again after it',
    (_name, url, action) => {
      const { result } = setup();
      const tap = () => result().handleShouldStartLoadWithRequest({ url, isTopFrame: true });
      expect(tap()).toBe(false);
      act(() => jest.advanceTimersByTime(499));
      expect(tap()).toBe(false);
      expect(action).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      expect(tap()).toBe(false);
      expect(action).toHaveBeenCalledTimes(2);
    },
  );

  it('an earlier timer does not clear a later take', () => {
    const { result } = setup();
    result().handleShouldStartLoadWithRequest({ url: EXTERNAL, isTopFrame: true });
    act(() => jest.advanceTimersByTime(300));
    result().handleShouldStartLoadWithRequest({ url: CONTACT, isTopFrame: true });
    act(() => jest.advanceTimersByTime(300));
    result().handleShouldStartLoadWithRequest({ url: CONTACT, isTopFrame: true });
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it('a native link reported as a request and again as a navigation is handled once', () => {
    const { result, webView } = setup();
    expect(result().handleShouldStartLoadWithRequest({ url: ARTICLE, isTopFrame: true })).toBe(
      false,
    );
    expect(result().handleNavigationIntercept(ARTICLE)).toBe(true);
    expect(result().handleNavigationIntercept(ARTICLE)).toBe(true);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(webView.goBack).toHaveBeenCalledTimes(1);
  });

  it('a native take stays guarded past 500 ms, until a page of its own loads', () => {
    const { result } = setup();
    result().interceptUrl(ARTICLE);
    act(() => jest.advanceTimersByTime(5000));
    expect(result().interceptUrl(ARTICLE)).toBe(true);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(result().handleNavigationIntercept(OWN_PAGE_WITHOUT_ROUTE)).toBe(false);
    result().interceptUrl(ARTICLE);
    expect(mockNavigate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['resetIntercept', (r: ReturnType<typeof setup>) => act(() => r.result().resetIntercept())],
    ['the app becoming active', () => act(() => emitAppState('active'))],
    ['the partner overlay closing', () => act(() => emitMirteOpen(false))],
  ])('%s clears the guards', (_name, reset) => {
    const r = setup();
    r.result().interceptUrl(ARTICLE);
    reset(r);
    r.result().interceptUrl(ARTICLE);
    expect(mockNavigate).toHaveBeenCalledTimes(2);
  });

  it('focus clears a take from the page, not one from a load request', () => {
    const { result, focus } = setup();
    result().handleShouldStartLoadWithRequest({ url: ARTICLE, isTopFrame: true });
    focus();
    result().handleShouldStartLoadWithRequest({ url: ARTICLE, isTopFrame: true });
    expect(mockNavigate).toHaveBeenCalledTimes(1);

    result().interceptUrl(PARTNER);
    focus();
    result().interceptUrl(PARTNER);
    expect(mockNavigate).toHaveBeenCalledTimes(3);
  });

  it('unmounting cancels the re-tap timer', () => {
    const { result, hook } = setup();
    result().handleShouldStartLoadWithRequest({ url: EXTERNAL, isTopFrame: true });
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('page-bridge reports', () => {
  const report = (url: string, from: string) => ({
    data: JSON.stringify({ type: 'spaNavigation', eventType: 'pushState', url, title: 'T' }),
    url: from,
  });

  it.each([
    ['a page of the site', report(ARTICLE, SITE), {}, true],
    [
      'a page of a partner host on the site',
      report(PARTNER, 'https://mirte.kestrelbay.jp'),
      {},
      true,
    ],
    [
      'a page of an internal host',
      report('https://sub.help.example.org/x', 'https://sub.help.example.org'),
      { internalHostSuffixes: ['help.example.org'] },
      true,
    ],
    [
      'a page on the host the web view was opened on',
      report('https://www.kiriha.jp/news/2', 'https://www.kiriha.jp'),
      { sourceUrl: 'https://www.kiriha.jp/news/1' },
      true,
    ],
    ['a frame of another host', report(ARTICLE, 'https://ads.example'), {}, false],
    ['a frame of no origin', report(ARTICLE, 'null'), {}, false],
    ['an unnamed sender', report(ARTICLE, ''), {}, false],
    ['a page of another host', report(EXTERNAL, 'https://example.com'), {}, false],
    ['our page speaking of another host', report(EXTERNAL, SITE), {}, false],
    [
      'our page speaking of a script address',
      report('javascript://kestrelbay.jp/%0A', SITE),
      {},
      false,
    ],
    ['a look-alike host', report(ARTICLE, 'https://kestrelbay.jp.evil.example'), {}, false],
  ])('from %s: read %s', (_name, message, options, read) => {
    const { result } = setup(options);
    expect(result().readPageMessage(message) !== undefined).toBe(read);
  });

  it('never open outside pages or other apps', () => {
    const { result } = setup();
    expect(result().interceptUrl(EXTERNAL)).toBe(true);
    expect(result().interceptUrl('market://details?id=com.example')).toBe(true);
    expect(result().interceptUrl('intent://x#Intent;scheme=https;end')).toBe(true);
    expect(mockExternal).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);

    // The same links from a load of the page do open.
    result().handleNavigationIntercept(EXTERNAL);
    expect(mockExternal).toHaveBeenCalledWith(EXTERNAL);
  });
});

describe('coming back from the register screen', () => {
  it.each([
    ['a regular member', true, 1],
    ['a guest or logged-out user', false, 0],
  ])('%s', (_name, regular, reloads) => {
    const { result, webView, focus } = setup();
    result().handleShouldStartLoadWithRequest({ url: SIGNUP, isTopFrame: true });
    expect(mockNavigate).toHaveBeenCalledWith(SIGNUP);
    mockRegular.mockReturnValue(regular);
    focus();
    focus();
    expect(webView.reload).toHaveBeenCalledTimes(reloads);
  });

  it('keeps the reload for a later focus while logged out', () => {
    const { result, webView, focus } = setup();
    result().interceptUrl(SIGNUP);
    focus();
    mockRegular.mockReturnValue(true);
    focus();
    expect(webView.reload).toHaveBeenCalledTimes(1);
  });
});

describe('new windows', () => {
  it('loads a kept article in the same web view, the address as a string literal', () => {
    const { result, webView } = setup({
      sourceUrl: `${SITE}/ravelin/`,
      webviewOnlyArticleSourcePathPrefixes: ['/ravelin/'],
    });
    const target = `${SITE}/p/7/`;
    result().handleOpenWindow({ targetUrl: target });
    expect(webView.injectJavaScript).toHaveBeenCalledWith(
      `window.location.href = ${JSON.stringify(target)}; true;`,
    );
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it.each([
    ['an article without the prefix rule', ARTICLE, 'navigate'],
    ['an own page the web view would keep', OWN_PAGE_WITHOUT_ROUTE, 'external'],
    ['an outside page', EXTERNAL, 'external'],
  ])('%s', (_name, targetUrl, action) => {
    const { result, webView } = setup();
    result().handleOpenWindow({ targetUrl });
    expect(webView.injectJavaScript).not.toHaveBeenCalled();
    if (action === 'navigate') expect(mockNavigate).toHaveBeenCalledWith(targetUrl);
    else expect(mockExternal).toHaveBeenCalledWith(targetUrl);
    expect(mockExternal).toHaveBeenCalledTimes(action === 'external' ? 1 : 0);
  });
});

describe('a link the navigation lock refuses', () => {
  const REFUSED = false;
  const open = (result: () => ReturnType<typeof useWebViewIntercept>, url: string) =>
    result().handleShouldStartLoadWithRequest({ url, isTopFrame: true });

  it('goes once more 1100 ms later in a web view that asks for it, and only once', () => {
    mockNavigate.mockReturnValueOnce(REFUSED).mockReturnValueOnce(REFUSED);
    const { result } = setup({ retryRefusedNavigation: true });
    expect(open(result, ARTICLE)).toBe(false);
    expect(REFUSED_NAVIGATION_RETRY_MS).toBe(1100);

    act(() => jest.advanceTimersByTime(1099));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(mockNavigate).toHaveBeenCalledTimes(2);
    expect(mockNavigate).toHaveBeenLastCalledWith(ARTICLE);
    act(() => jest.advanceTimersByTime(5000));
    expect(mockNavigate).toHaveBeenCalledTimes(2);
  });

  it('is dropped in any other web view', () => {
    mockNavigate.mockReturnValueOnce(REFUSED);
    const { result } = setup();
    open(result, ARTICLE);
    act(() => jest.advanceTimersByTime(5000));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it('goes for the latest refused link only', () => {
    mockNavigate.mockReturnValueOnce(REFUSED).mockReturnValueOnce(REFUSED);
    const { result } = setup({ retryRefusedNavigation: true });
    open(result, ARTICLE);
    act(() => jest.advanceTimersByTime(500));
    open(result, SIGNUP);
    act(() => jest.advanceTimersByTime(REFUSED_NAVIGATION_RETRY_MS));
    expect(mockNavigate.mock.calls.map(([url]) => url)).toEqual([ARTICLE, SIGNUP, SIGNUP]);
  });

  it.each([
    [
      'the screen losing focus',
      (r: ReturnType<typeof setup>, cleanup: (() => void) | void) => act(() => cleanup?.()),
    ],
    ['the screen going', (r: ReturnType<typeof setup>) => r.hook.unmount()],
  ])('is dropped on %s', (_name, leave) => {
    mockNavigate.mockReturnValueOnce(REFUSED);
    const r = setup({ retryRefusedNavigation: true });
    const cleanup = mockFocusEffects[mockFocusEffects.length - 1]?.();
    open(r.result, ARTICLE);
    leave(r, cleanup);
    act(() => jest.advanceTimersByTime(5000));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });
});

describe('a screen without the focus', () => {
  /** The hook on a screen whose focus the test sets, as the navigator would report it. */
  function setupOnScreen(options: Partial<WebViewInterceptOptions> = {}) {
    const screenState = { focused: true };
    const navigation = {
      isFocused: () => screenState.focused,
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    const webView = makeWebView();
    const hook = renderHook(
      () =>
        useWebViewIntercept({ sourceUrl: SOURCE, webViewRef: { current: webView }, ...options }),
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
        ),
      },
    );
    return { screenState, webView, result: () => hook.result.current };
  }

  it.each([
    ['a native page', ARTICLE],
    ['the partner service', PARTNER],
    ['the contact mailer', CONTACT],
    ['an outside page', EXTERNAL],
  ])('opens nothing for %s its page goes to, and keeps the page where it is', (_case, url) => {
    const { screenState, webView, result } = setupOnScreen();
    screenState.focused = false;
    expect(result().handleShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
    expect(result().handleNavigationIntercept(url)).toBe(true);
    expect(result().interceptUrl(url)).toBe(true);
    result().handleOpenWindow({ targetUrl: url });
    act(() => jest.advanceTimersByTime(5000));
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(mockExternal).not.toHaveBeenCalled();
    expect(webView.goBack).toHaveBeenCalledTimes(1);

    // Back in focus, the same link opens at once.
    screenState.focused = true;
    expect(result().handleShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
    expect(mockNavigate.mock.calls.length + mockExternal.mock.calls.length).toBe(1);
  });

  it('still loads its own pages in the web view', () => {
    const { screenState, result } = setupOnScreen({ internalPathPrefix: '/haruko/' });
    screenState.focused = false;
    const page = `${SITE}/haruko/game/123`;
    expect(result().handleShouldStartLoadWithRequest({ url: page, isTopFrame: true })).toBe(true);
    expect(result().handleNavigationIntercept(OWN_PAGE_WITHOUT_ROUTE)).toBe(false);
  });

  it('drops the retry of a refused link when the screen has no focus at that moment', () => {
    mockNavigate.mockReturnValueOnce(false);
    const { screenState, result } = setupOnScreen({ retryRefusedNavigation: true });
    result().handleShouldStartLoadWithRequest({ url: ARTICLE, isTopFrame: true });
    act(() => jest.advanceTimersByTime(1000));
    // Another screen came over without this screen's focus effects having run.
    screenState.focused = false;
    act(() => jest.advanceTimersByTime(REFUSED_NAVIGATION_RETRY_MS));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });
});
