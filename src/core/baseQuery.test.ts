import type http from 'http';

import type { BaseQueryApi } from '@reduxjs/toolkit/query';

import { closedPort, runTestServer } from '../../jest/testServer';

// The base queries take their hosts from the build configuration; point it at the test server.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return {
        extra: {
          apiEnv: 'development',
          localApiBaseUrl: mockServer.url,
          inhighBasicAuthPassword: 'pässword',
        },
      };
    },
  },
}));

type Seen = { url: string; headers: http.IncomingHttpHeaders };
const seen: Seen[] = [];

const REPLIES: Record<string, { status: number; type: string; body: string }> = {
  '/ok': {
    status: 200,
    type: 'application/json',
    body: JSON.stringify({
      status: { code: 200, user_message: null },
      response: { user_name: 'a', list_items: [{ item_id: 1 }] },
    }),
  },
  '/refused': {
    status: 200,
    type: 'application/json',
    body: JSON.stringify({
      status: { code: 409, user_message: '既に登録されています' },
      response: null,
    }),
  },
  '/refused-null': {
    status: 200,
    type: 'application/json',
    body: JSON.stringify({ status: { code: 409, user_message: null }, response: null }),
  },
  '/refused-empty': {
    status: 200,
    type: 'application/json',
    body: JSON.stringify({ status: { code: 403, user_message: '' } }),
  },
  '/server-error': {
    status: 500,
    type: 'application/json',
    body: JSON.stringify({
      status: { code: 500, user_message: 'メンテナンス中', message_type: 'error' },
      response: null,
    }),
  },
  '/array': { status: 200, type: 'application/json', body: JSON.stringify([{ a_b: 1 }]) },
  '/html': { status: 502, type: 'text/html', body: '<html><body>Bad Gateway</body></html>' },
  '/html-ok': { status: 200, type: 'text/html', body: '<!doctype html><p>maintenance</p>' },
  '/empty': { status: 200, type: 'application/json', body: '' },
  '/code-zero': {
    status: 200,
    type: 'application/json',
    body: JSON.stringify({ status: { code: 0 }, response: 1 }),
  },
};

const mockServer = runTestServer((req, res) => {
  seen.push({ url: req.url ?? '', headers: req.headers });
  const path = (req.url ?? '').split('?')[0]!.replace(/^\/inhigh/, '');
  const reply = REPLIES[path] ?? REPLIES['/ok']!;
  req.resume();
  res.writeHead(reply.status, { 'Content-Type': reply.type });
  res.end(reply.body);
});

beforeEach(() => {
  seen.length = 0;
});

function apiWith(state: unknown): BaseQueryApi {
  return {
    signal: new AbortController().signal,
    abort: () => undefined,
    dispatch: () => undefined,
    getState: () => state,
    extra: undefined,
    endpoint: 'test',
    type: 'query',
  };
}

const signedOut = { auth: { user: null } };

// Loaded after the server knows its port, so the configured base address is right.
function load() {
  let mod: typeof import('./baseQuery') | undefined;
  jest.isolateModules(() => {
    mod = require('./baseQuery');
  });
  return mod!;
}

describe('createBaseQuery', () => {
  it.each([
    [
      'a success envelope stays as it came',
      '/ok',
      {
        data: {
          status: { code: 200, user_message: null },
          response: { user_name: 'a', list_items: [{ item_id: 1 }] },
        },
      },
    ],
    [
      'a failure envelope in a 200 reply',
      '/refused',
      { error: { status: 409, data: { message: '既に登録されています' } } },
    ],
    [
      'a failure envelope without a message',
      '/refused-null',
      { error: { status: 409, data: { message: 'エラーが発生しました' } } },
    ],
    [
      'a failure envelope with an empty message',
      '/refused-empty',
      { error: { status: 403, data: { message: '' } } },
    ],
    [
      'a 500 reply with an envelope',
      '/server-error',
      {
        error: {
          status: 500,
          data: {
            status: { code: 500, userMessage: 'メンテナンス中', messageType: 'error' },
            response: null,
          },
        },
      },
    ],
    ['an array reply', '/array', { data: [{ a_b: 1 }] }],
    ['an empty body', '/empty', { data: null }],
    ['an envelope code of zero', '/code-zero', { data: { status: { code: 0 }, response: 1 } }],
  ])('%s', async (_name, path, expected) => {
    const result = await load().createBaseQuery()(path, apiWith(signedOut), {});
    expect(result).toMatchObject(expected);
    expect('error' in result && 'data' in result ? 'both' : 'one').toBe('one');
  });

  it.each([
    ['an HTML error page', '/html', 502],
    ['an HTML page with status 200', '/html-ok', 200],
  ])('%s is a parsing error that keeps the page text', async (_name, path, status) => {
    const result = await load().createBaseQuery()(path, apiWith(signedOut), {});
    expect(result.error).toMatchObject({
      status: 'PARSING_ERROR',
      originalStatus: status,
      data: REPLIES[path]!.body,
    });
    expect(typeof result.error?.error).toBe('string');
  });

  it('turns a closed port into a fetch error without data', async () => {
    const port = await closedPort();
    const result = await load().createBaseQuery()(
      `http://127.0.0.1:${port}/api/x`,
      apiWith(signedOut),
      {},
    );
    expect(result.error?.status).toBe('FETCH_ERROR');
    expect(result.error?.data).toBeUndefined();
    expect(typeof result.error?.error).toBe('string');
  });

  it('sends query parameters without absent values and no token', async () => {
    await load().createBaseQuery()(
      { url: '/api/v5/search?page=1', params: { product_group_id: 3, keyword: undefined } },
      apiWith({ auth: { user: { accessToken: 'secret-token' } } }),
      {},
    );
    expect(seen[0]!.url).toBe('/api/v5/search?page=1&product_group_id=3');
    expect(seen[0]!.headers.token).toBeUndefined();
  });

  it('sends a record body as JSON and a text body unchanged', async () => {
    const query = load().createBaseQuery();
    await query(
      { url: '/ok', method: 'POST', body: { mail_address: 'a@example.jp' } },
      apiWith(signedOut),
      {},
    );
    await query(
      {
        url: '/ok',
        method: 'POST',
        body: 'a=1&b=2',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      apiWith(signedOut),
      {},
    );
    expect(seen[0]!.headers['content-type']).toBe('application/json');
    expect(seen[1]!.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });
});

describe('createAuthBaseQuery', () => {
  it.each([
    ['a signed-in user', { auth: { user: { accessToken: 'tok-123' } } }, 'tok-123'],
    ['a signed-out store', signedOut, undefined],
    ['an empty token', { auth: { user: { accessToken: '' } } }, undefined],
    ['a store without the auth slice', {}, undefined],
  ])('with %s', async (_name, state, expected) => {
    await load().createAuthBaseQuery()('/ok', apiWith(state), {});
    expect(seen[0]!.headers.token).toBe(expected);
  });

  it('lets its own token win over an endpoint header of the same name', async () => {
    await load().createAuthBaseQuery()(
      { url: '/ok', headers: { token: 'from-endpoint' } },
      apiWith({ auth: { user: { accessToken: 'from-store' } } }),
      {},
    );
    expect(seen[0]!.headers.token).toBe('from-store');
  });
});

describe('createInhighBaseQuery', () => {
  it('sends Basic authentication of the development pair on the inter-high host', async () => {
    const result = await load().createInhighBaseQuery()('/refused', apiWith(signedOut), {});
    expect(seen[0]!.url).toBe('/inhigh/refused');
    const expected = Buffer.from('kestrelbay:pässword', 'utf8').toString('base64');
    expect(seen[0]!.headers.authorization).toBe(`Basic ${expected}`);
    expect(result.error).toEqual({ status: 409, data: { message: '既に登録されています' } });
  });
});

describe('unwrapResponse', () => {
  it.each([
    [{ status: { code: 500 }, response: { a: 1 } }, { a: 1 }],
    [{ response: [1, 2] }, [1, 2]],
    [{}, undefined],
    [null, undefined],
  ])('yields the payload of %o without looking at the status', (envelope, expected) => {
    expect(load().unwrapResponse(envelope as never)).toEqual(expected);
  });
});
