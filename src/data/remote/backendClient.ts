/**
 * The one backend client of the process. The bootstrap creates it; every
 * server-access class reads it from here at registration.
 */
import { createClient, type SupabaseClient, type SupportedStorage, type WebSocketLikeConstructor } from '@supabase/supabase-js';

import { defaultAuthSessionStorage } from './authSessionStorage';
import { SEASON_HEADER, SEASON_ID, backendSettings } from './backendSettings';

export type BackendClient = SupabaseClient;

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
  /** Whether the new client becomes the process's client (default true). */
  readonly install?: boolean;
}

let current: BackendClient | null = null;

export function createBackendClient(options: BackendClientOptions = {}): BackendClient {
  const settings = backendSettings();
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
      storage: options.storage ?? defaultAuthSessionStorage(),
    },
    global: {
      headers: { [SEASON_HEADER]: SEASON_ID },
      ...(options.fetch ? { fetch: options.fetch } : {}),
    },
    ...(Object.keys(realtime).length > 0 ? { realtime } : {}),
  });
  if (options.install ?? true) current = client;
  return client;
}

/** The process's backend client; throws before the bootstrap created it. */
export function backendClient(): BackendClient {
  if (!current) throw new Error('Backend client is not initialised');
  return current;
}

/** The process's backend client, or nothing before the bootstrap created it. */
export function maybeBackendClient(): BackendClient | null {
  return current;
}

/** Replaces the process's client (tests; null forgets it). */
export function setBackendClient(client: BackendClient | null): void {
  current = client;
}
