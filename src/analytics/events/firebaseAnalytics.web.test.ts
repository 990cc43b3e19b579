/*
 * Checks the browser variant of the sender, which prints prepared events in development and is
 * silent in production. Both tests run the same set of calls and differ in the development flag,
 * which each sets for itself because the setup leaves it alone. The SDK is imported just to show
 * that `getAnalytics` is not called.
 */
import { getAnalytics } from '@react-native-firebase/analytics';

import {
  logFirebaseCampaignDetails,
  logFirebaseEvent,
  logFirebaseScreenView,
  setUserProperty,
} from './firebaseAnalytics.web';

let mockDevelopment = true;
jest.mock('@/core/environment', () => ({ isDevelopment: () => mockDevelopment }));

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The inputs exercise the preparation too: the 45-letter name is printed with 40 letters, `count:
 * 3` becomes '3', `none` disappears, and the missing campaign record triggers the warning.
 */
async function callEveryExport() {
  await logFirebaseEvent('x'.repeat(45), { count: 3, none: null }, 1);
  await logFirebaseScreenView('ログイン', '/login/', 2);
  await logFirebaseCampaignDetails(undefined);
  await setUserProperty('is_allowed_idfa', '1');
}

describe('the web build', () => {
  it('only shows the cleaned event on the console in development, never touching the SDK', async () => {
    mockDevelopment = true;
    await callEveryExport();
    expect(getAnalytics).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('[FirebaseAnalytics]'),
      'x'.repeat(40),
      {
        count: '3',
      },
    );
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('[FirebaseAnalytics]'),
      'screen_view',
      {
        screen_name: 'ログイン',
        screen_class: '/login/',
      },
    );
    expect(warn).toHaveBeenCalledWith(
      '[FirebaseAnalytics] logCampaignDetails: params missing, skipped',
    );
  });

  it('writes nothing in production', async () => {
    mockDevelopment = false;
    await callEveryExport();
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
