import { act } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { BackHandler, Text, View } from 'react-native';

import type { AppWebViewHandle } from './webViewTypes';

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
    ...jest.requireActual('../analytics/analytics'),
    logScreenView: jest.fn(),
    useScreenView: jest.fn(),
  };
}

export function mockNavigationModule() {
  return {
    ...jest.requireActual('../navigation/navigation'),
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

let rendered: ReturnType<typeof renderRouter> | undefined;

/** The web-view routes over a plain screen, the way the app's stack holds them. */
export function renderWebViewRoutes() {
  // Required here rather than imported: the routes load the mocked web view (see above).
  /* eslint-disable @typescript-eslint/no-require-imports */
  const RavelinRoute = (require('../routes/ravelin') as typeof import('../routes/ravelin')).default;
  const SettingsWebViewRoute = (
    require('../routes/settings/webview/[type]') as typeof import('../routes/settings/webview/[type]')
  ).default;
  const WebViewModalRoute = (
    require('../routes/webview/[type]') as typeof import('../routes/webview/[type]')
  ).default;
  const WebViewPageRoute = (
    require('../routes/webview/page') as typeof import('../routes/webview/page')
  ).default;
  const WorldcupRoute = (require('../routes/worldcup') as typeof import('../routes/worldcup'))
    .default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  rendered = renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>下の画面</Text>,
      other: () => <Text>別の画面</Text>,
      'webview/page': WebViewPageRoute,
      'webview/[type]': WebViewModalRoute,
      'settings/webview/[type]': SettingsWebViewRoute,
      worldcup: WorldcupRoute,
      ravelin: RavelinRoute,
    },
    { initialUrl: '/' },
  );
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
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onNavigationStateChange: (state: ReturnType<typeof navState>) => void;
  /** Android's web view leaves `isTopFrame` out. */
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
};

export function nativeWebViewProps(testID: string): NativeWebViewProps {
  return screen.getByTestId(testID).props as NativeWebViewProps;
}

export const bridgeMessage = (eventType: string, url: string, title: string) => ({
  nativeEvent: { data: JSON.stringify({ type: 'spaNavigation', eventType, url, title }) },
});
