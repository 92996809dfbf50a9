import type { SupabaseClient } from '@supabase/supabase-js';

import { captureLog } from '../../lib/log';
import { BackendStandIn, json, pgError, quietLog, rows } from '../../../test/backend';
import { RealtimeStandIn, realtimeClient, stopRealtime } from '../../../test/backend/realtime/RealtimeStandIn';
import { ChatTypingRemote } from './ChatTypingRemote';

quietLog();

/**
 * A real 20 ms pause, for proving that nothing further arrives: an absence has no condition that
 * `waitUntil` could wait for.
 */
const turn = () => new Promise((r) => setTimeout(r, 20));

describe('ChatTypingRemote', () => {
  let backend: BackendStandIn;
  let realtime: RealtimeStandIn;
  let client: SupabaseClient;
  let typing: ChatTypingRemote;
  // Second clients opened by single tests; `splice(0)` in the cleanup empties the list as it stops
  // them, so the next test starts with none.
  const others: SupabaseClient[] = [];

  beforeEach(() => {
    backend = new BackendStandIn();
    realtime = new RealtimeStandIn();
    client = realtimeClient(backend, realtime, { userId: 'u1' });
    typing = new ChatTypingRemote(client);
    // Default participants: `u1` and `u2` in the group, `u1` and `u3` in the direct chat. A notice
    // from anyone else is dropped unless a test registers other rows.
    backend.onTable('team_members', () => rows([{ user_id: 'u1' }, { user_id: 'u2' }]));
    backend.onTable('direct_chats', () => rows([{ user_a: 'u1', user_b: 'u3' }]));
  });

  afterEach(async () => {
    await stopRealtime(client);
    for (const other of others.splice(0)) await stopRealtime(other);
  });

  it('names the topics', () => {
    expect([typing.teamTopic('g1'), typing.chatTopic('c1')]).toEqual(['typing:team:g1', 'typing:direct:c1']);
  });

  // The channel belongs to the topic, not to the handle: while `b` is still in the listener map,
  // removing `a` leaves it open.
  it('shares one channel between two subscriptions and removes it with the last', async () => {
    const topic = typing.teamTopic('g1');
    const a = typing.subscribe(topic, () => undefined);
    const b = typing.subscribe(topic, () => undefined);
    await realtime.waitForJoin(topic, 1);
    await turn();
    expect(realtime.joins.filter((j) => j.topic === `realtime:${topic}`)).toHaveLength(1);
    await typing.unsubscribe(a);
    expect([typing.isOpen(topic), client.getChannels().length]).toEqual([true, 1]);
    await typing.unsubscribe(b);
    // The handle was forgotten by the first call, so this one returns early; the single
    // `phx_leave` below shows that no second removal was sent.
    await typing.unsubscribe(b);
    expect([typing.isOpen(topic), client.getChannels().length]).toEqual([false, 0]);
    expect(realtime.sent('phx_leave', topic)).toHaveLength(1);
  });

  // The first unsubscribe is deliberately not awaited. By the time it returns its promise, the
  // topic has left the map and its removal is recorded in `closing`, so the new subscription has
  // to wait for that removal before it joins.
  it('opens a fresh channel for a subscription made while the last one is being removed', async () => {
    const heard: string[] = [];
    const topic = typing.teamTopic('g1');
    const first = typing.subscribe(topic, () => heard.push('first'));
    await realtime.waitForJoin(topic, 1);
    const leaving = typing.unsubscribe(first);
    typing.subscribe(topic, (id) => heard.push(id));
    await leaving;
    await realtime.waitForJoin(topic, 2);
    realtime.broadcast(topic, 'typing', { user_id: 'u2' });
    await realtime.waitUntil(() => heard.length === 1);
    // Hearing `first` here would mean that the removed listener was still attached to the topic.
    expect(heard).toEqual(['u2']);
    expect(client.getChannels()).toHaveLength(1);
  });

  it('sends the event "typing" with the sender over the joined channel', async () => {
    const topic = typing.teamTopic('g1');
    const handle = typing.subscribe(topic, () => undefined);
    await realtime.waitForJoin(topic, 1);
    // Sending depends on the client's own channel state: until it is `joined`, `_broadcast` goes
    // over HTTP and no broadcast would show up on the socket.
    await realtime.waitUntil(() => client.getChannels()[0]?.state === 'joined');
    await typing.notify(handle);
    await realtime.waitUntil(() => realtime.sent('broadcast', topic).length === 1);
    // The outer object is the realtime message and the inner one is the payload built by `notify`,
    // which repeats `type` and `event` beside the sender.
    expect(realtime.sent('broadcast', topic)[0]?.payload).toEqual({
      type: 'broadcast',
      event: 'typing',
      payload: { type: 'broadcast', event: 'typing', user_id: 'u1' },
    });
  });

  // The valid notice goes last, so hearing `u2` and then pausing gives the three before it their
  // chance to slip through wrongly.
  it('passes on notices of group members only, never the user own or one without a sender', async () => {
    const heard: string[] = [];
    const topic = typing.teamTopic('g1');
    typing.subscribe(topic, (id) => heard.push(id));
    await realtime.waitForJoin(topic, 1);
    for (const payload of [{ user_id: 'u1' }, {}, { user_id: 'intruder' }, { user_id: 'u2' }]) {
      realtime.broadcast(topic, 'typing', { type: 'broadcast', event: 'typing', ...payload });
    }
    await realtime.waitUntil(() => heard.length === 1);
    await turn();
    expect(heard).toEqual(['u2']);
    expect(backend.last('team_members')?.filters).toEqual({ team_id: 'eq.g1', role: 'neq.pending' });
    // One read serves both `intruder` and `u2`. An unknown sender causes another read only once
    // the list is at least 30 seconds old.
    expect(backend.to('team_members')).toHaveLength(1);
  });

  it('passes on the other person of a direct chat, heard from another client', async () => {
    const heard: string[] = [];
    const topic = typing.chatTopic('c1');
    typing.subscribe(topic, (id) => heard.push(id));
    const other = realtimeClient(new BackendStandIn(), realtime, { userId: 'u3' });
    others.push(other);
    const peer = new ChatTypingRemote(other);
    const peerHandle = peer.subscribe(topic, () => undefined);
    await realtime.waitForJoin(topic, 2);
    await realtime.waitUntil(() => other.getChannels()[0]?.state === 'joined');
    await peer.notify(peerHandle);
    await realtime.waitUntil(() => heard.length === 1);
    expect(heard).toEqual(['u3']);
    expect(backend.last('direct_chats')?.filters).toEqual({ id: 'eq.c1' });
  });

  // Both replies make the participant read throw, one in `unwrap` and the other in `requireRows`.
  // The notice that met the failure is dropped, not queued, so just the second one is heard.
  it.each([
    ['refused', pgError('42501')],
    ['not a list of rows', json({ message: 'not rows' })],
  ])('ignores notices while the participants cannot be read (%s), and tries again on the next', async (_name, reply) => {
    const heard: string[] = [];
    const topic = typing.teamTopic('g1');
    backend.onTable('team_members', () => reply);
    typing.subscribe(topic, (id) => heard.push(id));
    await realtime.waitForJoin(topic, 1);
    realtime.broadcast(topic, 'typing', { user_id: 'u2' });
    await realtime.waitUntil(() => backend.to('team_members').length === 1);
    // Lets the failed read finish. A notice arriving while it is still under way would share that
    // read, and the count below would stay at 1.
    await turn();
    backend.onTable('team_members', () => rows([{ user_id: 'u2' }]));
    realtime.broadcast(topic, 'typing', { user_id: 'u2' });
    await realtime.waitUntil(() => heard.length === 1);
    expect(backend.to('team_members')).toHaveLength(2);
  });

  // The first listener removes itself in the middle of delivery; the second keeps the topic open
  // and must still get the same notice.
  it('keeps calling the other listeners when one leaves while being called', async () => {
    const heard: string[] = [];
    const topic = typing.teamTopic('g1');
    const first = typing.subscribe(topic, () => {
      heard.push('first');
      void typing.unsubscribe(first);
    });
    typing.subscribe(topic, () => heard.push('second'));
    await realtime.waitForJoin(topic, 1);
    realtime.broadcast(topic, 'typing', { user_id: 'u2' });
    await realtime.waitUntil(() => heard.length === 2);
    expect(heard).toEqual(['first', 'second']);
  });

  // An unsubscribed handle is no longer in `handles`, so `notify` sends on a channel kept on the
  // handle itself.
  it('sends through the HTTP endpoint for an unsubscribed handle and nothing while signed out', async () => {
    const topic = typing.teamTopic('g1');
    const handle = typing.subscribe(topic, () => undefined);
    await typing.unsubscribe(handle);
    const { lines, restore } = captureLog();
    await typing.notify(handle);
    restore();
    // The topic is percent-encoded in the request path, so it is decoded before being compared.
    const posts = backend.requests.filter((r) => r.url.includes('/realtime/v1/api/broadcast'));
    expect(posts.map((r) => [r.method, decodeURIComponent(new URL(r.url).pathname), r.body])).toEqual([
      ['POST', `/realtime/v1/api/broadcast/${topic}/events/typing`, { type: 'broadcast', event: 'typing', user_id: 'u1' }],
    ]);
    // The stand-in has no answer for the endpoint: the failure is only logged.
    expect(lines).toEqual([expect.stringMatching(/^\[ChatTypingRemote\] notify FAIL — /)]);
    // The handle's own channel is constructed directly, not through `client.channel`, and so does
    // not appear in the client's list.
    expect(client.getChannels()).toEqual([]);

    // Earlier requests are cleared so that the POST above is not counted again; without a user id
    // `notify` stops before it builds a payload.
    backend.signOut();
    backend.clear();
    await typing.notify(handle);
    expect(backend.requests.filter((r) => r.kind !== 'auth')).toEqual([]);
  });

  // Typing and access notices share a topic and a channel but are kept in separate listener maps,
  // so `typed` stays empty while `told` fills.
  it('tells the pair’s chat of a block change: the other person’s access listeners hear it, its typing ones do not', async () => {
    const topic = typing.chatTopic('c1');
    const typed: string[] = [];
    const told: [string, boolean | undefined][] = [];
    typing.subscribe(topic, (id) => typed.push(id));
    typing.subscribeAccess(topic, (id, blocked) => told.push([id, blocked]));
    const other = realtimeClient(new BackendStandIn(), realtime, { userId: 'u3' });
    others.push(other);
    const peer = new ChatTypingRemote(other);
    peer.subscribe(topic, () => undefined);
    await realtime.waitForJoin(topic, 2);
    await realtime.waitUntil(() => other.getChannels()[0]?.state === 'joined');
    // Whether it was a block is passed on only when the notice says it as true or false.
    realtime.broadcast(topic, 'access', { type: 'broadcast', event: 'access', user_id: 'u3', blocked: true });
    realtime.broadcast(topic, 'access', { type: 'broadcast', event: 'access', user_id: 'u3', blocked: false });
    // Neither the text `yes` nor a missing field is a boolean, so both reach the listener as
    // `undefined`; the notice itself is still delivered.
    realtime.broadcast(topic, 'access', { type: 'broadcast', event: 'access', user_id: 'u3', blocked: 'yes' });
    realtime.broadcast(topic, 'access', { type: 'broadcast', event: 'access', user_id: 'u3' });
    await realtime.waitUntil(() => told.length === 4);
    expect([told, typed]).toEqual([
      [
        ['u3', true],
        ['u3', false],
        ['u3', undefined],
        ['u3', undefined],
      ],
      [],
    ]);
  });

  // A pair is stored with the smaller id first: `u0` sorts before `u1`, so the other person
  // becomes `user_a` although `u1` is the one asking. With no listener on the topic, both notices
  // go over HTTP.
  it('sends the access notice on the pair’s chat, found by the two ids in order, and nothing without a chat', async () => {
    backend.onTable('direct_chats', () => rows([{ id: 'c7' }]));
    await typing.tellAccessChanged('u0', true);
    // Without the second argument the `blocked` key is left out of the payload altogether, not
    // sent as `undefined`.
    await typing.tellAccessChanged('u0');
    const posts = backend.requests.filter((r) => r.url.includes('/realtime/v1/api/broadcast'));
    expect(posts.map((r) => [decodeURIComponent(new URL(r.url).pathname), r.body])).toEqual([
      ['/realtime/v1/api/broadcast/typing:direct:c7/events/access', { type: 'broadcast', event: 'access', user_id: 'u1', blocked: true }],
      ['/realtime/v1/api/broadcast/typing:direct:c7/events/access', { type: 'broadcast', event: 'access', user_id: 'u1' }],
    ]);
    expect(backend.last('direct_chats')?.filters).toMatchObject({ user_a: 'eq.u0', user_b: 'eq.u1' });

    backend.clear();
    // No row means no chat id, and the method returns before any channel is made.
    backend.onTable('direct_chats', () => rows([]));
    await typing.tellAccessChanged('u9');
    expect(backend.requests.filter((r) => r.url.includes('/realtime/v1/api/broadcast'))).toEqual([]);
  });

  // Local access listeners are called directly with the user's own id, before the broadcast goes
  // out. The `c8` listener shows that only the pair's topic is told.
  it('tells the user’s own open chat with the person too, which a broadcast never brings back to its sender', async () => {
    backend.onTable('direct_chats', () => rows([{ id: 'c7' }]));
    const told: [string, boolean | undefined][] = [];
    typing.subscribeAccess(typing.chatTopic('c7'), (id, blocked) => told.push([id, blocked]));
    typing.subscribeAccess(typing.chatTopic('c8'), (id) => told.push([`elsewhere ${id}`, undefined]));
    await realtime.waitForJoin(typing.chatTopic('c7'));
    await typing.tellAccessChanged('u0', false);
    // Leaves time for a second copy to arrive; the exact list below would reveal it.
    await turn();
    expect(told).toEqual([['u1', false]]);
  });
});
