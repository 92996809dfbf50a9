const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Licence texts ship as plain-text assets.
config.resolver.assetExts.push('txt');
// Texts stay as UTF-8 letters: escaped, every Cyrillic letter takes six bytes instead of two.
// The export serves scripts as UTF-8 and Hermes reads UTF-8 sources.
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

module.exports = config;
