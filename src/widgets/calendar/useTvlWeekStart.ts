import { SettingsPrefs } from '../../services/prefs/SettingsPrefs';
import { useRegisteredValue } from '../../lib/useRegisteredValue';

/** The user's week start, 1 (Monday) .. 7 (Sunday); Monday before the preferences are registered. */
export function useTvlWeekStart(): number {
  return useRegisteredValue(SettingsPrefs, (prefs) => prefs.weekStartNotifier, 1);
}
