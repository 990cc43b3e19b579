import {
  finiteNumber,
  isRecord,
  numberOrText,
  onlyBoolean,
  onlyText,
  readList,
  readRecord,
  textFromUnknown,
  wholeNumber,
  withoutAbsent,
} from './replyValues';
import { transformKeys } from './transformKeys';

// What key conversion makes of hostile replies: records with their own `toString`/`valueOf`.
const hostile = transformKeys<unknown[]>([{ to_string: 'x' }, { value_of: 1 }, [1], null]);

it.each<[string, unknown, string | undefined]>([
  ['a text', 'AU7Q2M9X4KD1', 'AU7Q2M9X4KD1'],
  ['an empty text', '', ''],
  ['a whole number', 10871, '10871'],
  ['a fraction', 1.5, '1.5'],
  ['a number past the range', JSON.parse('1e999'), undefined],
  ['not a number', NaN, undefined],
  ['a boolean', true, undefined],
  ['nothing', undefined, undefined],
  ...hostile.map((value): [string, unknown, undefined] => [
    JSON.stringify(value),
    value,
    undefined,
  ]),
])('textFromUnknown of %s', (_name, value, text) => {
  expect(textFromUnknown(value)).toBe(text);
});

it('onlyText keeps texts alone and isRecord takes objects that are no lists', () => {
  expect([onlyText('山田'), onlyText(7), onlyText(hostile[0])]).toEqual([
    '山田',
    undefined,
    undefined,
  ]);
  expect(hostile.map(isRecord)).toEqual([true, true, false, false]);
});

it.each<[string, unknown, number | undefined]>([
  ['a product id', 2001, 2001],
  ['zero', 0, 0],
  ['a negative number', -1, undefined],
  ['a fraction', 1.5, undefined],
  ['a number past exact integers', 2 ** 53, undefined],
  ['a text of digits', '2001', undefined],
  ['a path', '../settings/account-deletion', undefined],
  ...hostile.map((value): [string, unknown, undefined] => [
    JSON.stringify(value),
    value,
    undefined,
  ]),
])('wholeNumber of %s', (_name, value, number) => {
  expect(wholeNumber(value)).toBe(number);
});

it('reads records and lists of records, and leaves out absent fields', () => {
  const read = (record: Record<string, unknown>) => withoutAbsent({ name: onlyText(record.name) });
  expect(readList([null, { name: '山田' }, 'x', { name: 5 }, [1]], read)).toEqual([
    { name: '山田' },
    {},
  ]);
  expect([readList('x', read), readRecord([], read), readRecord({ name: 'a' }, read)]).toEqual([
    undefined,
    undefined,
    { name: 'a' },
  ]);
  expect([finiteNumber(JSON.parse('1e999')), finiteNumber('5'), onlyBoolean('true')]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  expect([numberOrText(7), numberOrText('7'), numberOrText(hostile[0])]).toEqual([
    7,
    '7',
    undefined,
  ]);
});
