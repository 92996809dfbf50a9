import { locator } from '../lib/locator';
import { useRegisteredValue } from '../lib/useRegisteredValue';
import { ResourceString } from '../resources/ResourceString';
import { ThemeModePrefs, type ThemeMode } from '../services/prefs/ThemeModePrefs';

/** The registered theme mode; system before start-up has read it. */
export function currentThemeMode(): ThemeMode {
  return locator.maybeGet(ThemeModePrefs)?.themeModeNotifier.value ?? 'system';
}

/** The theme mode, re-rendering when it changes; system before start-up has read it. */
export function useThemeMode(): ThemeMode {
  return useRegisteredValue(ThemeModePrefs, (prefs) => prefs.themeModeNotifier, 'system');
}

/** Text of the current mode for the theme card. */
export function currentAppThemeAsString(): string {
  switch (currentThemeMode()) {
    case 'light':
      return ResourceString.themeLight;
    case 'dark':
      return ResourceString.themeDark;
    default:
      return ResourceString.themeSystem;
  }
}
