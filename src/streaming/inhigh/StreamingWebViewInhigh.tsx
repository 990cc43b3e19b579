/*
 * Shows the inter-high site in a web view and lays a native player or a cover over it, depending
 * on the page being viewed. The current address is parsed into a target, a hook turns that target
 * into a result, and the result yields either a playable media id or a cover. Player callbacks
 * feed the playing and picture-in-picture flags back into that hook, so data runs in a loop
 * through this component's state. The same address and result also drive the video log, the
 * metrics and the watch for the end of a live during picture-in-picture.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { logPlayerVisibility, useStreamingVideoLog } from '@/analytics/stream/videoLog';
import { withoutAppParam } from '@/core/appParam';
import { getInhighApiBaseUrl, getInhighWebBaseUrl, INHIGH_HOSTS } from '@/core/environment';
import {
  StreaksPlayer,
  type PipEndWatch,
  type PlaybackProgress,
  type PlayerMetricsParams,
} from '@/video';
import { useStreamingWebView } from '@/webview/screens/useStreamingWebView';
import { buildPipEndWatch } from '../event/eventStreamingRules';
import {
  getInhighPlayableMediaId,
  InhighLiveStatus,
  isInhighLiveBlocked,
  isInhighWinterUrl,
  parseInhighUrl,
  type InhighPlayerResult,
} from '../inhighApi';
import { StreamingScreenShell } from '../shell/StreamingScreenShell';
import type { StreamingCover } from '../shell/streamingCover';
import {
  getInhighAuthorization,
  getInhighSiteSource,
  getInhighStartPage,
} from './inhighSiteAccess';
import { useInhighPlayerResult } from './useInhighPlayerResult';

export type StreamingWebViewInhighProps = { initialUrl?: string };

/**
 * An empty id counts as no id.
 */
function hasStreaksMedia(result: InhighPlayerResult): boolean {
  return Boolean(result.streaksRefId || result.streaksMediaId);
}

/**
 * The order of the checks matters: premium comes first, then a blocked live, then media that
 * exists. A finished live still carries its media id, so testing for media before the block would
 * return no cover and hide the end image.
 */
function coverOf(
  result: InhighPlayerResult | undefined,
  showPlayer: boolean,
): StreamingCover | undefined {
  if (!result || showPlayer) return undefined;
  if (result.isPremium) {
    return { kind: 'link', imageUrl: result.imageUrl ?? '', linkUrl: result.linkUrl ?? '' };
  }
  const image: StreamingCover | undefined = result.imageUrl
    ? { kind: 'image', imageUrl: result.imageUrl }
    : undefined;
  if (isInhighLiveBlocked(result.liveStatus)) return image;
  // YouTube media gets neither the native player nor a cover, which leaves the site's own page in
  // view.
  if (result.youtubeVideoId || hasStreaksMedia(result)) return undefined;
  return image;
}

/**
 * Tests the cases in the same order as getInhighPlayableMediaId, so the logged reason is the first
 * rule that kept the player away. Keep the two in step.
 */
function visibilityReason(result: InhighPlayerResult, showPlayer: boolean): string {
  if (showPlayer) return 'player';
  if (result.isPremium) return 'premium';
  if (isInhighLiveBlocked(result.liveStatus)) return `live_blocked(status=${result.liveStatus})`;
  if (result.youtubeVideoId) return 'youtube';
  if (hasStreaksMedia(result)) return 'media_not_playable';
  return 'no_media';
}

/**
 * Without a title the log title is empty, even if the competition name is known. With "陸上競技" and
 * "live 7" it is "インハイ - 陸上競技 - live 7".
 */
function logTitleOf(result: InhighPlayerResult | undefined): string {
  if (!result?.title) return '';
  return result.competitionName
    ? `インハイ - ${result.competitionName} - ${result.title}`
    : `インハイ - ${result.title}`;
}

/** The inter-high site on its own host, with its live or recording, or the case's cover. */
export function StreamingWebViewInhigh({ initialUrl }: StreamingWebViewInhighProps) {
  // The initializer runs on the first render only, so a later change of initialUrl does not move
  // the start page.
  const [startPage] = useState(() => getInhighStartPage(initialUrl));
  const webView = useStreamingWebView({
    defaultPath: '/inhigh/',
    initialUrl: startPage,
    internalHostSuffixes: INHIGH_HOSTS,
  });
  const { currentUrl, isAppActive, webViewTitle, webViewUrl } = webView;
  // Fixed from the first web view address, so later navigation does not produce a new source.
  const [siteSource] = useState(() => getInhighSiteSource(webViewUrl));
  const [isPlaying, setIsPlaying] = useState(false);
  const [isPiPActive, setIsPiPActive] = useState(false);
  const isFocused = useIsFocused();

  // The memo keeps the same target object while the address is unchanged; the end watch below
  // depends on that identity.
  const target = useMemo(() => parseInhighUrl(currentUrl), [currentUrl]);
  const isWinter = isInhighWinterUrl(currentUrl);
  const { result, setting } = useInhighPlayerResult(target, isWinter, {
    isAppActive,
    isPlaying,
    isPiPActive,
  });
  const mediaId = getInhighPlayableMediaId(result);
  const showPlayer = Boolean(mediaId);
  const cover = useMemo(() => coverOf(result, showPlayer), [result, showPlayer]);

  useEffect(() => {
    if (result) logPlayerVisibility('inhigh', visibilityReason(result, showPlayer));
  }, [result, showPlayer]);

  // Taken out as a plain value so that a new setting object with the same image does not rebuild
  // the watch.
  const endCover = setting?.endMobileCoverImg;
  // Only competition pages get a watch. "/competition/5?live_id=7" asks for
  // "/api/v1/competitions/5/info" with live id "7", while "/winter/competition/21" asks for
  // "/api/v1/winter/competitions/21/current_live" with an empty live id.
  const pipEndWatch = useMemo<PipEndWatch | undefined>(() => {
    if (target?.type !== 'competition') return undefined;
    const { gameId, liveId } = target;
    const url =
      `${getInhighApiBaseUrl()}${isWinter ? '/api/v1/winter' : '/api/v1'}/competitions/` +
      `${gameId}/${liveId !== undefined ? 'info' : 'current_live'}`;
    return buildPipEndWatch(
      liveId !== undefined ? 'inhighInfo' : 'inhighCurrentLive',
      url,
      liveId ?? '',
      endCover,
      getInhighAuthorization(),
    );
  }, [target, isWinter, endCover]);

  const logUrl = currentUrl !== '' ? withoutAppParam(currentUrl) : `${getInhighWebBaseUrl()}/`;
  const metricsParams = useMemo<PlayerMetricsParams>(
    () => ({ param1: logUrl, param2: webViewTitle, param3: 'Android' }),
    [logUrl, webViewTitle],
  );

  const isActive = showPlayer && isFocused;
  const { handlePlayingChange, handleEnded } = useStreamingVideoLog({
    url: logUrl,
    title: logTitleOf(result),
    isActive,
    isAppActive,
    onPlayingChange: setIsPlaying,
  });
  // React allows a component to set its own state while rendering if a condition ends it: the next
  // pass sees false and stops. This clears the flag when the player goes away or the screen loses
  // focus, without counting on a last callback from the player.
  if (!isActive && isPiPActive) setIsPiPActive(false);
  const onProgressUpdate = useCallback(
    (progress: PlaybackProgress) => handlePlayingChange(progress.isPlaying),
    [handlePlayingChange],
  );

  // The player's key joins the media id and the address, so a change of either mounts a fresh
  // player instead of reusing the old position. Recordings have no live status, so isLive is false
  // for them and playback begins at vodStartTime.
  return (
    <StreamingScreenShell
      webView={webView}
      siteSource={siteSource}
      showPlayer={showPlayer}
      cover={cover}
      player={
        mediaId ? (
          <StreaksPlayer
            key={`inhigh-${mediaId}-${currentUrl}`}
            mediaId={mediaId}
            competition="inhigh"
            isLive={result?.liveStatus === InhighLiveStatus.DURING}
            initialPosition={result?.vodStartTime}
            muted
            enablePiP
            enableSpeedControl
            enableAds
            onProgressUpdate={onProgressUpdate}
            onEnd={handleEnded}
            onPiPChange={setIsPiPActive}
            pipEndWatch={pipEndWatch}
            metricsParams={metricsParams}
          />
        ) : null
      }
    />
  );
}
