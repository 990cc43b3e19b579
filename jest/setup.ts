import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Expo's fetch runs on a native module; tests use Node's, against servers on 127.0.0.1.
jest.mock('expo/src/winter/fetch', () => ({
  fetch: (globalThis as unknown as { __NODE_FETCH__: { fetch: typeof fetch } }).__NODE_FETCH__
    .fetch,
}));
Object.defineProperty(globalThis, 'fetch', {
  value: (globalThis as unknown as { __NODE_FETCH__: { fetch: typeof fetch } }).__NODE_FETCH__
    .fetch,
  configurable: true,
  writable: true,
  enumerable: true,
});

jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(() => Promise.resolve('push-token')),
  subscribeToTopic: jest.fn(() => Promise.resolve()),
  onTokenRefresh: jest.fn(() => () => undefined),
}));
