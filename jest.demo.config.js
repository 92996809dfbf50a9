/** Tests of the demo backend: plain Node, no React Native preset. */
module.exports = {
  testEnvironment: 'node',
  rootDir: __dirname,
  testMatch: ['<rootDir>/demo-backend/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['node_modules/(?!(@supabase/.*|@electric-sql/.*))'],
  testTimeout: 60000,
};
