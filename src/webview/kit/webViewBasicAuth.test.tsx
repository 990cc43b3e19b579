/*
 * Follows the basic-auth pair through the real routes of a development build. A test opens a page,
 * plays load requests and navigation states into the mocked web view, and reads which credential
 * the screen hands it afterwards. The pair has to be there for https pages on the development
 * host, go as soon as the top frame heads elsewhere, and come back on return.
 */
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';

import { dynamicRoutes } from '@/navigation/routes';
import {
  navState,
  nativeWebViewProps,
  renderWebViewRoutes,
} from '../screens/webViewScreens.testUtils';

// A development build, whose web site asks for the basic-auth pair of the build settings.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        apiEnv: 'development',
        basicAuthUsername: 'viewer',
        basicAuthPassword: 'pw-fixture',
      },
    },
  },
}));
// The factories require their helper inside because Jest moves these calls above the imports.
jest.mock('react-native-webview', () =>
  require('../screens/webViewScreens.testUtils').mockWebViewModule(),
);
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  require('../screens/webViewScreens.testUtils').mockMaterialIconsModule(),
);
jest.mock('@/analytics/events/analytics', () =>
  require('../screens/webViewScreens.testUtils').mockAnalyticsModule(),
);
jest.mock('@/navigation/navigation', () =>
  require('../screens/webViewScreens.testUtils').mockNavigationModule(),
);

const PAIR = { username: 'viewer', password: 'pw-fixture' };
const DEV_SITE = 'https://dev.kestrelbay.jp';
/**
 * Functions rather than constants, since the props change with each render and have to be read
 * afresh after an event.
 */
const page = () => nativeWebViewProps('page-webview');
const terms = () => nativeWebViewProps('document-webview');

function open(path: string) {
  renderWebViewRoutes();
  act(() => router.push(path));
}

// Android's web view names no frame on its load requests; iOS says which one asks.
function request(props: () => ReturnType<typeof page>, url: string, isTopFrame: boolean | null) {
  // For null the key is left out altogether, so the screen sees an undefined frame flag and not a
  // null one.
  act(() => {
    props().onShouldStartLoadWithRequest(isTopFrame === null ? { url } : { url, isTopFrame });
  });
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('the basic-auth pair of the development site', () => {
  // Scheme and host must both match. `mirte.dev.kestrelbay.jp` ends in the development host but is
  // not equal to it, so it gets nothing.
  it.each([
    ['a page of the development site over https', `${DEV_SITE}/ravelin/`, PAIR],
    ['the same page over http', 'http://dev.kestrelbay.jp/ravelin/', undefined],
    ['the production site', 'https://kestrelbay.jp/ravelin/', undefined],
    ['a subdomain of the development site', 'https://mirte.dev.kestrelbay.jp/news/', undefined],
  ])('goes to the web-view page opened on %s: %j', (_name, url, expected) => {
    open(dynamicRoutes.webviewPage(url));
    expect(page().source).toEqual({ uri: url });
    expect(page().basicAuthCredential).toEqual(expected);
  });

  // An unnamed frame has to count as the top one: were it ignored, the pair would still be set
  // when the other host answers.
  it.each([
    ['an http page of the site', 'http://dev.kestrelbay.jp/ravelin/news/1', true],
    ['another host of the own domain', 'https://mirte.kestrelbay.jp/news/1', true],
    [
      'another host, from a frame Android does not name',
      'https://mirte.kestrelbay.jp/news/1',
      null,
    ],
  ])('leaves while the top frame is on %s', (_name, url, isTopFrame) => {
    open(dynamicRoutes.webviewPage(`${DEV_SITE}/ravelin/`));
    // The request alone withdraws the pair; no navigation state has been reported yet.
    request(page, url, isTopFrame);
    expect(page().basicAuthCredential).toBeUndefined();

    // Back on an https page of the host, the pair returns without the page being opened again.
    act(() => page().onNavigationStateChange(navState(`${DEV_SITE}/ravelin/news/2`, '')));
    expect(page().basicAuthCredential).toEqual(PAIR);
  });

  it('stays while an embedded frame loads another host', () => {
    open(dynamicRoutes.webviewPage(`${DEV_SITE}/ravelin/`));
    // The frame is named as embedded, so the top page, and with it the pair, stays as it was.
    request(page, 'https://ads.example/frame', false);
    expect(page().basicAuthCredential).toEqual(PAIR);
  });

  it('goes to the terms page only while its top frame is an https page of the site', () => {
    open(dynamicRoutes.settingsWebview('terms'));
    expect(terms().basicAuthCredential).toEqual(PAIR);
    // Same host, but plain http, which is enough to lose the pair.
    act(() => terms().onNavigationStateChange(navState('http://dev.kestrelbay.jp/about/', '')));
    expect(terms().basicAuthCredential).toBeUndefined();
    act(() => terms().onNavigationStateChange(navState(`${DEV_SITE}/about/terms/`, '')));
    expect(terms().basicAuthCredential).toEqual(PAIR);
  });

  // The help pages live on a host of their own, so the pair is missing from the first load on.
  it('never goes to the help site', () => {
    open(dynamicRoutes.settingsWebview('help'));
    expect(terms().basicAuthCredential).toBeUndefined();
  });
});
