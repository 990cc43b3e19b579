/** What both builds of the push deep-link hook export (the web's opens nothing). */
export type NotificationDeepLinkModule = { useNotificationDeepLink(): void };
