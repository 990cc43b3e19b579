import type { TeamCode } from '../npbRecords';

const WHOLE_NUMBER = /^(?:0|[1-9]\d*)$/;

/** The keys of a box-score map: plain whole numbers by rising value, then the rest as sent. */
export function orderTeamKeys(keys: readonly string[]): string[] {
  const numbers = keys.filter((key) => WHOLE_NUMBER.test(key));
  // Without leading zeros, a longer number is a larger one: no precision is lost to size.
  numbers.sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  return [...numbers, ...keys.filter((key) => !WHOLE_NUMBER.test(key))];
}

/**
 * Where each team's records lie: under its own code, else the home team under the second key
 * and the visitor under the first. Without a box score both keys are ''.
 */
export function findTeamKeys(
  stats: Record<string, unknown> | undefined,
  homeCode: TeamCode,
  visitorCode: TeamCode,
): { homeKey: string; visitorKey: string } {
  if (!stats) return { homeKey: '', visitorKey: '' };
  const keys = orderTeamKeys(Object.keys(stats));
  const home = String(homeCode);
  const visitor = String(visitorCode);
  return {
    homeKey: keys.includes(home) ? home : (keys[1] ?? ''),
    visitorKey: keys.includes(visitor) ? visitor : (keys[0] ?? ''),
  };
}
