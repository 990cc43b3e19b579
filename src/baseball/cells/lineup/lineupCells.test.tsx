/*
 * Renders each line-up cell with small hand-made data and compares the texts it draws, in tree
 * order, with a full expected list. Teams are built through the same reader that parses replies,
 * so a test names just the fields it cares about and the reader supplies the rest. Comparing whole
 * lists checks order and absence together: a swapped side or an extra "-" fails the test. Cells
 * that should draw nothing are checked by a null render tree.
 */
import { render, screen } from '@testing-library/react-native';

import { readGameTeam } from '@/baseball/npbReplies';
import { AnnouncedPitcherCell } from './AnnouncedPitcherCell';
import { BatteryCell } from './BatteryCell';
import { BenchMemberCell } from './BenchMemberCell';
import { HomeRunCell, type HomeRunTeam } from './HomeRunCell';
import { PitcherOfRecordCell } from './PitcherOfRecordCell';
import { StartingMemberCell } from './StartingMemberCell';

/**
 * The given fields are spread last, so a test can override either colour. `team({})` is a team
 * without pitchers, battery, line-up or bench, which the "draws nothing" tests rely on.
 */
const team = (fields: Record<string, unknown>) =>
  readGameTeam({ teamColor: '#1D4E89', teamTextColor: '#FFFFFF', ...fields });
const names = (...list: string[]) => list.map((name) => ({ name }));
/**
 * Numbering starts at 1: `players('H', 3)` gives H1, H2 and H3, each with the side "右".
 */
const players = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => ({ arm: '右', name: `${prefix}${index + 1}` }));

/**
 * Collects host `Text` nodes only, since the component around each one carries the same children
 * and would list every string twice. A `Text` whose children are not one single string is left
 * out, for example a space followed by a pitcher's total.
 */
const texts = () =>
  screen.root
    .findAll((node) => typeof node.props.children === 'string' && (node.type as unknown) === 'Text')
    .map((node) => node.props.children as string);

describe('AnnouncedPitcherCell', () => {
  it('with only the home pitcher shows the visitor’s name alone on the left', () => {
    render(
      <AnnouncedPitcherCell
        data={{
          homeTeam: team({ shortName: 'ファルコンズ', announcedPitcher: { name: '風間 隼人' } }),
          visitorTeam: team({ shortName: 'サンダース' }),
        }}
      />,
    );
    // The home team is passed first but the visitor is drawn first. The pitcher's name follows the
    // home team's name, and nothing stands in for the visitor's pitcher.
    expect(texts()).toEqual(['先発投手', 'サンダース', 'ファルコンズ', '風間 隼人']);
  });

  it('draws nothing when neither pitcher is announced', () => {
    render(<AnnouncedPitcherCell data={{ homeTeam: team({}), visitorTeam: team({}) }} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('PitcherOfRecordCell', () => {
  // One team code is a number and the other a string, and the teams are listed in the opposite
  // order to the decisions. The result must follow the fixed row order and find both markers all
  // the same.
  it('shows each decision with its team marker, and "-" with an empty marker for none', () => {
    render(
      <PitcherOfRecordCell
        data={{
          pitcherOfRecord: {
            win: { teamCode: 101, name: '片桐 蓮', total: '(3勝1敗0S)' },
            lose: { teamCode: '102', name: '野々村 拓真', total: '(1勝2敗0S)' },
            save: null,
          },
          teams: {
            '102': { initial: 'TH', color: '#F2C200', textColor: '#000000' },
            '101': { initial: 'FA', color: '#1D4E89', textColor: '#FFFFFF' },
          },
        }}
      />,
    );
    // The totals are missing from this list because each is drawn as a space plus a value, which
    // `texts` skips. The save row goes from "S" straight to "-", as its marker box holds no text.
    expect(texts()).toEqual([
      '責任投手',
      '勝',
      'FA',
      '片桐 蓮',
      '負',
      'TH',
      '野々村 拓真',
      'S',
      '-',
    ]);
    expect(screen.getByText('FA')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('TH')).toHaveStyle({ color: '#000000' });
  });
});

describe('HomeRunCell', () => {
  // The text colour is left empty on purpose for the tests: the initials then have to fall back to
  // white.
  const side = (initial: string, homeRuns: HomeRunTeam['homeRuns']): HomeRunTeam => ({
    homeRuns,
    teamColor: '#1D4E89',
    teamInitial: initial,
    teamTextColor: '',
  });

  it('shows one line per home run, visitor first, and "-" for a team without one', () => {
    render(
      <HomeRunCell
        visitorTeam={side('TH', [])}
        homeTeam={side('FA', [
          { playerName: '柏木 航', detail: '6号(2ラン)' },
          { playerName: '宮内 勇気', detail: '9号(2ラン)' },
        ])}
      />,
    );
    // The details are not in this list, since they are not the single string child of a `Text`;
    // the next check finds one of them by partial match instead.
    expect(texts()).toEqual(['本塁打', 'TH', '-', 'FA', '柏木 航', '宮内 勇気']);
    expect(screen.getByText('6号(2ラン)', { exact: false })).toBeOnTheScreen();
    // Without a text colour the initials are white.
    expect(screen.getByText('FA')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('without any home run still shows both rows with "-"', () => {
    render(<HomeRunCell visitorTeam={side('TH', [])} homeTeam={side('FA', [])} />);
    expect(texts()).toEqual(['本塁打', 'TH', '-', 'FA', '-']);
  });
});

describe('BatteryCell', () => {
  // The first two columns fill the two %s of the title. "、" joins names within a role and " - "
  // joins the two roles, so the dash must disappear when either role is empty.
  it.each([
    ['pitchers and a catcher', 'A、B - C', names('A', 'B'), names('C')],
    ['catchers only', 'C、D', [], names('C', 'D')],
    ['pitchers only', 'A', names('A'), []],
  ])('joins %s as %s', (_case, text, pitchers, catchers) => {
    render(
      <BatteryCell
        data={{
          homeTeam: team({ initialEn: 'FA', battery: { pitchers, catchers } }),
          visitorTeam: team({ initialEn: 'TH' }),
        }}
      />,
    );
    // The visitor has no battery: a single row, with no rule under it.
    expect(texts()).toEqual(['バッテリー', 'FA', text]);
  });

  it('draws nothing when neither team has a battery', () => {
    render(<BatteryCell data={{ homeTeam: team({}), visitorTeam: team({}) }} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('StartingMemberCell', () => {
  // The three members cover a real order, a missing one and a zero. The null goes through the team
  // reader before the cell sees it.
  it('puts the home team on the left and "投" for a member without a batting order', () => {
    render(
      <StartingMemberCell
        data={{
          homeTeam: team({
            shortName: 'ファルコンズ',
            startingMember: [
              { order: 1, position: '中', arm: '右', name: '早瀬 拓真' },
              { order: null, position: '投', arm: '右', name: '風間 隼人' },
              { order: 0, position: '投', arm: '', name: '控え 投手' },
            ],
          }),
          visitorTeam: team({ shortName: 'サンダース' }),
        }}
      />,
    );
    // In each "投", "投" pair the first is the batting order and the second the position. The empty
    // string is the side badge of the last member, which this cell draws even without a side. The
    // visitor has no members, so its name ends the list.
    expect(texts()).toEqual([
      'スターティングメンバー',
      'ファルコンズ',
      '1',
      '中',
      '右',
      '早瀬 拓真',
      '投',
      '投',
      '右',
      '風間 隼人',
      '投',
      '投',
      '',
      '控え 投手',
      'サンダース',
    ]);
  });

  it('draws nothing when neither line-up is known', () => {
    render(<StartingMemberCell data={{ homeTeam: team({}), visitorTeam: team({}) }} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('BenchMemberCell', () => {
  // The home team has five pitchers and the visitor three, so the visitor side needs two "-". The
  // infielders exist for the visitor only, which puts the filler on the home side.
  it('fills the shorter side of a group with "-" and leaves out groups empty on both sides', () => {
    render(
      <BenchMemberCell
        data={{
          homeTeam: team({
            shortName: 'ホーム',
            benchMember: { pitcher: players('H', 5), catcher: [] },
          }),
          visitorTeam: team({
            shortName: 'ビジター',
            benchMember: { pitcher: players('V', 3), inFielder: players('I', 1) },
          }),
        }}
      />,
    );
    expect(screen.getByText('投手')).toBeOnTheScreen();
    expect(screen.queryByText('捕手')).toBeNull();
    expect(screen.getByText('内野手')).toBeOnTheScreen();
    expect(screen.queryByText('外野手')).toBeNull();
    // Every player here has the side "右", so dropping that text leaves titles, names and fillers.
    // They read across: home, then visitor, line by line.
    const shown = texts().filter((text) => text !== '右');
    expect(shown).toEqual([
      '控え選手',
      'ホーム',
      'ビジター',
      '投手',
      'H1',
      'V1',
      'H2',
      'V2',
      'H3',
      'V3',
      'H4',
      '-',
      'H5',
      '-',
      '内野手',
      '-',
      'I1',
    ]);
  });

  // Neither the visitor's pitchers nor the home team's other groups are enough to make the cell
  // appear; in both cases the home team has no bench pitchers.
  it.each([
    ['only the visitor has a bench', undefined, { pitcher: players('V', 2) }],
    [
      'the home bench has no pitchers',
      { catcher: players('C', 1), inFielder: players('I', 2) },
      undefined,
    ],
  ])('draws nothing when %s', (_case, home, visitor) => {
    render(
      <BenchMemberCell
        data={{
          homeTeam: team({ benchMember: home }),
          visitorTeam: team({ benchMember: visitor }),
        }}
      />,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it('shows no side badge for a player without a side', () => {
    render(
      <BenchMemberCell
        data={{
          homeTeam: team({
            benchMember: {
              pitcher: [
                { arm: '', name: '無記入' },
                { arm: '左', name: '左腕' },
              ],
            },
          }),
          visitorTeam: team({}),
        }}
      />,
    );
    // The match is on the whole text, so the name "左腕" does not count as a badge. One "左" remains
    // for the two players.
    expect(texts().filter((text) => text === '右' || text === '左')).toEqual(['左']);
  });
});
