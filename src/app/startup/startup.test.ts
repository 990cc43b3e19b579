/*
 * Runs the start-up sequence and the legacy flag migration against AsyncStorage, with the store,
 * prefetches, update check and auth bridge mocked. Each test starts from empty storage and
 * defaults that let the sequence run to its end, then changes one answer to steer it down another
 * branch. Results are read from the returned flags, the stored keys and the mocks' calls.
 * Prefetches are issued from a zero-delay timer, so tests that look at them wait one task first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  getToken as getPushToken,
  subscribeToTopic as fbSubscribe,
} from '@react-native-firebase/messaging';
import { Platform, PermissionsAndroid } from 'react-native';

import * as authBridge from '@/auth/session/authBridge';
import { checkForceUpdate, sendPushNotificationApprovedIfNeeded } from '@/navigation/forceUpdate';
import * as prefetch from '../prefetch';
import { checkFirstLaunch, migrateLegacyOnboarding } from './startup';

/**
 * The mock prefix lets the hoisted factory below refer to this variable. It is read only when
 * getStore is called, by which time it is assigned.
 */
const mockDispatch = jest.fn();
jest.mock('../store', () => ({ getStore: () => ({ dispatch: mockDispatch }) }));
jest.mock('../prefetch', () => ({
  prefetchTop: jest.fn(),
  prefetchStats: jest.fn(),
  prefetchSchedules: jest.fn(),
  prefetchPremiumTab: jest.fn(),
}));
jest.mock('@/navigation/forceUpdate', () => ({
  checkForceUpdate: jest.fn(),
  sendPushNotificationApprovedIfNeeded: jest.fn(),
}));
jest.mock('@/auth/session/authBridge', () => ({
  getLegacyOnboarding: jest.fn(),
  clearLegacyOnboarding: jest.fn(),
}));

/**
 * Has the shape of a dispatched thunk's result, as the sequence calls unwrap on what dispatch
 * returns.
 */
const restored = (user: unknown) => ({ unwrap: () => Promise.resolve(user) });
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

function setApiLevel(level: number) {
  // Configurable, so that a later call can define the property again with another level.
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
}

let permission: jest.SpyInstance;

/** The next task, in which the sequence issues its prefetches. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

// A test's prefetches land in that test, not in the next one.
afterEach(nextTask);

beforeEach(async () => {
  await AsyncStorage.clear();
  // This clears recorded calls but keeps implementations, so the defaults below are set again
  // before each test; otherwise an override from one test would reach the next.
  jest.clearAllMocks();
  mockDispatch.mockImplementation(() => restored(null));
  mocked(checkForceUpdate).mockResolvedValue(false);
  mocked(sendPushNotificationApprovedIfNeeded).mockResolvedValue(undefined);
  // A throwing bridge sends the migration down its shortest path: it marks itself done and leaves
  // the terms and tutorial flags as a test stored them.
  mocked(authBridge.getLegacyOnboarding).mockImplementation(() => {
    throw new Error('nothing to migrate');
  });
  permission = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  setApiLevel(34);
});

async function stored(...keys: string[]) {
  // A key that was not stored comes back as null, which lets a test assert that nothing was
  // written.
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

describe('checkFirstLaunch', () => {
  it('asks for the notification permission once on API level 33 and later', async () => {
    await expect(checkFirstLaunch()).resolves.toEqual({
      hasAgreedTerms: false,
      hasCompletedTutorial: false,
    });
    expect(permission).toHaveBeenCalledTimes(1);
    expect(getPushToken).toHaveBeenCalled();
    expect(fbSubscribe).toHaveBeenCalledWith(expect.anything(), 'all_users');
    // Reported whatever the answer was, as the sequence calls it before it looks at whether
    // permission was granted.
    expect(sendPushNotificationApprovedIfNeeded).toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@notification_permission_requested')).toBe('true');

    // The second run finds the stored marker, skips the whole permission step and leaves the count
    // at 1.
    await checkFirstLaunch();
    expect(permission).toHaveBeenCalledTimes(1);
  });

  it.each(['denied', 'never_ask_again'] as const)(
    'marks the step done after an answer of %s and skips token and topic',
    async (answer) => {
      permission.mockResolvedValue(answer);
      await checkFirstLaunch();
      expect(getPushToken).not.toHaveBeenCalled();
      // A refusal counts as an answer: the marker is written on both branches, so the user is not
      // asked again at the next start.
      expect(await AsyncStorage.getItem('@notification_permission_requested')).toBe('true');
    },
  );

  it('shows no dialog below API level 33 and still subscribes', async () => {
    setApiLevel(32);
    await checkFirstLaunch();
    expect(permission).not.toHaveBeenCalled();
    expect(fbSubscribe).toHaveBeenCalledWith(expect.anything(), 'all_users');
  });

  it('goes on when the token or the topic fails', async () => {
    // The token is fetched before the topic is subscribed, so this rejection skips the
    // subscription too. The inner catch absorbs it and the marker is still written.
    mocked(getPushToken).mockRejectedValueOnce(new Error('no token'));
    await expect(checkFirstLaunch()).resolves.toEqual({
      hasAgreedTerms: false,
      hasCompletedTutorial: false,
    });
    expect(await AsyncStorage.getItem('@notification_permission_requested')).toBe('true');
  });

  it('marks the step done when the permission request itself fails', async () => {
    permission.mockRejectedValue(new Error('no activity'));
    await checkFirstLaunch();
    expect(await AsyncStorage.getItem('@notification_permission_requested')).toBe('true');
    // The prefetches tell this apart from a sequence that failed: its outer catch returns
    // first-start flags as well, but schedules no prefetch.
    await nextTask();
    expect(prefetch.prefetchTop).toHaveBeenCalled();
  });

  // Each flag is read on its own, and only the exact string 'true' counts: the last row stores
  // 'yes' and gets false.
  it.each([
    [{ '@terms_agreed': 'true' }, { hasAgreedTerms: true, hasCompletedTutorial: false }],
    [{ '@tutorial_completed': 'true' }, { hasAgreedTerms: false, hasCompletedTutorial: true }],
    [
      { '@terms_agreed': 'true', '@tutorial_completed': 'true' },
      { hasAgreedTerms: true, hasCompletedTutorial: true },
    ],
    [{ '@terms_agreed': 'yes' }, { hasAgreedTerms: false, hasCompletedTutorial: false }],
  ])('reads the stored flags %o', async (flags, expected) => {
    await AsyncStorage.multiSet(Object.entries(flags));
    await expect(checkFirstLaunch()).resolves.toEqual(expected);
  });

  it('warms the four main tabs in the task after it ends', async () => {
    await checkFirstLaunch();
    // Awaiting the result runs microtasks only, so the timer set just before the return has not
    // fired yet.
    expect(prefetch.prefetchTop).not.toHaveBeenCalled();
    await nextTask();
    for (const fn of [
      prefetch.prefetchTop,
      prefetch.prefetchStats,
      prefetch.prefetchSchedules,
      prefetch.prefetchPremiumTab,
    ]) {
      expect(fn).toHaveBeenCalledTimes(1);
    }
  });

  it('stops, without flags, while a blocking dialog shows', async () => {
    mocked(checkForceUpdate).mockResolvedValue(true);
    // Null differs from a pair of false flags: false flags would let the splash leave for the
    // terms screen, null keeps it in place.
    await expect(checkFirstLaunch()).resolves.toBeNull();
    expect(checkForceUpdate).toHaveBeenCalledWith('launch');
    await nextTask();
    expect(prefetch.prefetchTop).not.toHaveBeenCalled();
  });

  // The three failures hit different steps, and all end in the sequence's one outer catch. Each is
  // passed as a function so that it is applied inside the test, after beforeEach has set the
  // defaults it replaces.
  it.each([
    [
      'a rejected session restore',
      () =>
        mockDispatch.mockImplementation(() => ({ unwrap: () => Promise.reject(new Error('x')) })),
    ],
    [
      'a failing force-update check',
      () => mocked(checkForceUpdate).mockRejectedValue(new Error('x')),
    ],
    [
      'a failing flag read',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('x')),
    ],
  ])('leaves as on a first start after %s, even for a user who agreed', async (_name, arrange) => {
    // With both flags stored as true, a normal run would return true for both, so the false pair
    // expected below can only come from the catch.
    await AsyncStorage.multiSet([
      ['@terms_agreed', 'true'],
      ['@tutorial_completed', 'true'],
    ]);
    // For the flag read, the one rejected getItem is the first of the run, the migration marker's,
    // which the migration does not catch.
    arrange();
    await expect(checkFirstLaunch()).resolves.toEqual({
      hasAgreedTerms: false,
      hasCompletedTutorial: false,
    });
  });
});

describe('migrateLegacyOnboarding', () => {
  it('carries an agreed legacy terms flag over and marks the migration', async () => {
    // One flag is set and the other is not, to show that only a true legacy flag is written: the
    // tutorial key stays null rather than becoming 'false'.
    mocked(authBridge.getLegacyOnboarding).mockReturnValue({
      termsAgreed: true,
      tutorialDone: false,
    });
    await migrateLegacyOnboarding();
    expect(
      await stored('@terms_agreed', '@tutorial_completed', '@onboarding_migration_done'),
    ).toEqual({
      '@terms_agreed': 'true',
      '@tutorial_completed': null,
      '@onboarding_migration_done': 'true',
    });
    expect(authBridge.clearLegacyOnboarding).toHaveBeenCalled();
  });

  it('runs once: a marked migration does not ask the bridge again', async () => {
    await AsyncStorage.setItem('@onboarding_migration_done', 'true');
    await migrateLegacyOnboarding();
    // The marker is read before the bridge is touched, so a marked migration returns at once.
    expect(authBridge.getLegacyOnboarding).not.toHaveBeenCalled();
  });

  it('marks the migration when the bridge has nothing', async () => {
    await migrateLegacyOnboarding();
    expect(await AsyncStorage.getItem('@onboarding_migration_done')).toBe('true');
  });

  it('never clears flags that are already set', async () => {
    await AsyncStorage.setItem('@tutorial_completed', 'true');
    // False legacy values cause no write at all, so a flag the user has earned in this app
    // survives the migration.
    mocked(authBridge.getLegacyOnboarding).mockReturnValue({
      termsAgreed: false,
      tutorialDone: false,
    });
    await migrateLegacyOnboarding();
    expect(await AsyncStorage.getItem('@tutorial_completed')).toBe('true');
  });

  it('leaves the migration unmarked when a flag write fails, to run again', async () => {
    mocked(authBridge.getLegacyOnboarding).mockReturnValue({
      termsAgreed: true,
      tutorialDone: true,
    });
    // The first write is the terms flag. Its rejection returns before the tutorial flag, the
    // marker and the clear, so the legacy flags remain for the next start to carry over.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await migrateLegacyOnboarding();
    expect(await AsyncStorage.getItem('@onboarding_migration_done')).toBeNull();
    expect(authBridge.clearLegacyOnboarding).not.toHaveBeenCalled();
  });

  it('ignores a failing clear of the legacy flags', async () => {
    mocked(authBridge.getLegacyOnboarding).mockReturnValue({
      termsAgreed: true,
      tutorialDone: true,
    });
    // The clear comes last, after the flags and the marker are stored, so a throw here loses
    // nothing and must not reject the migration.
    mocked(authBridge.clearLegacyOnboarding).mockImplementation(() => {
      throw new Error('x');
    });
    await expect(migrateLegacyOnboarding()).resolves.toBeUndefined();
  });
});
