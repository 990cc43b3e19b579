/*
 * Draws one pressable list row and holds the section styles that the sibling lists share. The row
 * formats and logs nothing itself: its caller passes a finished date string and a press handler.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import { ACTIVE_OPACITY, ARTICLE_LIST_THUMBNAIL } from '../layout';

type Props = {
  /**
   * When missing or empty, the image is left out but its box keeps its size and background, so the
   * texts of all rows stay aligned.
   */
  thumbnail?: string;
  title?: string;
  /**
   * Printed as given, even when empty; callers format it beforehand.
   */
  date: string;
  label?: string;
  onPress: () => void;
  testID?: string;
};

/** A row of the category and recommended lists: thumbnail, title, date and label. */
function ArticleListRowImpl({ thumbnail, title, date, label, onPress, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { opacity: ACTIVE_OPACITY.card }]}
      testID={testID}
    >
      <View style={styles.thumbnail}>
        {thumbnail ? (
          <Image source={{ uri: thumbnail }} style={styles.thumbnail} contentFit="cover" />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={3}>
          {title ?? ''}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.metaText}>{date}</Text>
          {label ? <Text style={styles.metaText}>{label}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The comparison is shallow: a row is spared a parent's re-render only while each prop, `onPress`
 * included, is identical to the previous one.
 */
export const ArticleListRow = memo(ArticleListRowImpl);

/**
 * The category, competition and related lists all use these styles, so a change here shows in all
 * three.
 */
export const listStyles = StyleSheet.create({
  section: { backgroundColor: COLORS.backgroundLight, paddingTop: SPACING.md },
  heading: {
    ...TYPOGRAPHY.articleSectionTitle,
    color: COLORS.textLight,
    paddingHorizontal: SPACING.sm,
    paddingBottom: SPACING.sm,
  },
  rule: { height: 1, backgroundColor: COLORS.borderLightGray },
});

/**
 * `thumbnail` styles both the wrapper and the image inside it, which keeps the two the same size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.borderLightGray,
  },
  thumbnail: {
    width: ARTICLE_LIST_THUMBNAIL.width,
    height: ARTICLE_LIST_THUMBNAIL.height,
    backgroundColor: COLORS.backgroundLightSecondary,
  },
  texts: { flex: 1, justifyContent: 'space-between' },
  title: { ...TYPOGRAPHY.articleListTitle, color: COLORS.articleCategoryTitle },
  meta: { flexDirection: 'row', gap: SPACING.sm },
  metaText: { ...TYPOGRAPHY.articleListMeta, color: COLORS.articleMetaGray },
});
