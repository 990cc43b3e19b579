/*
 * Checks the thin wrappers over the Firebase core and the crash reporter against mocks, so no
 * native code runs. A string stands in for the reporter instance, and each call is expected to
 * pass it on as its first argument.
 */
import { getApps } from '@react-native-firebase/app';
import { crash, log, setAttributes, setUserId } from '@react-native-firebase/crashlytics';

import {
  listFirebaseApps,
  logCrashMessage,
  raiseTestCrash,
  setCrashAttributes,
  setCrashUserId,
} from './crashReports';

jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn() }));
// The setters resolve like real asynchronous calls, and the crash call is a plain mock, so
// raiseTestCrash does not end the test run.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => 'reporter'),
  log: jest.fn(),
  setAttributes: jest.fn(() => Promise.resolve(null)),
  setUserId: jest.fn(() => Promise.resolve(null)),
  crash: jest.fn(),
}));

it('names each core instance with its project id', () => {
  // The cast is needed because the fakes carry only the name and options that listFirebaseApps
  // reads.
  jest.mocked(getApps).mockReturnValue([
    { name: '[DEFAULT]', options: { projectId: 'kbay-dev' } },
    { name: 'second', options: {} },
  ] as unknown as ReturnType<typeof getApps>);
  expect(listFirebaseApps()).toEqual([
    { name: '[DEFAULT]', projectId: 'kbay-dev' },
    { name: 'second', projectId: undefined },
  ]);
});

it('hands the log, attributes, user id and test crash to the reporter', async () => {
  await logCrashMessage('Test log');
  await setCrashAttributes({ screen: 'firebase_test' });
  await setCrashUserId('user-1');
  raiseTestCrash();
  expect(log).toHaveBeenCalledWith('reporter', 'Test log');
  expect(setAttributes).toHaveBeenCalledWith('reporter', { screen: 'firebase_test' });
  expect(setUserId).toHaveBeenCalledWith('reporter', 'user-1');
  expect(crash).toHaveBeenCalledWith('reporter');
});

it('passes a failure of the reporter on', async () => {
  // Only the next call rejects; the failure reaches the caller because setCrashUserId awaits the
  // SDK's promise.
  jest.mocked(setUserId).mockRejectedValueOnce(new Error('not ready'));
  await expect(setCrashUserId('user-1')).rejects.toThrow('not ready');
});
