/*
 * Shows the games of one day as a scrolling list, with a calendar link on top and ads at the
 * bottom. Two hooks work on the same cache entry: one fetches and polls, and only while the page
 * is current; the other reads whatever the entry holds, so a page that is left can go on showing
 * its games. The reply is then flattened into groups, or a text explains why there are none.
 */
import { Image } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { InhouseAd } from '@/article/articleApi';
import { ArticleInhouseAds } from '@/article/ads/ArticleInhouseAds';
import { formatDateForApi } from '@/core/dates';
import { GuardedLink } from '@/core/guardedPress';
import { ROUTES } from '@/navigation/routes';
import { COLORS, TYPOGRAPHY } from '@/theme';
import { StatsService } from '../game/services';
import type { NpbGamesResponse } from '../npbRecords';
import { statsApi, useGetNpbGamesQuery } from '../statsApi';
import { isSameDay } from './gameDays';
import { GroupHeading, NpbGameGroupSection, type DayGameGroup } from './NpbGameGroupSection';

/**
 * In milliseconds, so 30 seconds between two requests.
 */
export const NPB_GAMES_POLLING_INTERVAL = 30_000;
const CALENDAR_ICON = require('../../../assets/images/baseball/game_card/ic_calendar.png');
const statsService = new StatsService();

// The page draws from the cache entry of its day; only a current page subscribes to it.
const SUBSCRIBED = {};
/**
 * Every result maps to the same object, so a changed result does not redraw the page through the
 * fetching hook. Drawing is left to the reading hook.
 */
const SUBSCRIBE_ONLY = { selectFromResult: () => SUBSCRIBED };
type DayState = { data?: NpbGamesResponse; waiting: boolean; failed: boolean };
/**
 * Drops fields such as the fetching flag, which change during each poll and would redraw the page
 * for nothing. With no data and no error, an entry that was never requested counts as waiting, so
 * a neighbouring page shows the loading text and not the empty one.
 */
const selectDay = ({
  data,
  isLoading,
  isUninitialized,
  error,
}: {
  data?: NpbGamesResponse;
  isLoading: boolean;
  isUninitialized: boolean;
  error?: unknown;
}): DayState => ({
  data,
  // A page never asked yet waits for its turn as current page.
  waiting: data === undefined && (isLoading || (isUninitialized && error === undefined)),
  failed: error !== undefined,
});

/** The groups of a reply in order, each with the day it belongs to; malformed parts are skipped. */
function groupsOfReply(reply: NpbGamesResponse | undefined): DayGameGroup[] {
  // A reply whose `items` is not a list, such as 'none', is read as having no days and ends in the
  // empty text, not in an exception.
  const days = Array.isArray(reply?.items) ? reply.items : [];
  return days.flatMap((day) => {
    const groups = Array.isArray(day?.gameGroups) ? day.gameGroups : [];
    const dateKey = typeof day?.date === 'string' ? day.date : '';
    // Returning a list of one or none lets flatMap drop a bad group and join the days in one step:
    // days with two groups and one group give three rows.
    return groups.flatMap((group) =>
      group && typeof group === 'object'
        ? [
            {
              dateKey,
              label: typeof group.label === 'string' ? group.label : '',
              games: Array.isArray(group.games)
                ? group.games.filter((game) => game !== null && typeof game === 'object')
                : [],
            },
          ]
        : [],
    );
  });
}

function CalendarLink() {
  return (
    <GuardedLink href={ROUTES.BASEBALL_CALENDAR} asChild>
      <Pressable accessibilityRole="link">
        {({ pressed }) => (
          <View style={[styles.calendarLink, pressed && styles.linkPressed]}>
            <Image source={CALENDAR_ICON} style={styles.calendarIcon} contentFit="contain" />
            <Text style={styles.calendarText}>カレンダーを見る</Text>
          </View>
        )}
      </Pressable>
    </GuardedLink>
  );
}

export type NpbGamesDayPageProps = {
  date: Date;
  /**
   * Controls the request, the polling and the ads together.
   */
  isCurrentPage: boolean;
  isAppActive: boolean;
  /**
   * The memo below compares this list by identity, so the parent should pass the same array while
   * the ads are unchanged.
   */
  inhouseAds: readonly InhouseAd[];
};

function DayPage({ date, isCurrentPage, isAppActive, inhouseAds }: NpbGamesDayPageProps) {
  const apiDate = formatDateForApi(date);
  // Built from the date text, so a new Date object for the same day keeps the same argument
  // object. First and last date are equal because a page covers one day.
  const arg = useMemo(() => ({ firstDate: apiDate, lastDate: apiDate }), [apiDate]);
  // Judged when the page is made: pages are keyed by their day, so it never changes.
  const [showsToday] = useState(() => isSameDay(date, new Date()));
  // An interval of 0 turns polling off. Polling needs all three conditions: the page is current,
  // it shows today and the app is in front.
  useGetNpbGamesQuery(arg, {
    ...SUBSCRIBE_ONLY,
    skip: !isCurrentPage,
    pollingInterval: isCurrentPage && showsToday && isAppActive ? NPB_GAMES_POLLING_INTERVAL : 0,
  });
  const { data, waiting, failed } = statsApi.endpoints.getNpbGames.useQueryState(arg, {
    selectFromResult: selectDay,
  });
  // Depends on the identity of `data`, so a redraw for another reason hands the list the same
  // group objects and the memoised sections are skipped.
  const groups = useMemo(() => groupsOfReply(data), [data]);
  const first = groups[0];

  // Waiting takes precedence over failure, and failure counts only without data: when a poll fails
  // after a good reply, the loaded games stay on screen.
  let emptyText = 'この日の試合データはありません';
  if (waiting) emptyText = '読み込み中...';
  else if (failed && data === undefined) emptyText = statsService.getErrorMessage();

  // The first group's label sits in the header beside the calendar link, so its section is told to
  // leave the label out. The index in the key keeps groups apart that share both date and label.
  return (
    <FlatList
      data={groups}
      keyExtractor={(group, index) => `${group.dateKey}-${group.label}-${index}`}
      renderItem={({ item, index }) => (
        <NpbGameGroupSection group={item} showLabel={index > 0} delayPressIn={150} />
      )}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <View style={[styles.header, !first && styles.headerEnd]}>
          {first ? <GroupHeading label={first.label} /> : null}
          <CalendarLink />
        </View>
      }
      ListEmptyComponent={<Text style={styles.empty}>{emptyText}</Text>}
      ListFooterComponent={
        isCurrentPage && inhouseAds.length > 0 ? (
          <View>
            <ArticleInhouseAds ads={inhouseAds} position="stats_bottom_1" />
            <ArticleInhouseAds ads={inhouseAds} position="stats_bottom_2" />
          </View>
        ) : null
      }
    />
  );
}

/** One day of the pager; drawn again only when its day, its turn or its inputs change. */
export const NpbGamesDayPage = memo(
  DayPage,
  (previous, next) =>
    previous.date.getTime() === next.date.getTime() &&
    previous.isCurrentPage === next.isCurrentPage &&
    previous.isAppActive === next.isAppActive &&
    previous.inhouseAds === next.inhouseAds,
);

/**
 * `flexGrow` on the content lets a short page fill the screen, which gives the `flex: 1` of the
 * empty text room to expand.
 */
const styles = StyleSheet.create({
  content: { padding: 12, flexGrow: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  headerEnd: { justifyContent: 'flex-end' },
  calendarLink: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  linkPressed: { opacity: 0.7 },
  calendarIcon: { width: 16, height: 16 },
  calendarText: {
    fontSize: TYPOGRAPHY.fontSize.sm,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.white,
  },
  empty: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingTop: 80,
    fontSize: TYPOGRAPHY.fontSize.md,
    color: COLORS.textSecondary,
  },
});
