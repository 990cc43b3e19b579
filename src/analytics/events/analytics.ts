// The one entry for analytics: screens and services import from here, never from the SDKs.
import { clearEventLog, getEventLog, pushEventLog } from './eventLog';
import type { CampaignDetailsParams, EventParams } from './eventParams';
import { CAMPAIGN_DETAILS } from './events';
import {
  logFirebaseCampaignDetails,
  logFirebaseEvent,
  setUserProperty as setFirebaseUserProperty,
} from './firebaseAnalytics';

export * from './events';
export type { EventLogEntry } from './eventLog';
export type { CampaignDetailsParams, EventParams } from './eventParams';
export { sendPVLog, sendVideoLog } from '../stream/kinesisLog';
export { getNetworkType, type NetworkType } from './networkType';
export { logScreenView, SCREEN_VIEW_MAP, useScreenView, type ScreenViewKey } from './screenViews';

/** Logs one event; fire-and-forget, a failed send only marks the developer log. */
export function logFbEvent(eventName: string, params?: EventParams): void {
  const logId = pushEventLog({ event: eventName, target: 'FB', params, timestamp: Date.now() });
  void logFirebaseEvent(eventName, params, logId);
}

/** Logs the campaign of a push message; without one nothing happens. */
export function logCampaignDetails(campaign?: CampaignDetailsParams): void {
  if (!campaign) return;
  const logId = pushEventLog({
    event: CAMPAIGN_DETAILS,
    target: 'FB',
    params: campaign,
    timestamp: Date.now(),
  });
  void logFirebaseCampaignDetails(campaign, logId);
}

export function setUserProperty(name: string, value: string): void {
  void setFirebaseUserProperty(name, value);
}

/** The developer event log, as the developer tools read and clear it. */
export const _getEventLog = getEventLog;
export const _clearEventLog = clearEventLog;
