// The browser has no mobile-ads SDK: the developer test reports it as a failed start.
import type { TestBannerAdProps, TestFullScreenAd } from './testAdsTypes';

export const ADS_SDK_PACKAGE = 'react-native-google-mobile-ads';

export async function initializeMobileAds(): Promise<void> {
  throw new Error('広告SDKはこの環境では利用できません');
}

const NO_AD: TestFullScreenAd = {
  load: () => undefined,
  show: () => undefined,
  subscribe: () => () => undefined,
};

export function getTestInterstitialAd(): TestFullScreenAd {
  return NO_AD;
}

export function getTestRewardedAd(): TestFullScreenAd {
  return NO_AD;
}

export function TestBannerAd(_props: TestBannerAdProps) {
  return null;
}
