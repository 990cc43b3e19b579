/*
 * Shows the videos in progress as one horizontal row of cards inside a vertically scrolling page
 * that can be pulled to refresh. The parent supplies the formatted videos, the fetching state and
 * the refresh callback, and this component only chooses what to draw.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { dynamicRoutes } from '@/navigation/routes';
import { premiumRefreshControl } from '@/premium/premiumRefreshControl';
import { COLORS } from '@/theme';
import { PremiumVideoCardList } from '../lineup/PremiumVideoCard';
import type { FormattedVideoItem } from '../premiumHelpers';

export type MyListContentProps = {
  formattedWatching: readonly FormattedVideoItem[];
  /**
   * Decided by the parent and not derived from formattedWatching here. It takes precedence: when
   * true, the videos are not looked at.
   */
  isEmpty: boolean;
  isFetching: boolean;
  onRefresh: () => void;
};

/** The my-list tab: the member's videos in progress. */
export const MyListContent = memo(function MyListContent({
  formattedWatching,
  isEmpty,
  isFetching,
  onRefresh,
}: MyListContentProps) {
  // A plain black page with its own test id, without a scroll view or refresh control.
  if (isEmpty) return <View style={styles.page} testID="premium-mylist-empty" />;
  // When isEmpty is false but there are no videos, the heading goes too and only the refreshable
  // page remains.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="premium-mylist"
      refreshControl={premiumRefreshControl(isFetching, onRefresh)}
    >
      {formattedWatching.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.heading}>
            <Text style={styles.headingText}>視聴中コンテンツ</Text>
          </View>
          <PremiumVideoCardList
            videos={formattedWatching}
            hrefOf={dynamicRoutes.premiumVideo}
            screenName="my_list"
            screenElement="mylist_watching"
            cardTestIDPrefix="premium-mylist-card-"
          />
        </View>
      ) : null}
    </ScrollView>
  );
});

/**
 * The heading's side padding is 14, and the bottom padding leaves 70 of room after the last
 * content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  content: { paddingBottom: 70 },
  section: { marginTop: 8 },
  heading: { height: 36, justifyContent: 'center', paddingHorizontal: 14 },
  headingText: { fontSize: 14, fontWeight: 'bold', color: COLORS.white },
});
