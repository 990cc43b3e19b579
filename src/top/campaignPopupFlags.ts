import { hasKeyPrefix, keyValueStorage } from '../core/keyValueStorage';
import {
  CAMPAIGN_POPUP_DISMISSED_PREFIX,
  CAMPAIGN_POPUP_LAST_SHOWN_PREFIX,
} from '../core/storageKeys';

const FLAG_PREFIXES = [CAMPAIGN_POPUP_LAST_SHOWN_PREFIX, CAMPAIGN_POPUP_DISMISSED_PREFIX] as const;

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
