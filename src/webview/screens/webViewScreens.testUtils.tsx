import { act } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';
import { screen } from 'expo-router/testing-library';
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { BackHandler, Text, View } from 'react-native';

import { renderScreen } from '../../../jest/renderScreen';
import type { AppWebViewHandle } from '../kit/webViewTypes';

// The factories below are what the test files' jest.mock calls return. This module is required
// from those factories, so it loads nothing that reaches the web view at import time.

/** A platform web view that records its mounts and hands screens mocked methods. */
export function mockWebViewModule() {
  const mockMethods = { goBack: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() };
  const mockMounts = jest.fn();
  const WebView = forwardRef<unknown, object>(function MockWebView(props, ref) {
    useImperativeHandle(ref, () => mockMethods);
    useEffect(() => mockMounts(), []);
    return <View {...props} />;
  });
  return { __esModule: true, WebView, default: WebView, mockMethods, mockMounts };
}

/** Icons drawn as their names, so tests can find them by text. */
export function mockMaterialIconsModule() {
  return { __esModule: true, default: (props: { name: string }) => <Text>{props.name}</Text> };
}

export function mockAnalyticsModule() {
  return {
    ...jest.requireActual('@/analytics/events/analytics'),
    logScreenView: jest.fn(),
    useScreenView: jest.fn(),
  };
}

export function mockNavigationModule() {
  return {
    ...jest.requireActual('@/navigation/navigation'),
    navigateToUrl: jest.fn(() => true),
    openExternal: jest.fn(() => Promise.resolve(true)),
  };
}

/** What the mocked platform web view records: its mounts and the calls screens make. */
export type WebViewMock = {
  mockMethods: Record<keyof AppWebViewHandle, jest.Mock>;
  mockMounts: jest.Mock;
};

export const webViewMock = () => jest.requireMock('react-native-webview') as WebViewMock;

type BackListener = (...args: never[]) => boolean | null | undefined;
let backListeners: BackListener[] = [];

/** Hardware back reaches the newest listener first, as on a device; true when one took it. */
export function pressHardwareBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return handled;
}

export function spyOnBackHandler(): void {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
}

let rendered: ReturnType<typeof renderScreen> | undefined;

/** The web-view routes over a plain screen, the way the app's stack holds them. */
export function renderWebViewRoutes() {
  // Required here rather than imported: the routes load the mocked web view (see above).
  /* eslint-disable @typescript-eslint/no-require-imports */
  const RavelinRoute = (require('@/routes/ravelin') as typeof import('@/routes/ravelin')).default;
  const SettingsWebViewRoute = (
    require('@/routes/settings/webview/[type]') as typeof import('@/routes/settings/webview/[type]')
  ).default;
  const WebViewModalRoute = (
    require('@/routes/webview/[type]') as typeof import('@/routes/webview/[type]')
  ).default;
  const WebViewPageRoute = (
    require('@/routes/webview/page') as typeof import('@/routes/webview/page')
  ).default;
  const WorldcupRoute = (require('@/routes/worldcup') as typeof import('@/routes/worldcup'))
    .default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  rendered = renderScreen({
    index: () => <Text>下の画面</Text>,
    other: () => <Text>別の画面</Text>,
    'webview/page': WebViewPageRoute,
    'webview/[type]': WebViewModalRoute,
    'settings/webview/[type]': SettingsWebViewRoute,
    worldcup: WorldcupRoute,
    ravelin: RavelinRoute,
  });
  return rendered;
}

export const currentPathname = () => rendered?.getPathname();
export const currentSearchParams = () => rendered?.getSearchParams();

export const navState = (url: string, title: string, canGoBack = false) => ({
  url,
  title,
  loading: false,
  canGoBack,
  canGoForward: false,
});

/** The props our web view gave the platform's, in the platform's shapes. */
export type NativeWebViewProps = {
  source: { uri: string };
  basicAuthCredential?: unknown;
  originWhitelist?: string[];
  injectedJavaScript?: string;
  onLoad?: (event: { nativeEvent: ReturnType<typeof navState> }) => void;
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  onNavigationStateChange: (state: ReturnType<typeof navState>) => void;
  /** Android's web view leaves `isTopFrame` out. */
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
};

export function nativeWebViewProps(testID: string): NativeWebViewProps {
  return screen.getByTestId(testID).props as NativeWebViewProps;
}

// Where the platform's web view says a message came from: the sending frame's origin.
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/** Any frame of a page: the web view gives each one its message channel. */
export type FakeFrame = { post: (data: string) => void };

/** The page in a web view's top frame, running what the app injects as a browser would. */
export type FakePage = FakeFrame & {
  /** Every text posted from the top frame so far, as the web view carried it. */
  posted: string[];
  pushState: (url: string, title?: string) => void;
  replaceState: (url: string, title?: string) => void;
  popState: (url: string, title?: string) => void;
  /** An embedded frame of the page; it never gets the app's scripts. */
  frame: (url: string) => FakeFrame;
};

function sendMessage(testID: string, from: string, data: string): void {
  nativeWebViewProps(testID).onMessage?.({ nativeEvent: { data, url: originOf(from) } });
}

/** An embedded frame of the given address in the web view `testID` (an ad, a player). */
export function frameIn(testID: string, url: string): FakeFrame {
  return { post: (data) => act(() => sendMessage(testID, url, data)) };
}

/**
 * Loads `url` into the top frame of the web view `testID`: the app hears the load end, and the
 * scripts it injects then run in a page of that address. Bridge reports arrive at once (the
 * bridge's own 100 ms wait is tested with the bridge).
 */
export function loadPage(testID: string, url: string, title = ''): FakePage {
  const props = () => nativeWebViewProps(testID);
  const { injectJavaScript } = webViewMock().mockMethods;
  const posted: string[] = [];
  const listeners: Record<string, (() => void)[]> = {};
  const send = (from: string, data: string) => sendMessage(testID, from, data);

  const location = { href: url };
  const document = { title };
  const history = { pushState: () => undefined, replaceState: () => undefined };
  const window = {
    location,
    ReactNativeWebView: {
      postMessage: (data: string) => {
        posted.push(data);
        send(location.href, data);
      },
    },
    addEventListener: (event: string, listener: () => void) => {
      (listeners[event] ??= []).push(listener);
    },
  };
  const context = { window, history, document, setTimeout: (run: () => void) => run() };

  const injectedBefore = injectJavaScript.mock.calls.length;
  act(() => props().onLoad?.({ nativeEvent: navState(url, title) }));
  const scripts = injectJavaScript.mock.calls.slice(injectedBefore).map(([script]) => script);
  act(() => scripts.forEach((script: string) => runInNewContext(script, context)));

  const move = (next: string, nextTitle: string | undefined, change: () => void) => {
    location.href = next;
    if (nextTitle !== undefined) document.title = nextTitle;
    act(change);
  };
  return {
    posted,
    post: (data) => act(() => window.ReactNativeWebView.postMessage(data)),
    pushState: (next, nextTitle) => move(next, nextTitle, () => history.pushState()),
    replaceState: (next, nextTitle) => move(next, nextTitle, () => history.replaceState()),
    popState: (next, nextTitle) =>
      move(next, nextTitle, () => listeners.popstate?.forEach((listener) => listener())),
    frame: (frameUrl) => frameIn(testID, frameUrl),
  };
}

/** A report shaped as the bridge's, posted by whoever wants to pass for it. */
export const forgedReport = (eventType: string, url: string, title = '') =>
  JSON.stringify({ type: 'spaNavigation', eventType, url, title });
