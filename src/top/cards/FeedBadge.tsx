import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { COLORS } from '@/theme';
import type { BadgeLabel } from '../topRecords';
import { getBadgeBackgroundColor } from './feedArticle';

/** A label's text in white on its colour; nothing for a label without colour or text. */
export const FeedBadge = memo(function FeedBadge({
  label,
  style,
}: {
  label: BadgeLabel | undefined;
  style?: StyleProp<TextStyle>;
}) {
  const color = getBadgeBackgroundColor(label?.type);
  if (!color || !label?.text) return null;
  return (
    <Text style={[styles.badge, { backgroundColor: color }, style]} numberOfLines={1}>
      {label.text}
    </Text>
  );
});

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 3,
    color: COLORS.white,
    fontSize: 10,
    fontWeight: 'bold',
  },
});
