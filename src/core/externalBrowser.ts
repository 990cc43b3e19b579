type ExternalBrowserListener = (open: boolean) => void;

export type ExternalBrowserSubscription = { remove: () => void };

let open = false;
const listeners = new Set<ExternalBrowserListener>();

/** Whether the in-app browser is covering the app; feeds pause meanwhile. */
export function isExternalBrowserOpen(): boolean {
  return open;
}

/** Listeners hear only real changes, so a repeated value wakes no feed. */
export function setExternalBrowserOpen(value: boolean): void {
  if (value === open) return;
  open = value;
  // A copy, so a listener that removes itself or adds another does not disturb this round.
  for (const listener of [...listeners]) listener(value);
}

export function addExternalBrowserListener(
  listener: ExternalBrowserListener,
): ExternalBrowserSubscription {
  listeners.add(listener);
  return {
    remove: () => {
      listeners.delete(listener);
    },
  };
}
