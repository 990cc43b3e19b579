import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  answerWith,
  changedReply,
  describeMutations,
  fieldMutations,
  resetCachesAfterEach,
  sampleReply,
  settleQueries,
  visibleFaults,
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

const REPLY = sampleReply(ARTICLE);
const TITLE = '東都ファルコンズ・新人右腕が7回無失点　プロ初勝利に「夢みたい」';

function renderArticle(body: unknown) {
  const store = createTestStore();
  answerWith({ [ARTICLE]: body });
  renderScreen({ 'p/[id]': articleRoute }, { store, initialUrl: '/p/1002', realTimers: true });
  return store;
}

describeMutations(
  'article 1002 under each field of its reply replaced',
  fieldMutations(REPLY, []),
  async (body, label) => {
    const store = renderArticle(body);
    const readMore = label.startsWith('.app_body') || label.startsWith('.is_read_more');
    if (readMore) {
      await settleQueries(store);
      const button = screen.queryByTestId('article-read-more');
      if (button) await act(async () => fireEvent.press(button));
    }
    return store;
  },
);

describe('article 1002 under hostile replies', () => {
  const track = resetCachesAfterEach();
  const article = (edit: (reply: any) => void) => changedReply(REPLY, edit);

  it.each<[string, unknown, () => void]>([
    [
      'a title and a category label that are records',
      article((reply) => {
        reply.title = { ja: '見出し' };
        reply.category_1.label = { ja: 'プロ野球' };
      }),
      () => {
        expect(screen.getByText(/ドラフト2位ルーキー/)).toBeOnTheScreen();
        expect(screen.getByTestId('article-footer')).toHaveTextContent('');
      },
    ],
    [
      // Once "html.replace is not a function".
      'a summary that is a number',
      article((reply) => (reply.body_summary = 5)),
      () => {
        expect(screen.getByText(TITLE)).toBeOnTheScreen();
        expect(screen.getByTestId('article-read-more')).toBeOnTheScreen();
      },
    ],
    [
      'an ad picture that is no text, and lists holding null',
      article((reply) => {
        reply.inhouse_ads[0].image = { url: 'x' };
        reply.related_articles = [null, ...reply.related_articles];
        reply.category_1.articles = [null];
      }),
      () => {
        expect(screen.queryByTestId('inhouse-ad-image')).toBeNull();
        expect(screen.getByTestId('related-article-0')).toHaveTextContent(
          'サンダース、延長12回の熱戦を制し3連勝',
        );
      },
    ],
    [
      'a body that is a list',
      [REPLY],
      () => expect(screen.getByText('記事が見つかりません')).toBeOnTheScreen(),
    ],
  ])('shows what it can read with %s', async (_case, body, expectation) => {
    const store = renderArticle(body);
    track(store);
    expect(visibleFaults(await settleQueries(store))).toEqual([]);
    expectation();
  });
});
