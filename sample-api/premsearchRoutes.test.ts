import { sampleApiUrl } from '../jest/sampleApi';

type Page = { search_result: { videos: { product_id: number }[]; all_count: number } };

async function search(query: string): Promise<Page> {
  const reply = await fetch(`${sampleApiUrl()}/api/v5/premium/videos/search?${query}`);
  expect(reply.status).toBe(200);
  return (await reply.json()).response;
}

const ids = (page: Page) => page.search_result.videos.map((video) => video.product_id);

describe('the sample search', () => {
  it('pages the 45 volleyball hits by length and offset', async () => {
    const pages = await Promise.all(
      [0, 20, 40].map((offset) => search(`length=20&offset=${offset}&product_group_id=1`)),
    );
    expect(pages.map((page) => page.search_result.all_count)).toEqual([45, 45, 45]);
    expect(pages.map((page) => page.search_result.videos.length)).toEqual([20, 20, 5]);
    expect(new Set(pages.flatMap(ids)).size).toBe(45);
    expect(ids(pages[0]!).slice(0, 3)).toEqual([2001, 2002, 2003]);
  });

  it.each([
    ['a text in no name', 'text=%E3%83%90%E3%82%B9%E3%82%B1&length=20&offset=0', []],
    ['a text in one name', 'text=%E9%99%B8%E4%B8%8A&length=20&offset=0', [2010]],
    ['a pass and a gender', 'video_pass_id=303&gender_id=2&length=3&offset=0', [2001, 2003, 2102]],
    ['a game round of another title', 'product_group_id=3&video_product_game_round_id=6', [2004]],
  ])('narrows by %s', async (_case, query, expected) => {
    expect(ids(await search(query))).toEqual(expected);
  });

  it.each(['length=-5&offset=abc', 'length=abc&offset=-3', 'length=1e9&offset=1.5'])(
    'answers a page for odd paging values (%s)',
    async (query) => {
      const page = await search(`product_group_id=1&${query}`);
      expect(page.search_result.all_count).toBe(45);
      expect(page.search_result.videos.length).toBeGreaterThan(0);
      expect(page.search_result.videos.length).toBeLessThanOrEqual(100);
    },
  );

  it.each([
    ['', 3],
    ['?product_group_id=1', 14],
    ['?product_group_id=3', 2],
    ['?product_group_id=9', 3],
  ])('answers the conditions of %j', async (query, prefectures) => {
    const reply = await fetch(`${sampleApiUrl()}/api/v5/premium/videos/search_conditions${query}`);
    const { conditions } = (await reply.json()).response;
    expect(conditions.prefectures).toHaveLength(prefectures);
  });
});
