/*
 * Renders the four header sections of the game screen and checks what a user sees and can press.
 * Teams and scoreboards pass through the same readers as server replies, so the components receive
 * the converted shapes. The refresh button is tested on a fake clock, because it is disabled by
 * two independent causes: its own cooldown and the parent's isRefreshing. The other groups check
 * the two layouts of the score board, the row order and scroll position of the line score, and the
 * reports of the tab bar.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { BaseballGameStatus } from '../game/gameStatus';
import { readGameTeam, readScoreboard } from '../npbReplies';
import { GameHeaderSection, REFRESH_COOLDOWN_MS } from './GameHeaderSection';
import { ScoreBoardSection } from './ScoreBoardSection';
import { ScoreTableSection } from './ScoreTableSection';
import { TabBarSection } from './TabBarSection';

const home = readGameTeam({
  teamCode: 101,
  shortName: 'ファルコンズ',
  initialEn: 'FA',
  teamColor: '#1D4E89',
  teamTextColor: '#FFFFFF',
  score: 3,
  winCount: 18,
  loseCount: 14,
  drawCount: 1,
});
/**
 * The code is text here and a number for the home team, so the row order tests also cover the
 * conversion before comparing.
 */
const visitor = readGameTeam({
  teamCode: '102',
  shortName: 'サンダース',
  initialEn: 'TH',
  teamColor: '#F2C200',
  teamTextColor: '#000000',
  score: 2,
  winCount: 16,
  loseCount: 16,
  drawCount: 2,
});

describe('GameHeaderSection', () => {
  // The cooldown is a timer; on a fake clock its 5000 ms pass at once and can be stopped a
  // millisecond short.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const props = {
    detailedDate: '2026/05/16 18:05:09 更新',
    gameDate: '2026年5月16日(土)',
    stadium: '湾岸スタジアム',
  };
  // Found by its accessible name, which stays even while the spinner replaces the visible label.
  // It is looked up anew on each call, so it reflects the latest render.
  const button = () => screen.getByRole('button', { name: '更新' });
  const isDisabled = () => button().props.accessibilityState.disabled as boolean;

  it('shows the stamp, the date and the stadium', () => {
    render(<GameHeaderSection {...props} isRefreshing={false} onRefresh={jest.fn()} />);
    expect(screen.getByText(props.detailedDate)).toBeOnTheScreen();
    expect(screen.getByText('2026年5月16日(土) 湾岸スタジアム')).toBeOnTheScreen();
  });

  it('rests 5000 ms after a tap, longer while the refresh runs; taps in between do nothing', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(
      <GameHeaderSection {...props} isRefreshing={false} onRefresh={onRefresh} />,
    );
    fireEvent.press(button());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(isDisabled()).toBe(true);
    // This second tap falls into the cooldown; the count at the end of the test shows that it was
    // ignored.
    fireEvent.press(button());

    // The component does not set isRefreshing itself, so the test plays the parent and passes it
    // in.
    rerender(<GameHeaderSection {...props} isRefreshing onRefresh={onRefresh} />);
    // act lets the state change made by the timer reach the screen before the next check.
    act(() => jest.advanceTimersByTime(REFRESH_COOLDOWN_MS));
    // The cooldown is over, the refresh is not.
    expect(isDisabled()).toBe(true);
    // With the cooldown over and the refresh finished, neither cause is left to disable the
    // button.
    rerender(<GameHeaderSection {...props} isRefreshing={false} onRefresh={onRefresh} />);
    expect(isDisabled()).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('stays disabled until the cooldown ends when the refresh is quicker', () => {
    const onRefresh = jest.fn();
    render(<GameHeaderSection {...props} isRefreshing={false} onRefresh={onRefresh} />);
    fireEvent.press(button());
    // One millisecond short of the end, a tap must still be ignored; after the remaining one the
    // next tap counts as the second call.
    act(() => jest.advanceTimersByTime(REFRESH_COOLDOWN_MS - 1));
    fireEvent.press(button());
    expect(isDisabled()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(isDisabled()).toBe(false);
    fireEvent.press(button());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('shows a spinner in place of the icon and label during a poll, disabled', () => {
    render(<GameHeaderSection {...props} isRefreshing onRefresh={jest.fn()} />);
    expect(screen.getByTestId('refresh-spinner')).toBeOnTheScreen();
    // The name lookup still finds the button, so this shows that the text itself is gone.
    expect(screen.queryByText('更新')).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  it('cancels a running cooldown at unmount', () => {
    const { unmount } = render(
      <GameHeaderSection {...props} isRefreshing={false} onRefresh={jest.fn()} />,
    );
    fireEvent.press(button());
    unmount();
    // A timer left running would later set state on an unmounted component.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ScoreBoardSection', () => {
  const renderBoard = (gameStatus: number, gameStatusLabel: string) =>
    render(
      <ScoreBoardSection
        homeTeam={home}
        visitorTeam={visitor}
        gameStatus={gameStatus}
        gameStatusLabel={gameStatusLabel}
      />,
    );

  it('before the game shows "VS" alone, no records and the grey badge with the server label', () => {
    renderBoard(BaseballGameStatus.NOT_STARTED, '18:00 試合開始予定');
    expect(screen.getByText('VS')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-score')).toBeNull();
    // This is the home team's record; it would be on screen if the records were shown.
    expect(screen.queryByText('18勝14敗1分')).toBeNull();
    expect(screen.getByText('18:00 試合開始予定')).toBeOnTheScreen();
    expect(screen.getByTestId('status-badge')).toHaveStyle({ backgroundColor: '#555555' });
  });

  // DELAYED keeps the scores but has the grey badge of a game not yet started, so score visibility
  // and badge colour are separate decisions.
  it.each([
    ['PLAYING', BaseballGameStatus.PLAYING, '7回裏', '#C8131C'],
    ['FINISHED', BaseballGameStatus.FINISHED, '試合終了', '#C8131C'],
    ['DELAYED', BaseballGameStatus.DELAYED, '中断', '#555555'],
  ])('%s shows the scores, the records and a badge in %s… %s', (_name, status, label, colour) => {
    renderBoard(status, label);
    expect(screen.getByTestId('home-score')).toHaveTextContent('3');
    expect(screen.getByTestId('visitor-score')).toHaveTextContent('2');
    expect(screen.getByText('18勝14敗1分')).toBeOnTheScreen();
    expect(screen.getByText('16勝16敗2分')).toBeOnTheScreen();
    expect(screen.getByTestId('status-badge')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('puts the home team on the left', () => {
    renderBoard(BaseballGameStatus.PLAYING, '7回裏');
    // Matches come in tree order, which in a row layout is left to right.
    const names = screen.getAllByText(/^(ファルコンズ|サンダース)$/).map((n) => n.props.children);
    expect(names).toEqual(['ファルコンズ', 'サンダース']);
  });
});

describe('ScoreTableSection', () => {
  // The last inning carries 'x' in place of a number for the side that fields first, so text
  // scores are covered too.
  const innings = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      number: index + 1,
      batFirstScore: index % 3,
      fieldFirstScore: index === count - 1 ? 'x' : 0,
    }));
  // The totals differ between the two sides, so the rows can be told apart.
  const board = (batFirstTeamCode: number | undefined, count = 9) =>
    readScoreboard({
      batFirstTeamCode,
      innings: innings(count),
      summary: {
        batFirst: { run: 9, hit: 12, error: 1 },
        fieldFirst: { run: 4, hit: 7, error: 0 },
      },
    });
  // Both labels sit in one column, so tree order is the row order from top to bottom.
  const labels = () =>
    screen.getAllByText(/^(FA|TH)$/).map((node) => node.props.children as string);

  // Only a code equal to the visitor's moves it up; 999 and an absent code give the same rows as
  // the home team's own code.
  it.each([
    ['the visitor bats first', 102, ['TH', 'FA']],
    ['the home team bats first', 101, ['FA', 'TH']],
    ['neither code matches', 999, ['FA', 'TH']],
    ['no code is given', undefined, ['FA', 'TH']],
  ])('when %s the rows are %j', (_case, code, rows) => {
    render(<ScoreTableSection scoreboard={board(code)} homeTeam={home} visitorTeam={visitor} />);
    expect(labels()).toEqual(rows);
    // The colours belong to the team and not to the row, so they hold in each of these cases.
    expect(screen.getByText('TH')).toHaveStyle({ color: '#000000', backgroundColor: '#F2C200' });
  });

  it('shows the totals of each row and the innings as they come', () => {
    render(<ScoreTableSection scoreboard={board(102)} homeTeam={home} visitorTeam={visitor} />);
    for (const label of ['計', '安', '失', '12', '7', 'x']) {
      // A text may occur more than once: 7 is a hit total and also the number of an inning.
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
  });

  it('opens a 12-inning score at its last nine innings, with the first three behind', () => {
    render(<ScoreTableSection scoreboard={board(102, 12)} homeTeam={home} visitorTeam={visitor} />);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Three innings lie before the last nine, at 27 each: 3 * 27 = 81.
    expect(scroll.props.contentOffset).toEqual({ x: 81, y: 0 });
    expect(scroll.props.horizontal).toBe(true);
    // Nine cells of 26 and eight gaps of 1.
    expect(screen.getByTestId('inning-scroll')).toHaveStyle({ width: 242 });
    // All twelve columns are rendered, including the three scrolled out of view.
    expect(
      within(screen.getByTestId('inning-scroll')).getAllByTestId('inning-column'),
    ).toHaveLength(12);
    expect(screen.getByTestId('line-score')).toHaveStyle({ width: 350 });
  });

  it('lays nine innings out without scrolling', () => {
    render(<ScoreTableSection scoreboard={board(102, 9)} homeTeam={home} visitorTeam={visitor} />);
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['without innings', readScoreboard({ innings: [] })],
  ])('shows nothing for a score board %s', (_case, scoreboard) => {
    render(<ScoreTableSection scoreboard={scoreboard} homeTeam={home} visitorTeam={visitor} />);
    // Null means that not even an empty container is left to take up space.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('TabBarSection', () => {
  it('marks the active tab and reports every tap, also on the active tab', () => {
    const onTabChange = jest.fn();
    render(<TabBarSection activeTab="progress" onTabChange={onTabChange} />);
    // Asking for the selected role checks the state that assistive technology reads, apart from
    // the colours checked below.
    expect(screen.getByRole('tab', { selected: true })).toHaveProp('accessibilityLabel', '経過');
    fireEvent.press(screen.getByRole('tab', { name: '経過' }));
    fireEvent.press(screen.getByRole('tab', { name: '成績' }));
    // The first entry is the tab that was already active, so the bar does not filter such taps;
    // the parent has to cope with them.
    expect(onTabChange.mock.calls).toEqual([['progress'], ['stats']]);
    expect(screen.getByText('経過')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('速報')).toHaveStyle({ color: '#666666' });
  });
});
