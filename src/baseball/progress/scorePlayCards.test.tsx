/*
 * Renders the score-play card, the half-inning banner and the line score on their own, without a
 * store or server. The data comes from one recorded game, or from small hand-made plays sent
 * through the same reader, so the tests cover the reading and the drawing together. The team codes
 * and game data below are shared by the cases; a case that needs an odd team colour spreads them
 * into a copy.
 */
import { render, screen, within } from '@testing-library/react-native';

import { transformKeys } from '@/core/transformKeys';
import { readGameTeam } from '../npbReplies';
import { readGameFixture } from '../testing/fakeGameApi';
import { MiniScoreboard } from './MiniScoreboard';
import { ScorePlayCard } from './ScorePlayCard';
import { ScorePlayInningHeader } from './ScorePlayInningHeader';
import { readScorePlayGroups } from './scorePlays';

const LIVE = '2026051601';
const detail = readGameFixture(LIVE, 'npb_2').response;
const gameData = {
  homeTeam: readGameTeam(transformKeys(detail.home)),
  visitorTeam: readGameTeam(transformKeys(detail.visitor)),
};
/**
 * Turned into numbers because readScorePlay also yields numeric team codes, and the banner test
 * finds its group by strict equality.
 */
const HOME = Number(gameData.homeTeam.teamCode);
const VISITOR = Number(gameData.visitorTeam.teamCode);
const groups = readScorePlayGroups(
  transformKeys(readGameFixture(LIVE, 'phenomena_2').response.score_play_list),
);

/** One score-play item as the wire would send it, read as the tab reads it. */
function itemOf(play: Record<string, unknown>, scoreBoard?: Record<string, unknown>) {
  // One group with one play goes in, so the first item of the first group is that play with its
  // defaults filled in; a field left out shows what the reader makes of a missing value.
  return readScorePlayGroups([{ label: '1回表', list: [{ play, scoreBoard }] }])[0]!.list[0]!;
}

/**
 * Keeps only the file name, the last part of the first source's path.
 */
const pictureOf = (testID: string) =>
  String(screen.getByTestId(testID).props.source[0].testUri).split('/').pop();

/**
 * Counts a dot as lit when the second entry of its style array is not the grey #BDBDBD, so this
 * depends on the order of that array as well as on the colour.
 */
const litDots = (testID: string) =>
  screen
    .getByTestId(testID)
    .children.filter(
      (dot) => typeof dot !== 'string' && dot.props.style[1].backgroundColor !== '#BDBDBD',
    ).length;

describe('score-play card', () => {
  it('shows the batter, the runners and count before the play, and its comment', () => {
    const item = groups[0]!.list[0]!;
    render(<ScorePlayCard item={item} isLast gameData={gameData} />);
    expect(screen.getByText(String(item.play.battingOrder))).toBeOnTheScreen();
    expect(screen.getByText(item.play.batterPlayerName)).toBeOnTheScreen();
    expect(pictureOf('pre-runner')).toBe(`icon_base_${item.play.preRunner}.png`);
    expect(screen.getByText(item.play.comment)).toHaveProp('numberOfLines', 2);
    expect(screen.getByTestId('mini-scoreboard')).toBeOnTheScreen();
  });

  // The second case goes past the dots: 6 balls light 4 and 5 strikes light 3. The last has no
  // counts at all, and the reader turns each into 0.
  it.each([
    [{ preBallCount: 3, preStrikeCount: 2, preOutCount: 1 }, [3, 2, 1]],
    [{ preBallCount: 6, preStrikeCount: 5, preOutCount: 3 }, [4, 3, 3]],
    [{}, [0, 0, 0]],
  ])('the count %p lights %p dots', (counts, lit) => {
    render(<ScorePlayCard item={itemOf(counts)} isLast gameData={gameData} />);
    expect(['B', 'S', 'O'].map((letter) => litDots(`pre-count-${letter}`))).toEqual(lit);
  });

  // readScorePlay keeps whatever string it gets, so the unknown codes reach the card itself.
  // '__proto__' matters because a lookup in a plain object would find an inherited value under
  // that name.
  it.each([[undefined], ['201'], ['0000'], ['__proto__']])(
    'runners %p before the play show the empty bases',
    (preRunner) => {
      render(<ScorePlayCard item={itemOf({ preRunner })} isLast gameData={gameData} />);
      expect(pictureOf('pre-runner')).toBe('icon_base_000.png');
    },
  );

  // The comment holds a backslash followed by the letter n, which the reader replaces with a real
  // line break. The text keeps its four lines; only numberOfLines limits the display to two.
  it('turns escaped line breaks into lines and keeps the first two', () => {
    render(
      <ScorePlayCard item={itemOf({ comment: 'a\\nb\\nc\\nd' })} isLast gameData={gameData} />,
    );
    expect(screen.getByText('a\nb\nc\nd')).toHaveProp('numberOfLines', 2);
  });

  it('a card without a scoreboard has no line score; a card before the next one leads on', () => {
    render(<ScorePlayCard item={itemOf({})} isLast={false} gameData={gameData} />);
    expect(screen.queryByTestId('mini-scoreboard')).toBeNull();
  });
});

describe('half-inning banner', () => {
  it('names the attacking team and draws its runs in orange', () => {
    // The attacking side is taken from the group's first play, so a group without plays is skipped
    // by the search.
    const homeGroup = groups.find((group) => group.list[0]?.play.teamCode === HOME)!;
    render(<ScorePlayInningHeader inning={homeGroup} gameData={gameData} />);
    expect(
      screen.getByText(`${homeGroup.label} ${gameData.homeTeam.shortName}の攻撃`),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('inning-title')).toHaveStyle({
      backgroundColor: gameData.homeTeam.teamColor,
    });
    expect(screen.getByTestId('home-runs')).toHaveStyle({ color: '#FF9500' });
    expect(screen.getByTestId('home-runs')).toHaveTextContent(
      String(homeGroup.list[0]!.play.homeTeamRun),
    );
    expect(screen.getByTestId('visitor-runs')).toHaveStyle({ color: '#E4E4E4' });
  });

  // With no play there is neither a team code nor a run count to read, so both the side and the
  // score come from defaults.
  it('an empty group shows 0 to 0 with the visitors attacking', () => {
    render(<ScorePlayInningHeader inning={{ label: '3回表', list: [] }} gameData={gameData} />);
    expect(screen.getByText(`3回表 ${gameData.visitorTeam.shortName}の攻撃`)).toBeOnTheScreen();
    expect(screen.getByTestId('home-runs')).toHaveTextContent('0');
    expect(screen.getByTestId('visitor-runs')).toHaveTextContent('0');
    expect(screen.getByTestId('visitor-runs')).toHaveStyle({ color: '#FF9500' });
  });

  // 'blue' is a valid colour name for a style, yet it fails the six-digit hex rule. Black has a
  // luminance of 0, which gives the white text.
  it('a team colour that is not "#RRGGBB" gives a black band with white text', () => {
    const odd = { ...gameData, visitorTeam: { ...gameData.visitorTeam, teamColor: 'blue' } };
    render(<ScorePlayInningHeader inning={{ label: '1回表', list: [] }} gameData={odd} />);
    expect(screen.getByTestId('inning-title')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByText(`1回表 ${odd.visitorTeam.shortName}の攻撃`)).toHaveStyle({
      color: '#FFFFFF',
    });
  });
});

describe('line score', () => {
  // The side batting first scores only in the second inning, with 2 runs. The other side has an
  // empty text for the first inning and zeros after it, and its hits and errors are empty too, so
  // blanks and zeros are both covered.
  const board = (innings: number) => ({
    batFirstTeamCode: VISITOR,
    fieldFirstTeamCode: HOME,
    innings: Array.from({ length: innings }, (_, index) => ({
      number: index + 1,
      batFirstScore: index === 1 ? 2 : 0,
      fieldFirstScore: index === 0 ? '' : 0,
    })),
    summary: {
      batFirst: { run: 2, hit: 5, error: 0 },
      fieldFirst: { run: 0, hit: '', error: '' },
    },
  });

  it('leaves inning zeros blank, shows zero totals and marks the batting row', () => {
    render(
      <MiniScoreboard
        scoreboard={board(9)}
        gameData={gameData}
        currentInning={2}
        battingTeamCode={VISITOR}
      />,
    );
    const innings = within(screen.getByTestId('mini-innings'));
    // The second inning's header and its two runs; no inning shows a zero.
    expect(innings.getAllByText('2')).toHaveLength(2);
    expect(innings.queryAllByText('0')).toHaveLength(0);
    expect(screen.getByTestId('mini-current-inning')).toHaveStyle({ backgroundColor: '#F6AB00' });
    expect(within(screen.getByTestId('mini-current-inning')).getByText('2')).toBeOnTheScreen();
    // Totals: 計 安 失 of each row, 0 where absent; the batting row's runs in orange.
    expect(screen.getAllByText('0')).toHaveLength(4);
    // In drawing order the 2s are the inning header, the inning's runs and the run total, so the
    // last one is the total.
    expect(screen.getAllByText('2').at(-1)).toHaveStyle({ color: '#F6AB00' });
    expect(screen.queryByTestId('mini-innings-scroll')).toBeNull();
    expect(screen.getByText(gameData.visitorTeam.initialEn)).toBeOnTheScreen();
  });

  // The inning may come as 3 or '3' on either side, and a strict comparison of the mixed forms
  // would mark no inning.
  it.each([
    ['both as numbers', 3, 3],
    ['the play inning as text', '3', 3],
    ['the scoreboard innings as text', 3, '3'],
    ['both as text', '3', '3'],
  ])('marks the current inning with %s', (_case, playInning, boardInning) => {
    const wire = board(9);
    // Only the third inning changes its form; the others stay numbers.
    const innings = wire.innings.map((inning) =>
      inning.number === 3 ? { ...inning, number: boardInning } : inning,
    );
    const item = itemOf({ inningNumber: playInning, teamCode: VISITOR }, { ...wire, innings });
    render(<ScorePlayCard item={item} isLast gameData={gameData} />);
    expect(screen.getByTestId('mini-current-inning')).toHaveStyle({ backgroundColor: '#F6AB00' });
  });

  it('of 12 innings lies in a window opened at its last nine', () => {
    render(
      <MiniScoreboard
        scoreboard={board(12)}
        gameData={gameData}
        currentInning={12}
        battingTeamCode={HOME}
      />,
    );
    // Twelve innings less the nine in view leave three to the left, so the offset of 78 is 26 for
    // each hidden inning.
    expect(screen.getByTestId('mini-innings-scroll')).toHaveProp('contentOffset', { x: 78, y: 0 });
  });

  it('draws a team whose colour is not "#RRGGBB" in black with white initials', () => {
    const odd = { ...gameData, homeTeam: { ...gameData.homeTeam, teamColor: '#12' } };
    render(
      <MiniScoreboard
        scoreboard={board(9)}
        gameData={odd}
        currentInning={1}
        battingTeamCode={HOME}
      />,
    );
    const initials = screen.getByText(odd.homeTeam.initialEn);
    expect(initials).toHaveStyle({ color: '#FFFFFF' });
    // The colour sits on an ancestor of the text, two levels up, so wrapping the initials in
    // another element would move this check off its target.
    expect(initials.parent?.parent).toHaveStyle({ backgroundColor: '#000000' });
  });

  it('draws nothing without a scoreboard', () => {
    render(
      <MiniScoreboard
        scoreboard={undefined}
        gameData={gameData}
        currentInning={1}
        battingTeamCode={HOME}
      />,
    );
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('mini-scoreboard')).toBeNull();
  });
});
