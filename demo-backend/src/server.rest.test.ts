/**
 * Queries the app's server-access classes send, run through the real client against the demo
 * backend: selects with embeds and JSON paths, filters, order, paging at the 1,000-row cap,
 * exact counts, single answers, writes and procedures.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { inListValue } from '../../src/data/remote/postgrestValues';
import { demoClient, signedInClient } from '../test/demoClient';
import {
  ALICE,
  ALICE_HABIT,
  BOB,
  CARA,
  CHAT_AB,
  CLOSED_TEAM,
  OPEN_TEAM,
  OPEN_TEAM_MESSAGES,
  PASSWORD,
  PERCENT,
  emailOf,
  messageId,
  worldSeed,
} from '../test/worldSeed';
import { createDemoServer, type DemoServer } from './server';

/**
 * All tests share this server and Alice's client, and their writes add up in file order. The reads
 * come first and see the seed, while the wallet procedure near the end counts a habit day marked
 * by an earlier test.
 */
let server: DemoServer;
let alice: BackendClient;

beforeAll(async () => {
  server = await createDemoServer({ seed: worldSeed() });
  alice = await signedInClient(server, emailOf('alice'), PASSWORD);
});

afterAll(async () => {
  await server.stop();
});

/**
 * PostgreSQL puts nulls first when sorting downwards, so nullsFirst has to be false for people
 * without a last_active to end up last.
 */
const DESC = { ascending: false, nullsFirst: false } as const;

/** A column list as plain text, so the client's typing of select strings stays out of these tests. */
const cols = (list: string): string => list;

/**
 * Data stays unknown because its shape differs from query to query. Count and status are optional
 * since only some tests read them.
 */
type Answer = { data: unknown; error: unknown; count?: number | null; status?: number };

/** A query of the client as a plain answer promise (its builder types are too deep to compare). */
const ask = (query: unknown): PromiseLike<Answer> => query as PromiseLike<Answer>;

describe('reads the app sends', () => {
  // Each query is a function because the table is built before beforeAll has signed anyone in. A
  // data of null does not mean an empty answer: it marks the case that must fail with a database
  // error.
  it.each<{ name: string; query: (c: BackendClient) => PromiseLike<Answer>; data: unknown }>([
    {
      name: 'public groups with their member counts embedded, newest first',
      // The embedded count is 3 although the members case below lists only Alice and Bob, because
      // the pending row is counted too. The filters leave one group, so the order is not put to
      // the test here.
      query: (c) =>
        ask(c.from('teams').select(cols('id,name,team_members(count)')).eq('vis', 'public').is('archived_at', null).order('created_at', DESC).limit(60)),
      // Pending requests count as rows of team_members here, as they do on the hosted service.
      data: [{ id: OPEN_TEAM, name: 'Open 100%', team_members: [{ count: 3 }] }],
    },
    {
      name: 'another user’s memberships with the group embedded as an object, a private group left out',
      // A membership points to one group, so the embed is a single object and not a list. Alice
      // asks about Bob here, so the answer holds what she may see of his memberships.
      query: (c) => ask(c.from('team_members').select(cols('role,teams(id,name,goal_target,goal)')).eq('user_id', BOB).neq('role', 'pending').order('role')),
      data: [{ role: 'member', teams: { id: OPEN_TEAM, name: 'Open 100%', goal_target: 50, goal: { desc: 'open' } } }],
    },
    {
      name: 'members with their profiles, pending ones left out',
      // Dropping the pending row brings the three rows of the group down to two. The sort by
      // user_id fixes their order, which the exact comparison needs.
      query: (c) =>
        ask(c.from('team_members').select(cols('user_id,role,profiles(username)')).eq('team_id', OPEN_TEAM).neq('role', 'pending').order('user_id')),
      data: [
        { user_id: ALICE, role: 'owner', profiles: { username: 'Alice' } },
        { user_id: BOB, role: 'member', profiles: { username: 'Bob' } },
      ],
    },
    {
      name: 'friends through the two named foreign keys of a friendship',
      // Two foreign keys lead from a friendship to profiles, so a bare embed of profiles would be
      // ambiguous. Naming the key picks the side, and the aliases a and b keep the two profiles
      // apart in the answer.
      query: (c) =>
        ask(
          c
            .from('friendships')
            .select(cols('status,a:profiles!friendships_user_a_fkey(username),b:profiles!friendships_user_b_fkey(username)'))
            .eq('status', 'accepted')
            .or(`user_a.eq."${ALICE}",user_b.eq."${ALICE}"`),
        ),
      data: [{ status: 'accepted', a: { username: 'Alice' }, b: { username: 'Bob' } }],
    },
    {
      name: 'followers through a named key under an alias, by name',
      // The rows are sorted by follower_id, not by the username shown, and that column need not be
      // selected to sort on it.
      query: (c) => ask(c.from('subscriptions').select(cols('p:profiles!subscriptions_follower_id_fkey(username)')).eq('following_id', BOB).order('follower_id')),
      data: [{ p: { username: 'Alice' } }, { p: { username: 'Cara' } }],
    },
    {
      name: 'an inner embed keeps only rows whose embedded rows exist',
      // Two people are asked for and one comes back. Without the inner mark, the profile lacking a
      // visible membership would stay in the answer with an empty list.
      query: (c) => ask(c.from('profiles').select(cols('username,team_members!inner(team_id)')).in('id', [ALICE, PERCENT])),
      data: [{ username: 'Alice', team_members: [{ team_id: OPEN_TEAM }] }],
    },
    {
      name: 'a JSON path column and a JSON path filter',
      // The selected path comes back under its last key, so data->>name arrives as name. The ->>
      // arrow yields text, which is why the filter compares with a plain word.
      query: (c) => ask(c.from('habits').select(cols('id,data->>name')).eq('user_id', ALICE).eq('data->>area', 'body')),
      data: [{ id: ALICE_HABIT, name: 'Run' }],
    },
    {
      name: 'the season’s snapshots by JSON containment, most recently active first, never-active last',
      // Containment asks only that the given keys match. Alice's snapshot also holds a level, as a
      // later test shows, and still qualifies by its season.
      query: (c) =>
        ask(c.from('profiles').select(cols('username')).contains('pub_orbit', { season: '20261022' }).not('username', 'is', null).order('last_active', DESC).limit(3)),
      data: [{ username: 'Alice' }, { username: 'Bob' }, { username: '100% Runner' }],
    },
    {
      name: 'never-active people first when nulls come first',
      // An ascending sort puts nulls last by default, so this order has to be asked for
      // explicitly.
      query: (c) => ask(c.from('profiles').select(cols('username')).order('last_active', { ascending: true, nullsFirst: true }).limit(1)),
      data: [{ username: 'Cara' }],
    },
    {
      name: 'shared interests by array overlap',
      // One shared element is enough for an overlap: Alice has "run" and "read", and "read" alone
      // brings her in.
      query: (c) => ask(c.from('profiles').select(cols('username')).filter('interests', 'ov', '{"read","music"}').order('username')),
      data: [{ username: 'Alice' }, { username: 'Cara' }],
    },
    {
      name: 'people by id with the quoted in list of the app',
      // The last entry contains a quote, so the list must be quoted and split correctly before the
      // value can reach the uuid conversion. Code 22P02 shows that it got that far, and one bad
      // entry fails the whole query, valid ids included.
      query: (c) => ask(c.from('profiles').select(cols('username')).filter('id', 'in', inListValue([BOB, CARA, 'not-a-profile-but-quoted"']))),
      data: null,
    },
    {
      name: 'a job title filter that also keeps people without one out',
      query: (c) => ask(c.from('profiles').select(cols('username')).not('job_title', 'is', null).ilike('job_title', 'de%').order('username')),
      data: [{ username: 'Alice' }],
    },
    {
      name: 'the previous page of chat history on the (created_at, id) keyset',
      // The page starts from the position of message 5. Rows qualify if they are older, or equally
      // old with a smaller id, so messages sharing one time are neither skipped nor repeated. The
      // sort must use the same two columns in the same direction, which gives 4, 3, 2, 1.
      query: async (c) => {
        const last = await c.from('messages').select(cols('created_at')).eq('id', messageId(5)).single();
        // The time is passed on as the text received. Going through a Date would cut it to
        // milliseconds, and the equality half of the filter could then miss its row.
        const at = (last.data as unknown as { created_at: string }).created_at;
        return c
          .from('messages')
          .select(cols('id'))
          .eq('team_id', OPEN_TEAM)
          .or(`created_at.lt.${at},and(created_at.eq.${at},id.lt.${messageId(5)})`)
          .order('created_at', DESC)
          .order('id', DESC)
          .limit(20);
      },
      data: [{ id: messageId(4) }, { id: messageId(3) }, { id: messageId(2) }, { id: messageId(1) }],
    },
    {
      name: 'link messages: the text filter of the app with a literal pattern',
      query: (c) => ask(c.from('messages').select(cols('id')).eq('team_id', OPEN_TEAM).eq('message_type', 'text').ilike('text', '%http%')),
      data: [{ id: messageId(1) }],
    },
  ])('$name', async ({ query, data }) => {
    const answer = (await query(alice)) as Answer;
    // Handled before the success checks, as a failed query has no rows to compare.
    if (data === null) {
      // A malformed uuid in the list is the database's own error, not a silent empty answer.
      expect(answer.error).toMatchObject({ code: '22P02' });
      return;
    }
    // Checked ahead of the data, so a failing query shows its error and not just a mismatch with
    // null.
    expect(answer.error).toBeNull();
    expect(answer.data).toEqual(data);
  });
});

describe('paging at the 1,000-row cap and exact counts', () => {
  // Makes a new query on each call, to which the cases add their own range. Sorting by id after
  // created_at gives a total order, without which pages could overlap or leave rows out.
  const messages = (c: BackendClient) => c.from('messages').select(cols('id')).eq('team_id', OPEN_TEAM).order('created_at').order('id');

  // Ranges include both ends, so 0 to 999 is 1,000 rows. The group holds one message more than
  // that: range 1000 to 1999 returns only message 1001, and 2000 onwards returns an empty list
  // without an error.
  it.each<{ name: string; query: (c: BackendClient) => PromiseLike<Answer>; rows: number; first?: string }>([
    { name: 'a read without a range stops at 1,000 rows', query: (c) => messages(c), rows: 1000, first: messageId(1) },
    { name: 'a larger limit is cut to 1,000', query: (c) => messages(c).limit(5000), rows: 1000 },
    { name: 'the first page of 1,000', query: (c) => messages(c).range(0, 999), rows: 1000, first: messageId(1) },
    { name: 'the second page holds the one row past it', query: (c) => messages(c).range(1000, 1999), rows: 1, first: messageId(1001) },
    { name: 'a page past the end is empty', query: (c) => messages(c).range(2000, 2999), rows: 0 },
  ])('$name', async ({ query, rows, first }) => {
    const { data, error } = (await query(alice)) as Answer;
    expect(error).toBeNull();
    expect(data).toHaveLength(rows);
    if (first !== undefined) expect((data as unknown as Array<{ id: string }>)[0]?.id).toBe(first);
  });

  it('counts all rows exactly with a head request', async () => {
    // A head request has no body, so data is null and the total travels in the response headers.
    const { count, error, data } = await alice.from('messages').select(cols('id'), { count: 'exact', head: true }).eq('team_id', OPEN_TEAM);
    expect(error).toBeNull();
    expect(data).toBeNull();
    expect(count).toBe(OPEN_TEAM_MESSAGES);
  });

  it('counts past the cap while answering one page', async () => {
    // The count covers all rows that match the filter, not the ten returned, and is not cut at
    // 1,000 either.
    const { count, data } = await alice.from('messages').select(cols('id'), { count: 'exact' }).eq('team_id', OPEN_TEAM).range(0, 9);
    expect(data).toHaveLength(10);
    expect(count).toBe(OPEN_TEAM_MESSAGES);
  });

  it('takes a Range header as the hosted service does', async () => {
    // Plain fetch is used to put the range in a header. Positions 10 to 14 are five rows, and 206
    // marks a partial answer. The total after the slash is there because the prefer header asks
    // for an exact count.
    const response = await fetch(`${server.url}/rest/v1/messages?select=id&order=id&team_id=eq.${OPEN_TEAM}`, {
      headers: { apikey: server.anonKey, authorization: `Bearer ${(await alice.auth.getSession()).data.session?.access_token}`, range: '10-14', prefer: 'count=exact' },
    });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`10-14/${OPEN_TEAM_MESSAGES}`);
    expect(await response.json()).toHaveLength(5);
  });
});

describe('single answers', () => {
  // A code of null marks the case that succeeds. The other id matches no message.
  it.each<{ name: string; filter: string; code: string | null }>([
    { name: 'exactly one row is an object', filter: messageId(7), code: null },
    { name: 'no row is PGRST116', filter: '00000000-0000-4000-8000-000000000000', code: 'PGRST116' },
  ])('$name', async ({ filter, code }) => {
    const { data, error } = await alice.from('messages').select(cols('id')).eq('id', filter).single();
    if (code === null) expect(data).toEqual({ id: filter });
    else expect(error).toMatchObject({ code, details: 'The result contains 0 rows' });
  });

  it('refuses many rows with PGRST116', async () => {
    // The limit keeps the result at two rows, which the details then report. One row is required,
    // so two are refused rather than cut to the first.
    const { error, status } = await alice.from('messages').select(cols('id')).eq('team_id', OPEN_TEAM).limit(2).single();
    expect(status).toBe(406);
    expect(error).toMatchObject({ code: 'PGRST116', details: 'The result contains 2 rows' });
  });

  it('answers nothing for no row with maybeSingle', async () => {
    // Unlike single(), a missing row is no error here: both error and data are null, so callers
    // can treat absence as a normal result.
    const { data, error } = await alice.from('profiles').select(cols('gender')).eq('id', '00000000-0000-4000-8000-000000000000').maybeSingle();
    expect(error).toBeNull();
    expect(data).toBeNull();
  });
});

describe('values leave as the hosted service writes them', () => {
  it('keeps a time to the microsecond, with its offset', async () => {
    // An upsert works whether or not Alice already has a read mark. All six decimals must survive,
    // where a JavaScript Date would keep only .123, and the Z comes back as +00:00.
    const sent = await alice
      .from('chat_reads')
      .upsert({ team_id: OPEN_TEAM, user_id: ALICE, last_read_at: '2026-01-02T03:04:05.123456Z' }, { onConflict: 'team_id,user_id' })
      .select(cols('team_id,last_read_at'))
      .single();
    expect(sent.error).toBeNull();
    expect((sent.data as unknown as { last_read_at: string }).last_read_at).toBe('2026-01-02T03:04:05.123456+00:00');
  });

  it('gives rows written in one millisecond distinct, ordered times', async () => {
    // The three rows go in with one insert. A default of now() would give them all the same time,
    // as it stands still within a transaction, so distinct times need a clock that moves on per
    // row.
    const { data } = await alice
      .from('direct_messages')
      .insert([1, 2, 3].map((n) => ({ chat_id: CHAT_AB, user_id: ALICE, text: `burst ${n}` })))
      .select(cols('text,created_at'));
    const times = (data as unknown as Array<{ created_at: string }>).map((r) => r.created_at);
    expect(new Set(times).size).toBe(3);
    // The copy matters: sort() works in place, so sorting times itself would compare the list with
    // itself and pass in any order.
    expect([...times].sort()).toEqual(times);
  });

  it('answers numbers, booleans, arrays and JSON objects as JSON', async () => {
    const { data } = await alice.from('profiles').select(cols('pub_orbit,interests,is_private')).eq('id', ALICE).single();
    expect(data).toEqual({ pub_orbit: { season: '20261022', level: 1 }, interests: ['run', 'read'], is_private: false });
  });
});

describe('writes the app sends', () => {
  it('upserts on the conflict columns, merging a second write into the row', async () => {
    // The pair of user and group identifies a pin. The second call finds the row of the first and
    // moves its position from 1 to 4, so one row remains.
    const pin = (position: number) => alice.from('chat_pins').upsert({ user_id: ALICE, team_id: OPEN_TEAM, position }, { onConflict: 'user_id,team_id' });
    expect((await pin(1)).error).toBeNull();
    expect((await pin(4)).error).toBeNull();
    const { data } = await alice.from('chat_pins').select(cols('team_id,position')).eq('user_id', ALICE);
    expect(data).toEqual([{ team_id: OPEN_TEAM, position: 4 }]);
  });

  it('ignores a duplicate with ignoreDuplicates and answers no row for it', async () => {
    // Today: the wallet below counts only days within the account's life.
    const today = new Date();
    // Built from the local date, because toISOString() would give the UTC day, which can differ
    // near midnight. Months count from 0, hence the + 1, and padding turns 5 March into 03 and 05.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // The first call inserts and returns the day. The second meets the same habit, user and day,
    // leaves the row alone and returns an empty list, so a caller can tell a new mark from a
    // repeated one.
    const mark = () =>
      alice
        .from('habit_logs')
        .upsert({ habit_id: ALICE_HABIT, user_id: ALICE, day }, { onConflict: 'habit_id,user_id,day', ignoreDuplicates: true })
        .select(cols('day'));
    expect((await mark()).data).toEqual([{ day }]);
    expect((await mark()).data).toEqual([]);
  });

  it('upserts on the primary key when no conflict columns are named', async () => {
    // Both writes use the id task_1, so the second replaces the data of the first. The read below
    // has no filter and would also show a stray second task.
    const write = (title: string) => alice.from('tasks').upsert({ id: 'task_1', user_id: ALICE, sort: 0, data: { title } }).select(cols('id'));
    await write('first');
    await write('second');
    const { data } = await alice.from('tasks').select(cols('id,data'));
    expect(data).toEqual([{ id: 'task_1', data: { title: 'second' } }]);
  });

  it('inserts a bulk of rows with different keys, absent ones as null', async () => {
    const folder = await alice.from('chat_folders').insert({ user_id: ALICE, name: 'Work', position: 0 }).select(cols('id')).single();
    const folderId = (folder.data as unknown as { id: string }).id;
    // The two rows name different columns. The insert has to cover the union of both, with null
    // where a row lacks a key, rather than take the columns of the first row for all.
    const inserted = await alice
      .from('chat_folder_items')
      .insert([{ folder_id: folderId, team_id: OPEN_TEAM }, { folder_id: folderId, chat_id: CHAT_AB }]);
    expect(inserted.error).toBeNull();
    // An ascending sort puts nulls last, so the row with a group comes before the one with a chat.
    const { data } = await alice.from('chat_folder_items').select(cols('team_id,chat_id')).eq('folder_id', folderId).order('team_id');
    expect(data).toEqual([
      { team_id: OPEN_TEAM, chat_id: null },
      { team_id: null, chat_id: CHAT_AB },
    ]);
  });

  it('updates and deletes with the changed rows returned', async () => {
    const folder = await alice.from('chat_folders').insert({ user_id: ALICE, name: 'Tmp', position: 3 }).select(cols('id')).single();
    const id = (folder.data as unknown as { id: string }).id;
    // Asking for columns after a write returns the affected rows as they now are, so the new name
    // shows without a second read.
    expect((await alice.from('chat_folders').update({ name: 'Renamed' }).eq('id', id).select(cols('name'))).data).toEqual([{ name: 'Renamed' }]);
    expect((await alice.from('chat_folders').delete().eq('id', id).select(cols('id'))).data).toEqual([{ id }]);
    // Deleting the same id again matches nothing and answers an empty list, which is how a caller
    // learns that nothing was removed.
    expect((await alice.from('chat_folders').delete().eq('id', id).select(cols('id'))).data).toEqual([]);
  });

  it('answers a unique violation with 23505', async () => {
    // Alice's profile is already in the seed, so a plain insert with her id clashes, where an
    // upsert would have merged. The conflict shows both as status 409 and as the database's own
    // code.
    const { error, status } = await alice.from('profiles').insert({ id: ALICE, username: 'again' });
    expect(status).toBe(409);
    expect(error).toMatchObject({ code: '23505' });
  });
});

describe('procedures', () => {
  // The wallet case needs the habit day marked in the writes above, so it does not hold when run
  // alone: 10 earned less 0 spent leaves a balance of 10.
  it.each<{ name: string; call: (c: BackendClient) => PromiseLike<Answer>; data: unknown }>([
    {
      name: 'a set answers rows',
      // The open group has 2 members here against 3 in the embedded count above, since this
      // procedure leaves the pending one out.
      call: (c) => ask(c.rpc('tvl_team_sizes', { p_teams: [OPEN_TEAM, CLOSED_TEAM] })),
      data: [
        { team_id: OPEN_TEAM, members: 2 },
        { team_id: CLOSED_TEAM, members: 1 },
      ],
    },
    { name: 'a scalar answers its value', call: (c) => c.rpc('team_handle_available', { p_handle: 'free_handle' }), data: true },
    // The day Alice marked above counts 10 points.
    { name: 'a procedure without arguments', call: (c) => c.rpc('tvl_wallet'), data: { ok: true, spent: 0, earned: 10, balance: 10, goal_xp: 0 } },
    { name: 'an object of counts', call: (c) => c.rpc('tvl_user_rating', { p_user: ALICE }), data: { avg: null, count: 0 } },
  ])('$name', async ({ call, data }) => {
    const answer = (await call(alice)) as Answer;
    expect(answer.error).toBeNull();
    expect(answer.data).toEqual(data);
  });

  it('answers a row type as an object', async () => {
    // The seed already has a chat between Alice and Bob, so its id must come back and no second
    // chat may appear. A single row arrives as an object, not as a list of one.
    const { data, error } = await alice.rpc('get_or_create_direct_chat', { p_user_id: BOB });
    expect(error).toBeNull();
    expect(data).toMatchObject({ id: CHAT_AB, user_a: ALICE, user_b: BOB });
  });

  // A procedure is found by its name together with its argument names. The second case uses a real
  // name but p_groups where p_teams is taken, and so counts as not found as well.
  it.each([
    ['an unknown procedure', 'tvl_find_people', { p_query: 'x' }],
    ['a known one with arguments it does not take', 'tvl_team_sizes', { p_groups: [] }],
  ])('answers PGRST202 for %s', async (_name, procedure, args) => {
    const { error, status } = await alice.rpc(procedure, args);
    expect(status).toBe(404);
    expect(error).toMatchObject({ code: 'PGRST202' });
  });

  it('passes a refusal raised by a procedure on', async () => {
    // Code 42501 is PostgreSQL's "insufficient privilege". The read that follows makes sure the
    // group is still there, since an error alone would not show that nothing was deleted.
    const { error } = await alice.rpc('delete_team', { t: CLOSED_TEAM });
    expect(error).toMatchObject({ code: '42501' });
    expect((await alice.from('teams').select(cols('id')).eq('id', CLOSED_TEAM)).data).toEqual([{ id: CLOSED_TEAM }]);
  });
});

describe('signed out', () => {
  it('reads nothing but the reference tables', async () => {
    // This client has the server's key but no session. Rows it may not see are left out without an
    // error, so the lists are empty, while life_areas still answers its one row.
    const anon = demoClient(server);
    expect((await anon.from('profiles').select(cols('id'))).data).toEqual([]);
    expect((await anon.from('messages').select(cols('id')).limit(1)).data).toEqual([]);
    expect((await anon.from('life_areas').select(cols('key'))).data).toEqual([{ key: 'body' }]);
  });
});
