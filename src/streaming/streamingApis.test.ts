import { createApiTestStore, recordSampleApiRequests, withHeaders } from '../../jest/sampleApi';
import { inhighApi } from './inhighApi';
import { senbatsuApi } from './senbatsuApi';
import { streaksApi } from './streaksApi';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () =>
  require('../../jest/sampleApi').localBuildConstants({
    inhighBasicAuthPassword: 'sample-pass',
  }),
);

// A probe on each cache shows what its endpoints get. None of these
// paths has a fixture, so every probe fails with 404.
const noPause = { backoff: () => Promise.resolve() };
const probes = {
  streaksApi: streaksApi.injectEndpoints({
    endpoints: (b) => ({
      probe: b.query<unknown, void>({
        query: () => '/api/v5/event/no_such_event/info',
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

const requests = recordSampleApiRequests(withHeaders);
const store = createApiTestStore([streaksApi, senbatsuApi, inhighApi]);

const INHIGH_AUTH = `Basic ${Buffer.from('kestrelbay:sample-pass').toString('base64')}`;

it.each([
  {
    name: 'streaksApi',
    path: '/api/v5/event/no_such_event/info',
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
