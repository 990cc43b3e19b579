/** Host names of each role; one per environment. */
export const OWN_DOMAIN = 'kestrelbay.jp';

export const PRODUCTION_HOSTS = {
  api: 'api.kestrelbay.jp',
  web: 'kestrelbay.jp',
  image: 'img.kestrelbay.jp',
  inhigh: 'interhigh.kestrelbay.jp',
  mirteIos: 'mirte-ios.kestrelbay.jp',
  mirteAndroid: 'mirte-android.kestrelbay.jp',
  mirteWeb: 'mirte.kestrelbay.jp',
  auIdSite: 'id.auone.jp',
} as const;

export const DEVELOPMENT_HOSTS = {
  api: 'dev-api.kestrelbay.jp',
  web: 'dev.kestrelbay.jp',
  image: 'dev-img.kestrelbay.jp',
  inhigh: 'dev-interhigh.kestrelbay.jp',
  mirteIos: 'dev-mirte-ios.kestrelbay.jp',
  mirteAndroid: 'dev-mirte-android.kestrelbay.jp',
  mirteWeb: 'dev-mirte.kestrelbay.jp',
  auIdSite: 'test-id.auone.jp',
} as const;

/** The partner newspaper's sites, which carry partner-service pages too; the same in both builds. */
export const PARTNER_NEWSPAPER_HOSTS = {
  web: 'www.kiriha.jp',
  cdn: 'cdn.kiriha.jp',
} as const;

/** The hosted help pages. */
export const HELP_HOST = 'kestrelbay.zendesk.com';
