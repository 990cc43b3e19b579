import type { Implements } from '../core/twinContract';

/** What both builds of the two link hooks export (the web's open nothing). */
export type NotificationDeepLinkModule = { useNotificationDeepLink(): void };
export type UniversalLinkDeepLinkModule = { useUniversalLinkDeepLink(): void };

export type NotificationDeepLinkTwin = Implements<
  NotificationDeepLinkModule,
  typeof import('./useNotificationDeepLink')
>;
export type UniversalLinkDeepLinkTwin = Implements<
  UniversalLinkDeepLinkModule,
  typeof import('./useUniversalLinkDeepLink')
>;
