import Constants from 'expo-constants';

/** Settings fixed when the app is built (the app configuration's extra values). */
export type BuildConfig = {
  apiEnv?: string;
  kinesisEnv?: string;
  basicAuthUsername?: string;
  basicAuthPassword?: string;
  inhighBasicAuthPassword?: string;
  mirteCommentPathKeyDevelopment?: string;
  mirteCommentPathKeyProduction?: string;
  /** Local runs only: the sample API that stands in for the development hosts. */
  localApiBaseUrl?: string;
  adjustAppTokenProduction?: string;
  adjustAppTokenDevelopment?: string;
  adjustLinkHosts?: string[];
  cognitoIdentityPoolIdProduction?: string;
  cognitoIdentityPoolIdDevelopment?: string;
  /** The measurement firm's hosts; `kinesisEnv` picks the production or the staging one. */
  vrLiveHostProduction?: string;
  vrLiveHostStaging?: string;
  vrVodHostProduction?: string;
  vrVodHostStaging?: string;
  /** The two identifiers the firm assigned to the app's live beacons (query keys "a" and "pf"). */
  vrLiveQueryIdA?: string;
  vrLiveQueryIdPf?: string;
  vrStationCode?: string;
  streaksApiKeys?: Record<string, string>;
  /** The six video accounts of the second player, in their fixed order; the first is the default. */
  brightcoveAccounts?: { accountId?: string; policyKey?: { ios?: string; android?: string } }[];
  adUnitIds?: Record<string, string>;
  /** The identifier under which the app is registered with the ads service; shown, never used. */
  adMobAppId?: string;
};

export type BuildInfo = { extra: BuildConfig; version: string | undefined };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the configuration the build embedded; a missing or malformed block counts as empty. */
export function readBuildInfo(): BuildInfo {
  const config: unknown = Constants.expoConfig;
  if (!isRecord(config)) return { extra: {}, version: undefined };
  const extra = isRecord(config.extra) ? (config.extra as BuildConfig) : {};
  const version = typeof config.version === 'string' ? config.version : undefined;
  return { extra, version };
}
