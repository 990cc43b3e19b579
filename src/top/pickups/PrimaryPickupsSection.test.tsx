/*
 * Exercises the primary pickup section through its rendered cards: which events a tap or an
 * impression logs, which texts and badges are drawn, and how the muted preview starts, ends and
 * fails. Analytics, navigation, the web view and the native players are replaced by fakes, so the
 * tests drive playback by emitting player events and pass time with fake timers. The cards come
 * from the sample feed and are picked by index, so the order of that fixture matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { FakeVideoPlayer } from '../../../jest/expoVideo';
import { readFixture } from '../../../jest/sampleApi';
import { logFbEvent } from '@/analytics/events/analytics';
import { ImpressionTrackerProvider } from '@/analytics/events/impressions';
import { sendVideoLog } from '@/article/adLogs';
import { transformKeys } from '@/core/transformKeys';
import { navigateToUrl } from '@/navigation/navigation';
import { installFakeNativePlayer } from '@/video/native/nativePlayerFake.testUtils';
import { reveal, watchAppState } from '../feed.testUtils';
import { readTopData, type TopArticle } from '../topRecords';
import { PrimaryPickupsSection } from './PrimaryPickupsSection';

// The event names stay real because the actual events module is spread in; only the sending
// function becomes a spy.
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logFbEvent: jest.fn(),
}));
// The helper is required inside the factory because Jest hoists `jest.mock` above the imports,
// where an imported name would not be initialised yet.
jest.mock('@/analytics/events/impressions', () => require('../feed.testUtils').impressionsMock());
jest.mock('@/article/adLogs', () => ({ sendVideoLog: jest.fn(() => Promise.resolve()) }));
jest.mock('@/navigation/navigation', () => ({ navigateToUrl: jest.fn(() => true) }));
jest.mock('react-native-webview', () => require('../feed.testUtils').webViewMock());

/**
 * The returned handle lets a test read the props given to the native player, emit its events and
 * list the commands it received.
 */
const brightcove = installFakeNativePlayer('BrightcovePlayer', ['play', 'pause']);
const { mockPlayers } = jest.requireMock('expo-video') as { mockPlayers: FakeVideoPlayer[] };

/** The ten primary pickups of the sample feed, one of each kind and more. */
const PICKUPS = readTopData(
  transformKeys(readFixture('fixtures/top/initialize.json').response),
).primaryPickups!;
/**
 * A function rather than a constant, so that each use reads the calls recorded up to that moment.
 */
const events = () => jest.mocked(logFbEvent).mock.calls;

/**
 * The provider is part of the setup because every card registers with the impression scope.
 */
function renderSection(data: readonly TopArticle[] = PICKUPS) {
  return render(
    <ImpressionTrackerProvider>
      <PrimaryPickupsSection data={data} />
    </ImpressionTrackerProvider>,
  );
}

const card = (index: number) => screen.getAllByTestId('primary-pickup')[index]!;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Clearing drops the recorded calls but keeps the implementations from the mock factories, so
// `navigateToUrl` still returns true.
beforeEach(() => {
  jest.clearAllMocks();
  watchAppState();
  // Emptied in place: the mocked module and this file share the same array, and the tests take its
  // last entry as the current player.
  mockPlayers.length = 0;
  // The clock starts at a fixed moment and moves only through `advance`, so the 30 s limit is
  // reached exactly and without waiting.
  jest.useFakeTimers({ now: Date.UTC(2026, 4, 16, 1, 0, 0) });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PrimaryPickupsSection', () => {
  it('draws nothing for an empty list', () => {
    renderSection([]);
    expect(screen.toJSON()).toBeNull();
  });

  // Each row gives the card's index, the position it must log and the event of its kind. Positions
  // start at one and have two digits, so index 0 gives `01` and index 9 gives `10`. Card 0 is a
  // video whose `video_url` is empty, while card 3 reports a file.
  it.each<[number, string, [string, Record<string, string>]]>([
    [
      0,
      'top_primary_pickup_01',
      [
        'top_video__tap',
        {
          video_url: '',
          link_url: 'https://kestrelbay.jp/category/hs_baseball/',
          position: 'primary_pickup',
        },
      ],
    ],
    [
      1,
      'top_primary_pickup_02',
      [
        'top_article__tap',
        {
          article_url: '東都ファルコンズ・新人右腕が7回無失点　プロ初勝利に「夢みたい」[/p/1002]',
          position: 'primary_pickup',
        },
      ],
    ],
    [
      3,
      'top_primary_pickup_04',
      [
        'top_video__tap',
        {
          video_url: 'https://dev-video.kestrelbay.jp/previews/1004/preview.mp4',
          link_url: 'https://kestrelbay.jp/category/athletics/',
          position: 'primary_pickup',
        },
      ],
    ],
    [
      5,
      'top_primary_pickup_06',
      [
        'top_link__tap',
        { link_url: 'https://kestrelbay.jp/category/interhigh/', position: 'primary_pickup' },
      ],
    ],
    [
      9,
      'top_primary_pickup_10',
      [
        'top_link__tap',
        { link_url: 'https://kestrelbay.jp/category/volleyball/', position: 'primary_pickup' },
      ],
    ],
  ])('a tap on card %p logs its position %p and the event of its kind', (index, position, last) => {
    renderSection();
    const article = PICKUPS[index]!;
    // Mounting the whole list already logs the start of video previews; dropping those calls
    // leaves just the events of the tap.
    jest.mocked(logFbEvent).mockClear();
    fireEvent.press(card(index));
    // The comparison covers order and number as well: the card's own tap, the general content tap,
    // then the event of the kind.
    expect(events()).toEqual([
      [
        'top_primary_pickup_tap',
        {
          link_url: article.url,
          position,
          title: article.title,
          target: expect.any(String),
        },
      ],
      [
        'content_tap',
        {
          screen_name: 'top',
          screen_element: 'primary_pickup',
          screen_element_tag: '',
          category: article.category?.label,
          title: article.title,
          link_url: article.url,
        },
      ],
      last,
    ]);
    expect(navigateToUrl).toHaveBeenCalledWith(article.url);
  });

  // `gallery` matches no case of the switch in `firePrimaryPickupAnalytics`, so the two general
  // events remain. The article has neither title nor video, which makes the caption the title and
  // leaves `target` empty.
  it('logs no kind event for an unknown type, and the payload falls back to the caption', () => {
    renderSection([
      { id: 5, url: 'https://dev.kestrelbay.jp/p/5', caption: '見出し', articleType: 'gallery' },
    ]);
    fireEvent.press(card(0));
    expect(events().map(([name]) => name)).toEqual(['top_primary_pickup_tap', 'content_tap']);
    expect(events()[0]![1]).toEqual({
      link_url: 'https://dev.kestrelbay.jp/p/5',
      position: 'top_primary_pickup_01',
      title: '見出し',
      target: '',
    });
  });

  // The drawn line ends in a zero-width space added by `guardCjkEllipsis`, and a string query must
  // match the whole text, so the expected text carries it too.
  it('shows the caption of a video and the title of any other card, badge and category', () => {
    renderSection(PICKUPS.slice(0, 2));
    expect(within(card(0)).getByText(`${PICKUPS[0]!.caption}\u200B`)).toBeOnTheScreen();
    expect(within(card(0)).getByText('LIVE')).toBeOnTheScreen();
    expect(within(card(0)).getByText('高校野球')).toBeOnTheScreen();
    expect(within(card(1)).getByText(`${PICKUPS[1]!.title}\u200B`)).toBeOnTheScreen();
  });

  it.each<[string, TopArticle['articleLabel']]>([
    ['type 0', { type: 0, text: '注目' }],
    ['an unlisted type', { type: 9, text: '注目' }],
    ['an empty text', { type: 2, text: '' }],
  ])('draws no badge for %s', (_case, articleLabel) => {
    renderSection([{ id: 1, title: '記事', articleType: 'article', articleLabel }]);
    expect(screen.queryByText('注目')).toBeNull();
    // The pattern matches any non-empty text, so a count of one proves that the title is the only
    // text on the card and that no badge text slipped in.
    expect(within(card(0)).getAllByText(/./)).toHaveLength(1);
  });

  it('reports each card once when half of it is in view, with its payload', () => {
    renderSection(PICKUPS.slice(0, 2));
    // The second reveal must add nothing: two cards give two impressions, not four. The filter
    // below sets aside the events of the video preview.
    reveal();
    reveal();
    expect(events().filter(([name]) => name === 'top_primary_pickup_imp')).toEqual([
      [
        'top_primary_pickup_imp',
        {
          link_url: 'https://dev.kestrelbay.jp/p/1001',
          position: 'top_primary_pickup_01',
          title: PICKUPS[0]!.title,
          target: '6360000000001',
        },
      ],
      [
        'top_primary_pickup_imp',
        {
          link_url: 'https://dev.kestrelbay.jp/p/1002',
          position: 'top_primary_pickup_02',
          title: PICKUPS[1]!.title,
          target: '',
        },
      ],
    ]);
  });
});

describe('the preview of a primary card', () => {
  // Follows one preview from start to cover. The begin event is logged on mount, the video log is
  // sent once the player reports that it plays, and after 30 s the player is paused and the
  // complete event follows.
  it('plays a Brightcove video muted, without controls, and covers it after 30 s', () => {
    renderSection([PICKUPS[0]!]);
    expect(brightcove.props()).toMatchObject({
      videoId: '6360000000001',
      autoPlay: true,
      defaultMuted: true,
      loop: false,
      showControls: false,
      enablePiP: false,
      enableAutoRotation: false,
    });
    // The position here is the card's index plus one as text, so the first card gives `1` and not
    // `top_primary_pickup_01`.
    const video = {
      video_url: '',
      link_url: 'https://kestrelbay.jp/category/hs_baseball/',
      category: 'top_hs_baseball_prefectural_tournament',
      position: '1',
    };
    expect(events()).toEqual([['top_video__begin', video]]);

    brightcove.emit('onBrightcovePlay');
    expect(sendVideoLog).toHaveBeenCalledTimes(1);
    advance(30_000);
    expect(brightcove.commandNames()).toEqual(['pause']);
    expect(events()).toEqual([
      ['top_video__begin', video],
      ['top_video__complete', video],
    ]);

    // The cover opens the article and logs no tap.
    fireEvent.press(screen.getByRole('button', { name: 'もっと見る' }));
    expect(navigateToUrl).toHaveBeenCalledWith('https://dev.kestrelbay.jp/p/1001');
    expect(events()).toHaveLength(2);
  });

  // Each card is rendered alone, so whatever its place in the sample feed its index is 0 and the
  // begin event reports position `1`.
  it.each<[string, number, string]>([
    ['a YouTube video in its embed page', 2, 'youtube-embed'],
    ['a video file in the platform player', 3, 'video-view'],
    ['an HLS file given as SD only', 4, 'video-view'],
  ])('plays %s', (_case, index, view) => {
    renderSection([PICKUPS[index]!]);
    expect(screen.getByTestId(view)).toBeOnTheScreen();
    expect(events()[0]).toEqual(['top_video__begin', expect.objectContaining({ position: '1' })]);
  });

  // The player's `playingChange` event is what triggers the record; the first one has duration 0,
  // and mounting alone sends none.
  it('sends the records of a file preview only once it plays', () => {
    renderSection([PICKUPS[3]!]);
    expect(sendVideoLog).not.toHaveBeenCalled();
    act(() => mockPlayers[mockPlayers.length - 1]!.emit('playingChange', { isPlaying: true }));
    expect(jest.mocked(sendVideoLog).mock.calls.map(([record]) => record.duration)).toEqual([0]);
  });

  // A load error removes the player but not the time limit, so the cover still appears after 30 s.
  // The records stay at the single one with duration 0, because a failed video must not be
  // reported as watched further.
  it('drops a player that cannot load its video, keeping the picture and the 30 s cover', () => {
    renderSection([PICKUPS[3]!]);
    const player = mockPlayers[mockPlayers.length - 1]!;
    act(() => player.emit('playingChange', { isPlaying: true }));
    act(() => player.emit('statusChange', { status: 'error', error: { message: '404' } }));
    expect(screen.queryByTestId('video-view')).toBeNull();
    advance(30_000);
    expect(jest.mocked(sendVideoLog).mock.calls.map(([record]) => record.duration)).toEqual([0]);
    expect(screen.getByRole('button', { name: 'もっと見る' })).toBeOnTheScreen();
  });

  // Each row fails a different condition for a preview. The first has a playable video but the
  // wrong article type, the second replaces the media with a bare file address, and the third is a
  // link.
  it.each<[string, TopArticle]>([
    ['an article with a qualifying video', { ...PICKUPS[0]!, articleType: 'article' }],
    ['a video without a player', { ...PICKUPS[3]!, media: { video: { url: 'https://v/a.mp4' } } }],
    ['a link', PICKUPS[5]!],
  ])('shows only the picture for %s: no player, no events, no cover', (_case, article) => {
    renderSection([article]);
    // Twice the 30 s limit, so a timer started by mistake would have shown its cover by now.
    advance(60_000);
    expect(brightcove.isMounted()).toBe(false);
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(screen.queryByText('もっと見る')).toBeNull();
    expect(events()).toEqual([]);
  });
});
