import type { ConfigContext } from 'expo/config';

const SETTINGS = {
  KBAY_API_ENV: 'development',
  KBAY_KINESIS_ENV: 'production',
  KBAY_BASIC_AUTH_USERNAME: 'web-user',
  KBAY_BASIC_AUTH_PASSWORD: 'web-pass',
  KBAY_INHIGH_BASIC_AUTH_PASSWORD: 'inhigh-pass',
  KBAY_MIRTE_COMMENT_PATH_KEY_DEVELOPMENT: 'abcde-1234',
  KBAY_MIRTE_COMMENT_PATH_KEY_PRODUCTION: 'zyxwv-9876',
  KBAY_ADJUST_LINK_HOSTS: 'a.example, b.example,,c.example',
  KBAY_STREAKS_API_KEY_HARUKO: 'haruko-key',
  KBAY_APP_VERSION: '4.5.6',
  KBAY_AD_UNIT_IMPACT_JACK: '/99999999/kestrelbay_app/top/billboard',
  KBAY_AD_UNIT_TOP_INFEED_MEDIUM: 'ca-app-pub-1111111111111111/1000000001',
};

function loadConfig(env: Record<string, string>) {
  const saved = { ...process.env };
  for (const key of Object.keys(process.env)) if (key.startsWith('KBAY_')) delete process.env[key];
  Object.assign(process.env, env);
  try {
    let config: ReturnType<typeof import('../../app.config').default> | undefined;
    jest.isolateModules(() => {
      const build = require('../../app.config')
        .default as typeof import('../../app.config').default;
      config = build({ config: {} } as ConfigContext);
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

it('takes every build setting from the environment', () => {
  const config = loadConfig(SETTINGS);
  expect(config.version).toBe('4.5.6');
  expect(config.extra).toMatchObject({
    apiEnv: 'development',
    kinesisEnv: 'production',
    basicAuthUsername: 'web-user',
    basicAuthPassword: 'web-pass',
    inhighBasicAuthPassword: 'inhigh-pass',
    mirteCommentPathKeyDevelopment: 'abcde-1234',
    mirteCommentPathKeyProduction: 'zyxwv-9876',
    adjustLinkHosts: ['a.example', 'b.example', 'c.example'],
    streaksApiKeys: { haruko: 'haruko-key', soccer: '' },
    adUnitIds: {
      impactJack: '/99999999/kestrelbay_app/top/billboard',
      topInfeedMedium: 'ca-app-pub-1111111111111111/1000000001',
      statsDetailNpbFooter: '',
    },
  });
});

it('commits no credential: without settings every secret is absent or empty', () => {
  const config = loadConfig({});
  const extra = config.extra as Record<string, unknown>;
  for (const key of [
    'apiEnv',
    'basicAuthUsername',
    'basicAuthPassword',
    'inhighBasicAuthPassword',
    'mirteCommentPathKeyProduction',
    'adjustAppTokenProduction',
    'cognitoIdentityPoolIdProduction',
    'localApiBaseUrl',
  ]) {
    expect(extra[key]).toBeUndefined();
  }
  expect(Object.values(extra.streaksApiKeys as Record<string, string>).every((v) => v === '')).toBe(
    true,
  );
});

it('reads the measurement hosts per environment and the live beacon ids by their own names', () => {
  const config = loadConfig({
    KBAY_VR_LIVE_HOST_PRODUCTION: 'live.example',
    KBAY_VR_LIVE_HOST_STAGING: 'stg-live.example',
    KBAY_VR_VOD_HOST_PRODUCTION: 'log.example',
    KBAY_VR_VOD_HOST_STAGING: 'stg-log.example',
    KBAY_VR_LIVE_QUERY_ID_A: '1001',
    KBAY_VR_LIVE_QUERY_ID_PF: '2002',
    KBAY_VR_STATION_CODE: '0042',
  });
  expect(config.extra).toMatchObject({
    vrLiveHostProduction: 'live.example',
    vrLiveHostStaging: 'stg-live.example',
    vrVodHostProduction: 'log.example',
    vrVodHostStaging: 'stg-log.example',
    vrLiveQueryIdA: '1001',
    vrLiveQueryIdPf: '2002',
    vrStationCode: '0042',
  });
});

// A pipeline that still sets an old name would otherwise lose every measurement beacon quietly.
it.each([
  ['KBAY_VR_LIVE_HOST', /KBAY_VR_LIVE_HOST_PRODUCTION and KBAY_VR_LIVE_HOST_STAGING/],
  ['KBAY_VR_VOD_HOST', /KBAY_VR_VOD_HOST_PRODUCTION and KBAY_VR_VOD_HOST_STAGING/],
  ['KBAY_VR_LIVE_QUERY_ID', /KBAY_VR_LIVE_QUERY_ID_A/],
  ['KBAY_VR_VOD_QUERY_ID', /KBAY_VR_LIVE_QUERY_ID_PF/],
])('refuses the retired setting %s and names its replacement', (name, replacement) => {
  expect(() => loadConfig({ [name]: 'x' })).toThrow(replacement);
});

it('routes from the source folder of the screens, split into chunks on the web only', () => {
  const config = loadConfig({});
  expect(config.plugins).toContainEqual([
    'expo-router',
    { root: './src/routes', asyncRoutes: { web: true } },
  ]);
});

it('gives the ads plugin an app id for each platform, so that setting it up warns of none', () => {
  const config = loadConfig({});
  const entry = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
  ) as [string, Record<string, unknown>] | undefined;
  expect(entry).toBeDefined();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const withAds = (
    jest.requireActual('react-native-google-mobile-ads/app.plugin.js') as {
      default: (config: object, props: Record<string, unknown>) => unknown;
    }
  ).default;

  withAds(
    { name: 'kestrelbay', slug: 'kestrelbay', _internal: { projectRoot: process.cwd() } },
    entry![1],
  );

  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});
