// Whether the partner's screen covers the app: players and feeds pause or empty themselves
// meanwhile.
import { Image } from 'expo-image';
import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import type { MirteSubscription } from './mirteTypes';

let mirteOpen = false;
const openListeners = new Set<(open: boolean) => void>();

/** Set by the bridge when it opens the partner's screen. */
export function setMirteOpen(open: boolean): void {
  mirteOpen = open;
  for (const listener of [...openListeners]) listener(open);
  // The partner screen is heavy: give it the memory the app's images held.
  if (open) Image.clearMemoryCache().catch(() => undefined);
}

/** The partner's screen was dismissed, or the app came back to the front. */
export function closeMirteIfOpen(): void {
  if (mirteOpen) setMirteOpen(false);
}

export function isMirteOpen(): boolean {
  return mirteOpen;
}

export function addMirteOpenListener(listener: (open: boolean) => void): MirteSubscription {
  openListeners.add(listener);
  return { remove: () => openListeners.delete(listener) };
}

// Made once for the process: the partner screen can close while no screen of ours listens.
AppState.addEventListener('change', (state) => {
  if (state === 'active') closeMirteIfOpen();
});

function subscribeOpen(onChange: () => void): () => void {
  const subscription = addMirteOpenListener(onChange);
  return subscription.remove;
}

/** Whether the partner screen covers the app; follows every change. */
export function useIsMirteOpen(): boolean {
  return useSyncExternalStore(subscribeOpen, isMirteOpen);
}
