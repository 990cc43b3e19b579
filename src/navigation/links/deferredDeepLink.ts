/** Receives a deferred deep link once the app can open it. */
export type DeferredDeepLinkHandler = (url: string) => void;

// One slot for the process: the attribution SDK may deliver before the root layout mounts.
let registered: DeferredDeepLinkHandler | undefined;
let pendingUrl: string | undefined;

/** Registers the one handler; a link that came earlier is handed over at once. */
export function registerDeferredDeepLinkHandler(handler: DeferredDeepLinkHandler): () => void {
  if (registered !== undefined && registered !== handler) {
    console.warn('[deeplink] deferred handler が二重登録された（想定は1箇所のみ）');
  }
  registered = handler;
  if (pendingUrl !== undefined) {
    const url = pendingUrl;
    pendingUrl = undefined;
    handler(url);
  }
  return () => {
    // A later registration has taken the slot: leave it alone.
    if (registered === handler) registered = undefined;
  };
}

export function emitDeferredDeepLink(url: string): void {
  if (registered !== undefined) registered(url);
  else pendingUrl = url;
}
