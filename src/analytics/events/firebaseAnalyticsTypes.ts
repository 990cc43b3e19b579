import type { CampaignDetailsParams, EventParams } from './eventParams';

/** What both builds of the analytics-service module export (the web's only logs in development). */
export type FirebaseAnalyticsModule = {
  logFirebaseEvent(eventName: string, params?: EventParams, logId?: number): Promise<void>;
  sendFirebaseTestEvent(eventName: string, params: Record<string, string>): Promise<void>;
  logFirebaseScreenView(screenName: string, screenClass: string, logId?: number): Promise<void>;
  logFirebaseCampaignDetails(campaign?: CampaignDetailsParams, logId?: number): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
};
