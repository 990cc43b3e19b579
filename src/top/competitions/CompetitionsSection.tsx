/*
 * Lays out up to two tabbed article rows with a billboard ad after the first. Each row holds its
 * own selected position, passes it to the tab bar, and gives the chosen tab's articles to the
 * cards, which open them through `openArticle`. The two rows therefore switch tabs independently.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImpactJackAdView } from '@/article/ads/ImpactJackAdView';
import { SPACING } from '@/theme';
import { GamUnitIds } from '../adUnitIds';
import { buildUniqueKeys } from '../cards/feedArticle';
import { openArticle } from '../cards/openArticle';
import type { CompetitionTab } from '../topRecords';
import { CompetitionArticleCard } from './CompetitionArticleCard';
import { CompetitionTabBar } from './CompetitionTabBar';

const MAX_ARTICLES = 6;
/**
 * One shared array keeps the default the same reference on every render, which an inline `[]`
 * would not.
 */
const NO_TABS: readonly CompetitionTab[] = [];

/** One tabbed row: its tabs, and the first six articles of the selected one. */
export const CompetitionSectionRow = memo(function CompetitionSectionRow({
  tabs,
}: {
  tabs: readonly CompetitionTab[];
}) {
  // A position, not a tab id: it survives new data and may then point at a different tab.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Undefined when the position lies past the last tab; the row then shows its tab bar without
  // articles.
  const tab = tabs[selectedIndex];
  const articles = useMemo(() => (tab?.items ?? []).slice(0, MAX_ARTICLES), [tab]);
  // Keys are matched to articles by index, so both must come from the same list. A missing address
  // or date counts as empty text, which makes equal inputs possible: two articles lacking both
  // give `|` twice.
  const keys = useMemo(
    () => buildUniqueKeys(articles.map((item) => `${item.url ?? ''}|${item.date ?? ''}`)),
    [articles],
  );

  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (tabs.length === 0) return null;
  return (
    <View testID="competition-row">
      <CompetitionTabBar tabs={tabs} selectedIndex={selectedIndex} onTabPress={setSelectedIndex} />
      {articles.map((item, index) => (
        <CompetitionArticleCard
          key={keys[index]}
          item={item}
          tabTitle={tab?.title ?? ''}
          onPress={openArticle}
        />
      ))}
    </View>
  );
});

/** The competitions rows of the feed, with the billboard ad between them. */
export const CompetitionsSection = memo(function CompetitionsSection({
  tab1 = NO_TABS,
  tab2 = NO_TABS,
}: {
  tab1?: readonly CompetitionTab[];
  tab2?: readonly CompetitionTab[];
}) {
  // With no tabs at all the ad is left out as well, so no ad request is made.
  if (tab1.length === 0 && tab2.length === 0) return null;
  // The gap and the ad do not depend on the first row: with only `tab2` filled, the ad comes
  // first.
  return (
    <View style={styles.section} testID="competitions">
      {tab1.length > 0 ? <CompetitionSectionRow tabs={tab1} /> : null}
      <View style={styles.gap} />
      <ImpactJackAdView adUnitId={GamUnitIds.impactJack} />
      {tab2.length > 0 ? <CompetitionSectionRow tabs={tab2} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingTop: SPACING.md },
  gap: { height: SPACING.lg },
});
