import {
  getAnalytics,
  setUserProperty as setAnalyticsUserProperty,
} from '@react-native-firebase/analytics';

import { isDevelopment } from '@/core/environment';
import { markEventLogError } from './eventLog';
import {
  campaignDetailsEventParams,
  prepareEvent,
  type CampaignDetailsParams,
  type EventParams,
} from './eventParams';
import { CAMPAIGN_DETAILS, SCREEN_VIEW } from './events';

function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

function warnInDevelopment(...details: unknown[]): void {
  if (isDevelopment()) console.warn(...details);
}

/**
 * Cleans, cuts and sends one event; a failure only marks the developer log entry `logId`.
 * Never rejects.
 */
export async function logFirebaseEvent(
  eventName: string,
  params?: EventParams,
  logId?: number,
): Promise<void> {
  let sentName = eventName;
  try {
    const event = prepareEvent(eventName, params);
    sentName = event.name;
    // The instance's logEvent, not the modular one: that one drops the promise, so a failed
    // send would surface as an unhandled rejection instead of reaching the log.
    await getAnalytics().logEvent(event.name, event.params);
  } catch (error) {
    warnInDevelopment('[FirebaseAnalytics] logEvent failed:', error);
    let message = describeError(error);
    if (sentName !== eventName) message += `（実際に送った名前: ${sentName}）`;
    markEventLogError(logId, message);
  }
}

/** Sends one event exactly as given, without cleaning or cutting; never rejects. */
export async function logFirebaseEventAsIs(
  eventName: string,
  params: Record<string, string>,
): Promise<void> {
  try {
    await getAnalytics().logEvent(eventName, params);
  } catch (error) {
    warnInDevelopment('[FirebaseAnalytics] logEvent failed:', error);
  }
}

/**
 * Sends one event exactly as given and passes a failure on: for the developer SDK test, which
 * reports it. Nothing reaches the developer event log.
 */
export async function sendFirebaseTestEvent(
  eventName: string,
  params: Record<string, string>,
): Promise<void> {
  await getAnalytics().logEvent(eventName, params);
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
    warnInDevelopment('[FirebaseAnalytics] logCampaignDetails: params missing, skipped');
    return;
  }
  await logFirebaseEvent(CAMPAIGN_DETAILS, campaignDetailsEventParams(campaign), logId);
}

/** Sets one user property as given (no cutting); never rejects. */
export async function setUserProperty(name: string, value: string): Promise<void> {
  try {
    await setAnalyticsUserProperty(getAnalytics(), name, value);
  } catch (error) {
    warnInDevelopment('[FirebaseAnalytics] setUserProperty failed:', error);
  }
}
