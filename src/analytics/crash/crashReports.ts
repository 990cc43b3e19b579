// The Firebase core's instances and the crash reporter, behind the one module of ours that
// imports them.
import { getApps } from '@react-native-firebase/app';
import {
  crash,
  getCrashlytics,
  log,
  setAttributes,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { FirebaseAppInfo } from './crashReportsTypes';

export { FIREBASE_PACKAGES } from './crashReportsTypes';

export function listFirebaseApps(): FirebaseAppInfo[] {
  return getApps().map((app) => ({ name: app.name, projectId: app.options.projectId }));
}

export async function logCrashMessage(message: string): Promise<void> {
  log(getCrashlytics(), message);
}

export async function setCrashAttributes(attributes: Record<string, string>): Promise<void> {
  await setAttributes(getCrashlytics(), attributes);
}

export async function setCrashUserId(userId: string): Promise<void> {
  await setUserId(getCrashlytics(), userId);
}

/** Ends the app with the reporter's test crash; the report is sent at the next start. */
export function raiseTestCrash(): void {
  crash(getCrashlytics());
}
