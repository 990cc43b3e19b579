/*
 * Runs a video search from the route's parameters and shows the hits in a list that grows page by
 * page. An effect asks for the first page, and reaching the end of the list asks for the next;
 * both go through loadPage, which merges the reply into the paging state. That state is held
 * twice: in a ref that the handlers read at once, and in React state that draws the list. An
 * error, from a request or from the route's test parameter, replaces the list with a spinner and
 * is handed to the alert hook.
 */
import { router, useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useScreenView } from '@/analytics/events/analytics';
import { tryNavigate } from '@/core/navigationLock';
import { dynamicRoutes } from '@/navigation/routes';
import { COLORS } from '@/theme';
import { useLazySearchVideosQuery, type PremiumVideoItem } from './premiumApi';
import { productIdText } from './premiumHelpers';
import { PremiumSearchResultCard } from './search/PremiumSearchResultCard';
import {
  INITIAL_PAGES,
  applyResultPage,
  searchParamsFromRoute,
  testErrorOf,
  type ResultRouteParams,
} from './search/searchResults';
import { usePremiumErrorAlert } from './search/usePremiumErrorAlert';

type Props = { params: ResultRouteParams };

const TITLE = '検索結果';

function openVideo(video: PremiumVideoItem) {
  const productId = productIdText(video.productId);
  // The id is checked first, so a video without one does not take the navigation lock for nothing.
  if (productId === undefined || !tryNavigate()) return;
  router.push(dynamicRoutes.premiumVideo(productId) as never);
}

/**
 * A component per row gives each video its own stable press handler, which renderRow could not
 * create because hooks need a component.
 */
function ResultRow({ video }: { video: PremiumVideoItem }) {
  const onPress = useCallback(() => openVideo(video), [video]);
  return <PremiumSearchResultCard video={video} onPress={onPress} />;
}

const renderRow = ({ item }: { item: PremiumVideoItem }) => <ResultRow video={item} />;
/**
 * Falls back to the position for a hit without an id; the prefix keeps such a key from matching a
 * real id, index-5 against 5.
 */
const keyOf = (item: PremiumVideoItem, index: number) =>
  item.productId === undefined ? `index-${index}` : String(item.productId);

function Spinner() {
  return (
    <View style={[styles.screen, styles.centred]}>
      <ActivityIndicator size="large" color={COLORS.white} testID="search-results-loading" />
    </View>
  );
}

/** The hits of a search, twenty at a time, the next page asked near the end of the list. */
export function PremiumSearchResultsScreen({ params }: Props) {
  const navigation = useNavigation();
  useEffect(() => navigation.setOptions({ title: TITLE }), [navigation]);
  useScreenView('premiumSearchResult');

  // Built once per set of route parameters, however often the router hands a new record.
  const routeKey = JSON.stringify(params);
  // Parsed back from the string so that the string is the one dependency: a new record with equal
  // contents leaves `search`, and with it loadPage, unchanged.
  const search = useMemo(() => searchParamsFromRoute(JSON.parse(routeKey)), [routeKey]);
  const testError = useMemo(() => testErrorOf(JSON.parse(routeKey)._testError), [routeKey]);

  const [trigger, { error: requestError, isFetching }] = useLazySearchVideosQuery();
  const [pages, setPages] = useState(INITIAL_PAGES);
  const [firstAnswered, setFirstAnswered] = useState(false);
  // The paging state as the handlers read it; the state above draws it.
  const pagesRef = useRef(INITIAL_PAGES);
  // isFetching changes with a later render, so two end reports before that render would both pass
  // it. This flag is set the moment a load starts.
  const loading = useRef(false);
  // loadPage is a new function when its dependencies change, and the effect then runs again; this
  // flag keeps the first page from being asked a second time.
  const firstLoad = useRef(false);

  const loadPage = useCallback(
    async (offset: number) => {
      loading.current = true;
      try {
        // The trigger resolves with either data or an error instead of throwing, so a failed
        // request is handled by the branch below and not by a catch.
        const result = await trigger({ ...search, offset });
        // Reads the ref after the wait, so the page is added to the newest state. A null result
        // covers both a failed request and a reply that cannot be applied; the pages loaded so far
        // then stay as they were.
        const next = result.error ? null : applyResultPage(pagesRef.current, offset, result.data);
        if (next) {
          // The ref goes first, so an end report arriving before the next render already sees the
          // new offset.
          pagesRef.current = next;
          setPages(next);
        } else console.warn('[SearchResults] 検索エラー:', result.error ?? result.data);
      } finally {
        // In a finally block, because a flag left set would block all further paging.
        loading.current = false;
        // Set on failure too, otherwise a first page without a usable result would leave the
        // spinner up for good.
        if (offset === 0) setFirstAnswered(true);
      }
    },
    [search, trigger],
  );

  useEffect(() => {
    if (firstLoad.current) return;
    firstLoad.current = true;
    void loadPage(0);
  }, [loadPage]);

  const onEndReached = useCallback(() => {
    // For 45 hits with 20 loaded, hasMore is true and the next load starts at 20. Once the last
    // page or an empty one is in, this returns early.
    if (loading.current || !pagesRef.current.hasMore) return;
    void loadPage(pagesRef.current.nextOffset);
  }, [loadPage]);

  // The test error wins even when the request succeeds.
  const error = testError ?? requestError;
  usePremiumErrorAlert(error);

  // On the first render the effect has not started the search, so isFetching is still false;
  // firstAnswered keeps the "no hits" text from flashing up in that gap. With videos loaded this
  // is skipped, and later pages use the small footer spinner instead.
  if ((isFetching || !firstAnswered) && pages.videos.length === 0) return <Spinner />;
  // Comes before the list, so hits already loaded are hidden behind the alert.
  if (error) return <Spinner />;

  // The threshold of 0.5 asks for the next page when the end is within half a screen of the
  // visible part. The footer also tests hasMore, so it does not spin when no page is left.
  return (
    <FlatList
      style={styles.screen}
      data={pages.videos}
      renderItem={renderRow}
      keyExtractor={keyOf}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      testID="search-results"
      ListHeaderComponent={<Text style={styles.count}>{`検索結果：${pages.total}件`}</Text>}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>動画が見つかりませんでした。</Text>
          <Text style={styles.emptyText}>別のキーワードで検索をお試しください。</Text>
        </View>
      }
      ListFooterComponent={
        isFetching && pages.hasMore ? (
          <ActivityIndicator
            size="small"
            color={COLORS.white}
            style={styles.footer}
            testID="search-results-more"
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.customBlack },
  centred: { alignItems: 'center', justifyContent: 'center' },
  count: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    color: COLORS.white,
    fontSize: 14,
    fontWeight: 'bold',
  },
  empty: { paddingTop: 48, alignItems: 'center', gap: 8 },
  emptyText: { color: COLORS.white, fontSize: 14, textAlign: 'center' },
  footer: { paddingVertical: 16 },
});
