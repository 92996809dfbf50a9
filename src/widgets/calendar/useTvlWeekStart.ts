import { useMemo } from 'react';

import { weekStartNotifier } from '../../core/prefs/settingsPrefs';
import { ObservableValue } from '../../lib/ObservableValue';
import { useObservableValue } from '../../lib/useObservableValue';

const mondayOnly = new ObservableValue(1);

/** The user's week start, 1 (Monday) .. 7 (Sunday); Monday before the preferences are read. */
export function useTvlWeekStart(): number {
  const source = useMemo(() => {
    try {
      return weekStartNotifier();
    } catch {
      return mondayOnly;
    }
  }, []);
  return useObservableValue(source);
}
