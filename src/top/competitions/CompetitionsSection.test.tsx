/*
 * Renders the whole competitions section with its real rows, tab bar and cards, and checks what is
 * drawn, logged and opened. Only the edges are replaced: event logging, navigation, the build
 * constants and the ad request. Most data comes from the `tab` helper, while the tap test uses a
 * recorded response read through `transformKeys` and `readCompetitions`. The helpers `rows` and
 * `titlesOf` find the drawn rows and read the titles in them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NativeAd } from 'react-native-google-mobile-ads';

import { readFixture } from '../../../jest/sampleApi';
import { logFbEvent } from '@/analytics/events/analytics';
import { transformKeys } from '@/core/transformKeys';
import { navigateToUrl } from '@/navigation/navigation';
import { GamUnitIds } from '../adUnitIds';
import { readCompetitions, type CompetitionTab } from '../topRecords';
import { CompetitionsSection } from './CompetitionsSection';

// The event names stay real and only the sending function is replaced, so the tests can compare
// against the literal names.
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logFbEvent: jest.fn(),
}));
jest.mock('@/navigation/navigation', () => ({ navigateToUrl: jest.fn(() => true) }));
// A development build, which asks for the SDK's sample billboard.
jest.mock('expo-constants', () => require('../../../jest/sampleApi').localBuildConstants());

/**
 * Read once and shared, so a test must not change it.
 */
const FIXTURE = readCompetitions(
  transformKeys(readFixture('fixtures/top/competitions.json').response),
);
const createAd = NativeAd.createForAdRequest as jest.Mock;
const events = () => jest.mocked(logFbEvent).mock.calls;
const rows = () => screen.getAllByTestId('competition-row');
/**
 * The title is the first text a card draws, hence `[0]`. Its `children` hold the exact string,
 * including the zero-width space that `guardCjkEllipsis` adds at the end.
 */
const titlesOf = (row: ReturnType<typeof rows>[number]) =>
  within(row)
    .getAllByTestId('competition-article')
    .map((card) => within(card).getAllByText(/./)[0]!.props.children);

/**
 * The addresses repeat from one tab to the next, since both start at 1, but within a tab each
 * article has its own address and date.
 */
function tab(title: string, count: number, id = title): CompetitionTab {
  return {
    id,
    title,
    items: Array.from({ length: count }, (_, index) => ({
      url: `https://dev.kestrelbay.jp/p/${index + 1}`,
      title: `${title}の記事${index + 1}`,
      category: '高校野球',
      date: 1778891400 + index,
    })),
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  // A request that stays pending keeps the ad from arriving in the middle of tests that are not
  // about it. It is set again here because clearing mocks removes their calls, not their
  // implementations.
  createAd.mockImplementation(() => new Promise(() => undefined));
});

describe('CompetitionsSection', () => {
  it('draws nothing without tabs', () => {
    render(<CompetitionsSection tab1={[]} />);
    expect(screen.toJSON()).toBeNull();
    expect(createAd).not.toHaveBeenCalled();
  });

  it('places the billboard between the rows, and first when only the second row has tabs', async () => {
    // The cast lets the test call the constructor directly with a unit and the ad's contents.
    const ad = new (NativeAd as unknown as new (unit: string, f: object) => object)(
      GamUnitIds.impactJack,
      { headline: '広告の見出し' },
    );
    createAd.mockResolvedValueOnce(ad);
    render(<CompetitionsSection tab1={[]} tab2={[tab('大学', 1), tab('プロ野球', 1)]} />);
    // Lets the resolved request settle inside `act`, so that the ad is on screen before the order
    // is read.
    await act(async () => undefined);
    // The request carries the sample unit, not `GamUnitIds.impactJack`, because the mocked
    // constants describe a development build.
    expect(createAd.mock.calls).toEqual([
      ['/21775744923/example/native', { requestNonPersonalizedAdsOnly: false }],
    ]);
    // The tree holds both components and the host views they draw, and a `testID` can sit on
    // several of them. Keeping only nodes with a string type counts each view once, in drawing
    // order.
    const order = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        ['impact-jack-ad', 'competition-row'].includes(node.props.testID),
    ).map((node) => node.props.testID);
    expect(order).toEqual(['impact-jack-ad', 'competition-row']);
  });

  it('shows the first six articles of the first tab, and another tab on a press', () => {
    render(<CompetitionsSection tab1={[tab('高校野球\\n県大会', 10), tab('インターハイ', 2)]} />);
    expect(titlesOf(rows()[0]!)).toHaveLength(6);
    fireEvent.press(screen.getByRole('tab', { name: 'インターハイ' }));
    // The second tab has just 2 articles, below the limit of six, so both are shown.
    expect(titlesOf(rows()[0]!)).toEqual([
      'インターハイの記事1\u200B',
      'インターハイの記事2\u200B',
    ]);
    expect(screen.getByRole('tab', { name: 'インターハイ' })).toBeSelected();
    // Switching tabs is not logged; only article taps are.
    expect(events()).toEqual([]);
  });

  it('breaks a tab title at its first backslash-n pair only', () => {
    render(<CompetitionsSection tab1={[tab('春高\\nバレー\\n女子', 1)]} />);
    expect(screen.getByRole('tab')).toHaveTextContent('春高\nバレー\\n女子');
  });

  // A badge needs both a text and a fitting type: type 0 shows none even with a text, and type 3
  // with an empty text shows none either.
  it.each<[string, string | null, { type?: number; text?: string } | undefined]>([
    ['type 3 with an empty text', null, { type: 3, text: '' }],
    ['type 0 with a text', null, { type: 0, text: '注目' }],
    ['no label', null, undefined],
    ['type 2 with a text', 'NEW', { type: 2, text: 'NEW' }],
  ])('an article with %s shows the badge %p', (_case, badge, label) => {
    const item = { url: 'https://dev.kestrelbay.jp/p/1', title: '記事', category: '陸上', label };
    render(<CompetitionsSection tab1={[{ id: 1, title: '陸上', items: [item] }]} />);
    const card = screen.getByTestId('competition-article');
    const texts = within(card)
      .getAllByText(/./)
      .map((node) => node.props.children);
    // The exact list also proves that nothing else is drawn. The item has no date, so the meta
    // line is the category followed by its two separating spaces.
    expect(texts).toEqual(['記事\u200B', '陸上  ', ...(badge ? [badge] : [])]);
  });

  it.each<[number, string, string]>([
    [0, '高校野球\\n県大会', '青葉台が逆転サヨナラ　県大会準決勝'],
    [1, '大学スポーツ', '大学ラグビー春季大会　杜の都大が逆転で開幕白星'],
  ])('a tap in row %p logs the raw tab title %p and opens the article', (row, tabTitle, title) => {
    render(<CompetitionsSection tab1={FIXTURE.tab1} tab2={FIXTURE.tab2} />);
    // Row 0 comes from `tab1` and row 1 from `tab2`; this index match holds because the fixture
    // fills both.
    fireEvent.press(within(rows()[row]!).getAllByTestId('competition-article')[0]!);
    const item = (row === 0 ? FIXTURE.tab1 : FIXTURE.tab2)![0]!.items![0]!;
    // Ties the title in the table to the fixture, so a changed fixture fails here and not in the
    // event comparison below.
    expect(item.title).toBe(title);
    const params = { category: item.category, title, link_url: item.url };
    // Compares the whole call list, so an extra event or a swapped order fails too.
    expect(events()).toEqual([
      ['top_competition_tap', { screen_element_tag: tabTitle, ...params }],
      [
        'content_tap',
        {
          screen_name: 'top',
          screen_element: 'competition',
          screen_element_tag: tabTitle,
          ...params,
        },
      ],
    ]);
    expect(navigateToUrl).toHaveBeenCalledWith(item.url);
  });

  it('keeps the selected tab when the data changes, and shows none past the new tabs', () => {
    const { rerender } = render(<CompetitionsSection tab1={[tab('A', 1), tab('B', 1)]} />);
    fireEvent.press(screen.getByRole('tab', { name: 'B' }));
    rerender(<CompetitionsSection tab1={[tab('A', 2), tab('B', 3)]} />);
    // The row remembers the position 1, not the tab itself, so it shows the 3 articles of the new
    // B.
    expect(titlesOf(rows()[0]!)).toHaveLength(3);
    rerender(<CompetitionsSection tab1={[tab('A', 2)]} />);
    // Position 1 no longer exists and the row does not fall back to the first tab: A is drawn
    // unselected, with no articles under it.
    expect(screen.getByRole('tab', { name: 'A' })).not.toBeSelected();
    expect(screen.queryByTestId('competition-article')).toBeNull();
  });
});
