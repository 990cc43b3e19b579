/*
 * Draws the list of large pickup cards and ties each one to impression tracking. The section
 * derives keys and positions from the list, and each card wrapper measures itself and hands the
 * visual part and the tap to `UnifiedPickupCard`.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { useImpressionOnVisible } from '@/analytics/events/impressions';
import { buildListKeys } from '../cards/feedArticle';
import { openArticle } from '../cards/openArticle';
import type { TopArticle } from '../topRecords';
import {
  buildPickupImpressionPayload,
  buildPrimaryPickupPosition,
  logPrimaryPickupImpression,
} from './primaryPickupAnalytics';
import { UnifiedPickupCard, type PrimaryPickupCardProps } from './UnifiedPickupCard';

/** A primary card that reports its impression once at least half of it has been in view. */
export const PrimaryPickupCard = memo(function PrimaryPickupCard(props: PrimaryPickupCardProps) {
  const { article, position } = props;
  // The payload keeps its identity until the article or the position changes, so the tracking hook
  // does not get a new object on every render.
  const payload = useMemo(
    () => buildPickupImpressionPayload(article, position),
    [article, position],
  );
  const { ref, onLayout } = useImpressionOnVisible(position, payload, logPrimaryPickupImpression);
  return (
    <View ref={ref} onLayout={onLayout}>
      <UnifiedPickupCard {...props} />
    </View>
  );
});

/** The large pickup cards at the head of the feed. */
export const PrimaryPickupsSection = memo(function PrimaryPickupsSection({
  data,
}: {
  data: readonly TopArticle[];
}) {
  // This hook stands before the early return because React needs the same hooks in the same order
  // on every render, even when the list goes from empty to filled. The keys run parallel to `data`
  // and are read by index.
  const keys = useMemo(() => buildListKeys(data), [data]);
  if (data.length === 0) return null;
  return (
    <View>
      {data.map((article, index) => (
        <PrimaryPickupCard
          key={keys[index]}
          article={article}
          index={index}
          position={buildPrimaryPickupPosition(index)}
          onPress={openArticle}
        />
      ))}
    </View>
  );
});
