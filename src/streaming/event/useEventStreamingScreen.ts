/*
 * Joins the web page, its live data and the native player into one state for the event tabs. The
 * page address drives the live data; the data and the remembered player error decide between
 * player and cover; the player's callbacks feed play state, picture-in-picture and errors back in.
 * Play state and picture-in-picture also go to the data hook, where they keep polling alive in the
 * background. Most values handed to the player are memoized, so a render that changes nothing
 * relevant leaves its props alone.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { logPlayerVisibility, useStreamingVideoLog } from '@/analytics/stream/videoLog';
import { withoutAppParam } from '@/core/appParam';
import { getApiBaseUrl, getWebBaseUrl } from '@/core/environment';
import type {
  PipEndWatch,
  PlaybackProgress,
  PlayerMetricsParams,
  StreaksPlayerError,
  StreaksPlayerProps,
} from '@/video';
import {
  useStreamingWebView,
  type StreamingWebViewState,
} from '@/webview/screens/useStreamingWebView';
import type { StreamingCover } from '../shell/streamingCover';
import type { EventCompetition, EventUrlTarget } from '../streaksApi';
import { LiveStatus } from '../streaksConfig';
import {
  buildEventVideoLogTitle,
  buildPipEndWatch,
  isPlayerErrorBlocking,
  resolveEventCoverState,
  shouldShowEventPlayer,
} from './eventStreamingRules';
import { useEventLiveVideo, type EventLiveVideoResult } from './useEventLiveVideo';

export type EventStreamingScreenState = {
  webView: StreamingWebViewState;
  video: EventLiveVideoResult;
  showPlayer: boolean;
  cover: StreamingCover | undefined;
  playerProps: StreaksPlayerProps | undefined;
  playerKey: string;
  videoLogUrl: string;
  isPlaying: boolean;
};

/** The live-data address the native player watches for the end of a live in picture-in-picture. */
function endWatchUrl(target: EventUrlTarget | undefined): string | undefined {
  const videoType = target?.videoType;
  if (!target || !videoType) return undefined;
  const base = getApiBaseUrl();
  if (videoType.type === 'area') {
    return `${base}/api/v5/event/${target.category}/area_current_live/${videoType.areaId}`;
  }
  if (videoType.type === 'game') {
    return `${base}/api/v4/event/${target.category}/live/${videoType.gameId}`;
  }
  // Ceremony pages have no watch address, so buildPipEndWatch gives them no watch.
  return undefined;
}

/**
 * Gives the log a short reason. With no status, no media id and no error it reads
 * "no_player(status=null,mediaId=no,error=false)".
 */
function visibilityReason(
  showPlayer: boolean,
  status: LiveStatus | undefined,
  mediaId: string | undefined,
  hasPlayerError: boolean,
): string {
  if (showPlayer) return 'player';
  return `no_player(status=${status ?? 'null'},mediaId=${mediaId ? 'yes' : 'no'},error=${hasPlayerError})`;
}

/** Everything behind the spring volleyball and high-school soccer tabs. */
export function useEventStreamingScreen(
  competition: EventCompetition,
  defaultPath: string,
  initialUrl?: string,
): EventStreamingScreenState {
  const webView = useStreamingWebView({ defaultPath, initialUrl });
  const { currentUrl, isAppActive, webViewTitle } = webView;
  // Held here and not in the data hook, because the player callbacks that change these two values
  // are built further down.
  const [isPlaying, setIsPlaying] = useState(false);
  const [isPiPActive, setIsPiPActive] = useState(false);
  // Remembers which media failed, not merely that something did, so a new media id starts without
  // an error.
  const [erroredMediaId, setErroredMediaId] = useState<string | undefined>(undefined);
  const isFocused = useIsFocused();

  const video = useEventLiveVideo(competition, currentUrl, isAppActive, isPlaying, isPiPActive);
  const { videoData: target, streaksVideoId: mediaId, liveStatus, altImageUrl } = video;
  // The undefined check matters: with no media and no remembered failure both sides are undefined,
  // and the comparison alone would report an error.
  const hasPlayerError = mediaId !== undefined && mediaId === erroredMediaId;

  // The player reports its error for the media it plays: an error of an earlier media id
  // never hides the player of a new one.
  const latestMediaId = useRef(mediaId);
  // Keeps the id readable from handleErrorChange without making it a dependency, so that callback
  // stays the same across media changes.
  useLayoutEffect(() => {
    latestMediaId.current = mediaId;
  });
  // A report without an error is ignored, so a player clearing its error does not undo the
  // failure. It stays until the page address empties or another media's blocking error replaces
  // it.
  const handleErrorChange = useCallback((error: StreaksPlayerError | undefined) => {
    if (error && typeof error.code === 'string' && isPlayerErrorBlocking(error.code)) {
      setErroredMediaId(latestMediaId.current);
    }
  }, []);
  // A reload empties the page address: the remembered failure goes with the page.
  if (currentUrl === '' && erroredMediaId !== undefined) setErroredMediaId(undefined);

  const showPlayer = shouldShowEventPlayer(mediaId, liveStatus, hasPlayerError);
  const cover = useMemo(
    () =>
      resolveEventCoverState(
        target?.videoType,
        liveStatus,
        mediaId,
        altImageUrl,
        video.errorImageUrl,
        hasPlayerError,
      ),
    [target, liveStatus, mediaId, altImageUrl, video.errorImageUrl, hasPlayerError],
  );

  // Logs nothing until the page is a recognised event page, then once for each change in the
  // values behind the decision.
  useEffect(() => {
    if (!target) return;
    logPlayerVisibility(
      competition,
      visibilityReason(showPlayer, liveStatus, mediaId, hasPlayerError),
    );
  }, [competition, target, liveStatus, mediaId, showPlayer, hasPlayerError]);

  const pipEndWatch = useMemo<PipEndWatch | undefined>(() => {
    // A live that is finished, cancelled, postponed or of unknown status has no end to wait for.
    if (liveStatus !== LiveStatus.BEFORE && liveStatus !== LiveStatus.DURING) return undefined;
    return buildPipEndWatch('eventGame', endWatchUrl(target), undefined, altImageUrl);
  }, [target, liveStatus, altImageUrl]);

  // Before the page reports an address, the tab's default address stands in, so the log and the
  // metrics never get an empty one.
  const videoLogUrl =
    currentUrl !== '' ? withoutAppParam(currentUrl) : `${getWebBaseUrl()}${defaultPath}`;
  const logTitle = buildEventVideoLogTitle(
    competition,
    target?.videoType,
    video.leftTeamName,
    video.rightTeamName,
  );
  // The log counts as active only with a visible player, a media id and a focused screen. It also
  // gets setIsPlaying, which is how the play state returns to this hook.
  const videoLog = useStreamingVideoLog({
    url: videoLogUrl,
    title: logTitle,
    isActive: showPlayer && mediaId !== undefined && isFocused,
    isAppActive,
    onPlayingChange: setIsPlaying,
  });

  // A hidden player or a screen without focus has no picture-in-picture window to keep.
  if ((!showPlayer || !isFocused) && isPiPActive) setIsPiPActive(false);

  // Memoized because it is a dependency of playerProps; a fresh object on each render would
  // rebuild those too.
  const metricsParams = useMemo<PlayerMetricsParams>(
    () => ({ param1: videoLogUrl, param2: webViewTitle, param3: 'Android' }),
    [videoLogUrl, webViewTitle],
  );

  const { handlePlayingChange, handleEnded } = videoLog;
  // Passes on only whether the video is playing; the rest of the progress report is not used here.
  const onProgressUpdate = useCallback(
    (progress: PlaybackProgress) => handlePlayingChange(progress.isPlaying),
    [handlePlayingChange],
  );
  const isLive = video.isLive;
  const playerProps = useMemo<StreaksPlayerProps | undefined>(() => {
    // shouldShowEventPlayer already demands a media id; the second test also narrows the type to a
    // string for the props below.
    if (!showPlayer || mediaId === undefined) return undefined;
    return {
      mediaId,
      competition,
      isLive,
      muted: true,
      enablePiP: true,
      enableSpeedControl: true,
      enableAds: true,
      onProgressUpdate,
      onEnd: handleEnded,
      onPiPChange: setIsPiPActive,
      onErrorChange: handleErrorChange,
      pipEndWatch,
      metricsParams,
    };
  }, [
    showPlayer,
    mediaId,
    competition,
    isLive,
    onProgressUpdate,
    handleEnded,
    handleErrorChange,
    pipEndWatch,
    metricsParams,
  ]);

  // The key changes with the media id or the page address, so moving to another page remounts the
  // player even if the media stays the same. Without media, the middle part reads "null".
  return {
    webView,
    video,
    showPlayer,
    cover,
    playerProps,
    playerKey: `${competition}-${mediaId ?? 'null'}-${currentUrl}`,
    videoLogUrl,
    isPlaying,
  };
}
