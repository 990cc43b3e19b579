/*
 * Renders the article page's sections one at a time and checks what they draw, open and log.
 * Analytics, navigation, images, web views and the native players are replaced, so a press or a
 * player callback ends in a recorded mock call rather than a real effect. Pure helpers for texts,
 * share links, media choice and ad slots are checked directly with tables. The hooks below reset
 * the recorded calls, the app state and the clock around each test, which the exact call lists
 * rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';

import { logFbEvent } from '@/analytics/events/analytics';
import { sendVideoLog } from '@/analytics/stream/kinesisLog';
import { navigateToUrl, openAppOrBrowser } from '@/navigation/navigation';
import { installFakeNativePlayer } from '@/video/native/nativePlayerFake.testUtils';
import type { ArticleDetail } from './articleApi';
import { articleService } from './articleService';
import { ArticleBody } from './body/ArticleBody';
import { ArticleHeader, chooseHeaderMedia } from './header/ArticleHeader';
import { ArticleCategoryList, categoryAdSlots } from './lists/ArticleCategoryList';
import { ArticleRelatedArticles } from './lists/ArticleRelatedArticles';
import { ArticleMediaInfo, mediaLogoWidth } from './share/ArticleMediaInfo';
import { buildShareLink } from './share/shareLinks';

// `Image` becomes a plain view that keeps all its props, so a test can call `onLoad` itself and
// read the style from the element.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View {...props} /> };
});
jest.mock('react-native-webview', () => require('@/top/feed.testUtils').webViewMock());
// The real event definitions stay and only the sending function is replaced, so the event names in
// the expectations come from the real code.
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logFbEvent: jest.fn(),
}));
// The mock resolves because callers may treat the result as a promise; `records` reads the calls
// it collected.
jest.mock('@/analytics/stream/kinesisLog', () => ({
  sendVideoLog: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/navigation/navigation', () => ({
  navigateToUrl: jest.fn(() => true),
  openAppOrBrowser: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('@/navigation/partner/mirteOpenState', () =>
  require('@/top/feed.testUtils').mirteBridgeMock(),
);

installFakeNativePlayer('BrightcovePlayer', ['play', 'pause']);
installFakeNativePlayer('StreaksPlayer', ['play', 'pause']);
// A 390-wide window: the content is 374 wide.
jest.spyOn(require('react-native'), 'useWindowDimensions').mockReturnValue({
  width: 390,
  height: 844,
  scale: 2,
  fontScale: 1,
});

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the mocked window size set once above
  // lasts for the whole file.
  jest.clearAllMocks();
  // The play records depend on the app being in the foreground. `configurable` is needed because
  // the property is defined again before each test.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});
// Some tests switch to fake timers without switching back, so the real clock returns here even
// after a failed expectation.
afterEach(() => jest.useRealTimers());

/**
 * The first argument of every recorded call, in order. It is a function so that a test can look
 * again after time has moved on.
 */
const records = () => jest.mocked(sendVideoLog).mock.calls.map(([record]) => record);

describe('articleService', () => {
  // The labels are joined by one space and empty ones are left out first, so an empty first label
  // gives "B" and not " B".
  it.each<[string, Partial<ArticleDetail>, string]>([
    ['the first label alone', { category1: { label: '高校野球' } }, '高校野球'],
    ['both labels', { category1: { label: 'A' }, category2: { label: 'B' } }, 'A B'],
    ['an empty first label', { category1: { label: '' }, category2: { label: 'B' } }, 'B'],
    ['no category', {}, ''],
  ])('footerText of %s', (_case, detail, footer) => {
    expect(articleService.formatDetail(detail).footerText).toBe(footer);
  });

  it.each([
    ['', ''],
    ['not a date', ''],
  ])('formattedDate of %p is %p', (date, formatted) => {
    expect(articleService.formatDetail({ date }).formattedDate).toBe(formatted);
  });

  // Only a non-empty media id counts here: the first case has no project id or key and is still
  // true.
  it.each<[string, ArticleDetail | undefined, boolean]>([
    ['a Streaks header', { topContent: { type: 'streaks', streaks: { mediaId: 'm' } } }, true],
    ['an empty media id', { topContent: { type: 'streaks', streaks: { mediaId: '' } } }, false],
    ['no streaks record', { topContent: { type: 'streaks' } }, false],
    ['no record', undefined, false],
  ])('hasStreaksTopVideo of %s', (_case, detail, result) => {
    expect(articleService.hasStreaksTopVideo(detail)).toBe(result);
  });

  it('always gives the fixed error text', () => {
    // The server's own message is passed in to show that it does not reach the reader.
    expect(articleService.getErrorMessage({ status: 500, data: { message: 'x' } })).toBe(
      '記事の読み込みに失敗しました',
    );
  });
});

describe('share', () => {
  const input = { title: 'T', category: 'C', url: 'https://kestrelbay.jp/p/1' };
  const encoded = (text: string) => encodeURIComponent(text);

  // The expected texts are exact, including the two spaces after the site name. Facebook has no
  // app address, so its `appUrl` is empty and the web address alone carries the link.
  it.each([
    [
      'x',
      `twitter://post?message=${encoded('T | ケストレルベイ  | C | #ケスベイ | https://kestrelbay.jp/p/1')}`,
      `https://x.com/intent/tweet?text=${encoded('T | ケストレルベイ  | C | #ケスベイ | https://kestrelbay.jp/p/1')}`,
    ],
    [
      'line',
      `line://msg/text/${encoded('T | ケストレルベイ  | Chttps://kestrelbay.jp/p/1')}`,
      `https://social-plugins.line.me/lineit/share?text=${encoded('T | ケストレルベイ  | Chttps://kestrelbay.jp/p/1')}`,
    ],
    ['facebook', '', `https://www.facebook.com/sharer/sharer.php?u=${encoded(input.url)}`],
  ] as const)('%s', (target, appUrl, webUrl) => {
    expect(buildShareLink(target, input)).toEqual({ appUrl, webUrl });
  });

  // An empty category keeps its place between the bars instead of being dropped. The address is
  // decoded first so that the spacing can be read.
  it('puts two bars before the hashtag for an empty category', () => {
    const { appUrl } = buildShareLink('x', { ...input, category: '' });
    expect(decodeURIComponent(appUrl)).toContain('ケストレルベイ  |  | #ケスベイ');
  });

  it('logs the event and hands the app address with the web fallback', () => {
    render(<ArticleMediaInfo {...input} formattedDate="2026.05.16 11:40" />);
    fireEvent.press(screen.getByTestId('share-x'));
    fireEvent.press(screen.getByTestId('share-facebook'));
    fireEvent.press(screen.getByTestId('share-line'));
    // The event name does not follow the target's name: the `x` button logs `share__twitter`.
    expect(jest.mocked(logFbEvent).mock.calls).toEqual([
      ['share__twitter'],
      ['share__facebook'],
      ['share__line'],
    ]);
    // The expected pairs come from `buildShareLink`, whose output the table above pins, so this
    // checks just the hand-over and the order of the presses.
    expect(jest.mocked(openAppOrBrowser).mock.calls).toEqual(
      (['x', 'facebook', 'line'] as const).map((target) => {
        const { appUrl, webUrl } = buildShareLink(target, input);
        return [appUrl, webUrl];
      }),
    );
    expect(screen.getByText('2026.05.16 11:40')).toBeOnTheScreen();
  });

  // The widths fit a drawn height of 24 with a limit of 150: 300 × 24 / 50 = 144, while 800 × 24 /
  // 100 = 192 is cut to 150. A width of 0 gives no drawn width.
  it.each<[number, number, number | undefined]>([
    [300, 50, 144],
    [800, 100, 150],
    [0, 50, undefined],
  ])('a logo of %i × %i is drawn %p wide', (width, height, drawn) => {
    expect(mediaLogoWidth(width, height)).toBe(drawn);
  });

  it('makes the logo a button only with a media link', () => {
    const { rerender } = render(<ArticleMediaInfo {...input} logo="https://img.test/logo.png" />);
    // `queryByTestId` yields null for a missing element where `getByTestId` would throw, so
    // absence can be asserted.
    expect(screen.queryByTestId('media-logo-link')).toBeNull();
    rerender(
      <ArticleMediaInfo {...input} logo="https://img.test/logo.png" mediaLink="https://m.test/" />,
    );
    fireEvent.press(screen.getByTestId('media-logo-link'));
    expect(navigateToUrl).toHaveBeenCalledWith('https://m.test/');
  });
});

describe('ArticleBody', () => {
  // The gap depends on the type of the next block, not on whether that block shows anything. The
  // first image precedes an empty header and gets 32; the second precedes text and the third an
  // unknown kind, so both get 16.
  it('leaves 32 below an image followed by a header, also an empty one, and 16 otherwise', () => {
    render(
      <ArticleBody
        appBody={[
          { type: 'image', source: 'https://img.test/1.png' },
          { type: 'header', body: '' },
          { type: 'image', source: 'https://img.test/2.png' },
          { type: 'text', body: '<p>本文</p>' },
          { type: 'image', source: 'https://img.test/3.png' },
          { type: 'unknown', body: '<p>出ない</p>' },
        ]}
      />,
    );
    const blocks = screen.getAllByTestId('article-body-image-block');
    expect(blocks.map((block) => StyleSheet.flatten(block.props.style).marginBottom)).toEqual([
      32, 16, 16,
    ]);
    expect(screen.queryByText('出ない')).toBeNull();
  });

  // The content width is 390 − 16 = 374. Before loading, the height assumes 16:9, so 374 × 9 / 16
  // = 210.375; afterwards it follows the picture, 374 × 400 / 800 = 187.
  it('draws an image 374 × 210.375 until it loads, then 374 × 187 for 800 × 400', () => {
    render(<ArticleBody appBody={[{ type: 'image', source: 'https://img.test/1.png' }]} />);
    // The element is looked up anew on each call, because its style changes once the load has been
    // handled.
    const size = () => StyleSheet.flatten(screen.getByTestId('article-body-image').props.style);
    expect(size()).toMatchObject({ width: 374, height: 210.375 });
    act(() =>
      screen
        .getByTestId('article-body-image')
        .props.onLoad({ source: { width: 800, height: 400 } }),
    );
    expect(size()).toMatchObject({ width: 374, height: 187 });
  });

  // Each empty string must act like a missing value: an image with an empty `url` is no link, a
  // link block with an empty `body` draws no card, and an empty `source` leaves out the thumbnail.
  // Hence one image link and one card from four blocks.
  it('opens an image link and a link card through navigateToUrl', () => {
    render(
      <ArticleBody
        appBody={[
          { type: 'image', source: 'https://img.test/1.png', url: 'https://a.test/gallery' },
          { type: 'image', source: 'https://img.test/2.png', url: '' },
          { type: 'link', body: '', url: 'https://a.test/none' },
          { type: 'link', body: '組み合わせ', url: 'https://a.test/bracket', source: '' },
        ]}
      />,
    );
    expect(screen.getAllByTestId('article-body-image-link')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('article-body-image-link'));
    expect(screen.getAllByTestId('article-body-link')).toHaveLength(1);
    expect(screen.queryByTestId('article-body-link-thumbnail')).toBeNull();
    fireEvent.press(screen.getByTestId('article-body-link'));
    expect(jest.mocked(navigateToUrl).mock.calls).toEqual([
      ['https://a.test/gallery'],
      ['https://a.test/bracket'],
    ]);
  });

  // The clock runs 60 s before the first play to show that rendering alone starts nothing. Playing
  // sends a record with duration 0, the next follows at 30 s, and the 60 s after the end add none.
  it('sends a Streaks block’s play records only from its first play to its end', () => {
    jest.useFakeTimers();
    const { UNSAFE_getByProps } = render(
      <ArticleBody
        appBody={[
          { type: 'streaks', source: 'm1', streaks: { projectId: 'p', apiKey: 'k' } },
          { type: 'streaks', source: 'm2' },
        ]}
        articleId="123abc"
        articleTitle="記事"
        category="高校野球"
      />,
    );
    // These props together must match a single element, or the lookup throws. The test calls the
    // callbacks on it directly, in place of events from a native player.
    const player = UNSAFE_getByProps({ mediaId: 'm1', competition: 'article' });
    jest.advanceTimersByTime(60_000);
    expect(records()).toEqual([]);

    act(() => player.props.onPlay());
    // A timer due at exactly 30 s fires within this step, so the record with duration 30 is sent
    // before `onEnd` stops the series.
    jest.advanceTimersByTime(30_000);
    act(() => player.props.onEnd());
    jest.advanceTimersByTime(60_000);
    expect(records().map(({ url, title, duration }) => [url, title, duration])).toEqual([
      ['/p/123abc/', '記事', 0],
      ['/p/123abc/', '記事', 30],
    ]);
    expect(jest.mocked(logFbEvent).mock.calls).toEqual([
      ['video__begin', { category: '高校野球', video_url: 'm1' }],
      ['video__complete', { category: '高校野球', video_url: 'm1' }],
    ]);
  });

  it('stops a Streaks block’s records when its video fails, not for an ad failure', () => {
    jest.useFakeTimers();
    const { UNSAFE_getByProps } = render(
      <ArticleBody
        appBody={[{ type: 'streaks', source: 'm1', streaks: { projectId: 'p', apiKey: 'k' } }]}
        articleId="1"
      />,
    );
    const player = UNSAFE_getByProps({ mediaId: 'm1', competition: 'article' });
    act(() => player.props.onPlay());
    act(() => player.props.onErrorChange({ code: 'AD_ERROR' }));
    jest.advanceTimersByTime(30_000);
    act(() => player.props.onErrorChange({ code: 'PLAYBACK_ERROR' }));
    jest.advanceTimersByTime(60_000);
    // The list tells both mistakes apart: a series stopped by the ad error would give [0], and one
    // that survived the playback error would go on with 60 and 90.
    expect(records().map((record) => record.duration)).toEqual([0, 30]);
  });
});

describe('ArticleHeader', () => {
  // The `type` decides first and the matching field second. An empty `spImage` falls back to
  // `pcImage`, while type `none` draws nothing although it has an image.
  it.each<[string, ArticleDetail['topContent'], string | undefined]>([
    ['brightcove without an id', { type: 'brightcove' }, undefined],
    [
      'an image with only the desktop rendition',
      { type: 'image', spImage: '', pcImage: 'https://img.test/pc.png' },
      'image',
    ],
    ['youtube', { type: 'youtube', youtubeId: 'abc' }, 'video'],
    ['none', { type: 'none', spImage: 'x.png' }, undefined],
  ])('chooses for %s', (_case, top, kind) => {
    expect(chooseHeaderMedia(top!)?.kind).toBe(kind);
  });

  it('draws nothing, not even the caption, for a kind without its field', () => {
    render(<ArticleHeader topContent={{ type: 'brightcove', caption: '見出し' }} />);
    // `toJSON` is null when nothing at all was rendered, so this covers the caption as well as the
    // player.
    expect(screen.toJSON()).toBeNull();
  });

  it('gives the preview player the YouTube watch address', () => {
    const { UNSAFE_getByProps } = render(
      <ArticleHeader topContent={{ type: 'youtube', youtubeId: 'kbSample0005' }} />,
    );
    expect(UNSAFE_getByProps({ url: 'https://www.youtube.com/watch?v=kbSample0005' })).toBeTruthy();
  });
});

describe('lists', () => {
  it('logs a related row before opening it, and draws nothing without rows', () => {
    const { rerender } = render(
      <ArticleRelatedArticles articles={[{ link: 'https://a.test/p/1', title: '関連' }]} />,
    );
    fireEvent.press(screen.getByTestId('related-article-0'));
    expect(logFbEvent).toHaveBeenCalledWith('related_link__tap', { url: 'https://a.test/p/1' });
    expect(navigateToUrl).toHaveBeenCalledWith('https://a.test/p/1');
    // An empty list must remove the section's heading too, not just its rows.
    rerender(<ArticleRelatedArticles articles={[]} />);
    expect(screen.queryByText('関連記事')).toBeNull();
  });

  it('gives the first category three slots and the second two', () => {
    expect(categoryAdSlots(1)).toEqual([
      'article_category_1_list_1',
      'article_category_1_list_2',
      'article_category_1_list_3',
    ]);
    expect(categoryAdSlots(2)).toEqual(['article_category_2_list_1', 'article_category_2_list_2']);
  });

  it('hides an inactive category with its slots, and shows an unreadable date as empty', () => {
    // The `position` is what ties an ad to a slot: it equals the first name that
    // `categoryAdSlots(1)` gives.
    const ads = [
      { type: 'image', position: 'article_category_1_list_1', image: 'https://img.test/a.png' },
    ];
    const category = {
      label: '高校野球',
      isActive: false,
      articles: [{ link: 'https://a.test/p/2', title: '新着', date: 'not a date' }],
    };
    const { rerender } = render(
      <ArticleCategoryList category={category} categoryIndex={1} inhouseAds={ads} articleId="1" />,
    );
    // Nothing at all may be rendered, which covers the heading, the rows and the ad whose slot
    // belongs to this category.
    expect(screen.toJSON()).toBeNull();
    // Only `isActive` changes from the first render, so what appears now is due to that flag
    // alone.
    rerender(
      <ArticleCategoryList
        category={{ ...category, isActive: true }}
        categoryIndex={1}
        inhouseAds={ads}
        articleId="1"
      />,
    );
    expect(screen.getByText('高校野球の新着記事')).toBeOnTheScreen();
    // A string matches the whole text by default, so the heading that merely begins with the label
    // does not count and this finds the label shown by itself.
    expect(screen.getByText('高校野球')).toBeOnTheScreen();
    expect(screen.getByTestId('inhouse-ads-article_category_1_list_1')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('新着'));
    // Unlike a related row, a category row opens its link without logging an event. The mocks are
    // cleared before each test, so calls from earlier ones cannot disturb this.
    expect(logFbEvent).not.toHaveBeenCalled();
    expect(navigateToUrl).toHaveBeenCalledWith('https://a.test/p/2');
  });
});
