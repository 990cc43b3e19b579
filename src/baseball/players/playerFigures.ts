import type { Shown } from '../npbRecords';

/** A batter's average as the service writes it; a batter without one has none yet. */
export function formatBatterAverage(average: string | undefined): string {
  return average ? average : '.000 (0-0)';
}

/** An earned-run average with two decimals; "0.00" without one. */
export function formatEarnedRunAverage(era: number | undefined): string {
  return typeof era === 'number' && Number.isFinite(era) ? era.toFixed(2) : '0.00';
}

/** A count the panel always shows: 0 when absent. */
export function countOrZero(value: Shown | undefined): Shown {
  return value === undefined || value === '' ? 0 : value;
}
