import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  isDismissed,
  markShownToday,
  resetCampaignPopupFlags,
  setDismissed,
  shouldShowToday,
} from './campaignPopupFlags';

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  // The storage mock's own methods are mock functions that clearing itself calls.
  jest.clearAllMocks();
});

it('removes the shown and dismissed flags in one batch and keeps every other key', async () => {
  await AsyncStorage.multiSet([
    ['@campaign_popup_last_shown_date_12', '2026-12-01'],
    ['@campaign_popup_dismissed_12', 'true'],
    ['@campaign_popup_dismissed_abc', 'true'],
    ['campaign_popup_dismissed_no_at', 'kept'],
    ['auth_migration_done', 'true'],
  ]);
  const multiRemove = jest.spyOn(AsyncStorage, 'multiRemove');

  await resetCampaignPopupFlags();

  expect(multiRemove).toHaveBeenCalledTimes(1);
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
    'auth_migration_done',
    'campaign_popup_dismissed_no_at',
  ]);
});

it('removes nothing when no flag is stored', async () => {
  await AsyncStorage.setItem('auth_migration_done', 'true');
  const multiRemove = jest.spyOn(AsyncStorage, 'multiRemove');

  await resetCampaignPopupFlags();

  expect(multiRemove).not.toHaveBeenCalled();
});

it.each([
  ['listing the keys', 'getAllKeys'],
  ['removing the flags', 'multiRemove'],
] as const)('swallows a failure while %s', async (_label, method) => {
  await AsyncStorage.setItem('@campaign_popup_dismissed_1', 'true');
  jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk'));

  await expect(resetCampaignPopupFlags()).resolves.toBeUndefined();
});

describe('the flags of one edition', () => {
  it('keeps the dismissal as "true" and forgets it when unticked', async () => {
    await setDismissed('20260515', true);
    expect(await AsyncStorage.getItem('@campaign_popup_dismissed_20260515')).toBe('true');
    expect(await isDismissed('20260515')).toBe(true);
    expect(await isDismissed('20260601')).toBe(false);

    await setDismissed('20260515', false);
    expect(await AsyncStorage.getItem('@campaign_popup_dismissed_20260515')).toBeNull();
    expect(await isDismissed('20260515')).toBe(false);
  });

  it.each([['yes'], ['TRUE'], ['1']])('does not count %p as dismissed', async (value) => {
    await AsyncStorage.setItem('@campaign_popup_dismissed_7', value);
    expect(await isDismissed('7')).toBe(false);
  });

  it('stores the local date as eight digits and compares with it', async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 23, 59) });
    try {
      expect(await shouldShowToday('7')).toBe(true);
      await markShownToday('7');
      expect(await AsyncStorage.getItem('@campaign_popup_last_shown_date_7')).toBe('20260105');
      expect(await shouldShowToday('7')).toBe(false);
      jest.setSystemTime(new Date(2026, 0, 6, 0, 0));
      expect(await shouldShowToday('7')).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('never fails its caller: reads fail closed, writes are dropped', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(isDismissed('7')).resolves.toBe(true);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(shouldShowToday('7')).resolves.toBe(false);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(markShownToday('7')).resolves.toBeUndefined();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(setDismissed('7', true)).resolves.toBeUndefined();
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await expect(setDismissed('7', false)).resolves.toBeUndefined();
  });
});
