/** Tests of the demo backend: plain Node, no React Native preset. */
module.exports = {
  testEnvironment: 'node',
  rootDir: __dirname,
  testMatch: ['<rootDir>/demo-backend/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // expo/virtual/env is where the preset points the app's process.env reads (server-access classes under test).
  transformIgnorePatterns: ['node_modules/(?!(@supabase/.*|@electric-sql/.*|expo/virtual/.*))'],
  testTimeout: 60000,
};
