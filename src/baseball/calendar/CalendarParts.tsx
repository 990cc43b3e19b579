/*
 * Holds the building blocks of the team calendar: month header, weekday row, day grid, team
 * choice, and the error and loading views. None of them keeps state; values come in through props
 * and presses go out through callbacks, so the parent decides the month, the team and what a press
 * does. CalendarGrid passes each day to DayCell, which frames it and decides whether it can be
 * pressed, while CellBody draws the content. Weekday labels and day cells both take a seventh of
 * the window's width, which keeps the columns aligned.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ApiQueryError } from '@/core/baseQuery';
import { COLORS } from '@/theme';
import {
  formatGameTime,
  getResultIcon,
  type CalendarDay,
  type CalendarWeeks,
} from './calendarService';
import { teamColourOr } from '../progress/contrastColor';
import { CENTRAL_LEAGUE, GameResult, PACIFIC_LEAGUE, type NpbTeam, type NpbTeamId } from './teams';

const ARROW_LEFT = require('../../../assets/images/baseball/calendar/ic_calendar_arrow_left.png');
const ARROW_RIGHT = require('../../../assets/images/baseball/calendar/ic_calendar_arrow_right.png');
/**
 * Monday comes first. The grid draws days in the order given, so each week of its data must start
 * on Monday to match these labels.
 */
const WEEKDAYS = ['月', '火', '水', '木', '金', '土', '日'] as const;

/** Year × 12 + month: months compared by year and month alone. */
export function monthIndex(date: Date): number {
  // getMonth counts from 0: December 2025 gives 2025 × 12 + 11 = 24311 and January 2026 gives
  // 24312, so neighbouring months differ by one even across a year's end.
  return date.getFullYear() * 12 + date.getMonth();
}

/**
 * The arrows appear only while a month remains in that direction. Days are ignored: with a minDate
 * of 20 May, May itself can be shown, but the way back from it is gone.
 */
export const CalendarHeader = memo(function CalendarHeader({
  currentMonth,
  onPreviousMonth,
  onNextMonth,
  minDate,
  maxDate,
}: {
  currentMonth: Date;
  onPreviousMonth: () => void;
  onNextMonth: () => void;
  minDate: Date;
  maxDate: Date;
}) {
  // The bounds are checked for the buttons alone; a currentMonth outside them is still shown as
  // given.
  const shown = monthIndex(currentMonth);
  // A missing button is replaced by a space of the same width, which keeps the title centred in
  // the row.
  return (
    <View style={styles.header}>
      {shown > monthIndex(minDate) ? (
        <Pressable accessibilityRole="button" onPress={onPreviousMonth} style={styles.monthButton}>
          <Image source={ARROW_LEFT} style={styles.arrow} contentFit="contain" />
          <Text style={styles.monthButtonText}>前月</Text>
        </Pressable>
      ) : (
        <View style={styles.monthSpace} />
      )}
      <Text style={styles.title}>
        {`${currentMonth.getFullYear()}年${currentMonth.getMonth() + 1}月`}
      </Text>
      {shown < monthIndex(maxDate) ? (
        <Pressable accessibilityRole="button" onPress={onNextMonth} style={styles.monthButton}>
          <Text style={styles.monthButtonText}>翌月</Text>
          <Image source={ARROW_RIGHT} style={styles.arrow} contentFit="contain" />
        </Pressable>
      ) : (
        <View style={styles.monthSpace} />
      )}
    </View>
  );
});

/**
 * Each label but the last has a rule on its right and the first has one on its left, so no two
 * rules meet between neighbours.
 */
export const WeekdayHeader = memo(function WeekdayHeader() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.weekdays}>
      {WEEKDAYS.map((day, index) => (
        <View
          key={day}
          style={[
            styles.weekday,
            { width: width / 7 },
            index === 0 && styles.weekdayFirst,
            index < 6 && styles.weekdayRule,
          ]}
        >
          <Text
            style={[
              styles.weekdayText,
              day === '土' && { color: COLORS.calendarSaturdayText },
              day === '日' && { color: COLORS.calendarSundayText },
            ]}
          >
            {day}
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * The "H" badge, shared by the day cells and the legend so that both look alike. Each colour is
 * passed with its default: calendarHomeDefault for the disc and black for the letter.
 */
function HomeMark({ background, text }: { background?: string; text?: string }) {
  return (
    <View
      style={[
        styles.homeMark,
        { backgroundColor: teamColourOr(background, COLORS.calendarHomeDefault) },
      ]}
      testID="home-mark"
    >
      <Text style={[styles.homeMarkText, { color: teamColourOr(text, COLORS.black) }]}>H</Text>
    </View>
  );
}

/** A game id that opens its game: anything but 0 or nothing. */
function openableId(game: CalendarDay['game']): number | undefined {
  // The type is checked at run time too: a missing game, a string such as "12", NaN and 0 all give
  // undefined, and DayCell then draws a cell that cannot be pressed.
  const id = game?.gameId;
  return typeof id === 'number' && Number.isFinite(id) && id !== 0 ? id : undefined;
}

/**
 * Draws the inside of a day: the number with the home badge, the opponent's band, and the start
 * time or result icon at the bottom. Time and icon are positioned absolutely, so they stay at the
 * bottom whether or not there is a band.
 */
function CellBody({ data }: { data: CalendarDay }) {
  const { game } = data;
  // Undefined without a game, or when getResultIcon has no icon for the result; the image is then
  // left out.
  const icon = game ? getResultIcon(game.result) : undefined;
  // Equal spaces stand on both sides of the day number, the right one giving way to the badge, so
  // the number stays centred. The band is coloured on each day that has relatedDates, but only the
  // day marked isCenter carries the opponent's name, so a run of days reads as one strip with one
  // label. The start time needs a game not yet played and a date that is a string.
  return (
    <>
      <View style={styles.cellTop}>
        <View style={styles.cellSpace} />
        <Text style={styles.dayNumber}>{data.date.getDate()}</Text>
        {game?.isHome === true ? (
          <HomeMark background={data.homeBackgroundColor} text={data.homeTextColor} />
        ) : (
          <View style={styles.cellSpace} />
        )}
      </View>
      {game && data.relatedDates ? (
        <View
          style={[
            styles.band,
            { backgroundColor: teamColourOr(game.opponentTeamColor, 'transparent') },
          ]}
          testID="series-band"
        >
          {data.isCenter ? (
            <Text
              style={[
                styles.bandText,
                { color: teamColourOr(game.opponentTeamTextColor, COLORS.white) },
              ]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              <Text style={styles.vs}>vs</Text>
              {typeof game.opponentTeamName === 'string' ? game.opponentTeamName : ''}
            </Text>
          ) : null}
        </View>
      ) : null}
      {game && game.result === GameResult.NOT_PLAYED && typeof game.date === 'string' ? (
        <Text style={styles.time}>{formatGameTime(game.date)}</Text>
      ) : null}
      {icon ? (
        <Image
          source={icon.image}
          style={[styles.resultIcon, { width: icon.width, height: icon.height }]}
          contentFit="contain"
          testID={`result-${String(game?.result)}`}
        />
      ) : null}
    </>
  );
}

/**
 * Has three forms: an empty frame for a day outside the month, a plain view for a day without a
 * game to open, and a button for the rest. Being memoised, it skips rendering while data and
 * onPress stay the same.
 */
export const DayCell = memo(function DayCell({
  data,
  onPress,
}: {
  data: CalendarDay;
  onPress: (gameId: number) => void;
}) {
  const { width } = useWindowDimensions();
  // The later entry wins, so today's background replaces the normal cell colour. The frame is
  // shared by all three forms, which keeps their size equal.
  const frame = [
    styles.cell,
    { width: width / 7 },
    data.isToday && { backgroundColor: COLORS.calendarTodayBackground },
  ];
  // Still takes up its seventh of the row; without it the following days would slide under the
  // wrong weekday.
  if (!data.isCurrentMonth) return <View style={frame} testID="day-outside" />;
  // A constant, so its narrowing to number below also holds inside the onPress callback.
  const gameId = openableId(data.game);
  if (gameId === undefined) {
    return (
      <View style={frame} testID={`day-${data.date.getDate()}`}>
        <CellBody data={data} />
      </View>
    );
  }
  // The pressed style comes after the frame and only dims it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(gameId)}
      style={({ pressed }) => [frame, pressed && styles.pressed]}
      testID={`day-${data.date.getDate()}`}
    >
      <CellBody data={data} />
    </Pressable>
  );
});

/**
 * Weeks are keyed by the time of their first day and cells by their own, so the dates must be
 * distinct. An empty week has no key.
 */
export const CalendarGrid = memo(function CalendarGrid({
  data,
  onDayCellPress,
}: {
  data: CalendarWeeks;
  /**
   * Handed to each cell unwrapped: a caller that keeps this function stable lets the memoised
   * cells skip rendering.
   */
  onDayCellPress: (gameId: number) => void;
}) {
  return (
    <View testID="calendar-grid">
      {data.map((week) => (
        <View key={week[0]?.date.getTime()} style={styles.week}>
          {week.map((day) => (
            <DayCell key={day.date.getTime()} data={day} onPress={onDayCellPress} />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * Explains the badge and takes the same two colours as the cells; a missing colour leads to the
 * same defaults.
 */
export const HomeLegend = memo(function HomeLegend({
  homeBackgroundColor,
  homeTextColor,
}: {
  homeBackgroundColor?: string;
  homeTextColor?: string;
}) {
  return (
    <View style={styles.legend}>
      <HomeMark background={homeBackgroundColor} text={homeTextColor} />
      <Text style={styles.legendText}>ホームゲーム</Text>
    </View>
  );
});

/**
 * Reports its own team's id, so one handler serves the whole set. The label read aloud is the full
 * name, while the button shows the short one.
 */
export const TeamButton = memo(function TeamButton({
  team,
  isSelected,
  onPress,
  width,
}: {
  team: NpbTeam;
  isSelected: boolean;
  onPress: (id: NpbTeamId) => void;
  width: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={team.name}
      aria-selected={isSelected}
      onPress={() => onPress(team.id)}
      style={[styles.teamButton, { width }, isSelected && styles.buttonSelected]}
    >
      <Text style={styles.buttonText}>{team.shortName}</Text>
    </Pressable>
  );
});

export const TeamButtons = memo(function TeamButtons({
  selectedTeamId,
  onSelectTeam,
}: {
  /**
   * When undefined, no team button is marked.
   */
  selectedTeamId?: NpbTeamId;
  onSelectTeam: (id: NpbTeamId) => void;
}) {
  const { width } = useWindowDimensions();
  // Six buttons have five gaps of 2 between them, 10 in all: a window 370 wide gives (370 − 10) /
  // 6 = 60 each. The sum is right only for six teams in a league and the gap set in teamRow.
  const buttonWidth = (width - 10) / 6;
  // The leagues stand in a fixed order, so the row index is a steady key.
  return (
    <View style={styles.teamRows}>
      {[CENTRAL_LEAGUE, PACIFIC_LEAGUE].map((league, row) => (
        <View key={row} style={styles.teamRow}>
          {league.map((team) => (
            <TeamButton
              key={team.id}
              team={team}
              isSelected={team.id === selectedTeamId}
              onPress={onSelectTeam}
              width={buttonWidth}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * The choice of no team. It does not look at the team selection itself; the parent must set
 * isSelected to agree with selectedTeamId.
 */
export const UnsetButton = memo(function UnsetButton({
  isSelected,
  onPress,
}: {
  isSelected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={isSelected}
      onPress={onPress}
      style={[styles.unset, isSelected && styles.buttonSelected]}
    >
      <Text style={styles.buttonText}>未設定</Text>
    </Pressable>
  );
});

/**
 * Either an error of the query layer or a plain error without a status, whose text may lie in
 * message or in data.message.
 */
type CalendarFailure =
  ApiQueryError | { status?: undefined; data?: { message?: string }; message?: string };

/** The error view's text: the transport's kind or the HTTP status, never the server's message. */
export function calendarErrorMessage(error: CalendarFailure): string {
  // The casts let fields be read that are not in each member of the union; their types are checked
  // before use.
  const status = (error as { status?: unknown }).status;
  // Only an error without a status may show its own text.
  if (status === undefined || status === null) {
    // The ?? operator passes over null and undefined but not '': an empty message ends the search
    // and leads to the general text.
    const own =
      (error as { message?: unknown }).message ??
      (error as { data?: { message?: unknown } }).data?.message;
    return typeof own === 'string' && own !== '' ? own : 'エラーが発生しました';
  }
  // FETCH_ERROR and PARSING_ERROR are the strings RTK Query's fetchBaseQuery puts in status when
  // no usable reply came; a reply with an HTTP error has a number there.
  if (status === 'FETCH_ERROR') return 'ネットワークエラーが発生しました';
  if (status === 'PARSING_ERROR') return 'データの解析に失敗しました';
  // A status of 503 gives "エラーが発生しました (503)". Other strings, such as TIMEOUT_ERROR, fall through
  // to the general text.
  if (typeof status === 'number') return `エラーが発生しました (${status})`;
  return 'エラーが発生しました';
}

/**
 * Fills the space its parent gives it. The text can be selected for copying, and a new attempt is
 * left wholly to onRetry.
 */
export function CalendarError({ error, onRetry }: { error: CalendarFailure; onRetry: () => void }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.errorText} selectable>
        {calendarErrorMessage(error)}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>再試行</Text>
      </Pressable>
    </View>
  );
}

/**
 * Uses the same filling container as the error view, so changing between the two does not shift
 * the layout.
 */
export function CalendarLoading() {
  return (
    <View style={styles.fill} testID="calendar-loading">
      <ActivityIndicator size="large" color={COLORS.kbayRed} />
    </View>
  );
}

/**
 * Some sizes depend on each other: monthSpace must be as wide as monthButton, and cellSpace as
 * large as homeMark, or the title and the day number leave the centre. The gap in teamRow is part
 * of the width sum in TeamButtons. buttonSelected must come after the base style in the arrays
 * above, since it overrides only the background.
 */
const styles = StyleSheet.create({
  header: {
    height: 44,
    backgroundColor: '#222222',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: COLORS.white },
  monthButton: { flexDirection: 'row', alignItems: 'center', gap: 4, width: 60 },
  monthSpace: { width: 60 },
  monthButtonText: { fontSize: 14, fontWeight: '700', color: COLORS.white },
  arrow: { width: 8, height: 12 },
  weekdays: {
    height: 30,
    flexDirection: 'row',
    backgroundColor: COLORS.calendarWeekdayHeaderBackground,
  },
  weekday: { alignItems: 'center', justifyContent: 'center' },
  weekdayFirst: { borderLeftWidth: 0.5, borderLeftColor: COLORS.black },
  weekdayRule: { borderRightWidth: 0.5, borderRightColor: COLORS.black },
  weekdayText: { color: COLORS.white },
  week: { flexDirection: 'row' },
  cell: {
    height: 60,
    borderWidth: 0.5,
    borderColor: COLORS.black,
    backgroundColor: COLORS.calendarCellBackground,
  },
  pressed: { opacity: 0.7 },
  cellTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cellSpace: { width: 12, height: 12 },
  dayNumber: { fontSize: 12, color: COLORS.white },
  homeMark: {
    width: 12,
    height: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeMarkText: { fontSize: 6, fontWeight: '700' },
  band: { height: 16, marginTop: 2, justifyContent: 'center', paddingHorizontal: 2 },
  bandText: { fontSize: 10, fontWeight: '700' },
  vs: { fontWeight: '300' },
  time: {
    position: 'absolute',
    bottom: 3.5,
    left: 0,
    right: 0,
    height: 11,
    fontSize: 9,
    lineHeight: 11,
    textAlign: 'center',
    color: COLORS.white,
  },
  resultIcon: { position: 'absolute', bottom: 4, alignSelf: 'center' },
  legend: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    backgroundColor: COLORS.calendarBackground,
  },
  legendText: { fontSize: 12, color: COLORS.white },
  teamRows: { gap: 2 },
  teamRow: { flexDirection: 'row', gap: 2 },
  teamButton: {
    height: 32,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.calendarButtonUnselected,
  },
  buttonSelected: { backgroundColor: COLORS.kbayRed },
  buttonText: { fontSize: 14, fontWeight: '600', color: COLORS.white },
  unset: {
    height: 32,
    marginTop: 2,
    marginBottom: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.calendarButtonUnselected,
  },
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.calendarBackground,
    gap: 16,
  },
  errorText: { fontSize: 16, color: COLORS.white, textAlign: 'center' },
  retry: {
    backgroundColor: COLORS.kbayRed,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  retryText: { fontSize: 16, fontWeight: '600', color: COLORS.white },
});
