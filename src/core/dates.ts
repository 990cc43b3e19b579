import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

/** A date as the server sends it: a date-time text or an epoch number (unit depends on the field). */
export type ServerDate = string | number | null | undefined;

export type DateRange = { minDate: Date; maxDate: Date };

// "2024-01-02T09:05:00.123+09:00", seconds, fraction and offset optional; a blank may stand for
// the T, as some endpoints write it.
const DATE_TIME_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:\d{2})?$/;
const DATE_ONLY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function invalidDate(): Date {
  return new Date(NaN);
}

function parseDateOnly(match: RegExpExecArray): Date {
  const [, yearText, monthText, dayText] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  if (!isCalendarDay(year, month, day)) return invalidDate();
  // As the platform's parser does, a bare date is midnight UTC, not local midnight.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

function parseOffsetMinutes(offset: string): number | null {
  if (offset === 'Z') return 0;
  const hours = Number(offset.slice(1, 3));
  const minutes = Number(offset.slice(4, 6));
  if (hours > 23 || minutes > 59) return null;
  const sign = offset.startsWith('-') ? -1 : 1;
  return sign * (hours * 60 + minutes);
}

function parseDateTime(match: RegExpExecArray): Date {
  const [, yText, monthText, dayText, hourText, minuteText, secondText, fraction, offset] = match;
  const year = Number(yText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText);
  const minute = Number(minuteText);
  const second = Number(secondText ?? '0');
  const millisecond = Number((fraction ?? '').padEnd(3, '0').slice(0, 3));
  if (!isCalendarDay(year, month, day)) return invalidDate();
  const endOfDay = hour === 24 && minute === 0 && second === 0 && millisecond === 0;
  if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) return invalidDate();

  const date = new Date(0);
  if (offset === undefined) {
    // setFullYear keeps years below 100 literal, which the Date constructor would not.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  const offsetMinutes = parseOffsetMinutes(offset);
  if (offsetMinutes === null) return invalidDate();
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return date;
}

/** Reads an ISO 8601 date-time the way the ECMAScript date parser does, without its laxer forms. */
function parseDateTimeText(text: string): Date {
  const dateOnly = DATE_ONLY_PATTERN.exec(text);
  if (dateOnly) return parseDateOnly(dateOnly);
  const dateTime = DATE_TIME_PATTERN.exec(text);
  return dateTime ? parseDateTime(dateTime) : invalidDate();
}

function toDate(value: string | number, numberUnitMs: number): Date {
  return typeof value === 'number' ? new Date(value * numberUnitMs) : parseDateTimeText(value);
}

function formatServerDate(value: ServerDate, numberUnitMs: number, pattern: string): string {
  if (value === null || value === undefined || value === '' || value === 0) return '';
  try {
    const date = toDate(value, numberUnitMs);
    return isValid(date) ? format(date, pattern) : '';
  } catch {
    return '';
  }
}

/** "MM/DD HH:mm" in local time; a number counts as seconds since the epoch. */
export function formatDate(value: ServerDate): string {
  return formatServerDate(value, 1000, 'MM/dd HH:mm');
}

/** "YYYY.MM.DD HH:mm" in local time; a number counts as milliseconds since the epoch. */
export function formatDateWithYear(value: ServerDate): string {
  return formatServerDate(value, 1, 'y.MM.dd HH:mm');
}

/** "YYYYMMDD", the date parameter of the baseball game requests. */
export function formatDateForApi(date: Date): string {
  return format(date, 'yMMdd');
}

/** "1月2日": month and day without leading zeros. */
export function formatDateJapanese(date: Date): string {
  return format(date, "M'月'd'日'");
}

/** Drops the seconds of a start time such as "18:00:00". */
export function formatTimeHHMM(time: string): string {
  return time.slice(0, 5);
}

/** The professional-baseball season runs from 1 February to 31 January of the next year. */
export function getNpbSeasonDateRange(reference: Date = new Date()): DateRange {
  const seasonYear =
    reference.getMonth() === 0 ? reference.getFullYear() - 1 : reference.getFullYear();
  const minDate = new Date(0);
  minDate.setFullYear(seasonYear, 1, 1);
  minDate.setHours(0, 0, 0, 0);
  const maxDate = new Date(0);
  maxDate.setFullYear(seasonYear + 1, 0, 31);
  maxDate.setHours(0, 0, 0, 0);
  return { minDate, maxDate };
}
