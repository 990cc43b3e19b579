/*
 * Draws the premium tab as a tab bar over one of two bodies, the lineup or the my list. Both
 * queries run from mount whichever tab is open, so switching tabs shows what is already loaded.
 * For the open tab the body is picked in a fixed order: skeleton on a first load, then the error
 * text, then the content. Refs hold what has been logged and the last login state, so effects can
 * act once per event without causing a render. The child components receive data and memoised
 * handlers from here and leave refreshing, banner taps and see-more to them.
 */
import { router, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  PREMIUM_SCREENS,
  logContentTap,
  logLineUpImp,
  logScreenView as logPremiumScreenView,
} from '@/analytics/stream/premiumAnalytics';
import { SCREEN_VIEW_MAP, useScreenView } from '@/analytics/events/screenViews';
import { useAppSelector } from '@/app/hooks';
import { PremiumLineupSkeleton } from '@/components/skeletons';
import { tryNavigate } from '@/core/navigationLock';
import { navigateToUrl } from '@/navigation/navigation';
import { ROUTES } from '@/navigation/routes';
import { COLORS } from '@/theme';
import { LineUpContent } from './lineup/LineUpContent';
import { PremiumTabBar, type PremiumTab } from './lineup/PremiumTabBar';
import { MyListContent } from './mylist/MyListContent';
import {
  useGetPremiumLineupQuery,
  useGetPremiumMyListQuery,
  type PremiumPickup,
} from './premiumApi';
import {
  formatLineupData,
  formatMyListData,
  getErrorMessage,
  isAuthError,
  isMyListEmpty,
  listOf,
} from './premiumHelpers';
import { useLightStatusBar } from './useLightStatusBar';

/**
 * The fields isFirstLoad needs, with the reply left unknown so that both queries fit although
 * their data differs.
 */
type QueryView = {
  currentData?: unknown;
  error?: unknown;
  isLoading: boolean;
  isFetching: boolean;
};

// Member data is read from currentData: after a change of member the cache is emptied, and the
// hook's data would show the previous member's reply until the new one is in.
const isFirstLoad = (query: QueryView) =>
  query.currentData === undefined && (query.isLoading || query.isFetching);

function ErrorView({ error }: { error: unknown }) {
  return (
    <View style={styles.center} testID="premium-error">
      <Text style={styles.errorText}>{getErrorMessage(error)}</Text>
    </View>
  );
}

/** The premium tab: the lineup for everyone and the member's my list. */
export function PremiumScreen() {
  useScreenView('premium');
  useLightStatusBar();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const lineup = useGetPremiumLineupQuery();
  const myList = useGetPremiumMyListQuery();
  const [activeTab, setActiveTab] = useState<PremiumTab>('lineup');
  // A ref, since setting these flags must not draw the screen again. They last as long as the
  // screen stays mounted, so each tab is logged once however often it is reopened.
  const logged = useRef({ lineupImp: false, myListView: false });
  // Starts at the current login state, so mounting does not count as a change and does not add a
  // second my-list request.
  const previousLogin = useRef(isLoggedIn);

  useEffect(() => {
    if (activeTab === 'lineup' && !logged.current.lineupImp) {
      logged.current.lineupImp = true;
      logLineUpImp();
    } else if (activeTab === 'mylist' && !logged.current.myListView) {
      logged.current.myListView = true;
      logPremiumScreenView(
        SCREEN_VIEW_MAP.premiumMylist.screen,
        PREMIUM_SCREENS.MYLIST.screenClass,
      );
    }
  }, [activeTab]);

  // Taken out of the query object so that the effect depends on this function alone and not on the
  // whole query result.
  const { refetch: refetchMyList } = myList;
  useEffect(() => {
    // The effect also runs at mount and whenever the function changes; comparing with the last
    // login state lets a real sign-in or sign-out through. Both directions refetch.
    if (previousLogin.current === isLoggedIn) return;
    previousLogin.current = isLoggedIn;
    refetchMyList();
  }, [isLoggedIn, refetchMyList]);

  const lineupData = lineup.currentData;
  // Stays undefined without a reply, which the body below treats as an error rather than as an
  // empty lineup.
  const formattedLineup = useMemo(
    () => (lineupData ? formatLineupData(lineupData) : undefined),
    [lineupData],
  );
  const pickups = useMemo(() => listOf(lineupData?.pickups), [lineupData]);
  const myListData = myList.currentData;
  // The empty fallback is memoised too, so the list keeps the same array between renders.
  const formattedWatching = useMemo(
    () => (myListData ? formatMyListData(myListData).formattedWatching : []),
    [myListData],
  );

  const handlePickupPress = useCallback((pickup: PremiumPickup) => {
    const url = pickup.url;
    // A banner without a link stops here, before the log, so its tap leaves no trace.
    if (typeof url !== 'string' || url === '') return;
    logContentTap({ screenName: 'line_up', screenElement: 'line_up_recommend', linkUrl: url });
    navigateToUrl(url);
  }, []);

  const handleSeeMore = useCallback((productGroupId: number | undefined) => {
    // Taking the lock first means a quick second press pushes no second search screen.
    if (!tryNavigate()) return;
    // An id of 0 is treated like a missing one and opens the search form without parameters. An id
    // of 1 becomes the string '1'.
    const params = productGroupId ? { productGroupId: String(productGroupId) } : undefined;
    router.push({ pathname: ROUTES.PREMIUM_SEARCH, params } as Href);
  }, []);

  const { refetch: refetchLineup } = lineup;
  const handleLineupRefresh = useCallback(() => {
    refetchLineup();
  }, [refetchLineup]);
  const handleMyListRefresh = useCallback(() => {
    refetchMyList();
  }, [refetchMyList]);

  let body;
  if (activeTab === 'lineup') {
    // The first-load test comes before the error, so a retry with no data yet shows the skeleton.
    // Once data is in, a refresh keeps the list on screen while it runs, and if it fails the error
    // view replaces the list even though the old data is still there.
    if (isFirstLoad(lineup)) body = <PremiumLineupSkeleton />;
    else if (lineup.error || !formattedLineup) body = <ErrorView error={lineup.error} />;
    else {
      body = (
        <LineUpContent
          pickups={pickups}
          formattedVideoPasses={formattedLineup.formattedVideoPasses}
          formattedProductGroups={formattedLineup.formattedProductGroups}
          isFetching={lineup.isFetching}
          onRefresh={handleLineupRefresh}
          onPickupPress={handlePickupPress}
          onSeeMore={handleSeeMore}
        />
      );
    }
  } else if (isFirstLoad(myList)) {
    body = <PremiumLineupSkeleton />;
  } else if (myList.error && !isAuthError(myList.error)) {
    // Auth errors do not get here; they fall through to the empty list below.
    body = <ErrorView error={myList.error} />;
  } else {
    // Three cases count as empty: an auth error, as when nobody is signed in, a missing reply, and
    // a reply that holds no videos. The auth error is tested first, so it gives the empty area
    // whatever data is still held.
    const isEmpty = isAuthError(myList.error) || !myListData || isMyListEmpty(myListData);
    body = (
      <MyListContent
        formattedWatching={formattedWatching}
        isEmpty={isEmpty}
        isFetching={myList.isFetching}
        onRefresh={handleMyListRefresh}
      />
    );
  }

  return (
    <View style={styles.page}>
      <PremiumTabBar activeTab={activeTab} onTabChange={setActiveTab} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  body: { flex: 1, backgroundColor: COLORS.black },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  errorText: { fontSize: 14, color: COLORS.premiumSearchPlaceholder, textAlign: 'center' },
});
