/*
 * Checks that the sport tables agree with each other and that a sport name or live code from the
 * server leads to the right picture and width. A name goes through `SPORT_NAME_TO_KEY` to a key,
 * and the key picks the icon, tag and width; any other input falls back to `others`. Live codes
 * have no such fallback: an unknown one gives no picture and width 0.
 */
import {
  getCloseButtonImage,
  getLiveTag,
  getLiveTagWidth,
  getSportsIcon,
  getSportsTag,
  getTagWidth,
  SPORT_KEYS,
  SPORT_NAME_TO_KEY,
  SPORTS_ICONS,
  SPORTS_TAG_WIDTHS,
  SPORTS_TAGS,
} from './sportsTables';

/**
 * Finds the key back from the icon, which works only while no two keys share an icon; the first
 * test below checks that.
 */
const keyOf = (name: string) => {
  const icon = getSportsIcon(name);
  return SPORT_KEYS.find((key) => SPORTS_ICONS[key] === icon);
};

describe('the sport tables', () => {
  it('hold 56 keys with an icon, a tag and a width each, and 72 names that reach every key', () => {
    expect(new Set(SPORT_KEYS).size).toBe(56);
    for (const table of [SPORTS_ICONS, SPORTS_TAGS, SPORTS_TAG_WIDTHS]) {
      // Object keys are unique, so this also fails if `SPORT_KEYS` lists a key twice.
      expect(Object.keys(table).sort()).toEqual([...SPORT_KEYS].sort());
    }
    expect(Object.keys(SPORT_NAME_TO_KEY)).toHaveLength(72);
    // With 72 names for 56 keys some names share one, as シンクロ and アーティスティックスイミング do, so the values
    // are compared as sets.
    expect(new Set(Object.values(SPORT_NAME_TO_KEY))).toEqual(new Set(SPORT_KEYS));
    // Every key has pictures of its own, none borrowed from another key.
    expect(new Set(Object.values(SPORTS_ICONS)).size).toBe(56);
    expect(new Set(Object.values(SPORTS_TAGS)).size).toBe(56);
  });

  it.each([
    ['野球', 'baseball', 34],
    ['サッカー', 'soccer', 52],
    ['シンクロ', 'artistic-swimming', 141],
    ['アーティスティックスイミング', 'artistic-swimming', 141],
    ['スケート', 'winter_sports', 97],
    ['フィギュアスケート', 'figure_skating', 97],
    ['ディスクゴルフ', 'flying-disc', 97],
    ['器械体操', 'gymnastics', 34],
    ['ウェイトリフティング', 'weight-lifting', 106],
    ['重量挙げ', 'weight-lifting', 106],
    ['薙刀', 'naginata', 34],
    ['eスポーツ', 'e-sports', 57],
    ['Eスポーツ', 'e-sports', 57],
    ['BBJ', 'bbj', 33],
    ['バドミントン', 'badminton', 71],
    ['アメリカンフットボール', 'american-football', 115],
    ['その他', 'others', 43],
  ])('%s gives the pictures of %s and a tag %i wide', (name, key, width) => {
    expect(keyOf(name)).toBe(key);
    expect(getSportsTag(name)).toBe(SPORTS_TAGS[key as keyof typeof SPORTS_TAGS]);
    expect(getTagWidth(name)).toBe(width);
  });

  // Names match exactly, without trimming, case folding or width folding. The last two rows exist
  // on every plain object through its prototype, so a bare index would find something there and
  // miss the fallback.
  it.each([
    ['an empty name', ''],
    ['the same word in half-width katakana', 'ｻｯｶｰ'],
    ['a key used as a name', 'soccer'],
    ['BBJ in lower case', 'bbj'],
    ['BBJ in full-width letters', 'ＢＢＪ'],
    ['a name with a trailing space', '野球 '],
    ['a sport of no table', 'ボッチャ'],
    ['an inherited property name', 'constructor'],
    ['another inherited property name', '__proto__'],
  ])('%s gives the others pictures, 43 wide', (_label, name) => {
    expect(keyOf(name)).toBe('others');
    expect(getSportsTag(name)).toBe(SPORTS_TAGS.others);
    expect(getTagWidth(name)).toBe(43);
  });

  it('gives the others pictures for a name that is not text at all', () => {
    expect(getSportsIcon(undefined)).toBe(SPORTS_ICONS.others);
    expect(getTagWidth(null)).toBe(43);
  });
});

describe('the live tags', () => {
  it.each([
    ['1', 29],
    ['5', 52],
    ['0', 35],
  ])('code "%s" has a picture %i wide', (code, width) => {
    expect(getLiveTag(code)).toBeDefined();
    expect(getLiveTagWidth(code)).toBe(width);
  });

  it('gives the three codes different pictures', () => {
    expect(new Set(['0', '1', '5'].map(getLiveTag)).size).toBe(3);
  });

  // Codes are compared as text: "01" and " 1" are not read as the number 1.
  it.each([[''], ['2'], ['01'], [' 1'], [undefined]])(
    'code %p has no picture and width 0',
    (code) => {
      expect(getLiveTag(code)).toBeUndefined();
      expect(getLiveTagWidth(code)).toBe(0);
    },
  );

  it('has a close button picture', () => {
    expect(getCloseButtonImage()).toBeDefined();
  });
});
