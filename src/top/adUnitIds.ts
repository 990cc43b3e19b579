import { getBuildSetting, isDevelopment } from '../core/environment';

// The production ids belong to the operator's ad accounts and come with the build; development
// builds always ask for the ad SDK's published sample units, so they never load real ads.
const SAMPLE_NATIVE_UNIT = 'ca-app-pub-3940256099942544/2247696110';
const SAMPLE_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const SAMPLE_GAM_NATIVE_UNIT = '/21775744923/example/native';
const SAMPLE_GAM_BANNER_UNIT = '/21775744923/example/fixed-size-banner';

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
] as const;

const BANNER_KEYS = ['sectionBanner', 'sectionFooterBanner', 'outlineRectangle'] as const;

type Table<K extends string> = Readonly<Record<K, string>>;

export type AdUnitTables = {
  AdMobNativeUnitIds: Table<(typeof NATIVE_KEYS)[number]>;
  AdMobBannerUnitIds: Table<(typeof BANNER_KEYS)[number]>;
  GamUnitIds: Table<'impactJack' | 'mirteBannerDefault'>;
  StatsAdUnitIds: Table<'statsDetailNpbFooter'>;
};

function table<K extends string>(keys: readonly K[], unit: (key: K) => string): Table<K> {
  return Object.freeze(
    Object.fromEntries(keys.map((key) => [key, unit(key)])) as Record<K, string>,
  );
}

/**
 * The four tables of one build. A production build takes each id from its settings, by the
 * table's key; an id it lacks stays empty and asks for no ad.
 */
export function buildAdUnitTables(
  development: boolean,
  settings: Readonly<Record<string, unknown>> | undefined,
): AdUnitTables {
  const pick = (sample: string) => (key: string) => {
    if (development) return sample;
    const value = settings?.[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  return {
    AdMobNativeUnitIds: table(NATIVE_KEYS, pick(SAMPLE_NATIVE_UNIT)),
    AdMobBannerUnitIds: table(BANNER_KEYS, pick(SAMPLE_BANNER_UNIT)),
    GamUnitIds: Object.freeze({
      impactJack: pick(SAMPLE_GAM_NATIVE_UNIT)('impactJack'),
      mirteBannerDefault: pick(SAMPLE_GAM_BANNER_UNIT)('mirteBannerDefault'),
    }),
    StatsAdUnitIds: table(['statsDetailNpbFooter'], pick(SAMPLE_BANNER_UNIT)),
  };
}

export const { AdMobNativeUnitIds, AdMobBannerUnitIds, GamUnitIds, StatsAdUnitIds } =
  buildAdUnitTables(isDevelopment(), getBuildSetting('adUnitIds'));
