import { router, useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { logFbEvent, TOP_DATA_FETCH_ERROR, useScreenView } from '../analytics/events/analytics';
import { TopSkeleton } from '../components/skeletons';
import { consumeFullscreenDidHappen } from '../core/fullscreen';
import { TopService } from './topService';
import { useIsMirteOpen } from '../navigation/partner/mirteOpenState';
import { ROUTES } from '../navigation/routes';
import { COLORS } from '../theme';
import { TopContent } from './feed/TopContent';
import { TopErrorView } from './TopErrorView';
import {
  useGetCompetitionsQuery,
  useGetNpbLiveScoresQuery,
  useGetTopDataQuery,
  type CompetitionsData,
  type NpbLiveScores,
  type TopData,
} from './topApi';
import { useCampaignPopup } from './useCampaignPopup';
import { useIsExternalBrowserOpen } from './useIsExternalBrowserOpen';

// Shared by every mount: an error still cached when the screen mounts again is not news.
let lastLoggedError: unknown;

type Entry<T> = { data?: T; isLoading: boolean; error?: unknown };
type QueryEntry<T> = Entry<T> & { isUninitialized: boolean };

// Only what the screen draws, so a refetch that brings equal data renders nothing again. A retry
// after a failure is not a first load: the error view stays, with its busy retry button.
function selectShown<T>() {
  return {
    selectFromResult: ({ data, isLoading, isUninitialized, error }: QueryEntry<T>): Entry<T> => ({
      data,
      // Before its first request starts, an entry without data counts as loading too.
      isLoading: (isLoading || (isUninitialized && data === undefined)) && error === undefined,
      error,
    }),
  };
}
const TOP_DATA = selectShown<TopData>();
const COMPETITIONS = selectShown<CompetitionsData>();
const LIVE_SCORES = selectShown<NpbLiveScores>();

function useIsAppInForeground(): boolean {
  const [foreground, setForeground] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setForeground(state !== 'background'),
    );
    return () => subscription.remove();
  }, []);
  return foreground;
}

/** After a fullscreen video anywhere, the top tab comes back as a fresh "/top". */
function useReplaceAfterFullscreen(): void {
  useFocusEffect(
    useCallback(() => {
      if (!consumeFullscreenDidHappen()) return undefined;
      const timer = setTimeout(() => router.replace(ROUTES.TOP), 0);
      return () => clearTimeout(timer);
    }, []),
  );
}

/**
 * The home feed of the first tab. While another screen, the partner service, the in-app browser
 * or the background covers it, the feed is unmounted with its players and timers; coming back
 * refetches the three queries and opens a new impression scope.
 */
export function TopScreen() {
  const isFocused = useIsFocused();
  const isMirteOpen = useIsMirteOpen();
  const isBrowserOpen = useIsExternalBrowserOpen();
  const isForeground = useIsAppInForeground();
  const active = isFocused && !isMirteOpen && !isBrowserOpen && isForeground;

  const top = useGetTopDataQuery(undefined, TOP_DATA);
  const competitions = useGetCompetitionsQuery(undefined, COMPETITIONS);
  const npb = useGetNpbLiveScoresQuery(undefined, LIVE_SCORES);
  const refetches = useRef([top.refetch, competitions.refetch, npb.refetch]);
  useLayoutEffect(() => {
    refetches.current = [top.refetch, competitions.refetch, npb.refetch];
  });

  const [refreshing, setRefreshing] = useState(false);
  const [refreshNonce, setRefreshNonce] = useState(0);
  const refreshRunning = useRef(false);

  useScreenView('top');
  useCampaignPopup(active && !top.isLoading && !competitions.isLoading && !top.error);
  useReplaceAfterFullscreen();

  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current) refetches.current.forEach((refetch) => refetch());
    wasActive.current = active;
  }, [active]);

  const error = top.error;
  useEffect(() => {
    if (!error || error === lastLoggedError) return;
    lastLoggedError = error;
    logFbEvent(TOP_DATA_FETCH_ERROR, { error_type: TopService.getErrorDetail(error) });
  }, [error]);

  const refresh = useCallback(async () => {
    if (refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    setRefreshNonce((nonce) => nonce + 1);
    await Promise.allSettled(refetches.current.map((refetch) => refetch()));
    refreshRunning.current = false;
    setRefreshing(false);
  }, []);

  if (!active) return <View style={styles.inactive} testID="top-inactive" />;
  if (top.isLoading || competitions.isLoading) return <TopSkeleton />;
  if (!error) {
    return (
      <TopContent
        topData={top.data}
        competitionsData={competitions.data}
        npbData={npb.data}
        refreshing={refreshing}
        onRefresh={refresh}
        refreshNonce={refreshNonce}
      />
    );
  }
  return <TopErrorView error={error} refreshing={refreshing} onRetry={refresh} />;
}

const styles = StyleSheet.create({
  inactive: { flex: 1, backgroundColor: COLORS.backgroundLight },
});
