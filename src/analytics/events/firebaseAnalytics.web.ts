// The browser build has no analytics SDK: events are only shown on the console in development.
import { isDevelopment } from '@/core/environment';
import {
  campaignDetailsEventParams,
  prepareEvent,
  type CampaignDetailsParams,
  type EventParams,
} from './eventParams';
import { CAMPAIGN_DETAILS, SCREEN_VIEW } from './events';

/**
 * Takes `_logId` to keep the same signature as the native build; nothing is sent, so no log entry
 * is marked.
 */
export async function logFirebaseEvent(
  eventName: string,
  params?: EventParams,
  _logId?: number,
): Promise<void> {
  // Leaves before the event is prepared, so production does no cleaning work either.
  if (!isDevelopment()) return;
  try {
    const event = prepareEvent(eventName, params);
    console.log('[FirebaseAnalytics] logEvent (web, not sent):', event.name, event.params);
  } catch (error) {
    console.warn('[FirebaseAnalytics] logEvent failed:', error);
  }
}

export async function logFirebaseEventAsIs(
  eventName: string,
  params: Record<string, string>,
): Promise<void> {
  // Skips `prepareEvent`, so the console shows the name and parameters uncut, as the caller gave
  // them.
  if (isDevelopment())
    console.log('[FirebaseAnalytics] logEvent (web, not sent):', eventName, params);
}

export async function sendFirebaseTestEvent(
  _eventName: string,
  _params: Record<string, string>,
): Promise<void> {
  // Inside an async function this becomes a rejected promise, so the caller learns that no test
  // event went out, whereas the logging functions here simply resolve.
  throw new Error('Analyticsはこの環境では利用できません');
}

export function logFirebaseScreenView(
  screenName: string,
  screenClass: string,
  logId?: number,
): Promise<void> {
  return logFirebaseEvent(
    SCREEN_VIEW,
    { screen_name: screenName, screen_class: screenClass },
    logId,
  );
}

export async function logFirebaseCampaignDetails(
  campaign?: CampaignDetailsParams,
  logId?: number,
): Promise<void> {
  if (!campaign) {
    if (isDevelopment()) {
      console.warn('[FirebaseAnalytics] logCampaignDetails: params missing, skipped');
    }
    // Stands outside the development check, so a missing record ends the call in production too,
    // before its fields are read.
    return;
  }
  await logFirebaseEvent(CAMPAIGN_DETAILS, campaignDetailsEventParams(campaign), logId);
}

export async function setUserProperty(name: string, value: string): Promise<void> {
  if (isDevelopment()) {
    console.log('[FirebaseAnalytics] setUserProperty (web, not sent):', name, value);
  }
}
