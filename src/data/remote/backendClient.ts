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
/** Who hears of each client's refused tokens. */
const refusals = new WeakMap<BackendClient, Set<() => void>>();

function addressOf(input: Parameters<typeof fetch>[0]): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

/**
 * An answer that says the access token no longer works: refused by a table, file or function
 * call (401), or the user endpoint saying the user or the session is gone.
 */
function refusesToken(address: string, status: number): boolean {
  if (status === 401) return true;
  return (status === 403 || status === 404) && /\/auth\/v1\/user(?:[?#]|$)/.test(address);
}

/** The client's transport, telling `listeners` of every answer that refuses the token. */
function watchingFetch(base: typeof fetch | undefined, listeners: Set<() => void>): typeof fetch {
  return async (input, init) => {
    const response = await (base ?? globalThis.fetch)(input, init);
    if (listeners.size > 0 && refusesToken(addressOf(input), response.status)) {
      // Told later, never inside the client's own call.
      for (const listener of [...listeners]) void Promise.resolve().then(listener);
    }
    return response;
  };
}

export function createBackendClient(options: BackendClientOptions = {}): BackendClient {
  const settings = backendSettings();
  const session = options.session ?? (options.storage ? new StoredSession(options.storage) : StoredSession.ofPlatform());
  const { storage } = session;
  const { realtimeTransport, reconnectAfterMs } = options;
  const refused = new Set<() => void>();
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
      fetch: watchingFetch(options.fetch, refused),
    },
    ...(Object.keys(realtime).length > 0 ? { realtime } : {}),
  });
  sessions.set(client, session);
  refusals.set(client, refused);
  return client;
}

/** Calls `listener` after every answer of the client that refuses its token; answers the unsubscribe. */
export function watchRefusedTokens(client: BackendClient, listener: () => void): () => void {
  const listeners = refusals.get(client);
  listeners?.add(listener);
  return () => {
    listeners?.delete(listener);
  };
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
