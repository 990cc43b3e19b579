// Reply values are checked before use: after key conversion a record may hold an own
// `toString` or `valueOf` ("to_string", "value_of"), which String(), template texts and
// comparisons call and which then throw.

/** A JSON object: not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Texts as they are, finite numbers in decimal; anything else is no text. */
export function textFromUnknown(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Only a text is a text: a number or a record is no name or address. */
export function onlyText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
