// In the browser the address bar is the router's own location, not a link from another app,
// and there is no attribution SDK to deliver deferred links: nothing to open here.
export function useUniversalLinkDeepLink(): void {}
