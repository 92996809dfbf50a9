import { locator } from '../../lib/locator';
import { StorageDataService } from '../storage/StorageDataService';

/** The local store from the registry; throws when it is not registered. */
export function prefsStore(): StorageDataService {
  return locator.get(StorageDataService);
}

/** The store when registered, else undefined. */
export function maybePrefsStore(): StorageDataService | undefined {
  return locator.maybeGet(StorageDataService);
}

/** Stored text of a preference; a missing or unreadable value (another type) is undefined. */
export function readPrefText(key: string, store: StorageDataService = prefsStore()): string | undefined {
  try {
    return store.get(key);
  } catch {
    return undefined;
  }
}

/** A switch: on for every stored value other than "0", a missing key included. */
export function readPrefSwitch(key: string, store?: StorageDataService): boolean {
  return readPrefText(key, store) !== '0';
}

export function switchText(on: boolean): string {
  return on ? '1' : '0';
}
