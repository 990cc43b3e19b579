import {
  answerWith,
  describeMutations,
  fieldMutations,
  sampleReply,
} from '../../../jest/hostileReplies';
import { createTestStore, renderScreen } from '../../../jest/renderScreen';
import * as articleRoute from '@/routes/p/[id]';
import { installFakeNativePlayer } from '@/video/native/nativePlayerFake.testUtils';

jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());

installFakeNativePlayer('BrightcovePlayer', ['play', 'pause']);
installFakeNativePlayer('StreaksPlayer', ['play', 'pause']);

afterEach(() => {
  jest.restoreAllMocks();
});

// An article shown whole at once, with a Brightcove header and body video and video ads.
const ARTICLE = '/api/v7/articles/1004';

describeMutations(
  'article 1004 under each field of its reply replaced',
  fieldMutations(sampleReply(ARTICLE), []),
  (body) => {
    const store = createTestStore();
    answerWith({ [ARTICLE]: body });
    renderScreen({ 'p/[id]': articleRoute }, { store, initialUrl: '/p/1004', realTimers: true });
    return store;
  },
);
