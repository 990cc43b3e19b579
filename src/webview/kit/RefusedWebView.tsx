import { router } from 'expo-router';
import { useEffect } from 'react';

import { ROUTES } from '@/navigation/routes';

/** Stands where a web view was refused its page: closes the screen at once and shows nothing. */
export function RefusedWebView() {
  useEffect(() => {
    // A refused link opened from outside has no screen below it; the top is the way out.
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.TOP);
  }, []);
  return null;
}
