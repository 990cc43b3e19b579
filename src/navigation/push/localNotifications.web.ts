import type { ForegroundBanner } from './localNotificationsTypes';
import type { NotificationPress } from './pushNotificationParams';

// A browser has no local notifications of the app: nothing is shown and no press arrives.

export async function displayForegroundBanner(_banner: ForegroundBanner): Promise<void> {}

export function onForegroundNotificationPress(
  _listener: (press: NotificationPress) => void,
): () => void {
  return () => undefined;
}

export function setBackgroundNotificationPressHandler(
  _handler: (press: NotificationPress) => Promise<void>,
): void {}
