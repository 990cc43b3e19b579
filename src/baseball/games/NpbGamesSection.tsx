/*
 * Shows one game page per calendar day, with a date strip above that follows the same selection.
 * One state record holds the anchor, the selected day and the reach; the day list and the selected
 * index are derived from it. Swipes arrive through `onPageSelected` and strip taps through
 * `onSelectDate`, and an effect then moves the pager to the selected day's index. A swipe that
 * lands near an end of the list also extends the reach, which builds a longer list.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { InhouseAd } from '@/article/articleApi';
import { COLORS, TYPOGRAPHY } from '@/theme';
import { useAppStatePolling } from '../game/useAppStatePolling';
import type { NpbGamesResponse } from '../npbRecords';
import { useGetNpbGamesQuery, useGetStatsInhouseAdsQuery } from '../statsApi';
import { DateSelector } from './DateSelector';
import {
  buildDayList,
  dayKeyOf,
  edgeNear,
  growReach,
  indexOfDay,
  initialReach,
  isSameDay,
  startDayOf,
  type Reach,
} from './gameDays';
import { NpbGamesDayPage } from './NpbGamesDayPage';
import { PageView } from './PageView';
import type { PageViewHandle } from './pageViewTypes';

/**
 * One shared array, so `selectAds` gives the same reference while there is no data; a fresh `[]`
 * per call would look like a changed result and cause needless renders.
 */
const NO_ADS: readonly InhouseAd[] = [];

/**
 * The anchor stays as first set, since both handlers carry it over. `reach` counts days either
 * side of it, so positions shift when `before` grows although the days do not.
 */
type PagerState = { anchor: Date; selected: Date; reach: Reach };

/**
 * An error counts as settled too, so a failed request ends the loading text and the pager starts
 * from today.
 */
const selectStart = ({
  data,
  isSuccess,
  isError,
}: {
  data?: NpbGamesResponse;
  isSuccess: boolean;
  isError: boolean;
}) => ({ data, settled: isSuccess || isError });

const selectAds = ({ data }: { data?: InhouseAd[] }) => ({ ads: data ?? NO_ADS });

/** The day-by-day pager of the professional-baseball games. */
export function NpbGamesSection() {
  const isAppActive = useAppStatePolling();
  const { ads } = useGetStatsInhouseAdsQuery(undefined, { selectFromResult: selectAds });
  const start = useGetNpbGamesQuery(undefined, { selectFromResult: selectStart });
  const [state, setState] = useState<PagerState | null>(null);

  // The start day is chosen once, as soon as the server's choice of days is known.
  if (state === null && start.settled) {
    const day = startDayOf(start.data, new Date());
    // Setting state during render is allowed here because the null check stops it from repeating.
    setState({ anchor: day, selected: day, reach: initialReach(day) });
  }

  // Derived only from the anchor and the reach, which growth replaces only when it adds days.
  const anchor = state?.anchor;
  const reach = state?.reach;
  const days = useMemo(() => (anchor && reach ? buildDayList(anchor, reach) : []), [anchor, reach]);
  const daysRef = useRef(days);
  // Lets `onPageSelected` keep one identity yet look positions up in the latest list. A layout
  // effect runs before the passive effect below, so the ref is current before the pager is moved.
  useLayoutEffect(() => {
    daysRef.current = days;
  }, [days]);

  const pager = useRef<PageViewHandle>(null);
  const selected = state?.selected;
  const selectedIndex = selected ? indexOfDay(days, selected) : -1;
  // Growth in front shifts each index: with 14 days added, the day at position 6 moves to 20, and
  // the pager must jump there without animation to keep showing it.
  useEffect(() => {
    if (selectedIndex >= 0) pager.current?.setPageWithoutAnimation(selectedIndex);
  }, [selectedIndex, days]);

  const onPageSelected = useCallback((position: number) => {
    const list = daysRef.current;
    const day = list[position];
    // A position outside the current list is ignored.
    if (!day) return;
    setState((previous) => {
      // The page already shown (an echo of a move of ours) changes nothing.
      if (!previous || isSameDay(previous.selected, day)) return previous;
      const side = edgeNear(position, list.length);
      const grown = side ? growReach(previous.reach, previous.anchor, side) : previous.reach;
      return { ...previous, selected: day, reach: grown };
    });
  }, []);

  const onSelectDate = useCallback((day: Date) => {
    setState((previous) =>
      previous && !isSameDay(previous.selected, day) ? { ...previous, selected: day } : previous,
    );
  }, []);

  if (!selected) {
    return (
      <View style={styles.loading}>
        <Text style={styles.loadingText}>読み込み中...</Text>
      </View>
    );
  }

  // By now `days` and `selected` come from the same state, so the pager mounts on the start day,
  // at index 14 when the season leaves room for 14 days before it.
  return (
    <View style={styles.section} testID="npb-games-section">
      <DateSelector dates={days} selectedDate={selected} onSelectDate={onSelectDate} />
      <PageView
        ref={pager}
        style={styles.pager}
        initialPage={Math.max(0, selectedIndex)}
        onPageSelected={onPageSelected}
        testID="npb-games-pager"
      >
        {days.map((day) => (
          <View
            key={dayKeyOf(day)}
            style={styles.page}
            collapsable={false}
            testID={`day-page-${dayKeyOf(day)}`}
          >
            <NpbGamesDayPage
              date={day}
              isCurrentPage={isSameDay(day, selected)}
              isAppActive={isAppActive}
              inhouseAds={ads}
            />
          </View>
        ))}
      </PageView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flex: 1, backgroundColor: COLORS.background },
  pager: { flex: 1 },
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: TYPOGRAPHY.fontSize.md, color: COLORS.textSecondary },
});
