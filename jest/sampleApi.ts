// Shared set-up of the tests that run against the local sample API: each test file has one of
// its own (see jest/environment.js).
import fs from 'fs';
import type { IncomingHttpHeaders, IncomingMessage, Server } from 'http';
import path from 'path';

import {
  configureStore,
  type Middleware,
  type Reducer,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';

const SAMPLE_API = path.join(__dirname, '../sample-api');

/** This test file's sample API, which the test environment starts before the file loads. */
function fileSampleApi(): { server: Server; port: number } {
  const started = (globalThis as { __SAMPLE_API__?: { server: Server; port: number } })
    .__SAMPLE_API__;
  if (!started) throw new Error('The sample API runs only in the jest/environment.js environment.');
  return started;
}

/** The address of this test file's sample API, on a port of its own. */
export const sampleApiUrl = () => `http://127.0.0.1:${fileSampleApi().port}`;

/** The expo-constants module of a development build whose API is this file's sample API. */
export function localBuildConstants(extra: Record<string, unknown> = {}) {
  return {
    __esModule: true,
    default: {
      expoConfig: {
        extra: { apiEnv: 'development', localApiBaseUrl: sampleApiUrl(), ...extra },
      },
    },
  };
}

/** A request the sample API received, with its whole body. */
export type SampleApiRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export const withHeaders = ({ url, headers }: SampleApiRequest) => ({ url, headers });

/**
 * The requests the sample API receives during the current test, as paths unless `record` says
 * otherwise. Each is listed once its body is in, before it is answered. The list is emptied
 * before each test, never replaced.
 */
export function recordSampleApiRequests(): string[];
export function recordSampleApiRequests<T>(record: (request: SampleApiRequest) => T): T[];
export function recordSampleApiRequests(
  record: (request: SampleApiRequest) => unknown = (request) => request.url,
): unknown[] {
  const requests: unknown[] = [];
  const onRequest = (req: IncomingMessage) => {
    // Buffers, as the server reads them too: a text encoding would change its chunks.
    const chunks: Buffer[] = [];
    let listed = false;
    const list = () => {
      if (listed) return;
      listed = true;
      const body = Buffer.concat(chunks).toString('utf8');
      requests.push(
        record({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body }),
      );
    };
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', list);
    req.on('close', list);
  };

  beforeAll(() => {
    fileSampleApi().server.on('request', onRequest);
  });

  afterAll(() => {
    fileSampleApi().server.off('request', onRequest);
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

/**
 * Answers the requests `match` picks with `reply`; every other request reaches its server. The
 * spy goes with `jest.restoreAllMocks()`.
 */
export function answerRequests(
  match: (url: URL, method: string) => boolean,
  reply: (url: URL) => Promise<Response>,
) {
  const nodeFetch = (globalThis as unknown as { __NODE_FETCH__: { fetch: typeof fetch } })
    .__NODE_FETCH__.fetch;
  return jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const request = input instanceof Request ? input : undefined;
    const url = new URL(request ? request.url : String(input));
    const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
    return match(url, method) ? reply(url) : nodeFetch(input, init);
  });
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

// Captured before any test fakes the clock: waiting on the network needs real time.
const realSetTimeout = setTimeout;
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

type Traffic = { started: number; pending: number };
const traffic = () =>
  (globalThis as { __NODE_FETCH__?: { traffic?: Traffic } }).__NODE_FETCH__?.traffic;

/**
 * Gives queued requests and refetches time to reach the server and come back: at least 50 ms,
 * then on until no request is out and none started in the last 50 ms (within 5 s), so that a
 * busy machine never leaves a reply to land after the test looked.
 */
export async function settle(): Promise<void> {
  const count = traffic();
  for (let round = 0; round < 100; round += 1) {
    const started = count?.started ?? 0;
    await pause(50);
    if (!count || (count.pending === 0 && count.started === started)) return;
  }
}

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
