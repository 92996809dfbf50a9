/** Browser tests against the web export (see e2e/). */
require('./test/testTimeZone');

module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The app's build settings module reads them through expo/virtual/env, an ES module.
  transformIgnorePatterns: ['node_modules/(?!(expo/virtual/.*))'],
  testTimeout: 60000,
  maxWorkers: 2,
};
