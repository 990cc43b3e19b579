// The results screen's data: the search from the route, the developer test errors and the
// paging state that each page's answer moves on.
import {
  PREMIUM_SEARCH_PAGE_LENGTH,
  type PremiumSearchParams,
  type PremiumSearchResult,
  type PremiumVideoItem,
} from '@/premium/premiumApi';
import { SEARCH_ID_KEYS } from '@/premium/premiumHelpers';

type RouteValue = string | string[] | undefined;
export type ResultRouteParams = Record<string, RouteValue>;

const first = (value: RouteValue) => (Array.isArray(value) ? value[0] : value);

/**
 * The search of the route: its text as given and each id that reads as a whole number; the
 * route's own length and offset are not the screen's, which pages by 20 from 0.
 */
export function searchParamsFromRoute(route: ResultRouteParams): PremiumSearchParams {
  const params: PremiumSearchParams = { length: PREMIUM_SEARCH_PAGE_LENGTH, offset: 0 };
  const text = first(route.text);
  if (typeof text === 'string') params.text = text;
  for (const field of SEARCH_ID_KEYS) {
    const value = first(route[field]);
    if (typeof value !== 'string' || value === '') continue;
    // A value that is no whole number would otherwise go to the server as "NaN".
    const id = Number(value);
    if (Number.isSafeInteger(id)) params[field] = id;
  }
  return params;
}

export type TestError = { status: number | string; data?: { message: string }; error?: string };

const TEST_ERRORS: Record<string, TestError> = {
  '401': { status: 401, data: { message: 'Unauthorized' } },
  '403': { status: 403, data: { message: 'Forbidden' } },
  '500': { status: 500, data: { message: 'Internal Server Error' } },
  network: { status: 'FETCH_ERROR', error: 'Network request failed' },
};

/** The error that the developer error-test screen asks to see, or none. */
export function testErrorOf(value: RouteValue): TestError | undefined {
  const key = first(value);
  return typeof key === 'string' && Object.hasOwn(TEST_ERRORS, key) ? TEST_ERRORS[key] : undefined;
}

export type ResultPages = {
  videos: PremiumVideoItem[];
  nextOffset: number;
  hasMore: boolean;
  total: number;
};

export const INITIAL_PAGES: ResultPages = { videos: [], nextOffset: 0, hasMore: true, total: 0 };

/**
 * The state after the page at `offset` came in, or null for an answer without its result.
 * The total is the first page's; an empty page ends the paging even when the count says more,
 * else the same offset would be asked again at every scroll to the end.
 */
export function applyResultPage(
  state: ResultPages,
  offset: number,
  answer: PremiumSearchResult | undefined,
): ResultPages | null {
  const result = answer?.searchResult;
  if (typeof result !== 'object' || result === null) return null;
  const videos = Array.isArray(result.videos) ? result.videos : [];
  const allCount = typeof result.allCount === 'number' ? result.allCount : 0;
  const nextOffset = offset + videos.length;
  return {
    videos: offset === 0 ? videos : [...state.videos, ...videos],
    total: offset === 0 ? allCount : state.total,
    nextOffset,
    hasMore: videos.length > 0 && nextOffset < allCount,
  };
}
