module.exports = function (api) {
  const platform = api.caller((caller) => (caller && caller.platform) || null);
  return {
    // Worklets need their native-only data (code strings for the UI runtime) only on the phone.
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [
      ['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }],
      // The icon drawings the app never asks for stay out of both builds.
      './metro/iconWeights',
    ],
  };
};
