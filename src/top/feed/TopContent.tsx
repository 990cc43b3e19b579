/*
 * Lays out the home feed as one scrolling column built from three optional data sets, with
 * floating buttons beside the scroll view so that they do not move with it. Data arrives through
 * props alone. Most sections are left out when their data is absent or empty, but the primary
 * pickups and the timeline are mounted regardless and get an empty or undefined list. A pull on
 * the scroll container calls `onRefresh`, and a changed `refreshNonce` then remounts the sections
 * whose keys contain it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { logScreenView } from '@/analytics/events/analytics';
import { ImpressionTrackerProvider } from '@/analytics/events/impressions';
import { getTopShareUrl } from '@/core/environment';
import { navigateTo } from '@/navigation/navigation';
import { ROUTES } from '@/navigation/routes';
import { COLORS } from '@/theme';
import { CompetitionsSection } from '../competitions/CompetitionsSection';
import { FloatingButtons } from '../FloatingButtons';
import { PrimaryPickupsSection } from '../pickups/PrimaryPickupsSection';
import { InformationNoticeCell } from '../scores/InformationNoticeCell';
import { NpbLiveScoresSection } from '../scores/NpbLiveScoresSection';
import { PickupSection } from '../slider/PickupSection';
import { PickupTimelineSection } from '../timeline/PickupTimelineSection';
import type { CompetitionsData, NpbLiveScores, TopArticle, TopData } from '../topRecords';
import { TopScrollContainer } from './TopScrollContainer';

/**
 * One shared array keeps its identity between renders while there are no pickups; a fresh `[]`
 * each time would defeat the memo of `PrimaryPickupsSection` and of the keys it derives from the
 * list.
 */
const NO_ARTICLES: readonly TopArticle[] = [];

function openTodaySchedule(): void {
  logScreenView('todayScheduleButton');
  navigateTo(ROUTES.TODAY_SCHEDULE);
}

export type TopContentProps = {
  topData?: TopData;
  competitionsData?: CompetitionsData;
  npbData?: NpbLiveScores;
  refreshing: boolean;
  onRefresh: () => void;
  /** Raised by every refresh: the pickups, competitions and timeline are built anew. */
  refreshNonce: number;
};

/** The home feed in its fixed order, inside one impression scope, with the floating buttons. */
export const TopContent = memo(function TopContent({
  topData,
  competitionsData,
  npbData,
  refreshing,
  onRefresh,
  refreshNonce,
}: TopContentProps) {
  const notice = topData?.informationList?.[0];
  const primaryPickups = topData?.primaryPickups ?? NO_ARTICLES;
  // Sections are taken by position: the first goes above the live scores, the second below the
  // competitions, and later ones are not drawn. With a single section `special` is undefined and
  // its place is skipped.
  const [slider, special] = topData?.sections ?? [];
  const tab1 = competitionsData?.tab1;
  const tab2 = competitionsData?.tab2;

  // The provider must enclose the scroll container, which reads the scope's shared values. A nonce
  // going from 1 to 2 turns `primary-1` into `primary-2`, so React discards that section's state;
  // the slider and special sections are keyed by id and survive a refresh that brings the same id.
  return (
    <ImpressionTrackerProvider>
      <View style={styles.feed}>
        <TopScrollContainer refreshing={refreshing} onRefresh={onRefresh}>
          {notice ? <InformationNoticeCell notice={notice} /> : null}
          <PrimaryPickupsSection key={`primary-${refreshNonce}`} data={primaryPickups} />
          {slider ? (
            <PickupSection key={`slider-${slider.id ?? ''}`} section={slider} sectionIndex={0} />
          ) : null}
          {npbData && npbData.games.length > 0 ? (
            <NpbLiveScoresSection games={npbData.games} link={npbData.link} />
          ) : null}
          {tab1?.length || tab2?.length ? (
            <CompetitionsSection key={`competitions-${refreshNonce}`} tab1={tab1} tab2={tab2} />
          ) : null}
          {special ? (
            <PickupSection key={`special-${special.id ?? ''}`} section={special} sectionIndex={1} />
          ) : null}
          <PickupTimelineSection
            key={`timeline-${refreshNonce}`}
            secondaryPickups={topData?.secondaryPickups}
            timelineArticles={topData?.timelineArticles}
            primaryCount={primaryPickups.length}
          />
        </TopScrollContainer>
        <FloatingButtons
          onSchedulePress={openTodaySchedule}
          shareUrl={getTopShareUrl()}
          isLive={topData?.isScheduleLive === true}
        />
      </View>
    </ImpressionTrackerProvider>
  );
});

const styles = StyleSheet.create({
  feed: { flex: 1, backgroundColor: COLORS.backgroundLight },
});
