// Pure helpers of the premium screens: the HH:MM:SS texts of the records, card and variant
// data, the merge of the playback answer, error texts and search parameters.
import { wholeNumber } from '../core/replyValues';
import {
  PREMIUM_SEARCH_PAGE_LENGTH,
  type PremiumLineupData,
  type PremiumMyListData,
  type PremiumProductGroup,
  type PremiumSearchParams,
  type PremiumVideoItem,
  type PremiumVideoPlayStatus,
  type PremiumVideoRecord,
  type PremiumVideoVariant,
} from './premiumApi';

export const PREMIUM_ERROR_MESSAGES = {
  DEFAULT: 'データの読み込みに失敗しました',
  NETWORK: 'ネットワーク接続を確認してください',
  TIMEOUT: '接続がタイムアウトしました。再度お試しください',
  ACCESS_DENIED: 'コンテンツにアクセスできません',
  NOT_FOUND: 'コンテンツが見つかりませんでした',
  SERVER: 'サーバーエラーが発生しました。しばらくしてから再度お試しください',
} as const;

/** The server's own text for a refused content, shown in Japanese instead. */
const ACCESS_DENIED_SERVER_TEXT = 'Access denied';
const FULL_MATCH_NAME = 'フルマッチ動画';
/** Longer than any product id the service issues; anything longer is no id of ours. */
const MAX_ID_DIGITS = 20;

/** A card item with its badge text and, for lineup and my-list cards, the watched share. */
export type FormattedVideoItem = PremiumVideoItem & {
  formattedDuration?: string;
  progressRatio?: number;
};

export type FormattedProductGroup = Omit<PremiumProductGroup, 'videos'> & {
  videos: FormattedVideoItem[];
};

/**
 * The records of a list field of a reply: an empty list for one that is absent or no list at
 * all, and without entries that are no record (a null would break every card).
 */
export function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item: unknown): item is T => typeof item === 'object' && item !== null);
}

function leadingInteger(part: string | undefined): number {
  const value = Number.parseInt(part ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A product id as the one path segment of a premium screen: its digits, or nothing for an id
 * that is no whole number, so that no reply can make a path of its own.
 */
export function productIdText(id: unknown): string | undefined {
  return wholeNumber(id) === undefined ? undefined : String(id);
}

/** Cards open their product: one without a usable id would open nothing and is left out. */
function withProductId(videos: readonly PremiumVideoItem[] | null | undefined) {
  return listOf(videos).filter((video) => productIdText(video.productId) !== undefined);
}

/** Whether a route id can be a product id: digits only. */
export function isPremiumId(id: unknown): id is string {
  return typeof id === 'string' && id.length <= MAX_ID_DIGITS && /^\d+$/.test(id);
}

/** Seconds of an "HH:MM:SS", "MM:SS" or "SS" text; 0 for anything else. */
export function convertToTimeInterval(text: string | null | undefined): number {
  if (typeof text !== 'string' || text === '') return 0;
  const parts = text.split(':').map(leadingInteger);
  if (parts.length > 3) return 0;
  const [seconds = 0, minutes = 0, hours = 0] = parts.reverse();
  return hours * 3600 + minutes * 60 + seconds;
}

/** "1:02:05" from an hour on, else "1:05"; empty for 0 or less. */
export function formatDuration(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = Math.floor(seconds % 60);
  return hours > 0 ? `${hours}:${pad2(minutes)}:${pad2(secs)}` : `${minutes}:${pad2(secs)}`;
}

/** An "HH:MM:SS" text without its leading zero hours; other texts unchanged. */
export function formatDurationString(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  const parts = text.split(':');
  if (parts.length !== 3) return text;
  const [hours, minutes, seconds] = parts as [string, string, string];
  const hourCount = leadingInteger(hours);
  return hourCount > 0
    ? `${hourCount}:${minutes}:${seconds}`
    : `${leadingInteger(minutes)}:${seconds}`;
}

/** "HH:MM:SS" of whole seconds, as the play-status save sends it. */
export function formatSecondsToHMS(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const secs = Math.floor(whole % 60);
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(secs)}`;
}

/** A lineup or my-list card: a badge only for a length above 0, and the watched share. */
export function formatVideo(video: PremiumVideoItem): FormattedVideoItem {
  const position = convertToTimeInterval(video.playPosition);
  const length = convertToTimeInterval(video.duration);
  if (length <= 0) return { ...video, progressRatio: 0 };
  return { ...video, formattedDuration: formatDuration(length), progressRatio: position / length };
}

export function formatVideos(
  videos: readonly PremiumVideoItem[] | null | undefined,
): FormattedVideoItem[] {
  return withProductId(videos).map(formatVideo);
}

/** A new-arrival row: the length as delivered, without leading zero hours. */
export function formatPremiumVideo(video: PremiumVideoItem): FormattedVideoItem {
  return { ...video, formattedDuration: formatDurationString(video.duration) };
}

export function formatPremiumVideos(
  videos: readonly PremiumVideoItem[] | null | undefined,
): FormattedVideoItem[] {
  return withProductId(videos).map(formatPremiumVideo);
}

export function formatLineupData(data: PremiumLineupData): {
  formattedVideoPasses: FormattedVideoItem[];
  formattedProductGroups: FormattedProductGroup[];
} {
  return {
    formattedVideoPasses: formatVideos(data.videoPasses),
    formattedProductGroups: listOf(data.productGroups).map((group) => ({
      ...group,
      videos: formatVideos(group.videos),
    })),
  };
}

export function formatMyListData(data: PremiumMyListData): {
  formattedWatching: FormattedVideoItem[];
} {
  return { formattedWatching: formatVideos(data.watching) };
}

export function isMyListEmpty(data: PremiumMyListData): boolean {
  return listOf(data.watching).length === 0;
}

/** The full match first, from the video itself, then the related videos as received. */
export function buildVideoVariants(
  video: PremiumVideoRecord | null | undefined,
  relatedVideos: readonly PremiumVideoVariant[] | null | undefined,
): PremiumVideoVariant[] {
  if (!video) return [];
  const fullMatch: PremiumVideoVariant = {
    id: video.productId,
    name: FULL_MATCH_NAME,
    duration: video.duration,
    thumbnail: video.thumbnail,
    videoType: video.videoType,
  };
  if (video.streaks) fullMatch.streaks = { mediaId: video.streaks.mediaId };
  return [fullMatch, ...listOf(relatedVideos)];
}

/** The detail record with the player fields that the playback answer carries. */
export function mergeVideoWithPlayStatus(
  video: PremiumVideoRecord | null | undefined,
  playStatus: PremiumVideoPlayStatus | null | undefined,
): PremiumVideoRecord | undefined {
  if (!video) return undefined;
  const merged: PremiumVideoRecord = { ...video };
  const played = playStatus?.video;
  if (!played) return merged;
  if (played.streaks) merged.streaks = played.streaks;
  if (played.brightcove) merged.brightcove = played.brightcove;
  if (played.videoType !== undefined && played.videoType !== null) {
    merged.videoType = played.videoType;
  }
  return merged;
}

type ErrorLike = {
  status?: unknown;
  data?: unknown;
  message?: unknown;
  name?: unknown;
  stack?: unknown;
};

function asErrorLike(error: unknown): ErrorLike | undefined {
  return typeof error === 'object' && error !== null ? (error as ErrorLike) : undefined;
}

/** The numeric status of a query error; null for a text status or no error. */
export function getErrorStatusCode(error: unknown): number | null {
  const status = asErrorLike(error)?.status;
  return typeof status === 'number' ? status : null;
}

/** A 401: nobody is signed in. */
export function isAuthError(error: unknown): boolean {
  return getErrorStatusCode(error) === 401;
}

function dataMessage(error: ErrorLike): string | undefined {
  const data = error.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The text a premium screen shows for a failed query. */
export function getErrorMessage(error: unknown): string {
  const value = asErrorLike(error);
  if (!value) return PREMIUM_ERROR_MESSAGES.DEFAULT;
  if (value.status === 'FETCH_ERROR') return PREMIUM_ERROR_MESSAGES.NETWORK;
  if (value.status === 'TIMEOUT_ERROR') return PREMIUM_ERROR_MESSAGES.TIMEOUT;
  const message = dataMessage(value);
  if (message === ACCESS_DENIED_SERVER_TEXT) return PREMIUM_ERROR_MESSAGES.ACCESS_DENIED;
  if (message !== undefined) return message;
  const status = getErrorStatusCode(value);
  if (status === 403) return PREMIUM_ERROR_MESSAGES.ACCESS_DENIED;
  if (status === 404) return PREMIUM_ERROR_MESSAGES.NOT_FOUND;
  if (status !== null && status >= 500) return PREMIUM_ERROR_MESSAGES.SERVER;
  // A fault of the app's own script (a thrown error, named and with its stack) is no text for
  // the reader: its message is English and about the code.
  const scriptError = typeof value.name === 'string' || typeof value.stack === 'string';
  if (!scriptError && typeof value.message === 'string' && value.message !== '') {
    return value.message;
  }
  return PREMIUM_ERROR_MESSAGES.DEFAULT;
}

/** The id fields of a search, each a whole number when set. */
export const SEARCH_ID_KEYS = [
  'productGroupId',
  'videoProductMeetingId',
  'fiscalYearId',
  'videoPassId',
  'videoProductCompetitionId',
  'prefectureId',
  'genderId',
  'videoProductGameTypeId',
  'videoProductGameRoundId',
] as const satisfies readonly (keyof PremiumSearchParams)[];

export function createInitialSearchParams(): PremiumSearchParams {
  return { text: undefined, length: PREMIUM_SEARCH_PAGE_LENGTH, offset: 0 };
}

/** Whether the parameters hold a text or a condition: a search without either is not sent. */
export function validateSearchParams(params: PremiumSearchParams): boolean {
  if (typeof params.text === 'string' && params.text !== '') return true;
  return SEARCH_ID_KEYS.some((key) => {
    const id = params[key];
    return typeof id === 'number' && Number.isFinite(id) && id !== 0;
  });
}
