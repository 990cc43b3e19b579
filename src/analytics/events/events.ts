// Every event name the app sends, exactly as the analytics service receives it. The older names
// put "__" before the action; both forms are live in the reports, so neither may be renamed.

// App start and campaign
export const SCREEN_VIEW = 'screen_view';
export const APP_START = 'app_start';
/**
 * Used by logCampaignDetails for its developer log entry, which keeps the caller's whole record,
 * while only source, medium and campaign are sent.
 */
export const CAMPAIGN_DETAILS = 'campaign_details';

// Force update
export const FORCE_UPDATE_DIALOG_IMP = 'force_update_dialog_imp';
export const FORCE_UPDATE_DIALOG_TAP = 'force_update_dialog_tap';

// Push messages
export const PUSH_NOTIFICATION_APPROVED = 'push_notification_approved';
export const PUSH_NOTIFICATION_TAP = 'push_notification_tap';
export const PUSH_NOTIFICATION_RECEIVE = 'push_notification_receive';

// Bottom tab bar
export const GLOBAL_FOOTER_TAB_TAP = 'global_footer_tab_tap';

// Partner service
export const MIRTE_COMMENT_LOGIN_COMPLETE = 'mirte_comment_login_complete';

// Accounts
export const AUID_SIGNED_UP = 'auid__signed_up';
export const AUID_LOGGED_IN = 'auid__logged_in';
export const LINK = 'link';
/**
 * Differs from AUID_SIGNED_UP only by the prefix. Both are plain strings to logFbEvent, so the
 * type checker cannot notice when one is used for the other.
 */
export const SIGNED_UP = 'signed_up';
export const LOGGED_IN = 'logged_in';
/**
 * The button tap, sign_up and auid__sign_up are three separate events; the log-in names below
 * follow the same split.
 */
export const AUID_SIGN_UP_BUTTON_TAP = 'auid__sign_up_button__tap';
export const SIGN_UP = 'sign_up';
export const AUID_SIGN_UP = 'auid__sign_up';
export const AUID_LOG_IN = 'auid__log_in';
export const AUID_LOG_IN_BUTTON_TAP = 'auid__log_in_button__tap';
export const LOG_IN = 'log_in';
export const LINKED = 'linked';
export const LINK_CANCEL = 'link_cancel';
/**
 * A separate event from link_cancel, not another spelling of it. Giving both constants one value
 * would merge their counts and fail the test for distinct names.
 */
export const LINK_CANCELLED = 'link_cancelled';

// Top feed
export const TOP_VIDEO_TAP = 'top_video__tap';
export const TOP_LINK_TAP = 'top_link__tap';
export const TOP_ARTICLE_TAP = 'top_article__tap';
/**
 * A value cannot be derived by lowercasing its constant: TOP_ARTICLE_TAP is 'top_article__tap'
 * with two underscores, CONTENT_TAP is 'content_tap' with one. Copy the value, do not rebuild it.
 */
export const CONTENT_TAP = 'content_tap';
export const TOP_PRIMARY_PICKUP_TAP = 'top_primary_pickup_tap';
export const TOP_SECONDARY_PICKUP_TAP = 'top_secondary_pickup_tap';
export const TOP_TIMELINE_ARTICLE_TAP = 'top_timeline_article_tap';
export const TOP_SECTION_TAP = 'top_section_tap';
export const TOP_COMPETITION_TAP = 'top_competition_tap';
/**
 * Not interchangeable with VIDEO_BEGIN further down, whose value lacks the "top_" prefix; the same
 * holds for the two complete events.
 */
export const TOP_VIDEO_BEGIN = 'top_video__begin';
export const TOP_VIDEO_COMPLETE = 'top_video__complete';
export const CAROUSEL_TAP = 'carousel__tap';
export const PICKUP_ARTICLE_TAP = 'pickup_article__tap';
export const PG_TOP_PICKUP_SLIDER_TAP = 'pg_top_pickup_slider_tap';
export const PG_TOP_PICKUP_SLIDER_IMP = 'pg_top_pickup_slider_imp';
export const TOP_PRIMARY_PICKUP_IMP = 'top_primary_pickup_imp';
export const TOP_SECONDARY_PICKUP_IMP = 'top_secondary_pickup_imp';
export const TOP_DATA_FETCH_ERROR = 'top_data_fetch_error';

// Campaign pop-up
export const CP_POPUP_IMP = 'cp_popup_imp';
export const CP_POPUP_LINK_TAP = 'cp_popup_link_tap';
export const CP_POPUP_CLOSE_TAP = 'cp_popup_close_tap';

// Today's schedule
export const SCHEDULE_TODAY_LIVE_TAP = 'schedule_today_live_tap';
export const SCHEDULE_NOTIFICATION_TAP = 'schedule_notification_tap';
export const SCHEDULE_TIMETABLE_TAP = 'schedule_timetable_tap';

// Articles
export const ARTICLE_READ_MORE_TAP = 'article_read_more_tap';
export const PG_ARTICLE_INHOUSE_AD_IMP = 'pg_article_inhouse_ad_imp';
export const PG_ARTICLE_INHOUSE_AD_TAP = 'pg_article_inhouse_ad_tap';
/**
 * These four use the double underscore, unlike the names just above them in this group.
 */
export const VIDEO_BEGIN = 'video__begin';
export const VIDEO_COMPLETE = 'video__complete';
export const VIDEO_AD_START = 'video__ad_start';
export const VIDEO_AD_COMPLETE = 'video__ad_complete';
export const ARTICLE_COMPETITION_TAP = 'article_competition_tap';
export const RELATED_LINK_TAP = 'related_link__tap';
export const SHARE_FACEBOOK = 'share__facebook';
export const SHARE_TWITTER = 'share__twitter';
export const SHARE_LINE = 'share__line';

// Professional baseball and in-house video ads
export const STATS_LINK_IMP = 'stats_link_imp';
export const STATS_LINK_TAP = 'stats_link_tap';
export const STATS_BANNER_IMP = 'stats_banner_imp';
export const STATS_BANNER_TAP = 'stats_banner_tap';
export const STATS_VIDEO_IMP = 'stats_video_imp';
export const STATS_VIDEO_TAP = 'stats_video_tap';

// Premium video
export const PREMIUM_LINE_UP_IMP = 'premium_line_up_imp';
export const PREMIUM_CONTENT_TAP = 'premium_content_tap';
export const PREMIUM_VIDEO_DETAIL_IMP = 'premium_video_detail_imp';
export const PREMIUM_VIDEO_PLAY = 'premium_video_play';
export const PREMIUM_VIDEO_PASS_IMP = 'premium_video_pass_imp';
/**
 * At 33 bytes this is among the longest constants here, 7 below the 40-byte limit. A longer name
 * would be cut when sent, and two names that differ only after byte 40 would arrive as one.
 */
export const PREMIUM_VIDEO_TICKET_PREROLL_PLAY = 'premium_video_ticket_preroll_play';
export const PREMIUM_VIDEO_TICKET_RELATED_IMP = 'premium_video_ticket_related_imp';
export const PREMIUM_VIDEO_TICKET_RELATED_PLAY = 'premium_video_ticket_related_play';
export const PREMIUM_SEARCH_IMP = 'premium_search_imp';
export const PREMIUM_SEARCH_TAP = 'premium_search_tap';
export const PPV_BANNER_TAP = 'ppv_banner_tap';

// Kept for the analytics reports; nothing in the app sends these
export const MINI_BANNER_TAP = 'mini_banner__tap';
/**
 * The names in this group are still exported strings, so the events test holds them to the same
 * pattern, length and distinctness; a new event cannot take one of these values.
 */
export const SECTION_ARTICLE_TAP = 'section_article__tap';
export const SECTION_MORE_TAP = 'section_more__tap';
export const BIG_BANNER_TAP = 'big_banner__tap';
export const COMIC_CAROUSEL_TAP = 'comic_carousel_tap';
export const COMIC_RECOMMEND_TAP = 'comic_recommend_tap';
export const COMIC_DETAIL_TAP = 'comic_detail_tap';
export const COMIC_READ_MORE_BUTTON_TAP = 'comic_read_more_button_tap';
export const COMIC_READ_COMIC_BUTTON_TAP = 'comic_read_comic_button_tap';
export const POPUP_BUTTON_TAP = 'popup_button_tap';

/** One family of names, "pickup_<a>_<b>__change". */
export function getPickupChangeEventName(first: string, second: string): string {
  // The fixed parts take 16 bytes, which leaves 24 for both arguments together; 'slider' and 'top'
  // give 'pickup_slider_top__change', 25 bytes. Longer arguments lose the end of "__change" first
  // when the name is cut. The arguments are joined unchecked, so they should be lower snake_case
  // themselves, and their order matters. Different pairs can also meet in one name: 'a_b' with 'c'
  // and 'a' with 'b_c' both give 'pickup_a_b_c__change'.
  return `pickup_${first}_${second}__change`;
}
