import { encodeUrlComponent, toWellFormed } from './urlEncoding';

describe('encodeUrlComponent', () => {
  it.each([
    ['unreserved marks stay', "-_.!~*'()", "-_.!~*'()"],
    ['reserved characters', 'a+b=c&d/e?f#g:h', 'a%2Bb%3Dc%26d%2Fe%3Ff%23g%3Ah'],
    ['blanks and Japanese', '春高 バレー', '%E6%98%A5%E9%AB%98%20%E3%83%90%E3%83%AC%E3%83%BC'],
    ['a surrogate pair', '\uD83C\uDFDF', '%F0%9F%8F%9F'],
    ['a lone high surrogate at the end', 'broken\uD800', 'broken%EF%BF%BD'],
    ['a lone low surrogate at the start', '\uDC00x', '%EF%BF%BDx'],
    ['two high surrogates before a low one', '\uD800\uD83C\uDFDF', '%EF%BF%BD%F0%9F%8F%9F'],
    ['a reversed pair', '\uDFDF\uD83C', '%EF%BF%BD%EF%BF%BD'],
    ['a number', 42, '42'],
  ])('encodes %s', (_label, value, encoded) => {
    expect(encodeUrlComponent(value)).toBe(encoded);
  });

  it('never throws and decodes back to the well-formed text', () => {
    const hostile = 'x\uD800y\uDFFF'.repeat(50_000);
    const encoded = encodeUrlComponent(hostile);
    expect(decodeURIComponent(encoded)).toBe(toWellFormed(hostile));
    expect(decodeURIComponent(encoded)).not.toMatch(/[\uD800-\uDFFF]/);
  });
});

it('keeps well-formed text unchanged', () => {
  const text = 'ケストレルベイ 🏟️ a\u0000b';
  expect(toWellFormed(text)).toBe(text);
});
