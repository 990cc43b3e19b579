/*
 * Types only: the permission states and the function signatures through which the app reaches push
 * messaging, whatever build stands behind them.
 */
import type { PushMessage } from './pushNotificationParams';

export type NotificationPermissionStatus =
  'authorized' | 'provisional' | 'denied' | 'not_determined' | 'unknown';

/** What both builds of the push-messaging module export (the web's grants and sends nothing). */
export type PushMessagingModule = {
  requestNotificationPermission(): Promise<boolean>;
  hasNotificationPermission(): Promise<boolean>;
  isNotificationAuthorized(): Promise<boolean>;
  getNotificationPermissionStatus(): Promise<NotificationPermissionStatus>;
  requestNotificationPermissionStatus(): Promise<NotificationPermissionStatus>;
  deletePushToken(): Promise<void>;
  getPushToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * The three registrations each return their own remover; the caller has to keep it and call it
   * on cleanup.
   */
  onPushTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundPushMessage(listener: (message: PushMessage) => void): () => void;
  onPushNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /**
   * Null means that no notification started the app.
   */
  getInitialPushNotification(): Promise<PushMessage | null>;
};
