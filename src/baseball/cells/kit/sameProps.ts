// Comparators of the memoised cells. The game data is polled every 30 s and keeps the
// references of every part that did not change, so a cell compares only the parts it shows:
// a new score redraws the score board, not the line-ups.

type Keyed = Record<string, unknown>;

/** Whether two records hold the same values under `keys`. */
export function sameValues(previous: Keyed, next: Keyed, keys: readonly string[]): boolean {
  return keys.every((key) => Object.is(previous[key], next[key]));
}

/** A comparator of cells whose `data` is a record: equal when the named fields are. */
export function sameDataFields(...keys: string[]) {
  return (previous: { data: object }, next: { data: object }) =>
    previous.data === next.data || sameValues(previous.data as Keyed, next.data as Keyed, keys);
}

/**
 * A comparator of cells whose `data` holds `homeTeam` and `visitorTeam`: equal when both teams
 * hold the same values under `teamKeys`.
 */
export function sameTeamFields(...teamKeys: string[]) {
  return (
    previous: { data: { homeTeam: object; visitorTeam: object } },
    next: { data: { homeTeam: object; visitorTeam: object } },
  ) =>
    previous.data === next.data ||
    (sameValues(previous.data.homeTeam as Keyed, next.data.homeTeam as Keyed, teamKeys) &&
      sameValues(previous.data.visitorTeam as Keyed, next.data.visitorTeam as Keyed, teamKeys));
}

/** Deep equality of plain reply data (records, lists and primitives). */
export function isDeepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => isDeepEqual(item, other[index]));
  }
  const left = a as Keyed;
  const right = b as Keyed;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && isDeepEqual(left[key], right[key]));
}
