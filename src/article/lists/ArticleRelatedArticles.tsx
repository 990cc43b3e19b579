/*
 * Lists related articles as pressable titles, without thumbnail, date or ads. It borrows the
 * section frame and rule from the shared list styles but has its own heading and row styles. The
 * whole section disappears when there is nothing to list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RELATED_LINK_TAP, logFbEvent } from '@/analytics/events/analytics';
import { navigateToUrl } from '@/navigation/navigation';
import { COLORS, SPACING, TYPOGRAPHY } from '@/theme';
import type { ArticleDetail } from '../articleApi';
import { ACTIVE_OPACITY } from '../layout';
import { listStyles } from './ArticleListRow';

type Props = { articles?: ArticleDetail['relatedArticles'] };

/** "関連記事": the titles of the related articles. */
export function ArticleRelatedArticles({ articles }: Props) {
  // The run-time array check also covers a missing list, so `map` below always has at least one
  // entry.
  if (!Array.isArray(articles) || articles.length === 0) return null;
  return (
    <View style={listStyles.section}>
      <Text style={styles.heading}>関連記事</Text>
      <View style={listStyles.rule} />
      {articles.map((article, index) => (
        <Pressable
          key={`${index}-${article?.link ?? ''}`}
          testID={`related-article-${index}`}
          style={({ pressed }) => [styles.row, pressed && { opacity: ACTIVE_OPACITY.card }]}
          onPress={() => {
            // Read once so that the logged address and the opened one are the same; a missing link
            // becomes an empty string in both.
            const link = article?.link ?? '';
            logFbEvent(RELATED_LINK_TAP, { url: link });
            navigateToUrl(link);
          }}
        >
          <Text style={styles.title} numberOfLines={2}>
            {article?.title ?? ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `heading` takes the place of the shared `listStyles.heading` here, so a change to the shared one
 * does not reach this section.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: TYPOGRAPHY.fontSize.sm,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.textLight,
    paddingHorizontal: SPACING.sm,
    paddingBottom: SPACING.sm,
  },
  row: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING[3],
    borderBottomWidth: 1,
    borderBottomColor: COLORS.borderLightGray,
  },
  title: { ...TYPOGRAPHY.articleRelatedTitle, color: COLORS.articleRelatedTitle },
});
