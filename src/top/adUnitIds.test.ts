import { buildAdUnitTables } from './adUnitIds';

const NATIVE_KEYS = [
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
];

/** Production settings as a build would carry them: one id per placement. */
const PRODUCTION_SETTINGS: Record<string, string> = {
  ...Object.fromEntries(
    NATIVE_KEYS.map((key, index) => [key, `ca-app-pub-1111111111111111/10000000${index + 10}`]),
  ),
  sectionBanner: 'ca-app-pub-1111111111111111/2000000001',
  sectionFooterBanner: 'ca-app-pub-1111111111111111/2000000002',
  outlineRectangle: 'ca-app-pub-1111111111111111/2000000003',
  impactJack: '/99999999/kestrelbay_app/top/billboard',
  mirteBannerDefault: '/88888888/mirte_app/android/default',
  statsDetailNpbFooter: 'ca-app-pub-1111111111111111/3000000001',
};

describe('buildAdUnitTables', () => {
  it('gives a development build the published sample units, whatever its settings hold', () => {
    const tables = buildAdUnitTables(true, PRODUCTION_SETTINGS);
    expect(new Set(Object.values(tables.AdMobNativeUnitIds))).toEqual(
      new Set(['ca-app-pub-3940256099942544/2247696110']),
    );
    expect(Object.keys(tables.AdMobNativeUnitIds)).toEqual(NATIVE_KEYS);
    expect(new Set(Object.values(tables.AdMobBannerUnitIds))).toEqual(
      new Set(['ca-app-pub-3940256099942544/6300978111']),
    );
    expect(tables.GamUnitIds).toEqual({
      impactJack: '/21775744923/example/native',
      mirteBannerDefault: '/21775744923/example/fixed-size-banner',
    });
    expect(tables.StatsAdUnitIds).toEqual({
      statsDetailNpbFooter: 'ca-app-pub-3940256099942544/6300978111',
    });
  });

  it('gives a production build its own ids: thirteen distinct native ones', () => {
    const tables = buildAdUnitTables(false, PRODUCTION_SETTINGS);
    expect(new Set(Object.values(tables.AdMobNativeUnitIds)).size).toBe(13);
    expect(tables.AdMobNativeUnitIds.topInfeedMedium).toBe(PRODUCTION_SETTINGS.topInfeedMedium);
    expect(tables.GamUnitIds.impactJack).toBe('/99999999/kestrelbay_app/top/billboard');
    expect(tables.StatsAdUnitIds.statsDetailNpbFooter).toBe(
      PRODUCTION_SETTINGS.statsDetailNpbFooter,
    );
  });

  it.each([
    ['no settings', undefined],
    ['a setting of the wrong kind', { impactJack: 42 }],
  ])('never lets a production build fall back to a sample unit with %s', (_case, settings) => {
    const tables = buildAdUnitTables(false, settings);
    expect(tables.GamUnitIds.impactJack).toBe('');
    expect(Object.values(tables.AdMobNativeUnitIds).every((id) => id === '')).toBe(true);
  });
});
