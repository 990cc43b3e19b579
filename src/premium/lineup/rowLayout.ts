// The horizontal rows of the lineup draw only the items near the screen. Their items all take one
// width with their gap, so a row knows where each lies without measuring it.

/** How many screen widths of items a row keeps drawn around the visible part. */
export const ROW_WINDOW_SCREENS = 5;

/** A row's `getItemLayout` when every item takes `span` (its width and the gap after it). */
export function fixedSpanLayout<Item>(span: number) {
  return (_data: ArrayLike<Item> | null | undefined, index: number) => ({
    length: span,
    offset: span * index,
    index,
  });
}
