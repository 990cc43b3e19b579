/*
 * Pins down the date rules behind the day pager: which day it starts on, how the list is bounded
 * by the season, and when and how it grows. The tests chain the functions as the pager does, from
 * an anchor to a reach to a list, and mostly compare days by their local keys.
 */
import {
  buildDayList,
  dayKeyOf,
  edgeNear,
  growReach,
  indexOfDay,
  initialReach,
  readDayDate,
  startDayOf,
} from './gameDays';
import type { NpbGamesResponse } from '../npbRecords';

/**
 * Takes months counted from 1, unlike the `Date` constructor.
 */
const day = (year: number, month: number, date: number, hour = 0) =>
  new Date(year, month - 1, date, hour);
const keys = (days: Date[]) => days.map(dayKeyOf);
/**
 * Dates are `unknown` and the result is cast, so malformed values can be passed in.
 */
const reply = (...dates: unknown[]) =>
  ({ items: dates.map((date) => ({ date, gameGroups: [] })) }) as NpbGamesResponse;
/**
 * Differs from the 15 June used in the replies, so a fallback to today shows in the result.
 */
const NOW = day(2026, 6, 20, 9);

describe('the start day', () => {
  it.each([
    [
      'five days: the third',
      reply('2026-06-13', '2026-06-14', '2026-06-15', '2026-06-16', '2026-06-17'),
      '2026-06-15',
    ],
    [
      'a third day with a time and offset',
      reply('a', 'b', '2026-06-15T00:00:00+09:00'),
      '2026-06-15',
    ],
    ['two days: today', reply('2026-06-13', '2026-06-14'), '2026-06-20'],
    ['no reply: today', undefined, '2026-06-20'],
    ['an unreadable third date: today', reply('a', 'b', '15 June'), '2026-06-20'],
    ['a third date that is no day: today', reply('a', 'b', '2026-02-30'), '2026-06-20'],
    ['a third date that is no text: today', reply('a', 'b', 20260615), '2026-06-20'],
  ])('%s', (_case, response, expected) => {
    expect(dayKeyOf(startDayOf(response, NOW))).toBe(expected);
  });

  it.each(['20260615', '2026/06/15', '2026-06-15 18:00'])('reads %s as 15 June', (text) => {
    // Comparing timestamps also proves the result is local midnight, even when the text carries
    // 18:00.
    expect(readDayDate(text)?.getTime()).toBe(day(2026, 6, 15).getTime());
  });
});

describe('the day list', () => {
  it('runs 14 days each side of 15 June, which stands at position 14', () => {
    const anchor = day(2026, 6, 15, 9);
    const days = buildDayList(anchor, initialReach(anchor));
    expect(days).toHaveLength(29);
    expect([dayKeyOf(days[0]!), dayKeyOf(days[28]!)]).toEqual(['2026-06-01', '2026-06-29']);
    expect(indexOfDay(days, anchor)).toBe(14);
    // Every day keeps the anchor's time of day.
    expect(days.every((date) => date.getHours() === 9)).toBe(true);
  });

  it('starts at 1 February for 5 February, at position 4', () => {
    const anchor = day(2026, 2, 5);
    const days = buildDayList(anchor, initialReach(anchor));
    // Only 4 days of season precede 5 February, while the other side gets its full 14.
    expect([dayKeyOf(days[0]!), dayKeyOf(days.at(-1)!)]).toEqual(['2026-02-01', '2026-02-19']);
    expect(indexOfDay(days, anchor)).toBe(4);
  });

  it('grows 18 to 31 May in front when position 6 is selected; 7 June moves to 20', () => {
    const anchor = day(2026, 6, 15);
    const reach = initialReach(anchor);
    expect(edgeNear(6, 29)).toBe('before');
    const grown = buildDayList(anchor, growReach(reach, anchor, 'before'));
    expect(keys(grown).slice(0, 14)).toEqual(
      Array.from({ length: 14 }, (_, k) => `2026-05-${String(18 + k)}`),
    );
    // 7 June stood at 6, and 14 new days in front make that 20.
    expect(indexOfDay(grown, day(2026, 6, 7))).toBe(20);
  });

  // With 29 days, positions below 7 are near the front and those above 29 - 8 = 21 are near the
  // back.
  it.each([
    [6, 29, 'before'],
    [7, 29, undefined],
    [21, 29, undefined],
    [22, 29, 'after'],
  ])('position %i of %i is near %s', (position, length, side) => {
    expect(edgeNear(position, length)).toBe(side);
  });

  it('never passes 31 January of a season that started on 20 January', () => {
    const anchor = day(2026, 1, 20);
    let reach = initialReach(anchor);
    expect(keys(buildDayList(anchor, reach)).at(-1)).toBe('2026-01-31');
    // The season leaves 11 days after the anchor, so each round computes min(11 + 14, 11) = 11 and
    // adds nothing.
    for (let i = 0; i < 5; i += 1) reach = growReach(reach, anchor, 'after');
    expect(keys(buildDayList(anchor, reach)).at(-1)).toBe('2026-01-31');
  });

  it('gives back the same reach when growth adds no day, so nothing derived changes', () => {
    const anchor = day(2026, 2, 3);
    const reach = initialReach(anchor);
    expect(reach.before).toBe(2);
    // `toBe` checks identity, not just equal values: min(2 + 14, 2) is still 2, so the very same
    // record must come back.
    expect(growReach(reach, anchor, 'before')).toBe(reach);
    expect(growReach(reach, anchor, 'after')).not.toBe(reach);
  });
});
