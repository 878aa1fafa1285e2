/**
 * The phone bindings (`*.native.ts`) over the native libraries' own Jest mocks, run once
 * as iOS and once as Android.
 */
const base = require('./jest.config');

const project = (preset) => ({
  displayName: preset.replace('jest-expo/', ''),
  preset,
  setupFiles: [
    './jest/setup.js',
    './jest/native-setup.js',
    // google-signin's own mock, by path: its package `exports` keep it from require()
    './node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  testMatch: ['**/*.native.test.[jt]s?(x)'],
  testPathIgnorePatterns: base.testPathIgnorePatterns.filter((p) => !p.includes('native')),
  transformIgnorePatterns: base.transformIgnorePatterns,
});

module.exports = { projects: [project('jest-expo/ios'), project('jest-expo/android')] };
