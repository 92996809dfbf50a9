/**
 * The backend stand-in: a `fetch` handed to the real supabase-js client that
 * answers PostgREST, auth, storage and edge-function requests from per-test
 * handlers and records every request. Nothing reaches a network.
 *
 *   const backend = new BackendStandIn();
 *   const client = backend.client({ userId: 'u1' });
 *   backend.onTable('habits', (req) => rows([{ id: 'h1' }]));
 *   ... run the code under test ...
 *   expect(backend.last('habits')?.filters).toEqual({ user_id: 'eq.u1' });
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { log } from '../../src/lib/log';

import { createBackendClient } from '../../src/data/remote/backendClient';
import { AUTH_STORAGE_KEY } from '../../src/data/remote/StoredSession';

export const STAND_IN_URL = 'http://127.0.0.1:54321';
export const STAND_IN_ANON_KEY = 'stand-in-anon-key';
/** Real projects answer at most this many rows per request. */
export const MAX_ROWS = 1000;

export type RequestKind = 'table' | 'rpc' | 'auth' | 'storage' | 'function' | 'other';

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly kind: RequestKind;
  /** Table, procedure or function name; the path after /auth/v1/ or /storage/v1/. */
  readonly name: string;
  /** Every query parameter in order, as sent. */
  readonly params: ReadonlyArray<readonly [string, string]>;
  readonly select: string | null;
  /** Filter parameters (all but select, order, limit, offset, on_conflict, columns); a repeated one gives a list. */
  readonly filters: Readonly<Record<string, string | string[]>>;
  readonly order: string | null;
  readonly limit: number | null;
  readonly offset: number | null;
  readonly onConflict: string | null;
  /** Lower-cased header names. */
  readonly headers: Readonly<Record<string, string>>;
  readonly prefer: string | null;
  /** JSON bodies decoded; other text bodies as text; nothing without a body. */
  readonly body: unknown;
  /** The body as sent (uploads). */
  readonly bodyBytes: Uint8Array;
  /** Whether the request asks for exactly one row (`.single()`). */
  readonly wantsObject: boolean;
  /** When it was sent (Date.now(), so fake timers move it). */
  readonly at: number;
}

export interface Reply {
  readonly status: number;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/** A reply, a marker for a failed connection, or a promise of either. */
export type HandlerResult = Reply | typeof NETWORK_ERROR | Promise<Reply | typeof NETWORK_ERROR>;
export type Handler = (req: RecordedRequest) => HandlerResult;

const NETWORK_ERROR = Symbol('network-error');

interface Route {
  readonly kind: RequestKind;
  readonly name: string | null;
  readonly method: string | null;
  readonly handler: Handler;
}

const NON_FILTER_PARAMS = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);

// ---------------------------------------------------------------- replies

/** A JSON answer (a text body is sent as a JSON string). */
export function json(body: unknown, status = 200, headers: Record<string, string> = {}): Reply {
  return { status, body, headers: { 'content-type': 'application/json', ...headers } };
}

/** A table answer: the list as given (a `.single()` read gets the object or a 406). */
export function rows(list: readonly unknown[]): Reply {
  return { status: 200, body: list };
}

/** An answer that honours the request's offset and limit and the 1000-row cap. */
export function pagedRows(all: readonly unknown[], maxRows = MAX_ROWS): Handler {
  return (req) => {
    const from = req.offset ?? 0;
    const wanted = req.limit ?? maxRows;
    return rows(all.slice(from, from + Math.min(wanted, maxRows)));
  };
}

const ERROR_STATUS: Record<string, number> = {
  '42703': 400,
  '42P01': 404,
  PGRST116: 406,
  PGRST202: 404,
  PGRST204: 400,
  PGRST205: 404,
  '42883': 404,
  '23505': 409,
  '42501': 403,
  '22P02': 400,
};

const ERROR_MESSAGE: Record<string, string> = {
  '42703': 'column teams.topic does not exist',
  '42P01': 'relation "public.team_goals" does not exist',
  PGRST116: 'JSON object requested, multiple (or no) rows returned',
  PGRST202: 'Could not find the function public.fn without parameters in the schema cache',
  PGRST204: "Could not find the 'topic' column of 'teams' in the schema cache",
  PGRST205: "Could not find the table 'public.team_goals' in the schema cache",
  '42883': 'function public.fn() does not exist',
  '23505': 'duplicate key value violates unique constraint',
  '42501': 'permission denied for table',
};

/** A PostgREST error answer with the status that code travels with. */
export function pgError(code: string, message?: string, status?: number): Reply {
  return {
    status: status ?? ERROR_STATUS[code] ?? 400,
    body: { code, message: message ?? ERROR_MESSAGE[code] ?? `error ${code}`, details: null, hint: null },
  };
}

/** An error answer of the auth service, e.g. authError('email_not_confirmed', 'Email not confirmed'). */
export function authError(code: string, message: string, status = 400): Reply {
  return { status, body: { code: status, error_code: code, msg: message } };
}

/** A write that touched nothing: an empty list when rows were asked back, else no content. */
export function zeroRows(): Handler {
  return (req) => (wantsRowsBack(req) ? rows([]) : { status: 204 });
}

/** A write answered with the rows it was sent (when rows were asked back). */
export function echo(): Handler {
  return (req) => {
    if (!wantsRowsBack(req)) return { status: 201 };
    const body = req.body;
    // A delete has no body: one (empty) row stands for the row it removed.
    return { status: 201, body: Array.isArray(body) ? body : [body ?? {}] };
  };
}

/** The connection fails before any answer (fetch rejects). */
export function networkError(): Handler {
  return () => NETWORK_ERROR;
}

/** Never answers. Pair with fake timers to test time limits. */
export function hang(): Handler {
  return () => new Promise<Reply>(() => undefined);
}

export function wantsRowsBack(req: RecordedRequest): boolean {
  return (req.prefer ?? '').includes('return=representation');
}

// ---------------------------------------------------------------- sessions

export interface StandInUser {
  readonly id: string;
  readonly email?: string;
  readonly identities?: ReadonlyArray<Record<string, unknown>>;
}

export function userFor(id: string, extra: Partial<StandInUser> = {}): Record<string, unknown> {
  return {
    id,
    aud: 'authenticated',
    role: 'authenticated',
    email: extra.email ?? `${id}@example.test`,
    app_metadata: { provider: 'email' },
    user_metadata: {},
    identities: extra.identities ?? [],
    created_at: '2026-01-01T00:00:00Z',
  };
}

/** A session that stays valid for an hour from now. */
export function sessionFor(id: string, extra: Partial<StandInUser> = {}): Record<string, unknown> {
  const now = Math.floor(Date.now() / 1000);
  return {
    access_token: `access-${id}`,
    refresh_token: `refresh-${id}`,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: now + 3600,
    user: userFor(id, extra),
  };
}

/** A storage for the auth session that lives in memory. */
export class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** The key under which the client keeps the session. */
export const STAND_IN_STORAGE_KEY = AUTH_STORAGE_KEY;

/** A WebSocket stand-in that never connects, so realtime stays quiet until it is needed. */
class InertSocket {
  readyState = 0;
  binaryType = 'arraybuffer';
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onmessage: (() => void) | null = null;
  constructor(_url?: string) {}
  close(): void {
    this.readyState = 3;
  }
  send(): void {}
}

export interface ClientOptions {
  /** Signed in as this user (a valid session is put into the client's storage first). */
  readonly userId?: string;
  readonly user?: Partial<StandInUser>;
  /** A realtime transport; an inert one is used when none is given. */
  readonly realtimeTransport?: unknown;
  /** The realtime socket's wait before reconnecting after a drop. */
  readonly reconnectAfterMs?: number;
  /** Told of the server's answers and of requests it did not answer, as the app's client tells them. */
  readonly onAnswer?: () => void;
  readonly onNoAnswer?: () => void;
}

// ---------------------------------------------------------------- the stand-in

export class BackendStandIn {
  readonly requests: RecordedRequest[] = [];
  /** Requests that no handler took (answered 500 with code "STANDIN"). */
  readonly unhandled: RecordedRequest[] = [];
  readonly storage = new MemoryStorage();
  private readonly routes: Route[] = [];

  constructor() {
    // The auth service's plain answers, so sign-out and user reads work without set-up.
    this.onAuth('logout', () => ({ status: 204 }));
  }

  /** The fetch to hand to a client or to an HTTP client of a class. */
  readonly fetch: typeof fetch = async (input, init) => {
    const request = new Request(input as RequestInfo, init);
    const recorded = await record(request);
    this.requests.push(recorded);
    const route = this.findRoute(recorded);
    let result: Reply | typeof NETWORK_ERROR;
    if (!route) {
      this.unhandled.push(recorded);
      result = json({ code: 'STANDIN', message: `no handler for ${recorded.method} ${recorded.kind} ${recorded.name}` }, 500);
    } else {
      result = await route.handler(recorded);
    }
    if (result === NETWORK_ERROR) throw new TypeError('Network request failed');
    return toResponse(recorded, result);
  };

  /** The real backend client, talking to this stand-in. */
  client(options: ClientOptions = {}): SupabaseClient {
    if (options.userId) this.signIn(options.userId, options.user);
    return createBackendClient({
      url: STAND_IN_URL,
      anonKey: STAND_IN_ANON_KEY,
      fetch: this.fetch,
      storage: this.storage,
      autoRefreshToken: false,
      realtimeTransport: options.realtimeTransport ?? InertSocket,
      reconnectAfterMs: options.reconnectAfterMs,
      onAnswer: options.onAnswer,
      onNoAnswer: options.onNoAnswer,
    });
  }

  /** Puts a valid session for `userId` into the client's storage. */
  signIn(userId: string, user: Partial<StandInUser> = {}): void {
    this.storage.setItem(STAND_IN_STORAGE_KEY, JSON.stringify(sessionFor(userId, user)));
  }

  signOut(): void {
    this.storage.removeItem(STAND_IN_STORAGE_KEY);
  }

  // Routes: the newest matching route wins, so a test can override an earlier one.
  onTable(table: string, handler: Handler, method?: string): this {
    return this.route('table', table, handler, method);
  }
  onRpc(name: string, handler: Handler): this {
    return this.route('rpc', name, handler);
  }
  /** `path` is what follows /auth/v1/, e.g. "token", "signup", "user", "resend". */
  onAuth(path: string, handler: Handler, method?: string): this {
    return this.route('auth', path, handler, method);
  }
  onFunction(name: string, handler: Handler): this {
    return this.route('function', name, handler);
  }
  /** `path` is what follows /storage/v1/; null takes every storage request. */
  onStorage(path: string | null, handler: Handler, method?: string): this {
    return this.route('storage', path, handler, method);
  }

  /** Answers each request of a table with the next reply of the list (the last one repeats). */
  onTableSequence(table: string, replies: ReadonlyArray<Reply | Handler>, method?: string): this {
    return this.onTable(table, sequence(replies), method);
  }
  onRpcSequence(name: string, replies: ReadonlyArray<Reply | Handler>): this {
    return this.onRpc(name, sequence(replies));
  }

  /** Recorded requests of one table, procedure, function or auth path. */
  to(name: string, kind?: RequestKind, method?: string): RecordedRequest[] {
    return this.requests.filter(
      (r) => r.name === name && (kind === undefined || r.kind === kind) && (method === undefined || r.method === method),
    );
  }
  last(name: string, kind?: RequestKind, method?: string): RecordedRequest | undefined {
    const list = this.to(name, kind, method);
    return list[list.length - 1];
  }
  /** Requests other than auth bookkeeping (what the code under test sent to the data API). */
  dataRequests(): RecordedRequest[] {
    return this.requests.filter((r) => r.kind !== 'auth');
  }
  clear(): void {
    this.requests.length = 0;
    this.unhandled.length = 0;
  }

  private route(kind: RequestKind, name: string | null, handler: Handler, method?: string): this {
    this.routes.push({ kind, name, handler, method: method ? method.toUpperCase() : null });
    return this;
  }

  private findRoute(req: RecordedRequest): Route | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const r = this.routes[i];
      if (!r || r.kind !== req.kind) continue;
      if (r.name !== null && r.name !== req.name) continue;
      if (r.method !== null && r.method !== req.method) continue;
      return r;
    }
    return undefined;
  }
}

function sequence(replies: ReadonlyArray<Reply | Handler>): Handler {
  let i = 0;
  return (req) => {
    const next = replies[Math.min(i, replies.length - 1)];
    i++;
    if (next === undefined) return json({ code: 'STANDIN', message: 'empty sequence' }, 500);
    return typeof next === 'function' ? next(req) : next;
  };
}

async function record(request: Request): Promise<RecordedRequest> {
  const at = Date.now();
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  const bytes =
    request.method === 'GET' || request.method === 'HEAD' ? new Uint8Array() : new Uint8Array(await request.arrayBuffer());
  const text = new TextDecoder().decode(bytes);
  let body: unknown = undefined;
  if (text !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
  }
  const params = [...url.searchParams.entries()] as Array<[string, string]>;
  const filters: Record<string, string | string[]> = {};
  for (const [key, value] of params) {
    if (NON_FILTER_PARAMS.has(key)) continue;
    const prev = filters[key];
    if (prev === undefined) filters[key] = value;
    else filters[key] = Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  const number = (key: string): number | null => {
    const v = url.searchParams.get(key);
    return v === null ? null : Number(v);
  };
  const { kind, name } = classify(url.pathname);
  return {
    method: request.method,
    url: request.url,
    kind,
    name,
    params,
    select: url.searchParams.get('select'),
    filters,
    order: url.searchParams.get('order'),
    limit: number('limit'),
    offset: number('offset'),
    onConflict: url.searchParams.get('on_conflict'),
    headers,
    prefer: headers['prefer'] ?? null,
    body,
    bodyBytes: bytes,
    wantsObject: (headers['accept'] ?? '').includes('application/vnd.pgrst.object+json'),
    at,
  };
}

function classify(path: string): { kind: RequestKind; name: string } {
  const after = (prefix: string) => decodeURIComponent(path.slice(prefix.length));
  if (path.startsWith('/rest/v1/rpc/')) return { kind: 'rpc', name: after('/rest/v1/rpc/') };
  if (path.startsWith('/rest/v1/')) return { kind: 'table', name: after('/rest/v1/') };
  if (path.startsWith('/auth/v1/')) return { kind: 'auth', name: after('/auth/v1/') };
  if (path.startsWith('/storage/v1/')) return { kind: 'storage', name: after('/storage/v1/') };
  if (path.startsWith('/functions/v1/')) return { kind: 'function', name: after('/functions/v1/') };
  return { kind: 'other', name: path };
}

function toResponse(req: RecordedRequest, reply: Reply): Response {
  let { status, body } = reply;
  // `.single()` wants one object: one row gives it, any other count is PostgREST's 406.
  if (req.wantsObject && status < 300 && Array.isArray(body)) {
    if (body.length === 1) body = body[0];
    else ({ status, body } = pgError('PGRST116', `JSON object requested, multiple (or no) rows returned`));
  }
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  if (status === 204 || body === undefined) {
    return new Response(null, { status, headers });
  }
  if (typeof body === 'string' && !headers['content-type']) {
    headers['content-type'] = 'text/plain';
    return new Response(body, { status, headers });
  }
  headers['content-type'] ??= 'application/json';
  if (Array.isArray(body) && req.kind === 'table' && req.method === 'GET') {
    const from = req.offset ?? 0;
    headers['content-range'] ??= body.length === 0 ? '*/*' : `${from}-${from + body.length - 1}/*`;
  }
  const isJson = headers['content-type'].includes('json');
  return new Response(typeof body === 'string' && !isJson ? body : JSON.stringify(body), { status, headers });
}

/**
 * Lets a promise finish under Jest's fake timers: moves the clock on in steps
 * until it settles (supabase-js waits 1 s, 2 s and 4 s before repeating a read
 * whose connection failed). Call `jest.useFakeTimers()` first.
 */
export async function settle<T>(promise: Promise<T>, stepMs = 500, maxSteps = 400): Promise<T> {
  let done = false;
  const watched = promise.finally(() => {
    done = true;
  });
  for (let i = 0; i < maxSteps && !done; i++) {
    await jest.advanceTimersByTimeAsync(stepMs);
  }
  return watched;
}

/** Keeps the developer log out of the test output for the whole file. */
export function quietLog(): void {
  let previous: ((line: string) => void) | null = null;
  beforeEach(() => {
    previous = log.setSink(() => undefined);
  });
  afterEach(() => {
    log.setSink(previous);
  });
}
