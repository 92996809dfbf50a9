/**
 * The smoke test of the exported Android bundle: plain Node, run by the test script after the
 * export (`ANDROID_JS_EXPORT` names the folder, dist-android-js by default).
 */
module.exports = {
  testEnvironment: 'node',
  rootDir: __dirname,
  testMatch: ['<rootDir>/test/android/*.smoke.ts'],
  testTimeout: 120000,
};
