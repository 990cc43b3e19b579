import {
  formatDate,
  formatDateForApi,
  formatDateJapanese,
  formatDateWithYear,
  formatTimeHHMM,
  getNpbSeasonDateRange,
  type ServerDate,
} from './dates';

import { inTimeZone } from '../../jest/timeZone';

type Zone = 'Asia/Tokyo' | 'America/New_York';
type ByZone = Record<Zone, string>;

const ZONES: { zone: Zone; januaryOffsetMinutes: number }[] = [
  { zone: 'Asia/Tokyo', januaryOffsetMinutes: -540 },
  { zone: 'America/New_York', januaryOffsetMinutes: 300 },
];

const SAME_INSTANT_MS = Date.UTC(2024, 0, 2, 0, 5); // 09:05 in Tokyo, 19:05 the day before in New York
const SAME_INSTANT_S = SAME_INSTANT_MS / 1000;

const same = (text: string): ByZone => ({ 'Asia/Tokyo': text, 'America/New_York': text });

const FORMAT_DATE_CASES: [string, ServerDate, ByZone][] = [
  ['absent', undefined, same('')],
  ['null', null, same('')],
  ['empty text', '', same('')],
  ['the number 0', 0, same('')],
  ['NaN', NaN, same('')],
  [
    'seconds since the epoch',
    SAME_INSTANT_S,
    { 'Asia/Tokyo': '01/02 09:05', 'America/New_York': '01/01 19:05' },
  ],
  ['local date-time', '2024-01-02T09:05:00', same('01/02 09:05')],
  ['local date-time with a fraction', '2024-01-02T09:05:59.999', same('01/02 09:05')],
  ['local date-time without seconds', '2024-01-02T09:05', same('01/02 09:05')],
  ['blank in place of the T', '2024-01-02 09:05:00', same('01/02 09:05')],
  [
    'UTC date-time',
    '2024-01-02T00:05:00Z',
    { 'Asia/Tokyo': '01/02 09:05', 'America/New_York': '01/01 19:05' },
  ],
  [
    'offset +09:00',
    '2024-01-02T09:05:00.123+09:00',
    { 'Asia/Tokyo': '01/02 09:05', 'America/New_York': '01/01 19:05' },
  ],
  [
    'offset +05:30',
    '2024-01-02T05:35:00+05:30',
    { 'Asia/Tokyo': '01/02 09:05', 'America/New_York': '01/01 19:05' },
  ],
  [
    'offset -03:00',
    '2024-01-01T21:05:00-03:00',
    { 'Asia/Tokyo': '01/02 09:05', 'America/New_York': '01/01 19:05' },
  ],
  [
    'bare date is midnight UTC',
    '2024-01-02',
    { 'Asia/Tokyo': '01/02 09:00', 'America/New_York': '01/01 19:00' },
  ],
  ['24:00 is the end of the day', '2024-01-02T24:00:00', same('01/03 00:00')],
  ['text that is no date', 'not a date', same('')],
  ['slashes', '2024/01/02 09:05', same('')],
  ['day past the end of the month', '2024-02-30T10:00:00', same('')],
  ['hour 25', '2024-01-02T25:00:00', same('')],
  ['trailing text', '2024-01-02T09:05:00 JST', same('')],
];

const FORMAT_DATE_WITH_YEAR_CASES: [string, ServerDate, ByZone][] = [
  ['absent', undefined, same('')],
  ['null', null, same('')],
  ['empty text', '', same('')],
  ['the number 0', 0, same('')],
  [
    'milliseconds since the epoch',
    SAME_INSTANT_MS,
    { 'Asia/Tokyo': '2024.01.02 09:05', 'America/New_York': '2024.01.01 19:05' },
  ],
  [
    'seconds read as milliseconds land in 1970',
    SAME_INSTANT_S,
    { 'Asia/Tokyo': '1970.01.21 02:22', 'America/New_York': '1970.01.20 12:22' },
  ],
  ['local date-time', '2024-01-02T09:05:00', same('2024.01.02 09:05')],
  [
    'UTC date-time',
    '2024-12-31T15:30:00Z',
    { 'Asia/Tokyo': '2025.01.01 00:30', 'America/New_York': '2024.12.31 10:30' },
  ],
  ['text that is no date', '2024-13-01T00:00:00', same('')],
];

type LocalFields = readonly [
  year: number,
  monthIndex: number,
  day: number,
  hour: number,
  minute: number,
];

function localDate([year, monthIndex, day, hour, minute]: LocalFields): Date {
  return new Date(year, monthIndex, day, hour, minute);
}

function localFields(date: Date) {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ];
}

describe.each(ZONES)('in the time zone $zone', ({ zone, januaryOffsetMinutes }) => {
  inTimeZone(zone);

  it('really runs in that zone', () => {
    expect(new Date(SAME_INSTANT_MS).getTimezoneOffset()).toBe(januaryOffsetMinutes);
  });

  it.each(FORMAT_DATE_CASES)('formatDate: %s', (_label, value, expected) => {
    expect(formatDate(value)).toBe(expected[zone]);
  });

  it.each(FORMAT_DATE_WITH_YEAR_CASES)('formatDateWithYear: %s', (_label, value, expected) => {
    expect(formatDateWithYear(value)).toBe(expected[zone]);
  });

  // Tables hold local fields, not Dates: a Date built at collection time would carry the
  // worker's zone, not this block's.
  it.each([
    [[2024, 0, 2, 0, 30], '20240102', '1月2日'],
    [[2024, 0, 2, 23, 30], '20240102', '1月2日'],
    [[2024, 11, 31, 23, 59], '20241231', '12月31日'],
  ] as const)('formats the local calendar day of %j', (fields, forApi, japanese) => {
    const date = localDate(fields);
    expect(formatDateForApi(date)).toBe(forApi);
    expect(formatDateJapanese(date)).toBe(japanese);
  });

  it.each([
    ['mid-January belongs to the previous season', [2025, 0, 15, 12, 0], 2024],
    ['first moment of the year', [2025, 0, 1, 0, 0], 2024],
    ['last minute of January', [2025, 0, 31, 23, 59], 2024],
    ['1 February opens a season', [2025, 1, 1, 0, 0], 2025],
    ['last minute of December', [2025, 11, 31, 23, 59], 2025],
  ] as const)('getNpbSeasonDateRange: %s', (_label, fields, season) => {
    const { minDate, maxDate } = getNpbSeasonDateRange(localDate(fields));
    expect(localFields(minDate)).toEqual([season, 2, 1, 0, 0]);
    expect(localFields(maxDate)).toEqual([season + 1, 1, 31, 0, 0]);
  });

  it('puts maxDate at the start of 31 January, so later that day is after it', () => {
    const { maxDate } = getNpbSeasonDateRange(new Date(2025, 0, 15));
    expect(new Date(2025, 0, 31, 0, 1).getTime()).toBeGreaterThan(maxDate.getTime());
    expect(new Date(2025, 0, 30, 23, 59).getTime()).toBeLessThan(maxDate.getTime());
  });

  it('takes the current time as the default reference', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 15, 12) });
    try {
      expect(localFields(getNpbSeasonDateRange().minDate)).toEqual([2024, 2, 1, 0, 0]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('formatTimeHHMM', () => {
  it.each([
    ['18:00:00', '18:00'],
    ['18:00', '18:00'],
    ['9:00', '9:00'],
    ['', ''],
  ])('%j shows as %j', (time, expected) => {
    expect(formatTimeHHMM(time)).toBe(expected);
  });
});
