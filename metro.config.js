const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Licence texts ship as plain-text assets.
config.resolver.assetExts.push('txt');
// Texts stay as UTF-8 letters: escaped, every Cyrillic letter takes six bytes instead of two.
// The export serves scripts as UTF-8 and Hermes reads UTF-8 sources.
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

// The drawing and gesture libraries require() the motion library whole, which keeps every export
// of it (its layout-animation presets and CSS animations too) in the browser's
// start script and in the phone's bytecode. They get a module with the names they read instead.
const libraryUsers = /[\\/]node_modules[\\/](@shopify[\\/]react-native-skia|react-native-gesture-handler)[\\/]/;
const reanimatedForLibraries = path.join(__dirname, 'metro', 'reanimatedForLibraries.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if ((platform === 'web' || platform === 'android') && moduleName === 'react-native-reanimated' && libraryUsers.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: reanimatedForLibraries };
  }
  return upstreamResolve ? upstreamResolve(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
