import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  subscribeToTopic as subscribe,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage } from './pushNotificationParams';
import type { NotificationPermissionStatus } from './pushMessagingTypes';

/** From this Android API level posting notifications needs a run-time permission. */
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

/** Asks for the notification permission where the system requires it; true when granted. */
export async function requestNotificationPermission(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < NOTIFICATION_PERMISSION_API_LEVEL) {
    return true;
  }
  const result = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return result === PermissionsAndroid.RESULTS.GRANTED;
}

/** Whether notifications may be shown now; asks the user nothing. */
export async function hasNotificationPermission(): Promise<boolean> {
  const status = await hasPermission(getMessaging());
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

/** Whether notifications are fully granted; a provisional grant does not count. */
export async function isNotificationAuthorized(): Promise<boolean> {
  return (await hasPermission(getMessaging())) === AuthorizationStatus.AUTHORIZED;
}

function permissionStatusOf(status: number): NotificationPermissionStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'not_determined';
    default:
      return 'unknown';
  }
}

/** The notification permission as the messaging service reports it; asks the user nothing. */
export async function getNotificationPermissionStatus(): Promise<NotificationPermissionStatus> {
  return permissionStatusOf(await hasPermission(getMessaging()));
}

/** Asks for the notification permission where the system requires it, then reads it back. */
export async function requestNotificationPermissionStatus(): Promise<NotificationPermissionStatus> {
  await requestNotificationPermission();
  return getNotificationPermissionStatus();
}

/** Drops the registration token, so that the next request issues a new one. */
export function deletePushToken(): Promise<void> {
  return deleteToken(getMessaging());
}

export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}

export function subscribeToTopic(topic: string): Promise<void> {
  return subscribe(getMessaging(), topic);
}

/** Yields the call that ends the subscription. */
export function onPushTokenRefresh(listener: (token: string) => void): () => void {
  return onTokenRefresh(getMessaging(), listener);
}

/** Messages that arrive while the app is in the foreground; yields the call that ends it. */
export function onForegroundPushMessage(listener: (message: PushMessage) => void): () => void {
  return onMessage(getMessaging(), listener);
}

/** Notification taps that bring the app back from the background; yields the call that ends it. */
export function onPushNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
  return onNotificationOpenedApp(getMessaging(), listener);
}

/** The message whose notification tap started the app, else null. */
export function getInitialPushNotification(): Promise<PushMessage | null> {
  return getInitialNotification(getMessaging());
}
