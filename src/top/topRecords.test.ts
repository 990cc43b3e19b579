/*
 * Feeds the readers plain values, without a store or network, and checks what survives. Fields of
 * the right kind pass unchanged, wrong ones vanish singly, and list entries that are no records
 * are dropped while their neighbours stay. Most inputs are already camel-cased, as the readers
 * expect; one goes through `transformKeys` first to include a key that conversion itself makes
 * awkward.
 */
import { transformKeys } from '../core/transformKeys';
import { readCompetitions, readLiveScores, readTopData } from './topRecords';

describe('readTopData', () => {
  // Empty and zero values count as present: `hd: ''` and `createdAt: 0` must come through. Dates
  // may be numbers or texts, so `date` and `updatedAt` use one of each.
  it('keeps every field of a well-formed card as it came', () => {
    const article = {
      id: 7,
      url: 'https://dev.kestrelbay.jp/p/7',
      title: '記事',
      caption: '動画',
      articleType: 'video',
      media: {
        video: { player: 'youtube', youtubeId: 'abc', url: { hd: '', sd: 'https://v/sd.mp4' } },
        images: { large: 'l', thumbnail: 't', carousel: 'c', original: 'o' },
      },
      thumbnail: 'th',
      logo: 'lo',
      articleLabel: { type: 2, text: 'NEW' },
      category: { label: '陸上', slug: 'athletics' },
      category2: { slug: 'interhigh' },
      categories: [{ label: '陸上' }],
      date: 1778891400,
      updatedAt: '2026-05-16 09:30:00',
      createdAt: 0,
      videoMark: true,
      thumbnailText: '3:20',
    };
    expect(readTopData({ primaryPickups: [article], isScheduleLive: false })).toEqual({
      primaryPickups: [article],
      isScheduleLive: false,
    });
  });

  // `Number.NaN` is a number by type but no usable id, so it is dropped as well.
  it('reads fields of the wrong kind as absent and drops list entries that are no records', () => {
    // Key conversion makes "to_string" an own `toString`, which a template text would call.
    const reply = transformKeys({
      primary_pickups: [
        null,
        'https://kestrelbay.jp/p/1',
        { id: { to_string: '2' }, title: { ja: 'x' }, url: 5, media: { video: { url: 7 } } },
        { id: Number.NaN, article_label: { type: '1', text: 1 }, video_mark: 'true' },
      ],
      secondary_pickups: { id: 1 },
      sections: [{ id: 1, items: 'none' }],
      information_list: [{ body: ['x'], url: null }],
      is_schedule_live: 'true',
    });
    // A record whose fields are all unreadable stays as `{}`, so two of the four pickups remain. A
    // field that should be a list but is not, such as `secondaryPickups`, goes entirely.
    expect(readTopData(reply)).toEqual({
      primaryPickups: [{ media: { video: {} } }, { articleLabel: {} }],
      sections: [{ id: 1 }],
      informationList: [{}],
    });
  });

  it.each([null, 'feed', 3, [1, 2]])('reads a payload of %p as an empty feed', (payload) => {
    expect(readTopData(payload)).toEqual({});
  });
});

describe('readCompetitions', () => {
  it('keeps the tabs and their articles, dropping what is no record', () => {
    const tab = {
      id: 'a',
      title: '高校野球\\n県大会',
      items: [{ url: 'u', title: 't', category: 'c', date: 1, label: { type: 1, text: 'LIVE' } }],
    };
    // The text 'x' is dropped from its list, while the null `tab2` leaves no key behind.
    expect(readCompetitions({ tab1: [tab, 'x'], tab2: null })).toEqual({ tab1: [tab] });
  });
});

describe('readLiveScores', () => {
  // `games` is present in every expected result, even for a reply that cannot be read. In the last
  // row the entry 7 is dropped, but the second game stays and loses just its unreadable
  // `visitorTeam`.
  it.each<[string, unknown, unknown]>([
    ['a reply that is no record', 'busy', { games: [] }],
    ['a response that is no record', { response: [] }, { games: [] }],
    [
      'games with scores as numbers or texts and teams that are no records',
      {
        response: {
          link: 'https://dev.kestrelbay.jp/stats/npb',
          games: [
            { gameId: 1, status: '18:00', homeTeam: { teamNameShort: 'A', score: '-' } },
            { gameId: '2', homeTeam: { score: 3 }, visitorTeam: 'B' },
            7,
          ],
        },
      },
      {
        link: 'https://dev.kestrelbay.jp/stats/npb',
        games: [
          { gameId: 1, status: '18:00', homeTeam: { teamNameShort: 'A', score: '-' } },
          { gameId: '2', homeTeam: { score: 3 } },
        ],
      },
    ],
  ])('reads %s', (_case, reply, expected) => {
    expect(readLiveScores(reply)).toEqual(expected);
  });
});
