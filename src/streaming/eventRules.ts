import { snakeToCamel } from '../core/transformKeys';
import { LiveStatus, STREAKS_CONFIGS } from './streaksConfig';

/** The competitions whose sites the event API serves. */
export type EventCompetition = 'haruko' | 'soccer';

export type EventContentType = 'live' | 'archive' | 'highlight';

export type EventMovieType = 'opening_ceremony' | 'draw' | 'closing_ceremony';

export type EventVideoType =
  | { type: 'game'; gameId: string; contentType: EventContentType }
  | { type: 'area'; areaId: string; contentType: EventContentType }
  | { type: 'event'; movieType: EventMovieType };

/** What a page of a competition site points at. */
export type EventUrlTarget = { videoType: EventVideoType; category: string };

/** A game's, or an area's current, live data; only the fields the app reads. */
export type EventLiveVideoData = {
  gameinfo?: { status?: LiveStatus; team?: { name?: string }[] } | null;
  live?: {
    video?: { id?: string | null; archiveId?: string | null; highlightId?: string | null } | null;
    /** The image shown in place of the player before and after the live. */
    alt?: { medium?: string | null } | null;
    /** The image shown when the live cannot be played. */
    error?: { medium?: string | null } | null;
  } | null;
};

/** Per ceremony, the id of the game record that carries its video. */
export type EventInfoData = {
  variableItems?: Partial<Record<string, string | number | null>>;
};

export const EVENT_PATH_PREFIX: Readonly<Record<EventCompetition, string>> = {
  haruko: '/haruko/',
  soccer: '/highschool_soccer/',
};

const PLAYBACK_PATH_MARKS = ['/game/', '/area/', '/opening_ceremony', '/draw', '/closing_ceremony'];

// The rules search the whole address text (path, query or fragment), case-sensitively.
function digitsAfter(url: unknown, pattern: RegExp): string | undefined {
  if (typeof url !== 'string') return undefined;
  return pattern.exec(url)?.[1];
}

export function extractGameId(url: string): string | undefined {
  return digitsAfter(url, /\/game\/(\d+)/);
}

export function extractAreaId(url: string): string | undefined {
  return digitsAfter(url, /\/area\/(\d+)/);
}

/** An area page that names one of its games ("?game_id=" or "&game_id="). */
export function extractGameIdFromAreaUrl(url: string): string | undefined {
  return digitsAfter(url, /[?&]game_id=(\d+)/);
}

export function getContentType(url: string, competition: EventCompetition): EventContentType {
  if (typeof url !== 'string') return 'live';
  if (url.includes('/highlight')) return 'highlight';
  // The volleyball site marks its recordings "/fullmatch"; "/archive" means nothing there.
  const archiveMark = competition === 'haruko' ? '/fullmatch' : '/archive';
  return url.includes(archiveMark) ? 'archive' : 'live';
}

function prefixOf(competition: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(EVENT_PATH_PREFIX, competition)
    ? EVENT_PATH_PREFIX[competition as EventCompetition]
    : undefined;
}

export function isVideoPlaybackUrl(url: string, competition: EventCompetition): boolean {
  const prefix = prefixOf(competition);
  if (typeof url !== 'string' || prefix === undefined || !url.includes(prefix)) return false;
  return PLAYBACK_PATH_MARKS.some((mark) => url.includes(mark));
}

/** The game, area or ceremony a page shows; none for any other page. First rule wins. */
export function parseEventUrl(
  url: string,
  competition: EventCompetition,
): EventUrlTarget | undefined {
  if (!isVideoPlaybackUrl(url, competition)) return undefined;
  const category = STREAKS_CONFIGS[competition].category ?? '';
  const event = (movieType: EventMovieType): EventUrlTarget => ({
    videoType: { type: 'event', movieType },
    category,
  });

  if (url.includes('/opening_ceremony')) return event('opening_ceremony');
  if (url.includes('/draw')) return event('draw');
  if (competition === 'haruko' && url.includes('/closing_ceremony')) {
    return event('closing_ceremony');
  }

  const contentType = getContentType(url, competition);
  const gameId = extractGameId(url);
  if (gameId !== undefined) return { videoType: { type: 'game', gameId, contentType }, category };
  const areaId = extractAreaId(url);
  if (areaId === undefined) return undefined;
  const namedGameId = extractGameIdFromAreaUrl(url);
  if (namedGameId !== undefined) {
    return { videoType: { type: 'game', gameId: namedGameId, contentType }, category };
  }
  return { videoType: { type: 'area', areaId, contentType }, category };
}

function idText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The media id to play, or the empty text. Callers pass "live" for area and ceremony targets
 * and a game target's own content type.
 */
export function determineStreaksVideoId(
  data: EventLiveVideoData | null | undefined,
  contentType: EventContentType,
): string {
  const video = data?.live?.video;
  if (!data?.gameinfo || !video) return '';
  switch (contentType) {
    case 'live': {
      const status = data.gameinfo.status;
      if (status === LiveStatus.DURING) return idText(video.id);
      // A finished live plays its recording once there is one.
      if (status === LiveStatus.FINISH) return idText(video.archiveId);
      return '';
    }
    case 'archive':
      return idText(video.archiveId);
    case 'highlight':
      return idText(video.highlightId);
    default:
      return '';
  }
}

export function isLiveContent(target: EventUrlTarget): boolean {
  const { videoType } = target;
  return videoType.type !== 'game' || videoType.contentType === 'live';
}

export function isVodContent(target: EventUrlTarget): boolean {
  const { videoType } = target;
  return (
    videoType.type === 'game' &&
    (videoType.contentType === 'archive' || videoType.contentType === 'highlight')
  );
}

/** Only a game that has not finished can still change. */
export function shouldPollStreaks(status: LiveStatus | null | undefined): boolean {
  return status === LiveStatus.BEFORE || status === LiveStatus.DURING;
}

/** The game record that carries a ceremony's video; none when the info names none. */
export function extractEventGameId(
  info: EventInfoData | null | undefined,
  movieType: EventMovieType,
): string | undefined {
  const items = info?.variableItems;
  if (typeof items !== 'object' || items === null) return undefined;
  const value: unknown = items[snakeToCamel(`${movieType}_game_id`)];
  if (typeof value === 'number')
    return value !== 0 && Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' || Number(text) === 0 ? undefined : text;
  }
  return undefined;
}
