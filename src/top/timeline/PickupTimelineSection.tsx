import { memo, useCallback, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { useIsInScrollViewport } from '@/analytics/events/impressions';
import { COLORS } from '@/theme';
import { buildListKeys } from '../cards/feedArticle';
import { openArticle } from '../cards/openArticle';
import type { TopArticle } from '../topRecords';
import { buildSecondaryPickupPosition, SecondaryPickupCard } from './SecondaryPickupCard';
import { TimelineCard } from './TimelineCard';

const ROWS_PER_BLOCK = 4;
const NO_ARTICLES: readonly TopArticle[] = [];

// The feed scrolls as one view, so the timeline draws its blocks a step at a time: the first
// ones at once, and the next ones whenever the space after the last drawn block comes into view.
// Blocks once drawn stay, so each pickup's preview and its timer run once.
const FIRST_BLOCKS = 10;
const STEP_BLOCKS = 10;
// The space held for the next step until it is drawn: about its height, a pickup and four rows.
const ROW_HEIGHT = 100;
const STEP_HEIGHT =
  STEP_BLOCKS * (Dimensions.get('window').width * 0.5625 + ROWS_PER_BLOCK * ROW_HEIGHT);
// Any part of that space in view asks for the step.
const TAIL_THRESHOLD = 0.01;

/** The space after the last drawn block; `onReached` hears it come into view. */
function TimelineTail({ onReached }: { onReached: () => void }) {
  const { ref, onLayout } = useIsInScrollViewport({
    threshold: TAIL_THRESHOLD,
    onChange: (visible) => {
      if (visible) onReached();
    },
  });
  return <View ref={ref} onLayout={onLayout} style={styles.tail} testID="timeline-more" />;
}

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
  const [drawnBlocks, setDrawnBlocks] = useState(FIRST_BLOCKS);
  const drawMore = useCallback(() => setDrawnBlocks((drawn) => drawn + STEP_BLOCKS), []);
  if (blockCount === 0) return null;
  const shownBlocks = Math.min(blockCount, drawnBlocks);

  return (
    <View style={styles.section} testID="timeline">
      {Array.from({ length: shownBlocks }, (_, block) => {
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
      {/* Keyed by the blocks drawn: each new tail watches afresh, also when it stays in view. */}
      {shownBlocks < blockCount ? <TimelineTail key={shownBlocks} onReached={drawMore} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { backgroundColor: COLORS.backgroundLight },
  tail: { height: STEP_HEIGHT },
});
