import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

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
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(() => Promise.resolve('push-token')),
  hasPermission: jest.fn(() => Promise.resolve(1)),
  subscribeToTopic: jest.fn(() => Promise.resolve()),
  onTokenRefresh: jest.fn(() => () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(() => Promise.resolve(null)),
}));

jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

// The platform's video player needs its native module; tests drive a recording stand-in.
jest.mock('expo-video', () => require('./expoVideo').mockExpoVideoModule());

// The mobile-ads SDK needs its native module; ad requests stay pending unless a test answers them.
jest.mock('react-native-google-mobile-ads', () =>
  require('./googleMobileAds').mockGoogleMobileAdsModule(),
);

// Android's system toast is a native module; tests read what it was asked to show.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// A busy machine (a full run uses every core) can take longer than the default second to bring a
// local reply to the screen; findBy and waitFor wait longer instead of failing.
configure({ asyncUtilTimeout: 5000 });
