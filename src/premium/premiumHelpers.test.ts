/*
 * Pins the helpers that turn premium API data into what the screens show: time texts, card items,
 * the playable variants of a video, error texts and checks on search parameters and ids. The
 * helpers are called directly with plain values, without a store or requests, mostly from tables
 * of input and expected result. Much of the tables is malformed or missing input, because the
 * helpers are expected to return a fallback and not to throw. Records built here have the shape
 * that premiumApi yields.
 */
import type { PremiumVideoPlayStatus, PremiumVideoRecord } from './premiumApi';
import {
  buildVideoVariants,
  convertToTimeInterval,
  createInitialSearchParams,
  formatDuration,
  formatDurationString,
  formatLineupData,
  formatMyListData,
  formatPremiumVideo,
  formatSecondsToHMS,
  formatVideo,
  getErrorMessage,
  getErrorStatusCode,
  isAuthError,
  isMyListEmpty,
  isPremiumId,
  mergeVideoWithPlayStatus,
  validateSearchParams,
} from './premiumHelpers';

describe('time texts', () => {
  // Parts are weighted from the right: 01:02:03 is 1 × 3600 + 2 × 60 + 3 = 3723. A part that is
  // not a number counts as 0, so aa:10 gives 10, while a text of four parts gives 0 as a whole.
  it.each<[string | undefined, number]>([
    ['01:02:03', 3723],
    ['2:03', 123],
    ['45', 45],
    ['1:2:3:4', 0],
    ['aa:10', 10],
    ['00:00:00', 0],
    ['10:00:00', 36000],
    ['', 0],
    [undefined, 0],
  ])('convertToTimeInterval(%p) is %p', (text, seconds) => {
    expect(convertToTimeInterval(text)).toBe(seconds);
  });

  // Fractions are cut off, not rounded, so 59.9 stays 0:59. The hour appears only from 3600 on,
  // and minutes are padded only behind an hour: 65 is 1:05, 3725 is 1:02:05. Zero, negative and
  // NaN input gives an empty text.
  it.each([
    [0, ''],
    [-5, ''],
    [Number.NaN, ''],
    [59.9, '0:59'],
    [65, '1:05'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
  ])('formatDuration(%p) is %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // Unlike formatDuration, which gives an empty text for 0 seconds, a zero time text becomes 0:00;
  // only an empty or absent text stays empty.
  it.each<[string | undefined, string]>([
    ['01:02:05', '1:02:05'],
    ['00:05:09', '5:09'],
    ['00:00:00', '0:00'],
    ['12:34:56', '12:34:56'],
    ['10:00', '10:00'],
    ['', ''],
    [undefined, ''],
  ])('formatDurationString(%p) is %p', (text, formatted) => {
    expect(formatDurationString(text)).toBe(formatted);
  });

  // This is the format in which usePlayStatusTracker saves positions. Every part has at least two
  // digits, and hours may grow beyond that: 360000 / 3600 is 100. Negative and infinite values
  // become zero time and never reach the server as odd texts.
  it.each([
    [0, '00:00:00'],
    [65.7, '00:01:05'],
    [3725.9, '01:02:05'],
    [360000, '100:00:00'],
    [-3, '00:00:00'],
    [Number.POSITIVE_INFINITY, '00:00:00'],
  ])('formatSecondsToHMS(%p) is %p', (seconds, text) => {
    expect(formatSecondsToHMS(seconds)).toBe(text);
  });
});

describe('card items', () => {
  // The ratio is position over length in seconds: 300 / 600 = 0.5 and 900 / 600 = 1.5, so it is
  // not capped at 1. An absent or zero length gives 0 and no duration text, which avoids a
  // division by zero.
  it.each([
    ['half watched', { duration: '00:10:00', playPosition: '00:05:00' }, '10:00', 0.5],
    ['watched past its length', { duration: '00:10:00', playPosition: '00:15:00' }, '10:00', 1.5],
    ['not started', { duration: '01:58:12' }, '1:58:12', 0],
    ['without a length', { playPosition: '00:05:00' }, undefined, 0],
    ['of length 00:00:00', { duration: '00:00:00', playPosition: '00:01:00' }, undefined, 0],
  ])('formatVideo of an item %s', (_case, item, formattedDuration, progressRatio) => {
    const formatted = formatVideo({ productId: 1, ...item });
    expect(formatted.formattedDuration).toBe(formattedDuration);
    expect(formatted.progressRatio).toBe(progressRatio);
    // The original fields must survive, because the formatted item is the server's item with two
    // fields added.
    expect(formatted).toMatchObject({ productId: 1, ...item });
  });

  // Differs from formatVideo, which leaves the duration text out for a zero length.
  it('formatPremiumVideo shows a zero length as 0:00 and adds no progress', () => {
    expect(formatPremiumVideo({ duration: '00:00:00' })).toEqual({
      duration: '00:00:00',
      formattedDuration: '0:00',
    });
  });

  it('formats the lineup and keeps the groups in server order', () => {
    const { formattedVideoPasses, formattedProductGroups } = formatLineupData({
      pickups: [],
      videoPasses: [{ productId: 301, duration: '00:01:05' }],
      productGroups: [
        { productGroupId: 2, videos: [{ productId: 2010, duration: '00:06:48' }] },
        { productGroupId: 1 },
      ],
    });
    expect(formattedVideoPasses).toEqual([
      { productId: 301, duration: '00:01:05', formattedDuration: '1:05', progressRatio: 0 },
    ]);
    // The groups are given as 2 then 1 and must come out that way, so sorting by id would fail
    // here. A group without videos gets an empty list, which lets a screen map over it without a
    // check.
    expect(formattedProductGroups.map((group) => [group.productGroupId, group.videos])).toEqual([
      [2, [{ productId: 2010, duration: '00:06:48', formattedDuration: '6:48', progressRatio: 0 }]],
      [1, []],
    ]);
  });

  it.each([
    ['absent lists', {}],
    ['null lists', { pickups: null, videoPasses: null, productGroups: null, watching: null }],
    ['lists of another type', { videoPasses: 'x', productGroups: {}, watching: 3 }],
  ])('gives empty rows for %s, never a crash', (_case, reply) => {
    // The cast lets these shapes past the type checker; they break the declared types on purpose,
    // as a server reply can.
    const data = reply as never;
    expect(formatLineupData(data)).toEqual({
      formattedVideoPasses: [],
      formattedProductGroups: [],
    });
    expect(formatMyListData(data)).toEqual({ formattedWatching: [] });
    expect(isMyListEmpty(data)).toBe(true);
  });

  it('drops entries that are no record', () => {
    const reply = {
      videoPasses: [null, 3],
      productGroups: [null, { productGroupId: 1, videos: [null, { productId: 2001 }] }],
      watching: [null, 'x'],
    } as never;
    // toEqual ignores keys that are undefined, so this passes whether formattedDuration is missing
    // or undefined for the video without a length.
    expect(formatLineupData(reply)).toEqual({
      formattedVideoPasses: [],
      formattedProductGroups: [
        { productGroupId: 1, videos: [{ productId: 2001, progressRatio: 0 }] },
      ],
    });
    expect(formatMyListData(reply)).toEqual({ formattedWatching: [] });
    expect(isMyListEmpty(reply)).toBe(true);
  });

  it('counts a my list with one video as not empty', () => {
    expect(isMyListEmpty({ watching: [{ productId: 2001 }] })).toBe(false);
  });
});

/**
 * Has both streaks and brightcove, so that the merge tests can see one being replaced while the
 * other stays.
 */
const RECORD: PremiumVideoRecord = {
  productId: 2001,
  name: '女子決勝',
  duration: '02:14:37',
  thumbnail: 'https://img.example/2001.png',
  videoType: 4,
  videoId: 'kb-premium-2001',
  streaks: { mediaId: 'kb-premium-2001', projectId: 'premium-kestrelbay', apiKey: 'k' },
  brightcove: { brightcoveId: 'bc-1', brightcoveAccountId: 'acc-1' },
  playPosition: '00:41:05',
  notes: [],
};

describe('buildVideoVariants', () => {
  const related = [
    { id: 20011, name: '第1セット', duration: '00:31:20', streaks: { mediaId: 'set1' } },
    { id: 20012, name: 'ハイライト' },
  ];

  // The first entry is made from the record itself: it takes the fixed name フルマッチ動画 in place of
  // the record's own and keeps just the mediaId of its streaks. Without a record the related
  // videos are dropped too, so the list is either empty or starts with the full match.
  it.each([
    [
      'the full match then the related videos unchanged',
      RECORD,
      related,
      [
        {
          id: 2001,
          name: 'フルマッチ動画',
          duration: '02:14:37',
          thumbnail: 'https://img.example/2001.png',
          videoType: 4,
          streaks: { mediaId: 'kb-premium-2001' },
        },
        ...related,
      ],
    ],
    [
      'the full match alone, without streaks, for a record without them',
      { ...RECORD, streaks: undefined },
      undefined,
      [
        {
          id: 2001,
          name: 'フルマッチ動画',
          duration: '02:14:37',
          thumbnail: 'https://img.example/2001.png',
          videoType: 4,
        },
      ],
    ],
    ['nothing without a record', undefined, related, []],
  ])('gives %s', (_case, record, relatedVideos, variants) => {
    expect(buildVideoVariants(record, relatedVideos)).toEqual(variants);
  });
});

describe('mergeVideoWithPlayStatus', () => {
  // Picks the fields a play status may replace. A row spreads the result for RECORD and overrides
  // one field to say that the others stay as they were.
  const playerFields = (record: PremiumVideoRecord | undefined) => ({
    videoType: record?.videoType,
    streaks: record?.streaks,
    brightcove: record?.brightcove,
  });

  it.each<[string, PremiumVideoPlayStatus | undefined, Partial<PremiumVideoRecord>]>([
    ['no play status', undefined, playerFields(RECORD)],
    ['a refusal (403 alone)', { statusCode: 403 }, playerFields(RECORD)],
    [
      'streaks only',
      { statusCode: 200, video: { streaks: { mediaId: 'full', projectId: 'p2', apiKey: 'k2' } } },
      { ...playerFields(RECORD), streaks: { mediaId: 'full', projectId: 'p2', apiKey: 'k2' } },
    ],
    [
      'every player field',
      {
        statusCode: 200,
        video: { videoType: 1, brightcove: { brightcoveId: 'bc-2' }, streaks: { mediaId: 'm' } },
      },
      { videoType: 1, brightcove: { brightcoveId: 'bc-2' }, streaks: { mediaId: 'm' } },
    ],
  ])('with %s replaces only the player fields it carries', (_case, playStatus, fields) => {
    const merged = mergeVideoWithPlayStatus(RECORD, playStatus);
    expect(merged).toEqual({ ...RECORD, ...fields });
    // A new object is returned even when nothing was replaced, so callers cannot use identity to
    // tell whether a play status was applied.
    expect(merged).not.toBe(RECORD);
  });

  it('gives nothing without a record', () => {
    expect(mergeVideoWithPlayStatus(undefined, { statusCode: 200, video: {} })).toBeUndefined();
  });
});

describe('errors', () => {
  // The rows show which source wins. A text in data.message comes before the text for the HTTP
  // status, so a 500 with 配信準備中 shows that text, but Access denied is translated and an empty
  // message falls through to the status. A bare message is shown as it is, while a script fault
  // gives the general text, so that no internal wording reaches the viewer.
  it.each<[string, unknown, string]>([
    ['no error', undefined, 'データの読み込みに失敗しました'],
    [
      'a network failure',
      { status: 'FETCH_ERROR', error: 'x' },
      'ネットワーク接続を確認してください',
    ],
    [
      'a timeout',
      { status: 'TIMEOUT_ERROR', error: 'x' },
      '接続がタイムアウトしました。再度お試しください',
    ],
    [
      'an envelope "Access denied"',
      { status: 403, data: { message: 'Access denied' } },
      'コンテンツにアクセスできません',
    ],
    [
      'an envelope with its own text',
      { status: 500, data: { message: '配信準備中' } },
      '配信準備中',
    ],
    [
      'the envelope default text',
      { status: 400, data: { message: 'エラーが発生しました' } },
      'エラーが発生しました',
    ],
    ['HTTP 403 without a text', { status: 403, data: {} }, 'コンテンツにアクセスできません'],
    [
      'HTTP 404 without a text',
      { status: 404, data: { status: {} } },
      'コンテンツが見つかりませんでした',
    ],
    [
      'HTTP 500 without a text',
      { status: 500 },
      'サーバーエラーが発生しました。しばらくしてから再度お試しください',
    ],
    [
      'HTTP 503 with an empty text',
      { status: 503, data: { message: '' } },
      'サーバーエラーが発生しました。しばらくしてから再度お試しください',
    ],
    ['an error with a message of its own', { message: 'Aborted' }, 'Aborted'],
    [
      "a fault of the app's own script",
      {
        name: 'TypeError',
        message: "Cannot read properties of null (reading 'noteText')",
        stack: 'TypeError: Cannot read properties of null',
      },
      'データの読み込みに失敗しました',
    ],
    ['HTTP 401 without a text', { status: 401 }, 'データの読み込みに失敗しました'],
    [
      'a reply that is not JSON',
      { status: 'PARSING_ERROR', originalStatus: 200, data: '<html>', error: 'x' },
      'データの読み込みに失敗しました',
    ],
    ['a text', 'failed', 'データの読み込みに失敗しました'],
  ])('getErrorMessage of %s', (_case, error, message) => {
    expect(getErrorMessage(error)).toBe(message);
  });

  // Only a numeric status counts: the texts used for network failures and timeouts give null, and
  // so does a bare 401 that is not inside an object.
  it.each<[unknown, number | null, boolean]>([
    [{ status: 401 }, 401, true],
    [{ status: 404 }, 404, false],
    [{ status: 'FETCH_ERROR' }, null, false],
    [{ status: 'TIMEOUT_ERROR' }, null, false],
    [undefined, null, false],
    [401, null, false],
  ])('the status of %p is %p, a login error: %p', (error, status, auth) => {
    expect(getErrorStatusCode(error)).toBe(status);
    expect(isAuthError(error)).toBe(auth);
  });
});

describe('search parameters', () => {
  it('start with no text, a page of 20 from 0 and no condition', () => {
    // The same page as the search endpoint falls back to when length and offset are left out.
    expect(createInitialSearchParams()).toEqual({ text: undefined, length: 20, offset: 0 });
  });

  // Something to search for is needed: any non-empty text or a single condition id is enough.
  // Length and offset do not count, and neither does an id of 0. Each of the nine ids has its own
  // row, so forgetting one in the check fails a test.
  it.each([
    ['the initial parameters', createInitialSearchParams(), false],
    ['a one-letter text', { text: '北' }, true],
    ['an empty text and no ids', { text: '', length: 20, offset: 40 }, false],
    ['a condition id of 0', { productGroupId: 0, genderId: 0 }, false],
    ['a tournament', { videoProductMeetingId: 100 }, true],
    ['a fiscal year', { fiscalYearId: 2025 }, true],
    ['a pass', { videoPassId: 301 }, true],
    ['a sport', { videoProductCompetitionId: 11 }, true],
    ['a prefecture', { prefectureId: 13 }, true],
    ['a gender', { genderId: 1 }, true],
    ['a game type', { videoProductGameTypeId: 2 }, true],
    ['a round', { videoProductGameRoundId: 6 }, true],
    ['a title', { productGroupId: 2 }, true],
  ])('are valid with %s: %p', (_case, params, valid) => {
    expect(validateSearchParams(params)).toBe(valid);
  });
});

// Only a string of digits passes, and not one of 21 digits. The array row matters because a
// pattern test alone would convert ['2001'] to 2001 and accept it, so the type has to be checked
// as well.
it.each<[unknown, boolean]>([
  ['2001', true],
  ['0', true],
  ['', false],
  [undefined, false],
  [['2001'], false],
  ['12abc', false],
  ['12%2F34', false],
  ['-1', false],
  ['1'.repeat(21), false],
])('isPremiumId(%p) is %p', (id, valid) => {
  expect(isPremiumId(id)).toBe(valid);
});
