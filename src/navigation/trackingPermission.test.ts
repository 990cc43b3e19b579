import { Alert, PermissionsAndroid } from 'react-native';

import { getTrackingStatus, requestTrackingPermission } from './trackingPermission';

it('reads as unavailable, before and after a request, and never prompts the user', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  const ask = jest.spyOn(PermissionsAndroid, 'request');

  await expect(getTrackingStatus()).resolves.toBe('unavailable');
  await expect(requestTrackingPermission()).resolves.toBe('unavailable');
  await expect(getTrackingStatus()).resolves.toBe('unavailable');

  expect(alert).not.toHaveBeenCalled();
  expect(ask).not.toHaveBeenCalled();
});
