import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

/** What a test makes an ad request answer: an ad's fields, or a failure. */
export type FakeNativeAdFields = {
  headline?: string;
  callToAction?: string;
  mediaContent?: { aspectRatio: number } | null;
};

/**
 * A stand-in for the mobile-ads SDK's native ads: `createForAdRequest` is a mock whose ads record
 * their release, and the views are plain views that keep their properties for the test to read.
 */
export function mockGoogleMobileAdsModule() {
  class FakeNativeAd {
    headline: string;
    callToAction: string;
    mediaContent: { aspectRatio: number } | null;
    destroy = jest.fn();
    constructor(
      readonly adUnitId: string,
      fields: FakeNativeAdFields = {},
    ) {
      this.headline = fields.headline ?? '';
      this.callToAction = fields.callToAction ?? '';
      this.mediaContent = fields.mediaContent === undefined ? null : fields.mediaContent;
    }
  }

  function plain(testID: string) {
    function PlainView({ children, ...props }: { children?: ReactNode; [prop: string]: unknown }) {
      return createElement(View, { testID, ...props }, children);
    }
    return PlainView;
  }

  return {
    __esModule: true,
    NativeAd: Object.assign(FakeNativeAd, {
      createForAdRequest: jest.fn(() => new Promise(() => undefined)),
    }),
    NativeAdView: plain('native-ad-view'),
    NativeMediaView: plain('native-media-view'),
    NativeAsset: ({ assetType, children }: { assetType: string; children: ReactNode }) =>
      createElement(View, { testID: `native-asset-${assetType}` }, children),
    NativeAssetType: { HEADLINE: 'headline', CALL_TO_ACTION: 'callToAction', MEDIA: 'media' },
  };
}
