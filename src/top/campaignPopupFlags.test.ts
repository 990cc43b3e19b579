import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetCampaignPopupFlags } from './campaignPopupFlags';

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
