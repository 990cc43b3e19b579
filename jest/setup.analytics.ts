// Mocks of the analytics-related native SDKs.

// One analytics instance for the whole test file, so a test can make its methods fail.
jest.mock('@react-native-firebase/analytics', () => {
  const resolved = () => Promise.resolve();
  const instance = {
    logEvent: jest.fn(resolved),
    logScreenView: jest.fn(resolved),
    setUserProperty: jest.fn(resolved),
    setUserId: jest.fn(resolved),
    setAnalyticsCollectionEnabled: jest.fn(resolved),
    getAppInstanceId: jest.fn(() => Promise.resolve(null)),
  };
  return {
    __esModule: true,
    default: jest.fn(() => instance),
    getAnalytics: jest.fn(() => instance),
    logEvent: jest.fn(),
    logScreenView: jest.fn(resolved),
    setUserProperty: jest.fn(resolved),
    setUserId: jest.fn(resolved),
    setAnalyticsCollectionEnabled: jest.fn(resolved),
    getAppInstanceId: jest.fn(() => Promise.resolve(null)),
  };
});

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
