/**
 * The realtime side of the backend stand-in: an in-process WebSocket class
 * (handed to supabase-js as `realtime.transport`) and the server behind it.
 * The protocol itself is the demo backend's `RealtimeHub`; this adds the
 * in-process sockets, a record of what the clients sent, waits for tests,
 * and can drop every socket so the client reconnects and joins again.
 *
 *   const realtime = new RealtimeStandIn();
 *   const client = realtimeClient(backend, realtime, { userId: 'u1' });
 *   ... subscribe ...
 *   await realtime.waitForJoin('groups:archive');
 *   realtime.emitChange({ table: 'teams', type: 'UPDATE', record: { id: 't1', archived_at: '...' } });
 */
import type { SupabaseClient, WebSocketLikeConstructor } from '@supabase/supabase-js';

import {
  RealtimeHub,
  realtimeTopic,
  type ChangeType,
  type ClientMessage,
  type HubChannel,
  type PostgresBinding,
} from '../../../demo-backend/src/RealtimeHub';
import type { BackendStandIn } from '../BackendStandIn';

export { realtimeTopic };
export type { ChangeType, ClientMessage, PostgresBinding };

/** A channel a socket has joined. */
export type JoinedChannel = HubChannel<StandInSocket>;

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
  /**
   * The service's limit of channels joined over one connection (100 on the
   * hosted service); a join past it is refused. No limit without it.
   */
  readonly maxChannelsPerSocket?: number;
}

/** The reason the service gives for a join past its channel limit. */
export const TOO_MANY_CHANNELS = 'Too many channels';

const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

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

  /** Delivers one server frame to the client, after the current turn as a network would. */
  _deliver(text: string): void {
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

  private readonly hub: RealtimeHub<StandInSocket>;
  private waiters: Array<() => void> = [];

  constructor(options: RealtimeStandInOptions = {}) {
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
    this.hub = new RealtimeHub<StandInSocket>({
      send: (socket, frame) => socket._deliver(frame),
      admit: ({ socket, topic }) => {
        const limit = options.maxChannelsPerSocket;
        if (limit !== undefined) {
          // A rejoin of a topic replaces its membership and takes no new place.
          const others = this.hub.channels().filter((c) => c.socket === socket && c.topic !== topic);
          if (others.length >= limit) return { refused: TOO_MANY_CHANNELS };
        }
        const reason = options.refuseJoin?.(topic) ?? null;
        return reason === null ? { user: null } : { refused: reason };
      },
      heard: (_socket, message) => this.messages.push(message),
      answeredJoin: (channel, refused) => this.joins.push(refused === null ? channel : { ...channel, bindings: REFUSED }),
      changed: () => this.notify(),
    });
  }

  /** Sockets that are open now. */
  get openSockets(): StandInSocket[] {
    return this.sockets.filter((s) => s.readyState === OPEN);
  }

  /** Channels joined now (optionally of one topic). */
  joined(topic?: string): JoinedChannel[] {
    return this.hub.channels(topic);
  }

  /** Joins refused so far, in order. */
  get refusedJoins(): JoinedChannel[] {
    return this.joins.filter((j) => j.bindings === REFUSED);
  }

  /** Messages of one event (e.g. "heartbeat", "phx_leave"), optionally of one topic. */
  sent(event: string, topic?: string): ClientMessage[] {
    const t = topic === undefined ? undefined : realtimeTopic(topic);
    return this.messages.filter((m) => m.event === event && (t === undefined || m.topic === t));
  }

  /** Pushes a row change to every joined binding it matches; answers how many channels got it. */
  emitChange(change: RowChange): number {
    return this.hub.emitChange({
      schema: change.schema ?? 'public',
      table: change.table,
      type: change.type,
      record: change.record ?? {},
      oldRecord: change.oldRecord ?? {},
      columns: change.columns,
      commitTimestamp: change.commitTimestamp ?? new Date().toISOString(),
    });
  }

  /** Sends a broadcast from the server to every channel of the topic; answers how many got it. */
  broadcast(topic: string, event: string, payload: unknown): number {
    return this.hub.broadcast(topic, event, payload);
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
    this.hub.leaveAll(socket);
  }

  _receive(socket: StandInSocket, data: unknown): void {
    this.hub.receive(socket, data);
  }

  private notify(): void {
    for (const waiter of [...this.waiters]) waiter();
  }
}

const REFUSED: readonly PostgresBinding[] = Object.freeze([]);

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
