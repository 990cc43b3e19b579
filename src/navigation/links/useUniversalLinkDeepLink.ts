import { usePathname, useSegments } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { isAdjustDeeplink, resolveAdjustDeeplink } from '@/analytics/attribution/attribution';
import {
  ONBOARDING_MODAL_PATHS,
  TAB_SCREENS,
  TRANSIENT_SEGMENTS,
} from '@/components/tabBar/tabModel';
import { registerDeferredDeepLinkHandler } from './deferredDeepLink';
import { ignoreLOLaCallback, isToolchainInternalUrl } from './linkFilters';
import { navigateToUrl, replaceToSplash, setSkipTodaySchedule } from '../navigation';

const DEFERRED_RETRY_MS = 1200;

/**
 * Opens the link that launched the app, links sent to the running app and the deferred link
 * of an install, each when opening it makes sense. Mounted once by the root layout.
 */
export function useUniversalLinkDeepLink(): void {
  const segments = useSegments();
  const pathname = usePathname();
  const segment = segments[0] ?? '';
  const segmentsKey = segments.join('/');
  const onTab = TAB_SCREENS.has(segment);

  // Held links live in refs; each arrival bumps a counter so that the effects below run again.
  const coldLink = useRef<string | null>(null);
  const deferredLink = useRef<string | null>(null);
  const [coldArrivals, setColdArrivals] = useState(0);
  const [deferredArrivals, setDeferredArrivals] = useState(0);
  const [retryCount, setRetryCount] = useState(0);

  useEffect(() => {
    let mounted = true;
    const hold = (url: string) => {
      if (!mounted) return;
      coldLink.current = url;
      setColdArrivals((count) => count + 1);
    };
    Promise.resolve()
      .then(() => Linking.getInitialURL())
      .then((url) => {
        if (!mounted || !url || ignoreLOLaCallback(url, 'initial')) return;
        console.log(`[deeplink] initial URL received: ${url}`);
        if (isToolchainInternalUrl(url)) return;
        setSkipTodaySchedule();
        if (isAdjustDeeplink(url)) resolveAdjustDeeplink(url, hold);
        else hold(url);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    const link = coldLink.current;
    if (link === null) return;
    if (onTab) {
      // One try only: a cold link the lock refuses is not worth fighting the user for.
      coldLink.current = null;
      navigateToUrl(link);
    } else if (!TRANSIENT_SEGMENTS.has(segment) && !ONBOARDING_MODAL_PATHS.has(pathname)) {
      // Through the start-up sequence, which lands on a tab. The terms and privacy pages of a
      // first run belong to that sequence: replacing them would lose the agreement screen.
      replaceToSplash();
    }
  }, [coldArrivals, segmentsKey, onTab, segment, pathname]);

  useEffect(() => {
    let mounted = true;
    // The SDK's answer cannot be cancelled, so a late one is dropped here instead.
    const open = (url: string) => {
      if (mounted) navigateToUrl(url);
    };
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      if (ignoreLOLaCallback(url, 'url event')) return;
      console.log(`[deeplink] url event received: ${url}`);
      if (isToolchainInternalUrl(url)) return;
      if (isAdjustDeeplink(url)) resolveAdjustDeeplink(url, open);
      else navigateToUrl(url);
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);

  useEffect(
    () =>
      registerDeferredDeepLinkHandler((url) => {
        deferredLink.current = url;
        setDeferredArrivals((count) => count + 1);
      }),
    [],
  );

  useEffect(() => {
    const link = deferredLink.current;
    if (link === null) return;
    if (TRANSIENT_SEGMENTS.has(segment) || ONBOARDING_MODAL_PATHS.has(pathname)) {
      console.log(
        `[deeplink] deferred: holding during onboarding (segment=${segment || 'splash'}, path=${pathname})`,
      );
      return;
    }
    if (navigateToUrl(link)) {
      console.log(`[deeplink] deferred: navigated (segment=${segment})`);
      deferredLink.current = null;
      return;
    }
    console.log('[deeplink] deferred: navigation skipped (guard locked), will retry');
    const timer = setTimeout(() => setRetryCount((count) => count + 1), DEFERRED_RETRY_MS);
    return () => clearTimeout(timer);
  }, [deferredArrivals, segmentsKey, segment, pathname, retryCount]);
}
