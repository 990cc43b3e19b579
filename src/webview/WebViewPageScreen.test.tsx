import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import { logScreenView } from '../analytics/analytics';
import { getWebViewUrl } from '../core/environment';
import { dynamicRoutes } from '../navigation/routes';
import { emitTabReselect, navigateToUrl } from '../navigation/navigation';
import { PAUSE_MEDIA_JS } from './spaBridge';
import {
  bridgeMessage,
  currentPathname,
  currentSearchParams,
  nativeWebViewProps,
  navState,
  pressHardwareBack,
  renderWebViewRoutes,
  spyOnBackHandler,
  webViewMock,
} from './webViewScreens.testUtils';
import { LOADING_TITLE } from './WebViewPageScreen';

jest.mock('react-native-webview', () => require('./webViewScreens.testUtils').mockWebViewModule());
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  require('./webViewScreens.testUtils').mockMaterialIconsModule(),
);
jest.mock('../analytics/analytics', () =>
  require('./webViewScreens.testUtils').mockAnalyticsModule(),
);
jest.mock('../navigation/navigation', () =>
  require('./webViewScreens.testUtils').mockNavigationModule(),
);

const { mockMethods, mockMounts } = webViewMock();
const RAVELIN_TOP = getWebViewUrl('/ravelin/');
const WORLDCUP_TOP = getWebViewUrl('/worldcup/');
const page = () => nativeWebViewProps('page-webview');

function openPage(url: string) {
  renderWebViewRoutes();
  act(() => router.push(dynamicRoutes.webviewPage(url)));
}

beforeEach(() => {
  jest.clearAllMocks();
  spyOnBackHandler();
});

describe('WebViewPageScreen', () => {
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
    expect(mockMounts).not.toHaveBeenCalled();
    expect(logScreenView).not.toHaveBeenCalled();
  });

  it('shows the loading title until the page names itself, then logs each page once', () => {
    openPage(RAVELIN_TOP);
    expect(page().source).toEqual({ uri: RAVELIN_TOP });
    expect(screen.getByText(LOADING_TITLE)).toBeVisible();
    expect(logScreenView).not.toHaveBeenCalled();

    const article = 'https://kestrelbay.jp/ravelin/news/3';
    act(() => page().onMessage(bridgeMessage('initial', RAVELIN_TOP, '東京六大学野球')));
    act(() => page().onMessage(bridgeMessage('replaceState', RAVELIN_TOP, '東京六大学野球')));
    act(() => page().onMessage(bridgeMessage('pushState', article, '早慶戦')));

    expect(screen.getByText('早慶戦')).toBeVisible();
    expect(screen.getByText(article)).toBeVisible();
    expect(jest.mocked(logScreenView).mock.calls).toEqual([
      ['webView', '東京六大学野球', RAVELIN_TOP.replace('https://', '')],
      ['webView', '早慶戦', 'kestrelbay.jp/ravelin/news/3'],
    ]);
  });

  it('goes back inside the page before it closes the screen', () => {
    openPage(RAVELIN_TOP);
    act(() => page().onMessage(bridgeMessage('pushState', `${RAVELIN_TOP}#1`, '一')));
    expect(pressHardwareBack()).toBe(true);
    expect(mockMethods.goBack).toHaveBeenCalledTimes(1);

    act(() => page().onMessage(bridgeMessage('popstate', RAVELIN_TOP, '東京六大学野球')));
    fireEvent.press(screen.getByLabelText('戻る'));
    expect(mockMethods.goBack).toHaveBeenCalledTimes(1);
    expect(currentPathname()).toBe('/');
  });

  it('pauses the page when another screen covers it', () => {
    openPage(RAVELIN_TOP);
    expect(mockMethods.injectJavaScript).not.toHaveBeenCalled();
    act(() => router.push('/other'));
    expect(mockMethods.injectJavaScript).toHaveBeenCalledWith(PAUSE_MEDIA_JS);
  });

  it("reloads the start page from scratch when its tab is tapped again, not for another tab's", () => {
    openPage(RAVELIN_TOP);
    const article = 'https://kestrelbay.jp/ravelin/news/3';
    act(() => page().onNavigationStateChange(navState(article, '早慶戦', true)));
    act(() => page().onMessage(bridgeMessage('pushState', `${article}#photo`, '早慶戦 写真')));
    expect(screen.getByLabelText('シェア')).toBeVisible();
    expect(mockMounts).toHaveBeenCalledTimes(1);

    act(() => emitTabReselect('worldcup'));
    expect(mockMounts).toHaveBeenCalledTimes(1);
    expect(screen.getByText('早慶戦 写真')).toBeVisible();

    act(() => emitTabReselect('ravelin'));
    expect(mockMounts).toHaveBeenCalledTimes(2);
    expect(page().source).toEqual({ uri: RAVELIN_TOP });
    expect(screen.getByText(LOADING_TITLE)).toBeVisible();
    expect(screen.getByText(RAVELIN_TOP)).toBeVisible();
    expect(screen.queryByLabelText('シェア')).toBeNull();
    // The same page is a new view after the reload.
    act(() => page().onMessage(bridgeMessage('initial', RAVELIN_TOP, '東京六大学野球')));
    act(() => page().onMessage(bridgeMessage('initial', RAVELIN_TOP, '東京六大学野球')));
    expect(logScreenView).toHaveBeenCalledTimes(2);

    // The page's history went with it: back now closes the screen.
    pressHardwareBack();
    expect(mockMethods.goBack).not.toHaveBeenCalled();
    expect(currentPathname()).toBe('/');
  });

  it('ignores the tab re-tap on a page that is not a tab top', () => {
    openPage('https://kestrelbay.jp/ravelin/news/3');
    act(() => emitTabReselect('ravelin'));
    expect(mockMounts).toHaveBeenCalledTimes(1);
  });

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

describe('WebTabScreen', () => {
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
