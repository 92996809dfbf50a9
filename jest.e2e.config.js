/** Browser tests against the web export (see e2e/). */
require('./test/testTimeZone');
const os = require('os');

module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The app's build settings module reads them through expo/virtual/env, an ES module.
  transformIgnorePatterns: ['node_modules/(?!(expo/virtual/.*))'],
  // Only a guard against a hang: walks wait for what they wait for, and beside other workers a walk
  // can take several times what it takes alone.
  testTimeout: 180000,
  setupFilesAfterEnv: ['<rootDir>/e2e/retryUnderLoad.ts'],
  // Each file drives its own browser and demo backend: half the cores, at least two.
  maxWorkers: Math.max(2, Math.floor((os.availableParallelism?.() ?? os.cpus().length) / 2)),
};
