/*
 * Renders the info cells with navigation and event logging mocked, and checks what each shows,
 * when it draws nothing and which calls a mount or a tap leads to. Several tests render a cell a
 * second time with changed data, which also exercises its memo comparator. Recorded calls are
 * cleared before each test, so call counts start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logFbEvent } from '@/analytics/events/analytics';
import { navigateToUrl } from '@/navigation/navigation';
import type { NpbUmpires } from '@/baseball/npbRecords';
import { ArticleCell } from './ArticleCell';
import { BANNER_ASPECT_RATIO, BannerCell } from './BannerCell';
import { AttendanceCell, GameCommentCell, HotNewsCell, PlayTimeCell } from './TextCells';
import { UmpireCell } from './UmpireCell';

// Jest hoists `jest.mock` calls above the imports, so the cells imported earlier in the file
// receive the mocks.
jest.mock('@/navigation/navigation', () => ({ navigateToUrl: jest.fn(() => true) }));
// The real event names are kept and only the sender is replaced, so the tests can check the
// literal names that are sent.
jest.mock('@/analytics/events/analytics', () => ({
  ...jest.requireActual('@/analytics/events/events'),
  logFbEvent: jest.fn(),
}));

// Clears the recorded calls but keeps the implementations, so `navigateToUrl` still returns true.
beforeEach(() => jest.clearAllMocks());

describe('text cells', () => {
  it.each([
    ['HotNewsCell', HotNewsCell, 'preSpots', 'みどころ'],
    ['GameCommentCell', GameCommentCell, 'comment', '戦評'],
    ['AttendanceCell', AttendanceCell, 'attendance', '観客数'],
    ['PlayTimeCell', PlayTimeCell, 'playTime', '試合時間'],
  ] as const)('%s shows %s under "%s", and nothing for an empty text', (_n, Cell, field, title) => {
    // Each cell's type demands its own field. The cast to one common type lets a single test body
    // pass data under a computed key.
    const Any = Cell as React.ComponentType<{ data: Record<string, string> }>;
    const { rerender } = render(<Any data={{ [field]: '31,204人' }} />);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText('31,204人')).toBeOnTheScreen();
    // This passes only if the comparator looks at `field`; otherwise the memo would keep the old
    // text on screen.
    rerender(<Any data={{ [field]: '' }} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('UmpireCell', () => {
  // The all-empty base: each test spreads it and fills in just the names it is about.
  const none: NpbUmpires = {
    chiefUmpire: '',
    firstUmpire: '',
    secondUmpire: '',
    thirdUmpire: '',
    leftUmpire: '',
    rightUmpire: '',
  };

  it('draws nothing for the outfield umpires alone', () => {
    render(<UmpireCell data={{ ...none, leftUmpire: '左 審', rightUmpire: '右 審' }} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('with only the second-base umpire shows his line and "-" for the outfield', () => {
    render(<UmpireCell data={{ ...none, secondUmpire: '中西 大輔' }} />);
    // 審判 is both the cell's title and the label of the chief's row, so a single match means that
    // the chief's row is absent.
    expect(screen.getAllByText('審判')).toHaveLength(1);
    expect(screen.getByText('塁審')).toBeOnTheScreen();
    expect(screen.getByText('二')).toBeOnTheScreen();
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.getByText('中西 大輔')).toBeOnTheScreen();
    expect(screen.getByText('外審')).toBeOnTheScreen();
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it('shows the chief umpire without a badge and every base umpire in order', () => {
    render(
      <UmpireCell
        data={{
          ...none,
          chiefUmpire: '森本',
          firstUmpire: '川口',
          thirdUmpire: '岡田',
          leftUmpire: '左田',
        }}
      />,
    );
    // One match is the title, the other the label of the chief's row.
    expect(screen.getAllByText('審判')).toHaveLength(2);
    // The anchors match whole texts only, which keeps labels such as 塁審 out. Matches come in tree
    // order, so the list also checks the order on screen.
    const texts = screen
      .getAllByText(/^(一|二|三|川口|岡田|森本|左田|-)$/)
      .map((node) => node.props.children);
    // 森本 has no badge before it, 二 is missing because the second-base umpire is empty, and the
    // final "-" stands for the empty right outfield.
    expect(texts).toEqual(['森本', '一', '川口', '三', '岡田', '左田', '-']);
  });
});

describe('BannerCell', () => {
  const link = 'https://dev.kestrelbay.jp/stats/npb/special/interleague2026';
  const image = 'http://127.0.0.1:8787/img/stats/npb/images/npb_banner.png';

  it('logs its impression once per mounted cell, also when the link changes later', () => {
    const { rerender } = render(<BannerCell data={{ imageUrl: image, linkUrl: link }} />);
    // The changed link gets past `sameBanner` and runs the effect again, so it is the ref that
    // holds back a second event.
    rerender(<BannerCell data={{ imageUrl: image, linkUrl: `${link}?b` }} />);
    expect(logFbEvent).toHaveBeenCalledTimes(1);
    expect(logFbEvent).toHaveBeenCalledWith('stats_banner_imp', {
      title: 'プロ野球',
      link_url: link,
    });
    // An image that never loads keeps the first ratio.
    expect(screen.getByTestId('stats-banner-image')).toHaveStyle({
      aspectRatio: BANNER_ASPECT_RATIO,
    });
  });

  it('takes the image’s own ratio once it has loaded', () => {
    render(<BannerCell data={{ imageUrl: image, linkUrl: link }} />);
    // Loading sets state, and `act` applies that update before the style is checked.
    act(() => {
      fireEvent(screen.getByTestId('stats-banner-image'), 'load', {
        nativeEvent: { source: { width: 1200, height: 300 } },
      });
    });
    expect(screen.getByTestId('stats-banner-image')).toHaveStyle({ aspectRatio: 4 });
  });

  it('a tap logs the tap, then opens the link', () => {
    render(<BannerCell data={{ imageUrl: image, linkUrl: link }} bannerTitle="交流戦" />);
    fireEvent.press(screen.getByRole('link'));
    // Compares the event names alone, in call order: the impression comes from mounting, the tap
    // from the press.
    expect(jest.mocked(logFbEvent).mock.calls.map(([event]) => event)).toEqual([
      'stats_banner_imp',
      'stats_banner_tap',
    ]);
    expect(logFbEvent).toHaveBeenLastCalledWith('stats_banner_tap', {
      title: '交流戦',
      link_url: link,
    });
    expect(navigateToUrl).toHaveBeenCalledWith(link);
  });

  it('without a link only shows the image: no event, no tap', () => {
    render(<BannerCell data={{ imageUrl: image }} />);
    expect(screen.getByTestId('stats-banner-image')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
    // `render` has already run the effects, so an impression would have been recorded by now.
    expect(logFbEvent).not.toHaveBeenCalled();
  });

  it('draws nothing without an image', () => {
    render(<BannerCell data={{ linkUrl: link }} />);
    expect(screen.queryByTestId('stats-banner-image')).toBeNull();
  });
});

describe('ArticleCell', () => {
  it('opens its link; with an empty link a tap does nothing', () => {
    // Only `url` differs between the two renders, so the second press also shows that the
    // comparator takes `url` into account.
    const { rerender } = render(<ArticleCell data={{ title: '交流戦の見どころ', url: '' }} />);
    fireEvent.press(screen.getByRole('link'));
    expect(navigateToUrl).not.toHaveBeenCalled();
    rerender(
      <ArticleCell data={{ title: '交流戦の見どころ', url: 'https://dev.kestrelbay.jp/p/1001' }} />,
    );
    fireEvent.press(screen.getByRole('link'));
    expect(navigateToUrl).toHaveBeenCalledWith('https://dev.kestrelbay.jp/p/1001');
  });

  it('draws nothing without a title', () => {
    render(<ArticleCell data={{ title: '', url: 'https://dev.kestrelbay.jp/p/1001' }} />);
    expect(screen.toJSON()).toBeNull();
  });
});
