/*
 * Sends article queries through the real endpoint and store to a sample API and checks what the
 * cache then holds. A dispatched query goes through the base query, which settles errors, and then
 * through the conversion to a camel-cased article record. The raw fixture files give the expected
 * values, and the recorded request paths show when the cache answered instead of the server.
 */
import { createApiTestStore, readFixture, recordSampleApiRequests } from '../../jest/sampleApi';
import { ArticleBodyType, ArticleHeaderType, articleApi } from './articleApi';

// The sample API stands in for the development hosts; each test file has its own.
jest.mock('expo-constants', () => require('../../jest/sampleApi').localBuildConstants());

/**
 * The tests compare exact request lists and repeat the same ids, so they rely on both the recorded
 * paths and the cached articles starting empty in each test.
 */
const requests = recordSampleApiRequests();
const store = createApiTestStore([articleApi]);

it.each([1001, 1002])(
  'getArticleDetail(%i) yields the article fields of the top level',
  async (id) => {
    // The fixture keeps the server's snake-cased keys, hence pairs such as `isReadMore` and
    // `is_read_more` below.
    const fixture = readFixture(`fixtures/article/${id}.json`);
    const { data, error } = await store.dispatch(
      articleApi.endpoints.getArticleDetail.initiate(id),
    );

    expect(error).toBeUndefined();
    expect(requests).toEqual([`/api/v7/articles/${id}`]);
    expect(data?.title).toBe(fixture.title);
    expect(data?.url).toBe(fixture.url);
    expect(data?.isReadMore).toBe(fixture.is_read_more);
    expect(data?.bodySummary).toBe(fixture.body_summary);
    // Comparing the types in order shows a dropped, added or moved block without spelling out the
    // whole body.
    expect(data?.appBody?.map((block) => block.type)).toEqual(
      fixture.app_body.map((block: { type: string }) => block.type),
    );
    expect(data?.topContent?.spImage).toBe(fixture.top_content.sp_image);
    expect(data?.category1?.label).toBe(fixture.category_1.label);
  },
);

it('converts the nested records the article screen reads', async () => {
  const { data } = await store.dispatch(articleApi.endpoints.getArticleDetail.initiate(1001));

  expect(data?.topContent?.type).toBe(ArticleHeaderType.STREAKS);
  expect(data?.topContent?.streaks).toEqual({
    mediaId: 'kb-media-1001',
    projectId: 'kestrelbay',
    apiKey: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  });
  const streaksBlock = data?.appBody?.find((block) => block.type === ArticleBodyType.STREAKS);
  expect(streaksBlock?.streaks).toEqual({
    projectId: 'kestrelbay',
    apiKey: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  });
  expect(data?.adTag?.android).toMatch(/^https:/);
  expect(data?.category1?.isActive).toBe(true);
  expect(data?.mediaInfo?.name).toBe('ケストレルベイ編集部');
  expect(data?.competitionsTab1?.[0]?.items?.[0]?.category).toBe('高校野球');
  expect(data?.competitionsTab2?.[0]?.title).toBe('インターハイ');
  // The ids come as numbers and as text, and each keeps its kind: 301 stays a number and '302'
  // stays a string.
  expect(data?.inhouseAds?.map((ad) => [ad.position, ad.targetId])).toEqual([
    ['article_body_1', 301],
    ['article_related_1', '302'],
    ['article_category_1_list_1', 303],
  ]);
  expect(data?.inhouseAds?.[2]?.androidAdUnitId).toBe('/0000000/kb_app_article_native');
  // HTML and type names are values and stay as sent.
  expect(data?.appBody?.[8]?.body).toContain('data-post-id="kb-1001"');
});

it('treats a body whose status code is 404 as an error, although it also holds article fields', async () => {
  // The article fields in this reply must not leak into `data`: the code inside the body decides,
  // and the error carries just the message.
  const result = await store.dispatch(articleApi.endpoints.getArticleDetail.initiate(1003));
  expect(result.data).toBeUndefined();
  expect(result.error).toEqual({ status: 404, data: { message: 'この記事は公開を終了しました' } });
});

it('reports an id that the server does not know with the HTTP status and the camel-cased body', async () => {
  const result = await store.dispatch(articleApi.endpoints.getArticleDetail.initiate(9999));
  // Here `data` is the whole reply with its keys converted, unlike the error above, which holds a
  // message alone.
  expect(result.error).toEqual({
    status: 404,
    data: { status: { code: 404, userMessage: 'ページが見つかりません' }, response: null },
  });
});

it('serves an article reopened within 300 s from the cache and asks again after that', async () => {
  const first = store.dispatch(articleApi.endpoints.getArticleDetail.initiate(1002));
  await first;
  // The clock must be fake before `unsubscribe`, because dropping the last subscriber starts the
  // 300 s countdown. The first request is awaited earlier, while time still runs.
  jest.useFakeTimers();
  try {
    first.unsubscribe();
    jest.advanceTimersByTime(299_000);
    // At 299 s the entry is still there, so this subscription takes it over without a request, and
    // the title can be read at once.
    const second = store.dispatch(articleApi.endpoints.getArticleDetail.initiate(1002));
    expect(articleApi.endpoints.getArticleDetail.select(1002)(store.getState()).data?.title).toBe(
      readFixture('fixtures/article/1002.json').title,
    );
    second.unsubscribe();
    // The second `unsubscribe` starts a full new countdown, so 301 s later the entry is gone and
    // the selector reports `uninitialized`.
    jest.advanceTimersByTime(301_000);
    expect(articleApi.endpoints.getArticleDetail.select(1002)(store.getState()).status).toBe(
      'uninitialized',
    );
  } finally {
    // Restored even when an expectation throws, so that neither the request below nor later tests
    // run on a halted clock.
    jest.useRealTimers();
  }
  expect(requests).toHaveLength(1);

  await store.dispatch(articleApi.endpoints.getArticleDetail.initiate(1002));
  expect(requests).toHaveLength(2);
});
