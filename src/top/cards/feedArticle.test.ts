import type { TopArticle, TopArticleVideo } from '../topRecords';
import {
  buildListKeys,
  buildPosition,
  getArticleDate,
  getBadgeBackgroundColor,
  getCategoryPageUrl,
  getPickupPreview,
  getVideoEventCategory,
  getVideoFileUrl,
  getVideoIdentifier,
  guardCjkEllipsis,
} from './feedArticle';

describe('getBadgeBackgroundColor', () => {
  it.each<[number | undefined, string | undefined]>([
    [0, undefined],
    [1, '#F6AB00'],
    [2, '#CC141D'],
    [3, '#0971FF'],
    [4, '#3BAE11'],
    [5, '#FF7109'],
    [6, undefined],
    [-1, undefined],
    [undefined, undefined],
  ])('type %p gives %p', (type, color) => {
    expect(getBadgeBackgroundColor(type)).toBe(color);
  });
});

describe('guardCjkEllipsis', () => {
  it.each<[string | undefined, string]>([
    ['', ''],
    [undefined, ''],
    ['春高バレー', '春高バレー\u200B'],
  ])('of %p is %p', (text, guarded) => {
    expect(guardCjkEllipsis(text)).toBe(guarded);
  });
});

describe('the video of a card', () => {
  it.each<[string, TopArticleVideo | undefined, string, ReturnType<typeof getPickupPreview>]>([
    [
      'Brightcove',
      { player: 'brightcove', brightcoveId: '6360', url: 'https://v/f.mp4' },
      'https://v/f.mp4',
      { kind: 'brightcove', videoId: '6360' },
    ],
    [
      'YouTube',
      { player: 'youtube', youtubeId: 'a b' },
      '',
      { kind: 'youtube', url: 'https://www.youtube.com/watch?v=a+b' },
    ],
    [
      'YouTube without an id but with a file',
      { player: 'youtube', youtubeId: '', url: 'https://v/f.mp4' },
      'https://v/f.mp4',
      { kind: 'file', url: 'https://v/f.mp4' },
    ],
    [
      'another player with only an SD file',
      { player: 'hls', url: { hd: '', sd: 'https://v/sd.m3u8' } },
      'https://v/sd.m3u8',
      { kind: 'file', url: 'https://v/sd.m3u8' },
    ],
    ['a file without a player', { url: 'https://v/f.mp4' }, 'https://v/f.mp4', undefined],
    ['a record of empty files', { player: 'mp4', url: {} }, '', undefined],
    ['no video', undefined, '', undefined],
  ])('%s', (_case, video, file, preview) => {
    expect(getVideoFileUrl(video)).toBe(file);
    expect(getPickupPreview(video)).toEqual(preview);
  });

  it.each<[TopArticleVideo | undefined, string]>([
    [{ brightcoveId: 'b', youtubeId: 'y', url: 'u' }, 'b'],
    [{ youtubeId: 'y', url: 'u' }, 'y'],
    [{ url: 'u' }, 'u'],
    [{ url: { hd: 'h', sd: 's' } }, 'h'],
    [{ url: { sd: 's' } }, 's'],
    [{ player: 'youtube' }, ''],
    [undefined, ''],
  ])('getVideoIdentifier of %p is %p, whatever the type and player', (video, target) => {
    expect(getVideoIdentifier({ articleType: 'article', media: { video } })).toBe(target);
  });
});

describe('the analytics values of a card', () => {
  it.each<[TopArticle, string, string]>([
    [
      { category: { slug: 'volleyball' }, category2: { slug: 'haruko' } },
      'https://kestrelbay.jp/category/volleyball/',
      'top_volleyball_haruko',
    ],
    [
      { category: { slug: 'npb' }, category2: { slug: '' } },
      'https://kestrelbay.jp/category/npb/',
      'top_npb',
    ],
    [{}, 'https://kestrelbay.jp/category//', 'top_'],
  ])('category page and video category of %j', (article, page, category) => {
    expect(getCategoryPageUrl(article)).toBe(page);
    expect(getVideoEventCategory(article)).toBe(category);
  });
});

it.each<[number, string]>([
  [0, 'top_primary_pickup_01'],
  [9, 'top_primary_pickup_10'],
  [99, 'top_primary_pickup_100'],
])('buildPosition of index %p is %p', (index, position) => {
  expect(buildPosition('top_primary_pickup_', index)).toBe(position);
});

it('takes the first date that is present and not empty', () => {
  expect(getArticleDate({ date: '', updatedAt: 1778882400, createdAt: 1 })).toBe(1778882400);
  expect(getArticleDate({ createdAt: '2026-05-16 09:00:00' })).toBe('2026-05-16 09:00:00');
  expect(getArticleDate({})).toBeUndefined();
});

it('gives every card a stable, unique key', () => {
  expect(buildListKeys([{ id: 1 }, { id: '1' }, {}, { id: 2 }, { id: 1 }])).toEqual([
    '1',
    '1~1',
    '#2',
    '2',
    '1~2',
  ]);
});
