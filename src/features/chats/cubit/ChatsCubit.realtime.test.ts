/*
 * Runs the chat list holder through a real Supabase client against a test backend and a test
 * realtime server, so loads, channel joins, pushes and a dropped socket take the same route as in
 * the app. Each test fills the server, calls `openList` to load and listen, then posts rows or
 * cuts the socket and reads `cubit.state`. Time is faked, so nothing arrives until a test moves
 * the clock, mostly through `until`.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { inMemoryStorage } from '../../../services/storage/inMemoryStorage';
import { BackendStandIn, quietLog } from '../../../../test/backend';
import { RealtimeStandIn, realtimeClient, stopRealtime } from '../../../../test/backend/realtime/RealtimeStandIn';
import { ChatsListServer, LIST_USER, PEER, shellChatsCubit } from '../../../../test/chats/chatsListServer';
import type { ChatsCubit } from './ChatsCubit';

quietLog();

/** The hosted service's channel limit per connection. */
const CHANNEL_LIMIT = 100;

describe('ChatsCubit over the realtime stand-in', () => {
  let backend: BackendStandIn;
  let realtime: RealtimeStandIn;
  let client: SupabaseClient;
  let server: ChatsListServer;
  let cubit: ChatsCubit;

  beforeEach(async () => {
    // Clock timers are faked, but these three stay real, so work queued on them still runs while
    // the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    backend = new BackendStandIn();
    realtime = new RealtimeStandIn({ maxChannelsPerSocket: CHANNEL_LIMIT });
    client = realtimeClient(backend, realtime, { userId: LIST_USER });
    server = new ChatsListServer(backend, realtime);
    cubit = shellChatsCubit(client, await inMemoryStorage());
  });

  // The holder closes before the client stops, and real timers come back last, so both shut down
  // under the clock they were started with.
  afterEach(async () => {
    await cubit.close();
    await stopRealtime(client);
    jest.useRealTimers();
  });

  /** Moves the clock in small steps until the condition holds (network turns are timers here). */
  async function until(condition: () => boolean, what: string, maxMs = 5000): Promise<void> {
    // The condition is checked before any time passes, so one that already holds costs nothing.
    // With the default limit it is checked at 0, 10, … 5000 ms before the error is thrown.
    for (let waited = 0; waited <= maxMs; waited += 10) {
      if (condition()) return;
      await jest.advanceTimersByTimeAsync(10);
    }
    throw new Error(`Timed out waiting for ${what}`);
  }

  const listLoads = () => backend.to('direct_chats').length;
  // Exactly one join for each topic: a topic joined twice would fail this as well and end in the
  // timeout.
  const joinedList = () =>
    ['chats-list:messages', 'chats-list:direct', 'direct-reads:all'].every((t) => realtime.joined(t).length === 1);

  /** Loads, listens, and lets the first joins' catch-up load run. */
  async function openList(): Promise<void> {
    await cubit.load();
    cubit.listen();
    await until(joinedList, 'the list channels');
    // Joins are followed by a silent load 1 s later. Running past that here keeps it out of the
    // load counts the tests take afterwards.
    await jest.advanceTimersByTimeAsync(1100);
    await until(() => cubit.state.status === 'ready' && backend.unhandled.length === 0, 'the catch-up load');
  }

  it('shows a new message in its row at once, ending the typing line of that chat', async () => {
    server.addChat('c1');
    await openList();
    // A broadcast reaches joined topics, so the notice has to wait for the join.
    await until(() => realtime.joined('typing:direct:c1').length === 1, 'the typing topic');
    realtime.broadcast('typing:direct:c1', 'typing', { type: 'broadcast', event: 'typing', user_id: PEER });
    await until(() => cubit.state.typingChatIds.has('c1'), 'the typing line');
    server.post('direct', 'c1', 9000);
    await until(() => cubit.state.directLastMessageOf('c1') !== undefined, 'the new message');
    expect(cubit.state.typingChatIds.has('c1')).toBe(false);
  });

  it('counts the same insert once, and A, B, A leaves B shown with 2 counted', async () => {
    server.addGroup('g1');
    server.addGroup('g2');
    await openList();
    const repeated = server.post('group', 'g1', 5000);
    // Sends the stored row a second time without storing another one.
    server.push('group', repeated);
    await until(() => cubit.state.unreadOf('g1') === 1, 'the first count');
    const a = server.post('group', 'g2', 6000);
    server.post('group', 'g2', 7000);
    server.push('group', a);
    await until(() => cubit.state.unreadOf('g2') === 2, 'two counted');
    // Gives a wrong extra count time to show up before the exact numbers are checked.
    await jest.advanceTimersByTimeAsync(50);
    expect(cubit.state.unreadOf('g1')).toBe(1);
    expect(cubit.state.unreadOf('g2')).toBe(2);
    // `Date.UTC` gives milliseconds and counts months from 0, so this is 7 March 10:00 in
    // microseconds plus 7000, the offset of the second g2 message. The repeated older one did not
    // replace it.
    expect(cubit.state.lastMessageOf('g2')?.createdAt.epochMicros).toBe(Date.UTC(2026, 2, 7, 10) * 1000 + 7000);
    expect(cubit.state.allEntries.map((e) => e.id)).toEqual(['g2', 'g1']);
  });

  it('shows the messages sent while the socket was down, with their counts, after one load at the rejoin', async () => {
    server.addGroup('g1');
    server.addChat('c1');
    await openList();
    const before = listLoads();
    // Set before the drop, so that the client cannot reconnect before the messages below are
    // stored.
    realtime.refuseConnections = true;
    realtime.drop();
    await until(() => realtime.openSockets.length === 0, 'the socket down');
    // With `push: false` the row is stored but not announced, which leaves a load as the way it
    // can reach the list.
    server.post('group', 'g1', 10_000, { push: false });
    server.post('group', 'g1', 11_000, { push: false });
    server.post('direct', 'c1', 12_000, { push: false });
    realtime.refuseConnections = false;
    await until(() => cubit.state.unreadOf('g1') === 2 && cubit.state.directUnreadOf('c1') === 1, 'the counts after the rejoin');
    // Several channels rejoin, each of them a reason to load. Two more seconds would reveal a
    // second load if they were not merged into one.
    await jest.advanceTimersByTimeAsync(2000);
    expect(listLoads()).toBe(before + 1);
    expect(cubit.state.lastMessageOf('g1')?.createdAt.epochMicros).toBe(Date.UTC(2026, 2, 7, 10) * 1000 + 11_000);
    expect(cubit.state.directLastMessageOf('c1')).toBeDefined();
    expect(cubit.state.allEntries.map((e) => e.id)).toEqual(['c1', 'g1']);
  });

  it('joins at most 50 typing topics for 120 chats, leaving room for an open conversation', async () => {
    // The offset grows with the index, so c119 is the most recent chat. One typing topic for each
    // of the 120 chats would exceed the limit of 100 channels.
    for (let i = 0; i < 120; i++) server.addChat(`c${String(i).padStart(3, '0')}`, `p${i}`, i * 1000);
    await openList();
    await jest.advanceTimersByTimeAsync(100);
    const typingTopics = realtime.joined().filter((j) => j.topic.startsWith('realtime:typing:'));
    expect(typingTopics).toHaveLength(50);
    expect(typingTopics.map((j) => j.topic)).toContain('realtime:typing:direct:c119');
    expect(realtime.refusedJoins).toEqual([]);

    // c005 is far below the first 50 rows, so its conversation needs a channel on top of the
    // list's own and the 50 typing topics.
    const open = client.channel('direct:c005');
    const statuses: string[] = [];
    open.subscribe((s) => statuses.push(s));
    await until(() => statuses.includes('SUBSCRIBED'), 'the open conversation');
    expect(realtime.joined().length).toBeLessThanOrEqual(CHANNEL_LIMIT);
  });
});
