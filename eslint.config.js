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

function importRules(files, patterns) {
  return {
    files,
    rules: { 'no-restricted-imports': ['error', { patterns: [LONG_CLIMB, ...patterns] }] },
  };
}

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
  importRules(['src/**/*.{ts,tsx}'], []),
  importRules(
    FEATURE_FOLDERS.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    [APP_ABOVE_FEATURES],
  ),
  importRules(['src/core/**/*.{ts,tsx}'], [CORE_LEAF]),
  importRules(TEST_FILES, []),
  {
    // Read by Node at build time, where every setting is a variable of the environment.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Tests load modules afresh with require() inside jest.isolateModules.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
