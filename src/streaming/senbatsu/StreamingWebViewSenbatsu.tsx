/*
 * Shows the spring baseball site in a web view and puts a player above it when the current page
 * has a video. The web view's address is parsed into a target, the target picks the game or the
 * draw query, and the reply yields a video id; an empty id hides the player. The replies also
 * steer the polling, and the player's callbacks start and stop the viewing log.
 */
import { skipToken } from '@reduxjs/toolkit/query/react';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useVideoLog } from '@/analytics/stream/videoLog';
import { COLORS } from '@/theme';
import { StreaksPlayer } from '@/video';
import { useStreamingWebView } from '@/webview/screens/useStreamingWebView';
import { WebViewProgressBar } from '@/webview/kit/WebViewProgressBar';
import { selectCurrentReply } from '../queryReplies';
import { CompetitionSiteWebView } from '../shell/CompetitionSiteWebView';
import {
  determineSenbatsuDrawVideoId,
  determineSenbatsuGameVideoId,
  parseSenbatsuUrl,
  SENBATSU_POLLING_INTERVAL,
  shouldPollDraw,
  shouldPollGame,
  useGetSenbatsuDrawDataQuery,
  useGetSenbatsuGameDataQuery,
  type SenbatsuUrlTarget,
  type SenbatsuVideoChoice,
} from '../senbatsuApi';

export type StreamingWebViewSenbatsuProps = { initialUrl?: string };

/**
 * Goes into the player's key, so two games that share a video id still get separate players.
 */
function keySuffixOf(target: SenbatsuUrlTarget | undefined): string {
  if (!target) return '';
  return target.type === 'game' ? `game-${target.gameId}` : 'draw';
}

/**
 * Built from the target and not from the real address, so a game's page and its digest page are
 * logged under the same path, for example "/senbatsu/12".
 */
function logUrlOf(target: SenbatsuUrlTarget | undefined): string {
  if (!target) return '/senbatsu/';
  return target.type === 'game' ? `/senbatsu/${target.gameId}` : '/senbatsu/draw';
}

/** Polled every 10 s in the foreground only, while no reply has come or the reply can change. */
function intervalFor(active: boolean, hasReply: boolean, canChange: boolean): number {
  // A finished game with its reply gives 0, which turns polling off; the same page without a reply
  // gives 10000.
  if (!active) return 0;
  return !hasReply || canChange ? SENBATSU_POLLING_INTERVAL : 0;
}

/** The spring baseball site, with the video of its game page or its draw page above it. */
export function StreamingWebViewSenbatsu({ initialUrl }: StreamingWebViewSenbatsuProps) {
  const webView = useStreamingWebView({ defaultPath: '/senbatsu/', initialUrl });
  const { currentUrl, isAppActive, webViewTitle } = webView;
  const [gameInterval, setGameInterval] = useState(0);
  const [drawInterval, setDrawInterval] = useState(0);
  const [progress, setProgress] = useState(0);
  const isFocused = useIsFocused();

  // The memo keeps the same target object while the address stays, so the video choice below is
  // not worked out again on each render.
  const target = useMemo(() => parseSenbatsuUrl(currentUrl), [currentUrl]);
  const game = useGetSenbatsuGameDataQuery(
    target?.type === 'game' ? { gameId: target.gameId } : skipToken,
    { pollingInterval: gameInterval, selectFromResult: selectCurrentReply },
  );
  // This query takes no argument, so undefined runs it and only skipToken holds it back.
  const draw = useGetSenbatsuDrawDataQuery(target?.type === 'draw' ? undefined : skipToken, {
    pollingInterval: drawInterval,
    selectFromResult: selectCurrentReply,
  });
  const gameStatus = game.data?.gameStatus;
  const drawStatus = draw.data?.drawStatus;
  // The selection carries no error flag: a first request that failed looks like one still awaited,
  // and polling goes on.
  const hasGameReply = game.data !== undefined;
  const hasDrawReply = draw.data !== undefined;

  const nextGameInterval = intervalFor(
    target?.type === 'game' && isAppActive,
    hasGameReply,
    shouldPollGame(gameStatus),
  );
  // Set while rendering; the comparison ends the repeat once state and wanted interval agree.
  if (nextGameInterval !== gameInterval) setGameInterval(nextGameInterval);
  const nextDrawInterval = intervalFor(
    target?.type === 'draw' && isAppActive,
    hasDrawReply,
    shouldPollDraw(drawStatus),
  );
  if (nextDrawInterval !== drawInterval) setDrawInterval(nextDrawInterval);

  const choice = useMemo<SenbatsuVideoChoice | undefined>(() => {
    // The data belongs to the current argument only, so the previous game's video is not shown
    // while the next game loads.
    if (target?.type === 'game' && game.data) {
      return determineSenbatsuGameVideoId(game.data, target.isDigest);
    }
    if (target?.type === 'draw' && draw.data) return determineSenbatsuDrawVideoId(draw.data);
    return undefined;
  }, [target, game.data, draw.data]);
  const videoId = choice?.videoId ?? '';
  const showPlayer = videoId !== '';

  const videoLog = useVideoLog();
  const logTitle = webViewTitle !== '' ? `センバツ - ${webViewTitle}` : '';
  // The ref lets onPlay read the latest address and title without becoming a new function whenever
  // the page title changes.
  const logAt = useRef({ url: logUrlOf(target), title: logTitle });
  useLayoutEffect(() => {
    logAt.current = { url: logUrlOf(target), title: logTitle };
  });
  const { start, stop } = videoLog;
  const onPlay = useCallback(() => start(logAt.current.url, logAt.current.title), [start]);

  // The log belongs to the player that started it: it stops when that player goes (hidden, or
  // mounted afresh for another video or page) and when the screen loses the focus.
  const playerKey = showPlayer ? `player-${videoId}-${keySuffixOf(target)}` : undefined;
  // Only the cleanup does work: it runs when the key changes, say from "player-a-game-12" to
  // "player-a-game-13", and on unmount.
  useEffect(() => () => stop(), [playerKey, stop]);
  useEffect(() => {
    if (!isFocused) stop();
  }, [isFocused, stop]);

  // A changed key makes React remove the old player and mount a new one, which matches the log
  // being stopped on that same change.
  return (
    <View style={styles.screen}>
      {playerKey !== undefined ? (
        <StreaksPlayer
          key={playerKey}
          mediaId={videoId}
          competition="senbatsu"
          isLive={!choice?.isVod}
          muted
          enablePiP
          enableSpeedControl
          enableAds
          onPlay={onPlay}
          onEnd={stop}
        />
      ) : null}
      <WebViewProgressBar progress={progress} />
      <CompetitionSiteWebView
        webView={webView}
        onLoadStart={() => setProgress(0)}
        onLoadProgress={setProgress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
});
