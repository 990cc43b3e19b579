// The app's own native module over the measurement firm's SDK, looked up here only.
import { NativeModules } from 'react-native';

/** The operations of the measurement firm's native tracker that the beacons use. */
export type VrTrackingModule = {
  initialize: (appId: string, kind: string) => unknown;
  loadConfig: (name: string, config: string) => unknown;
  clearAllOptValues: (appId: string) => unknown;
  setOptValue: (slot: number, value: string) => unknown;
  getUuid: () => unknown;
  sendBeacon: (pageUrl: string, videoId: string, beaconUrl: string) => unknown;
};

const OPERATIONS = [
  'initialize',
  'loadConfig',
  'clearAllOptValues',
  'setOptValue',
  'getUuid',
  'sendBeacon',
] as const;

// Looked up at each use: a build may lack the module, and then nothing is ever sent.
export function getVrTracking(): VrTrackingModule | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown> | undefined)?.VrTracking;
  if (typeof candidate !== 'object' || candidate === null) return undefined;
  const module = candidate as Record<string, unknown>;
  return OPERATIONS.every((name) => typeof module[name] === 'function')
    ? (candidate as VrTrackingModule)
    : undefined;
}
