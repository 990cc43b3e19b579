/*
 * Tests how event names, keys and values are cut to UTF-8 byte limits, first the cutting alone and
 * then its use on a whole event. The cases centre on multi-byte text, where byte counts and string
 * lengths differ.
 */
import { prepareEvent, truncateUtf8 } from './eventParams';

/**
 * Node's own encoder serves as a reference independent of the code's byte arithmetic.
 */
const byteLength = (text: string) => Buffer.byteLength(text, 'utf8');

describe('truncateUtf8', () => {
  // Columns are label, value, byte limit and result. In 'a😀b' with limit 4, the emoji would bring
  // the total to 5, so cutting stops there, although the one-byte 'b' would still fit.
  it.each([
    ['short ASCII stays whole', 'abc', 100, 'abc'],
    ['45 ASCII letters keep 40', 'a'.repeat(45), 40, 'a'.repeat(40)],
    ['exactly the limit stays whole', 'a'.repeat(40), 40, 'a'.repeat(40)],
    ['34 kana (102 bytes) keep 33 (99 bytes)', 'あ'.repeat(34), 100, 'あ'.repeat(33)],
    [
      '33 kana and a letter (100 bytes) stay whole',
      `${'あ'.repeat(33)}a`,
      100,
      `${'あ'.repeat(33)}a`,
    ],
    ['emoji are cut before, never inside', '😀'.repeat(26), 100, '😀'.repeat(25)],
    ['an emoji straddling the limit goes', `a${'😀'.repeat(25)}`, 100, `a${'😀'.repeat(24)}`],
    ['a later, shorter character is not tried', 'a😀b', 4, 'a'],
    ['Japanese then emoji at the boundary', '野球😀', 8, '野球'],
    ['two-byte characters', 'éé', 3, 'é'],
    ['empty text', '', 40, ''],
    ['zero bytes', 'abc', 0, ''],
    ['a number becomes its text', 3, 100, '3'],
    ['true becomes "true"', true, 100, 'true'],
    ['false becomes "false"', false, 100, 'false'],
    ['a long number is cut as text', 1234567, 3, '123'],
  ])('%s', (_label, value, maxBytes, expected) => {
    expect(truncateUtf8(value, maxBytes)).toBe(expected);
  });

  it('yields, for every limit, a whole-character prefix within 3 bytes of the limit', () => {
    const text = 'ケスベイ😀a野球é⚾️👨‍👩‍👧b';
    // Runs one past the full length, so the limits include an exact fit and one with room to
    // spare.
    for (let limit = 0; limit <= byteLength(text) + 1; limit += 1) {
      const result = truncateUtf8(text, limit);
      expect(text.startsWith(result)).toBe(true);
      expect(byteLength(result)).toBeLessThanOrEqual(limit);
      // A code point takes at most 4 bytes, so the first one that does not fit leaves at most 3
      // bytes unused.
      if (result !== text) expect(byteLength(result)).toBeGreaterThanOrEqual(limit - 3);
      // A broken surrogate pair would encode as the 3-byte replacement character.
      expect(Buffer.from(result, 'utf8').toString('utf8')).toBe(result);
      expect(result).not.toMatch(/[\uD800-\uDBFF]$/);
    }
  });
});

describe('prepareEvent', () => {
  it('leaves out null and absent values and sends every other value as text', () => {
    // Only null and undefined are dropped; a plain truthiness check would also lose '', 0 and
    // false.
    const { params } = prepareEvent('tap', {
      nothing: null,
      missing: undefined,
      empty: '',
      count: 3,
      flag: true,
      off: false,
      zero: 0,
    });
    expect(params).toEqual({ empty: '', count: '3', flag: 'true', off: 'false', zero: '0' });
  });

  it('cuts the name to 40 bytes, keys to 40 and values to 100', () => {
    const key = `${'キー'.repeat(7)}a`; // 43 bytes
    // The key's 14 kana take 42 bytes, so 13 remain (39 bytes); the value's 34 characters take
    // 102, so 33 remain (99).
    const event = prepareEvent('e'.repeat(41), { [key]: '値'.repeat(34) });
    expect(event).toEqual({
      name: 'e'.repeat(40),
      params: { [`${'キー'.repeat(6)}キ`]: '値'.repeat(33) },
    });
  });

  it('lets the later field win when two keys become equal after cutting', () => {
    // Both keys are 41 bytes long and differ only in the last one, which the cut removes.
    const stem = 'k'.repeat(40);
    expect(prepareEvent('tap', { [`${stem}1`]: 'first', [`${stem}2`]: 'second' }).params).toEqual({
      [stem]: 'second',
    });
  });

  it('treats absent parameters as none', () => {
    expect(prepareEvent('app_start', undefined)).toEqual({ name: 'app_start', params: {} });
  });
});
