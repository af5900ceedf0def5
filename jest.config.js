/** Unit and component tests of every workspace; end-to-end tests run in Chromium instead. */
module.exports = {
  preset: 'jest-expo',
  roots: [
    '<rootDir>/zintar-runner',
    '<rootDir>/app',
    '<rootDir>/libraries',
    '<rootDir>/standin',
    '<rootDir>/scripts/faults',
  ],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.preload.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // The preset's list, plus the colour packages and react-redux (whose native build is an ES module), which ship as ES modules only,
  // and the ES modules of redux-persist that the runtime imports one by one.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|color|react-redux|redux-persist/es))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
