// Loaded by the process entry before the router starts: the platform may start the script only
// to deliver a press, so the handler has to be in place on load.
import { setBackgroundNotificationPressHandler } from './localNotifications';
import { pendingTapFromPress, savePendingNotificationTap } from './pendingNotificationTap';
import type { NotificationPress } from './pushNotificationParams';

/** Keeps a pressed notification with a link for the app to open when it becomes active. */
export async function storeBackgroundNotificationPress(press: NotificationPress): Promise<void> {
  const tap = pendingTapFromPress(press);
  if (!tap) return;
  try {
    await savePendingNotificationTap(tap);
  } catch {
    // Nobody is there to tell: the press is lost.
  }
}

setBackgroundNotificationPressHandler(storeBackgroundNotificationPress);
