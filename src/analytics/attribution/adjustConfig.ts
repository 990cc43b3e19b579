import { getBuildSetting, isDevelopment } from '@/core/environment';

/** The install attribution that the SDK reported; each field may be absent. */
export type AdjustAttributionParams = {
  linkToken?: string;
  channel?: string;
  campaign?: string;
};

/** The device identifiers of the developer rows; `gaid` is left out when there is none. */
export type DeviceIdentifiers = { gaid?: string };

/** Names of the SDK's global callback parameters. */
export const ADJUST_PARAM = { userId: 'kbay_user_id' } as const;

export type AdjustEnvironment = 'production' | 'sandbox';

export type AdjustSetup = { appToken: string; environment: AdjustEnvironment };

// The form the attribution provider issues app tokens in.
const APP_TOKEN_FORM = /^[a-z0-9]{12}$/;

export function getAdjustConfig(): AdjustSetup {
  const production = !isDevelopment();
  const token = getBuildSetting(
    production ? 'adjustAppTokenProduction' : 'adjustAppTokenDevelopment',
  );
  return {
    appToken: typeof token === 'string' ? token : '',
    environment: production ? 'production' : 'sandbox',
  };
}

/** A build without its token (a local run, a fork) must not start the SDK with garbage. */
export function isUsableAppToken(token: string): boolean {
  return APP_TOKEN_FORM.test(token);
}

export type AdjustLinkHosts = { universal: string; branded: string; click: string };

/**
 * The provider's link hosts from the build setting, in its order: the universal-link domain,
 * the branded short-link domain, the click-tracking host. A missing one matches nothing.
 */
export function getAdjustLinkHosts(): AdjustLinkHosts {
  const hosts = getBuildSetting('adjustLinkHosts');
  const at = (index: number): string => {
    const value: unknown = Array.isArray(hosts) ? hosts[index] : undefined;
    return typeof value === 'string' ? value.trim().toLowerCase() : '';
  };
  return { universal: at(0), branded: at(1), click: at(2) };
}
