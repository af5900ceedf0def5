/** Unit and component tests of every workspace; end-to-end tests run in Chromium instead. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/zintar-runner', '<rootDir>/app', '<rootDir>/libraries', '<rootDir>/standin'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};
