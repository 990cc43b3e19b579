import { installFakeNativePlayer } from '@/video/native/nativePlayerFake.testUtils';
import { describeTopFeedMutations } from '../../../jest/splitReplyMutations';

jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());

installFakeNativePlayer('BrightcovePlayer', ['play', 'pause']);

afterEach(() => {
  jest.restoreAllMocks();
});

// The competitions rows and the live scores; the home data has a file of its own.
describeTopFeedMutations('rest');
