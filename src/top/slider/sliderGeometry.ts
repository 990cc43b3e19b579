import { Dimensions } from 'react-native';

import { SPACING } from '@/theme';
import { buildPosition } from '../cards/feedArticle';

// Fixed when the feed's code loads: the cards keep their size for the rest of the process.
const LOAD_WIDTH = Dimensions.get('window').width;

export const PICKUP_CARD_WIDTH = (LOAD_WIDTH * 160) / 375;
export const PICKUP_CARD_HEIGHT = (LOAD_WIDTH * 89) / 375;
/** One card and the gap after it: the slider snaps by this much. */
export const SLIDER_INTERVAL = PICKUP_CARD_WIDTH + SPACING.xs;
export const SLIDER_INSET = SPACING.sm;

export function buildPickupSliderPosition(index: number): string {
  return buildPosition('top_pickup_slider_', index);
}

/** The entries of an endless slider of n items: three copies, or the one item alone. */
export function getSliderEntryCount(itemCount: number): number {
  return itemCount > 1 ? itemCount * 3 : itemCount;
}

export function getSliderInitialEntry(itemCount: number): number {
  return itemCount > 1 ? itemCount : 0;
}

/** Where the slider's content shows entry `entry` at its left edge. */
export function getSliderEntryOffset(entry: number): number {
  return SLIDER_INTERVAL * entry + SLIDER_INSET;
}

/**
 * Where a scroll that ended at offset `x` leaves the slider: the item whose dot is current and,
 * outside the middle copy, the entry of the middle copy to jump to without animation.
 */
export function settleSlider(
  x: number,
  itemCount: number,
  interval: number = SLIDER_INTERVAL,
): { currentPage: number; jumpTo?: number } {
  const page = Math.floor(x / interval + 0.5);
  if (itemCount <= 1) return { currentPage: page };
  const currentPage = ((page % itemCount) + itemCount) % itemCount;
  if (page < itemCount) return { currentPage, jumpTo: page + itemCount };
  if (page >= itemCount * 2) return { currentPage, jumpTo: page - itemCount };
  return { currentPage };
}

const DOT_WINDOW = 10;
const DOT_HALF_WINDOW = 5;
export const DOT_SIZE = 7.5;
const DOT_SIZE_EDGE = 3.5;
const DOT_SIZE_NEAR_EDGE = 5.5;

export type PageDot = { page: number; size: number };

/** The dots of a page indicator: a window of 10 or 11 around the current page, ends smaller. */
export function getPageDots(numberOfPages: number, currentPage: number): PageDot[] {
  if (numberOfPages <= 1) return [];
  if (numberOfPages <= DOT_WINDOW) {
    return Array.from({ length: numberOfPages }, (_, page) => ({ page, size: DOT_SIZE }));
  }
  let first = currentPage - DOT_HALF_WINDOW;
  let last = currentPage + DOT_HALF_WINDOW;
  if (first < 0) {
    first = 0;
    last = DOT_WINDOW - 1;
  } else if (last >= numberOfPages) {
    first = numberOfPages - DOT_WINDOW;
    last = numberOfPages - 1;
  }
  const count = last - first + 1;
  return Array.from({ length: count }, (_, at) => {
    let size = DOT_SIZE;
    if (first > 0 && at < 2) size = at === 0 ? DOT_SIZE_EDGE : DOT_SIZE_NEAR_EDGE;
    if (last < numberOfPages - 1 && at >= count - 2) {
      size = at === count - 1 ? DOT_SIZE_EDGE : DOT_SIZE_NEAR_EDGE;
    }
    return { page: first + at, size };
  });
}
