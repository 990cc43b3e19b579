import { describeGameMutations } from '../../../jest/splitReplyMutations';

jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());

afterEach(() => {
  jest.restoreAllMocks();
});

// The game's detail; the other three replies have a file of their own, so that the two run side
// by side.
describeGameMutations('first');
