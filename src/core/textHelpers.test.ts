import { isTabTopUrl, withAppParam, withoutAppParam } from './appParam';
import { snakeToCamel, transformKeys } from './transformKeys';

// Texts no server or link should send, but one might.
const HOSTILE = [
  '',
  '_',
  '__',
  '?',
  '#',
  '?&&&#',
  '&app',
  '%E0%A4%A',
  '\u0000\uD800',
  '__proto__',
  'constructor',
  '🏟️_スタジアム_1',
  'javascript:alert(1)?app=1',
  'a'.repeat(100_000),
  '?'.repeat(10_000) + '#'.repeat(10_000),
];

describe('snakeToCamel', () => {
  it.each([
    ['user_message', 'userMessage'],
    ['group_1', 'group1'],
    ['x_1_a', 'x1A'],
    ['a_b_c', 'aBC'],
    ['_id', 'Id'],
    ['a__b', 'a_B'],
    ['trailing_', 'trailing_'],
    ['a_-b', 'a_-b'],
    ['AB_CD', 'ABCD'],
    ['tab_1', 'tab1'],
    ['tab1', 'tab1'],
    ['名前_値', '名前_値'],
  ])('%s becomes %s', (key, expected) => {
    expect(snakeToCamel(key)).toBe(expected);
  });

  it.each(HOSTILE.map((text) => [text]))('never throws on hostile text (%#)', (text) => {
    expect(typeof snakeToCamel(text)).toBe('string');
  });
});

describe('transformKeys', () => {
  it('converts keys at every depth and leaves values alone', () => {
    const input = {
      a_b: [{ c_d: 'snake_case_value' }, { c_d: null }],
      n_1: 1,
      ok: true,
      nothing: null,
    };
    expect(transformKeys(input)).toEqual({
      aB: [{ cD: 'snake_case_value' }, { cD: null }],
      n1: 1,
      ok: true,
      nothing: null,
    });
  });

  it('copies instead of changing its input', () => {
    const input = { a_b: { c_d: 1 } };
    const output = transformKeys<{ aB: { cD: number } }>(input);
    output.aB.cD = 2;
    expect(input).toEqual({ a_b: { c_d: 1 } });
  });

  it.each([null, undefined, 'text_value', 0, false, 12.5])('yields %p unchanged', (value) => {
    expect(transformKeys(value)).toBe(value);
  });

  it('lets the later of two keys with one converted name win, in the first key position', () => {
    const output = transformKeys<Record<string, unknown>>({ tab_1: 'a', other: 0, tab1: 'b' });
    expect(output).toEqual({ tab1: 'b', other: 0 });
    expect(Object.keys(output)).toEqual(['tab1', 'other']);
  });

  it('keeps a "__proto__" key of a reply as plain data', () => {
    const parsed = JSON.parse('{"__proto__": {"polluted_flag": true}, "constructor": 1}');
    const output = transformKeys<Record<string, unknown>>(parsed);
    expect(Object.getPrototypeOf(output)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).pollutedFlag).toBeUndefined();
    expect(output._Proto__).toEqual({ pollutedFlag: true });
  });

  it('survives nesting far deeper than the call stack', () => {
    const depth = 100_000;
    const parsed = JSON.parse('{"a_b":'.repeat(depth) + '1' + '}'.repeat(depth));
    let node = transformKeys<Record<string, unknown>>(parsed);
    for (let i = 1; i < depth; i += 1) node = node.aB as Record<string, unknown>;
    expect(node.aB).toBe(1);
  });
});

describe('withAppParam and withoutAppParam', () => {
  it.each([
    ['/x?a=1&APP=ios#top', '/x?a=1&app=android#top', '/x?a=1#top'],
    ['/x', '/x?app=android', '/x'],
    [
      'https://kestrelbay.jp/p/1?app=ios&app=Android&b=2',
      'https://kestrelbay.jp/p/1?b=2&app=android',
      'https://kestrelbay.jp/p/1?b=2',
    ],
    ['https://kestrelbay.jp/?', 'https://kestrelbay.jp/?app=android', 'https://kestrelbay.jp/'],
    ['/x?&&a=1&&', '/x?a=1&app=android', '/x?a=1'],
    ['/x?app', '/x?app=android', '/x'],
    ['/x?apple=1&App=', '/x?apple=1&app=android', '/x?apple=1'],
    ['/x#frag?app=1', '/x?app=android#frag?app=1', '/x#frag?app=1'],
    ['/x?q=a?b', '/x?q=a?b&app=android', '/x?q=a?b'],
    ['', '?app=android', ''],
  ])('%s', (address, withParam, withoutParam) => {
    expect(withAppParam(address)).toBe(withParam);
    expect(withoutAppParam(address)).toBe(withoutParam);
  });

  it.each(HOSTILE.map((text) => [text]))('never throws on hostile text (%#)', (text) => {
    expect(withAppParam(text)).toContain('app=android');
    expect(typeof withoutAppParam(text)).toBe('string');
    expect(withoutAppParam(withAppParam(text))).toBe(withoutAppParam(text));
  });
});

describe('isTabTopUrl', () => {
  it.each([
    ['soccer', 'https://kestrelbay.jp/soccer', true],
    ['soccer', 'https://kestrelbay.jp/soccer/', true],
    ['soccer', 'https://kestrelbay.jp/soccer//?app=android#x', true],
    ['soccer', 'https://kestrelbay.jp/soccer/live', false],
    ['soccer', 'https://kestrelbay.jp/Soccer', false],
    ['soccer', '/soccer', false],
    ['soccer', '', false],
    ['soccer', null, false],
    ['soccer', undefined, false],
    ['soccer', 'not a url', false],
    ['haruko', 'https://other.example/haruko/', true],
  ])('%s of %p is %p', (tab, address, expected) => {
    expect(isTabTopUrl(tab, address)).toBe(expected);
  });

  it.each(HOSTILE.map((text) => [text]))('never throws on hostile text (%#)', (text) => {
    expect(isTabTopUrl('soccer', text)).toBe(false);
  });
});
