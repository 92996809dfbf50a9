import { ObservableValue } from '../../lib/ObservableValue';
import type { StorageDataService } from '../storage/StorageDataService';
import { readPrefSwitch } from './prefsStore';

const GLASS_KEY = 'tvl_glass';

/** App-wide switches, read from the store once at start and registered. */
export class AppPrefs {
  /** Whether glass surfaces are drawn. Nothing in the app writes the key; it comes from the store. */
  readonly glassEnabledNotifier: ObservableValue<boolean>;

  constructor(store: StorageDataService) {
    this.glassEnabledNotifier = new ObservableValue(readPrefSwitch(GLASS_KEY, store));
  }
}
