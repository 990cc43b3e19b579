/*
 * Draws an article's date and media logo on the left and a row of share buttons on the right. The
 * logo is first laid out as a square and takes its real proportions once the image has loaded.
 * Each share button logs its event, builds a pair of links for its target and passes both on to be
 * opened.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  SHARE_FACEBOOK,
  SHARE_LINE,
  SHARE_TWITTER,
  logFbEvent,
} from '@/analytics/events/analytics';
import { navigateToUrl, openAppOrBrowser } from '@/navigation/navigation';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { webImageUri } from '../body/imageSource';
import { SNS_BUTTON_SIZE } from '../layout';
import { buildShareLink, type ShareTarget } from './shareLinks';

/**
 * `url`, `title` and `category` feed the share links, while `mediaLink` is what a press on the
 * logo opens.
 */
export type ArticleMediaInfoProps = {
  logo?: string;
  url: string;
  title: string;
  category?: string;
  mediaLink?: string;
  formattedDate?: string;
};

/**
 * Also the logo's starting width, before its proportions are known.
 */
const LOGO_HEIGHT = 24;
const LOGO_MAX_WIDTH = 150;

/**
 * Array order is the order on screen. `target` selects the share link and also serves as the React
 * key and the test id.
 */
const SHARE_BUTTONS: readonly { target: ShareTarget; event: string; icon: number }[] = [
  {
    target: 'x',
    event: SHARE_TWITTER,
    icon: require('../../../assets/images/article/ic_art_x.png'),
  },
  {
    target: 'facebook',
    event: SHARE_FACEBOOK,
    icon: require('../../../assets/images/article/ic_art_facebook.png'),
  },
  {
    target: 'line',
    event: SHARE_LINE,
    icon: require('../../../assets/images/article/ic_art_line.png'),
  },
];

/** The logo width for an image of the given size: 24 high, at most 150 wide. */
export function mediaLogoWidth(width: number, height: number): number | undefined {
  // Written as a negated `>` so that NaN is refused along with zero and negative sizes; the
  // division below then has a positive divisor.
  if (!(width > 0 && height > 0)) return undefined;
  // A 240 by 60 image gives 24 * 240 / 60 = 96. A 600 by 60 image would give 240 and is capped at
  // 150; `contain` then shrinks it inside the box instead of cropping it.
  return Math.min(LOGO_MAX_WIDTH, (LOGO_HEIGHT * width) / height);
}

/** The row under the title: date and media logo, and the X, Facebook and LINE share buttons. */
export function ArticleMediaInfo({
  logo,
  url,
  title,
  category = '',
  mediaLink,
  formattedDate,
}: ArticleMediaInfoProps) {
  // Holds the last computed width, so a changed `logo` is drawn at the earlier width until the new
  // image loads.
  const [logoWidth, setLogoWidth] = useState(LOGO_HEIGHT);

  // The event is logged before the link is opened, and `void` marks that the handler does not wait
  // for the opening to finish.
  const share = (target: ShareTarget, event: string) => {
    logFbEvent(event);
    const { appUrl, webUrl } = buildShareLink(target, { title, category, url });
    void openAppOrBrowser(appUrl, webUrl);
  };

  // Without a usable address no image is built, and the link around it is left out too, even when
  // `mediaLink` is set.
  const logoUri = webImageUri(logo);
  const logoImage = logoUri ? (
    <Image
      source={{ uri: logoUri }}
      contentFit="contain"
      style={{ width: logoWidth, height: LOGO_HEIGHT }}
      testID="media-logo"
      onLoad={({ source }) => {
        // An unusable size leaves the current width in place.
        const width = mediaLogoWidth(source.width, source.height);
        if (width !== undefined) setLogoWidth(width);
      }}
    />
  ) : null;

  // The date and the logo are each optional; the share buttons are always drawn.
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        {formattedDate ? <Text style={styles.date}>{formattedDate}</Text> : null}
        {logoImage && mediaLink ? (
          <Pressable onPress={() => navigateToUrl(mediaLink)} testID="media-logo-link">
            {logoImage}
          </Pressable>
        ) : (
          logoImage
        )}
      </View>
      <View style={styles.buttons}>
        {SHARE_BUTTONS.map(({ target, event, icon }) => (
          <Pressable
            key={target}
            onPress={() => share(target, event)}
            testID={`share-${target}`}
            accessibilityRole="button"
          >
            <Image source={icon} contentFit="contain" style={styles.icon} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `flex-end` lines the buttons up with the bottom of the left column, whose height depends on
 * whether date and logo are present.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.sm,
    backgroundColor: COLORS.backgroundLight,
  },
  left: { gap: SPACING.xs },
  date: { color: COLORS.articleCaption, fontSize: TYPOGRAPHY.articleMeta.fontSize },
  buttons: { flexDirection: 'row', gap: SPACING[9] },
  icon: { width: SNS_BUTTON_SIZE, height: SNS_BUTTON_SIZE },
});
