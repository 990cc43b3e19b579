/*
 * Runs the queries a page of the inter-high site needs and turns their replies into one player
 * result. The target decides which queries run and which are skipped, a memo builds the result
 * from the replies, and the result's live status sets the polling interval the queries read on the
 * next render. A separate effect asks again when the app returns to the foreground.
 */
import { skipToken } from '@reduxjs/toolkit/query/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  buildInhighArchiveResult,
  buildInhighCompetitionResult,
  buildInhighCurrentLiveResult,
  buildInhighErrorResult,
  INHIGH_POLLING_INTERVAL,
  shouldPollInhigh,
  useGetInhighArchivesInfoQuery,
  useGetInhighCompetitionsCurrentLiveQuery,
  useGetInhighCompetitionsInfoQuery,
  useGetInhighVideoSettingQuery,
  type InhighArchivesInfo,
  type InhighCompetitionsInfo,
  type InhighCurrentLive,
  type InhighPlayerResult,
  type InhighUrlTarget,
  type InhighVideoSetting,
} from '../inhighApi';
import { selectCurrentReplyOrError } from '../queryReplies';

/**
 * One flag of the three is enough to keep a competition page polling, but only isAppActive turning
 * true triggers the immediate refetch.
 */
export type InhighActivity = { isAppActive: boolean; isPlaying: boolean; isPiPActive: boolean };

/**
 * An undefined result means there is no target or a needed reply is still awaited; the setting may
 * already be there by then.
 */
export type InhighPlayerResultState = {
  result: InhighPlayerResult | undefined;
  setting: InhighVideoSetting | undefined;
};

/** The replies of the page the inter-high site shows, turned into what the tab shows. */
export function useInhighPlayerResult(
  target: InhighUrlTarget | undefined,
  isWinter: boolean,
  { isAppActive, isPlaying, isPiPActive }: InhighActivity,
): InhighPlayerResultState {
  // Kept as state because the queries need the interval before the replies that decide it can be
  // read; 0 means no polling.
  const [pollingInterval, setPollingInterval] = useState(0);
  const competition = target?.type === 'competition' ? target : undefined;
  const archive = target?.type === 'archive' ? target : undefined;
  // With a live id in the address the info reply is enough, so the current-live query is skipped.
  const needsCurrentLive = competition !== undefined && competition.liveId === undefined;
  const competitionArgs = competition ? { gameId: competition.gameId, isWinter } : skipToken;
  const polled = { pollingInterval, refetchOnMountOrArgChange: true } as const;

  const info = useGetInhighCompetitionsInfoQuery(competitionArgs, {
    ...polled,
    selectFromResult: selectCurrentReplyOrError<InhighCompetitionsInfo>,
  });
  const currentLive = useGetInhighCompetitionsCurrentLiveQuery(
    needsCurrentLive ? competitionArgs : skipToken,
    { ...polled, selectFromResult: selectCurrentReplyOrError<InhighCurrentLive> },
  );
  // Archives and the setting get no polling interval: they are fetched on mount and when their
  // arguments change.
  const archives = useGetInhighArchivesInfoQuery(
    archive ? { gameId: archive.gameId, isWinter } : skipToken,
    {
      refetchOnMountOrArgChange: true,
      selectFromResult: selectCurrentReplyOrError<InhighArchivesInfo>,
    },
  );
  const videoSetting = useGetInhighVideoSettingQuery(target ? { isWinter } : skipToken, {
    refetchOnMountOrArgChange: true,
    selectFromResult: selectCurrentReplyOrError<InhighVideoSetting>,
  });
  const setting = videoSetting.data;

  const result = useMemo<InhighPlayerResult | undefined>(() => {
    // Every builder takes the setting, the error one included, so there is no result before it has
    // come.
    if (!target || !setting) return undefined;
    if (target.type === 'archive') {
      if (archives.data) return buildInhighArchiveResult(archives.data, setting, target.vodId);
      return archives.isError ? buildInhighErrorResult(setting, 'archive') : undefined;
    }
    // Data is tested before the error flag, so a poll that fails after an earlier success keeps
    // the earlier reply on show.
    if (!info.data) return info.isError ? buildInhighErrorResult(setting, 'live') : undefined;
    if (target.liveId !== undefined) {
      return buildInhighCompetitionResult(info.data, setting, target.liveId);
    }
    // A premium competition is built without waiting for the current live.
    if (info.data.isPremium === true)
      return buildInhighCurrentLiveResult(info.data, undefined, setting);
    if (currentLive.data)
      return buildInhighCurrentLiveResult(info.data, currentLive.data.live, setting);
    return currentLive.isError ? buildInhighErrorResult(setting, 'live') : undefined;
  }, [
    target,
    setting,
    archives.data,
    archives.isError,
    info.data,
    info.isError,
    currentLive.data,
    currentLive.isError,
  ]);

  const hasInfo = info.data !== undefined;
  const isPremium = info.data?.isPremium === true;
  const hasCurrentLive = currentLive.data !== undefined;
  const status = result?.liveStatus;
  // Polled while a needed reply is missing, then while the live can still change; in the
  // background only while the video plays or a picture-in-picture window is open.
  let interval = 0;
  if (competition && (isAppActive || isPlaying || isPiPActive)) {
    // A failed request also leaves its reply missing, so polling goes on after an error. Once the
    // needed replies are in, a premium page stops polling.
    if (!hasInfo || (needsCurrentLive && !hasCurrentLive)) interval = INHIGH_POLLING_INTERVAL;
    else if (!isPremium && shouldPollInhigh(status)) interval = INHIGH_POLLING_INTERVAL;
  }
  // React allows a component to set its own state while rendering and renders again at once;
  // without the comparison this would loop forever.
  if (interval !== pollingInterval) setPollingInterval(interval);

  // Back in the foreground a competition page is asked again at once.
  const refetchers = useRef({ info, currentLive, competition, needsCurrentLive });
  // Layout effects run before the effect below, so it finds the latest refetch functions without
  // depending on them and running on each render.
  useLayoutEffect(() => {
    refetchers.current = { info, currentLive, competition, needsCurrentLive };
  });
  // Starts at the current value, so mounting in the foreground causes no extra refetch.
  const wasAppActive = useRef(isAppActive);
  useEffect(() => {
    const wasActive = wasAppActive.current;
    wasAppActive.current = isAppActive;
    if (wasActive || !isAppActive) return;
    const current = refetchers.current;
    if (!current.competition) return;
    void current.info.refetch();
    // Refetching a skipped query throws, hence the same condition as the one that started it.
    if (current.needsCurrentLive) void current.currentLive.refetch();
  }, [isAppActive]);

  return useMemo(() => ({ result, setting }), [result, setting]);
}
