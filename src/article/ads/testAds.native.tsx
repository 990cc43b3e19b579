// The ads SDK's published test units, for the developer test screen only: never the app's own
// units, always non-personalised.
import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MobileAds,
  RewardedAd,
  RewardedAdEventType,
  TestIds,
} from 'react-native-google-mobile-ads';

import type { TestAdListeners, TestBannerAdProps, TestFullScreenAd } from './testAdsTypes';

export const ADS_SDK_PACKAGE = 'react-native-google-mobile-ads';

const REQUEST_OPTIONS = { requestNonPersonalizedAdsOnly: true };

/**
 * A rejected or reported value need not be an `Error`, so anything else goes through `String`. The
 * listeners thus get plain text in both cases: `new Error('no fill')` gives "no fill".
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export async function initializeMobileAds(): Promise<void> {
  await MobileAds().initialize();
}

/**
 * Both stay undefined until the first call of their getter and then live as long as the module, so
 * screens opened one after another share the same ad and its load state.
 */
let interstitial: TestFullScreenAd | undefined;
let rewarded: TestFullScreenAd | undefined;

export function getTestInterstitialAd(): TestFullScreenAd {
  if (!interstitial) {
    const ad = InterstitialAd.createForAdRequest(TestIds.INTERSTITIAL, REQUEST_OPTIONS);
    interstitial = {
      load: () => ad.load(),
      // The promise is dropped to fit the `void` return type. Without the `catch`, a refused show
      // would surface as an unhandled rejection; with it, the caller hears nothing of the refusal
      // from this call.
      show: () => void ad.show().catch(() => undefined),
      subscribe: (listeners: TestAdListeners) => {
        // Every registration returns its own unsubscriber, collected here so that one call ends
        // them together. The ad outlives the screen, so a caller that skips that call keeps its
        // old listeners firing.
        const ends = [
          ad.addAdEventListener(AdEventType.LOADED, listeners.onLoaded),
          ad.addAdEventListener(AdEventType.ERROR, (error) => listeners.onError(messageOf(error))),
          ad.addAdEventListener(AdEventType.CLOSED, listeners.onClosed),
          ad.addAdEventListener(AdEventType.OPENED, () => listeners.onOpened?.()),
        ];
        return () => ends.forEach((end) => end());
      },
    };
  }
  return interstitial;
}

export function getTestRewardedAd(): TestFullScreenAd {
  if (!rewarded) {
    const ad = RewardedAd.createForAdRequest(TestIds.REWARDED, REQUEST_OPTIONS);
    rewarded = {
      load: () => ad.load(),
      show: () => void ad.show().catch(() => undefined),
      subscribe: (listeners: TestAdListeners) => {
        // Loading is announced under `RewardedAdEventType` for this format, not under
        // `AdEventType` as for the interstitial. `onOpened` is not wired here.
        const ends = [
          ad.addAdEventListener(RewardedAdEventType.LOADED, listeners.onLoaded),
          ad.addAdEventListener(AdEventType.ERROR, (error) => listeners.onError(messageOf(error))),
          ad.addAdEventListener(AdEventType.CLOSED, listeners.onClosed),
          ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward) =>
            listeners.onReward?.(reward.type, reward.amount),
          ),
        ];
        return () => ends.forEach((end) => end());
      },
    };
  }
  return rewarded;
}

/**
 * `TestBannerAd` indexes this by its `size` prop, so a name added to `TestBannerSize` needs an
 * entry here too.
 */
const SIZES = {
  BANNER: BannerAdSize.BANNER,
  LARGE_BANNER: BannerAdSize.LARGE_BANNER,
  MEDIUM_RECTANGLE: BannerAdSize.MEDIUM_RECTANGLE,
} as const;

/** A banner of the test unit; a new size is a new view, which loads a new banner. */
export function TestBannerAd({
  size,
  onLoaded,
  onFailedToLoad,
  onOpened,
  onClosed,
}: TestBannerAdProps) {
  return (
    <BannerAd
      key={size}
      unitId={TestIds.BANNER}
      size={SIZES[size]}
      requestOptions={REQUEST_OPTIONS}
      onAdLoaded={onLoaded}
      onAdFailedToLoad={(error) => onFailedToLoad(messageOf(error))}
      onAdOpened={onOpened}
      onAdClosed={onClosed}
    />
  );
}
