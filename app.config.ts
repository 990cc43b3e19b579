/*
 * Builds the Expo app configuration out of the build's environment variables. Loading the module
 * first runs a check that throws if a retired variable is still set, and the exported function
 * then merges its settings over the config Expo passes in. Variables are read through one helper
 * that treats an empty value as unset, so a fallback after `??` covers both cases. Identifiers for
 * ads, video and back-end services end up under `extra`, where a missing value is either undefined
 * or an empty string depending on the entry.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from the build's environment; nothing secret is committed.
const env = (name: string): string | undefined => {
  const value = process.env[name];
  // An empty string counts as unset, so `KBAY_APP_VERSION=` still gives the version '1.0.0'.
  // Nothing is trimmed here: a value of one space counts as set.
  return value === undefined || value === '' ? undefined : value;
};

/**
 * Splits a comma-separated variable, trims the items and drops the blank ones: ' a.example,
 * ,b.example ' gives ['a.example', 'b.example']. An unset variable gives undefined, while a lone
 * ',' gives an empty array.
 */
const list = (name: string): string[] | undefined =>
  env(name)
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean);

// Replaced by settings per environment or named for their beacon. A build that still set one
// would send no measurement beacons without a word, so reading the configuration stops here.
const RETIRED_SETTINGS = {
  KBAY_VR_LIVE_HOST: 'KBAY_VR_LIVE_HOST_PRODUCTION and KBAY_VR_LIVE_HOST_STAGING',
  KBAY_VR_VOD_HOST: 'KBAY_VR_VOD_HOST_PRODUCTION and KBAY_VR_VOD_HOST_STAGING',
  KBAY_VR_LIVE_QUERY_ID: 'KBAY_VR_LIVE_QUERY_ID_A',
  KBAY_VR_VOD_QUERY_ID: 'KBAY_VR_LIVE_QUERY_ID_PF',
} as const;
// Runs when the module is loaded, before the exported function can be called. The first retired
// name found stops it, so a second one shows up only on the next run.
for (const [name, replacement] of Object.entries(RETIRED_SETTINGS)) {
  if (env(name) !== undefined) throw new Error(`${name} is no longer read: set ${replacement}`);
}

/**
 * Each entry serves twice: unchanged as the key in `extra.streaksApiKeys`, and in upper case as
 * the variable's ending, so 'haruko' reads KBAY_STREAKS_API_KEY_HARUKO.
 */
const STREAKS_KEY_COMPETITIONS = ['haruko', 'soccer', 'senbatsu', 'inhigh'] as const;
/**
 * Each number ends the names of three variables and fixes the account's position: place 1 is index
 * 0. An account with nothing set still yields an entry of empty strings, so later ones never move
 * up.
 */
const BRIGHTCOVE_ACCOUNT_PLACES = [1, 2, 3, 4, 5, 6] as const;
// The ad placements whose production unit ids the build carries, each in KBAY_AD_UNIT_<KEY>.
const AD_UNIT_KEYS = [
  'topInfeedMedium',
  'topInfeedLarge',
  'competitionTabInfeed',
  'relatedArticleInfeed',
  'sectionMovie',
  'sectionArticle',
  'sectionPopular',
  'popularInfeed',
  'newsInfeed',
  'articleBody',
  'articleBottom',
  'articleFooter',
  'articlePellmora',
  'sectionBanner',
  'sectionFooterBanner',
  'outlineRectangle',
  'impactJack',
  'mirteBannerDefault',
  'statsDetailNpbFooter',
] as const;
/**
 * Puts an underscore before each capital and then upper-cases the whole: 'topInfeedMedium' becomes
 * KBAY_AD_UNIT_TOP_INFEED_MEDIUM. Renaming a key therefore also renames the variable the build
 * must supply.
 */
const adUnitVariable = (key: string) =>
  `KBAY_AD_UNIT_${key.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;

/**
 * The incoming config is spread first, so the keys below win. The merge is shallow: `android`,
 * `web`, `plugins` and `extra` replace any incoming value whole.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ケストレルベイ',
  slug: 'kestrelbay',
  version: env('KBAY_APP_VERSION') ?? '1.0.0',
  scheme: ['kestrelbay', 'kestrelbay-dev', 'deeplink-test'],
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './assets/icon.png',
  android: {
    package: env('KBAY_ANDROID_PACKAGE') ?? 'com.quoven.tallowmarsh',
    // The real file comes from the build environment; the committed one is a placeholder.
    googleServicesFile:
      env('KBAY_GOOGLE_SERVICES_FILE') ?? './config/google-services.placeholder.json',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#000000' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    ['expo-router', { root: './src/routes', asyncRoutes: { web: true } }],
    'expo-status-bar',
    'expo-asset',
    'expo-image',
    'expo-font',
    'expo-secure-store',
    'expo-mail-composer',
    'expo-web-browser',
    'expo-video',
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    ['./plugins/withNotificationIcon', { icon: './assets/ic_notification.png' }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env('KBAY_ADMOB_ANDROID_APP_ID') ?? 'ca-app-pub-0000000000000000~0000000000',
        // There is no iOS build; the plugin wants an id for one all the same.
        iosAppId: 'ca-app-pub-0000000000000000~0000000000',
      },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiEnv: env('KBAY_API_ENV'),
    kinesisEnv: env('KBAY_KINESIS_ENV'),
    basicAuthUsername: env('KBAY_BASIC_AUTH_USERNAME'),
    basicAuthPassword: env('KBAY_BASIC_AUTH_PASSWORD'),
    inhighBasicAuthPassword: env('KBAY_INHIGH_BASIC_AUTH_PASSWORD'),
    mirteCommentPathKeyDevelopment: env('KBAY_MIRTE_COMMENT_PATH_KEY_DEVELOPMENT'),
    mirteCommentPathKeyProduction: env('KBAY_MIRTE_COMMENT_PATH_KEY_PRODUCTION'),
    localApiBaseUrl: env('KBAY_LOCAL_API_BASE_URL'),
    adjustAppTokenProduction: env('KBAY_ADJUST_APP_TOKEN_PRODUCTION'),
    adjustAppTokenDevelopment: env('KBAY_ADJUST_APP_TOKEN_DEVELOPMENT'),
    adjustLinkHosts: list('KBAY_ADJUST_LINK_HOSTS'),
    cognitoIdentityPoolIdProduction: env('KBAY_COGNITO_IDENTITY_POOL_ID_PRODUCTION'),
    cognitoIdentityPoolIdDevelopment: env('KBAY_COGNITO_IDENTITY_POOL_ID_DEVELOPMENT'),
    vrLiveHostProduction: env('KBAY_VR_LIVE_HOST_PRODUCTION'),
    vrLiveHostStaging: env('KBAY_VR_LIVE_HOST_STAGING'),
    vrVodHostProduction: env('KBAY_VR_VOD_HOST_PRODUCTION'),
    vrVodHostStaging: env('KBAY_VR_VOD_HOST_STAGING'),
    vrLiveQueryIdA: env('KBAY_VR_LIVE_QUERY_ID_A'),
    vrLiveQueryIdPf: env('KBAY_VR_LIVE_QUERY_ID_PF'),
    vrStationCode: env('KBAY_VR_STATION_CODE'),
    streaksApiKeys: Object.fromEntries(
      STREAKS_KEY_COMPETITIONS.map((key) => [
        key,
        env(`KBAY_STREAKS_API_KEY_${key.toUpperCase()}`) ?? '',
      ]),
    ),
    adMobAppId: env('KBAY_ADMOB_ANDROID_APP_ID'),
    adUnitIds: Object.fromEntries(AD_UNIT_KEYS.map((key) => [key, env(adUnitVariable(key)) ?? ''])),
    brightcoveAccounts: BRIGHTCOVE_ACCOUNT_PLACES.map((place) => ({
      accountId: env(`KBAY_BRIGHTCOVE_ACCOUNT_ID_${place}`) ?? '',
      policyKey: {
        ios: env(`KBAY_BRIGHTCOVE_POLICY_KEY_IOS_${place}`) ?? '',
        android: env(`KBAY_BRIGHTCOVE_POLICY_KEY_ANDROID_${place}`) ?? '',
      },
    })),
  },
});
