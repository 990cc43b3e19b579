import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  answerWith,
  describeMutations,
  fieldMutations,
  sampleReply,
  settleQueries,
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

// An article that opens on its summary, with an image header, lists and ads; its body of text,
// image, header, link and video blocks shows after "記事全文を見る".
const ARTICLE = '/api/v7/articles/1002';

describeMutations(
  'article 1002 under each field of its reply replaced',
  fieldMutations(sampleReply(ARTICLE), []),
  async (body, label) => {
    const store = createTestStore();
    answerWith({ [ARTICLE]: body });
    renderScreen({ 'p/[id]': articleRoute }, { store, initialUrl: '/p/1002', realTimers: true });
    const readMore = label.startsWith('.app_body') || label.startsWith('.is_read_more');
    if (readMore) {
      await settleQueries(store);
      const button = screen.queryByTestId('article-read-more');
      if (button) await act(async () => fireEvent.press(button));
    }
    return store;
  },
);
