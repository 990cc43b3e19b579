// Analytics of the premium-video screens. Their page views go to the shared page-view stream
// through a sender of their own, with a UTC timestamp and no console output, and through the
// app's one data-stream client.
import { logFbEvent } from '../events/analytics';
import { pushEventLog } from '../events/eventLog';
import type { EventParams } from '../events/eventParams';
import {
  PPV_BANNER_TAP,
  PREMIUM_CONTENT_TAP,
  PREMIUM_LINE_UP_IMP,
  PREMIUM_SEARCH_IMP,
  PREMIUM_SEARCH_TAP,
  PREMIUM_VIDEO_DETAIL_IMP,
  PREMIUM_VIDEO_PASS_IMP,
  PREMIUM_VIDEO_PLAY,
  PREMIUM_VIDEO_TICKET_PREROLL_PLAY,
  PREMIUM_VIDEO_TICKET_RELATED_IMP,
  PREMIUM_VIDEO_TICKET_RELATED_PLAY,
  SCREEN_VIEW,
} from '../events/events';
import { logFirebaseScreenView } from '../events/firebaseAnalytics';
import { PV_STREAM_NAME, type PvLogRecord } from './kinesisLog';
import { getNetworkType } from '../events/networkType';
import { getStreamMemberUniqueId } from './streamMember';
import type { ScreenViewKey } from '../events/screenViews';

/**
 * Goes out as from_type with the premium events of this file, except the banner tap and the screen
 * views, which leave it out.
 */
const FROM_TYPE = 'app_native';
const PRODUCT_SCREEN_SUFFIX =
  ' - プレミアム | KESTRELBAY PREMIUM(プレミアム) | ケストレルベイ (ケスベイ)';
/**
 * An exclusive upper bound: the keys drawn in premiumPartitionKey run from 0 to 999999.
 */
const PARTITION_KEY_RANGE = 1000000;

/**
 * The two fields line up with the two arguments of logScreenView, which sends name as the page
 * title and screenClass as the url of the page-view record.
 */
export type PremiumScreenInfo = { name: string; screenClass: string };

/** Each name is the screen-view key whose entry carries the same class. */
export const PREMIUM_SCREENS = {
  LINEUP: { name: 'premium', screenClass: '/premium/' },
  MYLIST: { name: 'premiumMylist', screenClass: '/premium/mylist/' },
  SEARCH: { name: 'premiumSearch', screenClass: '/premium/search/' },
  SEARCH_RESULT: { name: 'premiumSearchResult', screenClass: '/premium/search/result/' },
} as const satisfies Record<string, PremiumScreenInfo & { readonly name: ScreenViewKey }>;

/**
 * Builds the pair from the product, so it has no entry in PREMIUM_SCREENS. Id 12 with the name
 * "Final" gives the class "/premium/videos/12/" and a name that starts with "Final - ", because
 * the suffix brings its own separator. An empty name would leave the suffix alone.
 */
export function premiumVideoScreen(
  productId: number | string,
  videoName: string,
): PremiumScreenInfo {
  return {
    name: `${videoName}${PRODUCT_SCREEN_SUFFIX}`,
    screenClass: `/premium/videos/${productId}/`,
  };
}

/**
 * Shares the title suffix with premiumVideoScreen; the path segment "passes" keeps a pass and a
 * video with the same id apart.
 */
export function premiumPassScreen(productId: number | string, passName: string): PremiumScreenInfo {
  return {
    name: `${passName}${PRODUCT_SCREEN_SUFFIX}`,
    screenClass: `/premium/passes/${productId}/`,
  };
}

/** The fields of a premium video, pass or card item that the events report. */
export type PremiumProduct = {
  productId?: number;
  productGroupId?: number;
  productGroupName?: string;
  name?: string;
};

export type PremiumContentTapParams = {
  /**
   * Optional because a tap can be reported without a product; logContentTap then sends no product
   * keys.
   */
  product?: PremiumProduct;
  screenName?: string;
  linkUrl?: string;
  screenElement?: string;
};

export type PremiumDetailImpParams = {
  product: PremiumProduct;
  screenName?: string;
  linkUrl?: string;
};

/**
 * The input of videoParams, shared by the play, related-video and preroll reports.
 */
export type PremiumVideoParams = { productId?: number; screenName?: string };

export type PremiumSearchParams = {
  fromUrl?: string;
  searchText?: string;
  searchCompetitionName?: string;
  videoPassName?: string;
  searchFiscalYearName?: string;
  searchGenderName?: string;
  searchMeetingName?: string;
  searchGameTypeName?: string;
  searchGameRoundName?: string;
  searchPrefectureName?: string;
  /**
   * A number, so it cannot go through SEARCH_TEXT_PARAMS with the text fields; logSearchTap
   * handles it after the loop.
   */
  productGroupId?: number;
  productGroupName?: string;
};

/**
 * Treats an absent and an empty text alike, and narrows the type so that callers can assign the
 * value without a cast. A text of blanks still counts as given.
 */
function isGivenText(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

// An absent id stays undefined so the event drops the key instead of sending "undefined".
function idText(id: number | undefined): string | undefined {
  return id === undefined ? undefined : String(id);
}

/**
 * The key product_id is set in every case, with undefined for an absent id, while the group and
 * name keys exist only when there is something to report. A product { productId: 7, name: '' }
 * yields just product_id "7".
 */
function productParams(product: PremiumProduct): EventParams {
  const params: EventParams = { product_id: idText(product.productId) };
  const groupId = product.productGroupId;
  // Group id 0 or below means no group here, so the key is left out instead of being sent as "0".
  if (groupId !== undefined && groupId > 0) params.product_group_id = String(groupId);
  if (isGivenText(product.productGroupName)) params.product_group_name = product.productGroupName;
  if (isGivenText(product.name)) params.product_name = product.name;
  return params;
}

/**
 * Used by the two impressions that report where the user came from; an empty fromUrl counts as
 * none.
 */
function withFromUrl(fromUrl: string | undefined): EventParams {
  const params: EventParams = { from_type: FROM_TYPE };
  if (isGivenText(fromUrl)) params.from_url = fromUrl;
  return params;
}

/**
 * The spread comes first, but none of its keys overlap with the three set after it, so the order
 * does not decide any value.
 */
function detailParams({ product, screenName, linkUrl }: PremiumDetailImpParams): EventParams {
  return {
    ...productParams(product),
    screen_name: screenName,
    link_url: linkUrl,
    from_type: FROM_TYPE,
  };
}

function videoParams({ productId, screenName }: PremiumVideoParams): EventParams {
  return { product_id: idText(productId), screen_name: screenName, from_type: FROM_TYPE };
}

export function logLineUpImp(fromUrl?: string): void {
  logFbEvent(PREMIUM_LINE_UP_IMP, withFromUrl(fromUrl));
}

export function logContentTap({
  product,
  screenName,
  linkUrl,
  screenElement,
}: PremiumContentTapParams): void {
  // Without a product even the product_id key is missing, whereas a product without an id yields
  // the key with undefined. The empty object keeps the spread valid in the first case.
  const params: EventParams = {
    ...(product ? productParams(product) : {}),
    screen_name: screenName,
    link_url: linkUrl,
    from_type: FROM_TYPE,
  };
  if (isGivenText(screenElement)) params.screen_element = screenElement;
  logFbEvent(PREMIUM_CONTENT_TAP, params);
}

export function logVideoDetailImp(details: PremiumDetailImpParams): void {
  logFbEvent(PREMIUM_VIDEO_DETAIL_IMP, detailParams(details));
}

export function logVideoPlay(video: PremiumVideoParams): void {
  logFbEvent(PREMIUM_VIDEO_PLAY, videoParams(video));
}

export function logPassDetailImp(details: PremiumDetailImpParams): void {
  logFbEvent(PREMIUM_VIDEO_PASS_IMP, detailParams(details));
}

export function logSearchImp(fromUrl?: string): void {
  logFbEvent(PREMIUM_SEARCH_IMP, withFromUrl(fromUrl));
}

// Record field and parameter, in the order the parameters are sent.
const SEARCH_TEXT_PARAMS = [
  ['fromUrl', 'from_url'],
  ['searchText', 'search_text'],
  ['searchCompetitionName', 'search_competition_name'],
  ['videoPassName', 'video_pass_name'],
  ['searchFiscalYearName', 'search_fiscal_year_name'],
  ['searchGenderName', 'search_gender_name'],
  ['searchMeetingName', 'search_meeting_name'],
  ['searchGameTypeName', 'search_game_type_name'],
  ['searchGameRoundName', 'search_game_round_name'],
  ['searchPrefectureName', 'search_prefecture_name'],
] as const satisfies readonly (readonly [keyof PremiumSearchParams, string])[];

export function logSearchTap(search: PremiumSearchParams): void {
  const params: EventParams = { from_type: FROM_TYPE };
  // The table drives both the choice and the order of keys: { searchText: 'cup', searchGenderName:
  // '' } adds only search_text. A new text filter needs a row here as well as a field in
  // PremiumSearchParams.
  for (const [field, key] of SEARCH_TEXT_PARAMS) {
    const value = search[field];
    if (isGivenText(value)) params[key] = value;
  }
  const groupId = search.productGroupId;
  // Only an absent id and 0 are dropped here; productParams also drops negative ids.
  if (groupId !== undefined && groupId !== 0) params.product_group_id = String(groupId);
  if (isGivenText(search.productGroupName)) params.product_group_name = search.productGroupName;
  logFbEvent(PREMIUM_SEARCH_TAP, params);
}

export function logRelatedVideoImp(video: PremiumVideoParams): void {
  logFbEvent(PREMIUM_VIDEO_TICKET_RELATED_IMP, videoParams(video));
}

export function logRelatedVideoPlay(video: PremiumVideoParams): void {
  logFbEvent(PREMIUM_VIDEO_TICKET_RELATED_PLAY, videoParams(video));
}

export function logTicketPrerollPlay(video: PremiumVideoParams): void {
  logFbEvent(PREMIUM_VIDEO_TICKET_PREROLL_PLAY, videoParams(video));
}

/** The banner reports keep their older shape: no from_type. */
export function logBannerTap(linkUrl: string | undefined, title?: string): void {
  // link_url is set even when undefined, while title is added only when it has text.
  const params: EventParams = { link_url: linkUrl };
  if (isGivenText(title)) params.title = title;
  logFbEvent(PPV_BANNER_TAP, params);
}

/** Logs one screen view with the name and class as given, and its page-view record. */
export function logScreenView(screenName: string, screenClass: string): void {
  // The log entry comes first because its id is handed to the Firebase call below.
  const logId = pushEventLog({
    event: SCREEN_VIEW,
    target: 'FB',
    params: { screen_name: screenName, screen_class: screenClass },
    timestamp: Date.now(),
  });
  // Neither call is awaited, so the caller is not held up by the network.
  void logFirebaseScreenView(screenName, screenClass, logId);
  void sendPvLog(screenClass, screenName);
}

/** "2024-01-02T00:05:03Z": UTC, whole seconds. */
function utcTimestamp(date: Date): string {
  // The fraction is cut off, not rounded: "00:05:03.999Z" becomes "00:05:03Z".
  return date.toISOString().replace(/\.\d+Z$/, 'Z');
}

function premiumPartitionKey(): string {
  // A random key for each record spreads the records over the stream's shards, at the price of any
  // ordering between them.
  return String(Math.floor(Math.random() * PARTITION_KEY_RANGE));
}

/** Sends one page-view record for a member with a unique id; never rejects, never logs. */
export async function sendPvLog(url: string, pageTitle?: string): Promise<void> {
  // The try spans the id lookup, the network query, the import and the send, since logScreenView
  // drops the promise and a rejection would go unhandled.
  try {
    const uniqueId = getStreamMemberUniqueId();
    // Leaves before the developer-log entry too, so a view without a member id leaves no trace
    // here.
    if (uniqueId === '') return;
    const network = await getNetworkType();
    const record: PvLogRecord = {
      sent_at: utcTimestamp(new Date()),
      unique_id: uniqueId,
      platform: 'ANDROID',
      device_category: 'mobile',
      network,
      url,
      title: pageTitle,
    };
    // Written before the client is loaded and called, so the entry shows that a send was
    // attempted, not that it succeeded.
    pushEventLog({
      event: 'kinesis_pv',
      target: 'Kinesis',
      params: { url, title: pageTitle },
      timestamp: Date.now(),
    });
    // The SDK loads with the first record, not at start.
    const { putKinesisRecord } = await import('./kinesisClient');
    await putKinesisRecord({
      StreamName: PV_STREAM_NAME,
      PartitionKey: premiumPartitionKey(),
      Data: new TextEncoder().encode(JSON.stringify(record)),
    });
  } catch {
    // A lost page view is not worth a line in any build.
  }
}

/** Query errors of the premium screens are not reported anywhere. */
export function useDevQueryErrorLog(label: string, error: unknown): void {
  void label;
  void error;
}
