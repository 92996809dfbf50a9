import type { ExpoConfig } from 'expo/config';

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
  plugins: ['expo-localization', 'expo-secure-store'],
  extra: {
    // The app has no file router; without this the command line takes src/app (our launch code) for its root.
    router: { root: 'app' },
  },
};

export default config;
