import type { Implements } from '@/core/twinContract';

/** What both builds of the push deep-link hook export (the web's opens nothing). */
export type NotificationDeepLinkModule = { useNotificationDeepLink(): void };

export type NotificationDeepLinkTwin = Implements<
  NotificationDeepLinkModule,
  typeof import('./useNotificationDeepLink')
>;
