/** A push message as the messaging service delivers it; every field may be missing. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Readonly<Record<string, unknown>>;
};

/** A press on one of the app's own local notifications, as the notification library reports it. */
export type NotificationPress = {
  title?: string;
  body?: string;
  data?: Readonly<Record<string, unknown>>;
};

/** What the app's foreground banner carries, read back when the banner is pressed. */
export type ForegroundBannerData = {
  url: string;
  pushId: string;
  source: string;
  medium: string;
  campaign: string;
};

export type StartUpState = 'foreground' | 'background' | 'nonActive';

export type PushAnalyticsParams = {
  link_url: string;
  title: string;
  body: string;
  push_id: string;
  date: string;
  start_up_state: StartUpState;
};

export type PushCampaignParams = { source: string; medium: string; campaign: string };

export type UtmParams = { source?: string; medium?: string; campaign?: string };

type CampaignInput = { source?: string; medium?: string; campaign?: string };

const DEFAULT_CAMPAIGN: PushCampaignParams = {
  source: 'firebase',
  medium: 'app_push',
  campaign: 'unspecified',
};

// Only web links and paths on the service's site; any other scheme of a payload is not opened.
const ACCEPTED_URL = /^(https?:\/\/|\/)/;

/** A text field of a payload; anything else counts as missing. */
export function textField(
  data: Readonly<Record<string, unknown>> | undefined,
  key: string,
): string | undefined {
  const value = data?.[key];
  return typeof value === 'string' ? value : undefined;
}

const nonEmpty = (value: string | undefined): string | undefined =>
  value === undefined || value === '' ? undefined : value;

function decodeOrRaw(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The utm values of a link's query; a value that does not decode is taken as it stands. */
export function parseUtm(url: string | null | undefined): UtmParams {
  const queryStart = url?.indexOf('?') ?? -1;
  if (!url || queryStart < 0) return {};
  const query = url.slice(queryStart + 1).split('#')[0] ?? '';
  const values = new Map<string, string>();
  for (const piece of query.split('&')) {
    const equals = piece.indexOf('=');
    if (equals < 0) continue;
    const value = piece.slice(equals + 1);
    if (value === '') continue;
    values.set(piece.slice(0, equals), decodeOrRaw(value));
  }
  return {
    source: values.get('utm_source'),
    medium: values.get('utm_medium'),
    campaign: values.get('utm_campaign'),
  };
}

/** The message's link when it is one the app may open, else undefined. */
export function getNotificationUrl(message: PushMessage): string | undefined {
  const url = textField(message.data, 'url');
  return url !== undefined && ACCEPTED_URL.test(url) ? url : undefined;
}

export function buildNotificationAnalyticsParams({
  url,
  title,
  body,
  pushId,
  messageId,
  startUpState,
}: {
  url?: string;
  title?: string;
  body?: string;
  pushId?: string;
  messageId?: string;
  startUpState: StartUpState;
}): PushAnalyticsParams {
  return {
    link_url: url ?? '',
    title: title ?? '',
    body: body ?? '',
    push_id: pushId || messageId || '',
    date: String(new Date().getDate()),
    start_up_state: startUpState,
  };
}

export function getNotificationAnalyticsParams(
  message: PushMessage,
  startUpState: StartUpState,
): PushAnalyticsParams {
  return buildNotificationAnalyticsParams({
    url: getNotificationUrl(message),
    title: message.notification?.title,
    body: message.notification?.body,
    pushId: textField(message.data, 'push_id'),
    messageId: message.messageId,
    startUpState,
  });
}

/** An absent or empty value takes its default. */
export function resolveCampaignParams({
  source,
  medium,
  campaign,
}: CampaignInput): PushCampaignParams {
  return {
    source: nonEmpty(source) ?? DEFAULT_CAMPAIGN.source,
    medium: nonEmpty(medium) ?? DEFAULT_CAMPAIGN.medium,
    campaign: nonEmpty(campaign) ?? DEFAULT_CAMPAIGN.campaign,
  };
}

/** Each value from the link's utm parameters, else the given one, else the default. */
export function campaignParamsFrom({
  url,
  ...given
}: CampaignInput & { url?: string }): PushCampaignParams {
  const utm = parseUtm(url);
  return resolveCampaignParams({
    source: utm.source ?? given.source,
    medium: utm.medium ?? given.medium,
    campaign: utm.campaign ?? given.campaign,
  });
}

export function campaignParamsFromMessage(message: PushMessage): PushCampaignParams {
  return campaignParamsFrom({
    url: getNotificationUrl(message),
    source: textField(message.data, 'source'),
    medium: textField(message.data, 'medium'),
    campaign: textField(message.data, 'campaign'),
  });
}

export function buildForegroundBannerData(message: PushMessage): ForegroundBannerData {
  return {
    url: getNotificationUrl(message) ?? '',
    pushId: textField(message.data, 'push_id') || message.messageId || '',
    source: textField(message.data, 'source') ?? '',
    medium: textField(message.data, 'medium') ?? '',
    campaign: textField(message.data, 'campaign') ?? '',
  };
}
