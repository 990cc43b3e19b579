/*
 * Shows one category's articles as pressable rows under a heading, followed by that category's ad
 * slots. The category record is checked at run time before anything is drawn, so an inactive or
 * empty one yields no section at all. Row layout and section styles come from the shared list row
 * module, and a press hands the article's link to the navigation helper.
 */
import { Text, View } from 'react-native';

import { formatDateWithYear } from '@/core/dates';
import { navigateToUrl } from '@/navigation/navigation';
import { ArticleInhouseAds } from '../ads/ArticleInhouseAds';
import type { ArticleCategory, InhouseAd } from '../articleApi';
import { ArticleListRow, listStyles } from './ArticleListRow';

type Props = {
  category: ArticleCategory;
  categoryIndex: 1 | 2;
  inhouseAds?: readonly InhouseAd[];
  articleId: string;
};

/** The ad slots after a category's rows; only the first category has a third. */
export function categoryAdSlots(categoryIndex: number): string[] {
  const slots = [
    `article_category_${categoryIndex}_list_1`,
    `article_category_${categoryIndex}_list_2`,
  ];
  // Index 1 gives `article_category_1_list_1` to `article_category_1_list_3`; index 2 stops at
  // `article_category_2_list_2`.
  return categoryIndex === 1 ? [...slots, 'article_category_1_list_3'] : slots;
}

/** The newest articles of one of the article's categories, then its ad slots. */
export function ArticleCategoryList({ category, categoryIndex, inhouseAds, articleId }: Props) {
  // A value that is not an array counts as empty, so neither the length test nor the `map` below
  // can throw on it.
  const articles = Array.isArray(category.articles) ? category.articles : [];
  // Only a literal `true` shows the section; a missing flag hides it just as `false` does.
  if (category.isActive !== true || articles.length === 0) return null;
  const label = category.label ?? '';
  return (
    <View style={listStyles.section} testID={`article-category-${categoryIndex}`}>
      <Text style={listStyles.heading}>{`${label}の新着記事`}</Text>
      <View style={listStyles.rule} />
      {articles.map((article, index) => (
        <ArticleListRow
          key={`${category.slug ?? ''}-${index}`}
          thumbnail={article?.thumbnail}
          title={article?.title}
          date={formatDateWithYear(article?.date ?? '')}
          label={label}
          onPress={() => navigateToUrl(article?.link ?? '')}
        />
      ))}
      {Array.isArray(inhouseAds) && inhouseAds.length > 0
        ? categoryAdSlots(categoryIndex).map((slot) => (
            <ArticleInhouseAds key={slot} ads={inhouseAds} position={slot} articleId={articleId} />
          ))
        : null}
    </View>
  );
}
