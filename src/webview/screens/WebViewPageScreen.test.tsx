/*
 * Drives the web-view page screen through real routes, with the native web view, icons, analytics
 * and app navigation replaced by mocks. A test opens an address, plays the page's part through
 * `loadPage` or `frameIn`, and then looks at the header, the route, the calls on the web view and
 * the logged views. The bridge tests send reports from frames, other hosts and earlier loads and
 * expect them to have no effect, next to reports from the page itself that must work. The last
 * group checks that tab routes hand over to the same page screen.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import { logScreenView } from '@/analytics/events/analytics';
import { getWebViewUrl } from '@/core/environment';
import { dynamicRoutes } from '@/navigation/routes';
import { emitTabReselect, navigateToUrl, openExternal } from '@/navigation/navigation';
import { PAUSE_MEDIA_JS } from '../bridge/spaBridge';
import {
  currentPathname,
  currentSearchParams,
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
import { LOADING_TITLE } from './WebViewPageScreen';

// Jest lifts `jest.mock` calls above the imports, so the factories load their helper with
// `require` when they run instead of using an imported name.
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
const RAVELIN_TOP = getWebViewUrl('/ravelin/');
const WORLDCUP_TOP = getWebViewUrl('/worldcup/');
/**
 * Reads the props anew on each call. Handlers are recreated when the screen renders, so a stored
 * copy could be out of date.
 */
const page = () => nativeWebViewProps('page-webview');

/**
 * The routes are rendered first and the page pushed on top, which leaves a screen at `/`
 * underneath for the tests that close the page.
 */
function openPage(url: string) {
  renderWebViewRoutes();
  act(() => router.push(dynamicRoutes.webviewPage(url)));
}

// Calls recorded by one test would break the exact counts in the next, so the mocks are cleared
// and the back handler is spied on again each time.
beforeEach(() => {
  jest.clearAllMocks();
  spyOnBackHandler();
});

describe('WebViewPageScreen', () => {
  // The look-alike begins with the site's name but belongs to another host, and the script address
  // carries the site's name after `//`. Finding the name somewhere in the text is therefore not
  // enough to be accepted.
  it.each([
    ['another host', 'https://example.com/ravelin/'],
    ['a look-alike of the site', 'https://kestrelbay.jp.example.com/'],
    ['a script address', 'javascript:alert(1)//kestrelbay.jp/'],
    ['a file address', 'file:///data/data/app/secret'],
    ['no address', ''],
  ])('closes at once on %s, before any page loads', (_case, url) => {
    openPage(url);
    expect(screen.getByText('下の画面')).toBeVisible();
    expect(currentPathname()).toBe('/');
    // Checks that no web view was mounted at all, which is stronger than the screen having closed
    // afterwards.
    expect(mockMounts).not.toHaveBeenCalled();
    expect(logScreenView).not.toHaveBeenCalled();
  });

  it('shows the loading title until the page names itself, then logs each page once', () => {
    openPage(RAVELIN_TOP);
    expect(page().source).toEqual({ uri: RAVELIN_TOP });
    expect(screen.getByText(LOADING_TITLE)).toBeVisible();
    expect(logScreenView).not.toHaveBeenCalled();

    const article = 'https://kestrelbay.jp/ravelin/news/3';
    const top = loadPage('page-webview', RAVELIN_TOP, '東京六大学野球');
    // Three reports lead to two log entries: the load logs the top, this replacement has the same
    // address and is skipped, and the push to the article has a new one.
    top.replaceState(RAVELIN_TOP);
    top.pushState(article, '早慶戦');

    expect(screen.getByText('早慶戦')).toBeVisible();
    expect(screen.getByText(article)).toBeVisible();
    expect(jest.mocked(logScreenView).mock.calls).toEqual([
      ['webView', '東京六大学野球', RAVELIN_TOP.replace('https://', '')],
      ['webView', '早慶戦', 'kestrelbay.jp/ravelin/news/3'],
    ]);
  });

  it('goes back inside the page before it closes the screen', () => {
    openPage(RAVELIN_TOP);
    const top = loadPage('page-webview', RAVELIN_TOP, '東京六大学野球');
    // A step inside the page, changing only the fragment, is enough for the first back press to go
    // to the web view instead of the navigator.
    top.pushState(`${RAVELIN_TOP}#1`, '一');
    expect(pressHardwareBack()).toBe(true);
    expect(mockMethods.goBack).toHaveBeenCalledTimes(1);

    // The page is at its first entry again, so the next back closes the screen. The `goBack` count
    // staying at 1 shows that the web view was not asked a second time.
    top.popState(RAVELIN_TOP, '東京六大学野球');
    fireEvent.press(screen.getByLabelText('戻る'));
    expect(mockMethods.goBack).toHaveBeenCalledTimes(1);
    expect(currentPathname()).toBe('/');
  });

  it('pauses the page when another screen covers it', () => {
    openPage(RAVELIN_TOP);
    loadPage('page-webview', RAVELIN_TOP);
    // Checked before the push, so the pause seen afterwards is due to the covering screen and not
    // to the load.
    expect(mockMethods.injectJavaScript).not.toHaveBeenCalledWith(PAUSE_MEDIA_JS);
    act(() => router.push('/other'));
    expect(mockMethods.injectJavaScript).toHaveBeenLastCalledWith(PAUSE_MEDIA_JS);
  });

  it("reloads the start page from scratch when its tab is tapped again, not for another tab's", () => {
    openPage(RAVELIN_TOP);
    const article = 'https://kestrelbay.jp/ravelin/news/3';
    // Moves the screen well away from its start state, in address, title, share button and page
    // history, so that the reset below has something to undo in each of them.
    act(() => page().onNavigationStateChange(navState(article, '早慶戦', true)));
    loadPage('page-webview', article, '早慶戦').pushState(`${article}#photo`, '早慶戦 写真');
    expect(screen.getByLabelText('シェア')).toBeVisible();
    expect(mockMounts).toHaveBeenCalledTimes(1);

    // The other tab's event must leave both the mount count and the title as they were.
    act(() => emitTabReselect('worldcup'));
    expect(mockMounts).toHaveBeenCalledTimes(1);
    expect(screen.getByText('早慶戦 写真')).toBeVisible();

    act(() => emitTabReselect('ravelin'));
    // A second mount proves that the web view was replaced, not merely told to load another
    // address.
    expect(mockMounts).toHaveBeenCalledTimes(2);
    expect(page().source).toEqual({ uri: RAVELIN_TOP });
    expect(screen.getByText(LOADING_TITLE)).toBeVisible();
    expect(screen.getByText(RAVELIN_TOP)).toBeVisible();
    expect(screen.queryByLabelText('シェア')).toBeNull();
    // The start page is a new view after the reload, logged once however often it reports.
    jest.mocked(logScreenView).mockClear();
    loadPage('page-webview', RAVELIN_TOP, '東京六大学野球').replaceState(RAVELIN_TOP);
    expect(jest.mocked(logScreenView).mock.calls).toEqual([
      ['webView', '東京六大学野球', RAVELIN_TOP.replace('https://', '')],
    ]);

    // The page's history went with it: back now closes the screen.
    pressHardwareBack();
    // No earlier step of this test goes back either, so the count is zero for the whole test
    // although the article had added history before the reload.
    expect(mockMethods.goBack).not.toHaveBeenCalled();
    expect(currentPathname()).toBe('/');
  });

  // The address lies under the ravelin section but is not the tab's top, so the screen does not
  // listen for the re-tap and the first mount stays the only one.
  it('ignores the tab re-tap on a page that is not a tab top', () => {
    openPage('https://kestrelbay.jp/ravelin/news/3');
    act(() => emitTabReselect('ravelin'));
    expect(mockMounts).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the app takes the link. From the ravelin top, `/p/42` loads in
  // the web view and the handler returns true; from the worldcup top it returns false and
  // `navigateToUrl` is called once.
  it.each([
    ['the ravelin section', RAVELIN_TOP, false],
    ['another section', WORLDCUP_TOP, true],
  ])('%s, opened on %s, hands article links to the app: %s', (_case, url, taken) => {
    openPage(url);
    const request = { url: 'https://kestrelbay.jp/p/42', isTopFrame: true };
    let loads: unknown;
    act(() => {
      loads = page().onShouldStartLoadWithRequest(request);
    });
    expect(loads).toBe(!taken);
    expect(navigateToUrl).toHaveBeenCalledTimes(taken ? 1 : 0);
  });
});

describe('the page bridge of WebViewPageScreen', () => {
  const ARTICLE = 'https://kestrelbay.jp/p/42';
  const CONTACT = 'https://kestrelbay.jp/about/contact/user';
  const AD_FRAME = 'https://ads.example/slot/1';
  // The pages here load without a title, so nothing is logged and the loading title stays. An
  // accepted report would show up as a changed title, a log entry, an opened link or another
  // route.
  const nothingHappened = () => {
    expect(navigateToUrl).not.toHaveBeenCalled();
    expect(openExternal).not.toHaveBeenCalled();
    expect(logScreenView).not.toHaveBeenCalled();
    expect(screen.getByText(LOADING_TITLE)).toBeVisible();
    expect(currentPathname()).toBe('/webview/page');
  };

  // Each row names the sender, its frame address, the event type and the address it claims. A
  // frame on the site's own host is refused as well: the host alone does not make a sender the
  // page.
  it.each([
    ['an ad frame', AD_FRAME, 'pushState', 'market://details?id=com.example.game'],
    ['an ad frame', AD_FRAME, 'pushState', 'https://example.com/landing'],
    ['an ad frame', AD_FRAME, 'pushState', ARTICLE],
    ['an ad frame', AD_FRAME, 'replaceState', CONTACT],
    ['an ad frame', AD_FRAME, 'initial', 'https://kestrelbay.jp/ravelin/fake'],
    ['a frame of the site itself', 'https://kestrelbay.jp/embed/1', 'pushState', ARTICLE],
    ['a frame of the site itself', 'https://kestrelbay.jp/embed/1', 'initial', RAVELIN_TOP],
    ['a sandboxed frame', 'about:blank', 'pushState', ARTICLE],
  ])('ignores %s (%s) reporting %s of %s', (_name, frameUrl, eventType, url) => {
    openPage(RAVELIN_TOP);
    loadPage('page-webview', RAVELIN_TOP);
    frameIn('page-webview', frameUrl).post(forgedReport(eventType, url, '偽のページ'));
    nothingHappened();
  });

  // These posts come from the top frame and name addresses of the site, but they are sent directly
  // and so lack the tag that the bridge puts before its reports.
  it("ignores the page's other scripts posting past the bridge", () => {
    openPage(RAVELIN_TOP);
    const top = loadPage('page-webview', RAVELIN_TOP);
    top.post(forgedReport('pushState', ARTICLE, '偽のページ'));
    top.post(forgedReport('initial', RAVELIN_TOP, '偽のページ'));
    nothingHappened();
  });

  // Here the report does pass through the bridge of the loaded page; it is the host of that page
  // that rules it out.
  it('gives a page of another host in the top frame no say', () => {
    openPage(RAVELIN_TOP);
    const foreign = loadPage('page-webview', 'https://evil.example/', '偽のページ');
    foreign.pushState('https://evil.example/next', '偽のページ');
    nothingHappened();
  });

  it('takes reports only with the tag of the load shown now', () => {
    openPage(RAVELIN_TOP);
    const first = loadPage('page-webview', RAVELIN_TOP);
    // The tag is the first 32 characters of a posted message. If nothing was posted, the fallback
    // is an empty string, which fails the pattern on the next line instead of passing unnoticed.
    const earlierTag = first.posted[0]?.slice(0, 32) ?? '';
    expect(earlierTag).toMatch(/^[0-9a-f]{32}$/);

    const next = loadPage('page-webview', 'https://kestrelbay.jp/ravelin/news/3');
    expect(next.posted[0]?.slice(0, 32)).not.toBe(earlierTag);
    // The earlier tag is put before an otherwise well-formed report and sent once from the top
    // frame and once from an ad frame; neither may open the article.
    next.post(`${earlierTag}${forgedReport('pushState', ARTICLE, '偽のページ')}`);
    frameIn('page-webview', AD_FRAME).post(`${earlierTag}${forgedReport('pushState', ARTICLE)}`);
    expect(navigateToUrl).not.toHaveBeenCalled();

    // The counterpart to the refusals: a report made through the current load's own bridge is
    // still accepted and logged.
    next.pushState('https://kestrelbay.jp/ravelin/news/4', '記事');
    expect(logScreenView).toHaveBeenCalledWith('webView', '記事', 'kestrelbay.jp/ravelin/news/4');
  });

  // Uses the worldcup top because the ravelin section keeps article links in the web view, where
  // this report would open no app screen.
  it("opens the app's screens for its own page's reports", () => {
    openPage(WORLDCUP_TOP);
    loadPage('page-webview', WORLDCUP_TOP).pushState(ARTICLE, '記事');
    expect(navigateToUrl).toHaveBeenCalledWith(ARTICLE);
  });
});

describe('WebTabScreen', () => {
  // After the tab route is pushed, one step back reaches the screen underneath. Had the tab route
  // stayed in the stack, that step would land on it and forward again.
  it.each([
    ['/worldcup', WORLDCUP_TOP],
    ['/ravelin', RAVELIN_TOP],
  ])('%s replaces itself by the web-view page of its top', (path, top) => {
    renderWebViewRoutes();
    act(() => router.push(path));
    expect(currentPathname()).toBe('/webview/page');
    expect(currentSearchParams()).toEqual({ url: top, animation: 'none' });
    expect(page().source).toEqual({ uri: top });
    act(() => router.back());
    expect(screen.getByText('下の画面')).toBeVisible();
  });
});
