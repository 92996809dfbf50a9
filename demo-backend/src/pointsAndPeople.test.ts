/**
 * The procedures behind a new user's first steps: the starter bonus, goal stakes and the
 * wallet, shared habits, group ownership transfer and admins, team goals, people search and
 * the social sign-in window.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { demoClient, signedInClient } from '../test/demoClient';
import {
  ALICE,
  ALICE_HABIT,
  BOB,
  CARA,
  OPEN_TEAM,
  PASSWORD,
  emailOf,
  worldSeed,
} from '../test/worldSeed';
import { createDemoServer, type DemoServer } from './server';

/**
 * One server and one database serve every suite below, and nothing is reset between tests. Later
 * tests build on what earlier ones leave, such as Alice's lost stake and Bob's ownership of the
 * team, so their order matters and running one alone can fail.
 */
let server: DemoServer;
let alice: BackendClient;
let bob: BackendClient;
let cara: BackendClient;

const GOAL = 'f1111111-0000-4000-8000-000000000001';
const BOB_GOAL = 'f1111111-0000-4000-8000-000000000002';
const TEAM_GOAL = 'f1111111-0000-4000-8000-000000000003';
const BIG_GOAL = 'f1111111-0000-4000-8000-000000000004';

beforeAll(async () => {
  const world = worldSeed();
  // Tables listed after the spread replace the world's tables of the same name; they are not
  // merged with them. Rows the world seed might have under `goals`, `xp_ledger` or `team_goals`
  // are therefore not used.
  const seed = {
    ...world,
    tables: {
      ...world.tables,
      goals: [
        {
          id: GOAL,
          user_id: ALICE,
          data: {
            name: 'Read',
            stake: true,
            stakeXp: 50,
            target: 10,
            current: 0,
            // Open while its stake is taken; the settle test moves it past.
            deadline: '2099-01-01',
          },
        },
        { id: BIG_GOAL, user_id: ALICE, data: { name: 'Swim', stake: true, stakeXp: 500, target: 10, current: 0 } },
        {
          id: BOB_GOAL,
          user_id: BOB,
          // Finished once its stake is taken (the settle test moves it to its target).
          data: { name: 'Ride', stake: true, stakeXp: 50, target: 5, current: 0 },
        },
      ],
      // The points the stakes below are taken from.
      xp_ledger: [
        { user_id: ALICE, kind: 'earn', ref: 'seed', amount: 100 },
        { user_id: BOB, kind: 'earn', ref: 'seed', amount: 50 },
      ],
      team_goals: [
        {
          id: TEAM_GOAL,
          team_id: OPEN_TEAM,
          data: { name: 'Run', stake: true, stakeXp: 30, target: 10 },
        },
      ],
    },
  };
  server = await createDemoServer({ seed });
  alice = await signedInClient(server, emailOf('alice'), PASSWORD);
  bob = await signedInClient(server, emailOf('bob'), PASSWORD);
  cara = await signedInClient(server, emailOf('cara'), PASSWORD);
});

afterAll(async () => {
  await server.stop();
});

type Answer = { data: unknown; error: { code?: string; message?: string } | null; status?: number };
/**
 * Changes only the type: the different query objects are all viewed as one awaitable answer, so
 * tests can read `data` and `error` the same way.
 */
const ask = (query: unknown): PromiseLike<Answer> => query as PromiseLike<Answer>;

/**
 * Throws when the call itself fails, but returns a refusal such as `{ ok: false, err: 'role' }` as
 * data, since that is a normal answer. Tests that expect an error code use `ask` instead.
 */
async function rpc(
  client: BackendClient,
  name: string,
  args?: Record<string, unknown>,
): Promise<unknown> {
  const { data, error } = await ask(client.rpc(name, args));
  if (error) throw new Error(`${name}: ${error.code ?? ''} ${error.message ?? ''}`);
  return data;
}

/**
 * Runs SQL as the database owner, for setting up states that users cannot reach themselves, such
 * as a passed deadline, and for reading rows directly.
 */
async function asOwner(sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  return server.database.asOwner(
    async (tx) => (await tx.query<Record<string, unknown>>(sql, params)).rows,
  );
}

describe('the starter bonus', () => {
  it('is credited once at sign-up and shows in the wallet; seeded people get none', async () => {
    const client = demoClient(server);
    const { error } = await client.auth.signUp({
      email: 'newcomer@test.example',
      password: PASSWORD,
    });
    expect(error).toBeNull();
    // Signing up also leaves this client signed in, so the wallet can be read at once. Nothing has
    // been spent, so earned, balance and goal points are all the same 4000.
    expect(await rpc(client, 'tvl_wallet')).toEqual({ ok: true, spent: 0, earned: 4000, balance: 4000, goal_xp: 4000 });
    // Signing in again credits nothing more.
    const again = await signedInClient(server, 'newcomer@test.example', PASSWORD);
    expect(await rpc(again, 'tvl_wallet')).toMatchObject({ goal_xp: 4000 });
    expect(await rpc(cara, 'tvl_wallet')).toMatchObject({ goal_xp: 0 });
  });

  it('cannot be written by the user', async () => {
    const { error } = await ask(
      cara
        .from('xp_ledger')
        .insert({ user_id: CARA, kind: 'earn_signup', ref: 'again', amount: 4000 }),
    );
    // 42501 is PostgreSQL's code for insufficient privilege: the write is refused for lack of
    // rights, even though the row names Cara's own id.
    expect(error?.code).toBe('42501');
  });
});

describe('personal goal stakes', () => {
  // `client` is a function because the table is built before `beforeAll` has signed anybody in.
  it.each<{
    name: string;
    client: () => BackendClient;
    goal: string;
    earned: number | null;
    answer: unknown;
  }>([
    {
      name: 'a goal of another user',
      client: () => bob,
      goal: GOAL,
      earned: 500,
      answer: { ok: false, err: 'not_found' },
    },
    {
      name: 'a balance that does not cover the stake, whatever count the app sends',
      // Alice has 100 points in the ledger and the stake is 500. The million sent by the app must
      // not help, so the balance is the one the server counts.
      client: () => alice,
      goal: BIG_GOAL,
      earned: 1_000_000,
      answer: { ok: false, err: 'insufficient' },
    },
    {
      name: 'no points known',
      // The ledger's 100 points would cover this stake of 50, yet a null count is still refused.
      client: () => alice,
      goal: GOAL,
      earned: null,
      answer: { ok: false, err: 'insufficient' },
    },
  ])('refuses $name and takes nothing', async ({ client, goal, earned, answer }) => {
    expect(await rpc(client(), 'tvl_goal_stake_join', { p_goal: goal, p_earned: earned })).toEqual(
      answer,
    );
    // Holds for both people only while no stake has been taken, so these cases have to run before
    // the test that takes them.
    expect(await rpc(client(), 'tvl_wallet')).toMatchObject({ spent: 0 });
  });

  it('takes the stake once, counts it as spent, and a second join takes nothing more', async () => {
    // The amount taken is the goal's own `stakeXp`, 50, and not the 60 sent as earned.
    expect(await rpc(alice, 'tvl_goal_stake_join', { p_goal: GOAL, p_earned: 60 })).toEqual({
      ok: true,
      xp: 50,
    });
    // A repeated join is not an error: it answers `ok` with `dup` and no `xp`, and the wallet
    // below still shows 50 spent, not 100.
    expect(await rpc(alice, 'tvl_goal_stake_join', { p_goal: GOAL, p_earned: 60 })).toEqual({
      ok: true,
      dup: true,
    });
    expect(await rpc(alice, 'tvl_wallet')).toMatchObject({ spent: 50 });
    const { data } = await ask(alice.from('goal_stakes').select('goal_id,xp,status'));
    expect(data).toEqual([{ goal_id: GOAL, xp: 50, status: 'frozen' }]);
    // What is staked cannot be staked again elsewhere.
    expect(await rpc(bob, 'tvl_goal_stake_join', { p_goal: BOB_GOAL, p_earned: 50 })).toEqual({
      ok: true,
      xp: 50,
    });
    expect(await rpc(bob, 'tvl_wallet')).toMatchObject({ spent: 50 });
  });

  it('settles: an unfinished goal is not paid, a finished one gives the stake back, an overdue one loses it', async () => {
    // `||` merges at the top level of the jsonb, so only `current` changes. It now equals the
    // target of 5, which makes Bob's goal finished.
    await asOwner(`update goals set data = data || '{"current": 5}'::jsonb where id = $1`, [BOB_GOAL]);
    // Alice's goal stands at 0 of 10 with its deadline far ahead. Sending `p_done: true` does not
    // make it done; the stored progress decides, and the stake stays frozen.
    expect(await rpc(alice, 'tvl_goal_stake_settle', { p_goal: GOAL, p_done: true })).toEqual({
      ok: false,
      err: 'not_done',
      paid: false,
    });
    expect(await rpc(bob, 'tvl_goal_stake_settle', { p_goal: BOB_GOAL, p_done: true })).toEqual({
      ok: true,
      paid: true,
      xp: 50,
    });
    // The returned stake leaves the spent sum, 50 - 50 = 0. Settling again is accepted but pays
    // nothing, so a repeated call cannot give the stake back twice.
    expect(await rpc(bob, 'tvl_wallet')).toMatchObject({ spent: 0 });
    expect(await rpc(bob, 'tvl_goal_stake_settle', { p_goal: BOB_GOAL, p_done: true })).toEqual({
      ok: true,
      paid: false,
    });
    // With the deadline in the past and the target not reached, settling closes the stake without
    // paying.
    await asOwner(`update goals set data = data || '{"deadline": "2020-01-01"}'::jsonb where id = $1`, [GOAL]);
    expect(await rpc(alice, 'tvl_goal_stake_settle', { p_goal: GOAL, p_done: false })).toEqual({
      ok: true,
      paid: false,
    });
    // A lost stake stays counted as spent. The team goal test later starts from this 50.
    expect(await rpc(alice, 'tvl_wallet')).toMatchObject({ spent: 50 });
  });
});

describe('shared habits', () => {
  it('lets the owner add a friend, and a member add nobody in the owner’s name', async () => {
    // Bob's membership is kept for the tests that follow: the reset of marks needs him as a member
    // of this habit.
    const add = await ask(
      alice
        .from('habit_members')
        .upsert(
          { habit_id: ALICE_HABIT, user_id: BOB, role: 'member', invited_by: ALICE },
          { onConflict: 'habit_id,user_id', ignoreDuplicates: true },
        ),
    );
    expect(add.error).toBeNull();
    // The owner's own row comes with the habit, so member lists show both people.
    const { data } = await ask(
      alice.from('habit_members').select('user_id,role').eq('habit_id', ALICE_HABIT).order('role'),
    );
    // Sorting by role is alphabetical, so 'member' comes before 'owner'.
    expect(data).toEqual([
      { user_id: BOB, role: 'member' },
      { user_id: ALICE, role: 'owner' },
    ]);
    const forged = await ask(
      cara
        .from('habit_members')
        .insert({ habit_id: ALICE_HABIT, user_id: CARA, invited_by: ALICE }),
    );
    expect(forged.error?.code).toBe('42501');
  });

  it('resets marks: a member’s own, or the owner’s for everyone', async () => {
    // Three marks are set up: two of Alice's, on the first and second of January, and one of
    // Bob's.
    await asOwner(
      `insert into habit_logs (habit_id, user_id, day) values ($1, $2, '2026-01-01'), ($1, $3, '2026-01-01'), ($1, $2, '2026-01-02')`,
      [ALICE_HABIT, ALICE, BOB],
    );
    // The procedure answers with the number of marks removed. Bob asks for everyone but is only a
    // member, so just his own goes; the owner's call then removes the remaining two, 3 - 1 = 2.
    expect(
      await rpc(bob, 'habit_reset_progress', { p_habit: ALICE_HABIT, p_for_everyone: true }),
    ).toBe(1);
    expect(
      await rpc(alice, 'habit_reset_progress', { p_habit: ALICE_HABIT, p_for_everyone: true }),
    ).toBe(2);
    // Cara is neither owner nor member, and this ends in a database error, not an `ok: false`
    // answer. `rpc` would throw on it, so the test goes through `ask`.
    const refused = await ask(
      cara.rpc('habit_reset_progress', { p_habit: ALICE_HABIT, p_for_everyone: true }),
    );
    expect(refused.error?.code).toBe('42501');
  });
});

describe('group ownership transfer', () => {
  it('runs offer, acceptance and the settling a day later; others cannot act for the two people', async () => {
    // The two refusals differ: Bob may not offer the team because he is not its owner, while Alice
    // may offer it, but not to Cara, who is not a member.
    expect(await rpc(bob, 'tvl_team_transfer_request', { t: OPEN_TEAM, u: BOB })).toEqual({
      ok: false,
      err: 'role',
    });
    expect(await rpc(alice, 'tvl_team_transfer_request', { t: OPEN_TEAM, u: CARA })).toEqual({
      ok: false,
      err: 'not_member',
    });
    expect(await rpc(alice, 'tvl_team_transfer_request', { t: OPEN_TEAM, u: BOB })).toEqual({
      ok: true,
    });
    // Only the person the team was offered to can answer. For Alice, who made the offer, there is
    // nothing to accept.
    expect(await rpc(alice, 'tvl_team_transfer_answer', { t: OPEN_TEAM, p_accept: true })).toEqual({
      ok: false,
      err: 'not_found',
    });
    expect(await rpc(bob, 'tvl_team_transfer_answer', { t: OPEN_TEAM, p_accept: true })).toEqual({
      ok: true,
    });
    // Not due yet: nothing changes.
    expect(await rpc(alice, 'tvl_team_transfer_settle', { t: OPEN_TEAM })).toEqual({
      ok: true,
      settled: false,
    });
    expect(await rpc(cara, 'tvl_team_transfer_settle', { t: OPEN_TEAM })).toEqual({
      ok: false,
      err: 'role',
    });
    // Moves the acceptance back 25 hours, just past the one-day wait, so the same call that
    // answered `settled: false` now settles.
    await asOwner(
      `update team_owner_transfers set accepted_at = now() - interval '25 hours' where team_id = $1`,
      [OPEN_TEAM],
    );
    expect(await rpc(alice, 'tvl_team_transfer_settle', { t: OPEN_TEAM })).toEqual({
      ok: true,
      settled: true,
    });
    const roles = await asOwner(
      `select user_id, role from team_members where team_id = $1 and role <> 'pending' order by user_id`,
      [OPEN_TEAM],
    );
    // Settling changes both roles together: Bob becomes owner and Alice stays on as admin.
    // `teams.owner_id` must agree with this, and the transfer row is gone afterwards.
    expect(roles).toEqual([
      { user_id: ALICE, role: 'admin' },
      { user_id: BOB, role: 'owner' },
    ]);
    expect(await asOwner(`select owner_id from teams where id = $1`, [OPEN_TEAM])).toEqual([
      { owner_id: BOB },
    ]);
    expect(await asOwner(`select * from team_owner_transfers`)).toEqual([]);
  });

  it('lets the owner set an admin’s permissions, nobody else', async () => {
    const perms = { edit: true, chat: false };
    expect(
      await rpc(cara, 'tvl_team_set_admin', { t: OPEN_TEAM, u: ALICE, p_perms: perms }),
    ).toEqual({ ok: false, err: 'role' });
    // Bob can do this because the previous test made him the owner, and Alice is the admin it left
    // behind.
    expect(
      await rpc(bob, 'tvl_team_set_admin', { t: OPEN_TEAM, u: ALICE, p_perms: perms }),
    ).toEqual({ ok: true });
    expect(
      await asOwner(`select perms from team_members where team_id = $1 and user_id = $2`, [
        OPEN_TEAM,
        ALICE,
      ]),
    ).toEqual([{ perms }]);
  });
});

describe('team goals', () => {
  it('takes a member’s stake once, records progress and returns the stake when the goal is reached', async () => {
    expect(await rpc(cara, 'tvl_team_goal_join', { p_goal: TEAM_GOAL, p_earned: 100 })).toEqual({
      ok: false,
      err: 'role',
    });
    // Alice has 100 points and 50 of them are lost on her own goal, so the remaining 50 cover this
    // stake of 30. Spent then becomes 50 + 30 = 80.
    expect(await rpc(alice, 'tvl_team_goal_join', { p_goal: TEAM_GOAL, p_earned: 100 })).toEqual({
      ok: true,
      xp: 30,
    });
    expect(await rpc(alice, 'tvl_wallet')).toMatchObject({ spent: 80 });
    expect(
      await rpc(alice, 'tvl_team_goal_add', {
        p_goal: TEAM_GOAL,
        p_amount: 6,
        p_day: '2026-03-01',
      }),
    ).toEqual({ ok: true });
    // Progress is 6 of 10, so no stake is returned yet and the call can be repeated later.
    expect(await rpc(bob, 'tvl_team_goal_settle', { p_goal: TEAM_GOAL })).toEqual({
      ok: true,
      paid: 0,
    });
    // Bob's 4 brings the team's sum to 6 + 4 = 10, the target. He adds progress without having
    // staked anything himself.
    expect(
      await rpc(bob, 'tvl_team_goal_add', { p_goal: TEAM_GOAL, p_amount: 4, p_day: '2026-03-01' }),
    ).toEqual({ ok: true });
    // `paid` counts stakes returned, not points: Alice's is the only one, so it is 1. Her spent
    // sum falls from 80 back to 50.
    expect(await rpc(bob, 'tvl_team_goal_settle', { p_goal: TEAM_GOAL })).toEqual({
      ok: true,
      paid: 1,
    });
    expect(await rpc(alice, 'tvl_wallet')).toMatchObject({ spent: 50 });
  });
});

describe('people search', () => {
  beforeAll(async () => {
    // Bob and Cara get the same city and differ in privacy, so a search for Riga that finds only
    // Bob shows that hers is left out.
    await asOwner(`update profiles set is_private = true, city = 'Riga' where id = $1`, [CARA]);
    await asOwner(`update profiles set city = 'Riga' where id = $1`, [BOB]);
  });

  const names = (rows: unknown): string[] =>
    (rows as { username: string }[]).map((r) => r.username).sort();
  // Names every parameter of the procedure with a neutral value, so each case states only what it
  // changes; `args` comes last to override them.
  const find = (client: BackendClient, args: Record<string, unknown>) =>
    rpc(client, 'tvl_find_people', {
      p_query: null,
      p_job: null,
      p_city: null,
      p_interests: null,
      p_only_offer: false,
      p_only_open: false,
      p_gender: null,
      p_recommendable: false,
      p_limit: 30,
      ...args,
    });

  // In a LIKE pattern a bare `%` matches every name, so finding just '100% Runner' shows that
  // typed characters are escaped. In the last case Cara's name has an 'a' too, but her profile is
  // private, so she is left out.
  it.each<{ name: string; args: Record<string, unknown>; found: string[] }>([
    { name: 'a name part, letter case aside', args: { p_query: 'RUN' }, found: ['100% Runner'] },
    { name: 'a typed wildcard as itself', args: { p_query: '%' }, found: ['100% Runner'] },
    {
      name: 'a city: a private profile’s city is not searched',
      args: { p_city: 'riga' },
      found: ['Bob'],
    },
    {
      name: 'open profiles only',
      args: { p_only_open: true, p_query: 'a' },
      found: ['Alice', 'Star*Gazer'],
    },
  ])('Alice searches by $name', async ({ args, found }) => {
    expect(names(await find(alice, args))).toEqual(found);
  });

  it('answers a private person’s fields to a friend only, and leaves out blocked people', async () => {
    // The pair is stored in sorted order, smaller id first, whoever asked; `requested_by` keeps
    // that separately.
    await asOwner(
      `insert into friendships (user_a, user_b, requested_by, status) values (least($1::uuid, $2::uuid), greatest($1::uuid, $2::uuid), $1, 'accepted')`,
      [BOB, CARA],
    );
    // Gives undefined when Cara is not among the rows and null when she is found with her city
    // withheld. The null check for Alice therefore shows both that Cara is found and that the city
    // is hidden.
    const seen = (rows: unknown) =>
      (rows as { username: string; city: string | null }[]).find((r) => r.username === 'Cara')
        ?.city;
    expect(seen(await find(bob, { p_query: 'cara' }))).toBe('Riga');
    expect(seen(await find(alice, { p_query: 'cara' }))).toBeNull();
    await asOwner(`insert into network_blocks (blocker_id, blocked_id) values ($1, $2)`, [
      CARA,
      ALICE,
    ]);
    // Cara did the blocking, and it is Alice, the blocked one, who no longer finds her at all.
    expect(await find(alice, { p_query: 'cara' })).toEqual([]);
  });

  it('counts job titles people may see and the catalogue habits people keep', async () => {
    expect(await rpc(alice, 'tvl_people_facets', { p_kind: 'job_title', p_limit: 200 })).toEqual([
      'Coach',
      'Designer',
      'Engineer',
    ]);
    // Merges a `catalogId` into Alice's habit and keeps its other data; that link is what makes
    // the habit count under 'water'.
    await asOwner(`update habits set data = data || '{"catalogId":"water"}' where id in ($1)`, [
      ALICE_HABIT,
    ]);
    expect(await rpc(bob, 'tvl_public_habit_counts')).toEqual([
      { catalog_id: 'water', users_count: 1 },
    ]);
  });
});

describe('the social sign-in window', () => {
  it('shows a page of its own, not a JSON error about the key', async () => {
    // A plain fetch with no key or session header, as when a browser window opens the address.
    // `%3A` is an encoded colon, so the provider reads `custom:telegram`.
    const res = await fetch(
      `${server.url}/auth/v1/authorize?provider=custom%3Atelegram&redirect_to=x`,
    );
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await res.text();
    expect(page).toMatch(/e-mail/);
    expect(page).not.toMatch(/API key/);
  });
});
