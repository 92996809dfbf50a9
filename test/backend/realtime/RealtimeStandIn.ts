/**
 * The realtime side of the backend stand-in: an in-process WebSocket class
 * (handed to supabase-js as `realtime.transport`) and the server behind it,
 * speaking the realtime protocol the client uses (serializer 2.0.0: JSON
 * arrays `[join_ref, ref, topic, event, payload]`, binary user broadcasts).
 *
 * It answers joins (with ids for every `postgres_changes` binding), heartbeats,
 * leaves and broadcasts, pushes row changes to matching bindings, and can drop
 * every socket so the client reconnects and joins again.
 *
 *   const realtime = new RealtimeStandIn();
 *   const client = realtimeClient(backend, realtime, { userId: 'u1' });
 *   ... subscribe ...
 *   await realtime.waitForJoin('groups:archive');
 *   realtime.emitChange({ table: 'teams', type: 'UPDATE', record: { id: 't1', archived_at: '...' } });
 */
import type { SupabaseClient, WebSocketLikeConstructor } from '@supabase/supabase-js';

import type { BackendStandIn } from '../BackendStandIn';

export type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE';

/** One message the client sent, decoded. */
export interface ClientMessage {
  readonly joinRef: string | null;
  readonly ref: string | null;
  readonly topic: string;
  readonly event: string;
  readonly payload: unknown;
}

export interface PostgresBinding {
  readonly id: number;
  readonly event: string;
  readonly schema: string;
  readonly table?: string;
  readonly filter?: string;
}

/** A channel a socket has joined. */
export interface JoinedChannel {
  readonly socket: StandInSocket;
  readonly topic: string;
  readonly joinRef: string | null;
  readonly config: Readonly<Record<string, unknown>>;
  readonly bindings: readonly PostgresBinding[];
}

export interface RowChange {
  readonly schema?: string;
  readonly table: string;
  readonly type: ChangeType;
  readonly record?: Readonly<Record<string, unknown>>;
  readonly oldRecord?: Readonly<Record<string, unknown>>;
  /** Column types for the client's conversion; values pass through unchanged without them. */
  readonly columns?: ReadonlyArray<{ name: string; type: string }>;
  readonly commitTimestamp?: string;
}

export interface RealtimeStandInOptions {
  /** A reason to refuse a join of the topic with, or nothing to accept it. */
  readonly refuseJoin?: (topic: string) => string | null;
}

const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

/** "groups:archive" and "realtime:groups:archive" name the same channel. */
export function realtimeTopic(name: string): string {
  return name.startsWith('realtime:') || name === 'phoenix' ? name : `realtime:${name}`;
}

/** The in-process socket; supabase-js drives it as it would a browser WebSocket. */
export class StandInSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = OPEN;
  static readonly CLOSING = CLOSING;
  static readonly CLOSED = CLOSED;

  readyState = 0;
  binaryType = 'arraybuffer';
  bufferedAmount = 0;
  timeout = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(
    private readonly server: RealtimeStandIn,
    readonly url: string,
    readonly protocols?: string | string[],
  ) {
    server._attach(this);
  }

  send(data: unknown): void {
    if (this.readyState !== OPEN) return;
    this.server._receive(this, data);
  }

  close(code = 1000, reason = ''): void {
    // Told at once: the client forgets its handlers right after closing, and
    // only its close handler stops the heartbeat timer.
    this._closed(code, reason, true, true);
  }

  /** Delivers one server message to the client, after the current turn as a network would. */
  _deliver(frame: unknown[]): void {
    const text = JSON.stringify(frame);
    setTimeout(() => {
      if (this.readyState === OPEN) this.onmessage?.({ data: text });
    }, 0);
  }

  _open(): void {
    if (this.readyState !== 0) return;
    this.readyState = OPEN;
    this.onopen?.({});
  }

  _closed(code: number, reason: string, wasClean: boolean, now = false): void {
    if (this.readyState === CLOSED) return;
    this.readyState = CLOSED;
    this.server._detach(this);
    if (now) this.onclose?.({ code, reason, wasClean });
    else setTimeout(() => this.onclose?.({ code, reason, wasClean }), 0);
  }
}

export class RealtimeStandIn {
  /** Every socket ever opened, in order. */
  readonly sockets: StandInSocket[] = [];
  /** Every message the clients sent. */
  readonly messages: ClientMessage[] = [];
  /** Every join the server answered (accepted or refused), in order. */
  readonly joins: JoinedChannel[] = [];
  /** The WebSocket class to hand to supabase-js. */
  readonly transport: WebSocketLikeConstructor;
  /** While true, new sockets fail to connect. */
  refuseConnections = false;

  private channels: JoinedChannel[] = [];
  private nextBindingId = 1000;
  private waiters: Array<() => void> = [];

  constructor(private readonly options: RealtimeStandInOptions = {}) {
    const attach = (url: string, protocols?: string | string[]): [RealtimeStandIn, string, string | string[] | undefined] => [
      this,
      url,
      protocols,
    ];
    class Transport extends StandInSocket {
      constructor(url: string, protocols?: string | string[]) {
        super(...attach(url, protocols));
      }
    }
    this.transport = Transport as unknown as WebSocketLikeConstructor;
  }

  /** Sockets that are open now. */
  get openSockets(): StandInSocket[] {
    return this.sockets.filter((s) => s.readyState === OPEN);
  }

  /** Channels joined now (optionally of one topic). */
  joined(topic?: string): JoinedChannel[] {
    const t = topic === undefined ? undefined : realtimeTopic(topic);
    return this.channels.filter((c) => t === undefined || c.topic === t);
  }

  /** Messages of one event (e.g. "heartbeat", "phx_leave"), optionally of one topic. */
  sent(event: string, topic?: string): ClientMessage[] {
    const t = topic === undefined ? undefined : realtimeTopic(topic);
    return this.messages.filter((m) => m.event === event && (t === undefined || m.topic === t));
  }

  /** Pushes a row change to every joined binding it matches; answers how many channels got it. */
  emitChange(change: RowChange): number {
    const schema = change.schema ?? 'public';
    const record = change.record ?? {};
    const oldRecord = change.oldRecord ?? {};
    let delivered = 0;
    for (const channel of this.channels) {
      const ids = channel.bindings
        .filter((b) => bindingMatches(b, schema, change.table, change.type, change.type === 'DELETE' ? oldRecord : record))
        .map((b) => b.id);
      if (ids.length === 0) continue;
      channel.socket._deliver([
        channel.joinRef,
        null,
        channel.topic,
        'postgres_changes',
        {
          ids,
          data: {
            schema,
            table: change.table,
            commit_timestamp: change.commitTimestamp ?? new Date().toISOString(),
            type: change.type,
            columns: change.columns ?? [],
            record: change.type === 'DELETE' ? undefined : record,
            old_record: change.type === 'INSERT' ? undefined : oldRecord,
            errors: null,
          },
        },
      ]);
      delivered++;
    }
    return delivered;
  }

  /** Sends a broadcast from the server to every channel of the topic; answers how many got it. */
  broadcast(topic: string, event: string, payload: unknown): number {
    const t = realtimeTopic(topic);
    let delivered = 0;
    for (const channel of this.channels) {
      if (channel.topic !== t) continue;
      channel.socket._deliver([null, null, t, 'broadcast', { type: 'broadcast', event, payload }]);
      delivered++;
    }
    return delivered;
  }

  /** Drops every open socket as a lost connection would; the clients reconnect and join again. */
  drop(): void {
    for (const socket of this.openSockets) socket._closed(1006, 'connection lost', false);
  }

  /** Waits until `count` joins of the topic have been accepted in all (default: one more than now). */
  async waitForJoin(topic: string, count?: number, timeoutMs = 2000): Promise<JoinedChannel> {
    const t = realtimeTopic(topic);
    const accepted = () => this.joins.filter((j) => j.topic === t && j.bindings !== REFUSED);
    const wanted = count ?? accepted().length + 1;
    await this.waitUntil(() => accepted().length >= wanted, timeoutMs, `join of ${t}`);
    return accepted()[wanted - 1] as JoinedChannel;
  }

  /** Resolves once the condition holds (checked after every server event and every 5 ms). */
  waitUntil(condition: () => boolean, timeoutMs = 2000, what = 'condition'): Promise<void> {
    if (condition()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = (): void => {
        clearTimeout(timer);
        clearInterval(poll);
        this.waiters = this.waiters.filter((w) => w !== check);
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`Timed out waiting for ${what}`));
      }, timeoutMs);
      const check = (): void => {
        if (!condition()) return;
        done();
        resolve();
      };
      // Client-side effects (a handler that ran) do not pass through the server.
      const poll = setInterval(check, 5);
      this.waiters.push(check);
    });
  }

  // ------------------------------------------------------------ socket side

  _attach(socket: StandInSocket): void {
    this.sockets.push(socket);
    setTimeout(() => {
      if (this.refuseConnections) {
        socket.onerror?.({ type: 'error', message: 'connection refused' });
        socket._closed(1006, 'connection refused', false);
      } else {
        socket._open();
      }
      this.notify();
    }, 0);
  }

  _detach(socket: StandInSocket): void {
    this.channels = this.channels.filter((c) => c.socket !== socket);
    this.notify();
  }

  _receive(socket: StandInSocket, data: unknown): void {
    const message = decode(data);
    if (!message) return;
    this.messages.push(message);
    const reply = (status: 'ok' | 'error', response: unknown): void => {
      if (message.ref !== null) {
        socket._deliver([message.joinRef, message.ref, message.topic, 'phx_reply', { status, response }]);
      }
    };
    switch (message.event) {
      case 'heartbeat':
        reply('ok', {});
        break;
      case 'phx_join':
        this.join(socket, message, reply);
        break;
      case 'phx_leave':
        this.channels = this.channels.filter((c) => !(c.socket === socket && c.topic === message.topic));
        reply('ok', {});
        break;
      case 'broadcast':
        this.relay(socket, message);
        reply('ok', {});
        break;
      default:
        // access_token, presence and the rest need no answer beyond an ack.
        reply('ok', {});
    }
    this.notify();
  }

  private join(socket: StandInSocket, message: ClientMessage, reply: (s: 'ok' | 'error', r: unknown) => void): void {
    const reason = this.options.refuseJoin?.(message.topic) ?? null;
    const payload = asObject(message.payload);
    const config = asObject(payload.config);
    if (reason !== null) {
      this.joins.push({ socket, topic: message.topic, joinRef: message.joinRef, config, bindings: REFUSED });
      reply('error', { reason });
      return;
    }
    const wanted = Array.isArray(config.postgres_changes) ? config.postgres_changes : [];
    const bindings: PostgresBinding[] = wanted.map((raw) => {
      const b = asObject(raw);
      return {
        id: this.nextBindingId++,
        event: typeof b.event === 'string' ? b.event : '*',
        schema: typeof b.schema === 'string' ? b.schema : '*',
        ...(typeof b.table === 'string' ? { table: b.table } : {}),
        ...(typeof b.filter === 'string' ? { filter: b.filter } : {}),
      };
    });
    // A rejoin on the same socket replaces the earlier membership.
    this.channels = this.channels.filter((c) => !(c.socket === socket && c.topic === message.topic));
    const channel: JoinedChannel = { socket, topic: message.topic, joinRef: message.joinRef, config, bindings };
    this.channels.push(channel);
    this.joins.push(channel);
    reply('ok', { postgres_changes: bindings });
  }

  private relay(from: StandInSocket, message: ClientMessage): void {
    const body = asObject(message.payload);
    const event = typeof body.event === 'string' ? body.event : '';
    for (const channel of this.channels) {
      if (channel.topic !== message.topic) continue;
      const self = asObject(asObject(channel.config.broadcast)).self === true;
      if (channel.socket === from && !self) continue;
      channel.socket._deliver([null, null, channel.topic, 'broadcast', { type: 'broadcast', event, payload: body.payload }]);
    }
  }

  private notify(): void {
    for (const waiter of [...this.waiters]) waiter();
  }
}

const REFUSED: readonly PostgresBinding[] = Object.freeze([]);

function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);
}

/** The simple filters the client sends: "col=eq.value" and "col=in.(a,b)". */
function filterMatches(filter: string | undefined, record: Readonly<Record<string, unknown>>): boolean {
  if (filter === undefined || filter === '') return true;
  const at = filter.indexOf('=');
  if (at < 0) return false;
  const column = filter.slice(0, at);
  const rest = filter.slice(at + 1);
  const value = textOf(record[column]);
  if (rest.startsWith('eq.')) return value === rest.slice(3);
  if (rest.startsWith('neq.')) return value !== rest.slice(4);
  if (rest.startsWith('in.(') && rest.endsWith(')')) {
    return rest
      .slice(4, -1)
      .split(',')
      .map((v) => v.trim().replace(/^"(.*)"$/, '$1'))
      .includes(value);
  }
  return false;
}

function bindingMatches(
  b: PostgresBinding,
  schema: string,
  table: string,
  type: ChangeType,
  record: Readonly<Record<string, unknown>>,
): boolean {
  if (b.event !== '*' && b.event.toUpperCase() !== type) return false;
  if (b.schema !== '*' && b.schema !== schema) return false;
  if (b.table !== undefined && b.table !== '*' && b.table !== table) return false;
  return filterMatches(b.filter, record);
}

/** Decodes a client frame: a JSON array, or the binary form of a user broadcast push. */
function decode(data: unknown): ClientMessage | null {
  if (typeof data === 'string') {
    const parsed: unknown = JSON.parse(data);
    if (!Array.isArray(parsed)) return null;
    const [joinRef, ref, topic, event, payload] = parsed as [unknown, unknown, unknown, unknown, unknown];
    return {
      joinRef: joinRef === null || joinRef === undefined ? null : textOf(joinRef),
      ref: ref === null || ref === undefined ? null : textOf(ref),
      topic: textOf(topic),
      event: textOf(event),
      payload,
    };
  }
  const buffer = data instanceof ArrayBuffer ? data : ArrayBuffer.isView(data) ? toArrayBuffer(data) : null;
  if (!buffer) return null;
  const view = new DataView(buffer);
  if (view.getUint8(0) !== 3) return null;
  const joinRefLength = view.getUint8(1);
  const refLength = view.getUint8(2);
  const topicLength = view.getUint8(3);
  const eventLength = view.getUint8(4);
  const metaLength = view.getUint8(5);
  const encoding = view.getUint8(6);
  const decoder = new TextDecoder();
  let offset = 7;
  const take = (n: number): string => {
    const text = decoder.decode(buffer.slice(offset, offset + n));
    offset += n;
    return text;
  };
  const joinRef = take(joinRefLength);
  const ref = take(refLength);
  const topic = take(topicLength);
  const userEvent = take(eventLength);
  take(metaLength);
  const rest = buffer.slice(offset);
  const userPayload: unknown = encoding === 1 ? JSON.parse(decoder.decode(rest)) : rest;
  return {
    joinRef: joinRef === '' ? null : joinRef,
    ref: ref === '' ? null : ref,
    topic,
    event: 'broadcast',
    payload: { type: 'broadcast', event: userEvent, payload: userPayload },
  };
}

function toArrayBuffer(view: ArrayBufferView): ArrayBuffer {
  const copy = new Uint8Array(view.byteLength);
  copy.set(new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
  return copy.buffer;
}

export interface RealtimeClientOptions {
  /** Signed in as this user. */
  readonly userId?: string;
  /** Reconnect wait after a drop (default 10 ms, so tests need no fake timers). */
  readonly reconnectAfterMs?: number;
}

/**
 * A real supabase-js client over the HTTP stand-in and this realtime stand-in,
 * with a short reconnect wait. Stop it with `stopRealtime` at the end of a test.
 */
export function realtimeClient(
  backend: BackendStandIn,
  realtime: RealtimeStandIn,
  options: RealtimeClientOptions = {},
): SupabaseClient {
  return backend.client({
    userId: options.userId,
    realtimeTransport: realtime.transport,
    reconnectAfterMs: options.reconnectAfterMs ?? 10,
  });
}

interface PhoenixBinding {
  readonly event: string;
  readonly callback: (payload: unknown) => void;
}

interface ChannelInternals {
  unsubscribe(): Promise<unknown>;
  teardown(): void;
  channelAdapter: { getChannel(): { bindings: PhoenixBinding[] } };
}

interface RealtimeInternals {
  getChannels(): ChannelInternals[];
  _cancelPendingDisconnect(): void;
  socketAdapter: { getSocket(): { disconnect(callback?: () => void): void } };
}

/**
 * Ends the reply wait of every push still waiting on the channel. A push the
 * server never answers (a broadcast without ack) keeps a 10 s timer that even
 * the channel's teardown leaves running, and that timer would hold the Jest
 * worker open past the test file. The reply status is one no caller listens for.
 */
function dropUnansweredPushes(channel: ChannelInternals): void {
  const waits = channel.channelAdapter.getChannel().bindings.filter((b) => b.event.startsWith('chan_reply_'));
  for (const wait of waits) wait.callback({ status: 'test_stopped', response: {} });
}

/**
 * Leaves every channel and closes the socket, so no timer outlives the test.
 * (The client's own `disconnect` keeps a 10 s timer alive; the socket is closed directly instead.)
 */
export async function stopRealtime(client: SupabaseClient): Promise<void> {
  const realtime = client.realtime as unknown as RealtimeInternals;
  for (const channel of [...realtime.getChannels()]) {
    dropUnansweredPushes(channel);
    await channel.unsubscribe();
    channel.teardown();
  }
  realtime._cancelPendingDisconnect();
  await new Promise<void>((resolve) => realtime.socketAdapter.getSocket().disconnect(resolve));
  realtime._cancelPendingDisconnect();
}
