import fs from 'fs';
import path from 'path';

import { configureStore } from '@reduxjs/toolkit';
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Profiler, type ReactNode } from 'react';
import { AppState, Text, View, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { CustomBottomTabBar } from '@/components/tabBar';
import {
  installFakeNativePlayer,
  type FakeNativePlayer,
} from '@/video/native/nativePlayerFake.testUtils';
import { navState } from '@/webview/screens/webViewScreens.testUtils';
import { inhighApi } from '../inhighApi';
import { senbatsuApi } from '../senbatsuApi';
import { streaksApi } from '../streaksApi';

// What the tab tests share: the sample API's fixtures answered in-process (so polling runs on
// fake timers), the app state, the fake native player and the competition routes.

const SAMPLE_API = path.join(__dirname, '../../../sample-api');
// The sample API is plain Node code, outside the app's modules.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ROUTES } = require('../../../sample-api/routes') as {
  ROUTES: {
    method: string;
    path: string | RegExp;
    fixture: string | ((match: RegExpMatchArray, url: URL, request: object) => string);
  }[];
};

export type FixtureReply = { status?: number; body: unknown };

export type FixtureFetch = {
  /** The path of every request, in order. */
  requests: string[];
  count: (requestPath: string) => number;
  /** Answers `requestPath` with this reply from now on, in place of its fixture. */
  reply: (requestPath: string, reply: FixtureReply) => void;
};

const notFound = {
  status: 404,
  body: { status: { code: 404, user_message: null }, response: null },
};

function fixtureReply(url: URL): FixtureReply {
  for (const route of ROUTES) {
    if (route.method !== 'GET') continue;
    const match =
      typeof route.path === 'string'
        ? route.path === url.pathname
          ? ([url.pathname] as RegExpMatchArray)
          : null
        : url.pathname.match(route.path);
    if (!match) continue;
    const name =
      typeof route.fixture === 'function'
        ? route.fixture(match, url, { body: {}, headers: {} })
        : route.fixture;
    const file = path.join(SAMPLE_API, 'fixtures', name);
    if (!fs.existsSync(file)) return notFound;
    return { body: JSON.parse(fs.readFileSync(file, 'utf8')) };
  }
  return notFound;
}

/** Every request of the test answered from the sample API's fixtures, without the network. */
export function installFixtureFetch(): FixtureFetch {
  const requests: string[] = [];
  const overrides = new Map<string, FixtureReply>();
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = new URL(typeof input === 'string' ? input : (input as Request).url);
    requests.push(url.pathname);
    const { status = 200, body } = overrides.get(url.pathname) ?? fixtureReply(url);
    return new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return {
    requests,
    count: (requestPath) => requests.filter((entry) => entry === requestPath).length,
    reply: (requestPath, reply) => overrides.set(requestPath, reply),
  };
}

/** The app state as the tabs hear it; starts active. */
export function installAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  let current: AppStateStatus = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => listeners.delete(listener as (state: AppStateStatus) => void) };
  });
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
  return {
    set: (state: AppStateStatus) =>
      act(() => {
        current = state;
        listeners.forEach((listener) => listener(state));
      }),
  };
}

export const STREAKS_COMMANDS = [
  'play',
  'pause',
  'seekTo',
  'setMuted',
  'setPlaybackRate',
  'enterPiP',
  'exitPiP',
  'enterFullscreen',
  'exitFullscreen',
];

export function installStreaksPlayer(): FakeNativePlayer & {
  playing: () => void;
  ready: () => void;
} {
  const native = installFakeNativePlayer('StreaksPlayer', STREAKS_COMMANDS);
  return {
    ...native,
    ready: () => native.emit('onStreaksReady'),
    playing: () => native.emit('onStreaksPlay'),
  };
}

/** Lets the answered requests reach the cache and the screens. */
export async function flush(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Moves the clock, with every request that falls due answered on the way. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export function createStreamingStore() {
  return configureStore({
    reducer: {
      [streaksApi.reducerPath]: streaksApi.reducer,
      [senbatsuApi.reducerPath]: senbatsuApi.reducer,
      [inhighApi.reducerPath]: inhighApi.reducer,
    },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        streaksApi.middleware,
        senbatsuApi.middleware,
        inhighApi.middleware,
      ),
    // Notified at once: the default batching waits for a frame, which fake timers hold back.
    enhancers: (getDefault) => getDefault({ autoBatch: false }),
  });
}

export type StreamingStore = ReturnType<typeof createStreamingStore>;

type RouteOptions = { tabBar?: boolean; onCommit?: () => void };

function Layout({ store, tabBar, onCommit }: RouteOptions & { store: StreamingStore }): ReactNode {
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }}>
        <Profiler id="screens" onRender={() => onCommit?.()}>
          <Stack screenOptions={{ headerShown: false }} />
        </Profiler>
        {tabBar ? <CustomBottomTabBar /> : null}
      </View>
    </Provider>
  );
}

/** The competition routes over a plain screen, under a store of the streaming caches. */
export function renderStreamingRoutes(initialUrl: string, options: RouteOptions = {}) {
  const store = createStreamingStore();
  /* eslint-disable @typescript-eslint/no-require-imports */
  // Required here: the routes load the mocked web view and player modules of the test file.
  const routes = {
    _layout: () => <Layout store={store} {...options} />,
    index: () => <Text>下の画面</Text>,
    other: () => <Text>別の画面</Text>,
    haruko: require('@/routes/haruko').default,
    soccer: require('@/routes/soccer').default,
    senbatsu: require('@/routes/senbatsu').default,
    inhigh: require('@/routes/inhigh').default,
    'streaming/page': require('@/routes/streaming/page').default,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const rendered = renderRouter(routes, { initialUrl });
  // Drops the caches' entries with their timers, which would outlive a test on real timers.
  const resetCaches = () =>
    act(() => {
      for (const api of [streaksApi, senbatsuApi, inhighApi])
        store.dispatch(api.util.resetApiState());
    });
  return { ...rendered, store, resetCaches };
}

type SiteWebViewProps = {
  source: { uri: string; headers?: Record<string, string> };
  basicAuthCredential?: unknown;
  onNavigationStateChange: (state: ReturnType<typeof navState>) => void;
  onLoadStart?: (event: { nativeEvent: { url: string } }) => void;
  onLoadProgress?: (event: { nativeEvent: { progress: number } }) => void;
  onLoadEnd?: () => void;
  onScroll?: (event: { nativeEvent: { contentOffset: { y: number } } }) => void;
};

/** The platform web view of the competition site, as our web view set it up. */
export function siteWebView(): SiteWebViewProps {
  return screen.getByTestId('streaming-webview').props as SiteWebViewProps;
}

/** The site reports that it shows `url`, as the web view does after a load. */
export function showPage(url: string, title = ''): void {
  act(() => siteWebView().onNavigationStateChange(navState(url, title)));
}

export const encode = (url: string) => encodeURIComponent(url);
