import type { SupabaseClient } from '@supabase/supabase-js';

import type { ChatMessage } from '../models/ChatMessage';
import type { DirectChat } from '../models/DirectChat';
import type { TimePoint } from '../models/parseTime';
import { BackendStandIn, quietLog } from '../../../test/backend';
import { RealtimeStandIn, realtimeClient, stopRealtime } from '../../../test/backend/realtime/RealtimeStandIn';
import { DirectChatsRemote } from './DirectChatsRemote';
import { MessagesRemote } from './MessagesRemote';

quietLog();

/**
 * Carries both `team_id` and `chat_id`, so one shape serves the group and the direct message
 * tables. The author is `u2`, someone other than the signed-in `u1`.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  team_id: 'g1',
  chat_id: 'c1',
  user_id: 'u2',
  text: 'hello',
  created_at: '2026-03-07T10:00:00.000001+00:00',
  ...extra,
});

/** Lets queued deliveries run: the stand-in delivers on the next turn. */
const turn = () => new Promise((r) => setTimeout(r, 15));

describe('realtime chat channels', () => {
  let backend: BackendStandIn;
  let realtime: RealtimeStandIn;
  let client: SupabaseClient;
  let group: MessagesRemote;
  let direct: DirectChatsRemote;

  beforeEach(() => {
    // Each test gets its own server, socket and client, so join counts and open channels start
    // from nothing.
    backend = new BackendStandIn();
    realtime = new RealtimeStandIn();
    // The read mark tests depend on `u1` being the signed-in user, since that user's own marks
    // must be ignored.
    client = realtimeClient(backend, realtime, { userId: 'u1' });
    group = new MessagesRemote(client);
    direct = new DirectChatsRemote(client);
  });

  afterEach(async () => {
    // Awaited so that the sockets and channels of one test are closed before the next one begins.
    await stopRealtime(client);
  });

  // Writes all callbacks into one list, so a test can check their order across kinds as well as
  // their number.
  function recorder() {
    const calls: string[] = [];
    return {
      calls,
      callbacks: {
        onInsert: (m: ChatMessage) => calls.push(`insert ${m.id}`),
        onUpdate: (m: ChatMessage) => calls.push(`update ${m.id}`),
        onDelete: (id: string) => calls.push(`delete ${id}`),
        onSubscribed: () => calls.push('subscribed'),
        onReconnect: () => calls.push('reconnect'),
      },
    };
  }

  it('calls the catch-up on the first SUBSCRIBED and the refetch on each rejoin after a dropped socket', async () => {
    const { calls, callbacks } = recorder();
    const channel = group.subscribeMessages('g1', callbacks);
    const join = await realtime.waitForJoin('chat:g1');
    // The filter is part of the join itself, so the server narrows the changes to one team before
    // they are sent.
    expect(join.bindings.map((b) => [b.event, b.table, b.filter])).toEqual([
      ['INSERT', 'messages', 'team_id=eq.g1'],
      ['UPDATE', 'messages', 'team_id=eq.g1'],
      ['DELETE', 'messages', 'team_id=eq.g1'],
    ]);
    await realtime.waitUntil(() => calls.length === 1);
    expect(calls).toEqual(['subscribed']);

    realtime.drop();
    await realtime.waitForJoin('chat:g1', 2);
    // The rejoin must be reported before the next drop; otherwise two drops could run together and
    // leave fewer than two `reconnect` entries.
    await realtime.waitUntil(() => calls.length === 2);
    realtime.drop();
    await realtime.waitForJoin('chat:g1', 3);
    await realtime.waitUntil(() => calls.length === 3);
    await turn();
    expect(calls).toEqual(['subscribed', 'reconnect', 'reconnect']);
    // One socket for the first connection and one for each of the two drops.
    expect(realtime.sockets.length).toBe(3);
    expect(channel.topic).toBe('realtime:chat:g1');
  });

  it('hands parsed inserts and updates and deleted ids over; ignores rejected rows and deletes without an id', async () => {
    const { calls, callbacks } = recorder();
    group.subscribeMessages('g1', callbacks);
    await realtime.waitUntil(() => calls.includes('subscribed'));
    realtime.emitChange({ table: 'messages', type: 'INSERT', record: row('m1') });
    // A message without a creation time cannot be parsed, so no insert is reported for `m2`.
    realtime.emitChange({ table: 'messages', type: 'INSERT', record: row('m2', { created_at: null }) });
    realtime.emitChange({ table: 'messages', type: 'UPDATE', record: row('m1', { text: 'edited' }), oldRecord: { id: 'm1' } });
    realtime.emitChange({ table: 'messages', type: 'DELETE', oldRecord: { team_id: 'g1' } });
    realtime.emitChange({ table: 'messages', type: 'DELETE', oldRecord: { id: 'm1', team_id: 'g1' } });
    // Belongs to team `g2`, outside the channel's filter. It goes out last, so only the extra turn
    // below would reveal a wrong delivery.
    realtime.emitChange({ table: 'messages', type: 'INSERT', record: row('other', { team_id: 'g2' }) });
    // Of the six changes three get through: the insert, the update and the delete of `m1`. With
    // `subscribed` that makes four calls.
    await realtime.waitUntil(() => calls.length === 4);
    await turn();
    expect(calls).toEqual(['subscribed', 'insert m1', 'update m1', 'delete m1']);
  });

  it('keeps a handler failure from stopping later changes', async () => {
    const { calls, callbacks } = recorder();
    group.subscribeMessages('g1', {
      ...callbacks,
      // Stands after the spread so that it replaces the recorder's handler. It records before it
      // throws, so both inserts are seen even though each handler call fails.
      onInsert: (m) => {
        calls.push(`insert ${m.id}`);
        throw new Error('boom');
      },
    });
    await realtime.waitUntil(() => calls.includes('subscribed'));
    realtime.emitChange({ table: 'messages', type: 'INSERT', record: row('m1') });
    realtime.emitChange({ table: 'messages', type: 'INSERT', record: row('m2') });
    await realtime.waitUntil(() => calls.length === 3);
    expect(calls).toEqual(['subscribed', 'insert m1', 'insert m2']);
  });

  it('reports reaction changes by message id, from the old row of a delete', async () => {
    const changed: string[] = [];
    direct.subscribeReactions('c1', (id) => changed.push(id));
    const join = await realtime.waitForJoin('direct-reactions:c1');
    // The bindings have no filter, and the rows sent below name no chat, so the callback gets
    // message ids without knowing whether they belong to `c1`.
    expect(join.bindings.map((b) => [b.event, b.table, b.filter])).toEqual([
      ['INSERT', 'direct_message_reactions', undefined],
      ['DELETE', 'direct_message_reactions', undefined],
    ]);
    realtime.emitChange({ table: 'direct_message_reactions', type: 'INSERT', record: { message_id: 'm1' } });
    realtime.emitChange({ table: 'direct_message_reactions', type: 'DELETE', oldRecord: { message_id: 'm2' } });
    // This old row has only the reaction's own id. It names no message, so nothing is reported.
    realtime.emitChange({ table: 'direct_message_reactions', type: 'DELETE', oldRecord: { id: 'r1' } });
    await realtime.waitUntil(() => changed.length === 2);
    await turn();
    expect(changed).toEqual(['m1', 'm2']);
  });

  it('passes read marks of others as local time and ignores the user own and unparseable ones', async () => {
    const marks: TimePoint[] = [];
    group.subscribeTeamReads('g1', (mark) => marks.push(mark));
    const join = await realtime.waitForJoin('team-reads:g1');
    expect(join.bindings.map((b) => [b.event, b.table, b.filter])).toEqual([
      ['INSERT', 'chat_reads', 'team_id=eq.g1'],
      ['UPDATE', 'chat_reads', 'team_id=eq.g1'],
    ]);
    // The signed-in user's own mark says nothing about what others have read, so it is dropped.
    realtime.emitChange({ table: 'chat_reads', type: 'INSERT', record: { team_id: 'g1', user_id: 'u1', last_read_at: '2026-03-07T10:00:00Z' } });
    // The time `soon` does not parse, so this mark is dropped although it comes from another user.
    realtime.emitChange({ table: 'chat_reads', type: 'UPDATE', record: { team_id: 'g1', user_id: 'u2', last_read_at: 'soon' } });
    realtime.emitChange({ table: 'chat_reads', type: 'UPDATE', record: { team_id: 'g1', user_id: 'u2', last_read_at: '2026-03-07T10:05:00Z' } });
    await realtime.waitUntil(() => marks.length === 1);
    await turn();
    // The instant is unchanged, 10:05 UTC, but the point is flagged as local. Months count from 0
    // in `Date.UTC`, so 2 is March.
    expect(marks.map((m) => [m.ms, m.utc])).toEqual([[Date.UTC(2026, 2, 7, 10, 5), false]]);
  });

  it('hears every direct read mark of others with its chat, skipping an empty chat id', async () => {
    const marks: string[] = [];
    direct.subscribeAllReads((chatId) => marks.push(chatId));
    direct.subscribeReads('c1', () => marks.push('one chat'));
    await realtime.waitForJoin('direct-reads:all', 1);
    await realtime.waitForJoin('direct-reads:c1', 1);
    const at = '2026-03-07T10:00:00Z';
    // Comes from another user with a valid time, so the empty chat id is the only reason to skip
    // it.
    realtime.emitChange({ table: 'direct_chat_reads', type: 'INSERT', record: { chat_id: '', user_id: 'u2', last_read_at: at } });
    realtime.emitChange({ table: 'direct_chat_reads', type: 'INSERT', record: { chat_id: 'c2', user_id: 'u1', last_read_at: at } });
    // This one change reaches both subscriptions, the one over all chats and the one for `c1`,
    // which gives the two expected entries.
    realtime.emitChange({ table: 'direct_chat_reads', type: 'UPDATE', record: { chat_id: 'c1', user_id: 'u2', last_read_at: at } });
    await realtime.waitUntil(() => marks.length === 2);
    await turn();
    // Two channels deliver independently, so the entries are sorted instead of relying on their
    // order.
    expect(marks.sort()).toEqual(['c1', 'one chat']);
  });

  it('feeds the chat list with new group messages, direct messages, direct chats and the chats deleted for both', async () => {
    const seen: string[] = [];
    group.subscribeAllMessages((m) => seen.push(`group ${m.id}`));
    direct.subscribeChatsList(
      (c: DirectChat) => seen.push(`chat ${c.id}`),
      (m) => seen.push(`direct ${m.id}`),
      undefined,
      (id) => seen.push(`gone ${id}`),
    );
    const join = await realtime.waitForJoin('chats-list:direct', 1);
    await realtime.waitForJoin('chats-list:messages', 1);
    expect(join.bindings.map((b) => `${b.event} ${b.table}`)).toEqual(['INSERT direct_messages', 'INSERT direct_chats', 'DELETE direct_chats']);
    realtime.emitChange({ table: 'messages', type: 'INSERT', record: row('m1') });
    realtime.emitChange({ table: 'direct_messages', type: 'INSERT', record: row('d1') });
    realtime.emitChange({ table: 'direct_chats', type: 'INSERT', record: { id: 'c9', user_a: 'u1', user_b: 'u3', created_at: '2026-03-07T10:00:00Z' } });
    // Without its two users and creation time the row is no usable chat, so `c10` never reaches
    // the list.
    realtime.emitChange({ table: 'direct_chats', type: 'INSERT', record: { id: 'c10' } });
    // A deleted row may carry its key alone; one without a key names nothing.
    realtime.emitChange({ table: 'direct_chats', type: 'DELETE', oldRecord: { id: 'c5' } });
    realtime.emitChange({ table: 'direct_chats', type: 'DELETE', oldRecord: {} });
    await realtime.waitUntil(() => seen.length === 4);
    await turn();
    expect(seen.sort()).toEqual(['chat c9', 'direct d1', 'gone c5', 'group m1']);
  });

  it('gives a second subscription of one chat its own channel, and unsubscribing one leaves the other', async () => {
    const a = recorder();
    const b = recorder();
    const first = group.subscribeMessages('g1', a.callbacks);
    const second = group.subscribeMessages('g1', b.callbacks);
    expect(first).not.toBe(second);
    await realtime.waitUntil(() => a.calls.length === 1 && b.calls.length === 1);
    await group.unsubscribe(first);
    // Exactly one leave is sent, so the second subscription's channel stays joined on the server.
    expect(realtime.sent('phx_leave', 'chat:g1')).toHaveLength(1);
    realtime.emitChange({ table: 'messages', type: 'INSERT', record: row('m1') });
    await realtime.waitUntil(() => b.calls.length === 2);
    await turn();
    expect([a.calls, b.calls]).toEqual([['subscribed'], ['subscribed', 'insert m1']]);
    // The first channel is also gone from the client's own list. The two topics have to differ for
    // this check to tell the channels apart.
    expect(client.getChannels().map((c) => c.topic)).toEqual([second.topic]);
  });
  // Unlike a chat's message subscription, which separates `onSubscribed` from `onReconnect`, these
  // three report the first join and later ones through the same callback.
  it('tells the chat list of every join of its three channels, the first and each rejoin', async () => {
    const joins: string[] = [];
    group.subscribeAllMessages(() => undefined, () => joins.push('messages'));
    direct.subscribeChatsList(() => undefined, () => undefined, () => joins.push('direct'));
    direct.subscribeAllReads(() => undefined, () => joins.push('reads'));
    await realtime.waitUntil(() => joins.length === 3);
    realtime.drop();
    // One drop takes down all three channels, as they share the socket, and each joins again:
    // three first joins and three rejoins make six.
    await realtime.waitUntil(() => joins.length === 6);
    await turn();
    expect(joins.sort()).toEqual(['direct', 'direct', 'messages', 'messages', 'reads', 'reads']);
  });
});
