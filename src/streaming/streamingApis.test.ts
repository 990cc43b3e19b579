import type { IncomingHttpHeaders, IncomingMessage, Server } from 'http';

import { configureStore } from '@reduxjs/toolkit';

import { inhighApi } from './inhighApi';
import { senbatsuApi } from './senbatsuApi';
import { streaksApi } from './streaksApi';

// The sample API stands in for the development hosts; the port is this file's own.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        apiEnv: 'development',
        localApiBaseUrl: 'http://127.0.0.1:18746',
        inhighBasicAuthPassword: 'sample-pass',
      },
    },
  },
}));

const PORT = 18746;
const { startServer } = require('../../sample-api/server');

// The endpoints come later; a probe on each cache shows what they will get. None of these
// paths has a fixture, so every probe fails with 404.
const noPause = { backoff: () => Promise.resolve() };
const probes = {
  streaksApi: streaksApi.injectEndpoints({
    endpoints: (b) => ({
      probe: b.query<unknown, void>({
        query: () => '/api/v5/event/haruko2027/info',
        extraOptions: noPause,
      }),
    }),
  }),
  senbatsuApi: senbatsuApi.injectEndpoints({
    endpoints: (b) => ({
      probe: b.query<unknown, void>({ query: () => '/api/v7/senbatsu', extraOptions: noPause }),
    }),
  }),
  inhighApi: inhighApi.injectEndpoints({
    endpoints: (b) => ({
      probe: b.query<unknown, void>({
        query: () => '/api/v1/video_setting',
        extraOptions: noPause,
      }),
    }),
  }),
};

function createStore() {
  return configureStore({
    reducer: {
      [streaksApi.reducerPath]: streaksApi.reducer,
      [senbatsuApi.reducerPath]: senbatsuApi.reducer,
      [inhighApi.reducerPath]: inhighApi.reducer,
    },
    middleware: (getDefault) =>
      getDefault().concat(streaksApi.middleware, senbatsuApi.middleware, inhighApi.middleware),
    // The default batching waits for an animation frame, faked with a timer that outlives the file.
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
}

let server: Server;
let store: ReturnType<typeof createStore>;
let requests: { url: string; headers: IncomingHttpHeaders }[];

beforeAll(async () => {
  server = await startServer(PORT);
  server.on('request', (req: IncomingMessage) =>
    requests.push({ url: req.url ?? '', headers: req.headers }),
  );
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  requests = [];
  store = createStore();
});

afterEach(() => {
  store.dispatch(streaksApi.util.resetApiState());
  store.dispatch(senbatsuApi.util.resetApiState());
  store.dispatch(inhighApi.util.resetApiState());
});

const INHIGH_AUTH = `Basic ${Buffer.from('kestrelbay:sample-pass').toString('base64')}`;

it.each([
  {
    name: 'streaksApi',
    path: '/api/v5/event/haruko2027/info',
    authorization: undefined,
    attempts: 1,
    idleSeconds: 30,
  },
  {
    name: 'senbatsuApi',
    path: '/api/v7/senbatsu',
    authorization: undefined,
    attempts: 1,
    idleSeconds: 5,
  },
  {
    name: 'inhighApi',
    path: '/inhigh/api/v1/video_setting',
    authorization: INHIGH_AUTH,
    attempts: 2,
    idleSeconds: 30,
  },
] as const)(
  '$name asks $path, tries $attempts time(s) and keeps an unused entry $idleSeconds s',
  async ({ name, path, authorization, attempts, idleSeconds }) => {
    const endpoint = probes[name].endpoints.probe;
    const subscription = store.dispatch(endpoint.initiate());
    const result = await subscription;

    expect(result.error).toMatchObject({ status: 404 });
    expect(requests.map((request) => request.url)).toEqual(Array(attempts).fill(path));
    expect(requests.map((request) => request.headers.authorization)).toEqual(
      Array(attempts).fill(authorization),
    );

    jest.useFakeTimers();
    try {
      subscription.unsubscribe();
      jest.advanceTimersByTime(idleSeconds * 1000 - 1000);
      expect(endpoint.select()(store.getState()).status).toBe('rejected');
      jest.advanceTimersByTime(2000);
      expect(endpoint.select()(store.getState()).status).toBe('uninitialized');
    } finally {
      jest.useRealTimers();
    }
  },
);
