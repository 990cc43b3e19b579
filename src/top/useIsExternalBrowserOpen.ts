import { useSyncExternalStore } from 'react';

import { addExternalBrowserListener, isExternalBrowserOpen } from '../core/externalBrowser';

function subscribe(onChange: () => void): () => void {
  const subscription = addExternalBrowserListener(onChange);
  return () => subscription.remove();
}

/** Whether the in-app browser opened for a web page is in front of the app. */
export function useIsExternalBrowserOpen(): boolean {
  return useSyncExternalStore(subscribe, isExternalBrowserOpen);
}
