/**
 * The group conversation over the real supabase-js client: HTTP through the
 * backend stand-in with a small message table, channels through the realtime
 * stand-in, whose sockets can be dropped like a lost connection.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { MessagesRemote } from '../../../data/remote/MessagesRemote';
import { BackendStandIn, quietLog } from '../../../../test/backend';
import {
  RealtimeStandIn,
  realtimeClient,
  stopRealtime,
} from '../../../../test/backend/realtime/RealtimeStandIn';
import { ME, fakeGroups, fakeTyping } from '../../../../test/chats/conversationFakes';
import { MessageTable } from '../../../../test/chats/MessageTable';
import { ChatCubit } from './ChatCubit';

quietLog();

describe('ChatCubit over the realtime stand-in', () => {
  let backend: BackendStandIn;
  let realtime: RealtimeStandIn;
  let client: SupabaseClient;
  let table: MessageTable;
  let cubit: ChatCubit;

  beforeEach(() => {
    backend = new BackendStandIn();
    realtime = new RealtimeStandIn();
    client = realtimeClient(backend, realtime, { userId: ME });
    table = new MessageTable(backend, realtime);
  });

  afterEach(async () => {
    // The cubit gives up its channels while the client still runs; stopping the client first would
    // leave it closing channels on a dead connection.
    await cubit.close();
    await stopRealtime(client);
  });

  const ids = () => cubit.state.messages.map((m) => m.id);
  const until = (what: string, condition: () => boolean) =>
    realtime.waitUntil(condition, 2000, what);

  /** Opens the conversation and waits for the channel's join and its catch-up read. */
  async function open(): Promise<void> {
    // Created here rather than in `beforeEach`, so that a test can fill the table before the first
    // page is read.
    cubit = new ChatCubit({
      groups: fakeGroups(),
      messages: new MessagesRemote(client),
      teamId: 'g1',
      typing: fakeTyping(),
      userId: ME,
    });
    await cubit.open();
    await realtime.waitForJoin('chat:g1');
    // The first page, the pinned messages, then the catch-up's page.
    await until('the catch-up read', () => backend.to('messages', 'table', 'GET').length >= 3);
  }

  /** Drops the socket, runs `whileDown` with no channel joined, and waits for the refetch after the rejoin. */
  async function whileDisconnected(whileDown: () => void): Promise<void> {
    // Both counts are taken before the drop, so the waits below can't be met by the join and reads
    // of the opening.
    const joins = realtime.joins.length;
    const reads = backend.to('messages', 'table', 'GET').length;
    realtime.drop();
    whileDown();
    await until('the rejoin', () =>
      realtime.joins.slice(joins).some((j) => j.topic === 'realtime:chat:g1'),
    );
    // This sees the request, not its result: the page may not be in the state yet, so tests wait
    // for one of its rows before comparing the list.
    await until('the refetch', () => backend.to('messages', 'table', 'GET').length > reads);
  }

  it('a row stored between the first page and the join shows once', async () => {
    for (let i = 0; i < 3; i++) table.insert({ id: `m${i}` }, true);
    // Runs in the gap after the first page and before the join. Neither the page nor the channel
    // can carry this row, which leaves the catch-up read to find it.
    table.afterNextPage = () => {
      // Stored after the page was read; no channel is joined to hear of it.
      table.insert({ id: 'late' }, true);
      expect(realtime.joined('chat:g1')).toHaveLength(0);
    };
    await open();
    await until('the late row', () => ids().includes('late'));
    expect(ids()).toEqual(['m0', 'm1', 'm2', 'late']);
  });

  it('with the socket down, three inserts, an edit and a delete are right after the rejoin', async () => {
    for (let i = 0; i < 5; i++) table.insert({ id: `m${i}` }, true);
    await open();
    expect(ids()).toEqual(['m0', 'm1', 'm2', 'm3', 'm4']);
    await whileDisconnected(() => {
      table.insert({ id: 'n0' });
      table.insert({ id: 'n1' });
      table.insert({ id: 'n2' });
      table.edit('m1', 'edited');
      table.remove('m3');
    });
    await until('the folded page', () => ids().includes('n2'));
    // Fewer rows than a full page of 20, so the refetch covers the whole conversation and m3's
    // absence from it means it was deleted.
    expect(ids()).toEqual(['m0', 'm1', 'm2', 'm4', 'n0', 'n1', 'n2']);
    expect(cubit.state.messageById('m1')?.text).toBe('edited');
  });

  it('25 inserts while down set hasOlder, and paging back shows each row once', async () => {
    for (let i = 0; i < 5; i++) table.insert({ id: `m${i}` }, true);
    await open();
    // Paging back to the end first makes `hasOlder` false, so the later true can only come from
    // the refetch.
    await cubit.loadOlder();
    expect(cubit.state.hasOlder).toBe(false);
    await whileDisconnected(() => {
      for (let i = 0; i < 25; i++) table.insert({ id: `n${String(i).padStart(2, '0')}` });
    });
    await until('the newest page', () => ids().includes('n24'));
    // The table holds 30 rows and the page takes the newest 20, n05 to n24. None was loaded
    // before, so m0 to m4 go until paging back returns them with n00 to n04.
    expect(ids()).toHaveLength(20);
    expect(ids()[0]).toBe('n05');
    expect(cubit.state.hasOlder).toBe(true);
    await cubit.loadOlder();
    expect(ids()).toHaveLength(30);
    expect(new Set(ids()).size).toBe(30);
    expect(ids().slice(0, 10)).toEqual([
      'm0',
      'm1',
      'm2',
      'm3',
      'm4',
      'n00',
      'n01',
      'n02',
      'n03',
      'n04',
    ]);
  });

  it('an insert delivered twice shows once', async () => {
    await open();
    const row = table.insert({ id: 'x' });
    realtime.emitChange({ table: 'messages', type: 'INSERT', record: row });
    await until('the insert', () => ids().includes('x'));
    // The wait above ends with the first copy. This pause gives the second time to arrive, or the
    // check could pass before it does.
    await new Promise((r) => setTimeout(r, 20));
    expect(ids()).toEqual(['x']);
  });

  it('an answer lost after the row was stored is read back by its id: one row, sent', async () => {
    await open();
    // No channel hears the store, so only the read-back tells the holder the row is there.
    realtime.refuseConnections = true;
    // Refusal is set before the drop, because the client reconnects on its own once the socket is
    // gone.
    realtime.drop();
    table.loseNextAnswer = true;
    expect(await cubit.send('привет')).toBe(true);
    expect(table.rows).toHaveLength(1);
    expect(ids()).toEqual([table.rows[0]!.id]);
    expect(cubit.state.error).toBeUndefined();
  });

  it('an answer and its read-back lost, then the same text again: one row, and the resend answers true', async () => {
    await open();
    realtime.refuseConnections = true;
    realtime.drop();
    table.loseNextAnswer = true;
    table.failNextIdRead = true;
    // With the read-back failing too, the holder can't know the row was stored: it reports a
    // failed send and takes the row off the list, while the table keeps it.
    expect(await cubit.send('привет')).toBe(false);
    expect(cubit.state.error).toBe('send');
    expect(ids()).toEqual([]);
    expect(await cubit.send('привет')).toBe(true);
    // The second send has to end on the row that is already stored. Storing the text as a new row
    // would give two.
    expect(table.rows).toHaveLength(1);
    expect(ids()).toEqual([table.rows[0]!.id]);

    realtime.refuseConnections = false;
    const reads = backend.to('messages', 'table', 'GET').length;
    await until('the refetch', () => backend.to('messages', 'table', 'GET').length > reads);
    // Time for the refetched page to be folded in, since the stored row comes back in it and must
    // not appear twice.
    await new Promise((r) => setTimeout(r, 20));
    expect(ids()).toEqual([table.rows[0]!.id]);
    expect(cubit.state.error).toBeUndefined();
  });

  it('a row sent while down does not connect the refetched page: paging back shows every row once, in order', async () => {
    for (let i = 0; i < 20; i++) table.insert({ id: `a${String(i).padStart(2, '0')}` }, true);
    await open();
    expect(ids()).toHaveLength(20);
    realtime.refuseConnections = true;
    const reads = backend.to('messages', 'table', 'GET').length;
    realtime.drop();
    for (let i = 0; i < 10; i++) table.insert({ id: `b${String(i).padStart(2, '0')}` });
    // Goes over HTTP, so it succeeds without a channel, and its answer puts the row in the list
    // although b00 to b09 before it were never heard of.
    expect(await cubit.send('while down')).toBe(true);
    // 19 rows and the sent one fill the page of 20 exactly, so the sent row is the only one both
    // sides know. Joining the page to the history there would hide the ten b rows for good.
    for (let i = 0; i < 19; i++) table.insert({ id: `c${String(i).padStart(2, '0')}` });
    realtime.refuseConnections = false;
    await until('the refetch', () => backend.to('messages', 'table', 'GET').length > reads);
    await until('the folded page', () => ids().includes('c18'));
    // The limit of 10 pages ends the loop if `hasOlder` never turns false; the order check then
    // fails instead of the test hanging.
    for (let pages = 0; cubit.state.hasOlder && pages < 10; pages++) await cubit.loadOlder();
    const server = [...table.rows].sort((x, y) => x.created_at.localeCompare(y.created_at));
    expect(ids()).toEqual(server.map((r) => r.id));
    // 20 a rows, 10 b rows, the sent one and 19 c rows.
    expect(ids()).toHaveLength(50);
  });
});
