/*
 * Runs the demo realtime service against the real Supabase client, checking who may join, which
 * changes and broadcasts reach whom, and how many connections are kept. Each test starts a new
 * route server with realtime attached, a fake auth that knows u1 to u3 and a fake feed whose
 * `emit` plays the part of a database change. The read rule then decides which subscribers hear
 * it. Delivery is asynchronous, so the tests wait for something that must arrive before checking
 * that nothing else did.
 */
import { RealtimeChannel, type SupabaseClient } from '@supabase/supabase-js';
import { WebSocket } from 'ws';

import type { ChatMessage } from '../../src/data/models/ChatMessage';
import { log } from '../../src/lib/log';
import { MessagesRemote } from '../../src/data/remote/MessagesRemote';
import { stopRealtime } from '../../test/backend/realtime/RealtimeStandIn';
import { demoTestClient } from '../test/demoTestClient';
import { FakeChangeFeed } from '../test/FakeChangeFeed';
import { FAKE_ANON_KEY, FakeDemoAuth } from '../test/FakeDemoAuth';
import { startRouteServer, type RouteServer } from '../test/startRouteServer';
import { until } from '../test/until';
import { attachRealtime } from './realtime';
import type { DemoReadRule, DemoRealtime } from './types';

/** Group messages are readable by the group's members only. */
const MEMBERS: Readonly<Record<string, readonly string[]>> = { t1: ['u1', 'u2'], t2: ['u3'] };
/**
 * Tables other than messages are open to everyone, signed in or not. A message needs a user who
 * belongs to its group; an unknown group has no members, so nobody may read it.
 */
const canRead: DemoReadRule = (user, table, row) =>
  table !== 'messages' || (user !== null && (MEMBERS[String(row.team_id)] ?? []).includes(user.id));

const message = (id: string, teamId: string) => ({
  id,
  team_id: teamId,
  user_id: 'u2',
  text: 'привет',
  created_at: '2026-03-07T10:00:00.000001+00:00',
});

/** Resolves once the server has answered a heartbeat, so every frame the client sent before has been handled. */
function roundTrip(c: SupabaseClient): Promise<void> {
  // Reaches the client's inner socket through a cast, since its public type does not offer it. The
  // socket must be open: the promise settles only when the heartbeat is answered.
  const socket = (c.realtime as unknown as { socketAdapter: { getSocket(): { ping(callback: (ms: number) => void): boolean } } })
    .socketAdapter.getSocket();
  return new Promise((resolve) => socket.ping(() => resolve()));
}

/** Subscribes and collects the statuses; resolves at the first SUBSCRIBED or CHANNEL_ERROR. */
function subscribe(channel: RealtimeChannel): Promise<{ statuses: string[]; errors: string[] }> {
  // The arrays go on filling after the promise has resolved, so a caller that keeps them also sees
  // later statuses.
  const statuses: string[] = [];
  const errors: string[] = [];
  return new Promise((resolve) => {
    channel.subscribe((status, error) => {
      statuses.push(status);
      if (error) errors.push(error.message);
      if (status === 'SUBSCRIBED' || status === 'CHANNEL_ERROR') resolve({ statuses, errors });
    });
  });
}

describe('demo realtime', () => {
  let server: RouteServer;
  let feed: FakeChangeFeed;
  let realtime: DemoRealtime;
  // Each client made by the helper below is kept here, so that `afterEach` can stop it even when
  // the test failed.
  const clients: SupabaseClient[] = [];

  /** A client whose realtime side holds its session's token before it first joins, as a running app's does. */
  const client = async (userId?: string): Promise<SupabaseClient> => {
    const c = demoTestClient(server.url, userId);
    clients.push(c);
    await c.realtime.setAuth();
    return c;
  };

  beforeAll(() => log.setEnabled(false));
  afterAll(() => log.setEnabled(true));

  beforeEach(async () => {
    feed = new FakeChangeFeed();
    // The route is needed to start the server, but `realtime` is assigned only in the callback
    // that receives that server. The wrapper puts off the lookup until a request arrives.
    const route = (...args: Parameters<NonNullable<DemoRealtime['broadcastRoute']>>) =>
      (realtime.broadcastRoute as NonNullable<DemoRealtime['broadcastRoute']>)(...args);
    server = await startRouteServer([route], (http) => {
      realtime = attachRealtime(http, new FakeDemoAuth(['u1', 'u2', 'u3']), feed, canRead);
    });
  });

  afterEach(async () => {
    // `splice(0)` empties the list as it hands the clients over, so the next test starts with
    // none. Clients stop first, since one left running would try to rejoin a server that is
    // closing.
    for (const c of clients.splice(0)) await stopRealtime(c);
    // Must accept a second call, because the last test has already closed it.
    await realtime.close();
    await server.close();
  });

  it("delivers a new group message to a member following the group's chat, and not to others", async () => {
    const heard = new Map<string, string[]>();
    // Resolves once the subscription is live. Emitting earlier would lose the message, as the feed
    // does not repeat it.
    const follow = (remote: MessagesRemote, userId: string, groupId: string) =>
      new Promise<void>((resolve) => {
        const seen: string[] = [];
        heard.set(`${userId}:${groupId}`, seen);
        remote.subscribeMessages(groupId, {
          onInsert: (m: ChatMessage) => seen.push(m.id),
          onUpdate: () => undefined,
          onDelete: () => undefined,
          onSubscribed: resolve,
          onReconnect: () => undefined,
        });
      });
    // u1 follows t1 as a member; u3, on one socket, follows t2 (another filter) and t1 (not a member).
    const member = new MessagesRemote(await client('u1'));
    const outsider = new MessagesRemote(await client('u3'));
    await Promise.all([follow(member, 'u1', 't1'), follow(outsider, 'u3', 't2'), follow(outsider, 'u3', 't1')]);

    // m1 goes first on purpose: u3's socket carries both subscriptions, so the arrival of m2 shows
    // that m1 was withheld and not merely late.
    feed.emit({ table: 'messages', type: 'INSERT', record: message('m1', 't1') });
    feed.emit({ table: 'messages', type: 'INSERT', record: message('m2', 't2') });
    // Frames of one socket arrive in order: once m2 is in, m1 would have been too.
    await until(() => heard.get('u1:t1')?.length === 1 && heard.get('u3:t2')?.length === 1, 'deliveries');

    expect(heard.get('u1:t1')).toEqual(['m1']);
    expect(heard.get('u3:t2')).toEqual(['m2']);
    expect(heard.get('u3:t1')).toEqual([]);
  });

  it('gives a signed-out client only what the read rule lets anyone see, and no binding that could never pass a row', async () => {
    const c = await client();
    const seen: string[] = [];
    // An anonymous user can never pass the rule for messages, so the join itself is refused with a
    // reason instead of leaving a channel that stays silent.
    const refused = await subscribe(
      c.channel('members-only').on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'messages' }, () => seen.push('message')),
    );
    expect(refused.statuses).toEqual(['CHANNEL_ERROR']);
    expect(refused.errors.join()).toContain('anonymous connection may bind only a table anyone reads');
    // Naming no table binds them all, messages included, so this is refused as well.
    const everyTable = await subscribe(c.channel('every-table').on('postgres_changes', { event: '*', schema: 'public' }, () => seen.push('any')));
    expect(everyTable.statuses).toEqual(['CHANNEL_ERROR']);

    const channel = c
      .channel('anyone')
      .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'teams' }, (p) => seen.push(`team ${String(p.new.id)}`));
    expect((await subscribe(channel)).statuses).toEqual(['SUBSCRIBED']);
    // Sent before the team update, so a message wrongly let through would already have been seen
    // when the update arrives.
    feed.emit({ table: 'messages', type: 'INSERT', record: message('m1', 't1') });
    feed.emit({ table: 'teams', type: 'UPDATE', record: { id: 't1', archived_at: null }, oldRecord: { id: 't1' } });
    await until(() => seen.length === 1, 'the team update');

    expect(seen).toEqual(['team t1']);
  });

  it('relays a typing broadcast to the other members of the topic, over the socket and over HTTP, naming the sender its token names', async () => {
    const sender = await client('u1');
    const heardByOther: unknown[] = [];
    const heardBySender: unknown[] = [];
    const a = sender.channel('typing:team:t1').on('broadcast', { event: 'typing' }, (m) => heardBySender.push(m.payload));
    const b = (await client('u2')).channel('typing:team:t1').on('broadcast', { event: 'typing' }, (m) => heardByOther.push(m.payload));
    await Promise.all([subscribe(a), subscribe(b)]);

    // Each notice claims another member as its sender.
    expect(await a.send({ type: 'broadcast', event: 'typing', payload: { type: 'broadcast', event: 'typing', user_id: 'u2' } })).toBe('ok');
    await until(() => heardByOther.length === 1, 'the socket broadcast');
    // As the typing client does before its channel has joined: a channel kept out of the client.
    const unjoined = new RealtimeChannel('realtime:typing:team:t1', { config: {} }, sender.realtime);
    // The same check over HTTP, claiming u3 this time; fields other than the sender, such as
    // `via`, pass through unchanged.
    await unjoined.httpSend('typing', { user_id: 'u3', via: 'http' });
    await until(() => heardByOther.length === 2, 'the HTTP broadcast');

    expect(heardByOther).toEqual([{ type: 'broadcast', event: 'typing', user_id: 'u1' }, { user_id: 'u1', via: 'http' }]);
    // The socket broadcast is not echoed to the channel that sent it. The HTTP one comes from no
    // joined channel, so the sender's own subscription hears it like any other.
    expect(heardBySender).toEqual([{ user_id: 'u1', via: 'http' }]);
  });

  it('rejoins after a dropped socket and still delivers changes', async () => {
    const seen: string[] = [];
    const statuses: string[] = [];
    (await client('u1'))
      .channel('groups:archive')
      .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'teams' }, (p) => seen.push(String(p.new.id)))
      .subscribe((s) => statuses.push(s));
    await until(() => statuses.includes('SUBSCRIBED'), 'the first join');

    // Cuts the sockets from the server's side. The test does not subscribe again: the second
    // SUBSCRIBED has to come from the client's own rejoin, through the same callback.
    server.dropConnections();
    await until(() => statuses.filter((s) => s === 'SUBSCRIBED').length === 2, 'the rejoin');
    feed.emit({ table: 'teams', type: 'UPDATE', record: { id: 't9' }, oldRecord: { id: 't9' } });
    await until(() => seen.length === 1, 'the change after the rejoin');

    // Shows that the client noticed the loss, so the second SUBSCRIBED was a real rejoin.
    expect(statuses).toContain('CHANNEL_ERROR');
    expect(seen).toEqual(['t9']);
  });

  it('refuses a join with a token it cannot verify, as the service does', async () => {
    // The fake auth knows no user for this token, so the join fails with a named error and never
    // reaches SUBSCRIBED.
    const { statuses, errors } = await subscribe((await client('forged')).channel('groups:archive'));

    expect(statuses).toEqual(['CHANNEL_ERROR']);
    expect(errors).toEqual([expect.stringContaining('InvalidJWTToken')]);
  });

  it("closes a member's channel when its new access token is bad, and follows a good one", async () => {
    const c = await client('u1');
    const seen: string[] = [];
    const statuses: string[] = [];
    const channel = c
      .channel('chat:t1')
      .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'messages' }, (p) => seen.push(String(p.new.id)));
    channel.subscribe((s) => statuses.push(s));
    await until(() => statuses.includes('SUBSCRIBED'), 'the join');

    // The channel stays joined while its user changes from u1 to u3. The round trip makes sure
    // that the server has taken the new token before anything is emitted; otherwise m1 could still
    // be judged by u1's rights.
    await c.realtime.setAuth('access-u3');
    await roundTrip(c);
    feed.emit({ table: 'messages', type: 'INSERT', record: message('m1', 't1') });
    feed.emit({ table: 'messages', type: 'INSERT', record: message('m2', 't2') });
    await until(() => seen.length === 1, 'the message u3 may read');
    // u3 belongs to t2 only, so m1 of t1 is withheld although u1, who opened the channel, could
    // have read it.
    expect(seen).toEqual(['m2']);

    await c.realtime.setAuth('forged');
    await until(() => statuses.includes('CLOSED'), 'the channel closed');
    // m3 is in a group u3 may read, so only the closed channel can keep it away. The round trip
    // then gives a frame sent earlier on the same socket time to arrive.
    feed.emit({ table: 'messages', type: 'INSERT', record: message('m3', 't2') });
    await roundTrip(c);
    expect(seen).toEqual(['m2']);
  });

  // These are refused during the HTTP upgrade, before a socket exists, so each case expects a
  // plain HTTP status.
  it.each([
    ['a wrong key', `apikey=wrong&vsn=2.0.0`, {}, 401],
    ['no key', `vsn=2.0.0`, {}, 401],
    ['another protocol version', `apikey=${FAKE_ANON_KEY}&vsn=1.0.0`, {}, 400],
    ['a page from elsewhere', `apikey=${FAKE_ANON_KEY}&vsn=2.0.0`, { origin: 'https://example.com' }, 403],
  ])('refuses a connection with %s', async (_name, query, headers, status) => {
    // Resolves with the refusal's status, or with 101 if the connection opens after all, so a
    // wrongly accepted one fails the comparison instead of hanging.
    const refusal = await new Promise<number>((resolve) => {
      const socket = new WebSocket(`${server.url.replace('http', 'ws')}/realtime/v1/websocket?${query}`, { headers });
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      socket.on('open', () => {
        socket.close();
        resolve(101);
      });
      // Node throws when an `error` event has no listener, so this empty one keeps a refused
      // socket from breaking the run.
      socket.on('error', () => undefined);
    });
    expect(refusal).toBe(status);
  });

  it("answers a signed-in user's join beside 1 000 sockets opened with the anonymous key that never join", async () => {
    const url = `${server.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${FAKE_ANON_KEY}&vsn=2.0.0`;
    const idlers: WebSocket[] = [];
    try {
      // Ten batches of 100 make the 1000 sockets; each batch is answered before the next starts,
      // so the connections do not all arrive at once.
      for (let batch = 0; batch < 10; batch++) {
        const upgrades = Array.from({ length: 100 }, () => {
          const socket = new WebSocket(url);
          idlers.push(socket);
          socket.on('error', () => undefined);
          return new Promise<number>((resolve) => {
            socket.once('open', () => resolve(101));
            socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
          });
        });
        // The set holds each distinct status once, so being equal to 101 alone means that all 100
        // upgrades were accepted, even after earlier batches had passed the bound.
        expect(new Set(await Promise.all(upgrades))).toEqual(new Set([101]));
      }

      // The point of the test: the crowd of idle sockets must not keep a signed-in user out.
      const { statuses } = await subscribe((await client('u1')).channel('groups:archive'));
      expect(statuses).toEqual(['SUBSCRIBED']);
      // Those past the anonymous bound were closed to make room, the oldest first.
      await until(() => idlers.filter((s) => s.readyState === WebSocket.OPEN).length <= 100, 'the idlers past the bound closed', 30_000);
    } finally {
      // In `finally`, so a failed expectation leaves no sockets behind. `terminate` drops the
      // connection without waiting for a closing handshake.
      for (const socket of idlers) socket.terminate();
    }
  });

  it("counts a token sent on anonymously joined sockets against the account's 10 connections", async () => {
    // Twelve sockets join with no user, so the account's limit does not apply to them yet. It has
    // to be enforced when the token arrives later, and not only at the join.
    const anonymous = await Promise.all(Array.from({ length: 12 }, () => client()));
    const statuses = anonymous.map((c) => {
      const seen: string[] = [];
      c.channel('groups:archive').subscribe((s) => seen.push(s));
      return seen;
    });
    await until(() => statuses.every((s) => s.includes('SUBSCRIBED')), 'the anonymous joins');

    // Tokens are sent one client after another, and the round trips make sure that each has been
    // handled before the channels are counted.
    for (const c of anonymous) await c.realtime.setAuth('access-u1');
    for (const c of anonymous) await roundTrip(c);
    // 12 sockets less the 10 allowed leaves 2 closed. The first ten must stay open, so it is the
    // newcomers that lose their channels, unlike the anonymous bound, which drops the oldest.
    await until(() => statuses.filter((s) => s.includes('CLOSED')).length === 2, 'two channels past the bound closed');
    expect(statuses.slice(0, 10).every((s) => !s.includes('CLOSED'))).toBe(true);

    // Ten connections are still held, so a further one for the same account is refused at its
    // join.
    const { errors } = await subscribe((await client('u1')).channel('groups:archive'));
    expect(errors).toEqual([expect.stringContaining('one account holds at most 10')]);
  });

  it('stops following the feed and closes its sockets when closed', async () => {
    const statuses: string[] = [];
    (await client('u1')).channel('groups:archive').subscribe((s) => statuses.push(s));
    await until(() => statuses.includes('SUBSCRIBED'), 'the join');
    // The single listener is the one realtime holds on the feed; after closing it must be gone, or
    // the feed would go on calling a stopped service.
    expect(feed.listenerCount).toBe(1);

    await realtime.close();

    expect(feed.listenerCount).toBe(0);
    // The client is not told by the test that the server closed; it reports the lost socket itself
    // as CHANNEL_ERROR.
    await until(() => statuses.includes('CHANNEL_ERROR'), 'the lost socket');
  });
});
