/*
 * Checks, against a mocked messaging service, how its numeric permission status becomes a name,
 * how a request ends in a fresh status read, and that deleting the token reaches the service once.
 */
import { deleteToken, hasPermission, AuthorizationStatus } from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import {
  deletePushToken,
  getNotificationPermissionStatus,
  requestNotificationPermissionStatus,
} from './pushMessaging';

// The module under test compares with these mocked status numbers, so the table below has to use
// the same ones.
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(),
  deleteToken: jest.fn(() => Promise.resolve()),
}));

// 7 matches no status in the mock and so takes the switch's default branch.
it.each([
  [1, 'authorized'],
  [2, 'provisional'],
  [0, 'denied'],
  [-1, 'not_determined'],
  [7, 'unknown'],
])('reads the service status %p as %p', async (status, named) => {
  jest
    .mocked(hasPermission)
    .mockResolvedValueOnce(
      status as (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus],
    );
  await expect(getNotificationPermissionStatus()).resolves.toBe(named);
});

it('asks where the system needs it, then reads the answer back', async () => {
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce('granted');
  // The result comes from this status, not from the 'granted' answer, which the function under
  // test discards.
  jest.mocked(hasPermission).mockResolvedValueOnce(1);
  await expect(requestNotificationPermissionStatus()).resolves.toBe('authorized');
});

it('deletes the token through the service', async () => {
  await deletePushToken();
  expect(deleteToken).toHaveBeenCalledTimes(1);
});
