/*
 * Opens each web-view route over a mocked platform web view and checks the props that reach it.
 * Every screen in the table goes through the same tests: one for its media and scrolling settings,
 * the other for how links with non-web schemes are handed over.
 */
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';

import { getWebViewUrl } from '@/core/environment';
import { openExternal } from '@/navigation/navigation';
import { dynamicRoutes } from '@/navigation/routes';
import { nativeWebViewProps, renderWebViewRoutes } from './webViewScreens.testUtils';

// Jest hoists these calls above the imports, so each factory requires the helper module itself
// instead of using an imported name.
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

/**
 * Columns: name, route, testID, fullscreen video allowed, protected media allowed.
 */
const SCREENS = [
  ['settings document', dynamicRoutes.settingsWebview('terms'), 'document-webview', false, false],
  ['modal document', dynamicRoutes.webviewModal('terms'), 'document-webview', true, false],
  [
    'web-view page',
    dynamicRoutes.webviewPage(getWebViewUrl('/ravelin/')),
    'page-webview',
    true,
    true,
  ],
] as const;

function open(path: string) {
  renderWebViewRoutes();
  act(() => router.push(path));
}

// Clears recorded calls but keeps the mock implementations, so openExternal still resolves to
// true.
beforeEach(() => {
  jest.clearAllMocks();
});

describe.each(SCREENS)('the %s', (_name, path, testID, fullscreenVideo, protectedMedia) => {
  it(`lets media start without a tap, never bounces, fullscreen video: ${fullscreenVideo}, DRM: ${protectedMedia}`, () => {
    open(path);
    expect(nativeWebViewProps(testID)).toMatchObject({
      mediaPlaybackRequiresUserAction: false,
      overScrollMode: 'never',
      bounces: false,
      allowsFullscreenVideo: fullscreenVideo,
      allowsProtectedMedia: protectedMedia,
    });
  });

  it.each([
    'intent://details?id=com.example#Intent;scheme=market;end',
    'market://details?id=com.example',
    'kestrelbay://p/1',
  ])('hands %s to its own link rules, never straight to the system', (url) => {
    open(path);
    // With a narrower list the library opens any other scheme itself, past these rules.
    expect(nativeWebViewProps(testID).originWhitelist).toEqual(['*']);
    // Starts undefined, so the check below also fails if the handler returns nothing.
    let loads: unknown;
    act(() => {
      loads = nativeWebViewProps(testID).onShouldStartLoadWithRequest({ url, isTopFrame: true });
    });
    // False stops the web view from loading the URL itself; openExternal must get it unchanged.
    expect(loads).toBe(false);
    expect(openExternal).toHaveBeenCalledWith(url);
  });
});
