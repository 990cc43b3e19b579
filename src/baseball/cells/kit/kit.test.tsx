/*
 * Checks the shared cells at their empty edges, where the footer keeps its container, the credit
 * vanishes and the empty cell keeps its height, and pins some of the row ids.
 */
import { render, screen } from '@testing-library/react-native';

import { CommonFooter, CopyrightCell } from './CommonFooter';
import { EmptyCell } from './EmptyCell';
import { CellType } from './cellTypes';

describe('CommonFooter', () => {
  // Both cases end alike because the footer turns an absent credit into an empty string before
  // testing it.
  it.each([
    ['an empty', ''],
    ['an absent', undefined],
  ])('with %s credit draws an empty container and no credit', (_case, copyright) => {
    render(<CommonFooter gameData={{ copyright }} />);
    expect(screen.getByTestId('common-footer').children).toHaveLength(0);
  });

  it('shows the credit of the game data', () => {
    render(<CommonFooter gameData={{ copyright: '©Kestrelbay Stats' }} />);
    expect(screen.getByText('©Kestrelbay Stats')).toBeOnTheScreen();
  });
});

it('CopyrightCell draws nothing for an empty text', () => {
  render(<CopyrightCell data={{ copyright: '' }} />);
  expect(screen.toJSON()).toBeNull();
});

it('EmptyCell keeps its 200-high box, even for an empty message', () => {
  render(<EmptyCell data={{ message: '' }} />);
  expect(screen.toJSON()).toHaveStyle({ minHeight: 200 });
});

it('names the row kinds with their text ids', () => {
  // `toMatchObject` checks just the entries listed, so adding a row kind does not break this test.
  expect(CellType).toMatchObject({
    EMPTY: 'empty',
    REALTIME_NEWS: 'realtime_news',
    HOT_NEWS: 'hot_news',
    STARTING_MEMBER: 'starting_member',
    UMPIRE: 'umpire',
  });
});
