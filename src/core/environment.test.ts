import { createEnvironment } from './environment';

type Extra = Parameters<typeof createEnvironment>[0]['extra'];

const build = (extra: Extra, version?: string) => createEnvironment({ extra, version });

describe('environment switches', () => {
  it.each([
    ['no configuration at all', {}, { isProduction: true, debugging: false, kinesis: false }],
    [
      'apiEnv in another letter case',
      { apiEnv: 'Development' },
      { isProduction: true, debugging: false, kinesis: false },
    ],
    [
      'development with the production stream',
      { apiEnv: 'development', kinesisEnv: 'production' },
      { isProduction: false, debugging: true, kinesis: true },
    ],
    [
      'production with the development stream',
      { apiEnv: 'production', kinesisEnv: 'development' },
      { isProduction: true, debugging: false, kinesis: false },
    ],
  ])('%s', (_name, extra, expected) => {
    const env = build(extra);
    expect(env.isProduction).toBe(expected.isProduction);
    expect(env.isDevelopment).toBe(!expected.isProduction);
    expect(env.webviewDebuggingEnabled).toBe(expected.debugging);
    expect(env.isKinesisProduction).toBe(expected.kinesis);
  });

  it('uses the production hosts and no credentials without configuration', () => {
    const env = build({});
    expect(env.apiBaseUrl).toBe('https://api.kestrelbay.jp');
    expect(env.webBaseUrl).toBe('https://kestrelbay.jp');
    expect(env.basicAuthForWebView).toBeUndefined();
    expect(env.inhighBasicAuth).toBeUndefined();
    expect(env.mirteDefaultEnvironment).toBe('production');
    expect(env.appVersion).toBe('0.0.0');
  });

  it('uses the development hosts in a development build', () => {
    const env = build({ apiEnv: 'development' }, '3.2.1');
    expect(env.apiBaseUrl).toBe('https://dev-api.kestrelbay.jp');
    expect(env.imageBaseUrl).toBe('https://dev-img.kestrelbay.jp/');
    expect(env.mirteDefaultEnvironment).toBe('mirte_test');
    expect(env.appVersion).toBe('3.2.1');
  });
});

describe('host forms', () => {
  it.each([
    {},
    { apiEnv: 'development' },
    { apiEnv: 'development', localApiBaseUrl: 'http://127.0.0.1:8787/' },
  ])('keeps one slash between the image base and its files (%o)', (extra) => {
    const env = build(extra);
    expect(env.imageBaseUrl.endsWith('/')).toBe(true);
    expect(env.webBaseUrl.endsWith('/')).toBe(false);
    expect(env.apiBaseUrl.endsWith('/')).toBe(false);
    expect(env.inhighApiBaseUrl.endsWith('/')).toBe(false);
  });

  it('points only the development API, image and inter-high API hosts at a local server', () => {
    const local = build({ apiEnv: 'development', localApiBaseUrl: 'http://127.0.0.1:8787' });
    expect(local.apiBaseUrl).toBe('http://127.0.0.1:8787');
    expect(local.imageBaseUrl).toBe('http://127.0.0.1:8787/img/');
    expect(local.inhighApiBaseUrl).toBe('http://127.0.0.1:8787/inhigh');
    // Web pages stay the service's own, so own-domain checks see real domains.
    expect(local.webBaseUrl).toBe('https://dev.kestrelbay.jp');
    expect(local.inhighWebBaseUrl).toBe('https://dev-interhigh.kestrelbay.jp');

    const production = build({ localApiBaseUrl: 'http://127.0.0.1:8787' });
    expect(production.apiBaseUrl).toBe('https://api.kestrelbay.jp');
  });

  it('lists the inter-high hosts production first in both environments', () => {
    const expected = ['interhigh.kestrelbay.jp', 'dev-interhigh.kestrelbay.jp'];
    expect([...build({}).inhighHosts]).toEqual(expected);
    expect([...build({ apiEnv: 'development' }).inhighHosts]).toEqual(expected);
  });
});

describe('credentials', () => {
  it.each([
    [
      'both set in development',
      { apiEnv: 'development', basicAuthUsername: 'u', basicAuthPassword: 'p' },
      { username: 'u', password: 'p' },
    ],
    [
      'password empty',
      { apiEnv: 'development', basicAuthUsername: 'u', basicAuthPassword: '' },
      undefined,
    ],
    ['user name missing', { apiEnv: 'development', basicAuthPassword: 'p' }, undefined],
    ['both set in production', { basicAuthUsername: 'u', basicAuthPassword: 'p' }, undefined],
  ])('web-view credential: %s', (_name, extra, expected) => {
    expect(build(extra).basicAuthForWebView).toEqual(expected);
  });

  it.each([
    [
      'development with a password',
      { apiEnv: 'development', inhighBasicAuthPassword: 'pw' },
      { username: 'kestrelbay', password: 'pw' },
    ],
    ['development without a password', { apiEnv: 'development' }, undefined],
    ['production with a password', { inhighBasicAuthPassword: 'pw' }, undefined],
  ])('inter-high credential: %s', (_name, extra, expected) => {
    expect(build(extra).inhighBasicAuth).toEqual(expected);
  });

  it('hands the comment-path key of the build environment', () => {
    const keys = {
      mirteCommentPathKeyDevelopment: 'dev-key-001',
      mirteCommentPathKeyProduction: 'prd-key-001',
    };
    expect(build({ ...keys, apiEnv: 'development' }).mirteCommentPathKey).toBe('dev-key-001');
    expect(build(keys).mirteCommentPathKey).toBe('prd-key-001');
  });
});

describe('measurement hosts', () => {
  it.each([
    ['a bare host', 'beacon.example.test', 'https://beacon.example.test'],
    [
      'an https address with a slash',
      'https://beacon.example.test/',
      'https://beacon.example.test',
    ],
    ['a host and port', ' beacon.example.test:8443 ', 'https://beacon.example.test:8443'],
    ['nothing', undefined, null],
    ['an empty text', '', null],
    ['a path and query', 'evil.test/steal?x=', null],
    ['plain http', 'http://beacon.example.test', null],
    ['credentials', 'user:pw@beacon.example.test', null],
  ])('takes %s as the host setting', (_label, host, origin) => {
    const env = build({ kinesisEnv: 'production', vrLiveHostProduction: host });
    expect(env.vrLiveBeaconOrigin).toBe(origin);
  });

  it('follows the data stream and not the API environment', () => {
    const hosts = {
      vrLiveHostProduction: 'live.example',
      vrLiveHostStaging: 'stg-live.example',
      vrVodHostProduction: 'log.example',
      vrVodHostStaging: 'stg-log.example',
    };
    const production = build({ ...hosts, kinesisEnv: 'production', apiEnv: 'development' });
    expect([production.vrLiveBeaconOrigin, production.vrVodLogOrigin]).toEqual([
      'https://live.example',
      'https://log.example',
    ]);
    const staging = build({ ...hosts, apiEnv: 'production' });
    expect([staging.vrLiveBeaconOrigin, staging.vrVodLogOrigin]).toEqual([
      'https://stg-live.example',
      'https://stg-log.example',
    ]);
  });
});

describe('partner environments', () => {
  it.each([{}, { apiEnv: 'development' }])('default is one of the table keys (%o)', (extra) => {
    const env = build(extra);
    expect(env.mirteEnvironments.map((e) => e.key)).toContain(env.mirteDefaultEnvironment);
  });

  it('holds the eight environments in order with trailing slashes', () => {
    const env = build({ apiEnv: 'development' });
    expect(env.mirteEnvironments.map((e) => e.key)).toEqual([
      'mirte_test',
      'mirte_test_national',
      'mirte_2024',
      'mirte',
      'mirte_national',
      'mirte_kokuspo',
      'dev_production',
      'production',
    ]);
    expect(env.mirteEnvironments[0]).toEqual({
      key: 'mirte_test',
      label: '事業体Player検証用',
      ios: 'https://dev-img.kestrelbay.jp/_mock/mirte_test/',
      android: 'https://dev-img.kestrelbay.jp/_mock/mirte_test/',
      statusEndpoint: 'status_test.json',
    });
    for (const entry of env.mirteEnvironments) {
      expect(entry.ios.endsWith('/')).toBe(true);
      expect(entry.android.endsWith('/')).toBe(true);
    }
    expect(env.mirteEnvironments.at(-1)).toMatchObject({
      statusEndpoint: 'status.json',
      android: expect.stringMatching(/\/99\/$/),
    });
  });
});

describe('addresses built from the hosts', () => {
  const load = () => {
    let mod: typeof import('./environment') | undefined;
    jest.isolateModules(() => {
      mod = require('./environment');
    });
    return mod!;
  };

  it('build the fixed addresses from the configured build', () => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { version: '2.0.0', extra: { apiEnv: 'development' } } },
    }));
    const env = load();
    expect(env.isDevelopment()).toBe(true);
    expect(env.APP_VERSION).toBe('2.0.0');
    expect(env.getForceUpdateJsonUrl()).toBe('https://dev-img.kestrelbay.jp/json/news-rn.json');
    expect(env.getInhighWebViewUrl()).toBe('https://dev-interhigh.kestrelbay.jp/');
    expect(env.getInhighWebViewUrl('live/1')).toBe(
      'https://dev-interhigh.kestrelbay.jp' + 'live/1',
    );
    expect(env.getWebViewUrl('/stats/?app=ios')).toBe(
      'https://dev.kestrelbay.jp/stats/?app=android',
    );
    expect(env.getArticleShareUrl('123')).toBe('https://dev.kestrelbay.jp/p/123');
    expect(env.getNpbGameResultUrl(9)).toBe('https://dev.kestrelbay.jp/stats/npb/game/result/9/');
    expect(env.getPasswordResetUrl()).toBe('https://dev.kestrelbay.jp/reset_password/');
    expect(env.getStatsTopShareUrl()).toBe('https://dev.kestrelbay.jp/stats/');
    expect(env.AU_ID_SIGNUP_URL).toMatch(/\/access_chk\.html\?ctid=idregist&$/);
    expect(env.STREAKS_PLAYBACK_BASE_URL).toMatch(/^https:\/\/.+\/v1$/);
  });

  it.each([
    ['no app configuration', undefined],
    ['a configuration without extra values', { name: 'x' }],
    ['extra values that are not a record', { extra: 'broken' }],
  ])('falls back to production with %s', (_name, expoConfig) => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    const env = load();
    expect(env.IS_PRODUCTION).toBe(true);
    expect(env.getApiBaseUrl()).toBe('https://api.kestrelbay.jp');
    expect(env.APP_VERSION).toBe('0.0.0');
    expect(env.getBasicAuthForWebView()).toBeUndefined();
  });
});
