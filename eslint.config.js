const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Imports in src. Each file is held to the rules of the last entry below that matches it, so an
// entry repeats what it keeps of the more general ones.

// Modules of src are imported through the `@/` alias once a path would climb two folders; only
// the folders beside src (the jest helpers, the sample API, the assets) are reached by climbing.
const LONG_CLIMB = {
  regex: '^(\\.\\./){2,}(?!\\.\\./)(?!(jest|sample-api|assets)/|app\\.config|package\\.json)',
  message: 'Import modules of src through the @/ alias instead of climbing two or more folders.',
};

// core is infrastructure: it builds on nothing of the app's own outside its folder.
const CORE_LEAF = {
  regex: '^(\\.\\./(?!\\.\\./(jest|sample-api)/)|@/(?!core/))',
  message: 'src/core imports no feature folder and nothing of src/app.',
};

// The app's composition sits above the features: they reach it only through the store's hooks
// (and may name its types).
const APP_ABOVE_FEATURES = {
  regex: '^(@|\\.\\.)/app/(?!hooks$)',
  allowTypeImports: true,
  message: 'Feature folders reach src/app only through @/app/hooks.',
};

const FEATURE_FOLDERS = [
  'analytics',
  'article',
  'auth',
  'baseball',
  'components',
  'developer',
  'navigation',
  'premium',
  'schedule',
  'streaming',
  'theme',
  'top',
  'video',
  'webview',
];

// Test files and their helpers may reach anything; only the long climbs stay refused.
const TEST_FILES = [
  'src/**/*.test.{ts,tsx}',
  'src/**/*{.testUtils,TestUtils}.{ts,tsx}',
  'src/**/*Fake.ts',
];

// Each platform SDK, and each lookup of the app's own native modules, sits behind the one module
// of ours that wraps it; the rest of the app imports that module.
const PLATFORM_WRAPPERS = [
  {
    wrappers: ['src/core/keyValueStorage.ts'],
    paths: [{ name: '@react-native-async-storage/async-storage' }],
  },
  { wrappers: ['src/auth/session/secureStorage.ts'], paths: [{ name: 'expo-secure-store' }] },
  { wrappers: ['src/analytics/stream/kinesisClient.ts'], patterns: ['@aws-sdk/*'] },
  {
    wrappers: ['src/analytics/events/firebaseAnalytics.ts'],
    paths: [{ name: '@react-native-firebase/analytics' }],
  },
  {
    wrappers: ['src/navigation/push/pushMessaging.ts'],
    paths: [{ name: '@react-native-firebase/messaging' }],
  },
  {
    wrappers: ['src/navigation/push/localNotifications.ts'],
    paths: [{ name: '@notifee/react-native' }],
  },
  {
    wrappers: ['src/analytics/attribution/attribution.ts'],
    paths: [{ name: 'react-native-adjust' }],
  },
  {
    wrappers: ['src/article/ads/ImpactJackAdView.native.tsx', 'src/article/ads/testAds.native.tsx'],
    paths: [{ name: 'react-native-google-mobile-ads' }],
  },
  {
    wrappers: ['src/analytics/crash/crashReports.ts'],
    paths: [{ name: '@react-native-firebase/app' }, { name: '@react-native-firebase/crashlytics' }],
  },
  {
    wrappers: ['src/baseball/games/PageView.native.tsx'],
    paths: [{ name: 'react-native-pager-view' }],
  },
  // The system alert, which does nothing in the browser: the dialog module draws it there.
  {
    wrappers: ['src/components/dialog/dialog.tsx'],
    paths: [{ name: 'react-native', importNames: ['Alert'] }],
  },
  // Not wrapped yet: the step that first needs one of these adds its module here.
  {
    wrappers: [],
    patterns: [
      '@react-native-firebase/*',
      '!@react-native-firebase/analytics',
      '!@react-native-firebase/app',
      '!@react-native-firebase/crashlytics',
      '!@react-native-firebase/messaging',
    ],
  },
  // The app's own native modules, each looked up by the one module that speaks to it.
  {
    wrappers: [
      'src/analytics/beacons/vrTracking.ts',
      'src/auth/auId/auIdModule.ts',
      'src/auth/session/authBridge.ts',
      'src/navigation/partner/mirteBridge.ts',
      'src/navigation/partner/mirteEnvironment.ts',
      'src/video/native/nativeViews.ts',
    ],
    paths: [{ name: 'react-native', importNames: ['NativeModules'] }],
  },
];

function wrapperMessage(entry) {
  return entry.wrappers.length > 0
    ? `Only ${entry.wrappers.join(', ')} may import this: use that module.`
    : 'No module of ours wraps this yet: add one and list it in eslint.config.js.';
}

function importRules(files, { patterns = [], allowed = [] } = {}) {
  const refused = PLATFORM_WRAPPERS.filter((entry) => !allowed.includes(entry));
  return {
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: refused.flatMap((entry) =>
            (entry.paths ?? []).map((path) => ({ ...path, message: wrapperMessage(entry) })),
          ),
          patterns: [
            LONG_CLIMB,
            ...patterns,
            ...refused.flatMap((entry) =>
              entry.patterns ? [{ group: entry.patterns, message: wrapperMessage(entry) }] : [],
            ),
          ],
        },
      ],
    },
  };
}

// The folder rules a file of src is held to.
function folderPatterns(file) {
  if (file.startsWith('src/core/')) return [CORE_LEAF];
  const folder = file.split('/')[1];
  return FEATURE_FOLDERS.includes(folder) ? [APP_ABOVE_FEATURES] : [];
}

const WRAPPER_FILES = [...new Set(PLATFORM_WRAPPERS.flatMap((entry) => entry.wrappers))];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e-artifacts/*', '**/*.json'],
  },
  {
    // Node programs: the sample API, the scripts and the browser-test runner.
    files: [
      'sample-api/**/*.js',
      'scripts/**/*.js',
      'e2e/**/*.{js,mjs}',
      'jest/**/*.js',
      '*.config.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  importRules(['src/**/*.{ts,tsx}']),
  importRules(
    FEATURE_FOLDERS.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    { patterns: [APP_ABOVE_FEATURES] },
  ),
  importRules(['src/core/**/*.{ts,tsx}'], { patterns: [CORE_LEAF] }),
  ...WRAPPER_FILES.map((file) =>
    importRules([file], {
      patterns: folderPatterns(file),
      allowed: PLATFORM_WRAPPERS.filter((entry) => entry.wrappers.includes(file)),
    }),
  ),
  // Tests and their helpers mock and drive the SDKs themselves.
  importRules(TEST_FILES, { allowed: PLATFORM_WRAPPERS }),
  {
    // Read by Node at build time, where every setting is a variable of the environment.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Tests load modules afresh with require() inside jest.isolateModules.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**/*.ts', 'jest/**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
