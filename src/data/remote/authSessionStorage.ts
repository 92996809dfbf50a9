/**
 * Where the auth session rests on the phone. The session holds the refresh
 * token, so it lives in an encrypted local store of its own whose key is kept
 * in the platform's secure storage, apart from the plain data box.
 */
import type { SupportedStorage } from '@supabase/supabase-js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import { log } from '../../lib/log';
import { encodeBase64 } from './base64';

const TAG = 'AuthSessionStore';
/** The encrypted store's id. */
export const SESSION_BOX_ID = 'auth_session';
/** The secure-storage entry that holds the store's key. */
export const SESSION_KEY_ENTRY = 'auth_session_key';
/** AES-256 takes a key of 32 bytes; 24 random bytes give 32 base64url characters. */
const KEY_LENGTH = 32;

/** Hands out the store's encryption key; tests and other platforms substitute it. */
export interface SessionKeySource {
  key(): Promise<string>;
}

/** The part of a secure storage that the key source needs. */
export interface SecureKeyStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
}

/** The part of a key-value box that the session storage needs. */
export interface SessionBox {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): boolean | void;
}

/** Reads the key from secure storage, making and storing a fresh random one the first time. */
export function secureStoreKeySource(
  store: SecureKeyStore = SecureStore,
  randomBytes: (count: number) => Uint8Array = getRandomBytes,
  entry: string = SESSION_KEY_ENTRY,
): SessionKeySource {
  return {
    async key() {
      const stored = await store.getItemAsync(entry);
      if (stored !== null && stored.length === KEY_LENGTH) return stored;
      const fresh = encodeBase64(randomBytes(24), true);
      await store.setItemAsync(entry, fresh);
      return fresh;
    },
  };
}

function openEncryptedBox(encryptionKey: string): SessionBox {
  return createMMKV({ id: SESSION_BOX_ID, encryptionKey, encryptionType: 'AES-256' });
}

function memoryBox(): SessionBox {
  const items = new Map<string, string>();
  return {
    getString: (key) => items.get(key),
    set: (key, value) => void items.set(key, value),
    remove: (key) => items.delete(key),
  };
}

/**
 * A session storage over the encrypted box. The key is fetched once, on first
 * use. Without a key (secure storage failing) the session is kept in memory
 * for this run only, never written unencrypted.
 */
export function encryptedSessionStorage(
  source: SessionKeySource = secureStoreKeySource(),
  openBox: (encryptionKey: string) => SessionBox = openEncryptedBox,
): SupportedStorage {
  let box: Promise<SessionBox> | null = null;
  const open = (): Promise<SessionBox> => {
    box ??= source
      .key()
      .then(openBox)
      .catch((error: unknown) => {
        log.fail(TAG, 'open', error instanceof Error ? error.name : 'error');
        return memoryBox();
      });
    return box;
  };
  return {
    async getItem(key) {
      const b = await open();
      try {
        return b.getString(key) ?? null;
      } catch {
        // An unreadable entry means no session; the user signs in again.
        return null;
      }
    },
    async setItem(key, value) {
      (await open()).set(key, value);
    },
    async removeItem(key) {
      (await open()).remove(key);
    },
  };
}

/** The session storage the backend client uses on this platform. */
export function defaultAuthSessionStorage(): SupportedStorage | undefined {
  return encryptedSessionStorage();
}
