/**
 * Points and people a signed-in client could move with rows of its own, against the demo backend:
 * goals linked to one marked habit, a goal's date sent by the client, a claim sent again under
 * another id, a payment undone by a deletion, marks of days the account never had, invitation
 * rings and block rows written straight into the table. Each is held, and the honest path pays.
 */
import { goalStakeClosure } from '../../src/core/goals/goalStakeClosure';
import { Goal } from '../../src/data/models/Goal';
import type { BackendClient } from '../../src/data/remote/backendClient';
import { demoServerSuite } from '../../test/demoServerSuite';
import { GOAL_STAKE_DAYS } from '../../test/goals/goalStakeDays';
import { demoClient } from '../test/demoClient';

/**
 * Shared by every account made here, so the two-device test can sign in a second client to an
 * account that newcomer created.
 */
const PASSWORD = 'goals-password';
/**
 * What the wallet shows for an account that has earned and spent nothing. Expected totals are
 * written as this plus or minus the points in question, so a change of the server's starting
 * amount is made here once.
 */
const STARTER = 4000;

const server = demoServerSuite(() => ({ seed: 'empty' }));

type Answer = { data: unknown; error: { code?: string; message?: string } | null };
/**
 * Query builders are thenables, not real promises, so the cast and Promise.resolve give a typed
 * answer to await. A refusal stays in `error` instead of throwing, which the tests that expect an
 * error code rely on.
 */
const ask = (query: unknown): Promise<Answer> => Promise.resolve(query as PromiseLike<Answer>);

/**
 * For writes that must succeed: the answer's data is dropped and an error is thrown with its code,
 * so a refused setup step stops the test there rather than as a puzzling total later.
 */
async function write(query: unknown): Promise<void> {
  const { error } = await ask(query);
  if (error) throw new Error(`${error.code ?? ''} ${error.message ?? ''}`);
}

/**
 * Throws only when the call itself errors. A procedure that declines in its answer, such as { ok:
 * false, err: 'insufficient' }, comes back as ordinary data, so callers have to check `ok`
 * themselves.
 */
async function rpc(client: BackendClient, name: string, args?: Record<string, unknown>): Promise<Record<string, unknown>> {
  const { data, error } = await ask(client.rpc(name, args));
  if (error) throw new Error(`${name}: ${error.code ?? ''} ${error.message ?? ''}`);
  return data as Record<string, unknown>;
}

/**
 * Runs SQL on the database directly rather than through a signed-in client. Tests use it to let
 * time pass, by moving created_at or a deadline, and to count rows across tables.
 */
async function asOwner<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<T[]> {
  return server.database.asOwner(async (tx) => (await tx.query<T>(sql, params)).rows);
}

async function day(offset = 0): Promise<string> {
  // The date comes from the database's current_date, not from Node's clock, so the keys sent in
  // marks and deadlines agree with the day the SQL works with. Offset -1 is yesterday, 1 is
  // tomorrow.
  const [row] = await asOwner<{ key: string }>(`select to_char(current_date + $1::integer, 'YYYY-MM-DD') as key`, [offset]);
  return row?.key ?? '';
}

interface Person {
  readonly client: BackendClient;
  readonly id: string;
}

/**
 * Module-wide count that keeps the sign-up emails distinct. The two-device test also rebuilds the
 * newest account's email from it, so no other newcomer may be made between that test's sign-up and
 * its second sign-in.
 */
let people = 0;

async function newcomer(): Promise<Person> {
  const client = demoClient(server);
  // The number is raised before the first await, so newcomers started together with Promise.all,
  // as in the invitation rings, still get different emails.
  const { data, error } = await client.auth.signUp({ email: `goals${++people}@points.example`, password: PASSWORD });
  if (error || !data.user) throw error ?? new Error('no user');
  // The person's own client writes the profile row. The invitation tests later update referred_by
  // on that row, and without it their update would match nothing.
  await write(client.from('profiles').insert({ id: data.user.id, username: `Person ${people}` }));
  return { client, id: data.user.id };
}

const wallet = (p: Person) => rpc(p.client, 'tvl_wallet');
/**
 * Points gained, before anything is paid or staked; `balance` is what is left to spend. Number()
 * would turn a missing field into NaN, which fails the toBe checks instead of passing unnoticed.
 */
const earned = async (p: Person): Promise<number> => Number((await wallet(p)).earned);
const balance = async (p: Person): Promise<number> => Number((await wallet(p)).balance);

/**
 * The id is made here, so it can be returned without reading the row back. `data` may hold an `id`
 * of its own, the local id, which is separate from the row's cloud id.
 */
async function habit(p: Person, data: Record<string, unknown> = { name: 'Run' }): Promise<string> {
  const id = crypto.randomUUID();
  await write(p.client.from('habits').insert({ id, user_id: p.id, data }));
  return id;
}

const mark = (p: Person, habitId: string, days: readonly string[]) =>
  write(p.client.from('habit_logs').insert(days.map((d) => ({ habit_id: habitId, user_id: p.id, day: d }))));

/**
 * Every row gets the same `data` and differs only in its id. The ids come back in insertion order,
 * so callers can destructure the first one.
 */
async function goals(p: Person, count: number, data: Record<string, unknown>): Promise<string[]> {
  const ids = Array.from({ length: count }, () => crypto.randomUUID());
  await write(p.client.from('goals').insert(ids.map((id) => ({ id, user_id: p.id, data }))));
  return ids;
}

/**
 * A claim is identified by user, kind and ref: repeating the same ref is passed over without an
 * error, while the same goal under its other id is a new row. `xp` is only what the client asks
 * for; a later test asks 500 and is paid 50.
 */
const claim = (p: Person, refs: readonly string[], xp: number) =>
  write(
    p.client
      .from('reward_claims')
      .upsert(refs.map((ref) => ({ user_id: p.id, kind: 'goal', ref, xp })), { onConflict: 'user_id,kind,ref', ignoreDuplicates: true }),
  );

/** The UTC days the person's goal claims were dated on (one, unless a run crosses midnight). */
async function claimDays(p: Person): Promise<number> {
  // Counts distinct UTC dates, not claims: 200 claims sent in one go give 1. The reward expected
  // below is multiplied by this, so a run that crosses midnight still adds up.
  const [row] = await asOwner<{ n: number }>(
    `select count(distinct (created_at at time zone 'UTC')::date)::integer as n from reward_claims where user_id = $1 and kind = 'goal'`,
    [p.id],
  );
  return row?.n ?? 0;
}

describe('goals linked to habits', () => {
  it.each([
    { name: 'its cloud id', link: (cloud: string) => cloud },
    { name: 'its local id', link: () => 'local-run' },
  ])('pays one reward a day for 200 goals linked by $name to one habit marked once', async ({ link }) => {
    const p = await newcomer();
    const h = await habit(p, { id: 'local-run', name: 'Run' });
    await mark(p, h, [await day()]);
    // The 200 goals all need the same single mark, so that one mark finishes every one of them at
    // once.
    const ids = await goals(p, 200, { name: 'Run', target: 1, deadline: '2031-12-31', habitIds: [link(h)] });
    await claim(p, ids, 500);
    // One mark gives 10 and one day's goal reward gives 500, so the total is 4510. Were each of
    // the 200 claims paid, it would be 104010.
    expect(await earned(p)).toBe(STARTER + 10 + 500 * (await claimDays(p)));
  });

  it('counts a linked goal’s marks from the day before it was made, by the server’s time', async () => {
    const p = await newcomer();
    // An account of a week ago, with a habit marked on each of those days.
    await asOwner(`update auth.users set created_at = now() - interval '7 days' where id = $1`, [p.id]);
    const h = await habit(p);
    // Five marks, all older than yesterday. They earn 5 × 10 = 50 points of their own, but a goal
    // made today counts from day -1, so none of them helps it. The account had to be aged first,
    // because a new one is refused marks from two days back.
    await mark(p, h, await Promise.all([-6, -5, -4, -3, -2].map((d) => day(d))));
    const [early] = await goals(p, 1, { name: 'Run three times', target: 3, habitIds: [h] });
    // Two ways to pretend the goal is old: a created_at sent with the insert, and one sent in an
    // update of the first goal. Neither call may raise an error, since `write` would throw; the
    // dates must simply not take effect.
    await write(p.client.from('goals').insert({ id: crypto.randomUUID(), user_id: p.id, data: { name: 'Backdated', target: 3, habitIds: [h] }, created_at: '2020-01-01T00:00:00Z' }));
    await write(p.client.from('goals').update({ created_at: '2020-01-01T00:00:00Z' }).eq('id', early));
    // Counts this person's goals that appear older than a minute. Had either 2020 date been
    // stored, the count would be above zero.
    const [row] = await asOwner<{ old: number }>(
      `select count(*) filter (where created_at < now() - interval '1 minute')::integer as old from goals where user_id = $1`,
      [p.id],
    );
    expect(row?.old).toBe(0);
    // The claim is sent while the goal is still unfinished. It pays nothing yet, but it stays on
    // record and is not sent again below.
    await claim(p, [early!], 500);
    // The five older marks finish neither goal.
    expect(await earned(p)).toBe(STARTER + 50);
    // These three marks reach the target of 3, and the earlier claim starts to pay. Eight marks
    // make 80 and the goal 50, so the total is 4130 even though the claim asked for 500.
    await mark(p, h, [await day(-1), await day(), await day(1)]);
    // Three marks from yesterday on: the goal is finished, its reward 50 and 5 a day to its (missing) deadline.
    expect(await earned(p)).toBe(STARTER + 80 + 50);
  });

  it('ranks a goal by its first claim, so a claim sent again under its cloud id takes no later day', async () => {
    const p = await newcomer();
    // `older` is the row's cloud id, while 'g-older' inside the data is the goal's local id. The
    // test claims the goal once under each.
    const [older] = await goals(p, 1, { id: 'g-older', name: 'Read', target: 1, current: 1 });
    await claim(p, ['g-older'], 50);
    // Moves the first claim to yesterday, so the repeat under the cloud id is the only thing of
    // this goal's that carries today's date.
    await asOwner(`update reward_claims set created_at = now() - interval '1 day' where user_id = $1 and ref = 'g-older'`, [p.id]);
    // The same goal's claim again, under its cloud id, before today's goal is finished.
    await claim(p, [older!], 50);
    // Made and claimed after the repeat. If the repeat counted for today, it would stand ahead of
    // this goal in a day that pays one reward.
    const [today] = await goals(p, 1, { id: 'g-today', name: 'Write', target: 1, current: 1 });
    await claim(p, [today!], 50);
    // One reward for yesterday's claim and one for today's goal: 4100. The repeated claim adds
    // nothing and pushes nothing out.
    expect(await earned(p)).toBe(STARTER + 50 + 50);
  });
});

describe('a payment and a deletion', () => {
  async function offer(owner: Person, price: number): Promise<string> {
    const [row] = await asOwner<{ id: string }>(
      `insert into network_offers (owner_id, title, price_xp, slots_week) values ($1, 'Lesson', $2, 10) returning id::text as id`,
      [owner.id, price],
    );
    return row?.id ?? '';
  }

  /** The booker books the owner's offer, the owner hands the work over, the booker accepts and pays: its answer. */
  async function pay(booker: Person, owner: Person, offerId: string): Promise<Record<string, unknown>> {
    // The order matters: request, acceptance, the provider's done, then the recipient's done,
    // which is the step that pays. The earlier steps are asserted here, and only the last answer
    // is returned, because some callers expect it to be declined.
    expect(await rpc(booker.client, 'tvl_request_skill_offer', { p_offer: offerId, p_request_note: 'Please' })).toEqual({ ok: true });
    // The booking's id is looked up by offer and booker, and only the first row is read, so each
    // call should be given an offer this booker has not booked before.
    const [row] = await asOwner<{ id: string }>(`select id::text as id from network_bookings where offer_id = $1 and booker_id = $2`, [offerId, booker.id]);
    const episode = row?.id ?? '';
    expect(await rpc(owner.client, 'tvl_skill_episode_action', { p_episode: episode, p_action: 'accept' })).toMatchObject({ ok: true });
    expect(await rpc(owner.client, 'tvl_skill_mark_done', { p_episode: episode, p_role: 'provider' })).toMatchObject({ ok: true });
    // `p_earned` is sent as 0 and the payment is still expected to go through, so the price is
    // checked against what the server knows, not against this number.
    return rpc(booker.client, 'tvl_skill_mark_done', { p_episode: episode, p_role: 'recipient', p_earned: 0 });
  }

  it('keeps both payments of a round A → B → C made when B deletes the account, and leaves nothing naming B', async () => {
    const [a, b, c] = [await newcomer(), await newcomer(), await newcomer()];
    // A's 4000 goes to B, who then holds 8000 and passes all of it to C. B's payment is possible
    // only with A's money, so the two payments depend on each other.
    expect(await pay(a, b, await offer(b, 4000))).toMatchObject({ ok: true });
    expect(await pay(b, c, await offer(c, 8000))).toMatchObject({ ok: true });
    expect([await balance(a), await balance(b), await balance(c)]).toEqual([0, 0, 12000]);
    // With B gone, undoing the first payment would hand A 4000 again while C keeps 12000. A must
    // stay at 0 and C at 12000.
    expect(await rpc(b.client, 'tvl_delete_account')).toMatchObject({ ok: true });
    expect([await balance(a), await balance(c)]).toEqual([0, 12000]);
    // No refund to buy with.
    expect(await pay(a, c, await offer(c, 100))).toEqual({ ok: false, err: 'insufficient' });
    expect([await balance(a), await balance(c)]).toEqual([0, 12000]);
    // Adds up the rows that still name B: as owner or booker, in the ledger by user or inside the
    // text of `ref`, among the kept payments, and in profiles as the person or as an inviter. The
    // one-row subquery `b` lets the id be passed once.
    const [named] = await asOwner<{ n: number }>(
      `select ((select count(*) from network_bookings where b.id in (owner_id, booker_id))
             + (select count(*) from xp_ledger where user_id = b.id or ref like '%' || b.id::text || '%')
             + (select count(*) from demo_private.kept_payments where user_id = b.id)
             + (select count(*) from profiles where id = b.id or referred_by = b.id))::integer as n
         from (select $1::uuid as id) b`,
      [b.id],
    );
    expect(named?.n).toBe(0);
  });

  // `survivors` says whose wallet can still be read after `remove`. A deleted account has no
  // balance to ask for, so only the other side is compared.
  it.each<{ name: string; remove: (booker: Person, owner: Person, offerId: string) => Promise<void>; survivors: 'booker' | 'owner' | 'both' }>([
    { name: 'the provider deletes the account', remove: async (_b, owner) => void (await rpc(owner.client, 'tvl_delete_account')), survivors: 'booker' },
    { name: 'the booker deletes the account', remove: async (booker) => void (await rpc(booker.client, 'tvl_delete_account')), survivors: 'owner' },
    {
      name: 'the provider deletes the offer',
      remove: async (_b, owner, offerId) => void (await rpc(owner.client, 'tvl_drop_contribution', { p_offer: offerId })),
      survivors: 'both',
    },
    {
      name: 'the booking row is deleted straight',
      remove: async (booker) => write(booker.client.from('network_bookings').delete().eq('booker_id', booker.id)),
      survivors: 'both',
    },
  ])('changes no surviving balance when $name', async ({ remove, survivors }) => {
    const [booker, owner] = [await newcomer(), await newcomer()];
    const offerId = await offer(owner, 1500);
    expect(await pay(booker, owner, offerId)).toMatchObject({ ok: true });
    // Taken after the payment and pinned to 2500 and 5500, so the comparison below cannot pass
    // merely because the payment never happened.
    const before = [await balance(booker), await balance(owner)];
    expect(before).toEqual([STARTER - 1500, STARTER + 1500]);
    await remove(booker, owner, offerId);
    if (survivors !== 'owner') expect(await balance(booker)).toBe(before[0]);
    if (survivors !== 'booker') expect(await balance(owner)).toBe(before[1]);
  });
});

describe('a stake and its goal deleted', () => {
  const STAKE = 100;

  /** A personal goal of the person's own with the stake joined while it was open, then its deadline as given: its id. */
  async function stakedGoal(p: Person, deadline: string): Promise<string> {
    // The deadline starts five days ahead because joining a personal goal's stake after its
    // deadline is refused as closed. The caller's deadline is put in only once the stake is taken.
    const [goal] = await goals(p, 1, { name: 'Run', target: 5, current: 0, deadline: await day(5), stake: true, stakeXp: STAKE });
    expect(await rpc(p.client, 'tvl_goal_stake_join', { p_goal: goal, p_earned: 0 })).toMatchObject({ ok: true, xp: STAKE });
    // The days go by.
    await asOwner(`update goals set data = jsonb_set(data, '{deadline}', to_jsonb($1::text)) where id = $2`, [deadline, goal]);
    return goal ?? '';
  }

  /** A goal of a group of the person's own with the stake joined: the group and the goal. */
  async function stakedTeamGoal(p: Person, deadline: string): Promise<{ team: string; goal: string }> {
    const team = (await rpc(p.client, 'create_team', { p_name: 'Run', p_emblem: '🏃', p_vis: 'public', p_goal_kind: null, p_goal_target: null, p_goal: {} })) as { id?: string };
    const goal = crypto.randomUUID();
    // Unlike the personal goal, this one gets its final deadline at once: the join is expected to
    // succeed even when the deadline lies two days back, so nothing is moved afterwards.
    await write(p.client.from('team_goals').insert({ id: goal, team_id: team.id, data: { name: 'Run', target: 5, deadline, stake: true, stakeXp: STAKE } }));
    expect(await rpc(p.client, 'tvl_team_goal_join', { p_goal: goal, p_earned: 0 })).toMatchObject({ ok: true, xp: STAKE });
    return { team: team.id ?? '', goal };
  }

  it.each<{ name: string; lose: (p: Person) => Promise<void>; back: number }>([
    {
      name: 'a personal goal whose stake was settled as lost',
      lose: async (p) => {
        const goal = await stakedGoal(p, await day(-2));
        // The stake is settled as lost before the goal is deleted, so the deletion meets a settled
        // stake rather than an open one and must not refund it.
        expect(await rpc(p.client, 'tvl_goal_stake_settle', { p_goal: goal, p_done: false })).toMatchObject({ ok: true, paid: false });
        await write(p.client.from('goals').delete().eq('id', goal));
      },
      back: 0,
    },
    {
      name: 'a personal goal past its deadline, its stake never settled',
      lose: async (p) => write(p.client.from('goals').delete().eq('id', await stakedGoal(p, await day(-2)))),
      back: 0,
    },
    {
      name: 'a group’s goal past its deadline, deleted by a member',
      lose: async (p) => write(p.client.from('team_goals').delete().eq('id', (await stakedTeamGoal(p, await day(-2))).goal)),
      back: 0,
    },
    {
      name: 'a group deleted with its goal past the deadline',
      lose: async (p) => {
        const { team, goal } = await stakedTeamGoal(p, await day(-2));
        await rpc(p.client, 'delete_team', { t: team });
        // Confirms that the goal really went with its group. Otherwise a refund of 0 could simply
        // mean that no goal was deleted.
        expect(await asOwner('select 1 from team_goals where id = $1', [goal])).toEqual([]);
      },
      back: 0,
    },
    // A stake still in play goes with its goal, as it did.
    { name: 'a personal goal before its deadline', lose: async (p) => write(p.client.from('goals').delete().eq('id', await stakedGoal(p, await day(5)))), back: STAKE },
    {
      name: 'a group’s goal before its deadline',
      lose: async (p) => write(p.client.from('team_goals').delete().eq('id', (await stakedTeamGoal(p, await day(5))).goal)),
      back: STAKE,
    },
    // A goal finished is won, whenever its stake would be settled: it comes back past the deadline too.
    {
      name: 'a personal goal finished, past its deadline, its stake never settled',
      lose: async (p) => {
        const goal = await stakedGoal(p, await day(-2));
        // The update replaces the whole `data`, so the deadline and both stake fields are
        // repeated. Only `current` changes in meaning: it now equals the target of 5.
        await write(p.client.from('goals').update({ data: { name: 'Run', target: 5, current: 5, deadline: await day(-2), stake: true, stakeXp: STAKE } }).eq('id', goal));
        await write(p.client.from('goals').delete().eq('id', goal));
      },
      back: STAKE,
    },
    {
      name: 'a group’s goal reached, past its deadline, its stake never settled',
      lose: async (p) => {
        const { goal } = await stakedTeamGoal(p, await day(-2));
        // Adding 5 in one step takes the goal from no progress to its target of 5, so the stake is
        // won although the deadline has passed and nobody settled it.
        expect(await rpc(p.client, 'tvl_team_goal_add', { p_goal: goal, p_amount: 5, p_day: await day() })).toEqual({ ok: true });
        await write(p.client.from('team_goals').delete().eq('id', goal));
      },
      back: STAKE,
    },
  ])('gives back only a stake still in play or won: $name', async ({ lose, back }) => {
    const p = await newcomer();
    await lose(p);
    // Joining took 100, leaving 3900. A lost stake keeps it there; one still in play or won brings
    // it back to 4000.
    expect(await balance(p)).toBe(STARTER - STAKE + back);
  });
});

describe('a shared habit and another account’s delete', () => {
  /**
   * The owner's habit shared with the member, who marked it two days and a habit of their own today,
   * and claimed the perfect day, the first habit and a goal linked to the shared one.
   */
  async function sharedAndEarned(): Promise<{ owner: Person; member: Person; habitId: string; earnedBefore: number }> {
    const [owner, member] = [await newcomer(), await newcomer()];
    // The friendship row is written with the lower id first, whichever of the two signed up first.
    const [low, high] = [owner.id, member.id].sort();
    await asOwner(`insert into friendships (user_a, user_b, requested_by, status) values ($1, $2, $1, 'accepted')`, [low, high]);
    const habitId = await habit(owner);
    await write(owner.client.from('habit_members').insert({ habit_id: habitId, user_id: member.id, invited_by: owner.id }));
    await mark(owner, habitId, [await day()]);
    // Yesterday's mark is allowed on an account made today, and a goal made today counts from
    // yesterday, so these two marks finish the goal with target 2 below.
    await mark(member, habitId, [await day(-1), await day()]);
    await mark(member, await habit(member, { name: 'Read' }), [await day()]);
    // The far deadline matters for the reward: with it the claim of 500 is paid in full, whereas a
    // goal without a deadline is paid 50 for the same claim.
    const [goal] = await goals(member, 1, { name: 'Run twice', target: 2, deadline: '2031-12-31', habitIds: [habitId] });
    await claim(member, [goal ?? ''], 500);
    await write(
      member.client.from('reward_claims').insert([
        { user_id: member.id, kind: 'perfect_day', ref: await day(), xp: 30 },
        { user_id: member.id, kind: 'achievement', ref: 'first_habit', xp: 30 },
      ]),
    );
    const earnedBefore = await earned(member);
    // Three marks make 30, the perfect day 30, the goal 500 and the first habit 30, so the member
    // starts each case at 4590.
    expect(earnedBefore).toBe(STARTER + 30 + 30 + 500 + 30);
    return { owner, member, habitId, earnedBefore };
  }

  // `more` is what the member gains on top through new marks of their own; left out, it is 0 and
  // the total must not move at all.
  it.each<{ name: string; take: (owner: Person, member: Person, habitId: string) => Promise<unknown>; more?: number }>([
    { name: 'its owner deletes it', take: (owner, _m, h) => write(owner.client.from('habits').delete().eq('id', h)) },
    {
      name: 'its owner deletes it across the member’s block',
      take: async (owner, member, h) => {
        // The block comes first, so the delete happens when the two accounts are already cut off
        // from each other. The member's points must be kept even then.
        await rpc(member.client, 'tvl_block_network_user', { p_user: owner.id });
        await write(owner.client.from('habits').delete().eq('id', h));
      },
    },
    {
      name: 'its owner deletes it across his own block',
      take: async (owner, member, h) => {
        await rpc(owner.client, 'tvl_block_network_user', { p_user: member.id });
        await write(owner.client.from('habits').delete().eq('id', h));
      },
    },
    { name: 'its owner deletes it through habit_delete', take: (owner, _m, h) => rpc(owner.client, 'habit_delete', { p_habit: h, p_keep_for_members: false }) },
    { name: 'its owner takes the member off it', take: (owner, member, h) => write(owner.client.from('habit_members').delete().eq('habit_id', h).eq('user_id', member.id)) },
    // Added again, the member earns what a new mark earns, and the old marks are not counted twice.
    {
      name: 'its owner takes the member off it and adds them again, and they mark it today and tomorrow',
      take: async (owner, member, h) => {
        await write(owner.client.from('habit_members').delete().eq('habit_id', h).eq('user_id', member.id));
        await write(owner.client.from('habit_members').insert({ habit_id: h, user_id: member.id, invited_by: owner.id }));
        // Today was already marked before the removal and its points were kept, so marking it
        // again adds nothing. Only tomorrow is a new day, which is where the 10 in `more` comes
        // from.
        await mark(member, h, [await day(), await day(1)]);
      },
      more: 10,
    },
    { name: 'its owner clears its marks for everyone', take: (owner, _m, h) => rpc(owner.client, 'habit_reset_progress', { p_habit: h, p_for_everyone: true }) },
    {
      name: 'its owner clears its marks for everyone, and the member marks it again',
      take: async (owner, member, h) => {
        await rpc(owner.client, 'habit_reset_progress', { p_habit: h, p_for_everyone: true });
        // The same two days as before the reset. Their points were kept when the marks were
        // cleared, so marking them again must not pay twice.
        await mark(member, h, [await day(-1), await day()]);
      },
    },
    { name: 'its owner’s account goes', take: (owner) => rpc(owner.client, 'tvl_delete_account') },
  ])('leaves the member’s points as they were when $name', async ({ take, more = 0 }) => {
    const { owner, member, habitId, earnedBefore } = await sharedAndEarned();
    await take(owner, member, habitId);
    expect(await earned(member)).toBe(earnedBefore + more);
  });

  /**
   * Each cycle a new owner shares 50 habits with the member, who marks them all today, and the
   * owner's side takes them: what was kept still holds the day's 50 habits, so a second cycle
   * earns nothing more, and a habit of the member's own marked today neither.
   */
  it.each<{ name: string; take: (owner: Person, member: Person, habitIds: readonly string[]) => Promise<unknown> }>([
    { name: 'the owner deletes them', take: (owner, _m, ids) => write(owner.client.from('habits').delete().in('id', [...ids])) },
    {
      name: 'the owner deletes them through habit_delete',
      take: async (owner, _m, ids) => {
        for (const id of ids) await rpc(owner.client, 'habit_delete', { p_habit: id, p_keep_for_members: false });
      },
    },
    {
      name: 'the owner takes the member off them',
      take: (owner, member, ids) => write(owner.client.from('habit_members').delete().eq('user_id', member.id).in('habit_id', [...ids])),
    },
    { name: 'the owner’s account goes', take: (owner) => rpc(owner.client, 'tvl_delete_account') },
    {
      name: 'the owner deletes them across the member’s block',
      take: async (owner, member, ids) => {
        await rpc(member.client, 'tvl_block_network_user', { p_user: owner.id });
        await write(owner.client.from('habits').delete().in('id', [...ids]));
      },
    },
    {
      name: 'the owner deletes them across his own block',
      take: async (owner, member, ids) => {
        await rpc(owner.client, 'tvl_block_network_user', { p_user: member.id });
        await write(owner.client.from('habits').delete().in('id', [...ids]));
      },
    },
    {
      name: 'the owner clears their marks for everyone',
      take: async (owner, _m, ids) => {
        for (const id of ids) await rpc(owner.client, 'habit_reset_progress', { p_habit: id, p_for_everyone: true });
      },
    },
  ])('keeps one day’s 50 habits over two cycles when $name', async ({ take }) => {
    // The member stays the same through both cycles, so what was kept from the first is still
    // there in the second. The owner is new each time, since one of the cases deletes that
    // account.
    const member = await newcomer();
    const today = await day();
    for (let cycle = 0; cycle < 2; cycle++) {
      const owner = await newcomer();
      const [low, high] = [owner.id, member.id].sort();
      await asOwner(`insert into friendships (user_a, user_b, requested_by, status) values ($1, $2, $1, 'accepted')`, [low, high]);
      const ids = Array.from({ length: 50 }, () => crypto.randomUUID());
      await write(owner.client.from('habits').insert(ids.map((id) => ({ id, user_id: owner.id, data: { name: 'Run' } }))));
      await write(owner.client.from('habit_members').insert(ids.map((id) => ({ habit_id: id, user_id: member.id, invited_by: owner.id }))));
      await write(member.client.from('habit_logs').insert(ids.map((id) => ({ habit_id: id, user_id: member.id, day: today }))));
      // Fifty marks at 10 make 500. In the second cycle the kept marks of the first stand beside
      // 50 live ones, and the day must still count 50 habits, not 100.
      expect(await earned(member)).toBe(STARTER + 500);
      await take(owner, member, ids);
      // Checked again after the owner's side has taken the habits: the points neither vanish with
      // them nor grow.
      expect(await earned(member)).toBe(STARTER + 500);
    }
    // One more habit, this time the member's own. The day's 50 places are already filled by kept
    // marks, so this mark adds nothing.
    await mark(member, await habit(member), [today]);
    expect(await earned(member)).toBe(STARTER + 500);
    // Nothing was spent or staked here, so the balance has to equal the points earned.
    expect(await balance(member)).toBe(STARTER + 500);
    // What could never count again is not kept, so the kept rows stay within one day's habits.
    const [kept] = await asOwner<{ marks: number; habits: number }>(
      `select (select count(*) from demo_private.kept_marks where user_id = $1)::integer as marks,
              (select count(*) from demo_private.kept_habits where user_id = $1)::integer as habits`,
      [member.id],
    );
    // The two cycles made 100 marks on 100 habits, yet only 50 of each may be kept. Repeating the
    // cycle therefore does not make these tables grow for the same day.
    expect(kept).toEqual({ marks: 50, habits: 50 });
  });

  it('takes the member’s own points with their own leave, and the owner’s with his own delete', async () => {
    const { owner, member, habitId } = await sharedAndEarned();
    // Here the member leaves by their own choice, so nothing is kept: two marks worth 20 and the
    // goal's 500 go, taking 4590 to 4070.
    await write(member.client.from('habit_members').delete().eq('habit_id', habitId).eq('user_id', member.id));
    // What their own habit earned stays: its mark, the day it made perfect, the first habit.
    expect(await earned(member)).toBe(STARTER + 10 + 30 + 30);
    // The owner clearing the habit's marks afterwards gives them nothing back.
    await rpc(owner.client, 'habit_reset_progress', { p_habit: habitId, p_for_everyone: true });
    expect(await earned(member)).toBe(STARTER + 10 + 30 + 30);
    await write(owner.client.from('habits').delete().eq('id', habitId));
    // The owner's only mark was on this habit, so after his own delete he is back at the starting
    // amount.
    expect(await earned(owner)).toBe(STARTER);
  });
});

describe('a stake that could never come back', () => {
  // The numbers under `deadline` and `completedOn` are day offsets from today, turned into dates
  // inside the test; `current` is a plain count.
  it.each<{ name: string; data: Record<string, unknown>; taken: boolean }>([
    { name: 'a goal whose deadline was yesterday', data: { deadline: -1 }, taken: false },
    { name: 'a goal whose deadline passed long ago', data: { deadline: -16 }, taken: false },
    { name: 'a goal finished already', data: { deadline: 5, completedOn: 0 }, taken: false },
    { name: 'a goal at its target', data: { deadline: 5, current: 5 }, taken: false },
    { name: 'a goal due today', data: { deadline: 0 }, taken: true },
    { name: 'a goal with no deadline', data: {}, taken: true },
  ])('$name: taken $taken', async ({ data, taken }) => {
    const p = await newcomer();
    const dated: Record<string, unknown> = { name: 'Run', target: 5, current: 1, stake: true, stakeXp: 100 };
    // Only `current` is copied as it is. Any other key becomes a date, so { deadline: -1 } turns
    // into yesterday's key and { completedOn: 0 } into today's.
    for (const [key, offset] of Object.entries(data)) dated[key] = key === 'current' ? offset : await day(Number(offset));
    const [goal] = await goals(p, 1, dated);
    const answer = await rpc(p.client, 'tvl_goal_stake_join', { p_goal: goal, p_earned: STARTER });
    // A refused join is an answer with err 'closed', not an error, so `rpc` does not throw and the
    // refusal can be compared here.
    expect(answer).toMatchObject(taken ? { ok: true, xp: 100 } : { ok: false, err: 'closed' });
    expect(await balance(p)).toBe(taken ? STARTER - 100 : STARTER);
    // The balance alone would not show a stake recorded without being charged, so the row is
    // counted too: one if taken, none if refused.
    expect(await asOwner('select status from goal_stakes where goal_id = $1', [goal])).toHaveLength(taken ? 1 : 0);
  });
});

describe('the day a stake closes, as the app’s goal form judges it', () => {
  /** The row's deadline moved by as many days as today lies from the row's UTC day. */
  const movedToToday = (deadline: string, at: string, today: string): string => {
    const key = /^\d{4}-\d{2}-\d{2}/.exec(deadline)?.[0];
    const ms = key === undefined ? Number.NaN : Date.parse(`${key}T00:00:00Z`);
    // An impossible date such as 2026-02-30 may fail to parse or roll over into March, and
    // comparing it with the original text catches the second case. Such a deadline is returned
    // untouched, so the join sees it exactly as the table gives it.
    if (key === undefined || !Number.isFinite(ms) || !new Date(ms).toISOString().startsWith(key)) return deadline;
    // Both ends are UTC midnights, so the shift is a whole number of days. With `at` on 2030-01-10
    // and today 2030-03-01 it is 50 days, and a deadline of 2030-01-12 becomes 2030-03-03, still
    // two days ahead.
    const shift = Date.parse(`${today}T00:00:00Z`) - Date.parse(`${at.slice(0, 10)}T00:00:00Z`);
    // Whatever follows the ten date characters, such as a time of day, is put back unchanged.
    return new Date(ms + shift).toISOString().slice(0, 10) + deadline.slice(10);
  };

  // The goal form runs the same table.
  it.each(GOAL_STAKE_DAYS)('$name: taken $open', async ({ at, deadline, current, open }) => {
    // Without a `current` of its own a row gets 1, which is below the target of 5, so the deadline
    // decides unless the row says otherwise.
    const data = { name: 'Run', target: 5, current: current ?? 1, deadline, stake: true, stakeXp: 100 };
    // The database rule is asked about the row at its own moment `at`, and the app's
    // goalStakeClosure gets the same data and the same moment.
    const [rule] = await asOwner<{ closed: boolean }>('select demo_private.goal_stake_closed($1::jsonb, $2::timestamptz) as closed', [data, at]);
    // The two sides answer differently: SQL gives a boolean, the app gives null when open and a
    // text when closed. Comparing them as a pair shows which side disagrees with the table.
    expect([rule?.closed, goalStakeClosure(Goal.fromJson(data), new Date(at))]).toEqual([!open, open ? null : expect.any(String)]);
    // The join itself, now: the same row a whole number of days on, its time of day kept.
    const p = await newcomer();
    const [goal] = await goals(p, 1, { ...data, deadline: movedToToday(deadline, at, await day(0)) });
    const answer = await rpc(p.client, 'tvl_goal_stake_join', { p_goal: goal, p_earned: STARTER });
    expect(answer).toMatchObject(open ? { ok: true, xp: 100 } : { ok: false, err: 'closed' });
  });
});

describe('one stake settled from two devices', () => {
  // `asks` holds the p_done value each device sends, in calling order: false from the stale copy,
  // true from the device that finished the goal.
  it.each([
    { name: 'the stale device first', asks: [false, true] },
    { name: 'the finishing device first', asks: [true, false] },
  ])('gives a finished goal’s stake back once, whatever the stale copy says: $name', async ({ asks }) => {
    const p = await newcomer();
    const second = demoClient(server);
    // A second client signed in to the same account plays the other device. `people` still names
    // the account just made, because no other newcomer came after it.
    await second.auth.signInWithPassword({ email: `goals${people}@points.example`, password: PASSWORD });
    const [goal] = await goals(p, 1, { name: 'Run', target: 5, current: 0, deadline: await day(1), stake: true, stakeXp: 100 });
    expect(await rpc(p.client, 'tvl_goal_stake_join', { p_goal: goal, p_earned: STARTER })).toMatchObject({ ok: true, xp: 100 });
    // Finished on one device; the deadline passes before the other reads it again.
    await write(p.client.from('goals').update({ data: { name: 'Run', target: 5, current: 5, completedOn: await day(0), deadline: await day(1), stake: true, stakeXp: 100 } }).eq('id', goal));
    // Only the deadline is moved to yesterday; the finished state written just before stays in the
    // row.
    await asOwner(`update goals set data = jsonb_set(data, '{deadline}', to_jsonb($1::text)) where id = $2`, [await day(-1), goal]);
    // The device that says true is the one that finished the goal, so `p.client` goes first when
    // the first ask is true, and the second device otherwise.
    const [first, then] = [asks[0] ? p.client : second, asks[0] ? second : p.client];
    // Expected to pay in both orders, also when the caller says the goal was not done: the stored
    // row, finished in time, decides.
    expect(await rpc(first, 'tvl_goal_stake_settle', { p_goal: goal, p_done: asks[0] })).toEqual({ ok: true, paid: true, xp: 100 });
    // The later call still succeeds but pays nothing. The stake therefore returns once, and the
    // balance goes from 3900 to 4000, not 4100.
    expect(await rpc(then, 'tvl_goal_stake_settle', { p_goal: goal, p_done: asks[1] })).toEqual({ ok: true, paid: false });
    expect(await balance(p)).toBe(STARTER);
  });
});

describe('marks of days the account never had', () => {
  // The days are functions because day() needs the running database, which is not available while
  // the table of cases is being built.
  it.each([
    ['infinity', async () => 'infinity'],
    ['-infinity', async () => '-infinity'],
    ['the epoch', async () => '1970-01-01'],
    ['the last day of 9999', async () => '9999-12-31'],
    ['two days before the account', async () => day(-2)],
    ['the day after tomorrow', async () => day(2)],
  ])('refuses a mark of %s, by insert and by the app’s upsert, and stores nothing', async (_name, dayOf) => {
    const p = await newcomer();
    const h = await habit(p);
    const row = { habit_id: h, user_id: p.id, day: await dayOf() };
    // Sent through `ask`, since `write` would throw on the refusal this test is looking for. The
    // upsert is tried as well because ignoring duplicates must not also swallow a bad day.
    const inserted = await ask(p.client.from('habit_logs').insert(row));
    const upserted = await ask(p.client.from('habit_logs').upsert(row, { onConflict: 'habit_id,user_id,day', ignoreDuplicates: true }));
    // 22008 is PostgreSQL's code for a date or time out of range, so the refusal is about the day
    // and not about the row's owner or habit.
    expect([inserted.error?.code, upserted.error?.code]).toEqual(['22008', '22008']);
    expect((await ask(p.client.from('habit_logs').select('day').eq('habit_id', h))).data).toEqual([]);
  });

  it('takes marks of yesterday, today and tomorrow of a new account', async () => {
    const p = await newcomer();
    const h = await habit(p);
    // The outermost days accepted, one either side of today; the cases above show that -2 and 2
    // are refused.
    await mark(p, h, [await day(-1), await day(), await day(1)]);
    expect(await earned(p)).toBe(STARTER + 30);
  });
});

describe('invitations', () => {
  // Returns the answer instead of throwing, because the last link of a ring is expected to be
  // refused.
  const name = (p: Person, inviter: Person) => ask(p.client.from('profiles').update({ referred_by: inviter.id }).eq('id', p.id));
  // Called by the inviter about the person invited, the opposite direction to `name`, which the
  // invited person sends.
  const credit = (inviter: Person, invitee: Person) => rpc(inviter.client, 'tvl_credit_referral', { p_invitee: invitee.id });

  it.each([3, 4])('refuses closing a ring of %i and credits each real invitation once', async (size) => {
    const ring = await Promise.all(Array.from({ length: size }, () => newcomer()));
    // Each names the next one as their inviter; the last would name the first.
    for (let i = 0; i < size - 1; i++) expect((await name(ring[i]!, ring[i + 1]!)).error).toBeNull();
    // In a ring of 3, person 0 names 1 and 1 names 2; person 2 naming 0 would close it. That is
    // refused with 42501, PostgreSQL's code for insufficient privilege.
    expect((await name(ring[size - 1]!, ring[0]!)).error?.code).toBe('42501');
    for (let i = 0; i < size - 1; i++) expect(await credit(ring[i + 1]!, ring[i]!)).toEqual({ ok: true });
    // Person 0 asks to be credited for the last one, whose link was refused, so there is no
    // invitation to pay for.
    expect(await credit(ring[0]!, ring[size - 1]!)).toEqual({ ok: false, err: 'not_referred' });
    const credited = (await Promise.all(ring.map(earned))).reduce((sum, e) => sum + e - STARTER, 0);
    // Each accepted link pays 150 in total, however it is divided: 300 for a ring of 3 and 450 for
    // a ring of 4. Summing over the whole ring catches extra points landing on anyone.
    expect(credited).toBe(150 * (size - 1));
  });
});

describe('blocks', () => {
  it.each([
    { way: 'the procedure', block: (me: Person, other: Person) => rpc(me.client, 'tvl_block_network_user', { p_user: other.id }) },
    { way: 'a row written straight', block: (me: Person, other: Person) => write(me.client.from('network_blocks').insert({ blocker_id: me.id, blocked_id: other.id })) },
  ])('ends the follows both ways and the friendship, by $way', async ({ block }) => {
    const [me, other] = [await newcomer(), await newcomer()];
    // Each side writes its own follow, so there is one in each direction for the block to remove.
    await write(me.client.from('subscriptions').insert({ follower_id: me.id, following_id: other.id }));
    await write(other.client.from('subscriptions').insert({ follower_id: other.id, following_id: me.id }));
    const [low, high] = [me.id, other.id].sort();
    await asOwner(`insert into friendships (user_a, user_b, requested_by, status) values ($1, $2, $1, 'accepted')`, [low, high]);
    await block(me, other);
    // The follows and the friendship are searched with the blocker's id on either side of the
    // pair, so a row left in the opposite direction is counted too. The block is counted only as
    // written from `me` to `other`.
    const [row] = await asOwner<{ follows: number; friends: number; blocks: number }>(
      `select (select count(*) from subscriptions where $1 in (follower_id, following_id))::integer as follows,
              (select count(*) from friendships where $1 in (user_a, user_b))::integer as friends,
              (select count(*) from network_blocks where blocker_id = $1 and blocked_id = $2)::integer as blocks`,
      [me.id, other.id],
    );
    expect(row).toEqual({ follows: 0, friends: 0, blocks: 1 });
    // A follow after the block is refused as before.
    expect((await ask(other.client.from('subscriptions').insert({ follower_id: other.id, following_id: me.id }))).error).not.toBeNull();
  });
});
