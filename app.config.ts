import type { ExpoConfig } from 'expo/config';

// Embedded on the phone under their file names, the families the text styles name; the
// browser loads the same files at start.
const robotoFiles = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map(
  (w) => `./node_modules/@expo-google-fonts/roboto/${w}/Roboto_${w}.ttf`,
);

const config: ExpoConfig = {
  name: 'Tovanel',
  slug: 'tovanel',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'tovanelzone.auth',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#000000',
  android: {
    package: 'com.tovanel.app',
    softwareKeyboardLayoutMode: 'resize',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-localization', 'expo-secure-store', ['expo-font', { fonts: robotoFiles }]],
  extra: {
    // The app has no file router; without this the command line takes src/app (our launch code) for its root.
    router: { root: 'app' },
  },
};

export default config;
