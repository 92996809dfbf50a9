import { locator } from '../../lib/locator';
import { StorageDataService } from '../../services/storage/StorageDataService';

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

/** A module-level value set once at start-up; reading it earlier or setting it twice is a programming error. */
export class LateValue<T> {
  private value: T | undefined;
  private isSet = false;

  constructor(private readonly name: string) {}

  get(): T {
    if (!this.isSet) throw new Error(`${this.name} has not been initialised`);
    return this.value as T;
  }

  init(value: T): void {
    if (this.isSet) throw new Error(`${this.name} has already been initialised`);
    this.value = value;
    this.isSet = true;
  }

  get initialised(): boolean {
    return this.isSet;
  }

  /** Tests start each case from a fresh process state. */
  resetForTests(): void {
    this.value = undefined;
    this.isSet = false;
  }
}
