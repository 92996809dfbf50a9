/** Tests of the demo backend: plain Node, no React Native preset. */
const os = require('os');

module.exports = {
  testEnvironment: 'node',
  rootDir: __dirname,
  testMatch: ['<rootDir>/demo-backend/**/*.test.ts'],
  transform: { '^.+\\.[cm]?[jt]sx?$': '<rootDir>/demo-backend/jest/pgliteTransform.js' },
  // The app's modules read their build settings through expo/virtual/env, an ES module.
  transformIgnorePatterns: ['node_modules/(?!(@supabase/.*|@electric-sql/.*|expo/virtual/.*))'],
  // Node has no secure storage: the session storage is the browser build's, which keeps none.
  moduleNameMapper: { '^\\./authSessionStorage$': '<rootDir>/src/data/remote/authSessionStorage.web.ts' },
  // Only a guard against a hang: a busy machine gives the same answers, later.
  testTimeout: 180000,
  // Each file boots its own database from the seed, a long burst of CPU: half the cores, at least two,
  // so a busy machine does not push the boots past the timeout.
  maxWorkers: Math.max(2, Math.floor((os.availableParallelism?.() ?? os.cpus().length) / 2)),
};
