/*
 * Opens the document web views through the app's routes, once as a settings screen and once as a
 * modal, and checks what they load, refuse and report. The shared block runs the same cases on
 * both: title and address per document type, unknown types, and which links stay inside. The later
 * blocks cover what differs, namely stepping back through the page's history in the settings
 * screen, and the drag, the close button and the missing page bridge in the modal. The web view is
 * a mock, so a test plays the page's part by calling its props or posting messages.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import { useScreenView } from '@/analytics/events/analytics';
import { getWebViewUrl, HELP_URL } from '@/core/environment';
import { navigateToUrl, openExternal } from '@/navigation/navigation';
import { resolveUrl } from '@/navigation/links/resolveUrl';
import { dynamicRoutes } from '@/navigation/routes';
import { SWIPE_DOWN_THRESHOLD } from './WebViewDocumentScreens';
import {
  currentPathname,
  forgedReport,
  frameIn,
  loadPage,
  nativeWebViewProps,
  navState,
  pressHardwareBack,
  renderWebViewRoutes,
  spyOnBackHandler,
  webViewMock,
} from './webViewScreens.testUtils';

// Jest moves these calls above the imports, so the factories load the shared helper with `require`
// and cannot use the names imported above.
jest.mock('react-native-webview', () => require('./webViewScreens.testUtils').mockWebViewModule());
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  require('./webViewScreens.testUtils').mockMaterialIconsModule(),
);
jest.mock('@/analytics/events/analytics', () =>
  require('./webViewScreens.testUtils').mockAnalyticsModule(),
);
jest.mock('@/navigation/navigation', () =>
  require('./webViewScreens.testUtils').mockNavigationModule(),
);

const { mockMethods, mockMounts } = webViewMock();
/**
 * Hides the global of the same name in this module. It is a function so that a test reads the
 * current props after each change.
 */
const document = () => nativeWebViewProps('document-webview');
const HELP_ARTICLE = 'https://kestrelbay.zendesk.com/hc/ja/articles/100';
const HELP_SUBDOMAIN_ARTICLE = 'https://support.kestrelbay.zendesk.com/hc/ja/articles/7';

/**
 * Both builders take the same document types, which lets one block of tests cover the two routes.
 */
const ROUTE_BUILDERS = [
  ['settings', (type: string) => dynamicRoutes.settingsWebview(type)],
  ['modal', (type: string) => dynamicRoutes.webviewModal(type)],
] as const;

/**
 * Renders the app first and pushes the document on top, so a screen lies beneath that shows when
 * the document closes.
 */
function open(path: string) {
  renderWebViewRoutes();
  act(() => router.push(path));
}

/**
 * Returns the screen's answer to a load in the top frame: true lets the web view load the address,
 * false refuses it. The answer is carried out of `act` in a variable, and the state changes it
 * causes are applied before the caller goes on.
 */
function loadRequest(url: string): unknown {
  let loads: unknown;
  act(() => {
    loads = document().onShouldStartLoadWithRequest({ url, isTopFrame: true });
  });
  return loads;
}

beforeEach(() => {
  jest.clearAllMocks();
  spyOnBackHandler();
});

describe.each(ROUTE_BUILDERS)('the %s document web view', (_kind, routeOf) => {
  // An address in the query is used only for a web page on the help host or a subdomain of it. The
  // others merely contain the help host, as the start of a longer host, in a query or behind a
  // script, and fall back to `HELP_URL`.
  it.each([
    ['terms', '', '利用規約', getWebViewUrl('/about/terms/')],
    ['privacy', '', 'プライバシーポリシー', getWebViewUrl('/about/privacy/android/')],
    [
      'commercial-transactions',
      '',
      '特定商取引法について',
      getWebViewUrl('/about/commercial-transactions/'),
    ],
    ['help', '', 'ヘルプ', HELP_URL],
    ['help', HELP_ARTICLE, 'ヘルプ', HELP_ARTICLE],
    ['help', HELP_SUBDOMAIN_ARTICLE, 'ヘルプ', HELP_SUBDOMAIN_ARTICLE],
    ['help', 'https://kestrelbay.zendesk.com.evil.example/hc/ja', 'ヘルプ', HELP_URL],
    ['help', 'https://example.com/hc/ja', 'ヘルプ', HELP_URL],
    ['help', 'http://evil.example/?kestrelbay.zendesk.com', 'ヘルプ', HELP_URL],
    ['help', 'javascript:alert(1)//kestrelbay.zendesk.com', 'ヘルプ', HELP_URL],
  ])('"%s" with url "%s" is %s and loads %s', (type, url, title, page) => {
    // Without encoding, a `?` or `#` inside the address could be read as part of the route.
    open(url === '' ? routeOf(type) : `${routeOf(type)}?url=${encodeURIComponent(url)}`);
    expect(document().source).toEqual({ uri: page });
    expect(useScreenView).toHaveBeenLastCalledWith('webView', title, page);
    if (type === 'help') expect(document().basicAuthCredential).toBeUndefined();
  });

  // `__proto__` and `constructor` exist on ordinary objects, so a plain lookup by type would find
  // something for them. `TERMS` shows that case matters.
  it.each(['about', 'page', 'TERMS', '__proto__', 'constructor'])(
    'closes at once on the unknown type "%s"',
    (type) => {
      open(routeOf(type));
      expect(screen.getByText('下の画面')).toBeVisible();
      // Closing has to come before the web view mounts and before a screen view is reported, not
      // just soon after.
      expect(mockMounts).not.toHaveBeenCalled();
      expect(useScreenView).not.toHaveBeenCalled();
    },
  );

  // Articles on the help host and on its subdomain load in place without a call to either
  // navigation helper. A foreign site is refused, and its address goes to the browser instead.
  it('keeps pages of the help site inside and hands other sites to the browser', () => {
    open(routeOf('help'));
    expect(loadRequest('https://support.kestrelbay.zendesk.com/hc/ja/articles/7')).toBe(true);
    expect(loadRequest(HELP_ARTICLE)).toBe(true);
    expect(openExternal).not.toHaveBeenCalled();
    expect(navigateToUrl).not.toHaveBeenCalled();

    expect(loadRequest('https://example.com/')).toBe(false);
    expect(openExternal).toHaveBeenCalledWith('https://example.com/');
  });

  // The host part of these addresses belongs to the help site, so a check of the host alone would
  // let them in. The scheme has to be checked as well.
  it.each([
    'javascript://support.kestrelbay.zendesk.com/%0Aalert(document.cookie)',
    'file://kestrelbay.zendesk.com/data/data/app/secret',
    'intent://kestrelbay.zendesk.com/#Intent;scheme=https;end',
  ])('never loads %s in the help page by its host', (url) => {
    open(routeOf('help'));
    expect(loadRequest(url)).toBe(false);
  });

  // The same article loads inside the help document, so the permission hangs on the document type
  // and not on the address alone.
  it('sends a help-site link out of another document', () => {
    open(routeOf('terms'));
    expect(loadRequest(HELP_ARTICLE)).toBe(false);
  });
});

describe('SettingsWebViewScreen', () => {
  it('opens a help link on a subdomain of the help host on that page', () => {
    // Goes through the link resolver first, so the test covers the path from a tapped link to the
    // loaded page. The empty path below only satisfies the type; the check before it has already
    // failed by then.
    const resolved = resolveUrl(HELP_SUBDOMAIN_ARTICLE);
    expect(resolved.type).toBe('native');
    open(resolved.type === 'native' ? resolved.path : '');
    expect(currentPathname()).toBe('/settings/webview/help');
    expect(document().source).toEqual({ uri: HELP_SUBDOMAIN_ARTICLE });
  });

  // Two pushes make 2, the pop leaves 1 and the replace changes nothing, so one step remains
  // inside the page. The mocked `goBack` reports no pop, which is why the arrow after the hardware
  // button still finds that step.
  it('goes back inside a single-page site before it closes', () => {
    open(dynamicRoutes.settingsWebview('terms'));
    const top = getWebViewUrl('/about/terms/');
    const page = loadPage('document-webview', top);
    page.pushState(`${top}#1`);
    page.pushState(`${top}#2`);
    page.popState(`${top}#1`);
    page.replaceState(`${top}#1`);

    expect(pressHardwareBack()).toBe(true);
    expect(mockMethods.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('戻る'));
    expect(mockMethods.goBack).toHaveBeenCalledTimes(2);
    expect(currentPathname()).toBe('/settings/webview/terms');

    // A real navigation takes over the count; without web history back closes the screen.
    act(() => document().onNavigationStateChange(navState(top, '利用規約', false)));
    // The count of calls stays at 2: this press goes to the navigator and not to the web view.
    fireEvent.press(screen.getByLabelText('戻る'));
    expect(mockMethods.goBack).toHaveBeenCalledTimes(2);
    expect(screen.getByText('下の画面')).toBeVisible();
  });

  it.each([
    ['an ad frame', 'https://ads.example/slot/1'],
    ['a frame of the site itself', 'https://kestrelbay.jp/embed/1'],
  ])('takes no history steps from %s', (_name, frameUrl) => {
    open(dynamicRoutes.settingsWebview('terms'));
    const top = getWebViewUrl('/about/terms/');
    const page = loadPage('document-webview', top);
    // Reports try three ways in: from a frame of the loaded page, from a frame looked up in the
    // web view, and posted directly by the top page instead of through its history calls. None may
    // count as a step.
    page.frame(frameUrl).post(forgedReport('pushState', `${top}#1`));
    frameIn('document-webview', frameUrl).post(forgedReport('pushState', `${top}#2`));
    page.post(forgedReport('pushState', `${top}#3`));

    // Back leaves the screen instead of stepping inside the page.
    pressHardwareBack();
    expect(mockMethods.goBack).not.toHaveBeenCalled();
    expect(currentPathname()).toBe('/');
  });

  // The bridge's reports count only for the document's own site, even when the other page fills
  // the top frame.
  it('takes no history steps from a page of another host in the top frame', () => {
    open(dynamicRoutes.settingsWebview('terms'));
    loadPage('document-webview', 'https://evil.example/').pushState('https://evil.example/2');
    pressHardwareBack();
    expect(mockMethods.goBack).not.toHaveBeenCalled();
    expect(currentPathname()).toBe('/');
  });

  it('backs out of the web history with the hardware button', () => {
    open(dynamicRoutes.settingsWebview('privacy'));
    const next = 'https://kestrelbay.jp/about/privacy/android/cookie/';
    // The last argument says that the web view has history, so back has to stay inside without any
    // report from the page.
    act(() => document().onNavigationStateChange(navState(next, '', true)));
    expect(pressHardwareBack()).toBe(true);
    expect(mockMethods.goBack).toHaveBeenCalledTimes(1);
    expect(currentPathname()).toBe('/settings/webview/privacy');
  });
});

describe('WebViewModalScreen', () => {
  const topBar = () => screen.getByTestId('webview-modal-top-bar');
  // The touch starts at 20 and ends at 20 plus the distance, so the result has to come from the
  // difference and not from the end position.
  const drag = (distance: number) => {
    fireEvent(topBar(), 'touchStart', { nativeEvent: { pageY: 20 } });
    fireEvent(topBar(), 'touchEnd', { nativeEvent: { pageY: 20 + distance } });
  };

  // With no script injected and no message handler set, the modal has no way to learn of the
  // page's own history entries.
  it('runs no page bridge', () => {
    open(dynamicRoutes.webviewModal('terms'));
    loadPage('document-webview', getWebViewUrl('/about/terms/'));
    expect(mockMethods.injectJavaScript).not.toHaveBeenCalled();
    expect(document().injectedJavaScript).toBeUndefined();
    expect(document().onMessage).toBeUndefined();
  });

  // The distance must exceed the threshold: exactly on it the modal stays, one pixel more closes
  // it. The upward drag is twice as long and still does not close it, so direction counts and not
  // just length.
  it.each([
    [SWIPE_DOWN_THRESHOLD, false],
    [SWIPE_DOWN_THRESHOLD + 1, true],
    [-SWIPE_DOWN_THRESHOLD * 2, false],
  ])('a drag of %i pixels on the top bar closes it: %s', (distance, closes) => {
    open(dynamicRoutes.webviewModal('terms'));
    drag(distance);
    expect(currentPathname()).toBe(closes ? '/' : '/webview/terms');
  });

  it('closes with its button', () => {
    open(dynamicRoutes.webviewModal('privacy'));
    fireEvent.press(screen.getByLabelText('閉じる'));
    expect(screen.getByText('下の画面')).toBeVisible();
  });
});
