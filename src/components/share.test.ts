import {
  SHARE_HASHTAG,
  buildBaseballGameShareTitle,
  buildShareMessage,
  normalizeShareTitle,
} from './share';

describe('normalizeShareTitle', () => {
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['only blanks', ' \n\t ', ''],
    ['blanks around it', '  開幕戦の見どころ  ', '開幕戦の見どころ'],
    ['an https address', 'https://kestrelbay.jp/p/123', ''],
    ['an address after blanks', '   https://kestrelbay.jp/p/123', ''],
    ['an address in capitals', 'HTTPS://KESTRELBAY.JP/', ''],
    ['an http address in mixed case', 'Http://example.com/page', ''],
    ['a word that only starts like a scheme', 'httpsの仕組み', 'httpsの仕組み'],
    ['the suffix with blanks around the bar', '開幕戦 | ケストレルベイ', '開幕戦'],
    ['the suffix without blanks', '開幕戦|ケストレルベイ', '開幕戦'],
    ['the suffix with wide blanks', '開幕戦　|　ケストレルベイ', '開幕戦'],
    ['the suffix and the short name', '開幕戦 | ケストレルベイ (ケスベイ)', '開幕戦'],
    ['the suffix and the short name, no blank', '開幕戦 | ケストレルベイ(ケスベイ)', '開幕戦'],
    ['the suffix before trailing blanks', '開幕戦 | ケストレルベイ  ', '開幕戦'],
    ['nothing but the suffix', '| ケストレルベイ (ケスベイ)', ''],
    ['the suffix twice, losing one', 'A | ケストレルベイ | ケストレルベイ', 'A | ケストレルベイ'],
    [
      'the short name in full-width parentheses',
      '開幕戦 | ケストレルベイ（ケスベイ）',
      '開幕戦 | ケストレルベイ（ケスベイ）',
    ],
    ['the product name without a bar', '開幕戦 ケストレルベイ', '開幕戦 ケストレルベイ'],
    ['the product name at the start', 'ケストレルベイ | 開幕戦', 'ケストレルベイ | 開幕戦'],
    ['the product name inside the text', 'ケストレルベイの新機能', 'ケストレルベイの新機能'],
    [
      'the suffix followed by more text',
      '開幕戦 | ケストレルベイ 特集',
      '開幕戦 | ケストレルベイ 特集',
    ],
  ])('handles %s', (_case, title, expected) => {
    expect(normalizeShareTitle(title)).toBe(expected);
  });
});

describe('buildShareMessage', () => {
  const url = 'https://kestrelbay.jp/p/42';

  it('joins the title, the URL and the hashtag by single line feeds', () => {
    expect(buildShareMessage({ title: '開幕戦 | ケストレルベイ', url })).toBe(
      `開幕戦\n${url}\n#ケスベイ`,
    );
    expect(SHARE_HASHTAG).toBe('#ケスベイ');
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['an address', 'https://kestrelbay.jp/p/42'],
    ['an address in capitals', 'HTTP://KESTRELBAY.JP/P/42'],
    ['only the suffix', ' | ケストレルベイ'],
  ])('leaves the title line out when the title is %s', (_case, title) => {
    expect(buildShareMessage({ title, url })).toBe(`${url}\n#ケスベイ`);
  });

  it.each([
    ['the only parameter', `${url}?app=android`, url],
    ['the only parameter, before a fragment', `${url}?app=android#comments`, `${url}#comments`],
    ['one of several, in capitals', `${url}?a=1&APP=android&b=2#top`, `${url}?a=1&b=2#top`],
    ['any value', `${url}?App=ios&ref=x`, `${url}?ref=x`],
    ['absent', `${url}?ref=x#top`, `${url}?ref=x#top`],
  ])('shares the URL without the app parameter when it is %s', (_case, given, shared) => {
    expect(buildShareMessage({ title: '見出し', url: given })).toBe(`見出し\n${shared}\n#ケスベイ`);
  });
});

describe('buildBaseballGameShareTitle', () => {
  it('names the date and both teams, home first', () => {
    const game = {
      date: '4月1日(火)',
      home: { shortName: 'ハヤブサ' },
      visitor: { shortName: 'カモメ' },
    };
    expect(buildBaseballGameShareTitle(game)).toBe('4月1日(火) ハヤブサ vs カモメ 試合速報');
  });

  // The game detail reply is outside data: a game not yet paired, or a broken reply, has no teams.
  it.each<[string, Parameters<typeof buildBaseballGameShareTitle>[0]]>([
    ['no game', undefined],
    ['a null game', null],
    ['a game without teams', { date: '4月1日(火)' }],
    ['a game without its visitor', { date: '4月1日(火)', home: { shortName: 'ハヤブサ' } }],
    ['teams with null names', { date: '4月1日(火)', home: null, visitor: { shortName: null } }],
    [
      'team names that are not text',
      { home: { shortName: 3 }, visitor: { shortName: {} } } as never,
    ],
  ])('yields the empty text for %s', (_label, game) => {
    expect(buildBaseballGameShareTitle(game)).toBe('');
  });

  it('leaves out a missing date without a leading blank', () => {
    const game = { home: { shortName: 'ハヤブサ' }, visitor: { shortName: 'カモメ' } };
    expect(buildBaseballGameShareTitle(game)).toBe('ハヤブサ vs カモメ 試合速報');
  });
});
