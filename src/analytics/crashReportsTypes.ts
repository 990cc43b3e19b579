import type { Implements } from '../core/twinContract';

/** One initialised instance of the Firebase core, as far as the app reads it. */
export type FirebaseAppInfo = { name: string; projectId?: string };

/** What both builds of the crash-report module export (the web's has no SDK). */
export type CrashReportsModule = {
  FIREBASE_PACKAGES: readonly string[];
  listFirebaseApps(): FirebaseAppInfo[];
  logCrashMessage(message: string): Promise<void>;
  setCrashAttributes(attributes: Record<string, string>): Promise<void>;
  setCrashUserId(userId: string): Promise<void>;
  raiseTestCrash(): void;
};

export type CrashReportsTwin = Implements<CrashReportsModule, typeof import('./crashReports')>;
