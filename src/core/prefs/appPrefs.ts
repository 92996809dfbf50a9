import { ObservableValue } from '../../lib/ObservableValue';
import { LateValue, readPrefSwitch } from './prefsStore';

const GLASS_KEY = 'tvl_glass';

const glass = new LateValue<ObservableValue<boolean>>('glassEnabledNotifier');

/** Reads whether glass surfaces are drawn. Nothing in the app writes the key; it comes from the store. */
export function initAppPrefs(): void {
  glass.init(new ObservableValue(readPrefSwitch(GLASS_KEY)));
}

export function glassEnabledNotifier(): ObservableValue<boolean> {
  return glass.get();
}

export function resetAppPrefsForTests(): void {
  glass.resetForTests();
}
