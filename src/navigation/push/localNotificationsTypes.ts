import type { ForegroundBannerData, NotificationPress } from './pushNotificationParams';

export type ForegroundBanner = {
  title: string;
  body: string;
  data: ForegroundBannerData;
  /** Shown as the large icon and, expanded, as the big picture. */
  imageUrl?: string;
};

/** What both builds of the local-notification module export (the web's shows nothing). */
export type LocalNotificationsModule = {
  displayForegroundBanner(banner: ForegroundBanner): Promise<void>;
  onForegroundNotificationPress(listener: (press: NotificationPress) => void): () => void;
  setBackgroundNotificationPressHandler(handler: (press: NotificationPress) => Promise<void>): void;
};
