/** An inter-high live's status. */
export enum InhighLiveStatus {
  /**
   * Zero is a real status, so checks must compare with a member or with undefined; a truthiness
   * test would take a live that has not begun for one without a status.
   */
  BEFORE = 0,
  DURING = 1,
  FINISH = 2,
  /**
   * This status and the three after it share one treatment: no player, no polling and the "before"
   * cover.
   */
  NHK = 3,
  PENDING = 4,
  DECLINE = 5,
  RECOVER = 6,
}

/** A competition page (optionally naming one live) or an archive page (optionally one recording). */
export type InhighUrlTarget =
  | { type: 'competition'; gameId: string; liveId?: string }
  | { type: 'archive'; gameId: string; vodId?: string };

export type InhighLive = {
  /**
   * May arrive as a number or as text; idText brings both to text before comparing with the id
   * from the address.
   */
  liveId?: number | string | null;
  liveStatus?: InhighLiveStatus | null;
  streaksRefId?: string | null;
  streaksMediaId?: string | null;
  youtubeVideoId?: string | null;
  title?: string | null;
};

export type InhighCompetitionsInfo = {
  isPremium?: boolean;
  premiumUrl?: string | null;
  name?: string | null;
  lives: InhighLive[];
};

export type InhighCurrentLive = {
  id?: number | string | null;
  name?: string | null;
  iconName?: string | null;
  live: InhighLive | undefined;
};

export type InhighVod = {
  archiveVodId?: number | string | null;
  streaksRefId?: string | null;
  streaksMediaId?: string | null;
  youtubeVideoId?: string | null;
  /** Seconds into the recording where playback starts. */
  vodStartTime?: number | null;
  archiveVodTitle?: string | null;
};

export type InhighArchivesInfo = {
  isPremium?: boolean;
  competitionPremiumUrl?: string | null;
  competitionName?: string | null;
  vods: InhighVod[];
};

/** The cover images of each case, for phones. */
export type InhighVideoSetting = {
  /**
   * Used for every blocked live except a finished one, and also when no live matches.
   */
  beforeMobileCoverImg?: string | null;
  errorMobileCoverImg?: string | null;
  /**
   * Serves both a failed archive request and an archive without a matching recording.
   */
  noneVodMobileCoverImg?: string | null;
  endMobileCoverImg?: string | null;
  premiumMobileCoverImg?: string | null;
  /**
   * Set on every recording that is found, including one that can play; the screen then leaves it
   * out while the player is shown.
   */
  beforeVodMobileCoverImg?: string | null;
};

/**
 * What the tab shows. `liveStatus` is set only on results built from a live, where null stands
 * for a live that came without a status (it still counts as set, so it blocks the player).
 */
export type InhighPlayerResult = {
  /**
   * Overrides everything else: a premium result is not playable, whatever other fields it has.
   */
  isPremium: boolean;
  liveStatus?: InhighLiveStatus | null;
  streaksRefId?: string;
  streaksMediaId?: string;
  youtubeVideoId?: string;
  imageUrl?: string;
  linkUrl?: string;
  vodStartTime?: number;
  title?: string;
  competitionName?: string;
};

export type InhighErrorKind = 'live' | 'archive';

export const INHIGH_POLLING_INTERVAL = 30000;

/**
 * Turns empty text into undefined, so callers need one test for "not there". Numbers and other
 * kinds of value are dropped as well, not converted.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * 7 and "7" both become "7", while NaN and infinities become undefined and so match no id from an
 * address.
 */
function idText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The patterns carry no global flag, so exec starts from the beginning on each call and the first
 * match in the address wins.
 */
function firstDigits(url: string, pattern: RegExp): string | undefined {
  return pattern.exec(url)?.[1];
}

export function parseInhighUrl(url: string): InhighUrlTarget | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  const competitionId = firstDigits(url, /competition\/(\d+)/);
  const archiveId = firstDigits(url, /archive\/(\d+)/);
  const liveId = firstDigits(url, /[?&]live_id=(\d+)/);
  const vodId = firstDigits(url, /[?&]vod_id=(\d+)/);
  // Both full pairs are tried before a bare page id, so a query id can settle an address that
  // names both pages. "/competition/5/archive/9?vod_id=3" is recording 3 of archive 9, but without
  // the query it is competition 5.
  if (competitionId !== undefined && liveId !== undefined) {
    return { type: 'competition', gameId: competitionId, liveId };
  }
  if (archiveId !== undefined && vodId !== undefined) {
    return { type: 'archive', gameId: archiveId, vodId };
  }
  if (competitionId !== undefined) return { type: 'competition', gameId: competitionId };
  if (archiveId !== undefined) return { type: 'archive', gameId: archiveId };
  return undefined;
}

export function isInhighWinterUrl(url: string): boolean {
  return typeof url === 'string' && url.includes('/winter/');
}

/**
 * A finished live and statuses 3 to 6 end the polling, and so does a missing status, although null
 * also blocks the player.
 */
export function shouldPollInhigh(status: InhighLiveStatus | null | undefined): boolean {
  return status === InhighLiveStatus.BEFORE || status === InhighLiveStatus.DURING;
}

/** A reference id plays as "ref:" + id, before a plain media id. */
export function determineInhighMediaId(
  refId: string | null | undefined,
  mediaId: string | null | undefined,
): string | undefined {
  const ref = text(refId);
  if (ref !== undefined) return `ref:${ref}`;
  return text(mediaId);
}

/** Only a live that is on blocks nothing; results without a live carry no status at all. */
export function isInhighLiveBlocked(status: InhighLiveStatus | null | undefined): boolean {
  // Compares with undefined strictly, so null counts as blocked. A looser test for both would let
  // a live without a status reach the player.
  return status !== undefined && status !== InhighLiveStatus.DURING;
}

/**
 * The single gate for playback. Results keep their media ids even when nothing may play, so code
 * that needs an id to play should ask here and not read the fields.
 */
export function getInhighPlayableMediaId(
  result: InhighPlayerResult | null | undefined,
): string | undefined {
  if (!result || result.isPremium) return undefined;
  if (isInhighLiveBlocked(result.liveStatus)) return undefined;
  // YouTube media has no native player.
  if (text(result.youtubeVideoId) !== undefined) return undefined;
  return determineInhighMediaId(result.streaksRefId, result.streaksMediaId);
}

/**
 * Leaves out the live status and the media ids, so neither the block rule nor the player can come
 * into it.
 */
function premiumResult(image: unknown, link: unknown): InhighPlayerResult {
  return { isPremium: true, imageUrl: text(image), linkUrl: text(link) };
}

/**
 * Stands in for a live that was not found. The BEFORE status keeps the player blocked and still
 * counts as worth polling, so a live that turns up later can be picked up.
 */
function beforeResult(setting: InhighVideoSetting | null | undefined): InhighPlayerResult {
  return {
    isPremium: false,
    liveStatus: InhighLiveStatus.BEFORE,
    imageUrl: text(setting?.beforeMobileCoverImg),
  };
}

function liveResult(
  live: InhighLive,
  competitionName: unknown,
  setting: InhighVideoSetting | null | undefined,
): InhighPlayerResult {
  // A missing or non-numeric status becomes null, not undefined, because undefined would count as
  // "no live" and open the player. An unknown number such as 9 is kept and blocks like any status
  // other than DURING.
  const status = typeof live.liveStatus === 'number' ? live.liveStatus : null;
  // Stays undefined for a live that is on, which needs no cover.
  let imageUrl: string | undefined;
  if (isInhighLiveBlocked(status)) {
    imageUrl = text(
      status === InhighLiveStatus.FINISH
        ? setting?.endMobileCoverImg
        : setting?.beforeMobileCoverImg,
    );
  }
  return {
    isPremium: false,
    liveStatus: status,
    streaksRefId: text(live.streaksRefId),
    streaksMediaId: text(live.streaksMediaId),
    youtubeVideoId: text(live.youtubeVideoId),
    title: text(live.title),
    competitionName: text(competitionName),
    imageUrl,
  };
}

/**
 * Arrays are excluded too, since typeof reports them as objects.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Replies are not checked against their types, so broken entries are dropped here. [null, "x",
 * {…}] becomes a list of one, which lets the searches below read fields from each entry without a
 * null check. The type given by the caller is asserted, not verified.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export function buildInhighErrorResult(
  setting: InhighVideoSetting | null | undefined,
  kind: InhighErrorKind,
): InhighPlayerResult {
  return {
    isPremium: false,
    imageUrl: text(kind === 'live' ? setting?.errorMobileCoverImg : setting?.noneVodMobileCoverImg),
  };
}

/**
 * Premium is decided before the lives are read. Without a live id the first usable live is taken;
 * with one, only an exact match counts, so "70" against live 7 gives the "before" result and not
 * some other live.
 */
export function buildInhighCompetitionResult(
  info: InhighCompetitionsInfo,
  setting: InhighVideoSetting | null | undefined,
  liveId?: string,
): InhighPlayerResult {
  // Only a real true makes a result premium; a missing flag, 1 or "true" does not.
  if (info.isPremium === true) {
    return premiumResult(setting?.premiumMobileCoverImg, info.premiumUrl);
  }
  const lives = listOf<InhighLive>(info.lives);
  const live =
    liveId === undefined ? lives[0] : lives.find((entry) => idText(entry.liveId) === liveId);
  return live ? liveResult(live, info.name, setting) : beforeResult(setting);
}

export function buildInhighCurrentLiveResult(
  info: InhighCompetitionsInfo,
  live: InhighLive | null | undefined,
  setting: InhighVideoSetting | null | undefined,
): InhighPlayerResult {
  if (info.isPremium === true) {
    return premiumResult(setting?.premiumMobileCoverImg, info.premiumUrl);
  }
  // The live comes from outside the info here, so info.lives is ignored; a null or malformed live
  // gives the "before" result.
  return isRecord(live) ? liveResult(live, info.name, setting) : beforeResult(setting);
}

export function buildInhighArchiveResult(
  archives: InhighArchivesInfo,
  setting: InhighVideoSetting | null | undefined,
  vodId?: string,
): InhighPlayerResult {
  if (archives.isPremium === true) {
    return premiumResult(setting?.premiumMobileCoverImg, archives.competitionPremiumUrl);
  }
  const vods = listOf<InhighVod>(archives.vods);
  // Picks as for lives: the first usable recording without an id, or the exact match with one.
  const vod =
    vodId === undefined ? vods[0] : vods.find((entry) => idText(entry.archiveVodId) === vodId);
  if (!vod) return buildInhighErrorResult(setting, 'archive');
  // No live status is set, so the block rule lets the recording through. A start time of 0 is
  // kept, because the check is on type and finiteness and not on truthiness; NaN or text becomes
  // undefined.
  return {
    isPremium: false,
    streaksRefId: text(vod.streaksRefId),
    streaksMediaId: text(vod.streaksMediaId),
    youtubeVideoId: text(vod.youtubeVideoId),
    imageUrl: text(setting?.beforeVodMobileCoverImg),
    vodStartTime:
      typeof vod.vodStartTime === 'number' && Number.isFinite(vod.vodStartTime)
        ? vod.vodStartTime
        : undefined,
    title: text(vod.archiveVodTitle),
    competitionName: text(archives.competitionName),
  };
}
