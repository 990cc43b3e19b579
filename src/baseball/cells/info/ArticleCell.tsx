/*
 * Draws a tappable row with a title and an arrow, and hands the row's address to the navigation
 * module on a tap. The comparator from `sameDataFields` lets a new `data` object with the same
 * title and address pass without a redraw.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { navigateToUrl } from '@/navigation/navigation';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';
import { sameDataFields } from '../kit/sameProps';

export type ArticleCellProps = { data: { title: string; url: string } };

/** A link row to an article or page; nothing without a title. */
export const ArticleCell = memo(
  function ArticleCell({ data }: ArticleCellProps) {
    if (!data.title) return null;
    const onPress = () => {
      // With an empty `url` the row stays visible and pressable, but a tap does nothing: the title
      // alone decides whether the row shows.
      if (data.url) navigateToUrl(data.url);
    };
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="link"
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {data.title}
        </Text>
        <Text style={styles.arrow}>→</Text>
      </Pressable>
    );
  },
  sameDataFields('title', 'url'),
);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADIUS.base,
    backgroundColor: COLORS.surface,
  },
  pressed: { opacity: 0.7 },
  title: { flex: 1, fontSize: TYPOGRAPHY.fontSize.md, color: COLORS.white, lineHeight: 22 },
  arrow: { fontSize: TYPOGRAPHY.fontSize.lg, color: COLORS.white },
});
