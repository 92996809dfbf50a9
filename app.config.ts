import type { ExpoConfig } from 'expo/config';

import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Embedded on the phone under their file names, the families the text styles name; the
// browser loads the same files at start.
const robotoFiles = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map(
  (w) => `./node_modules/@expo-google-fonts/roboto/${w}/Roboto_${w}.ttf`,
);

/**
 * Lets the app ask whether a mail app is installed: from Android 11 on, a "mailto" link
 * looks unopenable unless the manifest names it among its queries.
 */
const withMailtoQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest as typeof cfg.modResults.manifest & {
      queries?: { intent?: unknown[] }[];
    };
    const intent = {
      action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
      data: [{ $: { 'android:scheme': 'mailto' } }],
    };
    const queries = manifest.queries ?? [];
    const first = queries[0] ?? {};
    const has = (first.intent ?? []).some((i) => JSON.stringify(i).includes('"mailto"'));
    if (!has) first.intent = [...(first.intent ?? []), intent];
    manifest.queries = queries.length > 0 ? [first, ...queries.slice(1)] : [first];
    return cfg;
  });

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
  plugins: [
    'expo-localization',
    'expo-secure-store',
    ['expo-font', { fonts: robotoFiles }],
    // The ticket scanner reads QR codes with the camera; it records no sound.
    ['expo-camera', { recordAudioAndroid: false, barcodeScannerEnabled: true }],
  ],
  extra: {
    // The app has no file router; without this the command line takes src/app (our launch code) for its root.
    router: { root: 'app' },
  },
};

export default withMailtoQuery(config);
