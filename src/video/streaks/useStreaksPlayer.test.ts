import { formatAdRemaining } from './adRemaining';
import { formatPlaybackTime, isNextAdStart } from './useStreaksPlayer';

describe('formatPlaybackTime', () => {
  it.each([
    [0, '0:00'],
    [0.4, '0:00'],
    [59.9, '0:59'],
    [61, '1:01'],
    [600, '10:00'],
    [3599.99, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36125.5, '10:02:05'],
    [-1, '0:00'],
    [Infinity, '0:00'],
    [-Infinity, '0:00'],
    [NaN, '0:00'],
  ])('%p s → %s', (seconds, text) => {
    expect(formatPlaybackTime(seconds)).toBe(text);
  });
});

describe('isNextAdStart', () => {
  const T = 1_800_000_000_000;
  const running = { startTime: T, duration: 15, position: 1 };

  it.each([
    ['no countdown runs', { startTime: 0, duration: 0, position: 0 }, 15, T, 1, true],
    ['the next ad of the break', running, 15, T + 5000, 2, true],
    ['the same ad again, 5 s in', running, 15, T + 5000, 1, false],
    ['a start without a position, 5 s in', running, 15, T + 5000, 0, false],
    ['another length', running, 20, T + 5000, 1, true],
    ['the same ad once its time has run out', running, 15, T + 15000, 1, true],
    ['no position once the time has run out', running, 15, T + 15000, 0, true],
    ['just before it runs out', running, 15, T + 14999, 1, false],
  ])('%s → %p', (_name, previous, duration, now, position, expected) => {
    expect(isNextAdStart(previous, duration, now, position)).toBe(expected);
  });

  it('takes a left-out position as 0', () => {
    expect(isNextAdStart(running, 15, T + 1000)).toBe(false);
  });
});

describe('formatAdRemaining', () => {
  it.each([
    [15, 1, 1, '広告 · 0:15'],
    [75, 3, 2, '3 本中 2 本目の広告 · 1:15'],
    [30, 3, 0, '広告 · 0:30'],
    [9, 0, 0, '広告 · 0:09'],
    [600, 2, 1, '2 本中 1 本目の広告 · 10:00'],
    [-3, 1, 1, '広告 · 0:00'],
  ])('%p s, %p ads, position %p → %s', (remaining, total, position, text) => {
    expect(formatAdRemaining(remaining, total, position)).toBe(text);
  });
});
