/**
 * What every server-access class shares: who is signed in, the log line, the
 * classification of backend errors, layered column lists, paged bulk reads
 * and the small result rules. Classes extend `RemoteBase` or call the plain
 * functions with their client.
 *
 * Result rules: every operation catches everything and answers its empty
 * value (nothing, empty, false or a reason); nothing (null) means the server
 * state is unknown, an empty list that the server holds nothing; a write that
 * must touch a row asks it back and treats zero rows as a refusal; `tvl_*`
 * procedures answer `{ ok, err }`.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import { describeError } from '../../lib/log';
import { withTimeLimit } from '../../lib/withTimeLimit';
import { textForm } from '../models/jsonReaders';
import type { BackendClient } from './backendClient';
import { NO_SESSION, RemoteEnvelope, type RemoteEnvelopeOptions } from './RemoteEnvelope';

/** Per client, the last suffix given to each channel name that was taken. */
const channelNames = new WeakMap<BackendClient, Map<string, number>>();

/** A server row or procedure object with text keys. */
export type Row = Record<string, unknown>;

/** The error part of a supabase-js answer. */
export interface BackendErrorLike {
  readonly code?: string | null;
  readonly message?: string | null;
  readonly details?: unknown;
  readonly hint?: unknown;
}

/** What a table query or procedure call answers (supabase-js does not throw). */
export interface BackendAnswer<T = unknown> {
  readonly data: T | null;
  readonly error: BackendErrorLike | null;
  readonly status?: number;
}

/** A failed table request or procedure call: the PostgREST or Postgres code and message. */
export class BackendError extends Error {
  readonly code: string;
  readonly status: number;
  readonly details: unknown;

  constructor(code: string, message: string, status = 0, details: unknown = null) {
    super(code ? `${message} (code ${code})` : message);
    this.name = 'BackendError';
    this.code = code;
    this.status = status;
    this.details = details;
  }
}

/** The request never got an answer (no network, refused connection). */
export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}

/**
 * The answer's data, or a throw: a `BackendError` for a server answer,
 * a `TransportError` when the request got no answer (status 0).
 */
export function unwrap<T>(answer: BackendAnswer<T>): T | null {
  const { error } = answer;
  if (!error) return answer.data;
  const message = typeof error.message === 'string' ? error.message : 'backend error';
  const code = typeof error.code === 'string' ? error.code : '';
  if (answer.status === 0) throw new TransportError(message);
  throw new BackendError(code, message, answer.status ?? 0, error.details ?? null);
}

/** Waits for a query and unwraps it. */
export async function run<T>(query: PromiseLike<BackendAnswer<T>>): Promise<T | null> {
  return unwrap(await query);
}

function codeOf(error: unknown): string | null {
  if (error instanceof BackendError) return error.code || null;
  if (error && typeof error === 'object') {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && code !== '') return code;
  }
  return null;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return typeof error === 'string' ? error : '';
}

/** The error's text form for a log line. */
export function errorText(error: unknown): string {
  return describeError(error);
}

/** A column, table or other schema object is unknown to the server. */
export function isSchemaError(error: unknown): boolean {
  if (error instanceof TransportError) return false;
  const code = codeOf(error);
  if (code === '42703' || code === '42P01' || (code !== null && code.startsWith('PGRST2'))) return true;
  const message = messageOf(error);
  return message.includes('does not exist') || message.includes('Could not find');
}

/** The called procedure does not exist (only these two codes, nothing else). */
export function rpcMissing(error: unknown): boolean {
  if (!(error instanceof BackendError)) return false;
  return error.code === 'PGRST202' || error.code === '42883';
}

/** A table is missing. */
export function isMissingRelation(error: unknown): boolean {
  const text = textFormOf(error);
  return (
    text.includes('PGRST205') ||
    text.includes('42P01') ||
    (text.includes('team_goals') && text.includes('schema cache'))
  );
}

function textFormOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return `${String(code ?? '')} ${String(message ?? '')}`;
  }
  return String(error);
}

/** A JSON object as a row, else nothing. */
export function asRow(value: unknown): Row | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : null;
}

/** A list of rows, or nothing when the value is not a list of objects. */
export function asRows(value: unknown): Row[] | null {
  if (!Array.isArray(value)) return null;
  const out: Row[] = [];
  for (const element of value) {
    const row = asRow(element);
    if (!row) return null;
    out.push(row);
  }
  return out;
}

/** One attempt of a layered read: the same query with a poorer column list than the one before. */
export type LayeredAttempt = () => PromiseLike<BackendAnswer<unknown>>;

/**
 * Runs the attempts in order (richest column list first) and answers the rows
 * of the first that succeeds. Only a schema error moves on to the next
 * attempt; any other failure ends the read with nothing. Logs nothing.
 */
export async function selectLayered(
  attempts: ReadonlyArray<LayeredAttempt | null | undefined>,
): Promise<Row[] | null> {
  for (const attempt of attempts.slice(0, 5)) {
    if (!attempt) continue;
    let data: unknown;
    try {
      data = unwrap(await attempt());
    } catch (error) {
      if (error instanceof BackendError && isSchemaError(error)) continue;
      return null;
    }
    if (Array.isArray(data)) return asRows(data);
  }
  return null;
}

export const PAGE_SIZE = 1000;
export const DEFAULT_PAGE_CAP = 20_000;
/**
 * How long one request of a read or call that repeats may go unanswered: then it counts as
 * failed, and the next attempt may go (the request itself is left to end on its own).
 */
export const ANSWER_LIMIT_MS = 20_000;

/** One page of a paged read: rows `from` to `to`, both included. */
export type PageQuery = (from: number, to: number) => PromiseLike<BackendAnswer<unknown>>;

export interface PagedReadOptions {
  /** How many rows at most; `DEFAULT_PAGE_CAP` by default. */
  readonly cap?: number;
  /** Given: a list longer than the cap fails the read with this message instead of being cut. */
  readonly failPastCap?: string;
  /** How long each page may take; `ANSWER_LIMIT_MS` by default. */
  readonly limitMs?: number;
}

/** The rows of a list answer; anything else fails the read with `message`. */
export function requireRows(data: unknown, message: string): Row[] {
  const rows = asRows(data);
  if (!rows) throw new TypeError(message);
  return rows;
}

/**
 * The elements of a list answer, objects or not (the caller skips what does
 * not read); anything else fails the read, naming `what` answered it.
 */
export function rowsOf(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) throw new TypeError(`${what} answered something other than a list`);
  return data;
}

/** Waits for a query at most `limitMs` (a `TimeLimitExceeded` then) and unwraps it. */
export async function runWithin<T>(query: PromiseLike<BackendAnswer<T>>, limitMs = ANSWER_LIMIT_MS): Promise<T | null> {
  return unwrap(await withTimeLimit(Promise.resolve(query), limitMs));
}

/** Passes a paged read makes over a list whose rows keep moving under it, before it fails. */
const PAGED_READ_TRIES = 3;

/**
 * Reads page after page of at most 1000 rows until a short page or the cap (the server answers at
 * most 1000 rows a request, so one request never tells the whole list). Each page after the first
 * begins at the last row already read, which must still stand there: a row deleted or added before
 * a page boundary between two pages would otherwise skip a row or give one twice, so the read then
 * starts over (failing after a few tries rather than giving a list that may lack a row). Rows past
 * the cap are left out, unless `failPastCap` is given: then a list longer than the cap fails the
 * read rather than cutting off silently (one row past the cap is asked to tell). A failing page, or
 * one with no answer within the limit, fails the whole read (no partial result).
 */
export async function allPages(page: PageQuery, options: PagedReadOptions = {}): Promise<Row[]> {
  const cap = options.cap ?? DEFAULT_PAGE_CAP;
  const limitMs = options.limitMs ?? ANSWER_LIMIT_MS;
  const read = async (from: number, to: number) =>
    requireRows((await runWithin(page(from, to), limitMs)) ?? [], 'Paged read answered something other than rows');
  for (let attempt = 0; attempt < PAGED_READ_TRIES; attempt++) {
    const rows = await readPagesOnce(read, cap, options.failPastCap);
    if (rows) return rows;
  }
  throw new Error('Paged read: rows kept moving under the read');
}

/** One pass over the pages; nothing when a row moved under it (the row before a page boundary is not where it was). */
async function readPagesOnce(
  read: (from: number, to: number) => Promise<Row[]>,
  cap: number,
  failPastCap: string | undefined,
): Promise<Row[] | undefined> {
  const out: Row[] = [];
  /** The rows of a page from `from` on, less the first when it is the last row read, as it must be. */
  const after = (rows: Row[], from: number): Row[] | undefined => {
    if (from === out.length) return rows;
    const first = rows[0];
    return first !== undefined && sameRow(first, out[from]) ? rows.slice(1) : undefined;
  };
  while (out.length < cap) {
    const from = Math.max(out.length - 1, 0);
    const to = Math.min(from + PAGE_SIZE, cap) - 1;
    const rows = await read(from, to);
    const fresh = after(rows, from);
    if (fresh === undefined) return undefined;
    out.push(...fresh);
    if (rows.length < to - from + 1) return out;
  }
  if (failPastCap === undefined) return out;
  const from = Math.max(cap - 1, 0);
  const past = after(await read(from, cap), from);
  if (past === undefined) return undefined;
  if (past.length > 0) throw new Error(failPastCap);
  return out;
}

/** The same row: a row changed between two pages counts as moved too (the read then starts over). */
function sameRow(a: Row, b: Row | undefined): boolean {
  return b !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Escapes `\`, `%` and `_` so a text matches itself inside a LIKE or ILIKE pattern.
 * PostgREST reads `*` in such a pattern as `%`, and a literal star cannot be written, so a
 * typed star becomes the one-character wildcard: "*" never matches everyone.
 */
export function escapeLikePattern(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`).replace(/\*/g, '_');
}

/**
 * UTF-8 bytes of the longest pattern a search sends. The server tries a pattern at every place of
 * each row's text, so its cost grows with the pattern's length; the demo backend refuses longer.
 */
const SEARCH_PATTERN_MAX_BYTES = 128;

/** UTF-8 bytes of one character (a lone surrogate is sent as U+FFFD, three bytes). */
function utf8Bytes(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/**
 * A LIKE or ILIKE pattern that finds the text anywhere, escaped as escapeLikePattern does. A
 * longer text is cut to its first characters that fit SEARCH_PATTERN_MAX_BYTES, so whatever holds
 * the whole text is among what it finds.
 */
export function containsPattern(text: string): string {
  let body = '';
  let bytes = 2;
  for (const char of text) {
    const piece = escapeLikePattern(char);
    const size = piece === char ? utf8Bytes(char) : piece.length;
    if (bytes + size > SEARCH_PATTERN_MAX_BYTES) break;
    body += piece;
    bytes += size;
  }
  return `%${body}%`;
}

/** The signed-in user's id from the client's current session, or nothing. */
export async function sessionUserId(client: BackendClient): Promise<string | null> {
  try {
    const { data } = await client.auth.getSession();
    const id = data.session?.user?.id;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

/** The current session's access token, or nothing (for calls outside the client, such as the AI function). */
export async function sessionAccessToken(client: BackendClient): Promise<string | null> {
  try {
    const { data } = await client.auth.getSession();
    return data.session?.access_token ?? null;
  } catch {
    return null;
  }
}

/** A `tvl_*` procedure's answer: ok, and the reason when not ok. */
export function tvlOutcome(answer: unknown): { ok: boolean; err: string | null; row: Row | null } {
  const row = asRow(answer);
  if (!row) return { ok: false, err: null, row: null };
  const err = row.err;
  return {
    ok: row.ok === true,
    err: err === undefined || err === null ? null : typeof err === 'string' ? err : JSON.stringify(err),
    row,
  };
}

/**
 * The base of the `...Remote` classes on the backend client: the one client,
 * the session user id read afresh at every call, and the envelope's log lines.
 */
export class RemoteBase extends RemoteEnvelope {
  protected readonly client: BackendClient;

  constructor(client: BackendClient, tag: string, options?: RemoteEnvelopeOptions) {
    super(tag, options);
    this.client = client;
  }

  /** The signed-in user's id, or nothing. Never cached. */
  protected _uid(): Promise<string | null> {
    return sessionUserId(this.client);
  }

  /**
   * A new channel of this name. The client hands back an existing channel of the
   * same name, which cannot take more listeners once joined and would be torn
   * down by either owner; a second one of a name gets its own suffix.
   */
  protected openChannel(name: string): RealtimeChannel {
    const taken = this.client.getChannels().some((c) => c.topic === `realtime:${name}`);
    if (!taken) return this.client.channel(name);
    let counters = channelNames.get(this.client);
    if (!counters) {
      counters = new Map();
      channelNames.set(this.client, counters);
    }
    let n = counters.get(name) ?? 1;
    let unique: string;
    do {
      n += 1;
      unique = `${name}#${n}`;
    } while (this.client.getChannels().some((c) => c.topic === `realtime:${unique}`));
    counters.set(name, n);
    return this.client.channel(unique);
  }

  /**
   * One operation of the signed-in user: signed out, it logs "op SKIP — no auth
   * session" and answers `fallback` without a request; else `body` runs with
   * the user id, and any throw logs "op FAIL — error" and answers `fallback`.
   */
  protected async _call<T>(operation: string, fallback: T, body: (uid: string) => Promise<T>): Promise<T> {
    const uid = await this._uid();
    if (!uid) {
      this._skip(operation, NO_SESSION);
      return fallback;
    }
    return this._try(operation, fallback, () => body(uid));
  }

  /**
   * Calls a `tvl_*` procedure that answers `{ ok, err }`: true only for an object
   * with `ok` true. A refusal logs its reason (the whole answer when it is not an
   * object); a failed call logs the error. Never throws.
   */
  protected async _okCall(operation: string, procedure: string, params: Row): Promise<boolean> {
    return (await this._okAnswer(operation, procedure, params)) === true;
  }

  /** As `_okCall`, telling the server's refusal ('refused') from no answer (false). */
  protected async _okAnswer(operation: string, procedure: string, params: Row): Promise<boolean | 'refused'> {
    try {
      const answer = await run(this.client.rpc(procedure, params));
      const { ok, err, row } = tvlOutcome(answer);
      if (ok) return true;
      this._refused(operation, row ? (err ?? 'null') : (textForm(answer) ?? 'null'));
      return 'refused';
    } catch (error) {
      this._fail(operation, error);
      return false;
    }
  }

  protected _isSchemaError(error: unknown): boolean {
    return isSchemaError(error);
  }
  protected _rpcMissing(error: unknown): boolean {
    return rpcMissing(error);
  }
  protected _isMissingRelation(error: unknown): boolean {
    return isMissingRelation(error);
  }
  protected _selectLayered(attempts: ReadonlyArray<LayeredAttempt | null | undefined>): Promise<Row[] | null> {
    return selectLayered(attempts);
  }
  protected _allPages(page: PageQuery, options: PagedReadOptions = {}): Promise<Row[]> {
    return allPages(page, options);
  }

  /**
   * As `_call`, with a time limit (`ANSWER_LIMIT_MS` by default): an operation with no answer
   * by then logs "op FAIL — no answer within …" and answers `fallback`, so the next may go.
   */
  protected _callWithin<T>(
    operation: string,
    fallback: T,
    body: (uid: string) => Promise<T>,
    limitMs = ANSWER_LIMIT_MS,
  ): Promise<T> {
    return this._call(operation, fallback, (uid) => withTimeLimit(body(uid), limitMs));
  }
}
