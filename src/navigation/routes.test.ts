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

it('keeps every fixed path absolute and distinct', () => {
  const paths = Object.values(ROUTES);
  expect(paths.every((path) => path.startsWith('/'))).toBe(true);
  expect(new Set(paths).size).toBe(paths.length);
  expect(paths).toHaveLength(25);
});
