/** Height of one row of a dropdown's list. */
export const DROPDOWN_ROW_HEIGHT = 30;
/** The tallest list; a longer one scrolls inside. */
export const DROPDOWN_MAX_HEIGHT = 300;
/** Room kept under a list that opens downwards. */
const BOTTOM_MARGIN = 52;
const GAP = 2;

export type Anchor = { x: number; y: number; width: number; height: number };

/** The placeholder row and one row per item, up to the tallest list. */
export function dropdownListHeight(itemCount: number): number {
  return Math.min((itemCount + 1) * DROPDOWN_ROW_HEIGHT, DROPDOWN_MAX_HEIGHT);
}

/** Where the list opens: below the button when the window has room for it, else above. */
export function placeDropdownList(
  anchor: Anchor,
  windowHeight: number,
  listHeight: number,
): { top: number; left: number; width: number; height: number; above: boolean } {
  const bottom = anchor.y + anchor.height;
  const above = windowHeight - bottom < listHeight + BOTTOM_MARGIN;
  return {
    top: above ? anchor.y - GAP - listHeight : bottom + GAP,
    left: anchor.x,
    width: anchor.width,
    height: listHeight,
    above,
  };
}
