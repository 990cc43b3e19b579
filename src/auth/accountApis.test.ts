import type { IncomingHttpHeaders, IncomingMessage, Server } from 'http';

import { configureStore } from '@reduxjs/toolkit';

import { authApi } from './authApi';
import { linkageApi } from './linkageApi';
import { settingsApi } from './settingsApi';

// The sample API stands in for the development hosts; the port is this file's own.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { apiEnv: 'development', localApiBaseUrl: 'http://127.0.0.1:18747' } },
  },
}));

const PORT = 18747;
const { startServer } = require('../../sample-api/server');

// The endpoints come later; a probe on each cache shows which token its requests carry.
const probes = {
  authApi: authApi.injectEndpoints({
    endpoints: (b) => ({ probe: b.query<unknown, void>({ query: () => '/api/v6/members/self' }) }),
  }),
  settingsApi: settingsApi.injectEndpoints({
    endpoints: (b) => ({
      probe: b.query<unknown, void>({ query: () => '/api/v6/members/self/settings/account' }),
    }),
  }),
  linkageApi: linkageApi.injectEndpoints({
    endpoints: (b) => ({
      probe: b.query<unknown, void>({ query: () => '/api/v5/mypage/auid_benefit' }),
    }),
  }),
};

function createStore(accessToken: string | null) {
  return configureStore({
    reducer: {
      auth: () => ({ user: accessToken === null ? null : { accessToken } }),
      [authApi.reducerPath]: authApi.reducer,
      [settingsApi.reducerPath]: settingsApi.reducer,
      [linkageApi.reducerPath]: linkageApi.reducer,
    },
    middleware: (getDefault) =>
      getDefault().concat(authApi.middleware, settingsApi.middleware, linkageApi.middleware),
    // The default batching waits for an animation frame, faked with a timer that outlives the file.
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
}

let server: Server;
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
});

it.each([
  // These two get the token from their callers, per request, never from the store.
  { name: 'authApi', signedIn: 'member-token', token: undefined },
  { name: 'settingsApi', signedIn: 'member-token', token: undefined },
  { name: 'linkageApi', signedIn: 'member-token', token: 'member-token' },
  { name: 'linkageApi', signedIn: null, token: undefined },
] as const)(
  '$name with the signed-in token $signedIn sends the header token $token',
  async ({ name, signedIn, token }) => {
    const store = createStore(signedIn);
    const result = await store.dispatch(probes[name].endpoints.probe.initiate());

    // One attempt: none of the account caches retries.
    expect(result.error).toMatchObject({ status: 404 });
    expect(requests).toHaveLength(1);
    expect(requests[0]?.headers.token).toBe(token);
    store.dispatch(probes[name].util.resetApiState());
  },
);
