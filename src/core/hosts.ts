/** Host names of each role; one per environment. */
export const OWN_DOMAIN = 'kestrelbay.jp';

export const PRODUCTION_HOSTS = {
  api: 'api.kestrelbay.jp',
  web: 'kestrelbay.jp',
  image: 'img.kestrelbay.jp',
  inhigh: 'interhigh.kestrelbay.jp',
  mirteIos: 'mirte-ios.kestrelbay.jp',
  mirteAndroid: 'mirte-android.kestrelbay.jp',
  auIdSite: 'id.auone.jp',
} as const;

export const DEVELOPMENT_HOSTS = {
  api: 'dev-api.kestrelbay.jp',
  web: 'dev.kestrelbay.jp',
  image: 'dev-img.kestrelbay.jp',
  inhigh: 'dev-interhigh.kestrelbay.jp',
  mirteIos: 'dev-mirte-ios.kestrelbay.jp',
  mirteAndroid: 'dev-mirte-android.kestrelbay.jp',
  auIdSite: 'test-id.auone.jp',
} as const;
