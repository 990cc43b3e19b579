import { DeviceEventEmitter } from 'react-native';

export type AppEventSubscription = { remove: () => void };

/** App-wide named events (for instance "tab_reselect" with a tab name). */
export function emitAppEvent(name: string, payload?: unknown): void {
  DeviceEventEmitter.emit(name, payload);
}

export function addAppEventListener<T>(
  name: string,
  listener: (payload: T) => void,
): AppEventSubscription {
  const subscription = DeviceEventEmitter.addListener(name, listener);
  return { remove: () => subscription.remove() };
}
