import * as storageKeys from './storageKeys';

// Every value the table exports, keys and prefixes alike, as [name, key].
const ENTRIES: [string, string][] = Object.entries(storageKeys).flatMap(
  ([name, value]): [string, string][] =>
    typeof value === 'string'
      ? [[name, value]]
      : Object.entries(value).map(([field, key]) => [`${name}.${field}`, key]),
);

it('gives every owner keys of its own: no key, nor the start of one, is used twice', () => {
  for (const [name, key] of ENTRIES) {
    const clashes = ENTRIES.filter(
      ([other, otherKey]) => other !== name && otherKey.startsWith(key),
    );
    expect(clashes).toEqual([]);
  }
});
