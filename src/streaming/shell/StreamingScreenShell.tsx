import { useCallback, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme';
import type { StreamingWebViewState } from '@/webview/screens/useStreamingWebView';
import { WebViewProgressBar } from '@/webview/kit/WebViewProgressBar';
import { CompetitionSiteWebView, type CompetitionSiteSource } from './CompetitionSiteWebView';
import { StreamingCoverImage } from './StreamingCoverImage';
import type { StreamingCover } from './streamingCover';

export type StreamingScreenShellProps = {
  webView: StreamingWebViewState;
  showPlayer: boolean;
  player?: ReactNode;
  cover?: StreamingCover;
  /** A tab whose site asks for credentials of its own (inter-high). */
  siteSource?: CompetitionSiteSource;
};

/**
 * A streaming tab's body: the player or its cover on top, then the competition's site, which
 * pulls to refresh only while the page is scrolled to its top (elsewhere its own scroll wins).
 */
export function StreamingScreenShell({
  webView,
  showPlayer,
  player,
  cover,
  siteSource,
}: StreamingScreenShellProps) {
  const [progress, setProgress] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [enabled, setEnabled] = useState(true);
  const { currentUrl, handleReload, resetForReload } = webView;

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    handleReload();
  }, [handleReload]);

  // The page loading its own address again is a reload: the page is left until it reports back.
  const onLoadStart = useCallback(
    (url: string) => {
      setProgress(0);
      if (url !== '' && currentUrl !== '' && url === currentUrl) resetForReload();
    },
    [currentUrl, resetForReload],
  );
  const onLoadEnd = useCallback(() => setRefreshing(false), []);
  const onScroll = useCallback((offsetY: number) => setEnabled(offsetY <= 0), []);

  return (
    <View style={styles.screen}>
      {player}
      {showPlayer ? null : <StreamingCoverImage cover={cover} />}
      {showPlayer || cover ? null : <WebViewProgressBar progress={progress} />}
      <ScrollView
        testID="streaming-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            enabled={enabled}
            onRefresh={onRefresh}
            colors={[COLORS.primary]}
            tintColor={COLORS.primary}
          />
        }
      >
        <CompetitionSiteWebView
          webView={webView}
          source={siteSource}
          onLoadStart={onLoadStart}
          onLoadProgress={setProgress}
          onLoadEnd={onLoadEnd}
          onScroll={onScroll}
          nestedScrollEnabled
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
