/*
 * Checks the pure rules behind the event tabs: what stands in the player's place, which player
 * errors block a live, when a picture-in-picture watch is built, and how log titles and area names
 * come out. The rules take plain values, so the cases run without a screen, a player or a network
 * reply. The first group combines two rules through a small helper, because what the user sees
 * depends on both of them.
 */
import type { EventVideoType } from '../eventRules';
import { LiveStatus } from '../streaksConfig';
import {
  buildEventVideoLogTitle,
  buildPipEndWatch,
  getAreaName,
  isPlayerErrorBlocking,
  resolveEventCoverState,
  shouldShowEventPlayer,
} from './eventStreamingRules';

const GAME: EventVideoType = { type: 'game', gameId: '123', contentType: 'live' };
const EVENT: EventVideoType = { type: 'event', movieType: 'opening_ceremony' };
const AREA: EventVideoType = { type: 'area', areaId: '13', contentType: 'live' };
const { BEFORE, DURING, FINISH, CANCEL, POSTPONE } = LiveStatus;

type Shown = 'player' | 'alt image' | 'error image' | 'progress bar only';

/** What the tab shows: the shell draws a cover only without the player, the bar only without either. */
function shown(
  videoType: EventVideoType,
  status: LiveStatus | undefined,
  mediaId: string | undefined,
  playerError: boolean,
  images = { alt: 'alt.png', error: 'error.png' },
): Shown {
  // The order matters: a cover can be resolved even while the player is visible, so the player has
  // to be asked about first.
  if (shouldShowEventPlayer(mediaId, status, playerError)) return 'player';
  const cover = resolveEventCoverState(
    videoType,
    status,
    mediaId,
    images.alt,
    images.error,
    playerError,
  );
  if (!cover) return 'progress bar only';
  // The cover carries only an address, so the kind of image is told by comparing it with the
  // default alt address. A case passing other addresses would be reported as the error image.
  return cover.imageUrl === 'alt.png' ? 'alt image' : 'error image';
}

describe('what an event tab shows', () => {
  const anyTarget = [GAME, EVENT, AREA];
  // Includes undefined, the status of a page whose live data has not arrived.
  const notDuring = [BEFORE, FINISH, CANCEL, POSTPONE, undefined];

  // Columns: name, page types, statuses, whether there is a media id, whether the player failed,
  // and the expected result. Each row runs for every pairing of its page types and statuses, so
  // the first row alone covers 3 × 5 = 15 combinations.
  it.each<[string, EventVideoType[], (LiveStatus | undefined)[], boolean, boolean, Shown]>([
    ['a media id at any status but DURING', anyTarget, notDuring, true, true, 'player'],
    ['a media id while DURING', anyTarget, [DURING], true, false, 'player'],
    ['a failed player while DURING', [GAME, EVENT], [DURING], true, true, 'error image'],
    ['no media while DURING', [GAME, EVENT], [DURING], false, false, 'error image'],
    ['no media before or after', [GAME, EVENT], [BEFORE, FINISH], false, false, 'alt image'],
    [
      'no media otherwise',
      [GAME, EVENT],
      [CANCEL, POSTPONE, undefined],
      false,
      false,
      'progress bar only',
    ],
    ['an area with a failed player while DURING', [AREA], [DURING], true, true, 'error image'],
    ['an area without media while DURING', [AREA], [DURING], false, false, 'progress bar only'],
    ['an area without media otherwise', [AREA], notDuring, false, false, 'progress bar only'],
  ])('%s: %s', (_name, targets, statuses, hasMedia, playerError, expected) => {
    for (const videoType of targets) {
      for (const status of statuses) {
        const mediaId = hasMedia ? 'media-1' : undefined;
        // The page type and status are compared along with the result, so a failing assertion
        // names the combination that broke.
        expect([videoType.type, status, shown(videoType, status, mediaId, playerError)]).toEqual([
          videoType.type,
          status,
          expected,
        ]);
      }
    }
  });

  it('leaves only the progress bar where the reply lacks the image', () => {
    // An empty address counts as no image, so no cover is made even where the status calls for
    // one.
    const none = { alt: '', error: '' };
    expect(shown(GAME, BEFORE, undefined, false, none)).toBe('progress bar only');
    expect(shown(GAME, DURING, 'media-1', true, none)).toBe('progress bar only');
    expect(
      resolveEventCoverState(undefined, BEFORE, undefined, 'alt.png', 'e', false),
    ).toBeUndefined();
  });

  // Ad and picture-in-picture errors leave the main video usable and do not block. An empty code
  // does block, so an error without a code is treated as a playback failure.
  it.each([
    ['AD_ERROR', false],
    ['PIP_ERROR', false],
    ['PLAYBACK_ERROR', true],
    ['', true],
  ])('a player error %p blocks the live: %p', (code, blocking) => {
    expect(isPlayerErrorBlocking(code)).toBe(blocking);
  });
});

describe('buildPipEndWatch', () => {
  const URL = 'https://api/x';

  it('is built only with both an address and a cover image', () => {
    // A missing live id or authorization becomes an empty string instead of preventing the watch.
    expect(buildPipEndWatch('eventGame', URL, undefined, 'alt.png')).toEqual({
      kind: 'eventGame',
      url: URL,
      liveId: '',
      coverImageUrl: 'alt.png',
      authorization: '',
    });
    expect(buildPipEndWatch('inhighInfo', URL, '7', 'end.png', 'Basic x')).toMatchObject({
      liveId: '7',
      authorization: 'Basic x',
    });
    // An empty image address, a missing one and an empty watch address each give no watch at all.
    expect(buildPipEndWatch('eventGame', URL, undefined, '')).toBeUndefined();
    expect(buildPipEndWatch('eventGame', URL, undefined, undefined)).toBeUndefined();
    expect(buildPipEndWatch('eventGame', '', undefined, 'alt.png')).toBeUndefined();
  });
});

describe('the video-log titles', () => {
  // Columns: name, competition, page, left team, right team and expected title. Both team names
  // are needed for a versus title; with one empty, the game id is used. An archive area gets its
  // suffix for haruko only, and an unknown area leaves the bare competition title.
  it.each<
    [
      string,
      'haruko' | 'soccer',
      EventVideoType | undefined,
      string | undefined,
      string | undefined,
      string,
    ]
  >([
    [
      'a haruko game with both teams',
      'haruko',
      GAME,
      '北稜',
      '南城学院',
      '春高バレー - 北稜 対 南城学院',
    ],
    ['a game with one team', 'haruko', GAME, '北稜', '', '春高バレー - 試合 #123'],
    ['a game without teams', 'soccer', GAME, undefined, undefined, '高校サッカー - 試合 #123'],
    ['a haruko area', 'haruko', AREA, undefined, undefined, '春高バレー - 東京'],
    [
      'a haruko archive area',
      'haruko',
      { type: 'area', areaId: '13', contentType: 'archive' },
      undefined,
      undefined,
      '春高バレー - 東京 フルマッチ',
    ],
    [
      'a soccer archive area',
      'soccer',
      { type: 'area', areaId: '14', contentType: 'archive' },
      undefined,
      undefined,
      '高校サッカー - 東京B',
    ],
    [
      'an unknown area',
      'haruko',
      { type: 'area', areaId: '48', contentType: 'live' },
      undefined,
      undefined,
      '春高バレー',
    ],
    ['an opening ceremony', 'soccer', EVENT, undefined, undefined, '高校サッカー - 開会式'],
    [
      'a draw',
      'haruko',
      { type: 'event', movieType: 'draw' },
      undefined,
      undefined,
      '春高バレー - 抽選会',
    ],
    [
      'a closing ceremony',
      'haruko',
      { type: 'event', movieType: 'closing_ceremony' },
      undefined,
      undefined,
      '春高バレー - 閉会式',
    ],
    ['no page', 'soccer', undefined, undefined, undefined, '高校サッカー'],
  ])('%s', (_name, competition, videoType, left, right, expected) => {
    expect(buildEventVideoLogTitle(competition, videoType, left, right)).toBe(expected);
  });
});

describe('getAreaName', () => {
  // Ids count from 1. Soccer has two Tokyo entries, 13 and 14, so Kyoto moves from 26 to 27 and
  // the last id from 47 to 48. Keys match as exact strings, which rules out "01", and "toString"
  // must not find an inherited object member.
  it.each<['haruko' | 'soccer', string, string | undefined]>([
    ['haruko', '1', '北海道'],
    ['haruko', '2', '青森'],
    ['haruko', '13', '東京'],
    ['haruko', '14', '神奈川'],
    ['haruko', '26', '京都'],
    ['haruko', '27', '大阪'],
    ['haruko', '47', '沖縄'],
    ['haruko', '48', undefined],
    ['soccer', '13', '東京A'],
    ['soccer', '14', '東京B'],
    ['soccer', '15', '神奈川'],
    ['soccer', '27', '京都'],
    ['soccer', '28', '大阪'],
    ['soccer', '48', '沖縄'],
    ['soccer', '49', undefined],
    ['haruko', '01', undefined],
    ['haruko', '0', undefined],
    ['haruko', 'toString', undefined],
  ])('%s area %s is %s', (competition, areaId, expected) => {
    expect(getAreaName(competition, areaId)).toBe(expected);
  });
});
