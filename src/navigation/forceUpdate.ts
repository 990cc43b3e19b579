export type ForceUpdateTrigger = 'launch' | 'background';

// Stand-in: reads no force-update file yet, so no maintenance or update dialog ever blocks.
export async function checkForceUpdate(_trigger: ForceUpdateTrigger): Promise<boolean> {
  return false;
}

// Stand-in: the once-a-day push-approval event is not sent yet.
export async function sendPushNotificationApprovedIfNeeded(): Promise<void> {}
