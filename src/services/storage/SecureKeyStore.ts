import { Platform } from 'react-native';

import { describeError } from '../../lib/log';

/** Secure storage for the box key; tests and the browser use other forms. */
export interface SecureKeyStore {
  /** Rejects with `SecureStoragePlatformError` when the platform store itself fails. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deletes every entry this app keeps in secure storage. */
  deleteAll(): Promise<void>;
}

/** The platform's secure storage failed (for instance its own key was invalidated). */
export class SecureStoragePlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message);
    this.name = 'SecureStoragePlatformError';
    if (options && 'cause' in options) (this as { cause?: unknown }).cause = options.cause;
  }
}

/** The only entry the app keeps in secure storage. */
export const SECURE_KEY_ENTRY = 'secure';

const APP_ENTRIES = [SECURE_KEY_ENTRY];

/** In memory; for tests and for browsers without localStorage. */
export class MemorySecureKeyStore implements SecureKeyStore {
  readonly entries = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}

/** localStorage key of the browser form; the browser keeps no real secrets anyway. */
export const WEB_SECURE_PREFIX = 'tvl_secure_store:';

class LocalStorageSecureKeyStore implements SecureKeyStore {
  constructor(private readonly storage: Storage) {}

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(WEB_SECURE_PREFIX + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(WEB_SECURE_PREFIX + key, value);
  }

  async deleteAll(): Promise<void> {
    for (const key of APP_ENTRIES) this.storage.removeItem(WEB_SECURE_PREFIX + key);
  }
}

type ExpoSecureStore = typeof import('expo-secure-store');

class ExpoSecureKeyStore implements SecureKeyStore {
  private module: ExpoSecureStore | undefined;

  private store(): ExpoSecureStore {
    // Loaded on first use so that importing this file never needs the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    this.module ??= require('expo-secure-store') as ExpoSecureStore;
    return this.module;
  }

  async getItem(key: string): Promise<string | null> {
    try {
      return await this.store().getItemAsync(key);
    } catch (error) {
      throw new SecureStoragePlatformError(`Secure storage read failed: ${describeError(error)}`, { cause: error });
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.store().setItemAsync(key, value);
  }

  async deleteAll(): Promise<void> {
    for (const key of APP_ENTRIES) await this.store().deleteItemAsync(key);
  }
}

function browserStorage(): Storage | undefined {
  try {
    if (typeof window !== 'undefined' && window.localStorage) return window.localStorage;
  } catch {
    // access denied: fall through to memory
  }
  return undefined;
}

/** The secure storage of the running platform. */
export function platformSecureKeyStore(): SecureKeyStore {
  if (Platform.OS === 'web') {
    const storage = browserStorage();
    return storage ? new LocalStorageSecureKeyStore(storage) : new MemorySecureKeyStore();
  }
  return new ExpoSecureKeyStore();
}
