/** The Firebase packages of the build, as the library test lists them. */
export const FIREBASE_PACKAGES = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
] as const;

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
