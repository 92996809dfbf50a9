/**
 * When a person was last about, as others read it. A read marker (a direct chat's or a group
 * chat's) carries the time its reader was last in the chat, so across a block neither side reads
 * the other's, either way: over REST, top-level and embedded, and live over realtime. A last
 * activity a client writes is the server's time, so nobody stays first in people search by naming
 * a time ahead.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import type { BackendClient } from '../../src/data/remote/backendClient';
import { stopRealtime } from '../../test/backend/realtime/RealtimeStandIn';
import { demoServerSuite } from '../../test/demoServerSuite';
import { signedInClient } from '../test/demoClient';
import { until } from '../test/until';

const PASSWORD = 'seen-password';
/**
 * Builds readable, fixed ids: the group goes into the first block and the number, padded to twelve
 * digits, into the last. `id(2, 1)` gives `e2300000-0000-4000-8000-000000000001`. Within a group,
 * ids sort by number, so Alice, Bob, Dan is also the sorted order the expected lists rely on.
 */
const id = (group: number, n: number): string => `e${group}300000-0000-4000-8000-${String(n).padStart(12, '0')}`;

// Alice and Bob share a direct chat and a group, where Dan, who blocked nobody, is a member too.
const ALICE = id(0, 1);
const BOB = id(0, 2);
const DAN = id(0, 3);
const TEAM = id(1, 1);
const CHAT = id(2, 1);
/**
 * Drives the accounts, the profiles and the sign-ins alike. A person added here gets all three,
 * but still has to be put into the group and its markers by hand.
 */
const NAMES: Readonly<Record<string, string>> = { [ALICE]: 'alice', [BOB]: 'bob', [DAN]: 'dan' };
const SEASON = { season: '20261022' };

/**
 * Each member of a chat starts with a marker in it, so one that is missing from an answer was held
 * back, not never written. Dan has no part in the direct chat and so no marker there.
 */
const server = demoServerSuite(() => ({
  seed: {
    accounts: Object.entries(NAMES).map(([user, name]) => ({ id: user, email: `${name}@seen.example`, password: PASSWORD })),
    tables: {
      profiles: Object.entries(NAMES).map(([user, name]) => ({ id: user, username: name, pub_orbit: SEASON, last_active: { $minutes: -5 } })),
      teams: [{ id: TEAM, name: 'Together', emblem: '🏃', vis: 'public', owner_id: DAN, goal: {} }],
      team_members: [
        { team_id: TEAM, user_id: DAN, role: 'owner' },
        { team_id: TEAM, user_id: ALICE, role: 'member' },
        { team_id: TEAM, user_id: BOB, role: 'member' },
      ],
      chat_reads: [ALICE, BOB, DAN].map((user) => ({ team_id: TEAM, user_id: user, last_read_at: { $minutes: -1 } })),
      direct_chats: [{ id: CHAT, user_a: ALICE, user_b: BOB }],
      direct_chat_reads: [ALICE, BOB].map((user) => ({ chat_id: CHAT, user_id: user, last_read_at: { $minutes: -1 } })),
    },
  },
}));

type Answer = { data: unknown; error: { message?: string } | null };
/**
 * A query builder is only a thenable and sends its request when it is awaited or resolved; this
 * turns it into a real promise with a loose type. A failed query does not throw: the failure
 * arrives in `error`.
 */
const ask = (query: unknown): Promise<Answer> => Promise.resolve(query as PromiseLike<Answer>);

const clients: Record<string, BackendClient> = {};
/**
 * The cast hides a missing entry, so this may be called only after `beforeAll` has signed
 * everybody in, and only with an id from `NAMES`.
 */
const as = (user: string): BackendClient => clients[user] as BackendClient;

beforeAll(async () => {
  for (const [user, name] of Object.entries(NAMES)) clients[user] = await signedInClient(server, `${name}@seen.example`, PASSWORD);
});
afterAll(() => {
  for (const client of Object.values(clients)) stopRealtime(client);
});

/**
 * Alice is always the one who blocks. "Both ways" is tested by reading as each of the two, not by
 * having Bob block her as well.
 */
const block = async () => expect((await ask(as(ALICE).rpc('tvl_block_network_user', { p_user: BOB }))).data).toEqual({ ok: true });
/**
 * The server is shared by the whole file, so a test or group that blocks has to lift the block
 * again before the next one reads.
 */
const unblock = async () => expect((await ask(as(ALICE).rpc('tvl_unblock_network_user', { p_user: BOB }))).data).toEqual({ ok: true });

/** The readers whose markers the reader sees, as `user_id`s of the rows answered. */
const readersIn = (rows: unknown): string[] => ((rows ?? []) as Array<{ user_id: string }>).map((r) => r.user_id).sort();

// Each way a read marker is read, answering whose markers the reader sees.
const MARKER_READS: ReadonlyArray<{ name: string; read: (reader: BackendClient) => Promise<string[]> }> = [
  { name: 'the direct chat’s markers', read: async (c) => readersIn((await ask(c.from('direct_chat_reads').select('user_id,last_read_at').eq('chat_id', CHAT))).data) },
  {
    name: 'the direct chat’s markers embedded in the chat',
    read: async (c) => {
      const { data } = await ask(c.from('direct_chats').select('id,direct_chat_reads(user_id,last_read_at)').eq('id', CHAT));
      // If the chat itself is not answered, this gives an empty list, which no test expects: each
      // reader should at least see their own marker. A hidden chat therefore cannot pass for a
      // hidden marker.
      return readersIn((data as Array<{ direct_chat_reads: unknown }>)[0]?.direct_chat_reads);
    },
  },
  { name: 'the group chat’s markers', read: async (c) => readersIn((await ask(c.from('chat_reads').select('user_id,last_read_at').eq('team_id', TEAM))).data) },
  {
    name: 'the group chat’s markers embedded in the group',
    read: async (c) => {
      const { data } = await ask(c.from('teams').select('id,chat_reads(user_id,last_read_at)').eq('id', TEAM));
      // Same shape as above with the group as the outer row, so the markers are reached through
      // the relation and not through a query on their own table.
      return readersIn((data as Array<{ chat_reads: unknown }>)[0]?.chat_reads);
    },
  },
];

describe('read markers over REST', () => {
  describe('across a block', () => {
    // The block is set once for all the rows of this inner group and lifted after them; the tests
    // that follow it count on that.
    beforeAll(block);
    afterAll(unblock);

    it.each(MARKER_READS)('leave out the other’s in $name, both ways, and nobody else’s', async ({ name, read }) => {
      // The expected readers are chosen by the word "group" in the row's name, so renaming a row
      // of `MARKER_READS` can change what it is checked against.
      const group = name.includes('group');
      // Only the other side's marker disappears. In the group Bob still gets his own and Dan's; in
      // the direct chat just his own is left.
      expect(await read(as(BOB))).toEqual(group ? [BOB, DAN] : [BOB]);
      expect(await read(as(ALICE))).toEqual(group ? [ALICE, DAN] : [ALICE]);
      // Dan is the control: he blocked nobody and nobody blocked him, so the block between the
      // other two must not shorten his list.
      if (group) expect(await read(as(DAN))).toEqual([ALICE, BOB, DAN]);
    });
  });

  it.each(MARKER_READS)('show both in $name once the block is lifted', async ({ name, read }) => {
    const both = name.includes('group') ? [ALICE, BOB, DAN] : [ALICE, BOB];
    expect(await read(as(BOB))).toEqual(both);
    expect(await read(as(ALICE))).toEqual(both);
  });
});

/** Follows both chats' markers as the chat screens do; collects "table user" of each change heard. */
async function listen(user: string): Promise<{ channel: RealtimeChannel; heard: string[] }> {
  const heard: string[] = [];
  const statuses: string[] = [];
  // Makes one handler per table, so a change is noted as, for example, `chat_reads` followed by
  // the user's id. A change without a new row, such as a delete, is noted with `?`.
  const note = (table: string) => (p: { new: unknown }) => heard.push(`${table} ${(p.new as { user_id?: string }).user_id ?? '?'}`);
  const channel = as(user)
    .channel(`markers-${user}`)
    .on('postgres_changes', { event: '*', schema: 'public', table: 'direct_chat_reads', filter: `chat_id=eq.${CHAT}` }, note('direct_chat_reads'))
    .on('postgres_changes', { event: '*', schema: 'public', table: 'chat_reads', filter: `team_id=eq.${TEAM}` }, note('chat_reads'));
  channel.subscribe((status) => statuses.push(status));
  // Changes made before the join is confirmed could be missed, so nobody counts as listening until
  // then.
  await until(() => statuses.includes('SUBSCRIBED'), `the join of ${NAMES[user] ?? user}`);
  return { channel, heard };
}

async function markRead(user: string): Promise<void> {
  const at = new Date().toISOString();
  // The marker already exists from the seed, so the conflict on chat and user turns this into an
  // update of that row. The listeners subscribe to `*` and hear it all the same.
  const direct = await ask(as(user).from('direct_chat_reads').upsert({ chat_id: CHAT, user_id: user, last_read_at: at }, { onConflict: 'chat_id,user_id' }));
  const group = await ask(as(user).from('chat_reads').upsert({ team_id: TEAM, user_id: user, last_read_at: at }, { onConflict: 'team_id,user_id' }));
  expect([direct.error, group.error]).toEqual([null, null]);
}

describe('read markers live', () => {
  it('reach neither side across a block, either way, and both once it is lifted', async () => {
    // All three join before the block is made, so the block has to take effect on channels that
    // are already open.
    const [alice, bob, dan] = [await listen(ALICE), await listen(BOB), await listen(DAN)];
    try {
      await block();
      await markRead(ALICE);
      await markRead(BOB);
      // An absence cannot be waited for, so Dan serves as the signal: once both group markers have
      // reached him, the changes have been through delivery.
      await until(() => dan.heard.length >= 2, 'the bystander to hear both group markers');
      // A round trip later, neither heard the other's.
      await ask(as(BOB).from('teams').select('id').eq('id', TEAM));
      await ask(as(ALICE).from('teams').select('id').eq('id', TEAM));
      // Filtered by the other's id, since hearing one's own marker is allowed and is not what is
      // tested here.
      expect(bob.heard.filter((h) => h.endsWith(ALICE))).toEqual([]);
      expect(alice.heard.filter((h) => h.endsWith(BOB))).toEqual([]);
      // Sorted because the order of arrival is not the point. Exactly two entries also show that
      // the direct chat's markers never reached Dan, although he subscribed to them.
      expect(dan.heard.sort()).toEqual([`chat_reads ${ALICE}`, `chat_reads ${BOB}`]);

      await unblock();
      await markRead(ALICE);
      // Two, because one `markRead` writes one marker in each chat. Bob had heard none of hers
      // before, so the count starts from zero and markers held back during the block would show up
      // as extras.
      await until(() => bob.heard.filter((h) => h.endsWith(ALICE)).length >= 2, 'Bob to hear her markers after the block');
      expect(bob.heard.filter((h) => h.endsWith(ALICE)).sort()).toEqual([`chat_reads ${ALICE}`, `direct_chat_reads ${ALICE}`]);
    } finally {
      // Runs after a failed check too, so no channel is left listening while later tests write.
      for (const { channel } of [alice, bob, dan]) await channel.unsubscribe();
    }
  });
});

describe('a last activity a client writes', () => {
  it.each([
    { name: 'a time far ahead', at: '2099-01-01T00:00:00.000Z' },
    { name: 'a time long past', at: '2001-01-01T00:00:00.000Z' },
  ])('is the server’s time of the write, not $name, and people search answers that time', async ({ at }) => {
    // The update succeeds and the value sent is replaced, not refused, which is why no error is
    // expected even for an absurd time.
    const { error } = await ask(as(DAN).from('profiles').update({ last_active: at }).eq('id', DAN));
    expect(error).toBeNull();
    // Reads the stored column as the owner and compares it with the database's own `now()`, so a
    // difference between the clocks of test and database does not matter. The absolute value
    // catches both a future and a past time.
    const [row] = await server.database.asOwner(
      async (tx) => (await tx.query<{ off: number }>(`select abs(extract(epoch from now() - last_active))::float8 as off from profiles where id = $1`, [DAN])).rows,
    );
    expect(row?.off).toBeLessThan(60);
    // Every filter is left open and the limit of 10 exceeds the three seeded people, so Dan is not
    // cut off by the size of the page.
    const { data } = await ask(as(BOB).rpc('tvl_find_people', { p_query: null, p_job: null, p_city: null, p_interests: [], p_only_offer: false, p_only_open: false, p_gender: null, p_recommendable: false, p_limit: 10 }));
    const dan = (data as Array<{ id: string; last_active: string }>).find((p) => p.id === DAN);
    // If Dan is missing from the answer, the empty text parses to `NaN`, and `NaN` is not less
    // than anything, so the check fails as it should.
    expect(Math.abs(Date.parse(dan?.last_active ?? '') - Date.now())).toBeLessThan(60_000);
  });
});
