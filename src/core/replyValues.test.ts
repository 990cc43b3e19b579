import { isRecord, onlyText, textFromUnknown } from './replyValues';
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
