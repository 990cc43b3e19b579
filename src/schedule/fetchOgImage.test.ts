/*
 * Checks the og:image lookup against a local server that stands in for the web site. The fetch spy
 * sends every request there and puts the host originally asked for in a header, so the seen list
 * shows which host, path and User-Agent the lookup used. Failures come back as undefined with a
 * console message, and only a missing URL rejects.
 */
import fs from 'fs';
import path from 'path';

import { closedPort, runTestServer } from '../../jest/testServer';
import { fetchOgImage } from './fetchOgImage';

jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());

const PAGES = path.join(__dirname, '../../sample-api/fixtures/schedule/pages');
/**
 * Called while ROUTES is built, so a missing page file stops the whole suite at load instead of
 * failing one test.
 */
const page = (name: string) => fs.readFileSync(path.join(PAGES, name), 'utf8');

// The pages the trusted hosts would serve, by path.
const ROUTES: Record<string, { status: number; body: string }> = {
  '/p/1002': { status: 200, body: page('p-1002.html') },
  '/content-first': { status: 200, body: page('content-first.html') },
  '/single-quoted': { status: 200, body: page('single-quoted.html') },
  '/no-image': { status: 200, body: '<html><head><title>x</title></head></html>' },
  '/gone': { status: 404, body: 'not found' },
};

type Seen = { host: string; path: string; userAgent: string | undefined };
/**
 * Emptied in place before each test, since the server's handler keeps pushing to this same array.
 */
const seen: Seen[] = [];

const server = runTestServer((req, res) => {
  seen.push({
    host: String(req.headers['x-original-host']),
    path: req.url ?? '',
    userAgent: req.headers['user-agent'],
  });
  // A path outside the table is answered with 404, so a wrongly built address ends as an undefined
  // result and not as a hanging request.
  const route = ROUTES[req.url ?? ''] ?? { status: 404, body: '' };
  res.writeHead(route.status, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(route.body);
});

/**
 * A function, so it is read at each request and a single test can point the traffic at another
 * port.
 */
let target: () => string;
const realFetch = globalThis.fetch;

beforeEach(() => {
  seen.length = 0;
  target = () => server.url;
  // The trusted hosts live on this machine's test server: the request keeps its path and headers.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Without a base, URL throws on a bare path, so a site path has to be made absolute by the
    // lookup before it gets here.
    const url = new URL(input instanceof Request ? input.url : String(input));
    // Copied from the call, so the User-Agent set by the lookup reaches the server along with the
    // added host.
    const headers = new Headers(init?.headers);
    headers.set('x-original-host', url.host);
    return realFetch(`${target()}${url.pathname}${url.search}`, { ...init, headers });
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('fetchOgImage', () => {
  it('reads the og:image of a product page with the app User-Agent', async () => {
    await expect(fetchOgImage('https://dev.kestrelbay.jp/p/1002')).resolves.toBe(
      'http://127.0.0.1:8787/img/images/feed/baseball_1x1.png',
    );
    // Compared as a whole list, so a second request would fail the test too.
    expect(seen).toEqual([
      {
        host: 'dev.kestrelbay.jp',
        path: '/p/1002',
        userAgent: 'Mozilla/5.0 (compatible; KBAY-App/1.0)',
      },
    ]);
  });

  it('resolves a site path against the web site before fetching', async () => {
    await expect(fetchOgImage('/p/1002')).resolves.toBe(
      'http://127.0.0.1:8787/img/images/feed/baseball_1x1.png',
    );
    expect(seen.map(({ host, path }) => `${host}${path}`)).toEqual(['dev.kestrelbay.jp/p/1002']);
  });

  // This page names a different picture from the first one, so the result can't come from the
  // wrong page. The host without the dev prefix is accepted here as well.
  it('finds content before property, in any letter case', async () => {
    await expect(fetchOgImage('https://kestrelbay.jp/content-first')).resolves.toBe(
      'http://127.0.0.1:8787/img/images/feed/soccer_1x1.png',
    );
  });

  it.each([
    ['single quotes, or another attribute between the two', '/single-quoted'],
    ['no og:image at all', '/no-image'],
  ])('gives nothing for a page with %s', async (_label, pagePath) => {
    await expect(fetchOgImage(`https://dev.kestrelbay.jp${pagePath}`)).resolves.toBeUndefined();
    // One request shows that the page was fetched and searched; a refused address would give
    // undefined too, but with none.
    expect(seen).toHaveLength(1);
  });

  it('gives nothing for an error status and says which', async () => {
    await expect(fetchOgImage('https://dev.kestrelbay.jp/gone')).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Failed to fetch HTML: 404');
  });

  // The cases part the host from the rest of the address: the look-alike begins with the product's
  // host name but belongs to another domain, and the next one has the right host under a scheme
  // that is not for the web.
  it.each([
    ['a foreign host', 'https://news.example.com/articles/777'],
    ['a subdomain look-alike', 'https://kestrelbay.jp.example.com/p/1'],
    ['another scheme', 'javascript://kestrelbay.jp/%0Aalert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['an empty text', ''],
  ])('makes no request for %s', async (_label, url) => {
    await expect(fetchOgImage(url)).resolves.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('Invalid URL for OG image fetch: ' + url);
  });

  it('gives nothing when the host cannot be reached', async () => {
    // Nothing listens on this port, so the connection itself fails and fetch rejects, unlike the
    // 404 case, where a reply arrives.
    const port = await closedPort();
    target = () => `http://127.0.0.1:${port}`;
    await expect(fetchOgImage('https://dev.kestrelbay.jp/p/1002')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Error fetching OG image:', expect.anything());
  });

  it('fails only when called without any URL', async () => {
    // The cast gets past the type check to act like a notice whose data has no link. This rejects
    // where a bad address resolves to undefined, so a caller has to handle both.
    await expect(fetchOgImage(undefined as unknown as string)).rejects.toThrow(TypeError);
    expect(fetch).not.toHaveBeenCalled();
  });
});
