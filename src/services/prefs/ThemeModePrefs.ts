import { ObservableValue } from '../../lib/ObservableValue';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Index order of the modes: system 0, light 1, dark 2. */
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

export const THEME_MODE_KEY = 'theme_mode';

/** The part of the local store the theme needs; `StorageDataService` fits it. */
export interface ThemeModeStore {
  get(key: string): unknown;
  set(key: string, value: string): Promise<unknown>;
}

function storedMode(store: ThemeModeStore): ThemeMode {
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

/** The theme mode the user chose, read from "theme_mode" once when made. */
export class ThemeModePrefs {
  readonly themeModeNotifier: ObservableValue<ThemeMode>;

  constructor(private readonly store: ThemeModeStore) {
    this.themeModeNotifier = new ObservableValue<ThemeMode>(storedMode(store));
  }

  /** system → light → dark → system; the view follows at once, the write is not awaited. */
  activateNextTheme(): ThemeMode {
    const n = this.themeModeNotifier;
    const next = themeModes[(themeModes.indexOf(n.value) + 1) % themeModes.length] ?? 'system';
    n.set(next);
    try {
      void this.store.set(THEME_MODE_KEY, next).catch(() => {});
    } catch {
      // The mode then holds for this run only.
    }
    return next;
  }
}
