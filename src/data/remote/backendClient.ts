/**
 * Creates backend clients and reads the session they keep. The process's one client is
 * registered by the bootstrap (`BackendClientService`).
 */
import { createClient, type SupabaseClient, type SupportedStorage, type WebSocketLikeConstructor } from '@supabase/supabase-js';

import { defaultAuthSessionStorage } from './authSessionStorage';
import { SEASON_HEADER, SEASON_ID, backendSettings } from './backendSettings';
import { type StoredSessionUser, storedSessionUser } from './storedSessionUser';

export type BackendClient = SupabaseClient;

/** The session's entry in the session storage; named here so it can be read without the client. */
export const AUTH_STORAGE_KEY = 'tovanel-auth-session';
/** Entries the client keeps beside the session. */
const SESSION_SIDE_ENTRIES = ['-code-verifier', '-user'];

export interface BackendClientOptions {
  /** Defaults to the build-time settings. */
  readonly url?: string;
  readonly anonKey?: string;
  /** The HTTP transport (tests pass the backend stand-in's). */
  readonly fetch?: typeof fetch;
  /** Where the session rests; defaults to the platform's (encrypted on the phone). */
  readonly storage?: SupportedStorage;
  readonly autoRefreshToken?: boolean;
  /** Only needed where no global WebSocket exists (Node under Jest). */
  readonly realtimeTransport?: unknown;
  /** The realtime socket's wait before reconnecting after a drop; the client's own back-off when absent (tests shorten it). */
  readonly reconnectAfterMs?: number;
}

/** The storage each client keeps its session in (the browser's own when none was given). */
const sessionStorages = new WeakMap<BackendClient, SupportedStorage | undefined>();

/** The client falls back to the browser's storage when given none; the reads here follow it. */
function browserStorage(): SupportedStorage | undefined {
  try {
    return typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export function createBackendClient(options: BackendClientOptions = {}): BackendClient {
  const settings = backendSettings();
  const storage = options.storage ?? defaultAuthSessionStorage();
  const { realtimeTransport, reconnectAfterMs } = options;
  const realtime = {
    ...(realtimeTransport ? { transport: realtimeTransport as WebSocketLikeConstructor } : {}),
    ...(reconnectAfterMs !== undefined ? { reconnectAfterMs: () => reconnectAfterMs } : {}),
  };
  const client = createClient(options.url ?? settings.url, options.anonKey ?? settings.anonKey, {
    auth: {
      flowType: 'pkce',
      persistSession: true,
      autoRefreshToken: options.autoRefreshToken ?? true,
      // Sign-in callbacks are exchanged explicitly by the auth repository.
      detectSessionInUrl: false,
      storage,
      storageKey: AUTH_STORAGE_KEY,
    },
    global: {
      headers: { [SEASON_HEADER]: SEASON_ID },
      ...(options.fetch ? { fetch: options.fetch } : {}),
    },
    ...(Object.keys(realtime).length > 0 ? { realtime } : {}),
  });
  sessionStorages.set(client, storage ?? browserStorage());
  return client;
}

/**
 * The user of the session the client keeps, read straight from its storage: no
 * refresh, no network, so it answers at once even when the stored session has
 * expired and the server is out of reach. An unreadable entry reads as no user.
 */
export async function storedSessionUserOf(client: BackendClient): Promise<StoredSessionUser | null> {
  const storage = sessionStorages.get(client);
  if (!storage) return null;
  try {
    return storedSessionUser(await storage.getItem(AUTH_STORAGE_KEY));
  } catch {
    return null;
  }
}

/** Removes the stored session of the client, for a sign-out the server could not be told of. */
export async function forgetStoredSession(client: BackendClient): Promise<void> {
  const storage = sessionStorages.get(client);
  if (!storage) return;
  for (const key of [AUTH_STORAGE_KEY, ...SESSION_SIDE_ENTRIES.map((side) => AUTH_STORAGE_KEY + side)]) {
    await storage.removeItem(key);
  }
}
