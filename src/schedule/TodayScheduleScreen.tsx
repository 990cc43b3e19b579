/*
 * Shows the day's schedule in a card with a close button, the card holding one of four bodies: a
 * spinner, an error with a retry, an empty message or the section list. The query is held back
 * until the first frame after mount, and its result then decides the body on each render. Retrying
 * and pulling down both call the same refetch, whose result comes back through the same query.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenView } from '@/analytics/events/analytics';
import { resetNavigationLock } from '@/core/navigationLock';
import { COLORS } from '@/theme';

import { isScheduleEmpty, useGetSchedulesQuery } from './scheduleApi';
import { SCHEDULE_SIZES } from './scheduleSizes';
import { ScheduleSectionList } from './ScheduleSections';
import { getCloseButtonImage } from './sportsTables';

/** True from the first animation frame after mount, so the slide-in starts before any list. */
function useReadyAfterFirstFrame(): boolean {
  // Goes from false to true once and never back, so the query it holds up is not paused again
  // while the modal is mounted.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    // If the modal goes away before the frame comes, the callback is dropped and sets no state
    // after the unmount.
    return () => cancelAnimationFrame(frame);
  }, []);
  return ready;
}

type Body = 'loading' | 'error' | 'empty' | 'content';

/** Today's streams, latest notices and timetable, in a modal over the tab that opened it. */
export function TodayScheduleScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  useScreenView('todaySchedulePopup');

  // The push that opened the modal may hold the navigation lock; a row tap must not wait for it.
  useEffect(() => {
    resetNavigationLock();
  }, []);

  const ready = useReadyAfterFirstFrame();
  // While skipped, the query sends nothing and reports neither data nor loading, so the choice of
  // body below has to look at ready as well.
  const { data, error, isLoading, isFetching, refetch } = useGetSchedulesQuery(undefined, {
    skip: !ready,
  });

  // Lists already shown stay through a refetch and after a failed one.
  let body: Body = 'loading';
  // Data is weighed before an error: a failed first request has no data and gives 'error', while a
  // failed refetch still has the old lists and stays on 'content'. The ready test in the last
  // branch matters in the first frame, when the skipped query is not loading and has no error;
  // without it the modal would flash the empty message before the spinner.
  if (error && !data) body = 'error';
  else if (data && !isScheduleEmpty(data)) body = 'content';
  else if (data || (ready && !isLoading && !error)) body = 'empty';

  // One control for the empty body and the list, which are never shown together. It spins for any
  // request under way, not just one started by pulling.
  const refreshControl = <RefreshControl refreshing={isFetching} onRefresh={() => refetch()} />;

  // The insets are only partly used, and Math.max stops them from going negative. A bottom inset
  // of 34 gives the screen max(0, 34 − 50) = 0 padding and places the close button at 34 − 2 = 32;
  // without an inset both are 0.
  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top + 15, paddingBottom: Math.max(0, insets.bottom - 50) },
      ]}
    >
      <View style={styles.card} testID="today-schedule">
        {body === 'loading' ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={COLORS.primary} />
            <Text style={styles.loadingText}>読み込み中...</Text>
          </View>
        ) : null}
        {body === 'error' ? (
          <View style={styles.centre}>
            <Text style={styles.errorText}>データの取得に失敗しました</Text>
            <Pressable
              onPress={() => refetch()}
              accessibilityRole="button"
              style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
            >
              <Text style={styles.retryText}>再試行</Text>
            </Pressable>
          </View>
        ) : null}
        {body === 'empty' ? (
          <ScrollView contentContainerStyle={styles.emptyContent} refreshControl={refreshControl}>
            <Text style={styles.emptyText}>今日の予定はありません</Text>
          </ScrollView>
        ) : null}
        {body === 'content' && data ? (
          <ScheduleSectionList
            data={data}
            refreshControl={refreshControl}
            footer={<View style={styles.tail} />}
            testID="today-schedule-content"
          />
        ) : null}
      </View>
      <Pressable
        onPress={() => router.back()}
        accessibilityRole="button"
        accessibilityLabel="閉じる"
        style={[styles.close, { bottom: Math.max(0, insets.bottom - 2) }]}
      >
        <Image source={getCloseButtonImage()} style={styles.closeImage} contentFit="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The close button is positioned over the card, so the 100-high tail after the last row lets that
 * row scroll clear of it. flexGrow stretches the empty body to the full height, which centres its
 * text and lets a pull start anywhere, and the hidden overflow clips the rows to the card's round
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 12 },
  card: { flex: 1, backgroundColor: COLORS.white, borderRadius: 10, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  loadingText: { marginTop: 12, fontSize: 14, color: COLORS.scheduleCardSecondary },
  errorText: { fontSize: 15, color: COLORS.error, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: COLORS.primary,
  },
  retryText: { fontSize: 15, fontWeight: 'bold', color: COLORS.white },
  pressed: { opacity: 0.7 },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: COLORS.scheduleCardSecondary },
  tail: { height: 100 },
  close: {
    position: 'absolute',
    right: 4,
    width: SCHEDULE_SIZES.closeButtonSize,
    height: SCHEDULE_SIZES.closeButtonSize,
    borderRadius: SCHEDULE_SIZES.closeButtonRadius,
    backgroundColor: 'transparent',
    elevation: 8,
  },
  closeImage: { width: SCHEDULE_SIZES.closeButtonSize, height: SCHEDULE_SIZES.closeButtonSize },
});
