/*
 * Renders PickupSection with the real list, whose layout measuring is replaced by fixed sizes, and
 * checks both the slider and the special-content row. Analytics and navigation are mocked, and the
 * tests read the logged events back from the calls of logFbEvent. Scrolling and visibility are
 * simulated: endScroll fires the end events, reportViewable calls the list's own callback, and
 * setSectionsInView moves the section in or out of the viewport. Fake timers have to be on before
 * a render, because renderSection advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { logFbEvent } from '@/analytics/events/analytics';
import { ImpressionTrackerProvider } from '@/analytics/events/impressions';
import { navigateToUrl } from '@/navigation/navigation';
import { setSectionsInView } from '../feed.testUtils';
import type { TopArticle, TopSection } from '../topRecords';
import { PickupSection } from './PickupSection';
import { getSliderEntryOffset, SLIDER_INTERVAL } from './sliderGeometry';

// The rest of the module comes from the real events file, so the event names in the assertions are
// the real ones.
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logFbEvent: jest.fn(),
}));
jest.mock('@/analytics/events/impressions', () => require('../feed.testUtils').impressionsMock());
jest.mock('@/navigation/navigation', () => ({ navigateToUrl: jest.fn(() => true) }));
// The list lays out what it measures: a slider 390 wide with cards of the slider's interval.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // jest.mock is hoisted above the imports, so the factory loads the interval itself instead of
  // using the imported constant.
  const { SLIDER_INTERVAL: interval } = jest.requireActual('./sliderGeometry');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 90 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 90 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: interval, height: 90 }),
  };
});

/**
 * Numbering starts at 1301 and titles at 1, so index 1 is article 1302 with the title 特集2. The
 * expected links and titles below rely on this.
 */
function articles(count: number): TopArticle[] {
  return Array.from({ length: count }, (_, index) => ({
    id: 1301 + index,
    url: `https://dev.kestrelbay.jp/p/${1301 + index}`,
    title: `特集${index + 1}`,
    category: { label: 'インターハイ' },
  }));
}

const slider = (count: number): TopSection => ({
  id: 1,
  title: 'ピックアップ',
  items: articles(count),
});
const events = () => jest.mocked(logFbEvent).mock.calls;
const imps = () => events().filter(([name]) => name === 'pg_top_pickup_slider_imp');
const impPositions = () => imps().map(([, payload]) => (payload as { position: string }).position);
const list = () => screen.getByTestId('pickup-slider-list');
/**
 * Gives the place among the drawn dots, which equals the page number as long as the dots start at
 * page 0, as they do for the 3 items used here.
 */
const currentDot = () =>
  screen.getAllByTestId(/^page-dot/).findIndex((dot) => dot.props.testID === 'page-dot-current');

function renderSection(section: TopSection, sectionIndex: 0 | 1 = 0) {
  const view = render(
    <ImpressionTrackerProvider>
      <PickupSection section={section} sectionIndex={sectionIndex} />
    </ImpressionTrackerProvider>,
  );
  // The list settles its first layout over a few animation frames.
  act(() => jest.advanceTimersByTime(100));
  return view;
}

/**
 * The offset is a whole number of intervals, so the slider sees a scroll that came to rest exactly
 * on the entry.
 */
function endScroll(entry: number, event: 'scrollEndDrag' | 'momentumScrollEnd' = 'scrollEndDrag') {
  fireEvent(list(), event, { nativeEvent: { contentOffset: { x: entry * SLIDER_INTERVAL } } });
}

/**
 * Calls the list's handler directly, without waiting for the viewing time. The extra token with a
 * null index checks that the handler skips tokens that have no place in the list.
 */
function reportViewable(entries: number[]) {
  act(() =>
    list().props.onViewableItemsChanged({
      viewableItems: [...entries.map((index) => ({ index, isViewable: true })), { index: null }],
      changed: [],
    }),
  );
}

/**
 * The list's jumps arrive at ScrollView's scrollTo, where their offset and the animated flag can
 * be checked.
 */
let scrollTo: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
});
afterEach(() => {
  // Pending timers run while the fake ones are still installed, inside act, so late list updates
  // don't spill into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the pickup slider', () => {
  it('starts on the middle copy and keeps returning to it, the dots showing the real item', () => {
    renderSection(slider(3));
    expect(list().props.initialScrollIndex).toBe(3);
    expect(currentDot()).toBe(0);
    // Drops any scrolling done while mounting, so the next check sees only the jump.
    scrollTo.mockClear();

    // With 3 items the middle copy is entries 3 to 5. Entry 2 ends the first copy, so the list
    // jumps to entry 5, which shows the same article, and the third dot is current.
    endScroll(2);
    expect(scrollTo.mock.calls).toEqual([[{ x: getSliderEntryOffset(5), y: 0, animated: false }]]);
    expect(currentDot()).toBe(2);

    scrollTo.mockClear();
    // Entry 6 opens the last copy and maps back to entry 3, page 0. The end of momentum has to
    // settle the slider just as the end of a drag does.
    endScroll(6, 'momentumScrollEnd');
    expect(scrollTo.mock.calls).toEqual([[{ x: getSliderEntryOffset(3), y: 0, animated: false }]]);
    expect(currentDot()).toBe(0);

    scrollTo.mockClear();
    // Entry 4 is already in the middle copy, so only the dot changes.
    endScroll(4);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(currentDot()).toBe(1);
  });

  it('mounts only the cards near the view, not all three copies, and no player', () => {
    // Ten items make 30 entries, so fewer than 10 mounted cards shows that the list draws only a
    // part of them.
    renderSection(slider(10));
    expect(screen.getAllByTestId('pickup-card').length).toBeLessThan(10);
    expect(screen.queryByTestId('brightcove-player')).toBeNull();
    expect(screen.queryByTestId('video-view')).toBeNull();
  });

  it('counts a card as seen when most of it stayed in view for a moment', () => {
    renderSection(slider(3));
    expect(list().props.viewabilityConfig).toEqual({
      itemVisiblePercentThreshold: 80,
      minimumViewTime: 250,
    });
  });

  it('reports a card only once the section is half in view, in either order', () => {
    renderSection(slider(3));
    // Cards become viewable first and the section second: the entries are held back, then sent in
    // order.
    reportViewable([3, 4]);
    expect(imps()).toEqual([]);

    setSectionsInView(true);
    expect(imps()).toEqual([
      [
        'pg_top_pickup_slider_imp',
        {
          link_url: 'https://dev.kestrelbay.jp/p/1301',
          position: 'top_pickup_slider_01',
          title: '特集1',
          target: '',
        },
      ],
      ['pg_top_pickup_slider_imp', expect.objectContaining({ position: 'top_pickup_slider_02' })],
    ]);

    // While the section is out of view, entry 5 only replaces the held entries. On return it is
    // reported as item 5 % 3 + 1 = 3.
    setSectionsInView(false);
    reportViewable([5]);
    expect(imps()).toHaveLength(2);
    setSectionsInView(true);
    expect(impPositions()).toEqual([
      'top_pickup_slider_01',
      'top_pickup_slider_02',
      'top_pickup_slider_03',
    ]);
  });

  it('reports each item once however often its copies come round', () => {
    renderSection(slider(3));
    setSectionsInView(true);
    // Runs through all nine entries and then entry 3 again. Entries 0, 3 and 6 share position 01,
    // and so on, which leaves three impressions.
    for (const entries of [[3], [4], [5], [6], [7], [8], [0, 1], [2], [3]]) reportViewable(entries);
    expect(impPositions()).toEqual([
      'top_pickup_slider_01',
      'top_pickup_slider_02',
      'top_pickup_slider_03',
    ]);
  });

  it('shows a single item alone, without dots, and reports it as the first', () => {
    renderSection(slider(1));
    // A single item isn't repeated, so its one entry is 0.
    expect(list().props.initialScrollIndex).toBe(0);
    expect(screen.getAllByTestId('pickup-card')).toHaveLength(1);
    expect(screen.queryByTestId('page-indicator')).toBeNull();
    setSectionsInView(true);
    reportViewable([0]);
    expect(impPositions()).toEqual(['top_pickup_slider_01']);
  });

  it('logs the four tap events of a card, with the position of its real item, and opens it', () => {
    renderSection(slider(3));
    // More than one copy of the card may be mounted. The first match will do, since every copy
    // leads back to the same item.
    const card = screen
      .getAllByTestId('pickup-card')
      .find((node) => node.props.accessibilityLabel === '特集2')!;
    fireEvent.press(card);
    // The order is part of the check: the card's own two events come first, then the two from the
    // slider's press handler.
    expect(events()).toEqual([
      ['pickup_article__tap', { article_url: '特集2 [/p/1302]' }],
      [
        'content_tap',
        {
          screen_name: 'top',
          screen_element: 'section',
          screen_element_tag: 'pickup',
          category: 'インターハイ',
          title: '特集2',
          link_url: 'https://dev.kestrelbay.jp/p/1302',
        },
      ],
      ['carousel__tap', { article_url: '特集2 [/p/1302]' }],
      [
        'pg_top_pickup_slider_tap',
        {
          link_url: 'https://dev.kestrelbay.jp/p/1302',
          position: 'top_pickup_slider_02',
          title: '特集2',
          target: '',
        },
      ],
    ]);
    expect(navigateToUrl).toHaveBeenCalledWith('https://dev.kestrelbay.jp/p/1302');
  });

  // Both cases carry a title, so a header drawn before the check for items would fail here.
  it.each<[string, TopSection]>([
    ['no items', { id: 1, title: 'ピックアップ', items: [] }],
    ['absent items', { id: 1, title: 'ピックアップ' }],
  ])('draws nothing, not even its title, for %s', (_case, section) => {
    renderSection(section);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the special-content row', () => {
  it('shows its cards without dots and never reports slider impressions', () => {
    renderSection({ id: 'special', title: '特集', items: articles(3) }, 1);
    expect(screen.getByText('特集')).toBeOnTheScreen();
    expect(screen.getAllByTestId('special-content-card')).toHaveLength(3);
    expect(screen.queryByTestId('page-indicator')).toBeNull();
    // The row has no impression tracking, so coming into view logs nothing.
    setSectionsInView(true);
    expect(imps()).toEqual([]);
  });

  it('logs its two tap events and opens the card', () => {
    renderSection({ id: 'special', title: '特集', items: articles(2) }, 1);
    fireEvent.press(screen.getAllByTestId('special-content-card')[1]!);
    // The card logs content_tap first, then the row adds top_section_tap.
    expect(events()).toEqual([
      [
        'content_tap',
        {
          screen_name: 'top',
          screen_element: 'section',
          screen_element_tag: 'special_content',
          category: 'インターハイ',
          title: '特集2',
          link_url: 'https://dev.kestrelbay.jp/p/1302',
        },
      ],
      [
        'top_section_tap',
        { article_url: '特集2 [/p/1302]', category: 'インターハイ', position: 'section' },
      ],
    ]);
    expect(navigateToUrl).toHaveBeenCalledWith('https://dev.kestrelbay.jp/p/1302');
  });

  it('shows the category only when there is one', () => {
    // This item has no category, link or picture, so it also shows that the card renders from an
    // id and a title alone.
    renderSection({ id: 's', title: '特集', items: [{ id: 1, title: '特設ページ' }] }, 1);
    expect(screen.getByText('特設ページ')).toBeOnTheScreen();
    expect(screen.queryByText('インターハイ')).toBeNull();
  });
});
