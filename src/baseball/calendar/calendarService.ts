import { addDays } from 'date-fns/addDays';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import type { ImageSourcePropType } from 'react-native';

import { getNpbSeasonDateRange, type DateRange } from '@/core/dates';
import type { NpbCalendarItem } from '../npbRecords';
import { GameResult } from './teams';

export type CalendarDay = {
  /** The day at 00:00 local time. */
  date: Date;
  isCurrentMonth: boolean;
  isToday: boolean;
  game?: NpbCalendarItem;
  /** The days of the series this day's game belongs to. */
  relatedDates?: Date[];
  isCenter: boolean;
  homeBackgroundColor?: string;
  homeTextColor?: string;
};

/** Weeks of seven days, Monday first. */
export type CalendarWeeks = CalendarDay[][];

const WEEK = { weekStartsOn: 1 } as const;

/** "yyyy-MM-dd" of a date in local time. */
export function dayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * The date of a calendar item in the device's time zone; null for one that is no date, which
 * the calendar leaves out.
 */
function readItemDate(item: NpbCalendarItem): Date | null {
  if (typeof item.date !== 'string' || item.date === '') return null;
  const date = new Date(item.date);
  return isValid(date) ? date : null;
}

function datedItems(items: readonly NpbCalendarItem[]): { item: NpbCalendarItem; date: Date }[] {
  return items.flatMap((item) => {
    const date = item && typeof item === 'object' ? readItemDate(item) : null;
    return date ? [{ item, date }] : [];
  });
}

/** The stateless rules of the team calendar: season, month grid, series and centre days. */
export class CalendarService {
  getNpbDateRange(date: Date): DateRange {
    return getNpbSeasonDateRange(date);
  }

  formatMonthForApi(date: Date): number {
    return date.getFullYear() * 100 + date.getMonth() + 1;
  }

  /** Day key → the run of consecutive days against one opponent that the day's game is part of. */
  calculateRelatedDates(items: readonly NpbCalendarItem[]): Map<string, Date[]> {
    const dated = datedItems(items);
    const series = new Map<string, Date[]>();
    dated.forEach(({ item, date }, index) => {
      const key = dayKey(date);
      const previous = series.get(dayKey(addDays(date, -1)));
      if (previous && previous.some((day) => isSameDay(day, date))) {
        series.set(key, previous);
        return;
      }
      const run = [date];
      for (let next = index + 1; next < dated.length; next += 1) {
        const candidate = dated[next]!;
        const last = run[run.length - 1]!;
        if (
          !isSameDay(candidate.date, addDays(last, 1)) ||
          candidate.item.opponentTeamName !== item.opponentTeamName
        ) {
          break;
        }
        run.push(candidate.date);
      }
      series.set(key, run);
    });
    return series;
  }

  isCenterDate(date: Date, series: readonly Date[]): boolean {
    const n = series.length;
    if (n <= 1) return true;
    const centre = series[n % 2 === 1 ? Math.floor(n / 2) : n / 2 - 1]!;
    return isSameDay(date, centre);
  }

  generateCalendarData(
    month: Date,
    items: readonly NpbCalendarItem[],
    homeBackgroundColor?: string,
    homeTextColor?: string,
  ): CalendarWeeks {
    const first = startOfWeek(startOfMonth(month), WEEK);
    const last = endOfWeek(endOfMonth(month), WEEK);
    const byDay = new Map<string, NpbCalendarItem>();
    for (const { item, date } of datedItems(items)) byDay.set(dayKey(date), item);
    const series = this.calculateRelatedDates(items);
    const today = new Date();
    const weeks: CalendarWeeks = [];
    for (let day = first; day <= last; day = addDays(day, 1)) {
      const key = dayKey(day);
      const related = series.get(key);
      const cell: CalendarDay = {
        date: day,
        isCurrentMonth:
          day.getMonth() === month.getMonth() && day.getFullYear() === month.getFullYear(),
        isToday: isSameDay(day, today),
        game: byDay.get(key),
        relatedDates: related,
        isCenter: related ? this.isCenterDate(day, related) : false,
        homeBackgroundColor,
        homeTextColor,
      };
      if (weeks.length === 0 || weeks[weeks.length - 1]!.length === 7) weeks.push([]);
      weeks[weeks.length - 1]!.push(cell);
    }
    return weeks;
  }
}

/** The start time of a game as "HH:mm" on a 24-hour clock; empty for a date that is none. */
export function formatGameTime(date: string): string {
  const parsed = new Date(date);
  return isValid(parsed) ? format(parsed, 'HH:mm') : '';
}

export type ResultIcon = { image: ImageSourcePropType; width: number; height: number };

const RESULT_ICONS: Partial<Record<number, ResultIcon>> = {
  [GameResult.WIN]: {
    image: require('../../../assets/images/baseball/calendar/ic_circle.png'),
    width: 10,
    height: 10,
  },
  [GameResult.LOSS]: {
    image: require('../../../assets/images/baseball/calendar/ic_x.png'),
    width: 10,
    height: 10,
  },
  [GameResult.DRAW]: {
    image: require('../../../assets/images/baseball/calendar/ic_triangle.png'),
    width: 10,
    height: 10,
  },
};

export function getResultIcon(result: unknown): ResultIcon | undefined {
  return typeof result === 'number' ? RESULT_ICONS[result] : undefined;
}
