/*
 * Draws the articles of several tabs as one continuous list under a single heading, with ad slots
 * after each tab's rows. The tab's own title is not shown; it only goes into the analytics event.
 * A press logs that event first and then navigates.
 */
import { Fragment } from 'react';
import { Text, View } from 'react-native';

import { ARTICLE_COMPETITION_TAP, logFbEvent } from '@/analytics/events/analytics';
import { formatDateWithYear } from '@/core/dates';
import { navigateToUrl } from '@/navigation/navigation';
import type { CompetitionTab } from '@/top/topRecords';
import { ArticleInhouseAds } from '../ads/ArticleInhouseAds';
import type { InhouseAd } from '../articleApi';
import { ArticleListRow, listStyles } from './ArticleListRow';

type Props = {
  tabs: readonly CompetitionTab[];
  inhouseAds?: readonly InhouseAd[];
  articleId: string;
};

/** "おすすめ記事": the competition tabs' articles, tab after tab, each followed by two slots. */
export function ArticleCompetitionsList({ tabs, inhouseAds, articleId }: Props) {
  // Only the number of tabs is tested here: a tab without items adds no rows, but the heading
  // stays and its ad slots still follow when there are ads.
  if (tabs.length === 0) return null;
  // The same ad list serves every tab, so one check decides the slots for all of them.
  const hasAds = Array.isArray(inhouseAds) && inhouseAds.length > 0;
  return (
    <View style={listStyles.section}>
      <Text style={listStyles.heading}>おすすめ記事</Text>
      <View style={listStyles.rule} />
      {tabs.map((tab, tabIndex) => (
        <Fragment key={`${String(tab?.id)}-${tabIndex}`}>
          {(Array.isArray(tab?.items) ? tab.items : []).map((item, index) => (
            <ArticleListRow
              key={`${index}-${item?.url ?? ''}`}
              testID={`competition-tab-article-${tabIndex}-${index}`}
              thumbnail={item?.thumbnail}
              title={item?.title}
              date={formatDateWithYear(item?.date ?? '')}
              label={item?.category}
              onPress={() => {
                // Missing fields are sent as empty strings, so the event carries the same four
                // keys for every row.
                logFbEvent(ARTICLE_COMPETITION_TAP, {
                  screen_element_tag: tab?.title ?? '',
                  category: item?.category ?? '',
                  title: item?.title ?? '',
                  link_url: item?.url ?? '',
                });
                navigateToUrl(item?.url ?? '');
              }}
            />
          ))}
          {hasAds
            ? [1, 2].map((slot) => {
                // Tabs count from 1 in the slot name but from 0 in `tabIndex`: the second tab
                // gives `competition_2_list_1` and `competition_2_list_2`. The name follows the
                // tab's place in the array, not its id, so reordering the tabs moves their ads.
                const position = `competition_${tabIndex + 1}_list_${slot}`;
                return (
                  <ArticleInhouseAds
                    key={position}
                    ads={inhouseAds}
                    position={position}
                    articleId={articleId}
                  />
                );
              })
            : null}
        </Fragment>
      ))}
    </View>
  );
}
