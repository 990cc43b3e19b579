import { createPageTag, untagMessage } from './pageChannel';

describe('createPageTag', () => {
  it('draws 32 hex digits, new for each load', () => {
    const tags = new Set(Array.from({ length: 50 }, () => createPageTag()));
    expect(tags.size).toBe(50);
    for (const tag of tags) expect(tag).toMatch(/^[0-9a-f]{32}$/);
  });

  it('still draws one when the system generator fails', () => {
    const spy = jest.spyOn(crypto, 'getRandomValues').mockImplementation(() => {
      throw new Error('Native module not found');
    });
    try {
      expect(createPageTag()).toMatch(/^[0-9a-f]{32}$/);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('untagMessage', () => {
  const TAG = '0123456789abcdef0123456789abcdef';
  it.each([
    ['a tagged message', `${TAG}{"a":1}`, TAG, '{"a":1}'],
    ['a tagged empty message', TAG, TAG, ''],
    ['an untagged message', '{"a":1}', TAG, undefined],
    ['the tag further in', `x${TAG}{"a":1}`, TAG, undefined],
    ['another tag', `${'f'.repeat(32)}{"a":1}`, TAG, undefined],
    ['any message before the first load', `${TAG}{"a":1}`, null, undefined],
    ['data that is not text', { toString: (): string => TAG }, TAG, undefined],
  ])('%s', (_name, data, tag, expected) => {
    expect(untagMessage(data, tag)).toBe(expected);
  });
});
