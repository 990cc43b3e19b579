/*
 * Renders the card from small game records and checks what each status puts on it: the centre of
 * the score row, the score colours, the count, the runners and the player badges. `game` supplies
 * a finished 5 to 3 game and each case overrides only the fields it is about. `colourOf` and
 * `litDots` read the result from the rendered tree by test id, so the layout around them can
 * change freely.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme';
import { BaseballGameStatus } from '../game/gameStatus';
import type { NpbGameSummary } from '../npbRecords';
import { badgeEntriesOf, BaseballGameCard } from './BaseballGameCard';

// Replaces the picture by a plain view that keeps its test id, which is how the runner picture is
// found. Jest lifts this call above the imports, so the factory has to require what it uses
// itself.
jest.mock('expo-image', () => ({
  Image: ({ testID }: { testID?: string }) =>
    require('react').createElement(require('react-native').View, { testID }),
}));

const ALL_NAMES = { win: '勝田', save: '守屋', lose: '負川', pitcher: '投野', batter: '打木' };

/**
 * The spread is shallow: `home: { score: 3 }` replaces the whole default team, its name included.
 */
function game(fields: Partial<NpbGameSummary> = {}): NpbGameSummary {
  return {
    gameId: 1,
    stadium: '湾岸スタジアム',
    status: BaseballGameStatus.FINISHED,
    label: '試合終了',
    gameTime: '18:00:00',
    home: { name: 'ファルコンズ', score: 5 },
    visitor: { name: 'サンダース', score: 3 },
    count: { ball: 0, strike: 0, out: 0 },
    runner: '000',
    ...fields,
  };
}

/**
 * Flattening merges a style array into one object in which the later entry wins, so this is the
 * colour that is drawn.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/**
 * Lit dots carry the same test id in all three rows, hence the search within one row. `queryAll`
 * gives an empty list where `getAll` would throw, so a row can count 0.
 */
const litDots = (row: string) =>
  within(screen.getByTestId(`count-${row}`)).queryAllByTestId('count-dot-lit').length;

describe('the centre of the score row', () => {
  // Only a game that has not started shows its time, cut from 18:00:00 to 18:00. The postponed and
  // the cancelled one keep the default start time of `game` and still read "VS".
  it.each([
    [
      'NOT_STARTED with a start time',
      { status: 0, gameTime: '18:00:00', label: '試合前' },
      '18:00',
    ],
    ['NOT_STARTED without a start time', { status: 0, gameTime: '', label: '試合前' }, 'VS'],
    ['DELAYED_DATE with a start time', { status: 2, label: '順延' }, 'VS'],
    ['CANCELLED_BEFORE_START with a start time', { status: 9, label: '雨天中止' }, 'VS'],
  ])('%s: its text and no score', (_case, fields, text) => {
    render(<BaseballGameCard game={game(fields)} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('home-score')).toBeNull();
    expect(screen.getByText(fields.label)).toBeOnTheScreen();
    expect(screen.queryByText('勝')).toBeNull();
  });

  // A tie has no higher score, so both stay white.
  it.each([
    [
      'FINISHED 5 to 3',
      { home: { score: 5 }, visitor: { score: 3 } },
      COLORS.kbayRed,
      COLORS.white,
    ],
    [
      'FINISHED 3 to 5',
      { home: { score: 3 }, visitor: { score: 5 } },
      COLORS.white,
      COLORS.kbayRed,
    ],
    ['FINISHED 3 to 3', { home: { score: 3 }, visitor: { score: 3 } }, COLORS.white, COLORS.white],
  ])('%s: the higher score in the accent colour', (_case, scores, home, visitor) => {
    render(<BaseballGameCard game={game(scores)} />);
    expect(colourOf('home-score')).toBe(home);
    expect(colourOf('visitor-score')).toBe(visitor);
    expect(screen.getByText('試合終了')).toBeOnTheScreen();
    expect(screen.getByText('-')).toBeOnTheScreen();
  });

  it.each([
    ['DELAYED', BaseballGameStatus.DELAYED],
    ['INTERRUPTED', BaseballGameStatus.INTERRUPTED],
    ['HIGHLIGHT', BaseballGameStatus.HIGHLIGHT],
  ])('%s shows both scores in white, "-" and the server label, without badges', (_case, status) => {
    // The home team has all five names and a higher score, so the missing badges and accent colour
    // follow from the status and not from missing data.
    render(
      <BaseballGameCard game={game({ status, label: '中断', home: { score: 5, ...ALL_NAMES } })} />,
    );
    expect([colourOf('home-score'), colourOf('visitor-score')]).toEqual([
      COLORS.white,
      COLORS.white,
    ]);
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.getByText('中断')).toBeOnTheScreen();
    expect(screen.queryByText('勝田')).toBeNull();
    expect(screen.queryByTestId('count-ball')).toBeNull();
  });
});

describe('a game being played', () => {
  // The ball count is a string and the others are numbers, as both forms have to light dots.
  const playing = (fields: Partial<NpbGameSummary> = {}) =>
    game({
      status: BaseballGameStatus.PLAYING,
      label: '7回裏',
      home: { name: 'ファルコンズ', score: 5, pitcher: '投野', batter: '打木', save: '守屋' },
      count: { ball: '2', strike: 1, out: 2 },
      runner: '101',
      ...fields,
    });

  it('shows "試合中", white scores with the inning between, the count and the runners', () => {
    render(<BaseballGameCard game={playing()} />);
    expect(screen.getByText('試合中')).toBeOnTheScreen();
    expect(screen.getByText('7回裏')).toBeOnTheScreen();
    expect(colourOf('home-score')).toBe(COLORS.white);
    // Ball "2", strike 1 and out 2, each read from its own row.
    expect([litDots('ball'), litDots('strike'), litDots('out')]).toEqual([2, 1, 2]);
    expect(screen.getByTestId('runner-101')).toBeOnTheScreen();
    expect(screen.getByText('投')).toBeOnTheScreen();
    expect(screen.getByText('打')).toBeOnTheScreen();
    // "S" is the strike row's label and the save badge.
    expect(screen.getAllByText('S')).toHaveLength(2);
  });

  it.each([
    ['four characters', '1010'],
    ['three outside the keys', '201'],
    ['no text', undefined],
  ])('a runner of %s shows no picture, not even the empty bases', (_case, runner) => {
    render(<BaseballGameCard game={playing({ runner })} />);
    // The pattern matches a runner picture of any key, so a fallback to "runner-000" would fail
    // too. In the last row the explicit undefined overrides the default "101".
    expect(screen.queryByTestId(/^runner-/)).toBeNull();
  });

  it('a count that is missing or no number lights nothing', () => {
    // The override replaces the whole count, so `out` is missing here, `strike` is undefined and
    // `ball` is no number: three ways to have nothing to light.
    render(<BaseballGameCard game={playing({ count: { ball: 'x', strike: undefined } })} />);
    expect([litDots('ball'), litDots('strike'), litDots('out')]).toEqual([0, 0, 0]);
  });
});

describe('player badges', () => {
  // The entries are compared in order: win, save, loss, pitcher, batter. Only while playing does
  // the loser stand in for a missing pitcher and the winner for a missing batter; the finished
  // game with just a loser keeps its one "負" badge.
  it.each([
    [
      'FINISHED, all five names',
      BaseballGameStatus.FINISHED,
      ALL_NAMES,
      [
        ['勝', '勝田'],
        ['S', '守屋'],
        ['負', '負川'],
        ['投', '投野'],
        ['打', '打木'],
      ],
    ],
    [
      'PLAYING falls back to the losing pitcher and the winner',
      BaseballGameStatus.PLAYING,
      { lose: '負川', win: '勝田' },
      [
        ['投', '負川'],
        ['打', '勝田'],
      ],
    ],
    [
      'PLAYING with neither pitcher nor loser',
      BaseballGameStatus.PLAYING,
      { batter: '打木' },
      [['打', '打木']],
    ],
    [
      'FINISHED does not fall back',
      BaseballGameStatus.FINISHED,
      { lose: '負川' },
      [['負', '負川']],
    ],
    ['NOT_STARTED', BaseballGameStatus.NOT_STARTED, ALL_NAMES, []],
  ])('%s', (_case, status, names, entries) => {
    expect(badgeEntriesOf(names, status)).toEqual(entries);
  });
});

// The record has no label either, so "試合終了" has to come from the status.
it('a card without teams or scores draws its frame without failing', () => {
  render(<BaseballGameCard game={{ status: BaseballGameStatus.FINISHED }} />);
  expect(screen.getByText('試合終了')).toBeOnTheScreen();
});
