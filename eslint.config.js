const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Modules of src are imported through the `@/` alias once a path would climb two folders; only
// the folders beside src (the jest helpers, the sample API, the assets) are reached by climbing.
const LONG_CLIMB = {
  regex: '^(\\.\\./){2,}(?!\\.\\./)(?!(jest|sample-api|assets)/|app\\.config|package\\.json)',
  message: 'Import modules of src through the @/ alias instead of climbing two or more folders.',
};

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
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [LONG_CLIMB] }] },
  },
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
