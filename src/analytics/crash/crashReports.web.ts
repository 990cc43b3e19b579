// A browser has no Firebase core and no crash reporter: nothing is initialised or recorded.
import type { FirebaseAppInfo } from './crashReportsTypes';

export { FIREBASE_PACKAGES } from './crashReportsTypes';

export function listFirebaseApps(): FirebaseAppInfo[] {
  return [];
}

const unavailable = () => Promise.reject(new Error('Crashlyticsはこの環境では利用できません'));

export function logCrashMessage(_message: string): Promise<void> {
  return unavailable();
}

export function setCrashAttributes(_attributes: Record<string, string>): Promise<void> {
  return unavailable();
}

export function setCrashUserId(_userId: string): Promise<void> {
  return unavailable();
}

export function raiseTestCrash(): void {}
