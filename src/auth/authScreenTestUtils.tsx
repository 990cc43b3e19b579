// The auth screens' own test set-up; screens are rendered with jest/renderScreen.
import { act } from '@testing-library/react-native';
import { Alert, NativeModules, type AlertButton } from 'react-native';

import type { AuIdNativeModule } from './auId/auIdModule';
import { authService } from './authService';

/** Alerts are recorded rather than shown, and the screens' logging is kept out of the output. */
export function stubAlertsAndLogs(): void {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
}

export const alertMock = () => jest.mocked(Alert.alert);

/** Presses the button called `text` in the `call`th recorded alert. */
export function pressAlertButton(call = 0, text = 'OK'): void {
  const buttons = (alertMock().mock.calls[call]?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button?.onPress) throw new Error(`no "${text}" button in alert ${call}`);
  act(() => button.onPress?.());
}

/** A ready native au ID module; `overrides` decide how its authentication goes. */
export function installAuIdModule(overrides: Partial<AuIdNativeModule> = {}): AuIdNativeModule {
  const native: AuIdNativeModule = {
    initialize: jest.fn(async () => true),
    refreshTokenExists: jest.fn(async () => false),
    requestAuthentication: jest.fn(),
    requestAuthenticationWithCustomUrl: jest.fn(),
    refreshAuthToken: jest.fn(),
    cleanup: jest.fn(async () => undefined),
    getVersion: jest.fn(async () => '1.0.0'),
    ...overrides,
  };
  (NativeModules as Record<string, unknown>).RNAuIdModule = native;
  return native;
}

/** Takes the native au ID module away again, so the next test starts uninitialised. */
export function removeAuIdModule(): void {
  delete (NativeModules as Record<string, unknown>).RNAuIdModule;
  authService.isLOLaInitialized = false;
}
