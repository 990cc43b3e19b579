/** A batting average as the box score writes it: "-" for none, "1.000", else ".333". */
export function formatBattingAverage(average: number): string {
  if (average === 0) return '-';
  if (average === 1) return '1.000';
  return average.toFixed(3).slice(1);
}
