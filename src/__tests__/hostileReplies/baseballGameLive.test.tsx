import { describeGameMutations } from '../../../jest/splitReplyMutations';

jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());

afterEach(() => {
  jest.restoreAllMocks();
});

// The game's other three replies; the detail has a file of its own.
describeGameMutations('rest');
