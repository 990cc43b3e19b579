import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CAMPAIGN_POPUP_DISMISSED_PREFIX,
  CAMPAIGN_POPUP_LAST_SHOWN_PREFIX,
} from '../core/storageKeys';

const FLAG_PREFIXES = [CAMPAIGN_POPUP_LAST_SHOWN_PREFIX, CAMPAIGN_POPUP_DISMISSED_PREFIX];

/** Forgets every campaign pop-up's shown and dismissed flags; never fails its caller. */
export async function resetCampaignPopupFlags(): Promise<void> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    const flags = keys.filter((key) => FLAG_PREFIXES.some((prefix) => key.startsWith(prefix)));
    if (flags.length > 0) await AsyncStorage.multiRemove(flags);
  } catch {
    // A flag left behind only means one pop-up stays hidden a little longer.
  }
}
