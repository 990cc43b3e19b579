// Shared set-up of the tests that run API caches against the local sample API.
import fs from 'fs';
import type { IncomingHttpHeaders, IncomingMessage, Server } from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

import {
  configureStore,
  type Middleware,
  type Reducer,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';

const { startServer } = require('../sample-api/server') as {
  startServer: (port: number) => Promise<Server>;
};

const SAMPLE_API = path.join(__dirname, '../sample-api');

/** A port fixed once the server listens: the server is asked for 0 and writes back its own. */
export type PortHolder = { port: number };

const portOf = (port: number | PortHolder) => (typeof port === 'number' ? port : port.port);

/**
 * The expo-constants module of a development build whose API is the sample API on `port`.
 * A holder is read on every access, as its port is only known once the server listens. A
 * literal port constant may be passed from the mock factory: jest hoists it with the mock.
 */
export function localBuildConstants(
  port: number | PortHolder,
  extra: Record<string, unknown> = {},
) {
  const expoConfig = () => ({
    extra: {
      apiEnv: 'development',
      localApiBaseUrl: `http://127.0.0.1:${portOf(port)}`,
      ...extra,
    },
  });
  if (typeof port === 'number') return { __esModule: true, default: { expoConfig: expoConfig() } };
  return {
    __esModule: true,
    default: {
      get expoConfig() {
        return expoConfig();
      },
    },
  };
}

export type RecordedRequest = { url: string; headers: IncomingHttpHeaders };

export const withHeaders = (req: IncomingMessage): RecordedRequest => ({
  url: req.url ?? '',
  headers: req.headers,
});

/**
 * Runs the sample API on `port` for the test file and returns the requests it received during
 * the current test, as paths unless `record` says otherwise. The list is emptied, never replaced.
 */
export function runSampleApiServer(port: number | PortHolder): string[];
export function runSampleApiServer<T>(
  port: number | PortHolder,
  record: (req: IncomingMessage) => T,
): T[];
export function runSampleApiServer(
  port: number | PortHolder,
  record: (req: IncomingMessage) => unknown = (req) => req.url ?? '',
): unknown[] {
  const requests: unknown[] = [];
  let server: Server;

  beforeAll(async () => {
    server = await startServer(portOf(port));
    if (typeof port !== 'number') port.port = (server.address() as AddressInfo).port;
    server.on('request', (req: IncomingMessage) => requests.push(record(req)));
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    requests.length = 0;
  });

  return requests;
}

/** A JSON file of the sample API, by its path under sample-api/. */
export function readFixture(relativePath: string) {
  return JSON.parse(fs.readFileSync(path.join(SAMPLE_API, relativePath), 'utf8'));
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** Gives queued requests and refetches time to reach the server and come back. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Focus and reconnect signals for the caches of `dispatch`, sent when the test says, as the test
 * renderer has no app state or network events of its own. `stop` ends the listening.
 */
export function refetchSignals(dispatch: ThunkDispatch<any, unknown, UnknownAction>) {
  let signals!: { focus: () => void; online: () => void };
  const stop = setupListeners(dispatch, (listen, actions) => {
    signals = {
      focus: () => listen(actions.onFocus()),
      online: () => listen(actions.onOnline()),
    };
    return () => undefined;
  });
  return { ...signals, stop };
}

type TestApi = {
  reducerPath: string;
  reducer: Reducer;
  middleware: Middleware;
  util: { resetApiState: () => UnknownAction };
};

type ApiState<A extends TestApi> = { [K in A as K['reducerPath']]: ReturnType<K['reducer']> };
type ReducersState<R extends Record<string, Reducer>> = { [K in keyof R]: ReturnType<R[K]> };

export type ApiTestStore<S> = {
  dispatch: ThunkDispatch<S, unknown, UnknownAction>;
  getState: () => S;
};

/**
 * A fresh store per test holding the caches of `apis` and any other `reducers`; the returned
 * handle always reaches the current test's store. Each cache is reset after the test, so its
 * timers do not outlive the file.
 */
export function createApiTestStore<
  A extends TestApi,
  R extends Record<string, Reducer> = Record<never, never>,
>(apis: readonly A[], reducers?: R): ApiTestStore<ApiState<A> & ReducersState<R>> {
  type State = ApiState<A> & ReducersState<R>;
  let current: ApiTestStore<State> | undefined;

  const create = () =>
    configureStore({
      reducer: {
        ...reducers,
        ...Object.fromEntries(apis.map((api) => [api.reducerPath, api.reducer])),
      },
      middleware: (getDefault) => getDefault().concat(...apis.map((api) => api.middleware)),
      // The default batching waits for an animation frame, which the test renderer fakes with a
      // timer that would outlive the test file.
      enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
    }) as unknown as ApiTestStore<State>;

  const store = () => {
    if (!current) throw new Error('The API test store exists only while a test runs.');
    return current;
  };

  beforeEach(() => {
    current = create();
  });

  afterEach(() => {
    for (const api of apis) store().dispatch(api.util.resetApiState());
  });

  return {
    dispatch: ((action: UnknownAction) =>
      store().dispatch(action)) as ApiTestStore<State>['dispatch'],
    getState: () => store().getState(),
  };
}
