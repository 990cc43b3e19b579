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

/** A finite number; a numeric text is no number. */
export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A whole number from 0 up that stays exact: an id whose decimal form is digits alone. */
export function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/** Only true and false are flags. */
export function onlyBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A text or a finite number, as it came. */
export function numberOrText(value: unknown): number | string | undefined {
  return typeof value === 'string' ? value : finiteNumber(value);
}

/** The record without its absent fields, so that equal replies read as equal records. */
export function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** `read` of a record; nothing for a value that is no record. */
export function readRecord<T>(value: unknown, read: (record: Record<string, unknown>) => T) {
  return isRecord(value) ? read(value) : undefined;
}

/** A list read entry by entry, without the entries that are no record; nothing for no list. */
export function readList<T>(
  value: unknown,
  read: (record: Record<string, unknown>) => T,
): T[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : undefined;
}
