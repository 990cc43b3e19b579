/*
 * Runs the work the app needs once its root layout is mounted: push and link handling, the system
 * bars and back button, analytics start-up, app state checks and the partner bridge. Each concern
 * has its own effect, and React runs them in the order written, so moving one changes the start-up
 * order. Effects that register a listener return its removal, which keeps a remount from doubling
 * it. Only the analytics start-up is guarded by a module flag instead.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import {
  APP_START,
  getNetworkType,
  logFbEvent,
  setUserProperty,
} from '@/analytics/events/analytics';
import { initDeviceUuid, initializeAdjust } from '@/analytics/attribution/attribution';
import { getMirteCommentPathKey, getWebBaseUrlOfProduction } from '@/core/environment';
import { setLightNavigationBarButtons } from '@/core/navigationBar';
import { checkForceUpdate, sendPushNotificationApprovedIfNeeded } from '@/navigation/forceUpdate';
import {
  addMirteRequestLoginListener,
  addNavigateToUrlListener,
  setMirteCommentPathKey,
} from '@/navigation/partner/mirteBridge';
import {
  registerMirtePushToken,
  setupMirtePushTokenRefreshListener,
} from '@/navigation/partner/mirtePushToken';
import { navigateToUrl } from '@/navigation/navigation';
import { saveMirteReturnUrl } from '@/navigation/partner/mirteReturnUrl';
import { useNotificationDeepLink } from '@/navigation/push/useNotificationDeepLink';
import { useUniversalLinkDeepLink } from '@/navigation/links/useUniversalLinkDeepLink';

// Survives a remount of the root layout: the app-start work runs once per process.
let appStartDone = false;

async function runAppStartOnce(): Promise<void> {
  if (appStartDone) return;
  // Set before the first await, so a remount while the uuid is still pending returns early too.
  // The flag is not cleared on failure: if a step rejects, the later steps are skipped until the
  // next process.
  appStartDone = true;
  // Awaited so that the uuid step has finished before the attribution SDK starts.
  await initDeviceUuid();
  initializeAdjust();
  setUserProperty('is_allowed_idfa', '1');
  const network = await getNetworkType();
  logFbEvent(APP_START, { platform: 'android', user_network: network, is_allowed_idfa: '1' });
}

/** The root layout's process-wide start-up work, in its fixed order. */
export function useAppStartEffects(): void {
  const router = useRouter();

  useNotificationDeepLink();
  useUniversalLinkDeepLink();

  useEffect(() => {
    // A failed registration is ignored; the refresh listener below is set up without waiting for
    // it.
    registerMirtePushToken().catch(() => undefined);
    return setupMirtePushTokenRefreshListener();
  }, []);

  useEffect(() => {
    setLightNavigationBarButtons();
  }, []);

  useEffect(() => {
    // At the root of the stack the press is consumed: the back button never closes the app.
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => !router.canGoBack(),
    );
    return () => subscription.remove();
  }, [router]);

  useEffect(() => {
    runAppStartOnce().catch(() => undefined);
  }, []);

  useEffect(() => {
    // The event carries only the new state, so the last one is kept here. Background to active
    // runs the check; inactive to active does not.
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (previous === 'background' && next === 'active') {
        checkForceUpdate('background').catch(() => undefined);
      }
      previous = next;
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const send = () => {
      sendPushNotificationApprovedIfNeeded().catch(() => undefined);
    };
    // A change event reports only later changes, so an app that is already active at mount needs
    // this direct call.
    if (AppState.currentState === 'active') send();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') send();
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    setMirteCommentPathKey(getMirteCommentPathKey());
  }, []);

  useEffect(() => {
    const subscription = addNavigateToUrlListener((event) => {
      navigateToUrl(event.url);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const subscription = addMirteRequestLoginListener((event) => {
      // Saved before navigating, so the return address is already in place when the sign-up page
      // opens.
      saveMirteReturnUrl(event.mirteUrl);
      navigateToUrl(`${getWebBaseUrlOfProduction()}/signup/`);
    });
    return () => subscription.remove();
  }, []);
}
