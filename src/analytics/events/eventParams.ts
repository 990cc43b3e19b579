// The analytics service's own limits, in UTF-8 bytes; longer texts are cut on our side so the
// cut always falls between characters.
const EVENT_NAME_MAX_BYTES = 40;
const PARAM_KEY_MAX_BYTES = 40;
const PARAM_VALUE_MAX_BYTES = 100;

export type EventParams = Record<string, unknown>;

/** The campaign of a push message; other fields the caller's record carries are not sent. */
export type CampaignDetailsParams = {
  source?: string | null;
  medium?: string | null;
  campaign?: string | null;
};

export type PreparedEvent = { name: string; params: Record<string, string> };

function utf8Length(codePoint: number): number {
  if (codePoint <= 0x7f) return 1;
  if (codePoint <= 0x7ff) return 2;
  if (codePoint <= 0xffff) return 3;
  return 4;
}

/** The value as text, cut to at most `maxBytes` UTF-8 bytes at a whole code point. */
export function truncateUtf8(value: unknown, maxBytes: number): string {
  const text = String(value);
  let bytes = 0;
  let end = 0;
  for (const char of text) {
    bytes += utf8Length(char.codePointAt(0) ?? 0);
    if (bytes > maxBytes) return text.slice(0, end);
    end += char.length;
  }
  return text;
}

/** Name and parameters as sent: cut to the limits, every value as text, null and absent left out. */
export function prepareEvent(eventName: string, params: EventParams | undefined): PreparedEvent {
  const prepared: Record<string, string> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === null || value === undefined) continue;
    prepared[truncateUtf8(key, PARAM_KEY_MAX_BYTES)] = truncateUtf8(value, PARAM_VALUE_MAX_BYTES);
  }
  return { name: truncateUtf8(eventName, EVENT_NAME_MAX_BYTES), params: prepared };
}

export function campaignDetailsEventParams(campaign: CampaignDetailsParams): EventParams {
  return { source: campaign.source, medium: campaign.medium, campaign: campaign.campaign };
}
