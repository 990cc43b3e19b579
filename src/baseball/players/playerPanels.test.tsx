/*
 * Renders the batter and pitcher panels in full, down to header, figures and match-up table, and
 * checks what stands on the screen. One player of each kind comes from the game fixture, run
 * through `transformKeys` and `readRecentResult`; others are built with fields left out or emptied
 * to bring up the defaults. `valueOf` finds a figure by its label's test ID and returns the raw
 * child of the text, so a number and its text form count as different.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { NpbBatterInfo, NpbPitcherInfo } from '../npbRecords';
import { readRecentResult } from '../npbReplies';
import { readGameFixture } from '../testing/fakeGameApi';
import { BattingInfoView } from './BattingInfoView';
import { PitchingInfoView } from './PitchingInfoView';
import { transformKeys } from '@/core/transformKeys';

// The batter and pitcher of the sample game's at-bat, as the reply reader gives them.
const atBat = readRecentResult(
  transformKeys(readGameFixture('2026051601', 'realtime_2').response.recent_result),
)!;
/**
 * The `!` is for the type checker alone: a fixture without a batter would surface in the tests
 * below, not here.
 */
const batter = atBat.batter!;
const pitcher = atBat.pitcher!;

/** The value beside a label cell of the figures block. */
const valueOf = (label: string) => screen.getByTestId(`figure-${label}`).props.children;

describe('batter panel', () => {
  it('shows the header, the figures, the game results and the match-ups', () => {
    render(<BattingInfoView batter={batter} />);
    expect(screen.getByText('打者 7')).toBeOnTheScreen();
    expect(screen.getByText('右打')).toBeOnTheScreen();
    expect(screen.getByTestId('arm-badge')).toHaveStyle({ backgroundColor: '#6C0C11' });
    expect(screen.getByText('宮内 勇気')).toBeOnTheScreen();
    expect(valueOf('率')).toBe('.286 (112-32)');
    // A number, not text: `toBe` would reject "6".
    expect(valueOf('本')).toBe(6);
    expect(valueOf('盗')).toBe(5);
    const results = within(screen.getByTestId('batter-results'));
    // The pattern takes single digits and the result texts, so numbers and labels come back in the
    // order drawn, each number before its result.
    expect(results.getAllByText(/^\d$|安|飛|四球/).map((text) => text.props.children)).toEqual([
      1,
      '中飛',
      2,
      '左安',
      3,
      '四球',
    ]);
    // The service's own label, then the defaults of the entries without one.
    const table = within(screen.getByTestId('matchup-table'));
    expect(table.getByText('対戦打率')).toBeOnTheScreen();
    for (const label of ['vs.投打', 'vs.チーム', '最近5試合']) {
      expect(table.getByText(label)).toBeOnTheScreen();
    }
    // Looked up inside the table because the figures block has a 点 label of its own, and
    // `getByText` throws on two matches.
    expect(table.getByText('点')).toBeOnTheScreen();
  });

  it('without a record shows the defaults, no results column and the header row alone', () => {
    // The cast allows an object with no `record`, which the component replaces with an empty one.
    const bare = {
      backNumber: '',
      arm: '',
      playerName: '新人',
      result: [],
    } as unknown as NpbBatterInfo;
    render(<BattingInfoView batter={bare} />);
    expect(valueOf('率')).toBe('.000 (0-0)');
    for (const label of ['本', '点', '四', '盗']) expect(valueOf(label)).toBe(0);
    expect(screen.queryByTestId('batter-results')).toBeNull();
    expect(screen.getByTestId('arm-badge')).toHaveStyle({ backgroundColor: '#6C0C11' });
    expect(screen.getByText('被打率')).toBeOnTheScreen();
    expect(screen.queryByTestId('matchup-opponent')).toBeNull();
  });

  it('an empty average shows ".000 (0-0)"; a match-up without figures shows blank and 0', () => {
    // The opponent entry has no `runBattedIn`: the blanks below are its average and home runs as
    // given, and the 0 is the last column's default.
    render(
      <BattingInfoView
        batter={{
          ...batter,
          record: { average: '', opponent: { label: '', average: '', homeRun: '' } },
        }}
      />,
    );
    expect(valueOf('率')).toBe('.000 (0-0)');
    const row = within(screen.getByTestId('matchup-opponent'));
    expect(row.getByText('vs.対戦投手')).toBeOnTheScreen();
    expect(row.getAllByText(/.*/).map((text) => text.props.children)).toEqual([
      'vs.対戦投手',
      '',
      '',
      0,
    ]);
  });
});

describe('pitcher panel', () => {
  it('shows the five rows of figures and the match-ups', () => {
    render(<PitchingInfoView pitcher={pitcher} />);
    expect(screen.getByText('投手 41')).toBeOnTheScreen();
    expect(screen.getByText('野々村 拓真')).toBeOnTheScreen();
    expect(valueOf('防')).toBe('3.12');
    expect(valueOf('球')).toBe(38);
    // Innings reach the cell as text, unlike the counts around them.
    expect(valueOf('回')).toBe('2');
    expect(valueOf('打')).toBe(9);
    expect(valueOf('安')).toBe(2);
    expect(screen.getByText('vs.対戦打者')).toBeOnTheScreen();
    expect(screen.getByText('vs.左打')).toBeOnTheScreen();
    // 振 is a figure label as well, so the search stays within the table.
    expect(within(screen.getByTestId('matchup-table')).getByText('振')).toBeOnTheScreen();
  });

  // A plain 0 and a missing value end in the same text by different ways: `toFixed(2)` for the
  // number, the fixed default for undefined.
  it.each([
    [3.5, '3.50'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('an earned-run average of %p shows %s', (earnedRunAverage, shown) => {
    render(
      <PitchingInfoView
        pitcher={{ ...pitcher, record: { ...pitcher.record, earnedRunAverage } }}
      />,
    );
    expect(valueOf('防')).toBe(shown);
  });

  it('without a record shows 0 for every count, "0.00" and "0"', () => {
    const bare = { backNumber: 18, arm: '左投', playerName: '控え' } as unknown as NpbPitcherInfo;
    render(<PitchingInfoView pitcher={bare} />);
    expect(valueOf('防')).toBe('0.00');
    expect(valueOf('回')).toBe('0');
    // Eight counts plus the two checks above cover the ten cells of the grid.
    for (const label of ['振', '球', '四', '死', '打', '失', '安', '責'])
      expect(valueOf(label)).toBe(0);
    expect(screen.getByTestId('arm-badge')).toHaveStyle({ backgroundColor: '#0A3074' });
  });
});
