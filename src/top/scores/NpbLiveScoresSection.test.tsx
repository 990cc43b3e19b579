/*
 * Covers the live score grid, the colours of its status pill and the notice bar. The pill's rules
 * are tested directly on `getStatusStyle` and `isTimeFormat`, while the two components are
 * rendered and pressed with navigation replaced by a spy.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigateToUrl } from '@/navigation/navigation';
import type { NpbLiveScoreGame } from '../topRecords';
import { InformationNoticeCell } from './InformationNoticeCell';
import { NpbLiveScoresSection } from './NpbLiveScoresSection';
import { getStatusStyle, isTimeFormat } from './statusStyle';

jest.mock('@/navigation/navigation', () => ({ navigateToUrl: jest.fn(() => true) }));

/**
 * The three looks a status can have: red for a running inning, plain for a start time or an empty
 * status, grey for everything else.
 */
const RED = { backgroundColor: '#CC141D', color: '#FFFFFF' };
const PLAIN = { backgroundColor: 'transparent', color: '#1D1E1F' };
const GREY = { backgroundColor: '#575757', color: '#FFFFFF' };

/**
 * The scores differ in type on purpose, a number for the home team and a dash for the visitors,
 * since a game may carry either. `satisfies` checks the shape against the record type.
 */
function game(
  id: number,
  status: string,
  link = `https://dev.kestrelbay.jp/stats/npb/game/${id}/`,
) {
  return {
    gameId: id,
    link,
    status,
    homeTeam: { teamNameShort: '隼', score: 3 },
    visitorTeam: { teamNameShort: '雷', score: '-' },
  } satisfies NpbLiveScoreGame;
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('the status pill', () => {
  // The near misses mark the limits of a clock time: `24:00` is past the last hour, `18:60` past
  // the last minute and `18:0` lacks a digit, so all three turn grey. A one-digit hour such as
  // `9:05` is accepted.
  it.each<[string, typeof RED]>([
    ['7回裏', RED],
    ['1回表', RED],
    ['18:00', PLAIN],
    ['9:05', PLAIN],
    ['00:00', PLAIN],
    ['24:00', GREY],
    ['18:0', GREY],
    ['18:60', GREY],
    ['試合終了', GREY],
    ['中止', GREY],
    ['', PLAIN],
  ])('of %p', (status, style) => {
    expect(getStatusStyle(status)).toEqual(style);
  });

  // The whole text must be the time: a space on either side or a third hour digit is enough to
  // refuse it.
  it('reads no other text as a clock time', () => {
    expect(['9:05', '23:59'].map(isTimeFormat)).toEqual([true, true]);
    expect([' 9:05', '9:05 ', '123:00', '9時'].map(isTimeFormat)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('NpbLiveScoresSection', () => {
  // Rows hold three cells, so four games need two rows, and the last is filled up with 3 - 1 = 2
  // empty cells that keep its game in line with the columns above.
  it('lays four games out as a row of three and a row of one with two empty cells', () => {
    render(<NpbLiveScoresSection games={[1, 2, 3, 4].map((id) => game(id, '7回裏'))} />);
    const rows = screen.getAllByTestId('npb-row');
    expect(rows.map((row) => within(row).queryAllByTestId('npb-game').length)).toEqual([3, 1]);
    expect(rows.map((row) => within(row).queryAllByTestId('npb-empty-cell').length)).toEqual([
      0, 2,
    ]);
  });

  it('shows the home team, scores, status and visitor in order, and opens the game', () => {
    render(
      <NpbLiveScoresSection
        games={[game(1, '2回表')]}
        link="https://dev.kestrelbay.jp/stats/npb"
      />,
    );
    const cell = screen.getByTestId('npb-game');
    // Collects every non-empty text of the cell in drawing order, so a swapped team or score fails
    // the test. The numeric score 3 is expected as the string `3`.
    expect(
      within(cell)
        .getAllByText(/./)
        .map((node) => node.props.children),
    ).toEqual(['隼', '3', '2回表', '-', '雷']);
    // Flattened first because a style prop may be an array of styles, which would not compare with
    // a plain object.
    expect(StyleSheet.flatten(within(cell).getByTestId('npb-status').props.style)).toMatchObject({
      backgroundColor: '#CC141D',
    });
    fireEvent.press(cell);
    fireEvent.press(screen.getByText(/もっと見る/));
    expect(jest.mocked(navigateToUrl).mock.calls).toEqual([
      ['https://dev.kestrelbay.jp/stats/npb/game/1/'],
      ['https://dev.kestrelbay.jp/stats/npb'],
    ]);
  });

  // The rerender keeps the link but empties the games, which shows that a link alone does not keep
  // the heading on screen.
  it('shows the title alone without a link, and nothing without games', () => {
    const { rerender } = render(<NpbLiveScoresSection games={[game(1, '18:00')]} />);
    expect(screen.getByText('プロ野球')).toBeOnTheScreen();
    expect(screen.queryByText(/もっと見る/)).toBeNull();
    rerender(<NpbLiveScoresSection games={[]} link="https://dev.kestrelbay.jp/stats/npb" />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('InformationNoticeCell', () => {
  it('opens its link when it has one', () => {
    render(
      <InformationNoticeCell
        notice={{ body: 'メンテナンスのお知らせ', url: 'https://dev.kestrelbay.jp/info/1' }}
      />,
    );
    fireEvent.press(screen.getByText('メンテナンスのお知らせ'));
    expect(navigateToUrl).toHaveBeenCalledWith('https://dev.kestrelbay.jp/info/1');
  });

  it.each([
    ['an empty link', ''],
    ['no link', undefined],
  ])('is not pressable with %s', (_case, url) => {
    render(<InformationNoticeCell notice={{ body: 'お知らせ', url }} />);
    expect(screen.queryByRole('link')).toBeNull();
    // The press goes to the text itself, so a handler on any parent would be found and would call
    // the spy.
    fireEvent.press(screen.getByText('お知らせ'));
    expect(navigateToUrl).not.toHaveBeenCalled();
  });
});
