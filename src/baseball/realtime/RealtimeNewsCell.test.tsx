/*
 * Renders the at-bat panel from a recorded game and checks what reaches the screen: teams, counts,
 * runners, pitches and the two switchable views. The game fixture supplies the teams and the
 * realtime fixtures the at-bat, both passed through the key conversion and reply readers before
 * use. Each case overrides just the fields it is about through cellData, renders, and reads the
 * result back by test ID, text or style. Tests that need the batting view press the picture first,
 * because the panel opens on the field.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { transformKeys } from '@/core/transformKeys';
import type { NpbRecentResult } from '../npbRecords';
import { readGameTeam, readRecentResult } from '../npbReplies';
import { readGameFixture } from '../testing/fakeGameApi';
import { RealtimeNewsCell, type RealtimeNewsCellProps } from './RealtimeNewsCell';

const LIVE = '2026051601';
const detail = readGameFixture(LIVE, 'npb_0').response;
const homeTeam = readGameTeam(transformKeys(detail.home));
const visitorTeam = readGameTeam(transformKeys(detail.visitor));
/**
 * Reads the recorded at-bat of one polling step. The non-null assertion means that a step used
 * here must have a recent_result the reader accepts; otherwise the tests get null or undefined as
 * their at-bat.
 */
const atBatOf = (step: number) =>
  readRecentResult(
    transformKeys(readGameFixture(LIVE, `realtime_${step}`).response.recent_result),
  )!;
const atBat = atBatOf(0);

/**
 * Builds the cell's data from the recorded at-bat, with the home team batting by default.
 * recentResult overrides fields inside the at-bat and more overrides the fields beside it. A
 * recentResult given in more would replace the merged at-bat whole, since more is spread last.
 */
function cellData(
  recentResult: Partial<NpbRecentResult> = {},
  more: Partial<RealtimeNewsCellProps['data']> = {},
): RealtimeNewsCellProps['data'] {
  return {
    recentResult: { ...atBat, ...recentResult },
    homeTeam,
    visitorTeam,
    gameInningSide: 2,
    ...more,
  };
}

const renderCell = (data: RealtimeNewsCellProps['data']) =>
  render(<RealtimeNewsCell data={data} />);

/** The picture file an image shows. */
const pictureOf = (testID: string) =>
  String(screen.getByTestId(testID).props.source[0].testUri).split('/').pop();

/** Which dots of a count row are lit, by their colour. */
const dotsOf = (testID: string) =>
  screen
    .getByTestId(testID)
    .children.map((dot) => (typeof dot === 'string' ? '' : dot.props.style[1].backgroundColor));

/**
 * The press toggles rather than sets, so calling this a second time in one test brings the field
 * view back.
 */
const showBattingView = () => fireEvent.press(screen.getByTestId('at-bat-picture'));

describe('teams', () => {
  it.each([
    [1, visitorTeam, homeTeam],
    [2, homeTeam, visitorTeam],
  ])('gameInningSide %i puts the batting team and its colour on the left', (side, bats, fields) => {
    // Side 1 means the visitors bat and side 2 the home team, so the two rows expect the same
    // teams with their places swapped.
    renderCell(cellData({}, { gameInningSide: side }));
    expect(screen.getByTestId('batting-team')).toHaveTextContent(bats.shortName);
    expect(screen.getByTestId('fielding-team')).toHaveTextContent(fields.shortName);
    expect(screen.getByTestId('batting-colour')).toHaveStyle({ backgroundColor: bats.teamColor });
    expect(screen.getByTestId('fielding-colour')).toHaveStyle({
      backgroundColor: fields.teamColor,
    });
  });

  it('a colour that is not "#RRGGBB" draws the bar black', () => {
    renderCell(
      cellData(
        {},
        {
          homeTeam: { ...homeTeam, teamColor: 'red' },
          visitorTeam: { ...visitorTeam, teamColor: '' },
        },
      ),
    );
    // Both a colour name ('red') and an empty string have to end in the black fallback. cellData
    // leaves the home team batting, so the first expectation covers 'red' and the second the empty
    // string.
    expect(screen.getByTestId('batting-colour')).toHaveStyle({ backgroundColor: '#000' });
    expect(screen.getByTestId('fielding-colour')).toHaveStyle({ backgroundColor: '#000' });
  });
});

describe('the play lines and the count', () => {
  it('shows the pitch count with the service texts', () => {
    renderCell(cellData());
    expect(screen.getByTestId('pitch-count')).toHaveTextContent(
      String(atBat.pitchingDetailList.length),
    );
    expect(screen.getByText(atBat.battingLabel)).toBeOnTheScreen();
    expect(screen.getByText(atBat.pitchingLabel)).toBeOnTheScreen();
  });

  it.each([
    ['3-2 with no out', { ballCount: 3, strikeCount: 2, outCount: 0 }, [3, 2, 0]],
    [
      'a count above the dots lights them all',
      { ballCount: 5, strikeCount: 3, outCount: 4 },
      [4, 3, 3],
    ],
    [
      'absent counts light none',
      { ballCount: undefined, strikeCount: undefined, outCount: undefined },
      [0, 0, 0],
    ],
  ])('%s', (_case, counts, lit) => {
    // The expected numbers are lit dots per row in the order B, S, O. The rows hold 4, 3 and 3
    // dots, so counts of 5, 3 and 4 come out as 4, 3 and 3.
    renderCell(cellData(counts));
    const litColours = ['#1B7F0D', '#BFB211', '#AC201A'];
    (['B', 'S', 'O'] as const).forEach((letter, row) => {
      const dots = dotsOf(`count-${letter}`);
      expect(dots.filter((colour) => colour === litColours[row])).toHaveLength(lit[row]!);
      // Lit and grey dots together must make up the whole row, so a dot drawn in some third colour
      // fails the test too.
      expect(dots.filter((colour) => colour === '#BDBDBD')).toHaveLength(dots.length - lit[row]!);
    });
  });

  it.each([
    ['101', 'icon_base_101.png'],
    ['000', 'icon_base_000.png'],
    ['', 'icon_base_000.png'],
    ['1010', 'icon_base_000.png'],
    ['201', 'icon_base_000.png'],
    ['constructor', 'icon_base_000.png'],
  ])('runner %p shows %s', (runner, picture) => {
    // A text must match one of the eight keys exactly to get its own icon. 'constructor' is there
    // because every plain object inherits a property of that name: a lookup that accepted
    // inherited keys would return a function instead of a picture.
    renderCell(cellData({ runner }));
    expect(pictureOf('runner-icon')).toBe(picture);
  });
});

describe('field view', () => {
  it.each([
    [0, undefined],
    [13, undefined],
    [undefined, undefined],
    [2.5, undefined],
    [1, 'stats_detail_batting_course_01.png'],
    [12, 'stats_detail_batting_course_12.png'],
  ])('batting type %p lays the overlay %p over the field', (battingType, overlay) => {
    // 0 and 13 lie just outside the range 1 to 12, and 2.5 lies inside it but is no whole number.
    // In these cases the field picture must still be there, with no overlay element at all.
    renderCell(cellData({ battingType }));
    expect(pictureOf('field')).toBe('baseball_field.png');
    if (overlay) expect(pictureOf('batting-course')).toBe(overlay);
    else expect(screen.queryByTestId('batting-course')).toBeNull();
  });

  it('puts a tag on each base with a runner: third and first level, second higher', () => {
    renderCell(
      cellData({ firstRunner: '一塁 走者', secondRunner: '二塁 走者', thirdRunner: '三塁 走者' }),
    );
    // Finds the base whose tag contains the name, then returns where that tag is drawn. Looking up
    // by name also catches a runner shown on the wrong base, which a lookup by base alone would
    // miss.
    const placeOf = (name: string) => {
      const base = ['first', 'second', 'third'].find((id) =>
        within(screen.getByTestId(`runner-tag-${id}`)).queryByText(name),
      );
      // The tag's style prop is an array of style objects. Merging them in order lets later
      // entries win, as React Native does, and leaves one object to read top and transform from.
      const style = Object.assign(
        {},
        ...[screen.getByTestId(`runner-tag-${base}`).props.style].flat(),
      );
      return { top: style.top, shift: style.transform[0].translateX };
    };
    expect(placeOf('三塁 走者')).toEqual({ top: 117, shift: -55 });
    expect(placeOf('二塁 走者')).toEqual({ top: 83, shift: 0 });
    expect(placeOf('一塁 走者')).toEqual({ top: 117, shift: 55 });
  });

  it('shows no tag for an empty base', () => {
    renderCell(cellData({ firstRunner: '', secondRunner: '', thirdRunner: '' }));
    expect(screen.queryByText(atBat.firstRunner)).toBeNull();
  });

  it('draws the pitches in the small chart, the latest on top', () => {
    renderCell(
      cellData({
        pitchingDetailList: [
          { pitchingCourseX: 100, pitchingCourseY: 125 },
          { pitchingCourseX: 0, pitchingCourseY: 0 },
        ],
      }),
    );
    const chart = within(screen.getByTestId('pitching-detail-view'));
    // Matches come back in tree order, which is also the drawing order of these overlapping dots,
    // so the last element is the one on top.
    const [first, latest] = chart.getAllByTestId('pitch-dot');
    // The chart is 80 by 80 with dots of 11. The point (100, 125) has its centre at (40, 40), and
    // 40 - 5.5 = 34.5. The point (0, 0) has its centre at (80, 0), which gives left 74.5 and top
    // -5.5, so half of that dot lies past the corner.
    expect(first).toHaveStyle({ left: 34.5, top: 34.5, width: 11, backgroundColor: '#1F3468' });
    expect(latest).toHaveStyle({ left: 74.5, top: -5.5, backgroundColor: '#4286BC' });
    expect(within(latest!).getByText('2')).toBeOnTheScreen();
  });

  it.each([
    ['an empty pitch list', []],
    ['no pitch list at all', undefined],
  ])('%s shows 0 and the chart alone', (_case, pitchingDetailList) => {
    // The cast lets the undefined row past the type, which requires a list. The cell has to turn
    // it into an empty list before counting or drawing.
    renderCell(cellData({ pitchingDetailList: pitchingDetailList as never }));
    expect(screen.getByTestId('pitch-count')).toHaveTextContent('0');
    expect(screen.getByTestId('pitching-detail-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('pitch-dot')).toBeNull();
    // The batting view receives the same list, so it has to open without pitches as well.
    showBattingView();
    expect(screen.getByTestId('batting-view')).toBeOnTheScreen();
  });
});

describe('batting view', () => {
  it('a tap shows it, a poll keeps it, a second tap brings the field back', () => {
    const { rerender } = renderCell(cellData());
    expect(screen.getByTestId('field-view')).toBeOnTheScreen();
    showBattingView();
    expect(screen.getByTestId('batting-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('field-view')).toBeNull();

    // rerender updates the mounted cell instead of building a new one, which is why the view
    // chosen by the tap must survive. The pitch count below shows that the new at-bat was drawn
    // and not held back by the memo comparison.
    rerender(<RealtimeNewsCell data={{ ...cellData(), recentResult: atBatOf(1) }} />);
    expect(screen.getByTestId('batting-view')).toBeOnTheScreen();
    expect(screen.getByTestId('pitch-count')).toHaveTextContent(
      String(atBatOf(1).pitchingDetailList.length),
    );

    showBattingView();
    expect(screen.getByTestId('field-view')).toBeOnTheScreen();
  });

  it.each([
    ['右打', ['batter-right']],
    ['左打', ['batter-left']],
    ['両打', ['batter-left', 'batter-right']],
  ])('a batter of side %s stands as %p, with all three marks', (arm, figures) => {
    renderCell(cellData({ batter: { ...atBat.batter!, arm } }));
    showBattingView();
    // The filter keeps the order of its own list, so a batter of both sides gives left before
    // right whatever order the view draws them in.
    const shown = ['batter-left', 'batter-right'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(figures);
    for (const mark of ['batting-position-left', 'batting-position', 'batting-position-right']) {
      expect(screen.getByTestId(mark)).toBeOnTheScreen();
    }
  });

  it('places a middle pitch in the middle of the zone, which clips what lies outside', () => {
    // In the 109 by 129 zone the middle is (54.5, 64.5), and a dot of 14 takes off 7, giving left
    // 47.5 and top 57.5. A single pitch is also the latest one, hence its colour.
    renderCell(cellData({ pitchingDetailList: [{ pitchingCourseX: 100, pitchingCourseY: 125 }] }));
    showBattingView();
    const zone = screen.getByTestId('batting-zone');
    expect(zone).toHaveStyle({ width: 109, height: 129, top: 44, overflow: 'hidden' });
    expect(within(zone).getByTestId('pitch-dot')).toHaveStyle({
      left: 47.5,
      top: 57.5,
      width: 14,
      backgroundColor: '#4286BC',
    });
  });
});

describe('player panels', () => {
  it('stand side by side when the at-bat has both players', () => {
    renderCell(cellData());
    expect(screen.getByTestId('batting-info')).toBeOnTheScreen();
    expect(screen.getByTestId('pitching-info')).toBeOnTheScreen();
  });

  it('are left out without a batter, whose batting view shows the right-hand figure', () => {
    // Without a batter the cell passes an empty arm text on, and the batting view must still show
    // a figure: the right-hand one. The pitcher's panel goes too, although the pitcher's data is
    // left as it was.
    renderCell(cellData({ batter: undefined }));
    expect(screen.queryByTestId('batting-info')).toBeNull();
    expect(screen.queryByTestId('pitching-info')).toBeNull();
    showBattingView();
    expect(screen.getByTestId('batter-right')).toBeOnTheScreen();
    expect(screen.queryByTestId('batter-left')).toBeNull();
  });
});
