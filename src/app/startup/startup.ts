import { keyValueStorage } from '@/core/keyValueStorage';
import { initializeAuth } from '@/auth/state/authSlice';
import { clearLegacyOnboarding, getLegacyOnboarding } from '@/auth/session/authBridge';
import { checkForceUpdate, sendPushNotificationApprovedIfNeeded } from '@/navigation/forceUpdate';
import {
  getPushToken,
  requestNotificationPermission,
  subscribeToTopic,
} from '@/navigation/push/pushMessaging';
import type { SplashFlags } from '@/navigation/startupNavigation';
import { prefetchPremiumTab, prefetchSchedules, prefetchStats, prefetchTop } from '../prefetch';
import {
  NOTIFICATION_PERMISSION_REQUESTED_KEY,
  ONBOARDING_MIGRATION_DONE_KEY,
  TERMS_AGREED_KEY,
  TUTORIAL_COMPLETED_KEY,
  type StorageKey,
} from '@/core/storageKeys';
import { getStore } from '../store';

/** How long the splash stays after its start-up sequence before it leaves. */
export const SPLASH_DELAY_MS = 800;

const ALL_USERS_TOPIC = 'all_users';

/** Warms the caches of the four main tabs; waits for none of them. */
export function prefetchTabData(): void {
  prefetchTop();
  prefetchStats();
  prefetchSchedules();
  prefetchPremiumTab();
}

async function setFlagIgnoringFailure(key: StorageKey): Promise<void> {
  try {
    await keyValueStorage.setItem(key, 'true');
  } catch {
    // carried over again at the next start
  }
}

/** Carries the previous app generation's onboarding flags over, once. */
export async function migrateLegacyOnboarding(): Promise<void> {
  // A failed read fails the whole start-up sequence on purpose.
  if ((await keyValueStorage.getItem(ONBOARDING_MIGRATION_DONE_KEY)) === 'true') return;
  let legacy;
  try {
    legacy = getLegacyOnboarding();
  } catch {
    await setFlagIgnoringFailure(ONBOARDING_MIGRATION_DONE_KEY);
    return;
  }
  try {
    if (legacy.termsAgreed) await keyValueStorage.setItem(TERMS_AGREED_KEY, 'true');
    if (legacy.tutorialDone) await keyValueStorage.setItem(TUTORIAL_COMPLETED_KEY, 'true');
  } catch {
    return;
  }
  await setFlagIgnoringFailure(ONBOARDING_MIGRATION_DONE_KEY);
  try {
    clearLegacyOnboarding();
  } catch {
    // the flags are already ours
  }
}

async function runFirstRunPermissionStep(): Promise<void> {
  try {
    const granted = await requestNotificationPermission();
    sendPushNotificationApprovedIfNeeded().catch(() => undefined);
    if (granted) {
      try {
        await getPushToken();
        await subscribeToTopic(ALL_USERS_TOPIC);
      } catch {
        // the topic is subscribed again when the token is registered later
      }
    }
    await keyValueStorage.setItem(NOTIFICATION_PERMISSION_REQUESTED_KEY, 'true');
  } catch {
    // Only this fallback write may fail the sequence.
    await keyValueStorage.setItem(NOTIFICATION_PERMISSION_REQUESTED_KEY, 'true');
  }
}

/**
 * The splash's start-up sequence. Yields the flags to leave the splash with, or null while a
 * maintenance or forced-update dialog keeps the app on the splash. Any failure yields the
 * flags of a first start, so the user still gets past the splash.
 */
export async function checkFirstLaunch(): Promise<SplashFlags | null> {
  try {
    await getStore().dispatch(initializeAuth()).unwrap();
    await migrateLegacyOnboarding();
    if (await checkForceUpdate('launch')) return null;
    // Read in this order, side by side: none waits for another.
    const [permissionRequested, termsAgreed, tutorialCompleted] = await Promise.all([
      keyValueStorage.getItem(NOTIFICATION_PERMISSION_REQUESTED_KEY),
      keyValueStorage.getItem(TERMS_AGREED_KEY),
      keyValueStorage.getItem(TUTORIAL_COMPLETED_KEY),
    ]);
    if (permissionRequested !== 'true') await runFirstRunPermissionStep();
    // Issued in the next task: the store's work for six requests then runs inside the splash's
    // 800 ms rather than before them, and the requests still go out 800 ms before it leaves.
    setTimeout(prefetchTabData, 0);
    return {
      hasAgreedTerms: termsAgreed === 'true',
      hasCompletedTutorial: tutorialCompleted === 'true',
    };
  } catch {
    return { hasAgreedTerms: false, hasCompletedTutorial: false };
  }
}
