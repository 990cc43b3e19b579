import notifee, {
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Event,
} from '@notifee/react-native';

import type { ForegroundBanner } from './localNotificationsTypes';
import type { NotificationPress } from './pushNotificationParams';

const FOREGROUND_BANNER_CHANNEL_ID = 'foreground_banner';
const FOREGROUND_BANNER_CHANNEL_NAME = '通知';
// An Android drawable of the app.
const SMALL_ICON = 'ic_notification';
const PRESS_ACTION_ID = 'default';

// Only a press on the notification itself counts; action buttons, dismissals and deliveries
// do not open anything.
function pressOf({ type, detail }: Event): NotificationPress | null {
  if (type !== EventType.PRESS || !detail.notification) return null;
  const { title, body, data } = detail.notification;
  return { title, body, data };
}

/** Shows a pushed message as a local banner while the app is in the foreground. */
export async function displayForegroundBanner({
  title,
  body,
  data,
  imageUrl,
}: ForegroundBanner): Promise<void> {
  // Creating an existing channel updates it, so this is safe for every message.
  await notifee.createChannel({
    id: FOREGROUND_BANNER_CHANNEL_ID,
    name: FOREGROUND_BANNER_CHANNEL_NAME,
    importance: AndroidImportance.HIGH,
    vibration: false,
  });
  await notifee.displayNotification({
    title,
    body,
    data,
    android: {
      channelId: FOREGROUND_BANNER_CHANNEL_ID,
      importance: AndroidImportance.HIGH,
      smallIcon: SMALL_ICON,
      pressAction: { id: PRESS_ACTION_ID },
      ...(imageUrl
        ? {
            largeIcon: imageUrl,
            style: { type: AndroidStyle.BIGPICTURE, picture: imageUrl, largeIcon: null },
          }
        : {}),
    },
  });
}

/** Presses on the app's notifications while it is in the foreground; yields the call that ends it. */
export function onForegroundNotificationPress(
  listener: (press: NotificationPress) => void,
): () => void {
  return notifee.onForegroundEvent((event) => {
    const press = pressOf(event);
    if (press) listener(press);
  });
}

/**
 * Sets the one handler for presses while the app is not in the foreground. Must run when the
 * script starts, before the app registers: the platform may start it only to deliver the press.
 */
export function setBackgroundNotificationPressHandler(
  handler: (press: NotificationPress) => Promise<void>,
): void {
  notifee.onBackgroundEvent(async (event) => {
    const press = pressOf(event);
    if (press) await handler(press);
  });
}
