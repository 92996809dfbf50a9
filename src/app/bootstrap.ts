import { Platform } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { ProfileStore } from '../data/local/ProfileStore';
import { StoredSession } from '../data/remote/StoredSession';
import { locator } from '../lib/locator';
import { initLocalization } from '../resources/localization';
import { capturePendingReferralFromUri } from '../services/prefs/referralPrefs';
import { PushNotifications } from '../services/push/PushNotifications';
import { LocaleStore } from '../services/storage/LocaleStore';
import { loadTvlFonts } from '../theme/loadTvlFonts';
import { initialOwnerOf } from './holders/AppHolders';
import { onDemandChunks } from './router/onDemandChunks';
import { storedOnboardingDone } from './router/storedOnboardingDone';
import { ThisPackageInfo } from '../services/about/ThisPackageInfo';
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

/**
 * Loads the code of the first screen the stored state opens. The intro's is small and awaited,
 * so the first screen renders at once rather than after a loading frame. The home tab's chunk is
 * held until the first screen is drawn: it is asked for here and never awaited.
 */
export async function preloadFirstPage(): Promise<void> {
  const done = storedOnboardingDone(locator.get(ProfileStore), await initialOwnerOf(locator));
  if (done) {
    onDemandChunks.home().catch(() => {});
    return;
  }
  await onDemandChunks.intro();
}

/** The program's base address: the page address in the browser, none with a query on a phone. */
export function launchAddress(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.href;
  return 'file:///';
}

const FIRST_PAGE_WAIT_MS = 3000;

/** Settles when `work` does or after `ms`, whichever comes first. */
function settledWithin(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

export function defaultBootstrapSteps(): BootstrapStep[] {
  let fonts: Promise<void> = Promise.resolve();
  let firstPage: Promise<void> = Promise.resolve();
  return [
    // The pages' chunk would take the processor from the first screen: it comes after it.
    { name: 'pages after the first frame', run: onDemandChunks.holdUntilFirstFrame },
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
    {
      name: 'backend',
      run: () => {
        // The start reads its user from the stored session; the client that keeps it comes
        // with the server layer, loaded with the pages.
        locator.register(StoredSession, StoredSession.ofPlatform());
      },
    },
    { name: 'locator', run: setupLocator },
    { name: 'preferences', run: registerPreferences },
    // A chunk that fails to load is tried again by the page itself, behind its boundary.
    { name: 'first page code', run: () => void (firstPage = preloadFirstPage().catch(() => {})) },
    { name: 'referral', run: () => capturePendingReferralFromUri(launchAddress()) },
    { name: 'package info', run: async () => void (await ThisPackageInfo.init()) },
    { name: 'fonts ready', run: () => fonts },
    // A stalled chunk holds the start no longer than this: the page then waits for it itself.
    { name: 'first page code ready', run: () => settledWithin(firstPage, FIRST_PAGE_WAIT_MS) },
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
