// Test support: answers the game screen's requests from the sample fixtures without a server, so
// that polling can run under fake timers. Each endpoint's reply can be swapped between polls.
import fs from 'fs';
import path from 'path';

import { configureStore } from '@reduxjs/toolkit';
import { AppState } from 'react-native';

import { baseballApi } from '../baseballApi';
import { statsBannerApi } from '../statsBannerApi';

export type GameEndpoint = 'detail' | 'realtime' | 'phenomena' | 'stats' | 'banner';

/** A reply body with its HTTP status, or a network failure; a promise holds the reply back. */
export type FakeReply =
  | { status?: number; body: unknown }
  | 'network-error'
  | Promise<{ status?: number; body: unknown }>;

const FIXTURES = path.join(__dirname, '../../../sample-api/fixtures');
const STATIC = path.join(__dirname, '../../../sample-api/static');

export function readGameFixture(gameId: string, file: string) {
  return JSON.parse(
    fs.readFileSync(path.join(FIXTURES, 'stats/games', gameId, `${file}.json`), 'utf8'),
  );
}

export const BANNER_FILE = JSON.parse(
  fs.readFileSync(path.join(STATIC, 'stats/npb/json/npb_banner.json'), 'utf8'),
);

/** The sample fixtures of one game; the advancing game at one of its steps. */
export function gameReplies(gameId: string, step?: number): Record<GameEndpoint, FakeReply> {
  const file = (name: string) => (step === undefined ? name : `${name}_${step}`);
  return {
    detail: { body: readGameFixture(gameId, file('npb')) },
    realtime: { body: readGameFixture(gameId, file('realtime')) },
    phenomena: { body: readGameFixture(gameId, file('phenomena')) },
    stats: { body: readGameFixture(gameId, 'members_stats') },
    banner: { body: BANNER_FILE },
  };
}

/** The detail reply of `gameId` with some of its fields replaced. */
export function detailWith(gameId: string, fields: Record<string, unknown>, step?: number) {
  const body = readGameFixture(gameId, step === undefined ? 'npb' : `npb_${step}`);
  return { body: { ...body, response: { ...body.response, ...fields } } };
}

function endpointOf(pathname: string): GameEndpoint | undefined {
  if (pathname.endsWith('npb_banner.json')) return 'banner';
  if (pathname.endsWith('/realtime/npb')) return 'realtime';
  if (pathname.endsWith('/phenomena/npb')) return 'phenomena';
  if (pathname.endsWith('/members/stats/npb')) return 'stats';
  if (/\/api\/v5\/stats\/games\/[^/]*\/npb$/.test(pathname)) return 'detail';
  return undefined;
}

/**
 * Replaces fetch for the test: `requests` lists the endpoints asked, in order; `replies` may be
 * changed at any time and applies to the next request.
 */
export function fakeGameApi(replies: Record<GameEndpoint, FakeReply>) {
  const requests: GameEndpoint[] = [];
  const paths: string[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const endpoint = endpointOf(url.pathname);
    paths.push(url.pathname);
    if (!endpoint) return new Response('', { status: 404 });
    requests.push(endpoint);
    const given = replies[endpoint];
    if (given === 'network-error') throw new TypeError('Network request failed');
    const reply = await given;
    return new Response(JSON.stringify(reply.body), {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return { requests, paths, replies, restore: () => spy.mockRestore() };
}

/** A reply that arrives only when `release` is called. */
export function heldReply(reply: { status?: number; body: unknown }) {
  let release!: () => void;
  const held = new Promise<typeof reply>((resolve) => (release = () => resolve(reply)));
  return { reply: held, release };
}

/** A store with only the game screen's caches. */
export function createGameStore() {
  return configureStore({
    reducer: {
      [baseballApi.reducerPath]: baseballApi.reducer,
      [statsBannerApi.reducerPath]: statsBannerApi.reducer,
    },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        baseballApi.middleware,
        statsBannerApi.middleware,
      ),
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
}

export type GameStore = ReturnType<typeof createGameStore>;

/** Empties the caches, so that no expiry timer outlives the test. */
export function resetGameStore(store: GameStore) {
  store.dispatch(baseballApi.util.resetApiState());
  store.dispatch(statsBannerApi.util.resetApiState());
}

/** The platform's app state under the test's control; the listeners are the hooks' own. */
export function mockAppState() {
  const state = AppState as unknown as { currentState: string };
  const initial = state.currentState;
  let listeners: ((next: string) => void)[] = [];
  state.currentState = 'active';
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener as (next: string) => void);
    return {
      remove: () => {
        listeners = listeners.filter((entry) => entry !== listener);
      },
    } as never;
  });
  return {
    change(next: string) {
      state.currentState = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.length,
    restore() {
      spy.mockRestore();
      state.currentState = initial;
    },
  };
}
