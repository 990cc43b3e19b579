/*
 * Checks the search logic without rendering anything: pass colours, the form's data, dropdown
 * sizes and placement, and the paging of results. Form tests run against a condition answer read
 * from a fixture, while the layout and paging tests build their own small inputs. Most cases sit
 * at a boundary or feed malformed values, so the expected values record how each function falls
 * back.
 */
import { readFixture } from '../../../jest/sampleApi';
import { transformKeys } from '@/core/transformKeys';
import type { PremiumSearchConditions, PremiumVideoItem } from '@/premium/premiumApi';
import { resolvePassTheme } from '@/premium/pass/passTheme';
import { dropdownListHeight, placeDropdownList } from './dropdownLayout';
import {
  clearUnlistedFilters,
  conditionItems,
  initialSearchForm,
  parseRouteId,
  resultRouteParams,
  searchEventOf,
} from './searchForm';
import {
  INITIAL_PAGES,
  applyResultPage,
  searchParamsFromRoute,
  testErrorOf,
} from './searchResults';

const conditionsOf = (file: string) =>
  transformKeys<{ response: PremiumSearchConditions }>(readFixture(`fixtures/premium/${file}`))
    .response.conditions!;
/**
 * Read once when the module loads and shared by the form tests, which rely on which ids it lists:
 * pass 301 and prefecture 13 are in it, pass 302 and gender 99 are not.
 */
const GROUP_2 = conditionsOf('search_conditions_group_2.json');

describe('resolvePassTheme', () => {
  // Each colour falls back on its own, so one missing or unusable value leaves the others as
  // given. Only the six-digit hex form is accepted here; names, short forms and forms with alpha
  // get the default.
  it.each([
    ['no colours', undefined, ['#000000', '#FFFFFF', '#333333']],
    ['only a text colour', { text: '#FFE600' }, ['#000000', '#FFE600', '#333333']],
    [
      'all three',
      { background: '#0b3d91', text: '#FFFFFF', border: '#FFD400' },
      ['#0b3d91', '#FFFFFF', '#FFD400'],
    ],
    ['a named colour', { background: 'navy' }, ['#000000', '#FFFFFF', '#333333']],
    [
      'short and alpha forms',
      { background: '#123', border: '#11223344' },
      ['#000000', '#FFFFFF', '#333333'],
    ],
    ['a non-text value', { text: 12 as unknown as string }, ['#000000', '#FFFFFF', '#333333']],
  ])('with %s', (_case, colours, [background, text, border]) => {
    const theme = resolvePassTheme(colours);
    expect([theme.background, theme.text, theme.border]).toEqual([background, text, border]);
    // Appending 00 as the alpha pair makes the same colour fully transparent, which works only
    // because the background is a six-digit hex value.
    expect(theme.transparentBackground).toBe(`${background}00`);
  });
});

describe('the search form', () => {
  // Parsing stops at the first character that isn't a digit, so "3abc" reads as 3. Zero counts as
  // unset, and a repeated parameter, which arrives as an array, is read from its first entry.
  it.each([
    ['12', 12],
    ['3abc', 3],
    ['abc', undefined],
    ['0', undefined],
    ['', undefined],
    [undefined, undefined],
    [['7', '8'], 7],
  ])('reads the route id %j as %j', (value, id) => {
    expect(parseRouteId(value)).toBe(id);
  });

  it('starts from the initial parameters with the route pass and title', () => {
    expect(initialSearchForm({ videoPassId: '12', productGroupId: '3' })).toEqual({
      text: undefined,
      length: 20,
      offset: 0,
      videoPassId: 12,
      productGroupId: 3,
    });
    // Unreadable ids are dropped rather than rejected, which leaves the plain initial form.
    expect(initialSearchForm({ videoPassId: 'abc', productGroupId: '0' })).toEqual({
      text: undefined,
      length: 20,
      offset: 0,
    });
  });

  it('clears at once every filter that the answer no longer lists, never the title or the text', () => {
    const form = {
      text: '決勝',
      length: 20,
      offset: 0,
      productGroupId: 9,
      videoPassId: 302,
      prefectureId: 13,
      genderId: 1,
    };
    // Only pass 302 goes. Title 9 survives because the title isn't one of the filters checked
    // against the lists.
    expect(clearUnlistedFilters(form, GROUP_2)).toEqual({
      text: '決勝',
      length: 20,
      offset: 0,
      productGroupId: 9,
      prefectureId: 13,
      genderId: 1,
    });
    const kept = { ...form, videoPassId: 301 };
    // toBe asks for the very same object, not an equal copy, so a caller can tell by identity that
    // nothing was cleared.
    expect(clearUnlistedFilters(kept, GROUP_2)).toBe(kept);
  });

  // An id given as text, a missing id and a null entry are all skipped, while a missing name
  // becomes an empty string and the entry stays.
  it('keeps only list entries with a numeric id', () => {
    expect(
      conditionItems([{ id: 1, name: 'a' }, { name: 'b' }, null, { id: '2' }, { id: 3 }]),
    ).toEqual([
      { id: 1, name: 'a' },
      { id: 3, name: '' },
    ]);
    expect(conditionItems('abc')).toEqual([]);
  });

  it('names in the search event what is chosen and found, and leaves out the rest', () => {
    const titles = conditionItems(GROUP_2.productGroups);
    // The empty text is left out, and gender 99 has no name to report because the list doesn't
    // hold it.
    expect(
      searchEventOf(
        { text: '', productGroupId: 2, videoPassId: 301, genderId: 99, prefectureId: 13 },
        GROUP_2,
        titles,
      ),
    ).toEqual({
      videoPassName: 'インターハイ2025 大会パス',
      searchPrefectureName: '東京都',
      productGroupId: 2,
      productGroupName: 'インターハイ2025',
    });
    // The title's id is sent even when no name is found for it; only the name is left out.
    expect(searchEventOf({ text: '決勝', productGroupId: 7 }, GROUP_2, titles)).toEqual({
      searchText: '決勝',
      productGroupId: 7,
    });
  });

  // Only undefined and null are dropped, so an empty text and an offset of 0 must come through
  // although both are falsy.
  it('hands every defined field to the results as text, an empty text too', () => {
    expect(
      resultRouteParams({ text: '', length: 20, offset: 0, genderId: 2, fiscalYearId: undefined }),
    ).toEqual({
      text: '',
      length: '20',
      offset: '0',
      genderId: '2',
    });
  });
});

describe('dropdown lists', () => {
  // The height is (items + 1) × 30, capped at 300. Eight items give 270, nine reach the cap
  // exactly, and twelve would be 390 but are cut to 300; no items still leave the placeholder
  // row's 30.
  it.each([
    [12, 300],
    [3, 120],
    [0, 30],
    [9, 300],
    [8, 270],
  ])('with %i items are %i high', (count, height) => {
    expect(dropdownListHeight(count)).toBe(height);
  });

  const button = { x: 16, y: 500, width: 343, height: 40 };
  // The button ends at 540 and a list of 120 needs 172 below it. A window of 712 leaves exactly
  // that and the list opens at 542, after a gap of 2. At 711 it goes above, at 500 - 2 - 120 =
  // 378.
  it.each([
    [
      'below when the rest of the window holds it and 52 more',
      844,
      120,
      { top: 542, above: false },
    ],
    ['below at exactly that room', 540 + 120 + 52, 120, { top: 542, above: false }],
    ['above when one point short', 540 + 120 + 51, 120, { top: 378, above: true }],
  ])('open %s', (_case, windowHeight, height, expected) => {
    expect(placeDropdownList(button, windowHeight, height)).toEqual({
      left: 16,
      width: 343,
      height,
      ...expected,
    });
  });
});

describe('the results', () => {
  // The route's length and offset are ignored in favour of the first page. Ids that are empty or
  // not numbers disappear, and the array gives its first entry, 303.
  it('take the text and the ids of the route, and page by 20 from 0 whatever it says', () => {
    expect(
      searchParamsFromRoute({
        text: '女子',
        length: '50',
        offset: '40',
        productGroupId: '1',
        genderId: '',
        prefectureId: 'abc',
        videoPassId: ['303', '9'],
      }),
    ).toEqual({ text: '女子', length: 20, offset: 0, productGroupId: 1, videoPassId: 303 });
    expect(searchParamsFromRoute({})).toEqual({ length: 20, offset: 0 });
  });

  // "toString" is there because a plain lookup by key would find the method every object inherits;
  // it must count as unknown like "abc".
  it.each([
    ['401', { status: 401, data: { message: 'Unauthorized' } }],
    ['403', { status: 403, data: { message: 'Forbidden' } }],
    ['500', { status: 500, data: { message: 'Internal Server Error' } }],
    ['network', { status: 'FETCH_ERROR', error: 'Network request failed' }],
    ['abc', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('map the test error %j', (value, error) => {
    expect(testErrorOf(value)).toEqual(error);
  });

  // Builds an answer whose product ids count up from the given start, so the order of the joined
  // pages can be checked by id.
  const page = (count: number, from: number, allCount: number) => ({
    searchResult: {
      videos: Array.from({ length: count }, (_, i): PremiumVideoItem => ({ productId: from + i })),
      allCount,
    },
  });

  // Each result is fed into the next call, as the pages build on one another. The second answer
  // says 46, yet the total stays at the first page's 45. The last page moves the offset by the 5
  // videos received, to 45, where the paging ends.
  it('page through 45 hits at 0, 20 and 40, the total from the first page', () => {
    const first = applyResultPage(INITIAL_PAGES, 0, page(20, 0, 45))!;
    expect(first).toMatchObject({ nextOffset: 20, hasMore: true, total: 45 });
    const second = applyResultPage(first, 20, page(20, 20, 46))!;
    expect(second).toMatchObject({ nextOffset: 40, hasMore: true, total: 45 });
    const third = applyResultPage(second, 40, page(5, 40, 45))!;
    expect(third).toMatchObject({ nextOffset: 45, hasMore: false, total: 45 });
    expect(third.videos.map((video) => video.productId)).toEqual(
      Array.from({ length: 45 }, (_, i) => i),
    );
  });

  // The offset moves by what arrived, so 12 videos lead to 12 and not 20. An empty page ends the
  // paging even though 12 is still short of 45; otherwise the same offset would be asked for again
  // and again.
  it('go on after a short page while the count says more, and stop at an empty one', () => {
    const short = applyResultPage(INITIAL_PAGES, 0, page(12, 0, 45))!;
    expect(short).toMatchObject({ nextOffset: 12, hasMore: true });
    const empty = applyResultPage(short, 12, page(0, 0, 45))!;
    expect(empty).toMatchObject({ nextOffset: 12, hasMore: false, total: 45 });
    expect(empty.videos).toHaveLength(12);
  });

  // Null tells the caller to keep the pages it has, as opposed to an empty page, which does change
  // the state.
  it('change nothing for an answer without its result', () => {
    expect(applyResultPage(INITIAL_PAGES, 0, undefined)).toBeNull();
    expect(applyResultPage(INITIAL_PAGES, 0, {})).toBeNull();
  });
});
