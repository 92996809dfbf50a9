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
};

export default config;
