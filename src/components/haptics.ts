import * as Haptics from 'expo-haptics';

/** A short success vibration where the device offers one; never fails its caller. */
export function playSuccessHaptic(): void {
  try {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
  } catch {
    // No haptics on this platform.
  }
}
