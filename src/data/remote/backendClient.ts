/**
 * Creates backend clients and reads the session they keep. The process's one client is
 * registered with the server layer, when the pages' code arrives (`BackendClientService`).
 */
import { createClient, type SupabaseClient, type SupportedStorage, type WebSocketLikeConstructor } from '@supabase/supabase-js';

import { SEASON_HEADER, SEASON_ID, backendSettings } from './backendSettings';
import { AUTH_STORAGE_KEY, StoredSession } from './StoredSession';
import type { StoredSessionUser } from './storedSessionUser';

export type BackendClient = SupabaseClient;

export interface BackendClientOptions {
  /** Defaults to the build-time settings. */
  readonly url?: string;
  readonly anonKey?: string;
  /** The HTTP transport (tests pass the backend stand-in's). */
  readonly fetch?: typeof fetch;
  /** Where the session rests; defaults to the platform's (encrypted on the phone). */
  readonly storage?: SupportedStorage;
  /** The stored session the start has already opened; its storage is then the client's. */
  readonly session?: StoredSession;
  readonly autoRefreshToken?: boolean;
  /** Only needed where no global WebSocket exists (Node under Jest). */
  readonly realtimeTransport?: unknown;
  /** The realtime socket's wait before reconnecting after a drop; the client's own back-off when absent (tests shorten it). */
  readonly reconnectAfterMs?: number;
}

/** The stored session of each client, over the storage it was given. */
const sessions = new WeakMap<BackendClient, StoredSession>();

export function createBackendClient(options: BackendClientOptions = {}): BackendClient {
  const settings = backendSettings();
  const session = options.session ?? (options.storage ? new StoredSession(options.storage) : StoredSession.ofPlatform());
  const { storage } = session;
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
  sessions.set(client, session);
  return client;
}

/**
 * The user of the session the client keeps, read straight from its storage: no
 * refresh, no network. An unreadable entry reads as no user.
 */
export async function storedSessionUserOf(client: BackendClient): Promise<StoredSessionUser | null> {
  return (await sessions.get(client)?.user()) ?? null;
}

/** Removes the stored session of the client, for a sign-out the server could not be told of. */
export async function forgetStoredSession(client: BackendClient): Promise<void> {
  await sessions.get(client)?.forget();
}
