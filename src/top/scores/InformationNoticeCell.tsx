/*
 * Shows one notice with an icon and up to three lines of text, and opens the notice's link on a
 * press. Whether there is a link decides between a pressable and a plain bar.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateToUrl } from '@/navigation/navigation';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import type { InformationNotice } from '../topRecords';

const NOTICE_ICON = require('../../../assets/images/top/ic_notice.png');

/** The orange notice bar at the head of the feed; pressable only when it has a link. */
export const InformationNoticeCell = memo(function InformationNoticeCell({
  notice,
}: {
  notice: InformationNotice;
}) {
  // Built once and placed in either bar, so both variants look the same.
  const content = (
    <>
      <Image source={NOTICE_ICON} style={styles.icon} contentFit="contain" />
      <Text style={styles.body} numberOfLines={3}>
        {notice.body}
      </Text>
    </>
  );
  // Held in a constant because TypeScript keeps the narrowing to a string inside the press
  // callback for a constant, but not for a property of `notice`.
  const url = notice.url;
  // An empty string counts as no link, so the bar then has no link role for screen readers and
  // does not react to a press.
  if (!url) {
    return (
      <View style={styles.bar} testID="information-notice">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => navigateToUrl(url)}
      accessibilityRole="link"
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
      testID="information-notice"
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: 10,
    backgroundColor: COLORS.badgeOrange,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 24, height: 24 },
  body: {
    flex: 1,
    fontSize: TYPOGRAPHY.fontSize.xs,
    lineHeight: 17,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: COLORS.black,
  },
});
