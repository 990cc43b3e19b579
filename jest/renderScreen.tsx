// Rendering screens as the app holds them: routes of a stack under the store's provider.
import type { Store } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';
import { Stack, router, type ErrorBoundaryProps, type Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

type StoreModule = typeof import('../src/app/store');
export type TestStore = ReturnType<StoreModule['createAppStore']>;

/**
 * A fresh app store, handed also to the code that reaches the store through getStore until the
 * test's mocks are restored.
 */
export function createTestStore(): TestStore {
  // Loaded on first use: screens that need no store never load it and its caches.
  const storeModule = require('../src/app/store') as StoreModule;
  const store = storeModule.createAppStore();
  jest.spyOn(storeModule, 'getStore').mockReturnValue(store);
  return store;
}

/** The screen under the ones a test opens, unless the routes bring their own "index". */
function PlainScreen() {
  return <Text>元の画面</Text>;
}

/** A route as its file exports it: the screen, and the error boundary the file may add. */
export type RouteModule = {
  default: ComponentType;
  ErrorBoundary?: ComponentType<ErrorBoundaryProps>;
};

export type RenderScreenOptions = {
  /** The store the screens read; without one they get no provider. */
  store?: Store;
  /** Where the router starts: "/" by default, the plain screen. */
  initialUrl?: string;
  /** A path pushed once the first screen stands, as when another screen opened it. */
  push?: string;
  /**
   * Real timers once rendered, for screens that wait on real replies: the router's renderer
   * turns on fake ones.
   */
  realTimers?: boolean;
};

/**
 * Renders `routes` (file paths under the routes folder, without extension, to screens or route
 * modules) in a stack, under the store's provider when there is a store.
 */
export function renderScreen(
  routes: Record<string, ComponentType | RouteModule>,
  { store, initialUrl = '/', push, realTimers = false }: RenderScreenOptions = {},
) {
  const Layout = store
    ? () => (
        <Provider store={store}>
          <Stack />
        </Provider>
      )
    : () => <Stack />;
  const rendered = renderRouter({ _layout: Layout, index: PlainScreen, ...routes }, { initialUrl });
  if (realTimers) jest.useRealTimers();
  if (push !== undefined) act(() => router.push(push as Href));
  return rendered;
}
