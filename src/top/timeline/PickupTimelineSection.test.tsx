/*
 * Renders the timeline section and its two cards with logging, impressions, navigation and the
 * native player replaced by fakes, then checks blocks, texts and logged events. Fixtures from
 * `rows` and `pickup` go through `renderSection`. `reveal` drives the cards' impressions and
 * `setSectionsInView` the tail that asks for more blocks. What the cards log is read back through
 * `events`, in call order, so the expected arrays also fix the sequence of events.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { logFbEvent } from '@/analytics/events/analytics';
import { ImpressionTrackerProvider } from '@/analytics/events/impressions';
import { formatDate } from '@/core/dates';
import { navigateToUrl } from '@/navigation/navigation';
import { installFakeNativePlayer } from '@/video/native/nativePlayerFake.testUtils';
import { reveal, setSectionsInView, watchAppState } from '../feed.testUtils';
import type { TopArticle } from '../topRecords';
import { PickupTimelineSection } from './PickupTimelineSection';
import { SecondaryPickupCard } from './SecondaryPickupCard';

// Spreads the real events module so the cards keep the real event names, and replaces only
// `logFbEvent` with a spy.
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logFbEvent: jest.fn(),
}));
// Jest hoists these calls above the imports, so a factory must `require` its helper itself instead
// of using an imported name.
jest.mock('@/analytics/events/impressions', () => require('../feed.testUtils').impressionsMock());
jest.mock('@/article/adLogs', () => ({ sendVideoLog: jest.fn(() => Promise.resolve()) }));
jest.mock('@/navigation/navigation', () => ({ navigateToUrl: jest.fn(() => true) }));
jest.mock('react-native-webview', () => require('../feed.testUtils').webViewMock());

/**
 * Installed once for the whole test file; tests read the player's props and the commands sent to
 * it through this handle.
 */
const brightcove = installFakeNativePlayer('BrightcovePlayer', ['play', 'pause']);
/**
 * A function, not a saved array: clearing a mock gives it a new `calls` array, and a saved one
 * would go stale.
 */
const events = () => jest.mocked(logFbEvent).mock.calls;
/**
 * Expected texts pass this through `formatDate` too, so they hold whatever the date format or time
 * zone.
 */
const DATE = 1778882400;

/**
 * The title number is the id less 1200: `rows(9)` runs from 行1 with id 1201 to 行9 with id 1209.
 */
function rows(count: number, from = 1): TopArticle[] {
  return Array.from({ length: count }, (_, index) => ({
    id: 1200 + from + index,
    url: `https://dev.kestrelbay.jp/p/${1200 + from + index}`,
    title: `行${from + index}`,
    category: { label: '陸上' },
    date: DATE,
  }));
}

/**
 * Has no media, so no preview plays unless `extra` adds a video. `extra` is spread last, so even
 * an explicit `undefined` replaces a default, as the "no category" case needs. Caption and title
 * differ to show which one a card draws.
 */
function pickup(id: number, extra: Partial<TopArticle> = {}): TopArticle {
  return {
    id,
    url: `https://dev.kestrelbay.jp/p/${id}`,
    title: `ピックアップ${id}`,
    caption: `キャプション${id}`,
    articleType: 'article',
    category: { label: 'バスケットボール', slug: 'basketball' },
    updatedAt: DATE,
    ...extra,
  };
}

/**
 * Only the first render gets this wrapper. `rerender` replaces the whole tree, so a test that
 * calls it must repeat the provider, or React would mount everything anew.
 */
function renderSection(props: Parameters<typeof PickupTimelineSection>[0]) {
  return render(
    <ImpressionTrackerProvider>
      <PickupTimelineSection {...props} />
    </ImpressionTrackerProvider>,
  );
}

const blocks = () => screen.getAllByTestId('timeline-block');
/**
 * The last row of a block has no border width in its style at all, which counts as 0 here.
 */
const hasDivider = (node: ReturnType<typeof screen.getByTestId>) =>
  (StyleSheet.flatten(node.props.style)?.borderBottomWidth ?? 0) > 0;

// Clearing drops the recorded calls but keeps implementations, so `navigateToUrl` still returns
// true. Fake timers let a test pass the preview's 30 seconds at once.
beforeEach(() => {
  jest.clearAllMocks();
  watchAppState();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PickupTimelineSection', () => {
  // Nine rows make ceil(9 / 4) = 3 blocks, the last with a single row. The `$` in the pattern
  // keeps out test ids that merely begin with `secondary-pickup`, such as the meta row's.
  it('cuts 9 rows into blocks of four, the first headed by the one pickup', () => {
    renderSection({ secondaryPickups: [pickup(1101)], timelineArticles: rows(9) });
    const texts = blocks().map((block) =>
      within(block)
        .queryAllByTestId(/secondary-pickup$|timeline-article/)
        .map((card) =>
          card.props.testID === 'secondary-pickup'
            ? 'pickup'
            : within(card).getAllByText(/^行/)[0]!.props.children,
        ),
    );
    expect(texts).toEqual([
      ['pickup', '行1', '行2', '行3', '行4'],
      ['行5', '行6', '行7', '行8'],
      ['行9'],
    ]);
    // The divider is missing after rows 4, 8 and 9: the last row of each block, not just of the
    // timeline.
    const dividers = screen.getAllByTestId('timeline-article').map(hasDivider);
    expect(dividers).toEqual([true, true, true, false, true, true, true, false, false]);
  });

  // Four rows make one block, so pickups two to five have no block to head and are dropped.
  it('shows only as many pickups as there are blocks, and nothing without rows', () => {
    const { rerender } = renderSection({
      secondaryPickups: [1, 2, 3, 4, 5].map((n) => pickup(1100 + n)),
      timelineArticles: rows(4),
    });
    expect(screen.getAllByTestId('secondary-pickup')).toHaveLength(1);
    rerender(
      <ImpressionTrackerProvider>
        <PickupTimelineSection secondaryPickups={[pickup(1101)]} timelineArticles={[]} />
      </ImpressionTrackerProvider>,
    );
    // A pickup alone draws nothing, because the block count comes from the rows only.
    expect(screen.toJSON()).toBeNull();
  });

  // Two numberings run side by side. The video position continues after the primary cards: 2
  // primaries + block 1 + 1 = 4. The impression position ignores them and starts at 01, so the
  // same card is `top_secondary_pickup_02`.
  it('numbers the pickups after the primary cards, for video events and impressions', () => {
    const video = { player: 'brightcove', brightcoveId: '63601' };
    renderSection({
      secondaryPickups: [pickup(1101), pickup(1102, { media: { video }, articleType: 'link' })],
      timelineArticles: rows(5),
      primaryCount: 2,
    });
    // This event comes from mounting alone, before anything is revealed. The first pickup has no
    // video and adds none; the second plays although its type is `link`.
    expect(events()).toEqual([
      [
        'top_video__begin',
        {
          video_url: '',
          link_url: 'https://kestrelbay.jp/category/basketball/',
          category: 'top_basketball',
          position: '4',
        },
      ],
    ]);
    reveal();
    // Skips the video event checked above. `target` carries the video's id, or stays empty for a
    // pickup without one.
    expect(events().slice(1)).toEqual([
      [
        'top_secondary_pickup_imp',
        {
          link_url: 'https://dev.kestrelbay.jp/p/1101',
          position: 'top_secondary_pickup_01',
          title: 'ピックアップ1101',
          target: '',
        },
      ],
      [
        'top_secondary_pickup_imp',
        expect.objectContaining({ position: 'top_secondary_pickup_02', target: '63601' }),
      ],
    ]);
  });

  it('plays the preview of an article-type pickup and covers it after 30 s', () => {
    const video = { player: 'brightcove', brightcoveId: '63601' };
    renderSection({
      secondaryPickups: [pickup(1101, { media: { video } })],
      timelineArticles: rows(1),
    });
    expect(brightcove.props()).toMatchObject({ videoId: '63601', defaultMuted: true });
    // Wrapped in `act` because the timer changes the card's state, which pauses the player and
    // brings up the cover with its button.
    act(() => jest.advanceTimersByTime(30_000));
    expect(brightcove.commandNames()).toEqual(['pause']);
    // Forgets what the preview logged so far, so the empty list below proves that the cover's
    // button navigates without a tap event.
    jest.mocked(logFbEvent).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'もっと見る' }));
    expect(navigateToUrl).toHaveBeenCalledWith('https://dev.kestrelbay.jp/p/1101');
    expect(events()).toEqual([]);
  });

  // Each press logs the card's own event first and the shared `content_tap` second. The pickup's
  // tap carries the same payload as its impression.
  it('logs the tap events of a pickup and of a row', () => {
    renderSection({ secondaryPickups: [pickup(1101)], timelineArticles: rows(1) });
    fireEvent.press(screen.getByTestId('secondary-pickup'));
    fireEvent.press(screen.getByTestId('timeline-article'));
    expect(events()).toEqual([
      [
        'top_secondary_pickup_tap',
        {
          link_url: 'https://dev.kestrelbay.jp/p/1101',
          position: 'top_secondary_pickup_01',
          title: 'ピックアップ1101',
          target: '',
        },
      ],
      [
        'content_tap',
        {
          screen_name: 'top',
          screen_element: 'secondary_pickup',
          screen_element_tag: '',
          category: 'バスケットボール',
          title: 'ピックアップ1101',
          link_url: 'https://dev.kestrelbay.jp/p/1101',
        },
      ],
      [
        'top_timeline_article_tap',
        { category: '陸上', title: '行1', link_url: 'https://dev.kestrelbay.jp/p/1201' },
      ],
      [
        'content_tap',
        {
          screen_name: 'top',
          screen_element: 'timeline',
          screen_element_tag: '',
          category: '陸上',
          title: '行1',
          link_url: 'https://dev.kestrelbay.jp/p/1201',
        },
      ],
    ]);
    // One navigation per press, although the pickup nests two pressables with the same handler.
    expect(jest.mocked(navigateToUrl).mock.calls).toEqual([
      ['https://dev.kestrelbay.jp/p/1101'],
      ['https://dev.kestrelbay.jp/p/1201'],
    ]);
  });
});

describe('a long timeline', () => {
  const ROWS = 100_000;
  // One pickup for each block of four, so the drawn pickups can be counted like the blocks.
  const PICKUPS = ROWS / 4;
  const long = () => ({
    secondaryPickups: Array.from({ length: PICKUPS }, (_, index) => pickup(100_000 + index)),
    timelineArticles: rows(ROWS),
  });
  // The `queryAll` form gives an empty list when no row is drawn, where `getAll` would throw.
  const drawnRows = () => screen.queryAllByTestId('timeline-article');
  const drawnTitles = () =>
    drawnRows().map((row) => within(row).getAllByText(/^行/)[0]!.props.children as string);

  // The first step is 10 blocks, so 10 pickups and 40 rows. Each tail that comes into view adds 10
  // blocks, which moves the count to 80 and then 120.
  it(`draws the first blocks of ${ROWS} rows, then a step more as the space after them shows`, () => {
    renderSection(long());
    expect(drawnRows()).toHaveLength(40);
    expect(screen.getAllByTestId('secondary-pickup')).toHaveLength(10);
    expect(screen.getAllByTestId('timeline-block')).toHaveLength(10);
    // Nodes whose type is a string are host views. The bound shows that the tree's size follows
    // the drawn blocks and not the 100,000 rows.
    expect(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').length).toBeLessThan(
      2000,
    );
    expect(drawnTitles().at(-1)).toBe('行40');

    // The tail shows and draws one step. Its key changes from 10 to 20 blocks, so a new tail takes
    // its place and waits for its own turn.
    setSectionsInView(true);
    expect(drawnRows()).toHaveLength(80);
    expect(drawnTitles().at(-1)).toBe('行80');
    // A later tail that shows in its turn draws the next step; one out of view draws nothing.
    setSectionsInView(false);
    expect(drawnRows()).toHaveLength(80);
    setSectionsInView(true);
    expect(drawnRows()).toHaveLength(120);
  });

  // Pickup 12 heads a block of the second step, so the tail must show before it can be revealed.
  // Revealing it twice logs one impression, and `primaryCount` of 3 leaves the impression
  // positions unshifted.
  it('keeps the events of the blocks it draws: impressions once, taps, block numbers', () => {
    renderSection({ ...long(), primaryCount: 3 });
    setSectionsInView(true);
    reveal(['top_secondary_pickup_01', 'top_secondary_pickup_12']);
    reveal(['top_secondary_pickup_12']);
    expect(
      events().map(([name, payload]) => [name, (payload as { position: string }).position]),
    ).toEqual([
      ['top_secondary_pickup_imp', 'top_secondary_pickup_01'],
      ['top_secondary_pickup_imp', 'top_secondary_pickup_12'],
    ]);
    jest.mocked(logFbEvent).mockClear();
    // Row 79 is the third row of the twentieth block, the last one drawn after one step, and its
    // id is 1279.
    const row = drawnRows().find((card) => within(card).queryByText('行79'));
    fireEvent.press(row!);
    expect(events()[0]).toEqual([
      'top_timeline_article_tap',
      { category: '陸上', title: '行79', link_url: 'https://dev.kestrelbay.jp/p/1279' },
    ]);
    expect(navigateToUrl).toHaveBeenLastCalledWith('https://dev.kestrelbay.jp/p/1279');
  });

  // 40 rows fill exactly the 10 first blocks, so nothing is left to ask for; row 41 opens an
  // eleventh. After the second render, `screen` points at the newer tree.
  it('draws no tail when every block is drawn', () => {
    renderSection({ secondaryPickups: [pickup(1101)], timelineArticles: rows(40) });
    expect(screen.queryByTestId('timeline-more')).toBeNull();
    renderSection({ secondaryPickups: [pickup(1101)], timelineArticles: rows(41) });
    expect(screen.getAllByTestId('timeline-more')).toHaveLength(1);
  });
});

describe('SecondaryPickupCard', () => {
  // Lists the texts of the meta row in drawing order, which is how the cases tell whether the
  // badge comes before or after the meta text.
  const meta = () =>
    within(screen.getByTestId('secondary-pickup-meta'))
      .getAllByText(/./)
      .map((node) => node.props.children);

  // The article type alone decides the order of badge and meta, and each label in the text is
  // followed by two spaces. The LIVE case expects only the meta text, since the corner mark lies
  // outside this row.
  it.each<[string, Partial<TopArticle>, string[]]>([
    [
      'an article: meta, then badge',
      { articleLabel: { type: 2, text: 'NEW' } },
      [`バスケットボール  ${formatDate(DATE)}`, 'NEW'],
    ],
    [
      'a link: badge, then meta',
      { articleType: 'link', articleLabel: { type: 2, text: 'NEW' } },
      ['NEW', `バスケットボール  ${formatDate(DATE)}`],
    ],
    [
      'its categories in place of the category',
      { categories: [{ label: 'バスケ' }, { label: 'インターハイ' }] },
      [`バスケ  インターハイ  ${formatDate(DATE)}`],
    ],
    ['no category', { category: undefined }, [formatDate(DATE)]],
    [
      'a LIVE label: the corner mark and no badge',
      { articleType: 'video', articleLabel: { type: 1, text: 'LIVE' } },
      [`バスケットボール  ${formatDate(DATE)}`],
    ],
  ])('shows %s', (_case, extra, expected) => {
    render(
      <ImpressionTrackerProvider>
        <SecondaryPickupCard article={pickup(1101, extra)} onPress={jest.fn()} position="1" />
      </ImpressionTrackerProvider>,
    );
    expect(meta()).toEqual(expected);
    const live = extra.articleLabel?.text === 'LIVE';
    expect(screen.queryByTestId('secondary-pickup-live') !== null).toBe(live);
    // The fixture's title differs, so this shows that the caption is preferred.
    expect(screen.getByText('キャプション1101')).toBeOnTheScreen();
  });

  // The card still mounts and is revealed, but without `impPosition` its impression goes to a
  // function that does nothing.
  it('reports no impression without an impression position', () => {
    render(
      <ImpressionTrackerProvider>
        <SecondaryPickupCard article={pickup(1101)} onPress={jest.fn()} position="1" />
      </ImpressionTrackerProvider>,
    );
    reveal();
    expect(events()).toEqual([]);
  });
});

describe('TimelineCard', () => {
  // The mark is glyph plus text, either of which may be missing. With neither, no text node
  // exists, and the absent node is compared as null.
  it.each<[string, Partial<TopArticle>, string | null]>([
    ['a duration alone', { videoMark: false, thumbnailText: '3:20' }, '3:20'],
    ['the video mark alone', { videoMark: true }, '\u25B6\uFE0E'],
    ['both', { videoMark: true, thumbnailText: '1:58' }, '\u25B6\uFE0E1:58'],
    ['neither', { videoMark: false, thumbnailText: '' }, null],
  ])('marks its thumbnail with %s', (_case, extra, mark) => {
    renderSection({ timelineArticles: [{ ...rows(1)[0]!, ...extra }] });
    const shown = screen.queryByTestId('timeline-video-mark');
    expect(shown?.props.children ?? null).toBe(mark);
  });

  // The first row's empty `date` is passed over in favour of `createdAt`; the second has only
  // `updatedAt`.
  it('shows the category and the first present date in its meta line', () => {
    renderSection({
      timelineArticles: [
        { id: 1, title: 'A', category: { label: '陸上' }, date: '', createdAt: DATE },
        { id: 2, title: 'B', updatedAt: DATE },
      ],
    });
    expect(screen.getByText(`陸上   ${formatDate(DATE)}`)).toBeOnTheScreen();
    // Matches the full text, so only the row without a category fits: its line is the date alone.
    expect(screen.getByText(formatDate(DATE))).toBeOnTheScreen();
  });
});
