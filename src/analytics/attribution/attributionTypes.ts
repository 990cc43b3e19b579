/*
 * Gives the call signatures shared by the native and browser attribution modules, so code typed
 * against it can take either. Link resolving returns void: a target arrives through the handler,
 * and a caller must allow for none.
 */
import type { AdjustAttributionParams, DeviceIdentifiers } from './adjustConfig';

/** What both builds of the attribution module export (the web's reports nothing). */
export type AttributionModule = {
  initializeAdjust(): void;
  getAdjustAttributionParams(): AdjustAttributionParams;
  setAdjustUserId(numericId: string): void;
  clearAdjustUserId(): void;
  isAdjustDeeplink(url: string | null | undefined): boolean;
  resolveAdjustDeeplink(url: string, handler: (target: string) => void): void;
  resolveDeferredDeeplink(url: string | null | undefined): void;
  getAdvertisingId(): Promise<string>;
  getDeviceIdentifiers(): Promise<DeviceIdentifiers>;
  initDeviceUuid(): Promise<void>;
  getDeviceUuid(): string | undefined;
};
