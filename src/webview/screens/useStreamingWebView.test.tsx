/*
 * Tests the streaming web-view hook without a screen: a hand-made web view handle is put into its
 * ref, and the tests call the handlers it returns as a web view would. Results are read from the
 * hook's state, from the header options it sets on a mocked navigation object, and from the mocked
 * logging and link functions. Together they cover the address it opens, which reports and links it
 * accepts, how often a page is logged, and where back leads.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { logScreenView } from '@/analytics/events/analytics';
import { getWebViewUrl } from '@/core/environment';
import { navigateToUrl, openExternal } from '@/navigation/navigation';
import { useStreamingWebView, type StreamingWebViewOptions } from './useStreamingWebView';
import type { AppWebViewHandle } from '../kit/webViewTypes';

// `navigateToUrl` answers true, meaning that the app took the link. The interception tests below
// depend on that answer.
jest.mock('@/navigation/navigation', () => ({
  navigateToUrl: jest.fn(() => true),
  openExternal: jest.fn(() => Promise.resolve(true)),
}));

jest.mock('@/analytics/events/analytics', () => ({ logScreenView: jest.fn() }));

jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Loaded inside the factory because Jest moves the mock above the imports. The icon becomes a
  // plain text element that receives the same props.
  const { Text } = require('react-native');
  return { __esModule: true, default: (props: { name: string }) => <Text {...props} /> };
});

/**
 * The `mock` at the start of the name is what lets Jest's lifted factories refer to it. One shared
 * object also gives the hook the same navigation on each render, so effects depending on it do not
 * run again.
 */
const mockNavigation = { setOptions: jest.fn(), canGoBack: jest.fn(() => true), goBack: jest.fn() };
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // There is no navigator around the hook, so focus effects are switched off; nothing in these
  // tests covers what happens on focus or blur.
  useFocusEffect: () => undefined,
  useNavigation: () => mockNavigation,
}));

const SECTION = '/haruko/';
const PAGE = 'https://kestrelbay.jp/haruko/games/1';
// A partner page the web view keeps: outside the partner's overlay section.
const PARTNER_PAGE = 'https://mirte.kestrelbay.jp/news/1';

/**
 * `state` is a function because each update replaces `hook.result.current`; a value taken once
 * would hold old state and old handlers.
 */
function setup(options: Partial<StreamingWebViewOptions> = {}) {
  const hook = renderHook(() => useStreamingWebView({ defaultPath: SECTION, ...options }));
  const webView: AppWebViewHandle = {
    goBack: jest.fn(),
    reload: jest.fn(),
    injectJavaScript: jest.fn(),
  };
  // `renderHook` mounts no web view, so the ref is filled by hand. Without this, the calls to
  // `goBack` and `reload` could not be observed.
  hook.result.current.webViewRef.current = webView;
  return { hook, webView, state: () => hook.result.current };
}

// A report of the bridge as the web view hands it on: tagged by its load, sent from `from`.
const bridge = (url: string, title: string, from = new URL(url).origin) => ({
  data: JSON.stringify({ type: 'spaNavigation', eventType: 'pushState', url, title }),
  url: from,
});

type HeaderOptions = {
  headerRight: () => ReactElement;
  headerLeft: () => ReactElement | null;
  gestureEnabled: boolean;
};
/**
 * The hook sets its options again as its state changes, so the latest call is the one describing
 * the header now.
 */
function lastHeader(): HeaderOptions {
  const calls = mockNavigation.setOptions.mock.calls;
  return calls[calls.length - 1]?.[0] as HeaderOptions;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks removes recorded calls but not return values, so the false set by the last test
  // has to be put back here.
  mockNavigation.canGoBack.mockReturnValue(true);
});

describe('useStreamingWebView', () => {
  // Until a page reports itself, `currentUrl` is empty and the share button falls back to the
  // address that was opened. After the report it shares the page's own address, which has no app
  // marker.
  it('opens the section with the app marker and shares it until a page reports its URL', () => {
    const { state } = setup();
    expect(state().webViewUrl).toBe(getWebViewUrl(SECTION));
    expect(state().webViewUrl).toContain('app=android');
    expect(state().currentUrl).toBe('');
    expect(lastHeader().headerRight().props).toMatchObject({
      shareUrl: state().webViewUrl,
      title: '',
    });
    act(() => state().handleSpaMessage(bridge(PAGE, '試合')));
    expect(lastHeader().headerRight().props).toMatchObject({ shareUrl: PAGE, title: '試合' });
  });

  // The last two columns are the address to load and the address held as current. For `?x=1`, the
  // first becomes `?x=1&app=android` while the second stays `?x=1`. Plain http on the site is
  // raised to https in both, and an outside address makes the section's own page load instead.
  it.each([
    ['a page of the site', `${PAGE}?x=1`, `${PAGE}?x=1&app=android`, `${PAGE}?x=1`],
    [
      'a page of the site over plain http',
      'http://kestrelbay.jp/haruko/games/1?x=1',
      `${PAGE}?x=1&app=android`,
      `${PAGE}?x=1`,
    ],
    [
      'a page of the site over plain http in capitals',
      'HTTP://kestrelbay.jp/haruko/games/1',
      `${PAGE}?app=android`,
      PAGE,
    ],
    [
      'an outside page',
      'https://example.com/haruko/',
      getWebViewUrl(SECTION),
      'https://example.com/haruko/',
    ],
    [
      'an outside page over plain http',
      'http://kestrelbay.jp.example.com/haruko/',
      getWebViewUrl(SECTION),
      'http://kestrelbay.jp.example.com/haruko/',
    ],
    [
      'a script address',
      'javascript:alert(1)//kestrelbay.jp/',
      getWebViewUrl(SECTION),
      'javascript:alert(1)//kestrelbay.jp/',
    ],
  ])('opened on %s', (_name, initialUrl, expected, current) => {
    const { state } = setup({ initialUrl });
    expect(state().webViewUrl).toBe(expected);
    // Repeated for each row on purpose: whatever address comes in, the one to load must use https.
    expect(state().webViewUrl.startsWith('https://')).toBe(true);
    expect(state().currentUrl).toBe(current);
  });

  it('keeps the section inside by its path only, and only on the site', () => {
    const { state } = setup();
    const load = (url: string) =>
      state().handleShouldStartLoadWithRequest({ url, isTopFrame: true });
    expect(load(PAGE)).toBe(true);
    // The section's path appears here only in the query of another host, which must not count as
    // being inside the section. The link is refused and opened outside the app.
    expect(load('https://evil.example/?next=/haruko/')).toBe(false);
    expect(openExternal).toHaveBeenCalledWith('https://evil.example/?next=/haruko/');
  });

  // Four reports give two entries: the repeated partner page is logged once, and the last report
  // has no title and is not logged. The partner's host adds its name before the title; the site's
  // own page does not get it.
  it('logs one page view per page, prefixing pages of the partner service', () => {
    const { state } = setup();
    act(() => state().handleSpaMessage(bridge(PARTNER_PAGE, 'ニュース')));
    act(() => state().handleSpaMessage(bridge(PARTNER_PAGE, 'ニュース')));
    act(() => state().handleSpaMessage(bridge(`${PAGE}`, '試合')));
    act(() => state().handleSpaMessage(bridge(`${PAGE}/x`, '')));
    expect(jest.mocked(logScreenView).mock.calls).toEqual([
      ['webView', 'ミルテ高校野球 | ニュース', 'mirte.kestrelbay.jp/news/1'],
      ['webView', '試合', 'kestrelbay.jp/haruko/games/1'],
    ]);
  });

  // The third argument of `bridge` replaces the sender's origin, so most rows claim a page of the
  // site from a sender that does not match. In the second row sender and page agree, but the host
  // is not one the screen keeps.
  it.each([
    ['a frame of another host', bridge(PAGE, '偽の試合', 'https://ads.example')],
    ['a page of another host', bridge('https://evil.example/haruko/', '偽の試合')],
    ['a frame of no origin', bridge(PAGE, '偽の試合', 'null')],
    ['a sender the web view does not name', bridge(PAGE, '偽の試合', '')],
  ])('ignores a report from %s', (_name, message) => {
    const { state } = setup();
    act(() => state().handleSpaMessage(message));
    expect(state().currentUrl).toBe('');
    expect(state().webViewTitle).toBe('');
    expect(logScreenView).not.toHaveBeenCalled();
    expect(navigateToUrl).not.toHaveBeenCalled();
    expect(openExternal).not.toHaveBeenCalled();
  });

  // The given suffix is `interhigh.example.org` and the report comes from its `www` subdomain, so
  // subdomains of a listed host are covered too.
  it('takes reports from the hosts the screen keeps inside', () => {
    const { state } = setup({ internalHostSuffixes: ['interhigh.example.org'] });
    act(() => state().handleSpaMessage(bridge('https://www.interhigh.example.org/news', '速報')));
    expect(logScreenView).toHaveBeenCalledWith('webView', '速報', 'www.interhigh.example.org/news');
  });

  // The reload empties `currentUrl` but must not forget which page was logged last; the same page
  // reporting again afterwards then adds no entry.
  it('a reload of the same page logs no second page view', () => {
    const { state, webView } = setup();
    act(() => state().handleSpaMessage(bridge(PAGE, '試合')));
    act(() => state().handleReload());
    expect(webView.reload).toHaveBeenCalledTimes(1);
    expect(state().currentUrl).toBe('');
    act(() => state().handleSpaMessage(bridge(PAGE, '試合')));
    expect(logScreenView).toHaveBeenCalledTimes(1);
  });

  it('a link the interception takes does not become the current page', () => {
    const { state } = setup();
    // Makes PAGE the current page first, so the end of the test can tell a kept address from one
    // that was never set.
    act(() =>
      state().handleNavigationStateChange({
        url: PAGE,
        title: '試合',
        loading: false,
        canGoBack: false,
      }),
    );
    // One link arrives as a bridge report and the next as a navigation event. Both must go to the
    // app, hence two calls, and neither may replace the current page.
    act(() => state().handleSpaMessage(bridge('https://kestrelbay.jp/p/5', '記事')));
    act(() =>
      state().handleNavigationStateChange({
        url: 'https://kestrelbay.jp/p/6',
        title: '',
        loading: false,
        canGoBack: true,
      }),
    );
    expect(navigateToUrl).toHaveBeenCalledTimes(2);
    expect(state().currentUrl).toBe(PAGE);
    // The navigation event for PAGE carries a title and still logs nothing: page views come from
    // bridge reports, and the only report here was taken as a link.
    expect(logScreenView).not.toHaveBeenCalled();
  });

  it('sets the header from the web view history, then the stack', () => {
    const { state, webView } = setup();
    // With no page history the swipe gesture is on and the back button leaves through the
    // navigator.
    expect(lastHeader().gestureEnabled).toBe(true);
    render(lastHeader().headerLeft() as ReactElement);
    fireEvent.press(screen.getByLabelText('戻る'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);

    act(() =>
      state().handleNavigationStateChange({
        url: PAGE,
        title: '試合',
        loading: false,
        canGoBack: true,
      }),
    );
    // Once the page has history the gesture is turned off, as a swipe would leave the screen and
    // skip that history. The same button now calls the web view.
    expect(lastHeader().gestureEnabled).toBe(false);
    render(lastHeader().headerLeft() as ReactElement);
    fireEvent.press(screen.getByLabelText('戻る'));
    expect(webView.goBack).toHaveBeenCalledTimes(1);
    // Still the single call from the first half, so the second press did not reach the navigator
    // as well.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    render(lastHeader().headerRight());
    expect(screen.getByLabelText('シェア')).toBeTruthy();
  });

  // Neither the page nor the stack has anywhere to go back to, so there is no button to draw and
  // no gesture to offer.
  it('without a stack to go back to, shows no header left', () => {
    mockNavigation.canGoBack.mockReturnValue(false);
    setup();
    expect(lastHeader().headerLeft()).toBeNull();
    expect(lastHeader().gestureEnabled).toBe(false);
  });
});
