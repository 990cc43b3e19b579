import { useSyncExternalStore } from 'react';

// Process-wide: video players raise it, the root layout and the premium video screen read it.
let isFullscreen = false;
// Stays set after fullscreen ends, until the top screen consumes it on its next focus.
let fullscreenDidHappen = false;
const subscribers = new Set<() => void>();

export function setFullscreen(value: boolean): void {
  if (value) fullscreenDidHappen = true;
  if (value === isFullscreen) return;
  isFullscreen = value;
  for (const notify of [...subscribers]) notify();
}

/** Calls `listener` after each change of the flag; returns the unsubscribe call. */
export function subscribeFullscreen(listener: () => void): () => void {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

function getIsFullscreen(): boolean {
  return isFullscreen;
}

export function useIsFullscreen(): boolean {
  return useSyncExternalStore(subscribeFullscreen, getIsFullscreen, getIsFullscreen);
}

/** Whether fullscreen was entered since the last call; clears the flag. */
export function consumeFullscreenDidHappen(): boolean {
  const didHappen = fullscreenDidHappen;
  fullscreenDidHappen = false;
  return didHappen;
}
