import { getNpbSeasonDateRange } from '@/core/dates';
import type { NpbGamesResponse } from '../npbRecords';

/** Days shown to each side of the start day at first. */
const INITIAL_REACH = 14;
/** Days added at a time, on the side the user nears. */
const GROWTH_STEP = 14;
/** How many pages from an end the list grows. */
const EDGE_DISTANCE = 7;

/** Days before and after the anchor; never more than the season leaves room for. */
export type Reach = { readonly before: number; readonly after: number };

const MS_PER_DAY = 86_400_000;

/** A whole number per local calendar day, so day distances ignore the clock and DST. */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / MS_PER_DAY);
}

export function isSameDay(a: Date, b: Date): boolean {
  return dayNumber(a) === dayNumber(b);
}

/** "yyyy-MM-dd" in local time: the identity of a day page and its date tab. */
export function dayKeyOf(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

/** The date `days` calendar days away, at the same local time of day. */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** How many days of the anchor's season lie before and after it. */
function seasonRoom(anchor: Date): Reach {
  const { minDate, maxDate } = getNpbSeasonDateRange(anchor);
  return {
    before: Math.max(0, dayNumber(anchor) - dayNumber(minDate)),
    after: Math.max(0, dayNumber(maxDate) - dayNumber(anchor)),
  };
}

/** The first reach of an anchor, cut to its season. */
export function initialReach(anchor: Date): Reach {
  const room = seasonRoom(anchor);
  return {
    before: Math.min(INITIAL_REACH, room.before),
    after: Math.min(INITIAL_REACH, room.after),
  };
}

/**
 * The reach grown by one step on one side, within the season. Growth that would add no day
 * gives back the same record, so nothing derived from it changes.
 */
export function growReach(reach: Reach, anchor: Date, side: 'before' | 'after'): Reach {
  const room = seasonRoom(anchor);
  const grown = Math.min(reach[side] + GROWTH_STEP, room[side]);
  return grown <= reach[side] ? reach : { ...reach, [side]: grown };
}

/** The days of the pager in rising order, from the anchor and its (season-bound) reach. */
export function buildDayList(anchor: Date, reach: Reach): Date[] {
  const days: Date[] = [];
  for (let k = -reach.before; k <= reach.after; k += 1) days.push(addDays(anchor, k));
  return days;
}

export function indexOfDay(days: readonly Date[], day: Date): number {
  const wanted = dayNumber(day);
  return days.findIndex((candidate) => dayNumber(candidate) === wanted);
}

/** Which side a newly selected position brings within reach of an end, if any. */
export function edgeNear(position: number, length: number): 'before' | 'after' | undefined {
  if (position < EDGE_DISTANCE) return 'before';
  if (position > length - (EDGE_DISTANCE + 1)) return 'after';
  return undefined;
}

// "2026-05-16", "2026/05/16", "20260516", with anything after the day (a time, an offset).
const DAY_PREFIX = /^(\d{4})[-/]?(\d{2})[-/]?(\d{2})(?:$|[T ])/;

/**
 * The calendar day a server date text names, at local midnight; null for a text that names
 * none. The day is read as written: an offset after it does not move it to another day.
 */
export function readDayDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = DAY_PREFIX.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

/** The pager's first day: the third day of the server's choice, else now. */
export function startDayOf(response: NpbGamesResponse | undefined, now: Date): Date {
  const items = Array.isArray(response?.items) ? response.items : [];
  if (items.length < 3) return now;
  return readDayDate(items[2]?.date) ?? now;
}
