/*
 * Turns the address of an event page into its current live data and keeps that data fresh. The
 * address is parsed into a target, the target picks the query to run, and the reply is reduced to
 * a media id, a status, images and team names. Ceremony pages take two steps: an info query gives
 * a game id, and a second query loads that game. The status in the reply in turn decides whether
 * polling goes on.
 */
import { skipToken } from '@reduxjs/toolkit/query/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  determineStreaksVideoId,
  extractEventGameId,
  isLiveContent,
  parseEventUrl,
  shouldPollStreaks,
  useGetAreaVideoDataQuery,
  useGetEventVideoDataQuery,
  useGetLiveVideoDataQuery,
  type EventCompetition,
  type EventLiveVideoData,
  type EventUrlTarget,
} from '../streaksApi';
import { selectCurrentReply } from '../queryReplies';
import { LiveStatus, STREAKS_POLLING_INTERVAL } from '../streaksConfig';

export type EventLiveVideoResult = {
  videoData: EventUrlTarget | undefined;
  streaksVideoId: string | undefined;
  liveStatus: LiveStatus | undefined;
  isLive: boolean;
  altImageUrl: string | undefined;
  errorImageUrl: string | undefined;
  leftTeamName: string | undefined;
  rightTeamName: string | undefined;
};

type Activity = { isAppActive: boolean; isPlaying: boolean; isPiPActive: boolean };

/**
 * Reply fields are not trusted to be strings. An empty string becomes undefined too, so callers
 * need only one check for absence.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Tests the type and not truthiness, so a status of 0 would be kept.
 */
function statusOf(data: EventLiveVideoData | undefined): LiveStatus | undefined {
  const status = data?.gameinfo?.status;
  return typeof status === 'number' ? status : undefined;
}

/** How often the page's live data is asked again; 0 asks no more. */
function pollingIntervalFor(
  target: EventUrlTarget | undefined,
  { isAppActive, isPlaying, isPiPActive }: Activity,
  status: LiveStatus | undefined,
): number {
  if (!target) return 0;
  // In the background only a playing video or a picture-in-picture window keeps it going.
  if (!isAppActive && !isPlaying && !isPiPActive) return 0;
  if (!isLiveContent(target)) return 0;
  // With no status yet, as before the first reply, polling goes on so that a status can still
  // arrive.
  if (status === undefined) return STREAKS_POLLING_INTERVAL;
  return shouldPollStreaks(status) ? STREAKS_POLLING_INTERVAL : 0;
}

/** The live data of the game, area or ceremony the page shows, polled while it can change. */
export function useEventLiveVideo(
  competition: EventCompetition,
  currentUrl: string,
  isAppActive: boolean,
  isPlaying: boolean,
  isPiPActive: boolean,
): EventLiveVideoResult {
  // Memoized so the target keeps its identity between renders; the result memo below depends on
  // it.
  const target = useMemo(() => parseEventUrl(currentUrl, competition), [currentUrl, competition]);
  const videoType = target?.videoType;
  const category = target?.category ?? '';
  // Starts at 0 because the interval depends on a reply of the very queries that take it.
  const [pollingInterval, setPollingInterval] = useState(0);
  const polled = { pollingInterval, refetchOnMountOrArgChange: true } as const;

  // The hooks run on every render, as React requires; skipToken keeps those that do not fit the
  // page from sending a request.
  const game = useGetLiveVideoDataQuery(
    videoType?.type === 'game' ? { category, gameId: videoType.gameId } : skipToken,
    { ...polled, selectFromResult: selectCurrentReply },
  );
  const area = useGetAreaVideoDataQuery(
    videoType?.type === 'area' ? { category, areaId: videoType.areaId } : skipToken,
    { ...polled, selectFromResult: selectCurrentReply },
  );
  // Not polled: this reply only serves to find the game id for the follow-up query.
  const info = useGetEventVideoDataQuery(videoType?.type === 'event' ? { category } : skipToken, {
    refetchOnMountOrArgChange: true,
    selectFromResult: selectCurrentReply,
  });
  const followUpGameId =
    videoType?.type === 'event' ? extractEventGameId(info.data, videoType.movieType) : undefined;
  // Stays skipped until the info reply yields a game id for this ceremony.
  const followUp = useGetLiveVideoDataQuery(
    followUpGameId !== undefined ? { category, gameId: followUpGameId } : skipToken,
    { ...polled, selectFromResult: selectCurrentReply },
  );

  let data: EventLiveVideoData | undefined;
  if (videoType?.type === 'game') data = game.data;
  else if (videoType?.type === 'area') data = area.data;
  else if (videoType?.type === 'event') data = followUp.data;
  const liveStatus = statusOf(data);

  // Follows the page, the activity and the status; the queries take it at the next render.
  const interval = pollingIntervalFor(target, { isAppActive, isPlaying, isPiPActive }, liveStatus);
  // Setting state during render makes React render again at once. The comparison ends the loop:
  // the second pass computes the same interval and sets nothing.
  if (interval !== pollingInterval) setPollingInterval(interval);

  // Back in the foreground the page's live data is asked at once; the ceremony info is not.
  const refetchers = useRef({ game, area, followUp, videoType, followUpGameId });
  // Refreshes the ref after every commit and before the effect below runs, so that effect can
  // depend on isAppActive alone and still reach the current queries.
  useLayoutEffect(() => {
    refetchers.current = { game, area, followUp, videoType, followUpGameId };
  });
  const wasAppActive = useRef(isAppActive);
  useEffect(() => {
    const wasActive = wasAppActive.current;
    wasAppActive.current = isAppActive;
    // Only a change from inactive to active gets past this line. On mount both values are equal,
    // so the first load is not doubled by a refetch.
    if (wasActive || !isAppActive) return;
    const current = refetchers.current;
    if (current.videoType?.type === 'game') void current.game.refetch();
    else if (current.videoType?.type === 'area') void current.area.refetch();
    else if (current.videoType?.type === 'event' && current.followUpGameId !== undefined) {
      // Refetching a query that was never started throws in RTK Query, hence the check for a game
      // id above.
      void current.followUp.refetch();
    }
  }, [isAppActive]);

  // Only game pages pass on their own content type; area and ceremony pages have their video id
  // chosen as live.
  const contentType = videoType?.type === 'game' ? videoType.contentType : 'live';
  const streaksVideoId =
    target && data ? text(determineStreaksVideoId(data, contentType)) : undefined;
  // Anything but an array counts as no teams, which leaves both names undefined.
  const teams = Array.isArray(data?.gameinfo?.team) ? data.gameinfo.team : [];
  const altImageUrl = text(data?.live?.alt?.medium);
  const errorImageUrl = text(data?.live?.error?.medium);
  const leftTeamName = text(teams[0]?.name);
  const rightTeamName = text(teams[1]?.name);

  // The same object is returned until one of its fields changes. isLive needs no dependency
  // because it follows from liveStatus.
  return useMemo(
    () => ({
      videoData: target,
      streaksVideoId,
      liveStatus,
      isLive: liveStatus === LiveStatus.DURING,
      altImageUrl,
      errorImageUrl,
      leftTeamName,
      rightTeamName,
    }),
    [target, streaksVideoId, liveStatus, altImageUrl, errorImageUrl, leftTeamName, rightTeamName],
  );
}
