/**
 * The realtime protocol as the installed client speaks it (serializer 2.0.0:
 * text frames `[join_ref, ref, topic, event, payload]`, user broadcasts pushed
 * as binary), over any kind of socket: the demo backend's WebSocket server and
 * the tests' in-process stand-in both hand their sockets' frames to a hub.
 *
 * It answers heartbeats, joins (with an id per `postgres_changes` binding),
 * leaves and access-token updates, relays broadcasts to the topic's other
 * members, and delivers row changes to the bindings they match.
 *
 * Every row change is matched against the bindings of its table on the one thread
 * that also serves the database, so what a socket may ask for is bounded: channels
 * and bindings per socket, sockets per account and anonymous sockets in all. A
 * channel ends when the token it was let in with expires.
 *
 * A socket counts from the moment it is opened (`open`), joined or not: until it holds a
 * signed-in channel it is anonymous, one that has joined nothing yet is closed to make room
 * for a newcomer past the anonymous bound, and `sweep` closes a socket that joins nothing
 * within the join wait or goes silent past its heartbeats.
 */
import type { DemoUser } from './types';

export type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE';

/** One message a client sent, decoded. */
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
export interface HubChannel<S> {
  readonly socket: S;
  readonly topic: string;
  readonly joinRef: string | null;
  readonly config: Readonly<Record<string, unknown>>;
  readonly bindings: readonly PostgresBinding[];
  /** The member's user as its latest token says; null when anonymous. */
  readonly user: DemoUser | null;
}

/**
 * A join (or a member's new token) let in as a user or anonymously, until the token's expiry
 * (epoch ms) when it has one, or refused with a reason.
 */
export type Admission = { readonly user: DemoUser | null; readonly expiresAt?: number } | { readonly refused: string };

/** What one socket, one account and all anonymous sockets may hold at once. */
export interface HubLimits {
  readonly channelsPerSocket: number;
  readonly bindingsPerSocket: number;
  /** Sockets with a channel joined as the same user. */
  readonly socketsPerUser: number;
  /** Sockets holding no signed-in channel, together: those that have joined nothing yet too. */
  readonly anonymousSockets: number;
  /** Sockets opened, in all. */
  readonly sockets: number;
  /** How long an opened socket may go without joining a channel (ms). */
  readonly joinWaitMs: number;
  /** How long a socket may go without a frame, heartbeats included, before it is closed (ms). */
  readonly silenceMs: number;
}

/**
 * The app holds a channel per list or chat it follows, with a few bindings each (a chat's people
 * a hundred to a binding): room for it several times over. Its client joins as soon as the socket
 * opens and sends a heartbeat every 25 s (a browser tab in the background may slow that to one a
 * minute), so 10 s to join and 2 minutes of silence never close it.
 */
export const HUB_LIMITS: HubLimits = {
  channelsPerSocket: 100,
  bindingsPerSocket: 200,
  socketsPerUser: 10,
  anonymousSockets: 100,
  sockets: 1000,
  joinWaitMs: 10_000,
  silenceMs: 120_000,
};

export interface JoinRequest<S> {
  readonly socket: S;
  readonly topic: string;
  /** The access token the client sent; null when it sent none. */
  readonly token: string | null;
  readonly config: Readonly<Record<string, unknown>>;
}

export interface HubChange {
  readonly schema: string;
  readonly table: string;
  readonly type: ChangeType;
  readonly record: Readonly<Record<string, unknown>> | null;
  readonly oldRecord: Readonly<Record<string, unknown>> | null;
  /** Column types for the client's conversion; values pass through unchanged without them. */
  readonly columns?: ReadonlyArray<{ readonly name: string; readonly type: string }>;
  readonly commitTimestamp: string;
}

export interface RealtimeHubOptions<S> {
  /** Writes one text frame to a socket. */
  readonly send: (socket: S, frame: string) => void;
  /** Decides a join, and a member's new access token; everyone is let in anonymously without it. */
  readonly admit?: (request: JoinRequest<S>) => Admission;
  /** Whether this user may broadcast on the topic (given without "realtime:"); anyone may without it. */
  readonly mayBroadcast?: (user: DemoUser | null, topic: string, event?: string) => boolean;
  /**
   * Whether a member still hears the topic's broadcasts, asked at each delivery (a removed
   * member's channel stays open but hears nothing more); everyone does without it.
   */
  readonly mayHear?: (user: DemoUser | null, topic: string) => boolean;
  /** Told of every message decoded. */
  readonly heard?: (socket: S, message: ClientMessage) => void;
  /** Told of every join answered: the channel joined, or the one refused with its reason. */
  readonly answeredJoin?: (channel: HubChannel<S>, refused: string | null) => void;
  /** Told after every message handled and every socket gone. */
  readonly changed?: () => void;
  /** Closes a socket the hub let go (idle, silent, or making room); the hub has forgotten it already. */
  readonly close?: (socket: S, reason: string) => void;
  /** Why this member may not hold this binding (a table it could never read), or nothing. */
  readonly mayBind?: (user: DemoUser | null, binding: PostgresBinding) => string | null;
  /** What a broadcast says, as the server lets its sender say it (a sender named by the socket's token). */
  readonly stamp?: (user: DemoUser | null, topic: string, event: string, payload: unknown) => unknown;
  readonly limits?: Partial<HubLimits>;
  /** The clock tokens expire by (epoch ms). */
  readonly now?: () => number;
}

type Reply = (status: 'ok' | 'error', response: unknown) => void;
type Row = Readonly<Record<string, unknown>>;

interface Member<S> extends HubChannel<S> {
  user: DemoUser | null;
  /** The token it was let in with, asked about again when tokens are revoked. */
  token: string | null;
  /** When that token stops working (epoch ms); never for an anonymous member. */
  expiresAt: number;
  readonly matchers: ReadonlyArray<(change: HubChange) => boolean>;
}

/** A socket opened through `open`: when, when last heard, and whether it ever joined a channel. */
interface Link {
  readonly openedAt: number;
  heardAt: number;
  joined: boolean;
}

/** The key a binding is found by: its table, or any table. */
function tableKey(binding: PostgresBinding): string {
  return binding.table === undefined || binding.table === '*' ? '*' : binding.table;
}

/** "groups:archive" and "realtime:groups:archive" name the same channel. */
export function realtimeTopic(name: string): string {
  return name.startsWith('realtime:') || name === 'phoenix' ? name : `realtime:${name}`;
}

export class RealtimeHub<S> {
  private members: Array<Member<S>> = [];
  /** The sockets opened and not gone, oldest first. */
  private readonly links = new Map<S, Link>();
  /** The members with a binding on each table ("*" for any table), so a change visits only those. */
  private readonly byTable = new Map<string, Set<Member<S>>>();
  private nextBindingId = 1000;
  private readonly limits: HubLimits;
  private readonly now: () => number;

  constructor(private readonly options: RealtimeHubOptions<S>) {
    this.limits = { ...HUB_LIMITS, ...options.limits };
    this.now = options.now ?? Date.now;
  }

  /** Channels joined now (optionally of one topic). */
  channels(topic?: string): Array<HubChannel<S>> {
    const t = topic === undefined ? undefined : realtimeTopic(topic);
    return this.members.filter((m) => t === undefined || m.topic === t);
  }

  private add(member: Member<S>): void {
    this.members.push(member);
    for (const key of new Set(member.bindings.map(tableKey))) {
      let set = this.byTable.get(key);
      if (!set) this.byTable.set(key, (set = new Set()));
      set.add(member);
    }
  }

  /** Forgets the members `gone` picks. */
  private drop(gone: (m: Member<S>) => boolean): void {
    const kept: Array<Member<S>> = [];
    for (const member of this.members) {
      if (!gone(member)) {
        kept.push(member);
        continue;
      }
      for (const key of new Set(member.bindings.map(tableKey))) {
        const set = this.byTable.get(key);
        set?.delete(member);
        if (set?.size === 0) this.byTable.delete(key);
      }
    }
    this.members = kept;
  }

  /**
   * Counts a socket from its first byte. Past the anonymous bound, or past all sockets, the
   * oldest socket that has joined nothing yet is closed to make room: a newcomer joins at once,
   * an idler never, so what idlers hold never keeps a signed-in account out.
   */
  open(socket: S): void {
    const now = this.now();
    this.links.set(socket, { openedAt: now, heardAt: now, joined: false });
    const { anonymousSockets, sockets } = this.limits;
    while (this.anonymous().size > anonymousSockets || this.links.size > sockets) {
      const idler = this.oldestUnjoined(socket);
      if (idler === undefined) break;
      this.closeSocket(idler, 'Closed to make room for a new connection: this one joined no channel');
    }
  }

  /** Whether one more socket may be opened: there is room, or an idler to close for it. */
  hasRoom(): boolean {
    return this.links.size < this.limits.sockets || this.oldestUnjoined() !== undefined;
  }

  /** Sockets opened and not gone. */
  openSockets(): number {
    return this.links.size;
  }

  /**
   * Closes every socket that joined nothing within the join wait or was silent past its
   * heartbeats, and the channels whose token has expired.
   */
  sweep(): void {
    const now = this.now();
    const { joinWaitMs, silenceMs } = this.limits;
    for (const [socket, link] of [...this.links]) {
      if (!link.joined && now - link.openedAt >= joinWaitMs) this.closeSocket(socket, `No channel joined within ${joinWaitMs / 1000} s`);
      else if (now - link.heardAt >= silenceMs) this.closeSocket(socket, `Nothing heard for ${silenceMs / 1000} s: heartbeats missed`);
    }
    this.expire();
  }

  /** Handles one frame a socket received; a frame it cannot read is dropped. */
  receive(socket: S, data: unknown): void {
    const message = decodeFrame(data);
    if (!message) return;
    const link = this.links.get(socket);
    if (link) link.heardAt = this.now();
    this.options.heard?.(socket, message);
    const reply: Reply = (status, response) => {
      if (message.ref !== null) this.send(socket, [message.joinRef, message.ref, message.topic, 'phx_reply', { status, response }]);
    };
    switch (message.event) {
      case 'heartbeat':
        reply('ok', {});
        break;
      case 'phx_join':
        this.join(socket, message, reply);
        break;
      case 'phx_leave':
        this.drop((m) => m.socket === socket && m.topic === message.topic);
        reply('ok', {});
        break;
      case 'access_token':
        this.reauthorize(socket, message, reply);
        break;
      case 'broadcast':
        this.relay(socket, message, reply);
        break;
      default:
        reply('error', { reason: `"${message.event.slice(0, 40)}" is not offered here` });
    }
    this.options.changed?.();
  }

  /**
   * Asks again about every member's token, and closes the channels whose token no longer
   * works (a sign-out or a deleted account), as a refused token update closes them.
   */
  recheck(): void {
    for (const member of [...this.members]) {
      if (member.token === null) continue;
      const admission = this.admit(member.socket, member.topic, member.token, member.config);
      if ('refused' in admission) this.closeChannel(member, admission.refused);
    }
    this.options.changed?.();
  }

  /** Closes the channels whose token has expired; answers how many. */
  expire(): number {
    const now = this.now();
    const expired = this.members.filter((m) => m.expiresAt <= now);
    for (const member of expired) this.closeChannel(member, 'Token has expired: the channel needs a new access token');
    if (expired.length > 0) this.options.changed?.();
    return expired.length;
  }

  /** Forgets a socket that is gone, with every channel of it. */
  leaveAll(socket: S): void {
    this.links.delete(socket);
    this.drop((m) => m.socket === socket);
    this.options.changed?.();
  }

  /** Forgets a socket and has it closed. */
  private closeSocket(socket: S, reason: string): void {
    this.links.delete(socket);
    this.drop((m) => m.socket === socket);
    this.options.close?.(socket, reason);
    this.options.changed?.();
  }

  /** The sockets holding a channel joined as a user. */
  private signedIn(): Set<S> {
    return new Set(this.members.filter((m) => m.user !== null).map((m) => m.socket));
  }

  /** The sockets holding no signed-in channel: with anonymous channels, none left, or none joined yet. */
  private anonymous(): Set<S> {
    const signedIn = this.signedIn();
    const out = new Set<S>();
    for (const m of this.members) if (!signedIn.has(m.socket)) out.add(m.socket);
    for (const socket of this.links.keys()) if (!signedIn.has(socket)) out.add(socket);
    return out;
  }

  /** The oldest socket that has joined nothing yet, other than `except`. */
  private oldestUnjoined(except?: S): S | undefined {
    for (const [socket, link] of this.links) if (!link.joined && socket !== except) return socket;
    return undefined;
  }

  /**
   * Pushes a row change to every channel with a binding it matches and that `mayDeliver`
   * lets have it; answers how many channels got it. A channel whose token has expired gets
   * nothing more and is closed.
   */
  emitChange(change: HubChange, mayDeliver: (channel: HubChannel<S>) => boolean = () => true): number {
    this.expire();
    const candidates = new Set([...(this.byTable.get(change.table) ?? []), ...(this.byTable.get('*') ?? [])]);
    let delivered = 0;
    for (const member of candidates) {
      const ids = member.bindings.filter((_b, i) => member.matchers[i]?.(change)).map((b) => b.id);
      if (ids.length === 0 || !mayDeliver(member)) continue;
      this.send(member.socket, [
        member.joinRef,
        null,
        member.topic,
        'postgres_changes',
        {
          ids,
          data: {
            schema: change.schema,
            table: change.table,
            commit_timestamp: change.commitTimestamp,
            type: change.type,
            columns: change.columns ?? [],
            record: change.type === 'DELETE' ? undefined : (change.record ?? {}),
            old_record: change.type === 'INSERT' ? undefined : (change.oldRecord ?? {}),
            errors: null,
          },
        },
      ]);
      delivered++;
    }
    return delivered;
  }

  /** Sends a broadcast to the topic's channels, but not back to `from` unless it asked to hear itself. */
  broadcast(topic: string, event: string, payload: unknown, from?: S): number {
    const t = realtimeTopic(topic);
    const now = this.now();
    let delivered = 0;
    for (const member of this.members) {
      if (member.topic !== t || member.expiresAt <= now) continue;
      if (member.socket === from && asObject(member.config.broadcast).self !== true) continue;
      if (this.options.mayHear && !this.options.mayHear(member.user, t.replace(/^realtime:/, ''))) continue;
      this.send(member.socket, [null, null, t, 'broadcast', { type: 'broadcast', event, payload }]);
      delivered++;
    }
    return delivered;
  }

  private send(socket: S, frame: unknown[]): void {
    this.options.send(socket, JSON.stringify(frame));
  }

  private admit(socket: S, topic: string, token: string | null, config: Readonly<Record<string, unknown>>): Admission {
    return this.options.admit?.({ socket, topic, token, config }) ?? { user: null };
  }

  private join(socket: S, message: ClientMessage, reply: Reply): void {
    const payload = asObject(message.payload);
    const config = asObject(payload.config);
    const refuse = (reason: string): void => {
      this.options.answeredJoin?.({ socket, topic: message.topic, joinRef: message.joinRef, config, bindings: [], user: null }, reason);
      reply('error', { reason });
    };
    const admission = this.admit(socket, message.topic, tokenOf(payload), config);
    if ('refused' in admission) {
      refuse(admission.refused);
      return;
    }
    const wanted = Array.isArray(config.postgres_changes) ? config.postgres_changes : [];
    const others = this.members.filter((m) => m.socket === socket && m.topic !== message.topic);
    const limit = this.socketLimit(socket, others, admission.user, wanted.length);
    if (limit !== null) {
      refuse(limit);
      return;
    }
    const bindings: PostgresBinding[] = [];
    const matchers: Array<(change: HubChange) => boolean> = [];
    for (const raw of wanted) {
      const b = asObject(raw);
      const binding: PostgresBinding = {
        id: this.nextBindingId++,
        event: typeof b.event === 'string' ? b.event : '*',
        schema: typeof b.schema === 'string' ? b.schema : '*',
        ...(typeof b.table === 'string' ? { table: b.table } : {}),
        ...(typeof b.filter === 'string' ? { filter: b.filter } : {}),
      };
      const matcher = bindingMatcher(binding);
      if (typeof matcher === 'string') {
        refuse(matcher);
        return;
      }
      const unbound = this.options.mayBind?.(admission.user, binding) ?? null;
      if (unbound !== null) {
        refuse(unbound);
        return;
      }
      bindings.push(binding);
      matchers.push(matcher);
    }
    // A rejoin on the same socket replaces the earlier membership.
    this.drop((m) => m.socket === socket && m.topic === message.topic);
    const token = tokenOf(payload);
    const member: Member<S> = {
      socket,
      topic: message.topic,
      joinRef: message.joinRef,
      config,
      bindings,
      user: admission.user,
      token,
      expiresAt: admission.expiresAt ?? Infinity,
      matchers,
    };
    this.add(member);
    const link = this.links.get(socket);
    if (link) link.joined = true;
    this.options.answeredJoin?.(member, null);
    reply('ok', { postgres_changes: bindings });
  }

  /** A member's new token: its user from now on, or its channel closed as the service closes it. */
  private reauthorize(socket: S, message: ClientMessage, reply: Reply): void {
    const member = this.members.find((m) => m.socket === socket && m.topic === message.topic);
    if (!member) {
      reply('error', { reason: 'unmatched topic' });
      return;
    }
    const token = tokenOf(asObject(message.payload));
    const admission = this.admit(socket, member.topic, token, member.config);
    // A token on a socket new to its account counts against the account's sockets, as a join does.
    const siblings = this.members.filter((m) => m.socket === socket && m !== member);
    const refused =
      'refused' in admission ? admission.refused : admission.user === null ? null : this.userLimit(socket, admission.user, siblings);
    if (refused !== null || 'refused' in admission) {
      // The answer settles the client's push, which would otherwise wait out its time limit.
      reply('error', { reason: refused });
      this.closeChannel(member, refused ?? '');
      return;
    }
    member.user = admission.user;
    member.token = token;
    member.expiresAt = admission.expiresAt ?? Infinity;
    reply('ok', {});
  }

  /**
   * Why a socket may not join one more channel of `bindings` bindings as `user` beside its
   * `others`, or nothing: past its own channels or bindings, or, for a socket new to the user
   * (or a first anonymous one), past the sockets the user, or all anonymous callers, hold.
   */
  private socketLimit(socket: S, others: ReadonlyArray<Member<S>>, user: DemoUser | null, bindings: number): string | null {
    const { channelsPerSocket, bindingsPerSocket, anonymousSockets } = this.limits;
    if (others.length + 1 > channelsPerSocket) return `Too many channels: one connection joins at most ${channelsPerSocket}`;
    const held = others.reduce((n, m) => n + m.bindings.length, 0);
    if (held + bindings > bindingsPerSocket) return `Too many postgres_changes bindings: one connection holds at most ${bindingsPerSocket}`;
    if (user !== null) return this.userLimit(socket, user, others);
    // Counted already: a socket with channels, or one that joined before and holds none now.
    if (others.length > 0 || this.links.get(socket)?.joined === true) return null;
    // Sockets that have joined nothing yet make room for this one rather than count against it.
    const anonymous = [...this.anonymous()].filter((s) => s !== socket && this.links.get(s)?.joined !== false);
    return anonymous.length >= anonymousSockets ? `Too many connections: anonymous callers hold at most ${anonymousSockets}` : null;
  }

  /**
   * Why `socket` may not hold one more channel as `user`, or nothing: a socket new to the user
   * is refused past the sockets the user holds. `siblings` are the socket's other channels (all
   * but the one joining, or the one taking a token).
   */
  private userLimit(socket: S, user: DemoUser, siblings: ReadonlyArray<Member<S>>): string | null {
    const { socketsPerUser } = this.limits;
    if (siblings.some((m) => m.user?.id === user.id)) return null;
    const sockets = new Set(this.members.filter((m) => m.user?.id === user.id && m.socket !== socket).map((m) => m.socket));
    return sockets.size >= socketsPerUser ? `Too many connections: one account holds at most ${socketsPerUser}` : null;
  }

  /** Ends a membership as the service does: a system error, then the channel's close. */
  private closeChannel(member: Member<S>, reason: string): void {
    this.drop((m) => m === member);
    this.send(member.socket, [
      member.joinRef,
      null,
      member.topic,
      'system',
      { extension: 'system', status: 'error', message: reason, channel: member.topic.replace(/^realtime:/, '') },
    ]);
    this.send(member.socket, [member.joinRef, null, member.topic, 'phx_close', {}]);
  }

  private relay(from: S, message: ClientMessage, reply: Reply): void {
    const member = this.members.find((m) => m.socket === from && m.topic === message.topic);
    if (!member || member.expiresAt <= this.now()) {
      reply('error', { reason: 'unmatched topic' });
      return;
    }
    const body = asObject(message.payload);
    const event = typeof body.event === 'string' ? body.event : '';
    if (this.options.mayBroadcast && !this.options.mayBroadcast(member.user, member.topic.replace(/^realtime:/, ''), event)) {
      reply('error', { reason: 'You may not broadcast on this topic' });
      return;
    }
    const said = this.options.stamp ? this.options.stamp(member.user, member.topic.replace(/^realtime:/, ''), event, body.payload) : body.payload;
    this.broadcast(message.topic, event, said, from);
    reply('ok', {});
  }
}

function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function tokenOf(payload: Record<string, unknown>): string | null {
  return typeof payload.access_token === 'string' && payload.access_token !== '' ? payload.access_token : null;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Orders a column's value against a filter's: as numbers when both are numbers, else as text. */
function compare(value: unknown, wanted: string): number {
  const text = textOf(value);
  const a = Number(text);
  const b = Number(wanted);
  if (text !== '' && wanted !== '' && Number.isFinite(a) && Number.isFinite(b)) return a - b;
  return text < wanted ? -1 : text > wanted ? 1 : 0;
}

const COMPARISONS: Readonly<Record<string, (order: number) => boolean>> = {
  eq: (o) => o === 0,
  neq: (o) => o !== 0,
  lt: (o) => o < 0,
  lte: (o) => o <= 0,
  gt: (o) => o > 0,
  gte: (o) => o >= 0,
};

/**
 * The row test of one binding's filter (`column=op.value`, op one of eq, neq, lt,
 * lte, gt, gte, or `in.(a,b)`), or why the filter is refused.
 */
function filterMatcher(filter: string | undefined): ((row: Row) => boolean) | string {
  if (filter === undefined || filter === '') return () => true;
  const match = /^([^=]+)=([a-z]+)\.(.*)$/s.exec(filter);
  if (!match) return `Invalid filter "${filter.slice(0, 80)}"`;
  const [, column = '', op = '', value = ''] = match;
  if (op === 'in') {
    if (!value.startsWith('(') || !value.endsWith(')')) return `Invalid filter "${filter.slice(0, 80)}"`;
    const options = value
      .slice(1, -1)
      .split(',')
      .map((v) => v.trim().replace(/^"(.*)"$/s, '$1'));
    return (row) => Object.prototype.hasOwnProperty.call(row, column) && options.some((v) => compare(row[column], v) === 0);
  }
  const test = Object.prototype.hasOwnProperty.call(COMPARISONS, op) ? COMPARISONS[op] : undefined;
  if (!test) return `Invalid filter "${filter.slice(0, 80)}": operator "${op}" is not offered`;
  return (row) => Object.prototype.hasOwnProperty.call(row, column) && test(compare(row[column], value));
}

function bindingMatcher(b: PostgresBinding): ((change: HubChange) => boolean) | string {
  const rowTest = filterMatcher(b.filter);
  if (typeof rowTest === 'string') return rowTest;
  return (change) => {
    if (b.event !== '*' && b.event.toUpperCase() !== change.type) return false;
    if (b.schema !== '*' && b.schema !== change.schema) return false;
    if (b.table !== undefined && b.table !== '*' && b.table !== change.table) return false;
    return rowTest((change.type === 'DELETE' ? change.oldRecord : change.record) ?? {});
  };
}

/** Decodes a client frame: a JSON array, or the binary form of a user broadcast push; nothing for anything else. */
function decodeFrame(data: unknown): ClientMessage | null {
  try {
    if (typeof data === 'string') return decodeText(data);
    const buffer = data instanceof ArrayBuffer ? data : ArrayBuffer.isView(data) ? toArrayBuffer(data) : null;
    return buffer ? decodeBinary(buffer) : null;
  } catch {
    return null;
  }
}

function decodeText(data: string): ClientMessage | null {
  const parsed: unknown = JSON.parse(data);
  if (!Array.isArray(parsed) || parsed.length !== 5) return null;
  const [joinRef, ref, topic, event, payload] = parsed as [unknown, unknown, unknown, unknown, unknown];
  if (typeof topic !== 'string' || typeof event !== 'string') return null;
  return {
    joinRef: joinRef === null || joinRef === undefined ? null : textOf(joinRef),
    ref: ref === null || ref === undefined ? null : textOf(ref),
    topic,
    event,
    payload,
  };
}

const USER_BROADCAST_PUSH = 3;
const JSON_ENCODING = 1;

function decodeBinary(buffer: ArrayBuffer): ClientMessage | null {
  const view = new DataView(buffer);
  if (view.getUint8(0) !== USER_BROADCAST_PUSH) return null;
  const joinRefLength = view.getUint8(1);
  const refLength = view.getUint8(2);
  const topicLength = view.getUint8(3);
  const eventLength = view.getUint8(4);
  const metaLength = view.getUint8(5);
  const encoding = view.getUint8(6);
  if (7 + joinRefLength + refLength + topicLength + eventLength + metaLength > buffer.byteLength) return null;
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
  const userPayload: unknown = encoding === JSON_ENCODING ? JSON.parse(decoder.decode(rest)) : rest;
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
