// Stand-in: opens no push links yet; the push deep-link hook consumes stored notification taps
// and opened notifications once push handling is built.
export function useNotificationDeepLink(): void {}
