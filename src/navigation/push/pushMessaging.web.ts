/*
 * Gives the web the same push functions as a build with real messaging, without any service behind
 * them. Permission queries resolve to a refusal, token and topic calls reject, and the listener
 * registrations drop their listener and hand back a remover that does nothing.
 */
import type { PushMessage } from './pushNotificationParams';
import type { NotificationPermissionStatus } from './pushMessagingTypes';

// A browser has no push messaging of the app: nothing is granted and nothing subscribed.
export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export async function hasNotificationPermission(): Promise<boolean> {
  return false;
}

export async function isNotificationAuthorized(): Promise<boolean> {
  return false;
}

export async function getNotificationPermissionStatus(): Promise<NotificationPermissionStatus> {
  return 'denied';
}

export async function requestNotificationPermissionStatus(): Promise<NotificationPermissionStatus> {
  return 'denied';
}

/**
 * Being async, this reports the error as a rejected promise, not a synchronous throw, so a
 * caller's catch handler receives it.
 */
export async function deletePushToken(): Promise<void> {
  throw new Error('push messaging is not available on the web');
}

export async function getPushToken(): Promise<string> {
  throw new Error('push messaging is not available on the web');
}

export async function subscribeToTopic(_topic: string): Promise<void> {
  throw new Error('push messaging is not available on the web');
}

/**
 * The no-op remover lets cleanup code call the result unconditionally.
 */
export function onPushTokenRefresh(_listener: (token: string) => void): () => void {
  return () => undefined;
}

export function onForegroundPushMessage(_listener: (message: PushMessage) => void): () => void {
  return () => undefined;
}

export function onPushNotificationOpenedApp(_listener: (message: PushMessage) => void): () => void {
  return () => undefined;
}

export async function getInitialPushNotification(): Promise<PushMessage | null> {
  return null;
}
