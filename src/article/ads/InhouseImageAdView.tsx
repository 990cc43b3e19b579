/*
 * Draws an image ad that opens its link on a tap. The box starts at 16:9 and takes the image's
 * real proportions once it has loaded; the impression is logged at that moment, not on mounting,
 * so an image that fails to load logs none.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { InhouseAd } from '../articleApi';
import { webImageUri } from '../body/imageSource';
import { ASPECT_RATIO } from '../layout';
import { logInhouseAdImpression, openInhouseAd } from './inhouseAd';

/** An image ad across the slot: 16:9 until its image tells its own proportions. */
export function InhouseImageAdView({ ad }: { ad: InhouseAd }) {
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const uri = webImageUri(ad.image);
  if (!uri) return null;
  return (
    <Pressable onPress={() => openInhouseAd(ad)}>
      <Image
        source={{ uri }}
        contentFit="contain"
        style={[styles.image, { aspectRatio: aspectRatio ?? ASPECT_RATIO.widescreen }]}
        testID="inhouse-ad-image"
        onLoad={({ source }) => {
          // A zero side would give a ratio of 0, Infinity or NaN, so the former ratio stays; 300
          // by 100 gives 3.
          if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
          logInhouseAdImpression(ad);
        }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ image: { width: '100%' } });
