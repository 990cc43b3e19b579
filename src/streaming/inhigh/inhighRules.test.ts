/*
 * Checks how inter-high addresses and API replies become what the tab shows, using pure functions
 * and hand-built replies. The tables mostly compare two things: the media id that would play and
 * the cover image that comes with the result. Because each cover in the shared setting has its own
 * file name, the image tells which branch built the result. The last test feeds in malformed
 * replies, which must give a plain result and not throw.
 */
import {
  buildInhighArchiveResult,
  buildInhighCompetitionResult,
  buildInhighCurrentLiveResult,
  buildInhighErrorResult,
  determineInhighMediaId,
  getInhighPlayableMediaId,
  InhighLiveStatus,
  isInhighLiveBlocked,
  isInhighWinterUrl,
  parseInhighUrl,
  shouldPollInhigh,
  type InhighLive,
  type InhighVideoSetting,
} from './inhighRules';

const SITE = 'https://interhigh.kestrelbay.jp';
/**
 * A short alias for the tables; it is the same enum object, so S[status] also gives a member's
 * name from its number.
 */
const S = InhighLiveStatus;

/**
 * Every case has a different file name, so a cover taken from the wrong field fails the
 * comparison.
 */
const SETTING: InhighVideoSetting = {
  beforeMobileCoverImg: 'before.png',
  errorMobileCoverImg: 'error.png',
  noneVodMobileCoverImg: 'none-vod.png',
  endMobileCoverImg: 'end.png',
  premiumMobileCoverImg: 'premium.png',
  beforeVodMobileCoverImg: 'before-vod.png',
};

describe('parseInhighUrl', () => {
  // The mixed rows fix the precedence. "/competition/5?vod_id=3" drops the recording id, because
  // it only pairs with an archive, and "/competition/5/archive/9" goes to the competition when no
  // query id decides. "/competitions/5" gives nothing, since the pattern needs the slash right
  // after "competition", and "xvod_id=3" is refused because a "?" or "&" must stand directly
  // before the name.
  it.each([
    [`${SITE}/competition/5?live_id=7`, { type: 'competition', gameId: '5', liveId: '7' }],
    [`${SITE}/archive/9?vod_id=3`, { type: 'archive', gameId: '9', vodId: '3' }],
    [`${SITE}/competition/5?vod_id=3`, { type: 'competition', gameId: '5' }],
    [`${SITE}/archive/9?live_id=2`, { type: 'archive', gameId: '9' }],
    [`${SITE}/competition/5/archive/9`, { type: 'competition', gameId: '5' }],
    [`${SITE}/archive/9?x=1&vod_id=3`, { type: 'archive', gameId: '9', vodId: '3' }],
    [`${SITE}/archive/9?xvod_id=3`, { type: 'archive', gameId: '9' }],
    [`${SITE}/winter/competition/21`, { type: 'competition', gameId: '21' }],
    [`${SITE}/competitions/5`, undefined],
    [`${SITE}/competition/`, undefined],
    [`${SITE}/`, undefined],
    ['', undefined],
  ])('%s', (url, expected) => {
    expect(parseInhighUrl(url)).toEqual(expected);
  });

  // Both slashes are part of the mark, so "from=winter" in a query does not make a page a winter
  // page.
  it('tells winter pages by their path', () => {
    expect(isInhighWinterUrl(`${SITE}/winter/competition/21`)).toBe(true);
    expect(isInhighWinterUrl(`${SITE}/competition/21?from=winter`)).toBe(false);
  });
});

describe('media ids and blocking', () => {
  // An empty reference id must fall through to the media id and not produce a bare "ref:".
  it.each([
    ['ref-1', 'media-1', 'ref:ref-1'],
    ['', 'media-1', 'media-1'],
    [null, null, undefined],
  ])('reference %p and media %p play %p', (ref, media, expected) => {
    expect(determineInhighMediaId(ref, media)).toBe(expected);
  });

  // Null and undefined differ on purpose: null is a live without a status and blocks, while
  // undefined means there is no live, as with a recording, and lets the player through.
  it('blocks every live that is not on, and nothing without a live', () => {
    const blocked = [0, 1, 2, 3, 4, 5, 6].filter((status) => isInhighLiveBlocked(status));
    expect(blocked).toEqual([S.BEFORE, S.FINISH, S.NHK, S.PENDING, S.DECLINE, S.RECOVER]);
    expect(isInhighLiveBlocked(null)).toBe(true);
    expect(isInhighLiveBlocked(undefined)).toBe(false);
    expect([0, 1, 2, 3, 4, 5, 6, null].filter((s) => shouldPollInhigh(s))).toEqual([0, 1]);
  });
});

describe('the results of a competition', () => {
  // Both ids are filled in, so the plain rows also show that the reference id wins. The overrides
  // are spread last, which lets a row blank out a single field.
  const live = (
    liveId: number,
    liveStatus: InhighLiveStatus | null,
    more: Partial<InhighLive> = {},
  ) => ({
    liveId,
    liveStatus,
    streaksRefId: `ref-${liveId}`,
    streaksMediaId: `media-${liveId}`,
    youtubeVideoId: '',
    title: `live ${liveId}`,
    ...more,
  });
  // The overrides come after the lives, so a row can add premium fields without repeating the
  // rest.
  const info = (lives: InhighLive[], more = {}) => ({ name: '陸上競技', lives, ...more });

  // The results are built while the table is being set up, before any test runs, so a builder that
  // throws breaks the whole block and not just one row. In each row the third value is the id to
  // play and the fourth the cover. A live that plays has no cover, and the YouTube row has
  // neither. Live id "70" against a live numbered 7 shows that ids are compared whole, with no
  // fallback to the first live.
  it.each<
    [
      string,
      ReturnType<typeof buildInhighCompetitionResult>,
      string | undefined,
      string | undefined,
    ]
  >([
    [
      'the named live while on',
      buildInhighCompetitionResult(info([live(1, S.BEFORE), live(7, S.DURING)]), SETTING, '7'),
      'ref:ref-7',
      undefined,
    ],
    [
      'the first live without a name',
      buildInhighCompetitionResult(info([live(7, S.DURING), live(8, S.FINISH)]), SETTING),
      'ref:ref-7',
      undefined,
    ],
    [
      'a finished live',
      buildInhighCompetitionResult(info([live(8, S.FINISH)]), SETTING, '8'),
      undefined,
      'end.png',
    ],
    [
      'a live before its start',
      buildInhighCompetitionResult(info([live(8, S.BEFORE)]), SETTING),
      undefined,
      'before.png',
    ],
    ...[S.NHK, S.PENDING, S.DECLINE, S.RECOVER].map(
      (status) =>
        [
          `a live in ${S[status]}`,
          buildInhighCompetitionResult(info([live(8, status)]), SETTING),
          undefined,
          'before.png',
        ] as [string, ReturnType<typeof buildInhighCompetitionResult>, undefined, string],
    ),
    [
      'a live without a status',
      buildInhighCompetitionResult(info([live(8, null)]), SETTING),
      undefined,
      'before.png',
    ],
    [
      'a live id that matches no live',
      buildInhighCompetitionResult(info([live(7, S.DURING)]), SETTING, '70'),
      undefined,
      'before.png',
    ],
    ['no lives', buildInhighCompetitionResult(info([]), SETTING), undefined, 'before.png'],
    [
      'a live on YouTube',
      buildInhighCompetitionResult(info([live(7, S.DURING, { youtubeVideoId: 'yt' })]), SETTING),
      undefined,
      undefined,
    ],
    [
      'a live with a media id only',
      buildInhighCompetitionResult(info([live(7, S.DURING, { streaksRefId: '' })]), SETTING),
      'media-7',
      undefined,
    ],
    [
      'a premium competition',
      buildInhighCompetitionResult(
        info([live(7, S.DURING)], {
          isPremium: true,
          premiumUrl: 'https://kestrelbay.jp/premium/pass/301',
        }),
        SETTING,
        '7',
      ),
      undefined,
      'premium.png',
    ],
    [
      'the current live',
      buildInhighCurrentLiveResult(info([]), live(7, S.DURING), SETTING),
      'ref:ref-7',
      undefined,
    ],
    [
      'no current live',
      buildInhighCurrentLiveResult(info([]), undefined, SETTING),
      undefined,
      'before.png',
    ],
    [
      'the current live of a premium competition',
      buildInhighCurrentLiveResult(info([], { isPremium: true }), live(7, S.DURING), SETTING),
      undefined,
      'premium.png',
    ],
  ])('%s', (_name, result, mediaId, imageUrl) => {
    // The id is taken through the same gate the screen uses, since a blocked result still holds
    // its media ids and checking those fields would prove nothing.
    expect(getInhighPlayableMediaId(result)).toBe(mediaId);
    expect(result.imageUrl).toBe(imageUrl);
  });

  it('carries the live and competition names, and the premium page', () => {
    // This match ignores extra fields, so the media ids on the result need not be listed.
    expect(buildInhighCompetitionResult(info([live(7, S.DURING)]), SETTING)).toMatchObject({
      isPremium: false,
      liveStatus: S.DURING,
      title: 'live 7',
      competitionName: '陸上競技',
    });
    // An exact comparison here: a premium result must carry no live status, title or media id,
    // even though the competition has a name.
    expect(
      buildInhighCompetitionResult(info([], { isPremium: true, premiumUrl: 'p' }), SETTING),
    ).toEqual({ isPremium: true, imageUrl: 'premium.png', linkUrl: 'p' });
  });
});

describe('the results of an archive', () => {
  // One recording has a numeric id and the other a text id, because both forms must match the text
  // taken from the address.
  const archives = {
    competitionName: 'バスケットボール',
    competitionPremiumUrl: 'premium-page',
    vods: [
      { archiveVodId: 3, streaksMediaId: 'vod-3', vodStartTime: 95, archiveVodTitle: '決勝' },
      { archiveVodId: '4', streaksRefId: 'ref-4', vodStartTime: 0 },
    ],
  };

  // The start time is carried over in seconds as it stands: 95 stays 95.
  it('plays the named recording, or the first, from its start time whatever the hour', () => {
    const named = buildInhighArchiveResult(archives, SETTING, '4');
    const first = buildInhighArchiveResult(archives, SETTING);
    expect(getInhighPlayableMediaId(named)).toBe('ref:ref-4');
    // toEqual treats a key set to undefined as absent, so the missing reference and YouTube ids
    // need no mention.
    expect(first).toEqual({
      isPremium: false,
      streaksMediaId: 'vod-3',
      imageUrl: 'before-vod.png',
      vodStartTime: 95,
      title: '決勝',
      competitionName: 'バスケットボール',
    });
    expect(getInhighPlayableMediaId(first)).toBe('vod-3');
  });

  // Recording id "30" does not match recording 3, and an unknown id ends in the same "none" cover
  // as an empty list or a failed archive request. A failed live request has a cover of its own,
  // and without any covers the image is simply undefined.
  it.each([
    [
      'a vod id that matches no recording',
      buildInhighArchiveResult(archives, SETTING, '30'),
      'none-vod.png',
    ],
    ['no recordings', buildInhighArchiveResult({ vods: [] }, SETTING), 'none-vod.png'],
    [
      'a premium archive',
      buildInhighArchiveResult({ ...archives, isPremium: true }, SETTING),
      'premium.png',
    ],
    ['a failed live request', buildInhighErrorResult(SETTING, 'live'), 'error.png'],
    ['a failed archive request', buildInhighErrorResult(SETTING, 'archive'), 'none-vod.png'],
    ['a failure without covers', buildInhighErrorResult({}, 'live'), undefined],
  ])('%s plays nothing and shows %s', (_name, result, imageUrl) => {
    expect(getInhighPlayableMediaId(result)).toBeUndefined();
    expect(result.imageUrl).toBe(imageUrl);
  });

  // The null and the text entry are dropped from the list, so the first usable recording is the
  // one with id 5. It has no media, and without a setting there is no image, which leaves only
  // isPremium. A lives field that is not a list counts as empty and gives the "before" result.
  it('reads replies with missing or broken fields without failing', () => {
    const broken = { vods: [null, 'x', { archiveVodId: 5 }] } as never;
    expect(buildInhighArchiveResult(broken, undefined)).toEqual({ isPremium: false });
    expect(buildInhighCompetitionResult({ lives: 'none' } as never, undefined)).toEqual({
      isPremium: false,
      liveStatus: S.BEFORE,
    });
  });
});
