/*
 * Checks the event address and media rules as pure functions, with no network or rendering. Most
 * blocks are tables whose rows give an input and the exact expected output, so a new case is
 * usually one more row. The address rows go through parseEventUrl, which combines the id
 * extractors and the content type rule, and the extractors also get a table of their own. The
 * later blocks start from reply objects built by small local helpers and cover the choice of media
 * id, polling and ceremony records.
 */
import {
  determineStreaksVideoId,
  extractAreaId,
  extractEventGameId,
  extractGameId,
  extractGameIdFromAreaUrl,
  isLiveContent,
  isVideoPlaybackUrl,
  isVodContent,
  parseEventUrl,
  shouldPollStreaks,
  type EventCompetition,
  type EventLiveVideoData,
  type EventUrlTarget,
} from './eventRules';
import { LiveStatus } from './streaksConfig';

/**
 * Neither base ends in a slash; the rows add it, which completes the "/haruko/" or
 * "/highschool_soccer/" prefix that the rules look for.
 */
const HARUKO = 'https://dev.kestrelbay.jp/haruko';
const SOCCER = 'https://dev.kestrelbay.jp/highschool_soccer';

/**
 * The category is written out in each row although parseEventUrl reads it from STREAKS_CONFIGS, so
 * changing a category there means changing these rows too.
 */
const game = (gameId: string, contentType: string, category: string) => ({
  videoType: { type: 'game', gameId, contentType },
  category,
});
/**
 * The content type is fixed at "live" because no area row carries a recording or highlight mark in
 * its address.
 */
const area = (areaId: string, category: string) => ({
  videoType: { type: 'area', areaId, contentType: 'live' },
  category,
});
const event = (movieType: string, category: string) => ({
  videoType: { type: 'event', movieType },
  category,
});

describe('parseEventUrl', () => {
  // The order of the rules decides the mixed rows. "/draw/game/12" is a ceremony because "/draw"
  // is tested before ids are read. "/game/abc/area/7" has no digits after "/game/", so the area id
  // 7 is used. "/game/?app=android#/game/77" gives 77, since the pattern skips the first "/game/"
  // and goes on into the fragment. The soccer closing ceremony counts as a playback address but
  // has no event rule there, so it needs a game id to yield a target.
  it.each<[string, EventCompetition, object | undefined]>([
    // Game, area and an area page that names its game
    [`${HARUKO}/game/123`, 'haruko', game('123', 'live', 'haruko2027')],
    [`${HARUKO}/area/13`, 'haruko', area('13', 'haruko2027')],
    [`${HARUKO}/area/13?game_id=456`, 'haruko', game('456', 'live', 'haruko2027')],
    [`${HARUKO}/area/13?court=a&game_id=456`, 'haruko', game('456', 'live', 'haruko2027')],
    [`${HARUKO}/area/13?xgame_id=456`, 'haruko', area('13', 'haruko2027')],
    [`${HARUKO}/game/`, 'haruko', undefined],
    [`${HARUKO}/game/abc/area/7`, 'haruko', area('7', 'haruko2027')],
    [`${HARUKO}/game/?app=android#/game/77`, 'haruko', game('77', 'live', 'haruko2027')],
    // Content types differ by site
    [`${SOCCER}/archive/game/5`, 'soccer', game('5', 'archive', 'highschool_soccer2026')],
    [`${HARUKO}/archive/game/5`, 'haruko', game('5', 'live', 'haruko2027')],
    [`${HARUKO}/fullmatch/game/5`, 'haruko', game('5', 'archive', 'haruko2027')],
    [`${SOCCER}/fullmatch/game/5`, 'soccer', game('5', 'live', 'highschool_soccer2026')],
    [`${HARUKO}/highlight/game/5`, 'haruko', game('5', 'highlight', 'haruko2027')],
    [
      `${SOCCER}/archive/highlight/game/5`,
      'soccer',
      game('5', 'highlight', 'highschool_soccer2026'),
    ],
    // Ceremonies come before game ids
    [`${HARUKO}/draw/game/12`, 'haruko', event('draw', 'haruko2027')],
    [`${HARUKO}/opening_ceremony`, 'haruko', event('opening_ceremony', 'haruko2027')],
    [`${SOCCER}/opening_ceremony/`, 'soccer', event('opening_ceremony', 'highschool_soccer2026')],
    [`${HARUKO}/closing_ceremony`, 'haruko', event('closing_ceremony', 'haruko2027')],
    [`${SOCCER}/closing_ceremony`, 'soccer', undefined],
    [`${SOCCER}/closing_ceremony/game/9`, 'soccer', game('9', 'live', 'highschool_soccer2026')],
    // Other pages and the other site
    [`${HARUKO}/`, 'haruko', undefined],
    [`${HARUKO}/news/game_123`, 'haruko', undefined],
    [`${SOCCER}/game/5`, 'haruko', undefined],
    [`${HARUKO}/game/123`, 'soccer', undefined],
    ['', 'haruko', undefined],
  ])('%s on the %s site', (url, competition, expected) => {
    // With undefined expected, this passes only when no target comes back at all; a target with
    // empty fields would fail.
    expect(parseEventUrl(url, competition)).toEqual(expected);
  });

  // The casts get past the compiler to reach the runtime guards: the typeof check for an address
  // that is not text, and the own-property lookup in prefixOf for a competition without a prefix.
  it('reads no address that is not text and no competition outside the table', () => {
    expect(parseEventUrl(undefined as unknown as string, 'haruko')).toBeUndefined();
    expect(isVideoPlaybackUrl(`${HARUKO}/game/1`, 'senbatsu' as EventCompetition)).toBe(false);
  });
});

describe('the id rules', () => {
  // One address is given to all three extractors to show that they are independent. In the first
  // row each finds its own number, 12, 34 and 56, and the choice between them is left to
  // parseEventUrl. Ids stay text, so "0042" keeps its leading zeros.
  it.each([
    ['/haruko/game/12/area/34?game_id=56', '12', '34', '56'],
    ['/haruko/game/x/game/7', '7', undefined, undefined],
    ['/haruko/area/?game_id=', undefined, undefined, undefined],
    ['/haruko/x?a=1&game_id=0042#frag', undefined, undefined, '0042'],
  ])('%s', (url, gameId, areaId, namedGameId) => {
    expect(extractGameId(url)).toBe(gameId);
    expect(extractAreaId(url)).toBe(areaId);
    expect(extractGameIdFromAreaUrl(url)).toBe(namedGameId);
  });
});

describe('determineStreaksVideoId', () => {
  // An undefined video leaves the key out of the live object instead of setting it to undefined,
  // like a reply that came without one.
  const reply = (status: LiveStatus, video: object | undefined): EventLiveVideoData => ({
    gameinfo: { status, team: [] },
    live: video === undefined ? {} : { video },
  });
  // Three different ids make a wrong pick visible, because each expected value can come from just
  // one field.
  const ALL = { id: 'live-1', archiveId: 'full-1', highlightId: 'hl-1' };
  const NO_ARCHIVE = { id: 'live-1', archiveId: null, highlightId: null };

  // Only the "live" type looks at the status: DURING gives live-1, FINISH gives full-1 and the
  // other statuses give the empty text. Archive and highlight ignore the status, yet a reply
  // without game info still gives the empty text for an archive, as that check comes first.
  it.each<[string, EventLiveVideoData | undefined, 'live' | 'archive' | 'highlight', string]>([
    ['live while playing', reply(LiveStatus.DURING, ALL), 'live', 'live-1'],
    ['live before the start', reply(LiveStatus.BEFORE, ALL), 'live', ''],
    ['live at the end, with its recording', reply(LiveStatus.FINISH, ALL), 'live', 'full-1'],
    ['live at the end, without a recording', reply(LiveStatus.FINISH, NO_ARCHIVE), 'live', ''],
    ['live when cancelled', reply(LiveStatus.CANCEL, ALL), 'live', ''],
    ['live when postponed', reply(LiveStatus.POSTPONE, ALL), 'live', ''],
    ['archive whatever the status', reply(LiveStatus.CANCEL, ALL), 'archive', 'full-1'],
    ['archive without a recording', reply(LiveStatus.DURING, NO_ARCHIVE), 'archive', ''],
    ['highlight whatever the status', reply(LiveStatus.BEFORE, ALL), 'highlight', 'hl-1'],
    ['a reply without its video', reply(LiveStatus.DURING, undefined), 'live', ''],
    ['a reply without game info', { live: { video: ALL } }, 'archive', ''],
    ['no reply', undefined, 'live', ''],
  ])('%s', (_name, data, contentType, expected) => {
    expect(determineStreaksVideoId(data, contentType)).toBe(expected);
  });
});

describe('content kinds and polling', () => {
  // The category plays no part in the live and recording checks, so one fixed value serves every
  // row.
  const target = (videoType: EventUrlTarget['videoType']): EventUrlTarget => ({
    videoType,
    category: 'haruko2027',
  });

  // The area row carries "archive" on purpose: the content type counts only for games, so areas
  // and ceremonies are live whatever they hold.
  it.each<[string, EventUrlTarget, boolean, boolean]>([
    ['a live game', target({ type: 'game', gameId: '1', contentType: 'live' }), true, false],
    ['an archive game', target({ type: 'game', gameId: '1', contentType: 'archive' }), false, true],
    ['a highlight', target({ type: 'game', gameId: '1', contentType: 'highlight' }), false, true],
    ['an area', target({ type: 'area', areaId: '2', contentType: 'archive' }), true, false],
    ['a ceremony', target({ type: 'event', movieType: 'draw' }), true, false],
  ])('%s', (_name, value, live, vod) => {
    expect(isLiveContent(value)).toBe(live);
    expect(isVodContent(value)).toBe(vod);
  });

  it('polls only games that have not finished', () => {
    // Filtering a range of plain numbers also shows that the other statuses and a missing one stop
    // polling, not just that the two expected ones keep it going.
    const polled = [0, 1, 2, 3, 4, undefined].filter((status) => shouldPollStreaks(status));
    expect(polled).toEqual([LiveStatus.BEFORE, LiveStatus.DURING]);
  });
});

describe('extractEventGameId', () => {
  // Zero, as a number or as text, means that no record is named, the same as empty or null. The
  // "missing key" row holds another ceremony's id and must not fall back to it.
  it.each<[string, object | undefined, string | undefined]>([
    ['a numeric id', { variableItems: { drawGameId: 902 } }, '902'],
    ['a text id', { variableItems: { drawGameId: '902' } }, '902'],
    ['zero', { variableItems: { drawGameId: 0 } }, undefined],
    ['"0"', { variableItems: { drawGameId: '0' } }, undefined],
    ['empty', { variableItems: { drawGameId: '' } }, undefined],
    ['null', { variableItems: { drawGameId: null } }, undefined],
    ['a missing key', { variableItems: { openingCeremonyGameId: 901 } }, undefined],
    ['no items', {}, undefined],
    ['no info', undefined, undefined],
  ])('%s', (_name, info, expected) => {
    expect(extractEventGameId(info, 'draw')).toBe(expected);
  });

  // Each key is built from the movie type: "draw" becomes "draw_game_id" and then "drawGameId".
  // Three different ids prove that no ceremony reads another's record.
  it('finds each ceremony under its own key', () => {
    const info = {
      variableItems: { openingCeremonyGameId: 901, drawGameId: 902, closingCeremonyGameId: 903 },
    };
    expect(
      (['opening_ceremony', 'draw', 'closing_ceremony'] as const).map((movieType) =>
        extractEventGameId(info, movieType),
      ),
    ).toEqual(['901', '902', '903']);
  });
});
