/**
 * Benchmarks run with the unit tests' set-up, except that Skia's JavaScript (and CanvasKit's)
 * run as shipped: transformed for Jest, their classes turn into helper calls that dominate a
 * frame and no device runs.
 */
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/bench/**/*.bench.test.ts'],
  transformIgnorePatterns: [
    ...base.transformIgnorePatterns,
    'node_modules/@shopify/react-native-skia/lib/commonjs/',
  ],
};
