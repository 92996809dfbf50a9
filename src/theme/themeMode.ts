import { locator } from '../lib/locator';
import { ResourceString } from '../resources/ResourceString';
import { StorageDataService } from '../services/storage/StorageDataService';
import { ObservableValue } from '../lib/ObservableValue';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Index order of the modes: system 0, light 1, dark 2. */
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

export const THEME_MODE_KEY = 'theme_mode';

/** The part of the local store the theme needs; `StorageDataService` fits it. */
export interface ThemeModeStore {
  get(key: string): unknown;
  set(key: string, value: string): Promise<unknown>;
}

let notifier: ObservableValue<ThemeMode> | null = null;
let modeStore: ThemeModeStore | null = null;

/** The process-wide theme mode; exists once `initTheme` has run. */
export function themeModeNotifier(): ObservableValue<ThemeMode> {
  if (!notifier) throw new Error('initTheme has not run');
  return notifier;
}

export function isThemeInitialised(): boolean {
  return notifier !== null;
}

function _getInitThemeMode(store: ThemeModeStore): ThemeMode {
  let stored: unknown;
  try {
    stored = store.get(THEME_MODE_KEY);
  } catch {
    // A value of another type reads as nothing stored.
    return 'system';
  }
  if (typeof stored !== 'string') return 'system';
  return themeModes.find((m) => m === stored) ?? 'system';
}

/** Reads "theme_mode" once at start; a second call is a programming error. */
export function initTheme(store?: ThemeModeStore): ThemeMode {
  if (notifier) throw new Error('initTheme may run only once');
  const s = store ?? locator.get(StorageDataService);
  const mode = _getInitThemeMode(s);
  modeStore = s;
  notifier = new ObservableValue<ThemeMode>(mode);
  return mode;
}

/** system → light → dark → system; the view follows at once, the write is not awaited. */
export function activateNextTheme(): ThemeMode {
  const n = themeModeNotifier();
  const next = themeModes[(themeModes.indexOf(n.value) + 1) % themeModes.length] ?? 'system';
  n.set(next);
  const store = modeStore;
  if (store) {
    try {
      void store.set(THEME_MODE_KEY, next).catch(() => {});
    } catch {
      // The mode then holds for this run only.
    }
  }
  return next;
}

/** Text of the current mode for the theme card. */
export function currentAppThemeAsString(): string {
  switch (themeModeNotifier().value) {
    case 'light':
      return ResourceString.themeLight;
    case 'dark':
      return ResourceString.themeDark;
    default:
      return ResourceString.themeSystem;
  }
}

/** Tests start each case without a notifier. */
export function resetThemeModeForTesting(): void {
  notifier = null;
  modeStore = null;
}
