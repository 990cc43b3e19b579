// A browser has no push messaging of the app: nothing is granted and nothing subscribed.
export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export async function hasNotificationPermission(): Promise<boolean> {
  return false;
}

export async function getPushToken(): Promise<string> {
  throw new Error('push messaging is not available on the web');
}

export async function subscribeToTopic(_topic: string): Promise<void> {
  throw new Error('push messaging is not available on the web');
}

export function onPushTokenRefresh(_listener: (token: string) => void): () => void {
  return () => undefined;
}
