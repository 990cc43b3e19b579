/*
 * Checks the calendar's rules without rendering: season limits, month numbers, the Monday-first
 * grid, series and their centres, and the texts and icons of a day cell. Dates are built in local
 * time and mostly compared as day keys, so the results don't depend on the machine's time zone.
 * The club table and the error texts are covered here too.
 */
import { CalendarService, dayKey, formatGameTime, getResultIcon } from './calendarService';
import { GameResult, NPB_TEAMS, NpbTeamId, CENTRAL_LEAGUE, PACIFIC_LEAGUE } from './teams';
import type { NpbCalendarItem } from '../npbRecords';
import { calendarErrorMessage } from './CalendarParts';

/**
 * One instance serves all the tests because the service keeps no state between calls.
 */
const service = new CalendarService();
/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 that Date expects.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
const item = (date: string, opponent: string, fields: Partial<NpbCalendarItem> = {}) => ({
  date: `${date}T18:00:00`,
  gameId: 1,
  result: GameResult.NOT_PLAYED,
  isHome: true,
  opponentTeamName: opponent,
  ...fields,
});
/**
 * Series dates carry the game's 18:00 while grid days are at 00:00, so they are compared by day
 * and not by time.
 */
const keysOf = (dates: Date[] | undefined) => dates?.map(dayKey);

describe('clubs', () => {
  it('lists twelve clubs, Central then Pacific, with Eagles at 376 and no club 10', () => {
    expect(CENTRAL_LEAGUE.map((team) => team.shortName)).toEqual([
      'ヤ',
      '神',
      '巨',
      '広',
      'De',
      '中',
    ]);
    expect(PACIFIC_LEAGUE.map((team) => team.shortName)).toEqual([
      'オ',
      'ロ',
      '楽',
      'ソ',
      '日',
      '西',
    ]);
    expect(NpbTeamId.EAGLES).toBe(376);
    // A numeric enum also maps each value back to its name.
    expect(NpbTeamId[376]).toBe('EAGLES');
    expect(NPB_TEAMS.some((team) => Number(team.id) === 10)).toBe(false);
  });
});

describe('CalendarService', () => {
  // The two rows sit on either side of the season change: 31 January 2026 still belongs to the
  // season that began in February 2025, and the next day opens a new one.
  it.each([
    [day(2026, 1, 31), '2025-02-01', '2026-01-31'],
    [day(2026, 2, 1), '2026-02-01', '2027-01-31'],
  ])('the season of %s runs from %s to %s', (date, min, max) => {
    const { minDate, maxDate } = service.getNpbDateRange(date);
    expect([dayKey(minDate), dayKey(maxDate)]).toEqual([min, max]);
  });

  it.each([
    [day(2025, 1, 10), 202501],
    [day(2025, 12, 31), 202512],
    [day(2025, 4, 1), 202504],
  ])('the month of %s is sent as %i', (date, month) => {
    expect(service.formatMonthForApi(date)).toBe(month);
  });

  // The number of weeks varies with the month. March 2026 starts on a Sunday, so its first week
  // reaches back to 23 February and its 31 days spread over six weeks; February 2027 fills exactly
  // four.
  it.each([
    ['a month beginning on a Monday (June 2026)', day(2026, 6, 10), '2026-06-01', 5],
    ['a month beginning on a Sunday (March 2026)', day(2026, 3, 10), '2026-02-23', 6],
    ['February of a common year beginning on a Monday (2027)', day(2027, 2, 10), '2027-02-01', 4],
  ])('%s: grid from %s, %i Monday-first weeks', (_case, month, first, weeks) => {
    const grid = service.generateCalendarData(month, []);
    expect(dayKey(grid[0]![0]!.date)).toBe(first);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7 && week[0]!.date.getDay() === 1)).toBe(true);
  });

  it.each([
    [
      'one opponent over three days',
      [
        ['2025-04-01', 'A'],
        ['2025-04-02', 'A'],
        ['2025-04-03', 'A'],
      ],
      [['2025-04-01', '2025-04-02', '2025-04-03']],
      ['2025-04-02'],
    ],
    [
      'a change of opponent',
      [
        ['2025-04-01', 'A'],
        ['2025-04-02', 'A'],
        ['2025-04-03', 'B'],
      ],
      [['2025-04-01', '2025-04-02'], ['2025-04-03']],
      ['2025-04-01', '2025-04-03'],
    ],
    [
      'a day off',
      [
        ['2025-04-01', 'A'],
        ['2025-04-03', 'A'],
      ],
      [['2025-04-01'], ['2025-04-03']],
      ['2025-04-01', '2025-04-03'],
    ],
  ])('series of %s', (_case, games, series, centres) => {
    const items = games.map(([date, opponent]) => item(date!, opponent!));
    const related = service.calculateRelatedDates(items);
    // All days of a run share one array in the map, so a Set, which compares by identity, leaves
    // one entry per series.
    expect([...new Set([...related.values()])].map(keysOf)).toEqual(series);
    const grid = service.generateCalendarData(day(2025, 4, 1), items).flat();
    expect(grid.filter((cell) => cell.isCenter).map((cell) => dayKey(cell.date))).toEqual(centres);
  });

  // An odd length has a true middle, floor(5 / 2) = 2; an even one takes the earlier of its two
  // middle days, 6 / 2 - 1 = 2.
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [4, 1],
    [5, 2],
    [6, 2],
  ])('a series of %i days has its centre at index %i', (length, index) => {
    const series = Array.from({ length }, (_, k) => day(2025, 4, 1 + k));
    expect(series.map((date) => service.isCenterDate(date, series)).indexOf(true)).toBe(index);
  });

  it('takes the later of two items on one day, and leaves out items without a date', () => {
    // "Later" means later in the list, since each item overwrites the one stored under the same
    // day key. An unparsable date and a missing one are both dropped before that.
    const grid = service
      .generateCalendarData(day(2025, 4, 1), [
        item('2025-04-05', 'A', { gameId: 1 }),
        item('2025-04-05', 'B', { gameId: 2 }),
        { date: 'いつか', gameId: 3 },
        { gameId: 4 },
      ])
      .flat();
    expect(grid.filter((cell) => cell.game).map((cell) => cell.game!.gameId)).toEqual([2]);
  });

  it('marks today and the days of the shown month', () => {
    // April's grid runs from 31 March to 4 May, so 1 May is marked as today while lying outside
    // the shown month.
    jest.useFakeTimers({ now: new Date(2025, 4, 1, 12) });
    try {
      const grid = service.generateCalendarData(day(2025, 4, 1), []).flat();
      expect(
        grid.filter((cell) => cell.isToday).map((cell) => [dayKey(cell.date), cell.isCurrentMonth]),
      ).toEqual([['2025-05-01', false]]);
    } finally {
      // Restored in finally, so a failed expectation can't leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('day cell formatters', () => {
  it.each([
    ['2025-04-01T18:00:00', '18:00'],
    ['2025-04-01T09:30:00', '09:30'],
    ['no date', ''],
  ])('formatGameTime(%s) is "%s"', (date, time) => {
    expect(formatGameTime(date)).toBe(time);
  });

  // The string '1' would find the win icon if used as an object key, so the check for a number is
  // what rejects it. 7 is a number without an entry.
  it.each([
    [GameResult.WIN, true],
    [GameResult.LOSS, true],
    [GameResult.DRAW, true],
    [GameResult.NOT_PLAYED, false],
    [7, false],
    ['1', false],
  ])('getResultIcon(%j) has an icon: %s', (result, has) => {
    const icon = getResultIcon(result);
    expect(icon !== undefined).toBe(has);
    if (icon) expect([icon.width, icon.height]).toEqual([10, 10]);
  });
});

describe('the error view text', () => {
  // An HTTP status takes precedence over the server's own message, and a status without a text of
  // its own, such as the time-out, falls back to the general one.
  it.each([
    [
      'a failure with only a message',
      { message: '予定を読めませんでした' },
      '予定を読めませんでした',
    ],
    ['a failure with an empty message', { message: '' }, 'エラーが発生しました'],
    ['a network failure', { status: 'FETCH_ERROR' }, 'ネットワークエラーが発生しました'],
    ['a body that is no JSON', { status: 'PARSING_ERROR' }, 'データの解析に失敗しました'],
    [
      'an HTTP status',
      { status: 404, data: { message: 'サーバーの文言' } },
      'エラーが発生しました (404)',
    ],
    ['a time-out', { status: 'TIMEOUT_ERROR' }, 'エラーが発生しました'],
  ])('%s reads "%s"', (_case, error, text) => {
    expect(calendarErrorMessage(error as never)).toBe(text);
  });
});
