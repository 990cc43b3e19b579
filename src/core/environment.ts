import { withAppParam } from './appParam';
import { readBuildInfo, type BuildInfo } from './buildConfig';
import { DEVELOPMENT_HOSTS, PRODUCTION_HOSTS } from './hosts';

export type BasicAuthCredential = { username: string; password: string };

export type MirteEnvironment = {
  key: string;
  label: string;
  ios: string;
  android: string;
  statusEndpoint: string;
};

const INHIGH_DEV_USERNAME = 'kestrelbay';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function stripTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

/** "https://host" of a host setting, or null when the setting is no bare host (and port). */
function httpsOrigin(setting: unknown): string | null {
  const host = stripTrailingSlashes(text(setting).trim()).replace(/^https:\/\//i, '');
  // A setting can never smuggle in a path, a query, credentials or plain http.
  return /^[a-z0-9.-]+(:\d{1,5})?$/i.test(host) ? `https://${host}` : null;
}

function buildMirteEnvironments(
  devImageBase: string,
  hosts: { prodIos: string; prodAndroid: string; devIos: string; devAndroid: string },
): MirteEnvironment[] {
  const mock = (key: string, label: string): MirteEnvironment => {
    const base = `${devImageBase}_mock/${key}/`;
    return { key, label, ios: base, android: base, statusEndpoint: 'status_test.json' };
  };
  return [
    mock('mirte_test', '事業体Player検証用'),
    mock('mirte_test_national', '事業体全国Player検証用'),
    mock('mirte_2024', '社内検証用'),
    mock('mirte', 'スタブ・地方大会用'),
    mock('mirte_national', '全国大会用'),
    mock('mirte_kokuspo', '国スポ用'),
    {
      key: 'dev_production',
      label: '事業体配信テスト',
      ios: `https://${hosts.devIos}/99/`,
      android: `https://${hosts.devAndroid}/99/`,
      statusEndpoint: 'status.json',
    },
    {
      key: 'production',
      label: '本番環境',
      ios: `https://${hosts.prodIos}/99/`,
      android: `https://${hosts.prodAndroid}/99/`,
      statusEndpoint: 'status.json',
    },
  ];
}

/** Everything that follows from one build configuration; pure, so each case can be tested. */
export function createEnvironment(info: BuildInfo) {
  const extra = info.extra;
  const development = extra.apiEnv === 'development';
  const hosts = development ? DEVELOPMENT_HOSTS : PRODUCTION_HOSTS;
  // The local sample API only ever replaces development hosts, never a production build's.
  const local = development ? stripTrailingSlashes(text(extra.localApiBaseUrl)) : '';

  const apiBaseUrl = local || `https://${hosts.api}`;
  const webBaseUrl = `https://${hosts.web}`;
  const imageBaseUrl = local ? `${local}/img/` : `https://${hosts.image}/`;
  const inhighWebBaseUrl = `https://${hosts.inhigh}`;
  const inhighApiBaseUrl = local ? `${local}/inhigh` : inhighWebBaseUrl;
  const devImageBaseUrl = local ? `${local}/img/` : `https://${DEVELOPMENT_HOSTS.image}/`;

  const basicAuthUsername = text(extra.basicAuthUsername);
  const basicAuthPassword = text(extra.basicAuthPassword);
  const inhighPassword = text(extra.inhighBasicAuthPassword);
  const kinesisProduction = extra.kinesisEnv === 'production';

  const mirteEnvironments = buildMirteEnvironments(devImageBaseUrl, {
    prodIos: PRODUCTION_HOSTS.mirteIos,
    prodAndroid: PRODUCTION_HOSTS.mirteAndroid,
    devIos: DEVELOPMENT_HOSTS.mirteIos,
    devAndroid: DEVELOPMENT_HOSTS.mirteAndroid,
  });

  return {
    isDevelopment: development,
    isProduction: !development,
    webviewDebuggingEnabled: development,
    isKinesisProduction: kinesisProduction,
    appVersion: text(info.version) || '0.0.0',
    apiBaseUrl,
    webBaseUrl,
    imageBaseUrl,
    inhighWebBaseUrl,
    inhighApiBaseUrl,
    inhighHosts: [PRODUCTION_HOSTS.inhigh, DEVELOPMENT_HOSTS.inhigh] as const,
    // A development build without its web-site pair simply sends none.
    basicAuthForWebView:
      development && basicAuthUsername !== '' && basicAuthPassword !== ''
        ? { username: basicAuthUsername, password: basicAuthPassword }
        : undefined,
    // Without a password the development inter-high site is asked without credentials.
    inhighBasicAuth:
      development && inhighPassword !== ''
        ? { username: INHIGH_DEV_USERNAME, password: inhighPassword }
        : undefined,
    mirteCommentPathKey: text(
      development ? extra.mirteCommentPathKeyDevelopment : extra.mirteCommentPathKeyProduction,
    ),
    mirteEnvironments,
    mirteDefaultEnvironment: development ? 'mirte_test' : 'production',
    auIdSignupUrl: `https://${hosts.auIdSite}/access_chk.html?ctid=idregist&`,
    // The measurement hosts follow the data stream's switch, never the API's: a build's figures
    // all go to production or all to staging. A missing host sends nothing rather than the other.
    vrLiveBeaconOrigin: httpsOrigin(
      kinesisProduction ? extra.vrLiveHostProduction : extra.vrLiveHostStaging,
    ),
    vrVodLogOrigin: httpsOrigin(
      kinesisProduction ? extra.vrVodHostProduction : extra.vrVodHostStaging,
    ),
    vrLiveQueryIds: { a: text(extra.vrLiveQueryIdA), pf: text(extra.vrLiveQueryIdPf) },
    vrStationCode: text(extra.vrStationCode),
  };
}

export type Environment = ReturnType<typeof createEnvironment>;

const BUILD_INFO = readBuildInfo();
const ENV: Environment = createEnvironment(BUILD_INFO);

export function isDevelopment(): boolean {
  return ENV.isDevelopment;
}

export const IS_PRODUCTION = ENV.isProduction;
export const WEBVIEW_DEBUGGING_ENABLED = ENV.webviewDebuggingEnabled;
export const IS_KINESIS_PRODUCTION = ENV.isKinesisProduction;
export const APP_VERSION = ENV.appVersion;
export const INHIGH_HOSTS: readonly string[] = ENV.inhighHosts;
export const MIRTE_ENVIRONMENTS: readonly MirteEnvironment[] = ENV.mirteEnvironments;
export const MIRTE_DEFAULT_ENVIRONMENT = ENV.mirteDefaultEnvironment;
export const AU_ID_SIGNUP_URL = ENV.auIdSignupUrl;

export const HELP_URL = 'https://kestrelbay.zendesk.com/hc/ja';
export const SOCIAL_URLS = {
  youtube: 'https://www.youtube.com/@kestrelbay',
  x: 'https://x.com/kestrelbay',
  instagram: 'https://www.instagram.com/kestrelbay/',
  tiktok: 'https://www.tiktok.com/@kestrelbay',
  facebook: 'https://www.facebook.com/kestrelbay',
} as const;
export const STREAKS_PLAYBACK_BASE_URL = 'https://playback.api.streaks.jp/v1';

export function getApiBaseUrl(): string {
  return ENV.apiBaseUrl;
}

export function getWebBaseUrl(): string {
  return ENV.webBaseUrl;
}

export function getImageBaseUrl(): string {
  return ENV.imageBaseUrl;
}

export function getInhighWebBaseUrl(): string {
  return ENV.inhighWebBaseUrl;
}

export function getInhighApiBaseUrl(): string {
  return ENV.inhighApiBaseUrl;
}

/** The production web site, also in development builds (the partner's sign-up address). */
export function getWebBaseUrlOfProduction(): string {
  return `https://${PRODUCTION_HOSTS.web}`;
}

export function getWebViewUrl(path: string): string {
  return withAppParam(ENV.webBaseUrl + path);
}

export function getInhighWebViewUrl(path = '/'): string {
  return ENV.inhighWebBaseUrl + path;
}

export function getPasswordResetUrl(): string {
  return `${ENV.webBaseUrl}/reset_password/`;
}

export function getArticleShareUrl(id: string | number): string {
  return `${ENV.webBaseUrl}/p/${id}`;
}

export function getTopShareUrl(): string {
  return ENV.webBaseUrl;
}

export function getStatsTopShareUrl(): string {
  return `${ENV.webBaseUrl}/stats/`;
}

export function getNpbGameResultUrl(gameId: string | number): string {
  return `${ENV.webBaseUrl}/stats/npb/game/result/${gameId}/`;
}

export function getForceUpdateJsonUrl(): string {
  return `${ENV.imageBaseUrl}json/news-rn.json`;
}

export function getBasicAuthForWebView(): BasicAuthCredential | undefined {
  return ENV.basicAuthForWebView;
}

export function getInhighBasicAuthForWebView(): BasicAuthCredential | undefined {
  return ENV.inhighBasicAuth;
}

export function getMirteCommentPathKey(): string {
  return ENV.mirteCommentPathKey;
}

/** "https://host" of the live beacons, or null when this build has no host for them. */
export function getVrLiveBeaconOrigin(): string | null {
  return ENV.vrLiveBeaconOrigin;
}

/** "https://host" of the on-demand beacons' log, or null when this build has none. */
export function getVrVodLogOrigin(): string | null {
  return ENV.vrVodLogOrigin;
}

/** The identifiers of the live beacons' query keys "a" and "pf" ("" when not set). */
export function getVrLiveQueryIds(): { a: string; pf: string } {
  return ENV.vrLiveQueryIds;
}

export function getVrStationCode(): string {
  return ENV.vrStationCode;
}

/** The rest of the build's extra values, for the subsystems that own them. */
export function getBuildSetting<K extends keyof BuildInfo['extra']>(key: K): BuildInfo['extra'][K] {
  return BUILD_INFO.extra[key];
}
