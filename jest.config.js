/** @type {import('jest').Config} */
const ALLOW = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?(-.*)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'reselect',
  'redux',
  '@notifee',
  '@shopify/flash-list',
  'htmlparser2',
  'dom-serializer',
  'domhandler',
  'domutils',
  'domelementtype',
  'entities',
  '@react-native-firebase',
  'react-native-.*',
  'standard-navigation',
];

module.exports = {
  preset: 'jest-expo/android',
  resolver: '<rootDir>/jest/resolver.js',
  // The `@/` alias of tsconfig.json's paths, which Metro reads from there.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testEnvironment: '<rootDir>/jest/environment.js',
  // Above the five seconds findBy and waitFor may wait (jest/setup.ts), so that on a busy machine
  // a slow screen fails on what it failed to show rather than on the clock.
  testTimeout: 30000,
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: [
    '<rootDir>/jest/setup.ts',
    '<rootDir>/jest/setup.analytics.ts',
    '<rootDir>/jest/console.ts',
  ],
  transformIgnorePatterns: [`/node_modules/(?!(${ALLOW.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
};
