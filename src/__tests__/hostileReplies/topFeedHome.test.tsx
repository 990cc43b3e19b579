import { installFakeNativePlayer } from '@/video/native/nativePlayerFake.testUtils';
import { describeTopFeedMutations } from '../../../jest/splitReplyMutations';

jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());

installFakeNativePlayer('BrightcovePlayer', ['play', 'pause']);

afterEach(() => {
  jest.restoreAllMocks();
});

// The home data, the bulk of the feed; the competitions rows and live scores have a file of
// their own, so that the two run side by side.
describeTopFeedMutations('first');
