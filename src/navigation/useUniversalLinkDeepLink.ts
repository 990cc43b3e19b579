// Stand-in: opens no app links or custom-scheme links yet.
export function useUniversalLinkDeepLink(): void {}
