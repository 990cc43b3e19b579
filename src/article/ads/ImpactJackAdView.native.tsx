/*
 * Loads one native ad for an ad unit and draws it as a billboard. The hook requests the ad in an
 * effect, keeps it in state with its unit and destroys it in the effect's cleanup, so the ad lives
 * no longer than the effect run that asked for it. The view draws nothing until the hook returns
 * an ad, then sizes the media from the window width and the ad's own proportions.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { getAdMediaSize } from './adLayout';

type LoadedAd = { adUnitId: string; ad: NativeAd };

/** Holds the one native ad of `adUnitId`, releasing it when the view goes or the unit changes. */
function useNativeAd(adUnitId: string): NativeAd | null {
  // The ad is stored with its unit so that a render can tell whether it belongs to the unit now
  // asked for.
  const [loaded, setLoaded] = useState<LoadedAd | null>(null);

  useEffect(() => {
    if (adUnitId === '') return;
    let gone = false;
    let held: NativeAd | null = null;
    NativeAd.createForAdRequest(adUnitId, { requestNonPersonalizedAdsOnly: false })
      .then((ad) => {
        // An ad that arrives after the view went is released at once.
        if (gone) {
          // The cleanup has already run with `held` still null, so no other code would release
          // this ad.
          ad.destroy();
          return;
        }
        // Set outside React state so that the cleanup of this effect run destroys exactly the ad
        // this run received.
        held = ad;
        setLoaded({ adUnitId, ad });
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      held?.destroy();
    };
  }, [adUnitId]);

  // Right after a unit change the state still holds the former unit's ad, which the cleanup has
  // destroyed; the comparison keeps it off the screen until the new one arrives.
  return loaded?.adUnitId === adUnitId ? loaded.ad : null;
}

/** One native ad of an Ad Manager unit: media, then "PR", the headline and the action button. */
export function ImpactJackAdView({ adUnitId }: { adUnitId: string }) {
  const ad = useNativeAd(adUnitId);
  const { width: windowWidth } = useWindowDimensions();
  if (!ad) return null;
  // Without media the ratio is undefined and counts as 16:9; the height then goes unused, but the
  // width still sets the row.
  const media = getAdMediaSize(windowWidth, ad.mediaContent?.aspectRatio);

  return (
    <NativeAdView nativeAd={ad} style={styles.ad} testID="impact-jack-ad">
      <View style={{ width: media.width }}>
        {ad.mediaContent ? (
          <NativeMediaView
            resizeMode="cover"
            style={{ width: media.width, height: media.height }}
            testID="impact-jack-media"
          />
        ) : null}
        <View style={styles.info}>
          <View style={styles.prBadge}>
            <Text style={styles.prText}>PR</Text>
          </View>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={styles.headline} numberOfLines={1}>
              {ad.headline}
            </Text>
          </NativeAsset>
          {ad.callToAction ? (
            <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
              <View style={styles.action}>
                <Text style={styles.actionText} numberOfLines={1}>
                  {ad.callToAction}
                </Text>
              </View>
            </NativeAsset>
          ) : null}
        </View>
        <View style={styles.divider} />
      </View>
    </NativeAdView>
  );
}

/**
 * The headline takes what the fixed parts leave. On a 390-wide window the row is 374, less 23 of
 * padding, 20 for the badge, 90 for the action and two gaps of 6, which leaves 229.
 */
const styles = StyleSheet.create({
  ad: { alignItems: 'center', marginBottom: 6 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 15,
    paddingRight: 8,
    paddingVertical: 14,
  },
  prBadge: {
    width: 20,
    height: 14,
    borderWidth: 1,
    borderColor: '#484848',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prText: { fontSize: 9, fontWeight: '600', color: '#484848' },
  headline: { flex: 1, fontSize: 11, lineHeight: 14, fontWeight: 'bold', color: '#333333' },
  action: {
    width: 90,
    height: 20,
    borderRadius: 2,
    backgroundColor: '#DD2A30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 10.7, fontWeight: '600', color: '#FFFFFF' },
  divider: { height: 1, marginHorizontal: 8, backgroundColor: '#333333' },
});
