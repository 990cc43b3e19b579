// A browser receives no push messages and shows no notifications of the app: nothing to open.
export function useNotificationDeepLink(): void {}
