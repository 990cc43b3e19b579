/*
 * Draws a full-width image banner in the picture's own proportions, and logs an event when a
 * linked banner first appears and when it is tapped. The ratio is state, replaced once the image
 * loads, while a ref remembers that the impression went out. `sameBanner` decides whether new
 * props reach the cell.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logFbEvent, STATS_BANNER_IMP, STATS_BANNER_TAP } from '@/analytics/events/analytics';
import { navigateToUrl } from '@/navigation/navigation';
import type { StatsBanner } from '@/baseball/statsBannerApi';

export type BannerCellProps = { data: StatsBanner; bannerTitle?: string };

/** The ratio until the image reports its own size. */
export const BANNER_ASPECT_RATIO = 5.2;

/**
 * An image banner across the width, with an optional link. A mounted banner with a link logs
 * its impression once, whatever changes later.
 */
export const BannerCell = memo(function BannerCell({
  data,
  bannerTitle = 'プロ野球',
}: BannerCellProps) {
  const { imageUrl, linkUrl } = data;
  const [aspectRatio, setAspectRatio] = useState(BANNER_ASPECT_RATIO);
  // A ref rather than state: setting it causes no redraw, and it outlives changes of link or title
  // until the cell unmounts.
  const impressionLogged = useRef(false);

  useEffect(() => {
    // Without a link the flag stays unset, so a link that arrives later still gets its one
    // impression.
    if (impressionLogged.current || !linkUrl) return;
    impressionLogged.current = true;
    logFbEvent(STATS_BANNER_IMP, { title: bannerTitle, link_url: linkUrl });
  }, [linkUrl, bannerTitle]);

  // Must stay below the hooks, as React needs the same hooks in the same order on each render.
  if (!imageUrl) return null;

  const onLoad = ({ source }: ImageLoadEventData) => {
    // 1200 by 300 gives 4. A size of zero would give no usable ratio, so the previous one stays.
    if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
  };
  const image = (
    <Image
      source={{ uri: imageUrl }}
      style={[styles.image, { aspectRatio }]}
      contentFit="contain"
      onLoad={onLoad}
      accessibilityLabel={bannerTitle}
      testID="stats-banner-image"
    />
  );
  if (!linkUrl) return <View>{image}</View>;

  const onPress = () => {
    logFbEvent(STATS_BANNER_TAP, { title: bannerTitle, link_url: linkUrl });
    navigateToUrl(linkUrl);
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      style={({ pressed }) => pressed && styles.pressed}
    >
      {image}
    </Pressable>
  );
}, sameBanner);

/**
 * Compares by value, so a fresh `data` object with the same content is equal. A further field read
 * by the cell must be added here too.
 */
function sameBanner(previous: BannerCellProps, next: BannerCellProps): boolean {
  return (
    previous.bannerTitle === next.bannerTitle &&
    previous.data.imageUrl === next.data.imageUrl &&
    previous.data.linkUrl === next.data.linkUrl
  );
}

const styles = StyleSheet.create({
  image: { width: '100%' },
  pressed: { opacity: 0.8 },
});
