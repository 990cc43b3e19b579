/*
 * Runs the native test ads against a fake ads SDK and checks what they ask of it and what they
 * hand back. A getter creates a fake ad through the mocked factory, the wrapper registers its
 * listeners on that fake, and the test then fires those listeners by hand. The expectations fit
 * the native build alone, as the browser's creates no ad. The full-screen ads are module state
 * shared by the tests, so creation is counted across repeated calls.
 */
import { render } from '@testing-library/react-native';
import { BannerAd, InterstitialAd, RewardedAd } from 'react-native-google-mobile-ads';

import { TestBannerAd, getTestInterstitialAd, getTestRewardedAd } from './testAds';

// Jest hoists this call above the imports, so the factory cannot use them and loads `View` itself.
jest.mock('react-native-google-mobile-ads', () => {
  const { View } = jest.requireActual('react-native');
  // One fake serves both full-screen formats. Its map holds a single listener per event type, so a
  // second subscription to the same type would replace the first; the tests subscribe once.
  const ad = () => {
    const listeners = new Map();
    return {
      listeners,
      load: jest.fn(),
      show: jest.fn(() => Promise.resolve()),
      addAdEventListener: jest.fn((type: string, listener: Function) => {
        listeners.set(type, listener);
        return () => listeners.delete(type);
      }),
    };
  };
  return {
    MobileAds: jest.fn(() => ({ initialize: jest.fn(() => Promise.resolve([])) })),
    TestIds: {
      BANNER: 'test-banner',
      INTERSTITIAL: 'test-interstitial',
      REWARDED: 'test-rewarded',
    },
    BannerAdSize: {
      BANNER: 'BANNER',
      LARGE_BANNER: 'LARGE_BANNER',
      MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
    },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', OPENED: 'opened' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned' },
    InterstitialAd: { createForAdRequest: jest.fn(ad) },
    RewardedAd: { createForAdRequest: jest.fn(ad) },
    BannerAd: jest.fn(() => <View />),
  };
});

type FakeAd = { listeners: Map<string, (payload?: unknown) => void> };

it('makes each test ad once, for the test unit and non-personalised only', () => {
  // `toBe` compares identity, so an equal but newly built wrapper would fail here.
  expect(getTestInterstitialAd()).toBe(getTestInterstitialAd());
  expect(getTestRewardedAd()).toBe(getTestRewardedAd());
  expect(InterstitialAd.createForAdRequest).toHaveBeenCalledTimes(1);
  expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith('test-interstitial', {
    requestNonPersonalizedAdsOnly: true,
  });
  expect(RewardedAd.createForAdRequest).toHaveBeenCalledWith('test-rewarded', {
    requestNonPersonalizedAdsOnly: true,
  });
});

it('passes the ad events on and ends every subscription at once', () => {
  const heard: string[] = [];
  const end = getTestRewardedAd().subscribe({
    onLoaded: () => heard.push('loaded'),
    onError: (message) => heard.push(`error ${message}`),
    onClosed: () => heard.push('closed'),
    onReward: (type, amount) => heard.push(`reward ${type} ${amount}`),
  });
  // The module creates just one rewarded ad, so the first result of the factory is the very fake
  // that the wrapper subscribed to.
  const ad = jest.mocked(RewardedAd.createForAdRequest).mock.results[0]?.value as FakeAd;
  // The fake gives the two "loaded" constants different values, so a listener registered under the
  // interstitial's `loaded` would not be found here and "loaded" would be missing from `heard`.
  ad.listeners.get('rewarded_loaded')?.();
  ad.listeners.get('error')?.(new Error('no fill'));
  ad.listeners.get('rewarded_earned')?.({ type: 'coins', amount: 5 });
  ad.listeners.get('closed')?.();
  expect(heard).toEqual(['loaded', 'error no fill', 'reward coins 5', 'closed']);
  end();
  // Each unsubscriber deletes its own type from the map, so an empty map means that none of the
  // four was left out.
  expect(ad.listeners.size).toBe(0);
});

it('asks for the banner of the test unit in the chosen size', () => {
  render(
    <TestBannerAd
      size="LARGE_BANNER"
      onLoaded={jest.fn()}
      onFailedToLoad={jest.fn()}
      onOpened={jest.fn()}
      onClosed={jest.fn()}
    />,
  );
  // The first argument of the first call holds the props. `toMatchObject` leaves the callbacks out
  // of the comparison.
  expect(jest.mocked(BannerAd).mock.calls[0]?.[0]).toMatchObject({
    unitId: 'test-banner',
    size: 'LARGE_BANNER',
    requestOptions: { requestNonPersonalizedAdsOnly: true },
  });
});
