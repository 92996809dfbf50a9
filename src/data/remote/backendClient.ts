/**
 * Creates backend clients and reads the session they keep. The process's one client is
 * registered with the server layer, when the pages' code arrives (`BackendClientService`).
 */
import { createClient, type SupabaseClient, type SupportedStorage, type WebSocketLikeConstructor } from '@supabase/supabase-js';

import { SEASON_HEADER, SEASON_ID, backendSettings } from './backendSettings';
import { SessionRenewal } from './SessionRenewal';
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
  /**
   * Told after each answer of the server itself (any status below 500: a gateway's 5xx says the
   * server is away), never inside the client's own call.
   */
  readonly onAnswer?: () => void;
  /** Told after each request the server itself did not answer (no connection, or a gateway's 502, 503 or 504). */
  readonly onNoAnswer?: () => void;
}

/** What a gateway answers while the server behind it is away. */
const GATEWAY_AWAY: ReadonlySet<number> = new Set([502, 503, 504]);

/** The stored session of each client, over the storage it was given. */
const sessions = new WeakMap<BackendClient, StoredSession>();
/** Who hears of each client's refused tokens: `refused` by an answer, or `ended` when no renewal could mend it. */
export type TokenRefusal = 'refused' | 'ended';
const refusals = new WeakMap<BackendClient, Set<(why: TokenRefusal) => void>>();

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

/** The user's access token a request carries, or nothing (none, or the anonymous key). */
function userTokenOf(init: RequestInit | undefined): string | null {
  const headers = new Headers(init?.headers);
  const bearer = /^Bearer\s+(\S+)$/i.exec(headers.get('authorization')?.trim() ?? '')?.[1];
  return bearer && bearer !== headers.get('apikey') ? bearer : null;
}

/** A body that can go a second time (a stream is read once). */
function resendable(input: Parameters<typeof fetch>[0], init: RequestInit | undefined): boolean {
  if (typeof input !== 'string' && !(input instanceof URL)) return false;
  const body = init?.body;
  return !(typeof ReadableStream !== 'undefined' && body instanceof ReadableStream);
}

function withToken(init: RequestInit | undefined, token: string): RequestInit {
  const headers = new Headers(init?.headers);
  headers.set('authorization', `Bearer ${token}`);
  return { ...init, headers };
}

/**
 * The client's transport. A table, file or function call whose user token is refused (401)
 * renews the session and goes again with the new token, for reads and writes alike; the sign-in
 * service's own calls never do (a refresh goes through them). `listeners` hear of every answer
 * that still refuses the token, and of a session that could not be renewed.
 */
function renewingFetch(
  base: typeof fetch | undefined,
  listeners: Set<(why: TokenRefusal) => void>,
  renewal: () => SessionRenewal,
  onAnswer: (() => void) | undefined,
  onNoAnswer: (() => void) | undefined,
): typeof fetch {
  const tell = (why: TokenRefusal) => {
    // Told later, never inside the client's own call.
    for (const listener of [...listeners]) void Promise.resolve().then(() => listener(why));
  };
  const send = async (input: Parameters<typeof fetch>[0], init: RequestInit | undefined): Promise<Response> => {
    try {
      const response = await (base ?? globalThis.fetch)(input, init);
      if (onNoAnswer && GATEWAY_AWAY.has(response.status)) void Promise.resolve().then(onNoAnswer);
      return response;
    } catch (error) {
      if (onNoAnswer) void Promise.resolve().then(onNoAnswer);
      throw error;
    }
  };
  return async (input, init) => {
    const address = addressOf(input);
    let response = await send(input, init);
    const token = response.status === 401 && !address.includes('/auth/v1/') ? userTokenOf(init) : null;
    if (token !== null && resendable(input, init)) {
      const outcome = await renewal().renew(token);
      if (typeof outcome === 'object') response = await send(input, withToken(init, outcome.token));
      else if (outcome === 'ended') tell('ended');
    }
    if (listeners.size > 0 && refusesToken(address, response.status)) tell('refused');
    if (onAnswer && response.status < 500) void Promise.resolve().then(onAnswer);
    return response;
  };
}

export function createBackendClient(options: BackendClientOptions = {}): BackendClient {
  const settings = backendSettings();
  const session = options.session ?? (options.storage ? new StoredSession(options.storage) : StoredSession.ofPlatform());
  const { storage } = session;
  const { realtimeTransport, reconnectAfterMs, onAnswer, onNoAnswer } = options;
  const refused = new Set<(why: TokenRefusal) => void>();
  let renewal: SessionRenewal | undefined;
  const realtime = {
    ...(realtimeTransport ? { transport: realtimeTransport as WebSocketLikeConstructor } : {}),
    ...(reconnectAfterMs !== undefined ? { reconnectAfterMs: () => reconnectAfterMs } : {}),
  };
  const client: BackendClient = createClient(options.url ?? settings.url, options.anonKey ?? settings.anonKey, {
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
      fetch: renewingFetch(
        options.fetch,
        refused,
        (): SessionRenewal => {
          renewal ??= new SessionRenewal(client.auth);
          return renewal;
        },
        onAnswer,
        onNoAnswer,
      ),
    },
    ...(Object.keys(realtime).length > 0 ? { realtime } : {}),
  });
  sessions.set(client, session);
  refusals.set(client, refused);
  return client;
}

/**
 * Calls `listener` after every answer of the client that refuses its token even after a renewal
 * (`refused`), and when the session could not be renewed (`ended`); answers the unsubscribe.
 */
export function watchRefusedTokens(client: BackendClient, listener: (why: TokenRefusal) => void): () => void {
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
