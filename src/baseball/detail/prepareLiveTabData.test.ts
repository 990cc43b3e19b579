/*
 * Tests which rows prepareLiveTabData gives for a game, in what order, with what ids and with what
 * data. The games come from fullGame, which holds material for every row kind, so a missing row is
 * due to the status or to a field that the case itself took away. Cases hand their overrides to
 * fullGame or team, and the kinds and ids helpers reduce the rows to the part being compared.
 */
import { CellType } from '../cells';
import { BaseballGameStatus } from '../game/gameStatus';
import type { GameData } from '../game/useGameData';
import { readGameDetail } from '../npbReplies';
import { prepareLiveTabData } from './prepareLiveTabData';

const {
  NOT_STARTED,
  PLAYING,
  DELAYED_DATE,
  DELAYED,
  FINISHED,
  INTERRUPTED,
  CANCELLED_BEFORE_START,
  HIGHLIGHT,
} = BaseballGameStatus;

/**
 * A team as the server sends it. Names follow from the code, so team 2 has the initial "I2", while
 * both teams share the same colours. The given fields are spread last and win over these defaults.
 */
const team = (code: number, fields: Record<string, unknown> = {}) => ({
  teamCode: code,
  shortName: `T${code}`,
  initialEn: `I${code}`,
  teamColor: '#123456',
  teamTextColor: '#FFFFFF',
  ...fields,
});

/** A game holding something for every row kind. */
function fullGame(status: number, fields: Record<string, unknown> = {}): GameData {
  // The reply goes through the real reader, so the rows are built from records in the shape the
  // app itself gets. The overrides come last and replace whole top-level fields: passing a home
  // team drops all the home material set above it.
  const detail = readGameDetail({
    gameStatus: status,
    preSpots: 'みどころの文',
    gameComment: '戦評の文',
    attendance: 31204,
    playTime: '3時間12分',
    umpire: { chiefUmpire: '森本' },
    pitcherOfRecord: { win: { teamCode: 1, name: '勝投手', total: '(1勝)' } },
    recentResult: { battingLabel: '打席' },
    home: team(1, {
      announcedPitcher: { name: '先発' },
      homeRuns: [{ name: '本塁打者', detail: '1号' }],
      battery: { pitchers: [{ name: '投手' }], catchers: [] },
      startingMember: [{ order: 1, position: '中', arm: '右', name: '打者' }],
      benchMember: { pitcher: [{ arm: '右', name: '控え' }] },
    }),
    visitor: team(2),
    ...fields,
  })!;
  // Both pairs of names point at the same team objects, so comparisons through homeTeam and
  // visitorTeam look at what the reader returned.
  return {
    ...detail,
    gameDate: detail.date,
    detailedDate: '',
    homeTeam: detail.home,
    visitorTeam: detail.visitor,
  };
}

const kinds = (game: GameData) => prepareLiveTabData(game).map((row) => row.type);
const ids = (game: GameData) => prepareLiveTabData(game).map((row) => row.id);

describe('prepareLiveTabData', () => {
  // These statuses stop the function before it looks at any material, which is why the full game
  // is used: an almost empty game could give a short list for the wrong reason.
  it.each([
    ['NOT_STARTED', NOT_STARTED],
    ['DELAYED_DATE', DELAYED_DATE],
    ['CANCELLED_BEFORE_START', CANCELLED_BEFORE_START],
  ])('before the game (%s) gives one message, whatever the game holds', (_name, status) => {
    expect(prepareLiveTabData(fullGame(status))).toEqual([
      { id: 'cell-0', type: CellType.EMPTY, data: { message: 'まだ情報がありません' } },
    ]);
  });

  // The lists differ in four kinds. The at-bat row comes only while PLAYING, the pitchers of
  // record and the attendance only when FINISHED, and the play time when FINISHED or INTERRUPTED.
  // The order of the shared kinds is the same throughout, so a new kind must be put in its place
  // in every list where it applies.
  it.each([
    [
      'PLAYING',
      PLAYING,
      [
        'realtime_news',
        'hot_news',
        'announced_pitcher',
        'game_comment',
        'home_run',
        'battery',
        'starting_member',
        'bench_member',
        'umpire',
      ],
    ],
    [
      'FINISHED',
      FINISHED,
      [
        'hot_news',
        'announced_pitcher',
        'game_comment',
        'pitcher_of_record',
        'home_run',
        'battery',
        'starting_member',
        'bench_member',
        'attendance',
        'play_time',
        'umpire',
      ],
    ],
    [
      'INTERRUPTED',
      INTERRUPTED,
      [
        'hot_news',
        'announced_pitcher',
        'game_comment',
        'home_run',
        'battery',
        'starting_member',
        'bench_member',
        'play_time',
        'umpire',
      ],
    ],
    [
      'DELAYED',
      DELAYED,
      [
        'hot_news',
        'announced_pitcher',
        'game_comment',
        'home_run',
        'battery',
        'starting_member',
        'bench_member',
        'umpire',
      ],
    ],
    [
      'HIGHLIGHT',
      HIGHLIGHT,
      [
        'hot_news',
        'announced_pitcher',
        'game_comment',
        'home_run',
        'battery',
        'starting_member',
        'bench_member',
        'umpire',
      ],
    ],
  ])('a game %s has the kinds of its status in their order', (_name, status, expected) => {
    const game = fullGame(status);
    expect(kinds(game)).toEqual(expected);
    // The ids are derived from the expected list, so they must count up from cell-0 without a gap
    // even where a status leaves kinds out.
    expect(ids(game)).toEqual(expected.map((_kind, index) => `cell-${index}`));
  });

  // Each case takes away one piece of material and names the row that must go with it. The status
  // has to be one that would otherwise show the row: attendance, for example, is tested with
  // FINISHED, since in a PLAYING game its row is missing anyway and the case would prove nothing.
  it.each([
    [
      'a PLAYING game without a current at-bat has no realtime row',
      PLAYING,
      { recentResult: null },
      'realtime_news',
    ],
    ['an empty preview has no preview row', PLAYING, { preSpots: '' }, 'hot_news'],
    ['no announced pitcher: no row', PLAYING, { home: team(1) }, 'announced_pitcher'],
    ['an empty report has no report row', PLAYING, { gameComment: '' }, 'game_comment'],
    ['no pitchers of record: no row', FINISHED, { pitcherOfRecord: null }, 'pitcher_of_record'],
    ['no attendance: no row', FINISHED, { attendance: '' }, 'attendance'],
    ['no play time: no row', FINISHED, { playTime: '' }, 'play_time'],
    ['no umpires: no row', PLAYING, { umpire: null }, 'umpire'],
  ])('%s', (_case, status, fields, missing) => {
    expect(kinds(fullGame(status, fields))).not.toContain(missing);
  });

  it('numbers rows without gaps: with no at-bat and no preview the first row is cell-0', () => {
    // Both kinds that could stand before the announced pitcher are taken away, so that row moves
    // from cell-2 to cell-0.
    const rows = prepareLiveTabData(fullGame(PLAYING, { recentResult: null, preSpots: '' }));
    expect(rows[0]).toMatchObject({ id: 'cell-0', type: 'announced_pitcher' });
    expect(rows.map((row) => row.id)).toEqual(rows.map((_row, index) => `cell-${index}`));
  });

  it('always has the home-run row past the start, with "-" material for teams without any', () => {
    // Two bare teams leave four rows. DELAYED rules out the at-bat row, the preview takes cell-0
    // and the report cell-1, so the home-run row is cell-2 although neither team has a home run.
    // The empty lists are handed on as they are.
    const game = fullGame(DELAYED, { home: team(1), visitor: team(2) });
    expect(prepareLiveTabData(game)).toEqual([
      expect.objectContaining({ type: 'hot_news' }),
      expect.objectContaining({ type: 'game_comment' }),
      {
        id: 'cell-2',
        type: 'home_run',
        data: {
          visitorTeam: {
            homeRuns: [],
            teamColor: '#123456',
            teamInitial: 'I2',
            teamTextColor: '#FFFFFF',
          },
          homeTeam: {
            homeRuns: [],
            teamColor: '#123456',
            teamInitial: 'I1',
            teamTextColor: '#FFFFFF',
          },
        },
      },
      expect.objectContaining({ type: 'umpire' }),
    ]);
  });

  it('consults only the home bench for the bench row', () => {
    // The visitors get the same bench that gives a row when the home team has it, so the missing
    // row can only come from the side it is on.
    const visitorBench = team(2, { benchMember: { pitcher: [{ arm: '右', name: '控え' }] } });
    const game = fullGame(PLAYING, { home: team(1), visitor: visitorBench });
    expect(kinds(game)).not.toContain('bench_member');
  });

  it('hands each kind its data', () => {
    const game = fullGame(FINISHED);
    // Keying the rows by kind loses nothing, because a kind occurs at most once in a list.
    const byKind = Object.fromEntries(prepareLiveTabData(game).map((row) => [row.type, row.data]));
    expect(byKind.hot_news).toEqual({ preSpots: 'みどころの文' });
    expect(byKind.game_comment).toEqual({ comment: '戦評の文' });
    expect(byKind.attendance).toEqual({ attendance: 31204 });
    expect(byKind.play_time).toEqual({ playTime: '3時間12分' });
    // The umpire record is handed on itself, not wrapped in an object or copied, so identity is
    // checked here rather than equality.
    expect(byKind.umpire).toBe(game.umpire);
    expect(byKind.battery).toEqual({ homeTeam: game.homeTeam, visitorTeam: game.visitorTeam });
    // The markers are keyed by the team code as a string, so code 1 is found under '1'.
    expect(byKind.pitcher_of_record).toEqual({
      pitcherOfRecord: game.pitcherOfRecord,
      teams: {
        '2': { initial: 'I2', color: '#123456', textColor: '#FFFFFF' },
        '1': { initial: 'I1', color: '#123456', textColor: '#FFFFFF' },
      },
    });
    // The name of a home run reaches the cell as playerName, not as name.
    expect(byKind.home_run).toMatchObject({
      homeTeam: { homeRuns: [{ playerName: '本塁打者', detail: '1号' }], teamInitial: 'I1' },
    });
    // A second game is needed because the finished one has no at-bat row. Its inning side is set
    // explicitly so that the value can be followed into the row.
    const playing = fullGame(PLAYING, { gameInningSide: 1 });
    expect(prepareLiveTabData(playing)[0]).toEqual({
      id: 'cell-0',
      type: 'realtime_news',
      data: {
        recentResult: playing.recentResult,
        homeTeam: playing.homeTeam,
        visitorTeam: playing.visitorTeam,
        gameInningSide: 1,
      },
    });
  });
});
