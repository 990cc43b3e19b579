/*
 * Pins down the tournament rules with tables: which addresses count as a game or draw page, which
 * video a reply leads to, and which statuses are polled. Small factories build a reply holding
 * every id, and each case overrides just the field it is about, so the expected id shows which
 * branch was taken.
 */
import {
  determineSenbatsuDrawVideoId,
  determineSenbatsuGameVideoId,
  parseSenbatsuUrl,
  SenbatsuDrawStatus,
  SenbatsuGameStatus,
  shouldPollDraw,
  shouldPollGame,
  type SenbatsuDrawData,
  type SenbatsuGameData,
} from './senbatsuRules';

const SITE = 'https://kestrelbay.jp/senbatsu';

describe('parseSenbatsuUrl', () => {
  // The game pattern is searched in the whole text and tried before the draw, so a game path after
  // "#" wins over "/draw" in front of it. In "/draw/games/3" the word "games" does not follow
  // "/senbatsu/" directly, so that stays a draw page. Matching is case-sensitive, which is why
  // "/Games/12" gives nothing.
  it.each([
    [`${SITE}/games/12`, { type: 'game', gameId: '12', isDigest: false }],
    [`${SITE}/game-video/12/digest`, { type: 'game', gameId: '12', isDigest: true }],
    [`${SITE}/games/12?from=digest`, { type: 'game', gameId: '12', isDigest: true }],
    [`${SITE}/draw`, { type: 'draw', isDigest: false }],
    [`${SITE}/draw/games/3`, { type: 'draw', isDigest: false }],
    [`${SITE}/draw?app=android#/senbatsu/games/3`, { type: 'game', gameId: '3', isDigest: false }],
    [`${SITE}/`, undefined],
    [`${SITE}/games/`, undefined],
    [`${SITE}/Games/12`, undefined],
    ['https://kestrelbay.jp/haruko/games/12', undefined],
    ['', undefined],
  ])('%s', (url, expected) => {
    expect(parseSenbatsuUrl(url)).toEqual(expected);
  });
});

describe('determineSenbatsuGameVideoId', () => {
  // The overrides are spread last and so replace the defaults, even with null or undefined.
  const game = (gameStatus: SenbatsuGameStatus, more: Partial<SenbatsuGameData> = {}) => ({
    gameStatus,
    isArchive: false,
    bcVodDigestVideoId: 'digest',
    bcVodArchiveVideoId: 'full',
    androidInfo: { bcLiveStream1Id: 'live' },
    ...more,
  });
  const S = SenbatsuGameStatus;
  const live = { videoId: 'live', isVod: false };
  const full = { videoId: 'full', isVod: true };
  // The result when no rule applies; a digest page without a digest differs from it, as its empty
  // id still comes with isVod true.
  const nothing = { videoId: '', isVod: false };

  // The order of the checks shows here: missing platform info beats everything, then the digest
  // flag beats the status. A recording needs a finished or continued status, the archive flag and
  // a non-empty id together, so the cancelled game plays nothing although it is flagged as
  // archived.
  it.each<[string, SenbatsuGameData | undefined, boolean, object]>([
    ['a live game', game(S.DURING), false, live],
    ['a game before its start', game(S.BEFORE), false, nothing],
    ['a digest before the start', game(S.BEFORE), true, { videoId: 'digest', isVod: true }],
    [
      'a digest page without a digest',
      game(S.DURING, { bcVodDigestVideoId: null }),
      true,
      {
        videoId: '',
        isVod: true,
      },
    ],
    ['a finished game with its recording', game(S.FINISH, { isArchive: true }), false, full],
    ['a finished game not archived', game(S.FINISH), false, nothing],
    [
      'a continued game with its recording',
      game(S.CONTINUOUS_GAME, { isArchive: true }),
      false,
      full,
    ],
    ['a continued game not archived', game(S.CONTINUOUS_GAME), false, nothing],
    [
      'an archived game without an id',
      game(S.FINISH, { isArchive: true, bcVodArchiveVideoId: '' }),
      false,
      nothing,
    ],
    ['a cancelled game', game(S.CANCEL, { isArchive: true }), false, nothing],
    [
      'a live game without its platform info',
      game(S.DURING, { androidInfo: undefined }),
      false,
      nothing,
    ],
    ['a digest without its platform info', game(S.FINISH, { androidInfo: null }), true, nothing],
    ['no reply', undefined, false, nothing],
  ])('%s', (_name, data, isDigest, expected) => {
    expect(determineSenbatsuGameVideoId(data, isDigest)).toEqual(expected);
  });
});

describe('determineSenbatsuDrawVideoId', () => {
  // The draw has no archive flag: a finished status and a non-empty recording id are enough.
  const draw = (drawStatus: SenbatsuDrawStatus, more: Partial<SenbatsuDrawData> = {}) => ({
    drawStatus,
    bcVodDrawVideoId: 'draw-full',
    androidInfo: { bcLiveStream1Id: 'draw-live' },
    ...more,
  });

  it.each<[string, SenbatsuDrawData, object]>([
    ['live', draw(SenbatsuDrawStatus.DURING), { videoId: 'draw-live', isVod: false }],
    ['finished', draw(SenbatsuDrawStatus.FINISH), { videoId: 'draw-full', isVod: true }],
    [
      'finished without a recording',
      draw(SenbatsuDrawStatus.FINISH, { bcVodDrawVideoId: null }),
      {
        videoId: '',
        isVod: false,
      },
    ],
    ['cancelled', draw(SenbatsuDrawStatus.CANCEL), { videoId: '', isVod: false }],
    [
      'without its platform info',
      draw(SenbatsuDrawStatus.DURING, { androidInfo: undefined }),
      {
        videoId: '',
        isVod: false,
      },
    ],
  ])('%s', (_name, data, expected) => {
    expect(determineSenbatsuDrawVideoId(data)).toEqual(expected);
  });
});

it('polls a game until it is over and the draw until it has been held', () => {
  // The lists cover each value of the two enums. For games 0, 1 and 6 remain, and the numeric
  // enum's reverse lookup turns them into names, so a failure reads clearly.
  const polledGames = [0, 1, 2, 3, 4, 5, 6].filter((status) => shouldPollGame(status));
  const polledDraws = [0, 1, 2, 3, 4].filter((status) => shouldPollDraw(status));
  expect(polledGames.map((status) => SenbatsuGameStatus[status])).toEqual([
    'BEFORE',
    'DURING',
    'BEFORE_CONTINUATION',
  ]);
  expect(polledDraws.map((status) => SenbatsuDrawStatus[status])).toEqual(['BEFORE', 'DURING']);
  // An unknown status is not polled by this rule; before the first reply the screen polls because
  // the reply is missing.
  expect(shouldPollGame(undefined)).toBe(false);
});
