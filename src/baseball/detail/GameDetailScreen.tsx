/*
 * Shows one game with its score header, three tabs and a tab bar that stays at the top once the
 * header is scrolled away. `GameDetailScreen` fetches the data, keeps the active tab and picks
 * between loading, error, no game and the content. The content draws 速報 as a virtualised list and
 * the other two tabs in one shared scroll view, with the same header, tab bar and footer in both.
 * A tab press first notes what should happen to the scroll offset, then changes the tab, and an
 * effect carries the note out after the new view is rendered.
 */
import { ImageBackground } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logScreenView } from '@/analytics/events/analytics';
import { COLORS, SPACING } from '@/theme';
import { StatsTabContent } from '../boxScore/StatsTabContent';
import { BannerCell, CommonFooter } from '../cells';
import { useGameData, type GameData } from '../game/useGameData';
import { GameHeaderSection } from '../header/GameHeaderSection';
import { ScoreBoardSection } from '../header/ScoreBoardSection';
import { ScoreTableSection } from '../header/ScoreTableSection';
import { TabBarSection, type GameTabId } from '../header/TabBarSection';
import { ProgressTabContent } from '../progress/ProgressTabContent';
import { BaseballLiveLinkCell } from './BaseballLiveLinkCell';
import { ErrorScreen } from './ErrorScreen';
import { GAME_BACKGROUND, HEADER_HEIGHT, LoadingScreen } from './LoadingScreen';
import type { LiveCellItem } from './prepareLiveTabData';
import { renderItem } from './renderItem';
import { GameList, GameScrollView, StickyBar, useStickyTabBar } from './stickyTabBar';
import { useLiveRows } from './useLiveRows';

const keyExtractor = (item: LiveCellItem) => item.id;

/**
 * Defined outside the content component so that its identity stays the same between renders; a new
 * function each time would mount every separator again.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

type HeaderBlockProps = { data: GameData; isRefreshing: boolean; onRefresh: () => void };

/** The score header with the stream link and the banner under it, above every tab. */
function HeaderBlock({ data, isRefreshing, onRefresh }: HeaderBlockProps) {
  // The link and the banner each need a non-empty address of their own. Both sit below the
  // fixed-height score header and are not part of `HEADER_HEIGHT`.
  const { banner } = data;
  return (
    <>
      <ImageBackground source={GAME_BACKGROUND} contentFit="cover" style={styles.header}>
        <GameHeaderSection
          detailedDate={data.detailedDate}
          gameDate={data.gameDate}
          stadium={data.stadium}
          isRefreshing={isRefreshing}
          onRefresh={onRefresh}
        />
        <ScoreBoardSection
          homeTeam={data.homeTeam}
          visitorTeam={data.visitorTeam}
          gameStatusLabel={data.gameStatusLabel}
          gameStatus={data.gameStatus}
        />
        <ScoreTableSection
          scoreboard={data.scoreboard}
          homeTeam={data.homeTeam}
          visitorTeam={data.visitorTeam}
        />
      </ImageBackground>
      {data.baseballLiveUrl ? <BaseballLiveLinkCell url={data.baseballLiveUrl} /> : null}
      {banner?.imageUrl ? (
        <BannerCell data={{ imageUrl: banner.imageUrl, linkUrl: banner.linkUrl }} />
      ) : null}
    </>
  );
}

type ContentProps = {
  gameId: string;
  data: GameData;
  isRefreshing: boolean;
  refetch: () => void;
  activeTab: GameTabId;
  setActiveTab: (tab: GameTabId) => void;
};

function GameContent({
  gameId,
  data,
  isRefreshing,
  refetch,
  activeTab,
  setActiveTab,
}: ContentProps) {
  const { onScroll, stickyStyle, stickyVisible, listRef, scrollViewRef, readOffset, resetOffset } =
    useStickyTabBar();
  // Carries the decision from the tab press to the effect below. It is a ref because noting it
  // must not cause a render of its own; null means there is nothing to do.
  const afterTabChange = useRef<'scroll' | 'reset' | null>(null);

  const onTabChange = useCallback(
    (tab: GameTabId) => {
      // A press on the active tab stops here, before anything is logged or noted.
      if (tab === activeTab) return;
      if (tab === 'stats') logScreenView('statsRecord');
      else if (tab === 'progress') logScreenView('statsProgress');
      // 経過 and 成績 share one scroll view; 速報 has a view of its own.
      const replacesView = activeTab === 'live' || tab === 'live';
      // The offset is that of the view being left, so it is read before the tab changes. With a
      // header of 221, an offset of 300 gives 'scroll' for any change of tab; an offset of 100
      // gives 'reset' from 速報 to 成績 and null from 経過 to 成績, where the view and its offset stay.
      if (readOffset() >= HEADER_HEIGHT) afterTabChange.current = 'scroll';
      else afterTabChange.current = replacesView ? 'reset' : null;
      setActiveTab(tab);
    },
    [activeTab, readOffset, setActiveTab],
  );

  // Once the new tab's view is in place: past the header, it opens just below it; a new view
  // that opens at its top starts the offset again.
  useEffect(() => {
    // The note is taken and cleared in one go, so a later run of the effect cannot repeat an old
    // scroll.
    const next = afterTabChange.current;
    afterTabChange.current = null;
    if (next === null) return;
    if (next === 'reset') {
      resetOffset();
      return;
    }
    // The refs are read when the frame comes, not when it is requested, so they point at the view
    // that is mounted by then; the optional calls skip the scroll if there is none. The list and
    // the scroll view take the same offset through different methods.
    const frame = requestAnimationFrame(() => {
      if (activeTab === 'live') {
        listRef.current?.scrollToOffset({ offset: HEADER_HEIGHT, animated: false });
      } else {
        scrollViewRef.current?.scrollTo({ y: HEADER_HEIGHT, animated: false });
      }
    });
    // Another tab change or leaving the screen before the frame comes cancels the jump, which
    // would otherwise move a view it was not meant for.
    return () => cancelAnimationFrame(frame);
  }, [activeTab, listRef, resetOffset, scrollViewRef]);

  // While the three inputs stay the same this is the same element, so React can skip the header
  // when just the tab or the sticky bar changes.
  const header = useMemo(
    () => <HeaderBlock data={data} isRefreshing={isRefreshing} onRefresh={refetch} />,
    [data, isRefreshing, refetch],
  );
  // The sticky bar below draws a second tab bar with the same tab and handler, which keeps the two
  // in step.
  const tabBar = <TabBarSection activeTab={activeTab} onTabChange={onTabChange} />;
  // The rows are worked out on the other tabs too, since a hook cannot be called conditionally.
  const rows = useLiveRows(data);
  const footer = <CommonFooter gameData={data} />;

  // The list and the scroll view are different component types, so a change to or from 速報 mounts
  // everything inside them again, header included. The sticky bar is rendered at all times over
  // them, and while hidden it lets touches through to the view below.
  return (
    <View style={styles.screen}>
      {activeTab === 'live' ? (
        <GameList
          ref={listRef}
          data={rows}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          ListHeaderComponent={
            <>
              {header}
              {tabBar}
            </>
          }
          ListFooterComponent={footer}
          ItemSeparatorComponent={RowGap}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={10}
          maxToRenderPerBatch={5}
          windowSize={5}
          removeClippedSubviews
          style={styles.screen}
          contentContainerStyle={styles.content}
          testID="live-list"
        />
      ) : (
        <GameScrollView
          ref={scrollViewRef}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.screen}
          contentContainerStyle={styles.content}
          testID="detail-scroll"
        >
          {header}
          {tabBar}
          {activeTab === 'progress' ? (
            <ProgressTabContent gameId={gameId} gameData={data} />
          ) : (
            <StatsTabContent gameId={gameId} gameData={data} />
          )}
          {footer}
        </GameScrollView>
      )}
      <StickyBar
        style={[styles.sticky, stickyStyle]}
        pointerEvents={stickyVisible ? 'auto' : 'none'}
        testID="sticky-tab-bar"
      >
        <TabBarSection activeTab={activeTab} onTabChange={onTabChange} />
      </StickyBar>
    </View>
  );
}

/** The game screen of one game id: loading, error, no game, or the game with its tabs. */
export function GameDetailScreen({ gameId }: { gameId: string }) {
  const { data, isLoading, isRefreshing, errors, refetch } = useGameData(gameId);
  // Kept here, so that the game comes back from an error on the tab it was left on.
  const [activeTab, setActiveTab] = useState<GameTabId>('live');
  if (isLoading) return <LoadingScreen />;
  // Errors are checked before the data, so a failed poll takes the game off the screen whatever
  // `data` holds. The content is then unmounted and starts at the top again when the game returns.
  if (errors.length > 0) return <ErrorScreen errors={errors} onRetry={refetch} />;
  // Reached when loading has ended without an error and without a record, as with an empty game
  // id.
  if (!data) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.noData}>試合データがありません</Text>
      </View>
    );
  }
  return (
    <GameContent
      gameId={gameId}
      data={data}
      isRefreshing={isRefreshing}
      refetch={refetch}
      activeTab={activeTab}
      setActiveTab={setActiveTab}
    />
  );
}

/**
 * The header's height and the offset a new tab opens at come from the same constant. They have to
 * change together, or the jump would stop inside the header or beyond its end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.lg },
  centred: { alignItems: 'center', justifyContent: 'center' },
  noData: { color: COLORS.textSecondary, fontSize: 14 },
  header: { width: '100%', height: HEADER_HEIGHT, overflow: 'hidden' },
  rowGap: { height: SPACING.lg },
  sticky: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: COLORS.background,
  },
});
