import { useEffect, useRef } from 'react';

import { CP_POPUP_IMP, logFbEvent } from '@/analytics/events/analytics';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import {
  isTodayScheduleLaunchPending,
  TODAY_SCHEDULE_LAUNCH_WINDOW_MS,
} from '@/navigation/navigation';

import { useGetCampaignQuery, type CampaignData } from './campaignApi';
import { isDismissed, markShownToday, shouldShowToday } from './campaignPopupFlags';
import { showCampaignPopup, type CampaignLaunchPopup } from './campaignPopupSlice';

/**
 * Outlasts the launch window of today's schedule, so that its push takes the focus from the top
 * screen (and cancels the attempt) before the pop-up could cover it.
 */
export const CAMPAIGN_POPUP_DELAY_MS = TODAY_SCHEDULE_LAUNCH_WINDOW_MS + 200;

export type CompleteLaunchPopup = Required<CampaignLaunchPopup> & { lastUpdate: string };

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The pop-up's content when all five fields are set; the edition id as text. */
export function completeLaunchPopup(data: CampaignData | undefined): CompleteLaunchPopup | null {
  const popup = data?.launchPopup;
  if (!popup || typeof popup !== 'object') return null;
  const lastUpdate =
    typeof popup.lastUpdate === 'number' && Number.isFinite(popup.lastUpdate)
      ? String(popup.lastUpdate)
      : popup.lastUpdate;
  const { url, buttonTitle, title, image } = popup;
  if (!filled(url) || !filled(buttonTitle) || !filled(lastUpdate)) return null;
  if (!filled(title) || !filled(image)) return null;
  return { url, buttonTitle, lastUpdate, title, image };
}

/** Shows the campaign pop-up at most once a day per edition, while `enabled` (the top tab is active). */
export function useCampaignPopup(enabled: boolean): void {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.campaignPopup.visible);
  const { data } = useGetCampaignQuery();
  const inFlight = useRef(false);

  useEffect(() => {
    if (!enabled || visible || !data || data.launch !== true) return undefined;
    let cancelled = false;

    const attempt = async () => {
      if (isTodayScheduleLaunchPending() || inFlight.current) return;
      inFlight.current = true;
      try {
        const content = completeLaunchPopup(data);
        if (!content) return;
        if (await isDismissed(content.lastUpdate)) return;
        if (!(await shouldShowToday(content.lastUpdate))) return;
        if (cancelled) return;
        dispatch(showCampaignPopup(content));
        await markShownToday(content.lastUpdate);
        try {
          logFbEvent(CP_POPUP_IMP, { link_url: content.url, title: content.title });
        } catch {
          // The pop-up shows whether or not the impression is counted.
        }
      } finally {
        inFlight.current = false;
      }
    };

    const timer = setTimeout(() => void attempt(), CAMPAIGN_POPUP_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [enabled, visible, data, dispatch]);
}
