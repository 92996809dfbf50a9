/*
 * Runs real supabase-js clients against the in-process realtime server and checks what reaches
 * their handlers. Each test gets a new backend, server and signed-in client; a test that makes
 * another client stops it itself. Server frames arrive on a later timer turn, so the tests first
 * wait for a join or refusal, then trigger events, then wait on the arrays their handlers fill
 * before asserting.
 */
import { BackendStandIn, json } from '../BackendStandIn';
import { RealtimeStandIn, TOO_MANY_CHANNELS, realtimeClient, stopRealtime } from './RealtimeStandIn';

/**
 * Resolves at the first SUBSCRIBED and does not reject on other statuses, so use it only where the
 * join is accepted. The array keeps growing with later statuses.
 */
function subscribed(channel: { subscribe: (cb: (status: string) => void) => unknown }): Promise<string[]> {
  const statuses: string[] = [];
  return new Promise((resolve) => {
    channel.subscribe((status) => {
      statuses.push(status);
      if (status === 'SUBSCRIBED') resolve(statuses);
    });
  });
}

describe('RealtimeStandIn', () => {
  let backend: BackendStandIn;
  let realtime: RealtimeStandIn;
  let client: ReturnType<typeof realtimeClient>;

  beforeEach(() => {
    backend = new BackendStandIn();
    realtime = new RealtimeStandIn();
    client = realtimeClient(backend, realtime, { userId: 'u1' });
  });

  // Awaited so that the client's channels and socket are closed before the next test starts.
  afterEach(async () => {
    await stopRealtime(client);
  });

  it('answers a postgres_changes join with binding ids and delivers only matching row changes', async () => {
    const updates: unknown[] = [];
    const inserts: unknown[] = [];
    const channel = client
      .channel('rooms')
      .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'teams' }, (p) => updates.push(p.new))
      .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'messages', filter: 'team_id=eq.t1' }, (p) =>
        inserts.push(p.new),
      );
    // Changes reach only joined channels, so emitting before this would count 0.
    await subscribed(channel);

    const [join] = realtime.joined('rooms');
    // Bindings keep the order of the `on` calls above; one without a filter reads as undefined.
    expect(join?.bindings.map((b) => [b.event, b.table, b.filter])).toEqual([
      ['UPDATE', 'teams', undefined],
      ['INSERT', 'messages', 'team_id=eq.t1'],
    ]);

    // The count is of channels matched and is returned at once, before the handler has run.
    expect(realtime.emitChange({ table: 'teams', type: 'UPDATE', record: { id: 't1', name: 'A' } })).toBe(1);
    // Right table and event, but `team_id` is t2 while the filter wants t1, so no channel matches.
    expect(realtime.emitChange({ table: 'messages', type: 'INSERT', record: { id: 'm1', team_id: 't2' } })).toBe(0);
    realtime.emitChange({ table: 'messages', type: 'INSERT', record: { id: 'm2', team_id: 't1' } });
    // The teams binding listens for UPDATE only, so this INSERT must reach neither array.
    realtime.emitChange({ table: 'teams', type: 'INSERT', record: { id: 't3' } });
    await realtime.waitUntil(() => inserts.length === 1);
    // The wait above can end on the m2 frame; this pause gives a wrongly sent later frame time to
    // show up.
    await new Promise((r) => setTimeout(r, 5));

    expect(updates).toEqual([{ id: 't1', name: 'A' }]);
    expect(inserts).toEqual([{ id: 'm2', team_id: 't1' }]);
  });

  it('relays broadcasts between clients and not back to the sender', async () => {
    // Shares the same server, which is what lets the two clients hear each other.
    const other = realtimeClient(backend, realtime);
    const heardByOther: unknown[] = [];
    const heardBySender: unknown[] = [];
    const a = client.channel('typing:team:t1').on('broadcast', { event: 'typing' }, (m) => heardBySender.push(m.payload));
    const b = other.channel('typing:team:t1').on('broadcast', { event: 'typing' }, (m) => heardByOther.push(m.payload));
    await Promise.all([subscribed(a), subscribed(b)]);

    await a.send({ type: 'broadcast', event: 'typing', payload: { user: 'u1' } });
    await realtime.waitUntil(() => heardByOther.length === 1);
    // A server broadcast has no sender to leave out, so both channels count.
    expect(realtime.broadcast('typing:team:t1', 'typing', { user: 'server' })).toBe(2);
    await realtime.waitUntil(() => heardByOther.length === 2 && heardBySender.length === 1);

    expect(heardByOther).toEqual([{ user: 'u1' }, { user: 'server' }]);
    // An echo of the sender's own message would appear here as an extra entry.
    expect(heardBySender).toEqual([{ user: 'server' }]);
    await stopRealtime(other);
  });

  it('rejoins after a dropped socket and keeps delivering', async () => {
    const seen: unknown[] = [];
    const statuses: string[] = [];
    client
      .channel('groups:archive')
      .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'teams' }, (p) => seen.push(p.new))
      .subscribe((s) => statuses.push(s));
    await realtime.waitUntil(() => statuses.includes('SUBSCRIBED'));

    realtime.drop();
    // The count covers all accepted joins, so 2 means the first join plus the rejoin, even if the
    // rejoin has already happened.
    await realtime.waitForJoin('groups:archive', 2);
    // The server records a join before the client handles the reply, so the client's own status is
    // awaited too.
    await realtime.waitUntil(() => statuses.filter((s) => s === 'SUBSCRIBED').length === 2);
    realtime.emitChange({ table: 'teams', type: 'UPDATE', record: { id: 't9' } });
    await realtime.waitUntil(() => seen.length === 1);

    // Dropped sockets stay in the list: the original plus its replacement.
    expect(realtime.sockets.length).toBe(2);
    expect(statuses).toContain('CHANNEL_ERROR');
    expect(seen).toEqual([{ id: 't9' }]);
  });

  it('is the app\'s backend client: its table requests carry the season header and the session', async () => {
    backend.onTable('teams', () => json([]));
    await client.from('teams').select('id');
    // The token follows from the `userId` u1 given in the setup; other headers may be present.
    expect(backend.last('teams')?.headers).toMatchObject({ 'x-tovanel-season': '20261022', authorization: 'Bearer access-u1' });
  });

  it('answers heartbeats and refuses joins it is told to refuse', async () => {
    // Matching the end of the topic works with the `realtime:` prefix in front of the channel
    // name.
    const refusing = new RealtimeStandIn({ refuseJoin: (topic) => (topic.endsWith('secret') ? 'unauthorized' : null) });
    const c = realtimeClient(backend, refusing);
    const statuses: string[] = [];
    c.channel('secret').subscribe((s) => statuses.push(s));
    await refusing.waitUntil(() => statuses.includes('CHANNEL_ERROR'));

    // Refusing a channel leaves the socket open, so a ping still gets its reply. The cast reaches
    // the inner socket, which the public type does not expose.
    const latency = await new Promise<number>((resolve) => {
      const socket = (c.realtime as unknown as { socketAdapter: { getSocket(): { ping(cb: (ms: number) => void): boolean } } })
        .socketAdapter.getSocket();
      socket.ping((ms) => resolve(ms));
    }).catch(() => -1);
    // Zero is allowed because an in-process round trip can take under a millisecond.
    expect(latency).toBeGreaterThanOrEqual(0);
    expect(refusing.sent('heartbeat', 'phoenix').length).toBeGreaterThanOrEqual(1);
    expect(refusing.joined('secret')).toEqual([]);
    await stopRealtime(c);
  });
  it('refuses a join past the channel limit of one connection', async () => {
    const limited = new RealtimeStandIn({ maxChannelsPerSocket: 2 });
    const c = realtimeClient(backend, limited);
    try {
      const statuses = new Map<string, string[]>();
      // One client means one socket, joined in order: a sees 0 other channels, b sees 1, and c
      // sees 2, which meets the limit and is refused.
      for (const name of ['a', 'b', 'c']) {
        statuses.set(name, []);
        c.channel(name).subscribe((s) => statuses.get(name)?.push(s));
      }
      await limited.waitUntil(() => statuses.get('c')?.includes('CHANNEL_ERROR') === true);
      expect(limited.joined().map((j) => j.topic).sort()).toEqual(['realtime:a', 'realtime:b']);
      // Checks for presence, not an exact list, since the client may retry a refused join.
      expect(limited.refusedJoins.map((j) => j.topic)).toContain('realtime:c');
      expect(TOO_MANY_CHANNELS).toBe('Too many channels');
    } finally {
      // The shared teardown does not know this client, so it is stopped even when an assertion
      // fails.
      await stopRealtime(c);
    }
  });
});
