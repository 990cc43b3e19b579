import { formatDateForApi } from '../core/dates';
import { hasKeyPrefix, keyValueStorage } from '../core/keyValueStorage';
import {
  CAMPAIGN_POPUP_DISMISSED_PREFIX,
  CAMPAIGN_POPUP_LAST_SHOWN_PREFIX,
} from '../core/storageKeys';

const FLAG_PREFIXES = [CAMPAIGN_POPUP_LAST_SHOWN_PREFIX, CAMPAIGN_POPUP_DISMISSED_PREFIX] as const;

const shownKey = (campaignId: string) =>
  `${CAMPAIGN_POPUP_LAST_SHOWN_PREFIX}${campaignId}` as const;
const dismissedKey = (campaignId: string) =>
  `${CAMPAIGN_POPUP_DISMISSED_PREFIX}${campaignId}` as const;

/** Today's local date as eight digits, the value of the shown flag. */
const todayText = () => formatDateForApi(new Date());

// Reads fail closed: a flag that cannot be read keeps the pop-up hidden rather than repeating it.

/** Whether the edition has not shown yet today. */
export async function shouldShowToday(campaignId: string): Promise<boolean> {
  try {
    return (await keyValueStorage.getItem(shownKey(campaignId))) !== todayText();
  } catch {
    return false;
  }
}

export async function markShownToday(campaignId: string): Promise<void> {
  try {
    await keyValueStorage.setItem(shownKey(campaignId), todayText());
  } catch {
    // Shown once more today at worst.
  }
}

/** Whether the user asked never to see this edition again. */
export async function isDismissed(campaignId: string): Promise<boolean> {
  try {
    return (await keyValueStorage.getItem(dismissedKey(campaignId))) === 'true';
  } catch {
    return true;
  }
}

export async function setDismissed(campaignId: string, dismissed: boolean): Promise<void> {
  try {
    if (dismissed) await keyValueStorage.setItem(dismissedKey(campaignId), 'true');
    else await keyValueStorage.removeItem(dismissedKey(campaignId));
  } catch {
    // The choice is lost; the daily flag still keeps the pop-up away for today.
  }
}

/** Forgets every campaign pop-up's shown and dismissed flags; never fails its caller. */
export async function resetCampaignPopupFlags(): Promise<void> {
  try {
    const keys = await keyValueStorage.getAllKeys();
    const flags = keys.filter((key) => hasKeyPrefix(key, FLAG_PREFIXES));
    if (flags.length > 0) await keyValueStorage.multiRemove(flags);
  } catch {
    // A flag left behind only means one pop-up stays hidden a little longer.
  }
}
