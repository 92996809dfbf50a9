/** Unit and component tests. The end-to-end tests under e2e/ run separately. */
require('./test/testTimeZone');

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/waitLonger.ts'],
  // Only a guard against a hang: a test waits for what it waits for, and on a busy machine (a fresh
  // one transforming every module on first use, or the whole run sharing its cores) a heavy render
  // takes several times what it takes alone.
  testTimeout: 120000,
  // tsconfig points single-icon imports at their type files; Jest loads the compiled icons.
  moduleNameMapper: {
    '^phosphor\\-react\\-native/src/icons/(.*)$':
      '<rootDir>/node_modules/phosphor-react-native/lib/commonjs/icons/$1',
  },
  // The demo backend's tests run in plain Node under jest.demo.config.js.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist-web/', '<rootDir>/dist-android/', '<rootDir>/dist-android-js/', '<rootDir>/dist-demo/', '<rootDir>/demo-backend/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-mmkv|react-native-nitro-modules|nitro-core|@supabase/.*|phosphor-react-native|@shopify/.*))',
  ],
};
