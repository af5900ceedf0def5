/**
 * The app started as the Android host starts it, under the Android preset; the
 * rest of the unit tests run under the default one (jest.config.js).
 */
const base = require('./jest.config');

module.exports = {
  ...base,
  preset: 'jest-expo/android',
  roots: ['<rootDir>/app'],
  testMatch: ['**/*.android-test.tsx'],
  // The first run transforms the whole app; how long that takes is the machine's business.
  testTimeout: 300_000,
};
