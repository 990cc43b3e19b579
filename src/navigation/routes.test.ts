import { readdirSync } from 'fs';
import path from 'path';

import { dynamicRoutes, ROUTES } from './routes';

describe('dynamicRoutes', () => {
  it('carries a whole URL with its query and fragment as one parameter', () => {
    const url = 'https://kestrelbay.jp/stats/npb?date=20260701&team=3#game-1';
    const path = dynamicRoutes.webviewPage(url);
    expect(path).toBe(
      '/webview/page?url=https%3A%2F%2Fkestrelbay.jp%2Fstats%2Fnpb%3Fdate%3D20260701%26team%3D3%23game-1',
    );
    const query = new URLSearchParams(path.split('?')[1]);
    expect([...query.keys()]).toEqual(['url']);
    expect(query.get('url')).toBe(url);
  });

  it.each([
    ["-_.!~*'()", "-_.!~*'()"],
    ['春高 バレー', '%E6%98%A5%E9%AB%98%20%E3%83%90%E3%83%AC%E3%83%BC'],
    ['a+b=c&d', 'a%2Bb%3Dc%26d'],
    ['broken\uD800', 'broken%EF%BF%BD'],
  ])('encodes %p as one URI component', (url, encoded) => {
    expect(dynamicRoutes.webviewPage(url)).toBe(`/webview/page?url=${encoded}`);
  });

  it('leaves the competition unencoded and encodes only the URL', () => {
    expect(dynamicRoutes.streaming('haruko', 'https://kestrelbay.jp/haruko/game/1?x=1')).toBe(
      '/streaming/page?competition=haruko&url=https%3A%2F%2Fkestrelbay.jp%2Fharuko%2Fgame%2F1%3Fx%3D1',
    );
  });

  it('opens the inter-high tab on a given page', () => {
    expect(dynamicRoutes.inhigh('https://interhigh.kestrelbay.jp/live/12')).toBe(
      '/inhigh?url=https%3A%2F%2Finterhigh.kestrelbay.jp%2Flive%2F12',
    );
  });

  it('puts every search parameter, an empty text too, into the results query', () => {
    expect(
      dynamicRoutes.premiumSearchResults({ text: '', length: '20', productGroupId: '1' }),
    ).toBe('/premium/search/results?text=&length=20&productGroupId=1');
    expect(dynamicRoutes.premiumSearchResults({ text: '女子 決勝&x=1' })).toBe(
      '/premium/search/results?text=%E5%A5%B3%E5%AD%90%20%E6%B1%BA%E5%8B%9D%26x%3D1',
    );
  });

  it.each([
    [dynamicRoutes.article('10'), '/p/10'],
    [dynamicRoutes.premiumVideo('2001'), '/premium/2001'],
    [dynamicRoutes.premiumPass('301'), '/premium/pass/301'],
    [dynamicRoutes.baseballGame('456'), '/baseball/456'],
    [dynamicRoutes.webviewModal('terms'), '/webview/terms'],
    [dynamicRoutes.webviewModal('privacy'), '/webview/privacy'],
    [dynamicRoutes.settingsWebview('help'), '/settings/webview/help'],
  ])('builds %s', (path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('ids as one path segment', () => {
  // How the router reads a path: as a URL, which resolves dot segments before anything else.
  const segmentsOf = (routePath: string) =>
    new URL(routePath, 'file:').pathname.split('/').filter(Boolean).map(decodeURIComponent);

  const BUILDERS = [
    ['article', dynamicRoutes.article, ['p']],
    ['premiumVideo', dynamicRoutes.premiumVideo, ['premium']],
    ['premiumPass', dynamicRoutes.premiumPass, ['premium', 'pass']],
    ['baseballGame', dynamicRoutes.baseballGame, ['baseball']],
    ['webviewModal', dynamicRoutes.webviewModal, ['webview']],
    ['settingsWebview', dynamicRoutes.settingsWebview, ['settings', 'webview']],
  ] as const;

  describe.each(BUILDERS)('dynamicRoutes.%s', (_name, build, prefix) => {
    it.each([
      '../settings/account-deletion',
      '../p/1002',
      '1/../../top',
      '1?x=/',
      '1#top',
      '100%',
      '%2E%2E',
      'a b',
    ])('keeps %j as the one segment after its prefix', (id) => {
      const routePath = build(id);
      expect(routePath.split('?')[0]).toBe(routePath);
      expect(segmentsOf(routePath)).toEqual([...prefix, id]);
    });

    it.each(['.', '..'])('turns the dot segment %j into an id that names nothing', (id) => {
      const segments = segmentsOf(build(id));
      expect(segments).toHaveLength(prefix.length + 1);
      expect(segments.slice(0, -1)).toEqual(prefix);
      expect(segments.at(-1)).toBe(id.replaceAll('.', '%2E'));
    });
  });
});

it('keeps every fixed path absolute and distinct', () => {
  const paths = Object.values(ROUTES);
  expect(paths.every((path) => path.startsWith('/'))).toBe(true);
  expect(new Set(paths).size).toBe(paths.length);
  expect(paths).toHaveLength(25);
});

describe('route files', () => {
  const ROUTE_DIR = path.join(__dirname, '../routes');

  // Each screen file as the path segments the router gives it: groups add no segment, an index
  // file is its folder's path, a bracketed segment takes any value.
  const screenFiles = readdirSync(ROUTE_DIR, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) => file.replace(/\.tsx?$/, '').split(path.sep))
    .filter((segments) => !segments.some((segment) => /^[_+]/.test(segment)))
    .map((segments) => {
      const visible = segments.filter((segment) => !/^\(.*\)$/.test(segment));
      return visible.at(-1) === 'index' ? visible.slice(0, -1) : visible;
    });

  function hasScreen(routePath: string): boolean {
    const segments = routePath.split('?')[0]!.split('/').filter(Boolean);
    return screenFiles.some(
      (file) =>
        file.length === segments.length &&
        file.every((part, i) => part === segments[i] || /^\[.+\]$/.test(part)),
    );
  }

  it.each(Object.entries(ROUTES))('has a screen for ROUTES.%s (%s)', (_name, routePath) => {
    expect(hasScreen(routePath)).toBe(true);
  });

  it.each(Object.entries(dynamicRoutes))('has a screen for dynamicRoutes.%s', (_name, build) => {
    const routePath = (build as (...args: string[]) => string)('12', 'https://kestrelbay.jp/');
    expect(hasScreen(routePath)).toBe(true);
  });

  it('finds no screen for a path without a file', () => {
    expect(hasScreen('/settings/unknown')).toBe(false);
    expect(hasScreen('/p')).toBe(false);
  });
});
