// The records of the premium replies, read once where the reply arrives. A field of the wrong
// kind counts as absent and a list entry that is no record is dropped, so the cards, the player
// box and the pass page can trust the types: a name sent as a record or a thumbnail sent as a
// number never reaches a view. Ids are whole numbers or nothing, so a path built from one is
// digits alone.
import { HELP_URL } from '../core/environment';
import {
  finiteNumber,
  isRecord,
  onlyBoolean,
  onlyText,
  readList,
  readRecord,
  wholeNumber,
  withoutAbsent,
} from '../core/replyValues';

/** HH:MM:SS, as the server writes lengths and positions. */
export type HmsText = string;

export type PremiumPickup = {
  /** A pickup without it is not drawn. */
  thumbnail?: string;
  url?: string;
};

/** The card item of the lineup, the my list, new arrivals and search results. */
export type PremiumVideoItem = {
  productId?: number;
  productGroupId?: number;
  productGroupName?: string;
  name?: string;
  thumbnail?: string;
  duration?: HmsText;
  playPosition?: HmsText;
  /** The player kind; lists that send it as `type` have it copied here. */
  videoType?: number;
};

export type PremiumProductGroup = {
  productGroupId?: number;
  productGroupName?: string;
  videos?: PremiumVideoItem[];
};

export type PremiumLineupData = {
  pickups?: PremiumPickup[];
  /** One item per tournament pass; `productId` is the pass's. */
  videoPasses?: PremiumVideoItem[];
  productGroups?: PremiumProductGroup[];
};

export type PremiumMyListData = {
  watching?: PremiumVideoItem[];
};

export type PremiumStreaks = { mediaId?: string; projectId?: string; apiKey?: string };

export type PremiumBrightcove = { brightcoveId?: string; brightcoveAccountId?: string };

export type PremiumNote = {
  text: string;
  /** Empty for a plain line. */
  url: string;
};

/** One entry of a video page's variant strip; the server's related videos come in this form. */
export type PremiumVideoVariant = {
  id?: number;
  name?: string;
  duration?: HmsText;
  thumbnail?: string;
  videoType?: number;
  streaks?: { mediaId?: string };
};

export type PremiumVideoRecord = {
  productId?: number;
  productGroupId?: number;
  productGroupName?: string;
  name?: string;
  description?: string;
  videoId?: string;
  thumbnail?: string;
  duration?: HmsText;
  playPosition?: HmsText;
  /** The player kind; normalised from `type` when the server sends only that. */
  videoType?: number;
  streaks?: PremiumStreaks;
  brightcove?: PremiumBrightcove;
  notes: PremiumNote[];
  premiumBannerImage?: string;
  premiumBannerUrl?: string;
  hasDvdSales?: boolean;
  dvdUrl?: string;
};

export type PremiumVideoDetail = {
  video?: PremiumVideoRecord;
  relatedVideos?: PremiumVideoVariant[];
  newArrivalVideos?: PremiumVideoItem[];
};

export type PremiumProductColor = { background?: string; text?: string; border?: string };

export type PremiumVideoPass = {
  productId?: number;
  productGroupId?: number;
  productGroupName?: string;
  name?: string;
  description?: string;
  copyright?: string;
  headerImageSquare?: string;
  productColor?: PremiumProductColor;
  premiumBannerImage?: string;
  premiumBannerUrl?: string;
  notes: PremiumNote[];
};

export type PremiumPassDetail = {
  videoPass?: PremiumVideoPass;
  newArrivalVideos?: PremiumVideoItem[];
};

export type PremiumCondition = { id?: number; name?: string };

export type PremiumConditionLists = {
  productGroups?: PremiumCondition[];
  videoPasses?: PremiumCondition[];
  videoProductCompetitions?: PremiumCondition[];
  fiscalYears?: PremiumCondition[];
  videoProductMeetings?: PremiumCondition[];
  genders?: PremiumCondition[];
  videoProductGameTypes?: PremiumCondition[];
  videoProductGameRounds?: PremiumCondition[];
  prefectures?: PremiumCondition[];
};

export type PremiumSearchConditions = {
  conditions?: PremiumConditionLists;
};

export type PremiumSearchResult = {
  searchResult?: {
    /** One page of hits. */
    videos?: PremiumVideoItem[];
    /** The hits of the whole search. */
    allCount?: number;
  };
};

/** The player fields of a video: all a playback answer may change of the detail record. */
export type PremiumPlayerFields = Pick<PremiumVideoRecord, 'videoType' | 'streaks' | 'brightcove'>;

/** The playback answer for the signed-in user. */
export type PremiumVideoPlayStatus = {
  /** The envelope's status code; 403 when the answer carries none. */
  statusCode: number;
  /** Only for an answer with status code 200 that holds a video. */
  video?: PremiumPlayerFields;
};

/** Appended to every notes list so that each page leads to the help centre. */
export const PREMIUM_HELP_NOTE: PremiumNote = { text: 'ヘルプ', url: HELP_URL };

type Json = Record<string, unknown>;

/** The player kind, also when the server sends it only as `type`. */
const videoTypeOf = (value: Json) => finiteNumber(value.videoType) ?? finiteNumber(value.type);

const readPickup = (value: Json): PremiumPickup =>
  withoutAbsent({ thumbnail: onlyText(value.thumbnail), url: onlyText(value.url) });

const readVideoItem = (value: Json): PremiumVideoItem =>
  withoutAbsent({
    productId: wholeNumber(value.productId),
    productGroupId: wholeNumber(value.productGroupId),
    productGroupName: onlyText(value.productGroupName),
    name: onlyText(value.name),
    thumbnail: onlyText(value.thumbnail),
    duration: onlyText(value.duration),
    playPosition: onlyText(value.playPosition),
    videoType: videoTypeOf(value),
  });

const readVideoItems = (value: unknown) => readList(value, readVideoItem);

const readProductGroup = (value: Json): PremiumProductGroup =>
  withoutAbsent({
    productGroupId: wholeNumber(value.productGroupId),
    productGroupName: onlyText(value.productGroupName),
    videos: readVideoItems(value.videos),
  });

const readStreaks = (value: Json): PremiumStreaks =>
  withoutAbsent({
    mediaId: onlyText(value.mediaId),
    projectId: onlyText(value.projectId),
    apiKey: onlyText(value.apiKey),
  });

const readBrightcove = (value: Json): PremiumBrightcove =>
  withoutAbsent({
    brightcoveId: onlyText(value.brightcoveId),
    brightcoveAccountId: onlyText(value.brightcoveAccountId),
  });

/** A notes list as sent, each line's text and link an empty text when missing, then help. */
function notesOf(value: unknown, textKey: string, urlKey: string): PremiumNote[] {
  const notes = (readList(value, (note) => ({
    text: onlyText(note[textKey]) ?? '',
    url: onlyText(note[urlKey]) ?? '',
  })) ?? []) satisfies PremiumNote[];
  return [...notes, PREMIUM_HELP_NOTE];
}

function readPlayerFields(value: Json): PremiumPlayerFields {
  return withoutAbsent({
    videoType: videoTypeOf(value),
    streaks: readRecord(value.streaks, readStreaks),
    brightcove: readRecord(value.brightcove, readBrightcove),
  });
}

const readVideoRecord = (value: Json): PremiumVideoRecord =>
  withoutAbsent({
    productId: wholeNumber(value.productId),
    productGroupId: wholeNumber(value.productGroupId),
    productGroupName: onlyText(value.productGroupName),
    name: onlyText(value.name),
    description: onlyText(value.description),
    videoId: onlyText(value.videoId),
    thumbnail: onlyText(value.thumbnail),
    duration: onlyText(value.duration),
    playPosition: onlyText(value.playPosition),
    ...readPlayerFields(value),
    // Video notes arrive as noteText and noteUrl.
    notes: notesOf(value.notes, 'noteText', 'noteUrl'),
    premiumBannerImage: onlyText(value.premiumBannerImage),
    premiumBannerUrl: onlyText(value.premiumBannerUrl),
    hasDvdSales: onlyBoolean(value.hasDvdSales),
    dvdUrl: onlyText(value.dvdUrl),
  });

const readVariant = (value: Json): PremiumVideoVariant =>
  withoutAbsent({
    id: wholeNumber(value.id),
    name: onlyText(value.name),
    duration: onlyText(value.duration),
    thumbnail: onlyText(value.thumbnail),
    videoType: videoTypeOf(value),
    streaks: readRecord(value.streaks, (streaks) =>
      withoutAbsent({ mediaId: onlyText(streaks.mediaId) }),
    ),
  });

const readProductColor = (value: Json): PremiumProductColor =>
  withoutAbsent({
    background: onlyText(value.background),
    text: onlyText(value.text),
    border: onlyText(value.border),
  });

const readVideoPass = (value: Json): PremiumVideoPass =>
  withoutAbsent({
    productId: wholeNumber(value.productId),
    productGroupId: wholeNumber(value.productGroupId),
    productGroupName: onlyText(value.productGroupName),
    name: onlyText(value.name),
    description: onlyText(value.description),
    copyright: onlyText(value.copyright),
    headerImageSquare: onlyText(value.headerImageSquare),
    productColor: readRecord(value.productColor, readProductColor),
    premiumBannerImage: onlyText(value.premiumBannerImage),
    premiumBannerUrl: onlyText(value.premiumBannerUrl),
    // Pass notes already arrive as text and url.
    notes: notesOf(value.notes, 'text', 'url'),
  });

const readCondition = (value: Json): PremiumCondition =>
  withoutAbsent({ id: wholeNumber(value.id), name: onlyText(value.name) });

const CONDITION_LISTS = [
  'productGroups',
  'videoPasses',
  'videoProductCompetitions',
  'fiscalYears',
  'videoProductMeetings',
  'genders',
  'videoProductGameTypes',
  'videoProductGameRounds',
  'prefectures',
] as const satisfies readonly (keyof PremiumConditionLists)[];

const readConditionLists = (value: Json): PremiumConditionLists =>
  withoutAbsent(
    Object.fromEntries(CONDITION_LISTS.map((key) => [key, readList(value[key], readCondition)])),
  );

// Each reader below takes a reply's camel-cased `response`: anything but a record is a reply
// without a payload, which the screens show as their own error or empty state.

export function readLineup(response: unknown): PremiumLineupData | undefined {
  return readRecord(response, (value) =>
    withoutAbsent({
      pickups: readList(value.pickups, readPickup),
      videoPasses: readVideoItems(value.videoPasses),
      productGroups: readList(value.productGroups, readProductGroup),
    }),
  );
}

export function readMyList(response: unknown): PremiumMyListData | undefined {
  return readRecord(response, (value) =>
    withoutAbsent({ watching: readVideoItems(value.watching) }),
  );
}

export function readVideoDetail(response: unknown): PremiumVideoDetail | undefined {
  return readRecord(response, (value) =>
    withoutAbsent({
      video: readRecord(value.video, readVideoRecord),
      relatedVideos: readList(value.relatedVideos, readVariant),
      newArrivalVideos: readVideoItems(value.newArrivalVideos),
    }),
  );
}

export function readPassDetail(response: unknown): PremiumPassDetail | undefined {
  return readRecord(response, (value) =>
    withoutAbsent({
      videoPass: readRecord(value.videoPass, readVideoPass),
      newArrivalVideos: readVideoItems(value.newArrivalVideos),
    }),
  );
}

export function readSearchConditions(response: unknown): PremiumSearchConditions | undefined {
  return readRecord(response, (value) =>
    withoutAbsent({ conditions: readRecord(value.conditions, readConditionLists) }),
  );
}

export function readSearchResult(response: unknown): PremiumSearchResult | undefined {
  return readRecord(response, (value) =>
    withoutAbsent({
      searchResult: readRecord(value.searchResult, (result) =>
        withoutAbsent({
          videos: readVideoItems(result.videos),
          allCount: wholeNumber(result.allCount),
        }),
      ),
    }),
  );
}

/**
 * The playback answer of a camel-cased body: its envelope code (403 without one) and, for a 200
 * that holds a video, that video's player fields alone.
 */
export function readPlayStatus(body: unknown): PremiumVideoPlayStatus {
  const envelope = isRecord(body) ? body : {};
  const code = isRecord(envelope.status) ? finiteNumber(envelope.status.code) : undefined;
  const statusCode = code ?? 403;
  const response = isRecord(envelope.response) ? envelope.response : {};
  if (statusCode !== 200 || !isRecord(response.video)) return { statusCode };
  return { statusCode, video: readPlayerFields(response.video) };
}
