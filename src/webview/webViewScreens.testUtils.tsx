import { act } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';

import RavelinRoute from '../routes/ravelin';
import SettingsWebViewRoute from '../routes/settings/webview/[type]';
import WebViewModalRoute from '../routes/webview/[type]';
import WebViewPageRoute from '../routes/webview/page';
import WorldcupRoute from '../routes/worldcup';
import type { AppWebViewHandle } from './webViewTypes';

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
  injectedJavaScript?: string;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onNavigationStateChange: (state: ReturnType<typeof navState>) => void;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
};

export function nativeWebViewProps(testID: string): NativeWebViewProps {
  return screen.getByTestId(testID).props as NativeWebViewProps;
}

export const bridgeMessage = (eventType: string, url: string, title: string) => ({
  nativeEvent: { data: JSON.stringify({ type: 'spaNavigation', eventType, url, title }) },
});
