import { COLORS } from '@/theme';

export type StatusStyle = { backgroundColor: string; color: string };

const INNING: StatusStyle = { backgroundColor: COLORS.kbayRed, color: '#FFFFFF' };
const PLAIN: StatusStyle = { backgroundColor: 'transparent', color: '#1D1E1F' };
const OTHER: StatusStyle = { backgroundColor: '#575757', color: '#FFFFFF' };

const CLOCK_TIME = /^(?:[0-9]|[01][0-9]|2[0-3]):[0-5][0-9]$/;

/** A start time: an hour of 0 to 23 in one or two digits, ":" and two minute digits. */
export function isTimeFormat(text: string): boolean {
  return CLOCK_TIME.test(text);
}

/** The status pill's colours: an inning in red, a start time plain, any other state in grey. */
export function getStatusStyle(status: string | undefined): StatusStyle {
  if (!status) return PLAIN;
  if (status.includes('回')) return INNING;
  if (isTimeFormat(status)) return PLAIN;
  return OTHER;
}
