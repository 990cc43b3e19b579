import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme';
import { buildListKeys } from '../cards/feedArticle';
import { openArticle } from '../cards/openArticle';
import type { TopArticle } from '../topRecords';
import { buildSecondaryPickupPosition, SecondaryPickupCard } from './SecondaryPickupCard';
import { TimelineCard } from './TimelineCard';

const ROWS_PER_BLOCK = 4;
const NO_ARTICLES: readonly TopArticle[] = [];

/** The timeline in blocks of four rows, each headed by the secondary pickup of its number. */
export const PickupTimelineSection = memo(function PickupTimelineSection({
  secondaryPickups = NO_ARTICLES,
  timelineArticles = NO_ARTICLES,
  primaryCount = 0,
}: {
  secondaryPickups?: readonly TopArticle[];
  timelineArticles?: readonly TopArticle[];
  primaryCount?: number;
}) {
  const rowKeys = useMemo(() => buildListKeys(timelineArticles), [timelineArticles]);
  const blockCount = Math.ceil(timelineArticles.length / ROWS_PER_BLOCK);
  if (blockCount === 0) return null;

  return (
    <View style={styles.section} testID="timeline">
      {Array.from({ length: blockCount }, (_, block) => {
        const pickup = secondaryPickups[block];
        const first = block * ROWS_PER_BLOCK;
        const rows = timelineArticles.slice(first, first + ROWS_PER_BLOCK);
        return (
          // Blocks are positional: block i always pairs pickup i with rows 4i to 4i + 3.
          <View key={block} testID="timeline-block">
            {pickup ? (
              <SecondaryPickupCard
                article={pickup}
                onPress={openArticle}
                position={String(primaryCount + block + 1)}
                impPosition={buildSecondaryPickupPosition(block)}
              />
            ) : null}
            {rows.map((article, row) => (
              <TimelineCard
                key={rowKeys[first + row]}
                article={article}
                onPress={openArticle}
                isLast={row === rows.length - 1}
              />
            ))}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { backgroundColor: COLORS.backgroundLight },
});
