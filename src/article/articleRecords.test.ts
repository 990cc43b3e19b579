/*
 * Feeds hand-made reply bodies to the article readers and checks which fields survive. The bodies
 * are already camel-cased, as the readers expect, and range from a well-formed article to values
 * of the wrong kind at each level. The cases tell apart a field that vanishes, a list entry that
 * is dropped and a container that stays although it has become empty.
 */
import { transformKeys } from '../core/transformKeys';
import { readArticleDetail, readInhouseAd } from './articleRecords';

// What key conversion makes of a hostile value: a record with its own toString and valueOf.
const HOSTILE = transformKeys({ to_string: 'x', value_of: 1 });

// Since not every entry is an array, Jest passes each one whole as `body`. A table of arrays alone
// would be spread into argument lists, and `[]` would arrive as no argument.
it.each([null, 'x', 5, [], [{ title: '記事' }]])('reads a body of %p as no article', (body) => {
  expect(readArticleDetail(body)).toBeUndefined();
});

it('keeps the fields of a well-formed article as they came', () => {
  const article = {
    title: '記事',
    url: 'https://kb/p/1',
    date: '2026-05-16 09:30:00',
    isReadMore: false,
    bodySummary: '<p>要約</p>',
    appBody: [
      { type: 'streaks', source: 'm', caption: 'c', streaks: { projectId: 'p', apiKey: 'k' } },
    ],
    topContent: { type: 'streaks', streaks: { mediaId: 'm', projectId: 'p', apiKey: 'k' } },
    adTag: { android: 'https://ads/tag' },
    category1: {
      label: '野球',
      slug: 'baseball',
      isActive: true,
      articles: [{ link: 'l', thumbnail: 't', title: 'x', date: '2026-05-15' }],
    },
    mediaInfo: { image: 'i', name: 'n', link: 'l' },
    relatedArticles: [{ link: 'l', title: 't' }],
    competitionsTab1: [{ id: 1, title: 't', items: [{ url: 'u', date: 1778891400 }] }],
    inhouseAds: [{ type: 'image', position: 'article_body_1', targetId: 3101, image: 'i' }],
  };
  // The input is its own expected value, so a field that the readers forget shows up as missing.
  // The tab item's numeric `date` passes too, while the article's own `date` must be text.
  expect(readArticleDetail(article)).toEqual(article);
});

it.each<[string, unknown]>([
  ['a record', HOSTILE],
  ['a number', 5],
  ['a list', ['x']],
])('reads the texts a page draws as absent when each is %s', (_kind, value) => {
  // One bad value fills the text fields at several depths at once. Their containers must survive,
  // since the valid neighbours `isActive`, `type` and `position` still count.
  expect(
    readArticleDetail({
      title: value,
      bodySummary: value,
      date: value,
      category1: { label: value, isActive: true },
      mediaInfo: { image: value },
      topContent: { type: 'image', spImage: value, caption: value },
      appBody: [{ type: 'text', body: value }],
      inhouseAds: [{ type: 'image', position: 'article_header_1', image: value, title: value }],
    }),
  ).toEqual({
    category1: { isActive: true },
    mediaInfo: {},
    topContent: { type: 'image' },
    appBody: [{ type: 'text' }],
    inhouseAds: [{ type: 'image', position: 'article_header_1' }],
  });
});

it('drops list entries that are no record and reads lists that are none as absent', () => {
  // A value that is no list disappears, as `relatedArticles` does, but a list with only bad
  // entries stays as an empty list, as `inhouseAds` does. A record whose one field is bad stays as
  // `{}`.
  expect(
    readArticleDetail({
      appBody: [null, 'x', { type: 'image', source: 'https://img/1.png' }],
      relatedArticles: 'x',
      competitionsTab2: [null, { items: [null] }],
      inhouseAds: [5],
      category2: { articles: [null, { title: HOSTILE }] },
    }),
  ).toEqual({
    appBody: [{ type: 'image', source: 'https://img/1.png' }],
    competitionsTab2: [{ items: [] }],
    inhouseAds: [],
    category2: { articles: [{}] },
  });
});

it('keeps an ad target id sent as a number or a text, and nothing else', () => {
  // Nothing is converted between the two kinds: '3101' stays text. NaN has the type number and is
  // still refused.
  expect(
    [3101, '3101', HOSTILE, Number.NaN].map((targetId) => readInhouseAd({ targetId })),
  ).toEqual([{ targetId: 3101 }, { targetId: '3101' }, {}, {}]);
});
