/** Key-value keys of the app's flags; each begins with "@". */
export const TERMS_AGREED_KEY = '@terms_agreed';
export const TUTORIAL_COMPLETED_KEY = '@tutorial_completed';
export const NOTIFICATION_PERMISSION_REQUESTED_KEY = '@notification_permission_requested';
export const PUSH_NOTIFICATION_APPROVED_DAY_KEY = '@push_notification_approved_day';
export const CAMPAIGN_POPUP_LAST_SHOWN_PREFIX = '@campaign_popup_last_shown_date_';
export const CAMPAIGN_POPUP_DISMISSED_PREFIX = '@campaign_popup_dismissed_';
export const ADJUST_ATTRIBUTION_KEY = '@adjust_attribution';
/** The previous generation's onboarding flags were carried over (or there was nothing). */
export const ONBOARDING_MIGRATION_DONE_KEY = '@onboarding_migration_done';
