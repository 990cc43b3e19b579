/*
 * Checks the reply readers of the premium screens by handing them plain objects, already
 * camel-cased, and comparing the whole result, so a field that slips through unexpectedly fails as
 * much as one that is lost. The cases follow one rule through each level of nesting: a wrong kind
 * is left out, never converted, while its well-formed neighbours stay. The hostile record built
 * here stands in wherever a text or number is expected. The playback reader comes last and apart,
 * because it answers with a status code even when the body is unusable.
 */
import { transformKeys } from '../core/transformKeys';
import {
  PREMIUM_HELP_NOTE,
  readLineup,
  readMyList,
  readPassDetail,
  readPlayStatus,
  readSearchConditions,
  readSearchResult,
  readVideoDetail,
} from './premiumRecords';

// What key conversion makes of a hostile value: a record with its own toString and valueOf.
const HOSTILE = transformKeys({ to_string: 'x', value_of: 1 });

// These readers share one contract: undefined for a payload that is no record. readPlayStatus is
// not in the table because it returns an object for every body.
describe.each<[string, (payload: unknown) => unknown]>([
  ['readLineup', readLineup],
  ['readMyList', readMyList],
  ['readVideoDetail', readVideoDetail],
  ['readPassDetail', readPassDetail],
  ['readSearchConditions', readSearchConditions],
  ['readSearchResult', readSearchResult],
])('%s', (_name, read) => {
  // Since not every entry of this table is an array, the runner passes each one whole, so [] and
  // [{}] reach the reader as lists. A table of arrays alone would be spread into arguments
  // instead.
  it.each([null, undefined, 'x', 5, [], [{}]])('reads a payload of %p as no payload', (payload) => {
    expect(read(payload)).toBeUndefined();
  });
});

describe('card items', () => {
  it('keeps a well-formed card, with its player kind from `type`', () => {
    const card = {
      productId: 2001,
      productGroupId: 1,
      productGroupName: '高校バレーボール全国大会2026',
      name: '女子決勝',
      thumbnail: 'https://img/1.png',
      duration: '02:14:37',
      playPosition: '00:41:05',
      type: 4,
    };
    // The expected card has no `type`: the reader copies its value to videoType and does not carry
    // the original key over.
    const { type: _type, ...fields } = card;
    expect(readMyList({ watching: [card] })).toEqual({ watching: [{ ...fields, videoType: 4 }] });
  });

  // The record case matters because turning it into a string would throw: its toString and valueOf
  // are not functions. The list case would turn into 'x' unnoticed, so the reader has to test the
  // kind and not convert.
  it.each<[string, unknown]>([
    ['a record', HOSTILE],
    ['a number', 5],
    ['a list', ['x']],
    ['null', null],
  ])('reads each text field that is %s as absent', (_kind, value) => {
    const card = {
      productId: 2001,
      productGroupName: value,
      name: value,
      thumbnail: value,
      duration: value,
      playPosition: value,
    };
    expect(readMyList({ watching: [card] })).toEqual({ watching: [{ productId: 2001 }] });
  });

  // Ids end up in screen paths, hence the strictness. 1e21 has no fraction, yet it is past the
  // exact integers and prints as "1e+21", which is not digits alone. The text '2001' is refused
  // too, not parsed.
  it.each<[string, unknown]>([
    ['a path', '../settings/account-deletion'],
    ['a text of digits', '2001'],
    ['a negative number', -1],
    ['a fraction', 20.5],
    ['a number past exact integers', 1e21],
    ['a record', HOSTILE],
  ])('reads a product id that is %s as absent', (_kind, productId) => {
    // Only the id is lost here and the card survives; leaving out cards without an id is done
    // later, by formatVideos and formatPremiumVideos.
    expect(readMyList({ watching: [{ productId, name: '名前' }] })).toEqual({
      watching: [{ name: '名前' }],
    });
  });

  it('drops list entries that are no record and reads lists that are none as absent', () => {
    // A record that loses all its fields still counts as an entry, so the product group comes back
    // as {}, while null and 'x' vanish from their lists. videoPasses and the group's videos are no
    // lists, so their keys are missing altogether.
    expect(
      readLineup({
        pickups: [null, 'x', { thumbnail: 5, url: 'https://kb/p/1' }],
        videoPasses: 'x',
        productGroups: [null, { productGroupId: '1', productGroupName: HOSTILE, videos: {} }],
      }),
    ).toEqual({ pickups: [{ url: 'https://kb/p/1' }], productGroups: [{}] });
  });
});

describe('video detail', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      'a null entry',
      [null, { noteText: '配信について', noteUrl: 'https://kb/faq' }],
      [{ text: '配信について', url: 'https://kb/faq' }],
    ],
    [
      'texts that are a record and a number',
      [{ noteText: HOSTILE, noteUrl: 5 }],
      [{ text: '', url: '' }],
    ],
    ['no list at all', 'x', []],
  ])('reads notes with %s and ends them with the help note', (_case, notes, expected) => {
    // The help note comes last even when notes is no list, so a video that was read has at least
    // one note.
    expect(readVideoDetail({ video: { notes } })?.video?.notes).toEqual([
      ...expected,
      PREMIUM_HELP_NOTE,
    ]);
  });

  it('keeps only the player fields of their kinds and reads a video that is no record as none', () => {
    // videoType '4' is a text and is passed over, so the 4 comes from `type`. streaks keeps its
    // one valid field, while brightcove, being no record, goes entirely. newArrivalVideos was a
    // list, so it stays as an empty one after its only entry is dropped.
    expect(
      readVideoDetail({
        video: {
          productId: 2001,
          name: ['x'],
          videoType: '4',
          type: 4,
          streaks: { mediaId: 5, projectId: 'p', apiKey: HOSTILE },
          brightcove: 'x',
          hasDvdSales: 'true',
        },
        relatedVideos: [null, { id: HOSTILE, name: '第1セット', streaks: 'x' }],
        newArrivalVideos: [5],
      }),
    ).toEqual({
      video: {
        productId: 2001,
        videoType: 4,
        streaks: { projectId: 'p' },
        notes: [PREMIUM_HELP_NOTE],
      },
      relatedVideos: [{ name: '第1セット' }],
      newArrivalVideos: [],
    });
    // The payload itself is a record, so the answer is an empty detail and not undefined, and no
    // help note is made without a video.
    expect(readVideoDetail({ video: 'x' })).toEqual({});
  });
});

describe('tournament pass', () => {
  it('reads its colours, artwork and notes, each only of its kind', () => {
    // Pass notes are read from text and url, unlike the noteText and noteUrl of a video. The
    // numeric url becomes an empty text, since both fields of a note are required.
    expect(
      readPassDetail({
        videoPass: {
          productId: 301,
          name: 'インターハイ2025 大会パス',
          headerImageSquare: 5,
          productColor: { background: '#0B3D91', text: HOSTILE, border: null },
          notes: [null, { text: '規約', url: 5 }],
        },
      }),
    ).toEqual({
      videoPass: {
        productId: 301,
        name: 'インターハイ2025 大会パス',
        productColor: { background: '#0B3D91' },
        notes: [{ text: '規約', url: '' }, PREMIUM_HELP_NOTE],
      },
    });
  });
});

describe('search', () => {
  it('keeps the condition lists and their entries that are records', () => {
    expect(
      readSearchConditions({
        conditions: {
          prefectures: [null, { id: 13, name: '東京都' }, { id: '1', name: 5 }],
          genders: 'x',
        },
      }),
    ).toEqual({ conditions: { prefectures: [{ id: 13, name: '東京都' }, {}] } });
    // An array is no record, so an empty list here does not pass for a set of conditions.
    expect(readSearchConditions({ conditions: [] })).toEqual({});
  });

  it('reads a page of hits, dropping what is no record, and a count that is no whole number as none', () => {
    expect(
      readSearchResult({ searchResult: { videos: [null, { productId: 2010 }], allCount: '45' } }),
    ).toEqual({ searchResult: { videos: [{ productId: 2010 }] } });
    expect(readSearchResult({ searchResult: 'x' })).toEqual({});
  });
});

describe('readPlayStatus', () => {
  // The code '200' sent as a text is not taken for 200 and falls back to 403, so no video is read.
  // With a numeric 200, a video that is a list leaves just the code, and a brightcove record with
  // a wrong id stays as an empty record.
  it.each<[string, unknown, unknown]>([
    ['a body that is no record', 'x', { statusCode: 403 }],
    ['a code that is no number', { status: { code: '200' }, response: {} }, { statusCode: 403 }],
    [
      'a video that is a list',
      { status: { code: 200 }, response: { video: [] } },
      { statusCode: 200 },
    ],
    [
      'player fields of other kinds',
      {
        status: { code: 200 },
        response: { video: { type: 4, streaks: 'x', brightcove: { brightcoveId: 5 } } },
      },
      { statusCode: 200, video: { videoType: 4, brightcove: {} } },
    ],
  ])('reads %s', (_case, body, expected) => {
    expect(readPlayStatus(body)).toEqual(expected);
  });
});
