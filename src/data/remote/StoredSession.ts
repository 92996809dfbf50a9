/**
 * The auth session the backend client keeps, read and removed straight from its storage. Needs
 * neither the client nor its library, so the start can learn the signed-in user before the
 * server layer has loaded.
 */
import type { SupportedStorage } from '@supabase/supabase-js';

import { defaultAuthSessionStorage } from './authSessionStorage';
import { type StoredSessionUser, storedSessionUser } from './storedSessionUser';

/** The session's entry in the session storage. */
export const AUTH_STORAGE_KEY = 'tovanel-auth-session';
/** Entries the client keeps beside the session. */
const SESSION_SIDE_ENTRIES = ['-code-verifier', '-user'];

/** The client falls back to the browser's storage when given none; the reads here follow it. */
function browserStorage(): SupportedStorage | undefined {
  try {
    return typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export class StoredSession {
  /** The storage handed to the client; none lets the client take the browser's own. */
  readonly storage: SupportedStorage | undefined;
  private readonly reads: SupportedStorage | undefined;

  constructor(storage: SupportedStorage | undefined) {
    this.storage = storage;
    this.reads = storage ?? browserStorage();
  }

  /** The session storage of this platform (encrypted on the phone). */
  static ofPlatform(): StoredSession {
    return new StoredSession(defaultAuthSessionStorage());
  }

  /**
   * The stored session's user: no refresh, no network, so it answers at once even when the
   * session has expired and the server is out of reach. An unreadable entry reads as no user.
   */
  async user(): Promise<StoredSessionUser | null> {
    if (!this.reads) return null;
    try {
      return storedSessionUser(await this.reads.getItem(AUTH_STORAGE_KEY));
    } catch {
      return null;
    }
  }

  /** Removes the stored session, for a sign-out the server could not be told of. */
  async forget(): Promise<void> {
    const storage = this.reads;
    if (!storage) return;
    for (const key of [AUTH_STORAGE_KEY, ...SESSION_SIDE_ENTRIES.map((side) => AUTH_STORAGE_KEY + side)]) {
      await storage.removeItem(key);
    }
  }
}
