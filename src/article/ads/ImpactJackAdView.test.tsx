/*
 * Tests the billboard's size calculation and the life of its ad against a fake ads SDK. Each
 * request the view makes becomes an open promise in `pending`, which the test settles when it
 * chooses. That control over timing lets the tests look at the view before an answer, after a
 * failure, and when the answer comes only after unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NativeAd } from 'react-native-google-mobile-ads';

import type { FakeNativeAdFields } from '../../../jest/googleMobileAds';
import { getAdMediaSize } from './adLayout';
import { ImpactJackAdView } from './ImpactJackAdView';

type FakeAd = { adUnitId: string; destroy: jest.Mock };
/**
 * The cast gives the tests a constructor for fake ads and the mock methods of
 * `createForAdRequest`, neither of which the real type offers.
 */
const FakeNativeAd = NativeAd as unknown as {
  new (unit: string, fields?: FakeNativeAdFields): FakeAd;
  createForAdRequest: jest.Mock;
};

/** Requests answered by the test, in the order the view made them. */
let pending: { unit: string; resolve: (ad: FakeAd) => void; reject: (e: Error) => void }[];

beforeEach(() => {
  pending = [];
  // The reset drops calls and behaviour left by the test before; the implementation must therefore
  // be set again after it.
  FakeNativeAd.createForAdRequest.mockReset();
  FakeNativeAd.createForAdRequest.mockImplementation(
    (unit: string) =>
      new Promise((resolve, reject) => {
        pending.push({ unit, resolve, reject });
      }),
  );
});

/**
 * Answered requests stay in `pending`, so a test's second request is at index 1 even once the
 * first is settled.
 */
async function answer(fields: FakeNativeAdFields, index = 0): Promise<FakeAd> {
  const request = pending[index]!;
  const ad = new FakeNativeAd(request.unit, fields);
  // The async act waits for the promise callbacks, so the hook's state update has been rendered
  // when this returns.
  await act(async () => request.resolve(ad));
  return ad;
}

const UNIT = '/21775744923/example/native';

describe('getAdMediaSize', () => {
  // The width is 390 - 16 = 374 throughout. At 16:9 the height is 374 × 9 / 16 = 210.375; a ratio
  // of 0.5 gives 748, cut to 300, and a ratio of 20 gives 18.7, raised to 30.
  it.each<[string, number | null, number]>([
    ['16:9 media', 16 / 9, 210.375],
    ['media without an aspect', null, 210.375],
    ['portrait media, cut down', 0.5, 300],
    ['a wide banner, raised', 20, 30],
  ])('on a 390-wide window gives %s a height of %p', (_case, aspect, height) => {
    expect(getAdMediaSize(390, aspect)).toEqual({ width: 374, height });
  });
});

describe('ImpactJackAdView', () => {
  it('shows nothing until its ad arrives, then media, "PR", headline and action', async () => {
    render(<ImpactJackAdView adUnitId={UNIT} />);
    expect(FakeNativeAd.createForAdRequest).toHaveBeenCalledWith(UNIT, {
      requestNonPersonalizedAdsOnly: false,
    });
    expect(screen.toJSON()).toBeNull();

    await answer({
      headline: '春の新生活セール',
      callToAction: '詳しく見る',
      mediaContent: { aspectRatio: 4 },
    });
    expect(screen.getByText('PR')).toBeOnTheScreen();
    expect(screen.getByTestId('native-asset-headline')).toHaveTextContent('春の新生活セール');
    expect(screen.getByTestId('native-asset-callToAction')).toHaveTextContent('詳しく見る');
    // The test window of React Native's Jest setup is 750 wide, so the media is 734 by 183.5,
    // between the two height limits.
    expect(StyleSheet.flatten(screen.getByTestId('impact-jack-media').props.style)).toMatchObject({
      width: 750 - 16,
      height: (750 - 16) / 4,
    });
  });

  it('shows the headline alone without an action, and no media view without media', async () => {
    render(<ImpactJackAdView adUnitId={UNIT} />);
    await answer({ headline: '見出しだけの広告' });
    expect(screen.getByText('PR')).toBeOnTheScreen();
    expect(screen.getByText('見出しだけの広告')).toBeOnTheScreen();
    expect(screen.queryByTestId('native-asset-callToAction')).toBeNull();
    expect(screen.queryByTestId('impact-jack-media')).toBeNull();
  });

  it('stays empty when the request fails, and asks for nothing without a unit', async () => {
    render(<ImpactJackAdView adUnitId={UNIT} />);
    // The hook swallows the rejection and its state stays null, so a failed request looks the same
    // as one still open.
    await act(async () => pending[0]!.reject(new Error('No fill')));
    expect(screen.toJSON()).toBeNull();

    // Clearing forgets the first view's request but keeps the mock's implementation, so the last
    // check sees only what the view without a unit does.
    FakeNativeAd.createForAdRequest.mockClear();
    render(<ImpactJackAdView adUnitId="" />);
    expect(FakeNativeAd.createForAdRequest).not.toHaveBeenCalled();
  });

  it('releases its ad when it goes, and an ad that arrives after it went', async () => {
    const first = render(<ImpactJackAdView adUnitId={UNIT} />);
    const held = await answer({ headline: 'A' });
    first.unmount();
    expect(held.destroy).toHaveBeenCalledTimes(1);

    const second = render(<ImpactJackAdView adUnitId={UNIT} />);
    second.unmount();
    // The unmounted view's request is the second of this test. Its ad never reaches the state, so
    // the late branch of the hook has to destroy it.
    const late = await answer({ headline: 'B' }, 1);
    expect(late.destroy).toHaveBeenCalledTimes(1);
  });

  it('releases the old ad and asks anew when its unit changes', async () => {
    const { rerender } = render(<ImpactJackAdView adUnitId={UNIT} />);
    const old = await answer({ headline: '旧' });
    rerender(<ImpactJackAdView adUnitId="/1/other" />);
    expect(old.destroy).toHaveBeenCalledTimes(1);
    // The old ad is still in the hook's state here; only its unit, which no longer matches, keeps
    // it from being drawn.
    expect(screen.toJSON()).toBeNull();
    expect(pending.map((request) => request.unit)).toEqual([UNIT, '/1/other']);
    await answer({ headline: '新' }, 1);
    expect(screen.getByText('新')).toBeOnTheScreen();
  });
});
