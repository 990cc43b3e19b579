// A surrogate pair, or a lone surrogate: the second alternative only matches what the first left.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** The text with each lone UTF-16 surrogate replaced by U+FFFD, as a UTF-8 encoder writes it. */
export function toWellFormed(text: string): string {
  return text.replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD'));
}

/**
 * Percent-encodes text for any part of a URL (a query value, a path segment, a mailto field).
 * Leaves letters, digits and - _ . ! ~ * ' ( ) as they are. Never throws: a lone surrogate,
 * on which encodeURIComponent throws, is written as U+FFFD.
 */
export function encodeUrlComponent(value: string | number): string {
  return encodeURIComponent(toWellFormed(String(value)));
}
