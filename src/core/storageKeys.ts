// Every key of the app's key-value storage, by the part that owns it. The session's secrets are
// not here: they go to the secure storage only (auth/session/sessionKeys.ts).

/** App flags; each begins with "@". */
export const TERMS_AGREED_KEY = '@terms_agreed';
export const TUTORIAL_COMPLETED_KEY = '@tutorial_completed';
export const NOTIFICATION_PERMISSION_REQUESTED_KEY = '@notification_permission_requested';
export const PUSH_NOTIFICATION_APPROVED_DAY_KEY = '@push_notification_approved_day';
export const CAMPAIGN_POPUP_LAST_SHOWN_PREFIX = '@campaign_popup_last_shown_date_';
export const CAMPAIGN_POPUP_DISMISSED_PREFIX = '@campaign_popup_dismissed_';
export const ADJUST_ATTRIBUTION_KEY = '@adjust_attribution';
/** The previous generation's onboarding flags were carried over (or there was nothing). */
export const ONBOARDING_MIGRATION_DONE_KEY = '@onboarding_migration_done';

/** The rest of the session, all stored as text; each begins with "auth_". */
export const AUTH_STORAGE_KEYS = {
  USER_ID: 'auth_userId',
  NUMERIC_ID: 'auth_numericId',
  EMAIL: 'auth_email',
  IS_AU_MEMBER: 'auth_isAuMember',
  APPLE_EMAIL: 'auth_appleEmail',
  IS_GUEST_MEMBER: 'auth_isGuestMember',
  MIGRATION_DONE: 'auth_migration_done',
} as const;

/** The partner service: the environment of development builds and the push-token registration. */
export const MIRTE_ENVIRONMENT_KEY = 'mirte_environment';
export const MIRTE_PUSH_LAST_REGISTERED_KEY = '@mirte_push_last_registered';
export const MIRTE_PUSH_REGISTRATION_FAILED_KEY = '@mirte_push_registration_failed';

/** A notification pressed while the app was in the background, until it is opened. */
export const PENDING_NOTIFICATION_TAP_KEY = 'pendingNotificationTap';

/** The device's own UUID for support mails. */
export const DEVICE_UUID_KEY = 'cf_analytics_uuid';

/** A key of the table, or one made of a prefix of it and the pop-up's `lastUpdate`. */
export type StorageKey =
  | typeof TERMS_AGREED_KEY
  | typeof TUTORIAL_COMPLETED_KEY
  | typeof NOTIFICATION_PERMISSION_REQUESTED_KEY
  | typeof PUSH_NOTIFICATION_APPROVED_DAY_KEY
  | `${typeof CAMPAIGN_POPUP_LAST_SHOWN_PREFIX}${string}`
  | `${typeof CAMPAIGN_POPUP_DISMISSED_PREFIX}${string}`
  | typeof ADJUST_ATTRIBUTION_KEY
  | typeof ONBOARDING_MIGRATION_DONE_KEY
  | (typeof AUTH_STORAGE_KEYS)[keyof typeof AUTH_STORAGE_KEYS]
  | typeof MIRTE_ENVIRONMENT_KEY
  | typeof MIRTE_PUSH_LAST_REGISTERED_KEY
  | typeof MIRTE_PUSH_REGISTRATION_FAILED_KEY
  | typeof PENDING_NOTIFICATION_TAP_KEY
  | typeof DEVICE_UUID_KEY;
