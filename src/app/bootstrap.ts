import { Platform } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { createBackendClient } from '../data/remote/backendClient';
import { initLocalization } from '../resources/localization';
import { capturePendingReferralFromUri } from '../services/prefs/referralPrefs';
import { PushNotifications } from '../services/push/PushNotifications';
import { LocaleStore } from '../services/storage/LocaleStore';
import { loadTvlFonts } from '../theme/loadTvlFonts';
import { ThisPackageInfo } from './ThisPackageInfo';
import { registerPreferences, setupLocator } from './setupLocator';

/** One start-up step; the bootstrap runs them strictly in order and stops at the first throw. */
export interface BootstrapStep {
  readonly name: string;
  run(): Promise<void> | void;
  /** Started and not awaited; its failure cannot fail the start. */
  readonly detached?: boolean;
}

/** Locks portrait on the phone; the browser has nothing to lock. */
export async function lockPortrait(): Promise<void> {
  if (Platform.OS === 'web') return;
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

/** The program's base address: the page address in the browser, none with a query on a phone. */
export function launchAddress(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.href;
  return 'file:///';
}

export function defaultBootstrapSteps(): BootstrapStep[] {
  let fonts: Promise<void> = Promise.resolve();
  return [
    // The browser fetches the font files while the steps below run; the app waits for them
    // only at the end, behind the splash, so no text is ever drawn in another face first.
    { name: 'fonts', run: () => void (fonts = loadTvlFonts()) },
    {
      name: 'localization',
      run: async () => {
        const locales = LocaleStore.open();
        await initLocalization({
          savedLocale: locales.read(),
          persistLocale: (locale) => locales.write(locale),
        });
      },
    },
    { name: 'orientation', run: lockPortrait },
    { name: 'backend', run: () => void createBackendClient() },
    { name: 'locator', run: setupLocator },
    { name: 'preferences', run: registerPreferences },
    { name: 'referral', run: () => capturePendingReferralFromUri(launchAddress()) },
    { name: 'package info', run: async () => void (await ThisPackageInfo.init()) },
    { name: 'fonts ready', run: () => fonts },
    // Push set-up can take seconds or fail; the app never waits for it.
    { name: 'push', detached: true, run: () => PushNotifications.instance.init() },
  ];
}

export async function runBootstrap(steps: readonly BootstrapStep[]): Promise<void> {
  for (const step of steps) {
    if (step.detached) {
      void Promise.resolve()
        .then(() => step.run())
        .catch(() => {});
      continue;
    }
    await step.run();
  }
}

export function bootstrap(): Promise<void> {
  return runBootstrap(defaultBootstrapSteps());
}
