/*
 * Checks which page the tab opens and where the basic-auth pair is sent, for development and
 * production builds. Each case sets a build config, loads the module under test afresh with it,
 * and compares the address, web-view source or header that comes out. The API cases run a query
 * through a store with a stubbed fetch, so the header is read from the request itself.
 */
import { configureStore } from '@reduxjs/toolkit';

// Read at each load of the modules under test, so one file can load both kinds of build.
const mockBuild: { extra: Record<string, unknown> } = { extra: {} };
// Jest hoists this factory above the imports and lets it use outer variables only if their names
// begin with "mock", so that prefix has to stay.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockBuild.extra };
    },
  },
}));

const DEVELOPMENT = { apiEnv: 'development', inhighBasicAuthPassword: 'pw-fixture' };
const PRODUCTION = { apiEnv: 'production', inhighBasicAuthPassword: 'pw-fixture' };
const PAIR = { username: 'kestrelbay', password: 'pw-fixture' };
/**
 * Built with Node's Buffer, so the expected header does not depend on the app's own encoder.
 */
const AUTHORIZATION = `Basic ${Buffer.from('kestrelbay:pw-fixture').toString('base64')}`;
const DEV_SITE = 'https://dev-interhigh.kestrelbay.jp';
const SITE = 'https://interhigh.kestrelbay.jp';

/**
 * The config must be set before the require, as isolateModules gives a fresh registry in which the
 * modules run their top-level code again. The callback runs synchronously, so the value is there
 * on return.
 */
function load<T>(extra: Record<string, unknown>, path: string): T {
  mockBuild.extra = extra;
  let loaded: T | undefined;
  jest.isolateModules(() => {
    loaded = require(path) as T;
  });
  return loaded!;
}

const access = (extra: Record<string, unknown>) =>
  load<typeof import('./inhighSiteAccess')>(extra, './inhighSiteAccess');

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the start page', () => {
  it.each([
    ['no address', undefined, `${DEV_SITE}/`],
    ['a page of the development site', `${DEV_SITE}/competition/5`, `${DEV_SITE}/competition/5`],
    ['a page of the production site', `${SITE}/archive/9?vod_id=3`, `${SITE}/archive/9?vod_id=3`],
    ['another host', 'https://example.com/competition/5', `${DEV_SITE}/`],
    ['a look-alike host', `https://x${SITE.slice(8)}/competition/5`, `${DEV_SITE}/`],
    ['the site as user name', `${SITE}@example.com/competition/5`, `${DEV_SITE}/`],
    ['no web address', 'interhigh.kestrelbay.jp/competition/5', `${DEV_SITE}/`],
  ])('%s', (_name, initialUrl, expected) => {
    expect(access(DEVELOPMENT).getInhighStartPage(initialUrl)).toBe(expected);
  });
});

describe('the development pair of the inter-high site', () => {
  it.each([
    ['goes with the development site', DEVELOPMENT, `${DEV_SITE}/?app=android`, true],
    ['stays off the production site', DEVELOPMENT, `${SITE}/competition/5?app=android`, false],
    ['stays off plain http', DEVELOPMENT, 'http://dev-interhigh.kestrelbay.jp/?app=android', false],
    ['is no part of a production build', PRODUCTION, `${SITE}/?app=android`, false],
  ])('%s', (_name, extra, sourceUrl, sent) => {
    const { getInhighSiteSource } = access(extra);
    expect(getInhighSiteSource(sourceUrl)).toEqual(
      sent ? { requestHeaders: { Authorization: AUTHORIZATION }, basicAuthCredential: PAIR } : {},
    );
  });

  it.each([
    ['goes to the API from a development build', DEVELOPMENT, AUTHORIZATION],
    ['never goes to the API from a production build', PRODUCTION, null],
  ])('%s', async (_name, extra, expected) => {
    const { inhighApi: api } = load<typeof import('../inhighApi')>(extra, '../inhighApi');
    const sent: Request[] = [];
    // Each request is recorded and answered with a success envelope, so the one-element list
    // expected below also proves that a single request went out.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      sent.push(input as Request);
      return new Response(JSON.stringify({ status: { code: 200 }, response: {} }), {
        headers: { 'Content-Type': 'application/json' },
      });
    });
    const store = configureStore({
      reducer: { [api.reducerPath]: api.reducer },
      middleware: (getDefault) => getDefault().concat(api.middleware),
    });

    await store.dispatch(api.endpoints.getInhighVideoSetting.initiate({ isWinter: false }));
    // The dispatched query leaves a subscription and a cached reply in the store; the reset drops
    // both.
    store.dispatch(api.util.resetApiState());

    expect(sent.map((request) => request.headers.get('Authorization'))).toEqual([expected]);
    // An absent header reads as null, while the function gives an empty string when there is no
    // pair.
    expect(access(extra).getInhighAuthorization()).toBe(expected ?? '');
  });
});
