/**
 * What a client could write to mint points, overhear, imitate or outlast a block with, against
 * the seeded demo backend: each attempt is held, and the honest path beside it still works.
 * Points come only from what the server checks in its own rows: marks of days within the
 * account's life, perfect days its logs make, a goal's reward from the goal, achievements its
 * figures reach; a paid skill offer credits its provider once.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import type { BackendClient } from '../../src/data/remote/backendClient';
import { SkillsRemote } from '../../src/data/remote/SkillsRemote';
import { stopRealtime } from '../../test/backend/realtime/RealtimeStandIn';
import { demoServerSuite } from '../../test/demoServerSuite';
import { demoClient, signedInClient } from '../test/demoClient';

const PASSWORD = 'held-password';
/**
 * Each id has the shape of a UUID: id(2, 1) gives f2100000-0000-4000-8000-000000000001. The group
 * must stay one digit, or the first block grows past eight characters. Within a group the ids sort
 * by n, so ALICE sorts before BOB, the order in which the seeded friendship stores its pair.
 */
const id = (group: number, n: number): string => `f${group}100000-0000-4000-8000-${String(n).padStart(12, '0')}`;

// Alice and Bob are friends who follow each other and share a private group; Cara is a stranger.
const ALICE = id(0, 1);
const BOB = id(0, 2);
const CARA = id(0, 3);
const PRIVATE_TEAM = id(1, 1);
const CHAT_AB = id(2, 1);
const OFFER = id(3, 1);
const EVENT = id(4, 1);
/**
 * What the wallet shows as earned for an account made by signUp before it claims anything. Seeded
 * accounts do not start from it: Alice has her one ledger row of 1000.
 */
const STARTER = 4000;

/**
 * The accounts and rows here are shared by the whole suite, so a test that changes a seeded row
 * either puts it back or leaves it for the tests after it. The event costs 3000 a seat, so 4000
 * starter points cover one seat and not two.
 */
const server = demoServerSuite(() => ({
  seed: {
    accounts: [
      { id: ALICE, email: 'alice@held.example', password: PASSWORD },
      { id: BOB, email: 'bob@held.example', password: PASSWORD },
      { id: CARA, email: 'cara@held.example', password: PASSWORD },
    ],
    tables: {
      profiles: [
        { id: ALICE, username: 'Alice', handle: 'alice_runs', bio: 'Runner', city: 'Perm' },
        { id: BOB, username: 'Bob', handle: 'bob_rides' },
        { id: CARA, username: 'Cara' },
      ],
      subscriptions: [
        { follower_id: ALICE, following_id: BOB },
        { follower_id: BOB, following_id: ALICE },
      ],
      friendships: [{ user_a: ALICE, user_b: BOB, requested_by: ALICE, status: 'accepted' }],
      xp_ledger: [{ user_id: ALICE, kind: 'earn_signup', ref: 'signup', amount: 1000 }],
      teams: [{ id: PRIVATE_TEAM, name: 'Inner', emblem: '🔒', vis: 'private', owner_id: ALICE, goal: {} }],
      team_members: [
        { team_id: PRIVATE_TEAM, user_id: ALICE, role: 'owner' },
        { team_id: PRIVATE_TEAM, user_id: BOB, role: 'member' },
      ],
      direct_chats: [{ id: CHAT_AB, user_a: ALICE, user_b: BOB }],
      skill_catalog: [{ skill_key: 'logo', label: 'Дизайн', emoji: '🎨', icon_key: 'Pencil', group_key: 'work', group_title: 'Дело', sort_order: 1 }],
      network_offers: [{ id: OFFER, owner_id: BOB, title: 'Настрою велосипед', price_xp: 100, slots_week: 5 }],
      partner_places: [{ id: EVENT, proposer_id: CARA, name: 'Концерт', status: 'approved', cost_xp: 3000, starts_at: { $minutes: 60 * 24 } }],
    },
  },
}));

let alice: BackendClient;
let bob: BackendClient;
let cara: BackendClient;

type Answer = { data: unknown; error: { code?: string; message?: string } | null };
/**
 * A Supabase query is a thenable that is sent only when awaited or chained; Promise.resolve adopts
 * it and so sends it. A database error comes back in the answer's error field instead of being
 * thrown, which lets a test read its code.
 */
const ask = (query: unknown): Promise<Answer> => Promise.resolve(query as PromiseLike<Answer>);

/**
 * Throws when the call itself fails. A refusal the function answers with, such as { ok: false,
 * err: 'insufficient' }, is ordinary data and is returned for the test to compare.
 */
async function rpc(client: BackendClient, name: string, args?: Record<string, unknown>): Promise<Record<string, unknown>> {
  const { data, error } = await ask(client.rpc(name, args));
  if (error) throw new Error(`${name}: ${error.code ?? ''} ${error.message ?? ''}`);
  return data as Record<string, unknown>;
}

/**
 * Runs SQL as the database owner rather than through a client's session. The tests use it to look
 * at stored rows directly and to set up what no client call here does, such as an older account.
 */
async function asOwner<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<T[]> {
  return server.database.asOwner(async (tx) => (await tx.query<T>(sql, params)).rows);
}

/** The server's day `offset` days from today, as a day key. */
async function day(offset = 0): Promise<string> {
  // The date is taken from the database's current_date, not from the test's own clock, so the days
  // written agree with the day the server judges them by.
  const [row] = await asOwner<{ key: string }>(`select to_char(current_date + $1::integer, 'YYYY-MM-DD') as key`, [offset]);
  return row?.key ?? '';
}

/** A day key `n` days after `first` (a day key), counted in UTC. */
function dayAfter(first: string, n: number): string {
  // Both the parsing and the printing are in UTC, where a day is always 86,400,000 ms, so no clock
  // change can skip or repeat a key. dayAfter('1990-01-01', 999) is 1992-09-26.
  return new Date(Date.parse(`${first}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Earned is a running total that spending does not lower: after a 3000 booking it still reads 4030
 * in the ticket test below. That makes it the figure to compare gains by.
 */
const earned = async (client: BackendClient): Promise<number> => Number((await rpc(client, 'tvl_wallet')).earned);

interface Newcomer {
  readonly client: BackendClient;
  readonly id: string;
}

/**
 * Never reset, so each sign-up in the file gets an email of its own and the points of one case
 * cannot show up in another.
 */
let newcomers = 0;

/** A fresh account of today, with the starter points. */
async function newcomer(): Promise<Newcomer> {
  // Each newcomer has a client of its own, signed in by the sign-up, so the seeded accounts'
  // sessions are left alone.
  const client = demoClient(server);
  const { data, error } = await client.auth.signUp({ email: `newcomer${++newcomers}@held.example`, password: PASSWORD });
  if (error || !data.user) throw error ?? new Error('no user');
  return { client, id: data.user.id };
}

/**
 * For writes that must go through. Throwing matters most where the expected gain is 0: a claim
 * that failed to be written would otherwise look the same as one written and not counted.
 */
async function write(query: unknown): Promise<void> {
  const { error } = await ask(query);
  if (error) throw new Error(`${error.code ?? ''} ${error.message ?? ''}`);
}

/** A habit of the newcomer's, answered with its id. */
async function habit(n: Newcomer, data: Record<string, unknown> = { name: 'Run' }): Promise<string> {
  // The id is chosen on the client, so it can be returned without reading the row back.
  const habitId = crypto.randomUUID();
  await write(n.client.from('habits').insert({ id: habitId, user_id: n.id, data }));
  return habitId;
}

/**
 * All the days go in one insert, which the database stores whole or not at all.
 */
const mark = (n: Newcomer, habitId: string, days: readonly string[]) =>
  write(n.client.from('habit_logs').insert(days.map((d) => ({ habit_id: habitId, user_id: n.id, day: d }))));

/** Marks of days the server does not count for the account: refused, and none stored. */
async function refusedMarks(n: Newcomer, habitId: string, days: readonly string[]): Promise<void> {
  // Goes through ask, not write, because the error is the expected answer. 22008 is the SQL code
  // for a date or time out of range.
  const { error } = await ask(n.client.from('habit_logs').insert(days.map((d) => ({ habit_id: habitId, user_id: n.id, day: d }))));
  expect(error?.code).toBe('22008');
  // The habit must have no marks before the call, since an empty list is what shows that no part
  // of the batch was kept.
  const { data } = await ask(n.client.from('habit_logs').select('day').eq('habit_id', habitId));
  expect(data).toEqual([]);
}

/**
 * With ignoreDuplicates a second claim of the same user, kind and ref is skipped without an error
 * and the first row stays. The xp is only the client's figure; the tests compare it with what the
 * wallet then counts.
 */
const claim = (n: Newcomer, claims: ReadonlyArray<readonly [string, string, number]>) =>
  write(
    n.client
      .from('reward_claims')
      .upsert(claims.map(([kind, ref, xp]) => ({ user_id: n.id, kind, ref, xp })), { onConflict: 'user_id,kind,ref', ignoreDuplicates: true }),
  );

async function goal(n: Newcomer, data: Record<string, unknown>): Promise<string> {
  // This is the row's id. The data may carry another id of its own, as 'g-local' does in a case
  // below, and a claim can name either.
  const goalId = crypto.randomUUID();
  await write(n.client.from('goals').insert({ id: goalId, user_id: n.id, data }));
  return goalId;
}

/**
 * Pairs of an achievement's ref and the points claimed for it, 4605 in all.
 */
const ACHIEVEMENTS: ReadonlyArray<readonly [string, number]> = [
  ['first_habit', 30], ['week_state', 60], ['lvl5', 75], ['habit21', 120], ['care30', 120], ['team', 100], ['lvl10', 150],
  ['care100', 250], ['habit60', 300], ['goal', 200], ['lvl15', 350], ['care180', 450], ['lvl20', 600], ['year', 800], ['lvl25', 1000],
];

beforeAll(async () => {
  alice = await signedInClient(server, 'alice@held.example', PASSWORD);
  bob = await signedInClient(server, 'bob@held.example', PASSWORD);
  cara = await signedInClient(server, 'cara@held.example', PASSWORD);
});

describe('points a client writes rows for', () => {
  // Gain is what the wallet should add to STARTER after the attempt. Except for the refused marks,
  // these writes succeed: the claims are accepted without an error and the points are held back in
  // the count.
  it.each<{ name: string; attempt: (n: Newcomer) => Promise<void>; gain: number }>([
    {
      name: '400 perfect days from 2000 on, and days of 2099, 2150 and 9999, without a mark',
      // Counted as written, these 403 claims would be worth 12,090 points. The account has no
      // marks at all, so none of the days can be a perfect one.
      attempt: (n) =>
        claim(n, [
          ...Array.from({ length: 400 }, (_, i) => ['perfect_day', dayAfter('2000-01-01', i), 30] as const),
          ['perfect_day', '2099-01-01', 30],
          ['perfect_day', '2150-06-01', 30],
          ['perfect_day', '9999-12-31', 30],
        ]),
      gain: 0,
    },
    {
      name: 'a habit made today with 1,000 marks of 1990–92',
      attempt: async (n) => refusedMarks(n, await habit(n), Array.from({ length: 1000 }, (_, i) => dayAfter('1990-01-01', i))),
      gain: 0,
    },
    {
      name: 'marks of the days after tomorrow',
      // Starts at two days ahead because tomorrow is accepted: the level 5 case below marks it and
      // has it counted.
      attempt: async (n) => refusedMarks(n, await habit(n), await Promise.all([2, 3, 30].map((d) => day(d)))),
      gain: 0,
    },
    {
      name: 'a perfect day of a day with a habit left unmarked',
      // Two habits are made and only the second is marked, so the day is not complete and its 30
      // is not counted.
      attempt: async (n) => {
        await habit(n);
        await mark(n, await habit(n), [await day()]);
        await claim(n, [['perfect_day', await day(), 30]]);
      },
      // The mark alone.
      gain: 10,
    },
    {
      name: '50 goals made a second ago, each claimed as reached with 500',
      // Each goal stands at 0 of 10, so none is reached; counted as written, the claims would
      // bring 25,000.
      attempt: async (n) => {
        const deadline = await day(200);
        const ids = await Promise.all(Array.from({ length: 50 }, () => goal(n, { name: 'Read', target: 10, current: 0, deadline })));
        await claim(n, ids.map((g) => ['goal', g, 500] as const));
      },
      gain: 0,
    },
    {
      name: 'a finished goal claimed at 500 with a deadline ten days ahead',
      // The goal is truly finished, so it does earn, but the server's own figure of 105 caps the
      // 500 claimed.
      attempt: async (n) => {
        const g = await goal(n, { name: 'Read', target: 1, current: 1, deadline: await day(10) });
        await claim(n, [['goal', g, 500]]);
      },
      // 50 and 5 a day, counted from the day before the claim (a zone behind), not the 500 written.
      gain: 50 + 5 * 11,
    },
    {
      name: 'all fifteen achievements claimed by a new account',
      // The account has not even made a habit, so the first and easiest achievement is not reached
      // either.
      attempt: (n) => claim(n, ACHIEVEMENTS.map(([a, xp]) => ['achievement', a, xp] as const)),
      gain: 0,
    },
    {
      name: 'quests of days long before the account',
      // A quest's ref begins with its day. One of these lies before the account and the other far
      // ahead, and neither is counted.
      attempt: (n) => claim(n, [['quest', '2000-01-01-1', 50], ['quest', '2099-01-01-1', 50]]),
      gain: 0,
    },
  ])('holds $name', async ({ attempt, gain }) => {
    // A new account for each case makes the expected total exact: STARTER plus this case's gain
    // and nothing else.
    const n = await newcomer();
    await attempt(n);
    expect(await earned(n.client)).toBe(STARTER + gain);
  });

  it('leaves nothing minted to buy tickets with', async () => {
    const n = await newcomer();
    const h = await habit(n);
    await refusedMarks(n, h, Array.from({ length: 1000 }, (_, i) => dayAfter('1990-01-01', i)));
    await claim(n, [
      ...Array.from({ length: 400 }, (_, i) => ['perfect_day', dayAfter('2000-01-01', i), 30] as const),
      ...ACHIEVEMENTS.map(([a, xp]) => ['achievement', a, xp] as const),
    ]);
    // Eight seats cost 24,000. With the marks at 10 each, the perfect days and the achievements
    // all counted, the account would hold 30,605 and could pay; it really has 4030. The p_earned
    // of 1,000,000 sent along does not change the answer.
    expect(await rpc(n.client, 'tvl_book_event', { p_place: EVENT, p_seats: 8, p_earned: 1_000_000 })).toEqual({ ok: false, err: 'insufficient' });
    // The starter points buy one seat, as they should; the first habit's achievement adds its 30.
    expect(await rpc(n.client, 'tvl_book_event', { p_place: EVENT, p_seats: 1, p_earned: 0 })).toMatchObject({ ok: true });
    expect(await rpc(n.client, 'tvl_wallet')).toMatchObject({ earned: STARTER + 30, spent: 3000 });
  });

  it.each<{ name: string; earn: (n: Newcomer) => Promise<void>; gain: number }>([
    {
      name: 'a habit marked today and yesterday',
      // Each counted mark is worth 10. Yesterday counts although the account was made today.
      earn: async (n) => mark(n, await habit(n), [await day(), await day(-1)]),
      gain: 20,
    },
    {
      name: 'a real perfect day, claimed twice',
      // The mark comes first, since the day is perfect only once its one habit is marked. The
      // second claim has the same kind and ref, so it adds no row.
      earn: async (n) => {
        await mark(n, await habit(n), [await day()]);
        await claim(n, [['perfect_day', await day(), 30]]);
        await claim(n, [['perfect_day', await day(), 30]]);
      },
      gain: 10 + 30,
    },
    {
      name: 'a finished goal, claimed under both its ids at the reward the app showed',
      // The two refs differ, so both claims can be stored, yet the goal pays once. The 100 claimed
      // is under the server's ceiling of 105 for this deadline, so it is counted as claimed.
      earn: async (n) => {
        const g = await goal(n, { id: 'g-local', name: 'Read', target: 1, current: 1, deadline: await day(10) });
        await claim(n, [['goal', g, 100], ['goal', 'g-local', 100]]);
      },
      gain: 100,
    },
    {
      name: 'a goal its linked habit’s marks finished',
      // The goal has no current figure of its own: the two marks of its linked habit meet the
      // target of 2. Without a deadline the reward is the plain 50.
      earn: async (n) => {
        const h = await habit(n);
        await mark(n, h, [await day(), await day(-1)]);
        await claim(n, [['goal', await goal(n, { name: 'Run twice', target: 2, habitIds: [h] }), 50]]);
      },
      gain: 20 + 50,
    },
    {
      name: 'the first habit and an invitation reached',
      earn: async (n) => {
        await habit(n);
        // The referral is written to the ledger as the owner. It brings 150 by itself and is also
        // what the 'team' achievement is reached by.
        await asOwner(`insert into xp_ledger (user_id, kind, ref, amount) values ($1, 'earn_referral', 'ref:someone', 150)`, [n.id]);
        await claim(n, [['achievement', 'first_habit', 30], ['achievement', 'team', 100], ['achievement', 'goal', 200]]);
      },
      // No goal is finished yet: its achievement waits.
      gain: 30 + 150 + 100,
    },
    {
      name: 'level 5 from 72 marks of 24 habits',
      // 24 habits with 3 marks each make 72 marks, or 720 points, enough for level 5 but not for
      // level 10, whose 150 stays out. Neither the perfect days nor the first habit is claimed, so
      // they add nothing.
      earn: async (n) => {
        const days = [await day(-1), await day(), await day(1)];
        for (let i = 0; i < 24; i++) await mark(n, await habit(n), days);
        await claim(n, [['achievement', 'lvl5', 75], ['achievement', 'lvl10', 150]]);
      },
      gain: 720 + 75,
    },
    {
      name: 'a 21-day run of an account a month old',
      earn: async (n) => {
        // The account is moved back before the marks are written. The run reaches 20 days into the
        // past, and marks from before the account's life would be refused.
        await asOwner(`update auth.users set created_at = now() - interval '30 days' where id = $1`, [n.id]);
        const days = await Promise.all(Array.from({ length: 21 }, (_, i) => day(-i)));
        await mark(n, await habit(n), days);
        await claim(n, [['achievement', 'habit21', 120], ['achievement', 'habit60', 300]]);
      },
      gain: 210 + 120,
    },
    {
      name: 'quests, the best of each day up to 50',
      // Today's two quests do not add up: the better one, 80, is taken and cut to 50. Yesterday's
      // 20 stands in full, which gives 70.
      earn: async (n) => claim(n, [['quest', `${await day()}-1`, 40], ['quest', `${await day()}-2`, 80], ['quest', `${await day(-1)}-1`, 20]]),
      gain: 50 + 20,
    },
  ])('counts $name', async ({ earn, gain }) => {
    const n = await newcomer();
    await earn(n);
    expect(await earned(n.client)).toBe(STARTER + gain);
  });

  it('credits a paid skill offer to its provider once, in the figure every device reads', async () => {
    // Read before the deal, so the check rests on the difference and not on what Bob already had.
    const before = await rpc(bob, 'tvl_wallet');
    expect(await new SkillsRemote(alice).request(OFFER, 'Помогите, пожалуйста')).toBeNull();
    // The request answers only null for success, so the booking's id has to be read from the
    // table.
    const [row] = await asOwner<{ id: string }>(`select id from network_bookings where offer_id = $1 and lifecycle = 'requested'`, [OFFER]);
    const booking = row?.id ?? '';
    expect(await new SkillsRemote(bob).bookingAction(booking, 'accept')).toBeNull();
    // The provider's confirmation charges nothing; the recipient's, which completes the pair,
    // charges the offer's price of 100. A further confirmation is refused with 'state', so it
    // cannot charge or credit again.
    expect(await new SkillsRemote(bob).completeEpisode(booking, 'provider', null)).toEqual({ chargedXp: 0, error: null });
    expect(await new SkillsRemote(alice).completeEpisode(booking, 'recipient', 1000)).toEqual({ chargedXp: 100, error: null });
    expect(await new SkillsRemote(alice).completeEpisode(booking, 'recipient', 1000)).toMatchObject({ error: 'state' });

    // Earned, balance and goal_xp must each rise by exactly 100; a second credit would show as
    // 200. They are read through a new sign-in of Bob's, as another device would read them.
    const credited = ['earned', 'balance', 'goal_xp'].map((k) => Number(before[k]) + 100);
    const after = await rpc(await signedInClient(server, 'bob@held.example', PASSWORD), 'tvl_wallet');
    expect(['earned', 'balance', 'goal_xp'].map((k) => after[k])).toEqual(credited);
    expect(await rpc(alice, 'tvl_wallet')).toMatchObject({ spent: 100, balance: 900 });
  });
});

describe('a private group’s typing', () => {
  // Closes the realtime side of all three clients, so a channel joined for one topic does not
  // carry over into the next case.
  afterEach(async () => {
    for (const c of [alice, bob, cara]) await stopRealtime(c);
  });

  // The listener is added before subscribing, and what it hears is pushed into the caller's array.
  // With ack on, send waits for the server's reply, which is why the test can expect 'ok'.
  const join = (client: BackendClient, topic: string, heard: unknown[]): Promise<{ channel: RealtimeChannel; status: string }> => {
    const channel = client.channel(topic, { config: { broadcast: { ack: true } } }).on('broadcast', { event: 'typing' }, (m) => heard.push(m.payload));
    // Settles on being let in or turned away. Any other status is passed over, so a join that gets
    // neither answer ends in the test's timeout.
    return new Promise((resolve) =>
      channel.subscribe((status) => (status === 'SUBSCRIBED' || status === 'CHANNEL_ERROR') && resolve({ channel, status })),
    );
  };

  it.each([
    { topic: `typing:team:${PRIVATE_TEAM}`, what: 'a private group' },
    { topic: `typing:direct:${CHAT_AB}`, what: 'a direct chat' },
  ])('is heard by a member of $what, and a stranger is not let in', async ({ topic }) => {
    const byBob: unknown[] = [];
    const byCara: unknown[] = [];
    // The listeners join before Alice sends, because a broadcast reaches only those subscribed at
    // that moment.
    expect((await join(bob, topic, byBob)).status).toBe('SUBSCRIBED');
    expect((await join(cara, topic, byCara)).status).toBe('CHANNEL_ERROR');
    const { channel } = await join(alice, topic, []);
    expect(await channel.send({ type: 'broadcast', event: 'typing', payload: { user_id: ALICE, name: 'Alice' } })).toBe('ok');
    // Leaves time for delivery. Without the wait, Cara's empty list would prove nothing, and Bob's
    // message might not have arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect({ byBob, byCara }).toEqual({ byBob: [{ user_id: ALICE, name: 'Alice' }], byCara: [] });
  });
});

describe('handles', () => {
  // The select returns the handle as stored, which can differ from the one sent: ' Bob_Bikes '
  // comes back as bob_bikes.
  const setHandle = (handle: string) => ask(bob.from('profiles').update({ handle }).eq('id', BOB).select('handle'));
  const available = (handle: string) => ask(bob.rpc('tvl_profile_handle_available', { p_handle: handle }));

  // The handle is judged in its cleaned form. The first three all become alice_runs and break
  // uniqueness (23505). The last loses its zero-width space and its dot, leaving the three letters
  // bob, and fails the length check (23514).
  it.each([
    { name: 'a taken handle in capitals', handle: 'ALICE_RUNS', code: '23505' },
    { name: 'a taken handle with a zero-width space', handle: 'alice_runs\u200b', code: '23505' },
    { name: 'a taken handle with a capital and spaces', handle: ' Alice_runs ', code: '23505' },
    { name: 'a handle too short once made of allowed characters', handle: 'b\u200bo.b', code: '23514' },
  ])('refuses $name, which nobody is told is free', async ({ handle, code }) => {
    expect((await setHandle(handle)).error?.code).toBe(code);
    expect((await available(handle)).data).toBe(false);
    expect((await asOwner('select handle from profiles where id = $1', [BOB]))[0]).toEqual({ handle: 'bob_rides' });
  });

  it('changes a handle to a free one, kept in the handle form', async () => {
    expect((await available('Bob_Bikes')).data).toBe(true);
    expect(await setHandle(' Bob_Bikes ')).toMatchObject({ error: null, data: [{ handle: 'bob_bikes' }] });
    // A handle counts as available to the one who already holds it, and as taken to everyone else,
    // in whatever case it is typed.
    expect((await available('bob_bikes')).data).toBe(true);
    expect((await ask(alice.rpc('tvl_profile_handle_available', { p_handle: 'BOB_BIKES' }))).data).toBe(false);
    // Puts the seeded handle back, as the refusal cases above expect to find bob_rides in the row.
    expect((await setHandle('bob_rides')).error).toBeNull();
  });
});

describe('a block', () => {
  // Follows are looked for in both directions, so an empty list means neither follows the other. A
  // friendship is one row with the smaller id in user_a, hence least and greatest.
  const between = () =>
    Promise.all([
      asOwner(`select follower_id from subscriptions where $1 in (follower_id, following_id) and $2 in (follower_id, following_id)`, [ALICE, BOB]),
      asOwner(`select status from friendships where user_a = least($1::uuid, $2::uuid) and user_b = greatest($1::uuid, $2::uuid)`, [ALICE, BOB]),
    ]);
  // Reads the profile in two ways, through the function and straight from the table, since a block
  // has to hide it in both.
  const aliceAsSeenBy = async (client: BackendClient) => {
    const card = await rpc(client, 'tvl_public_profile', { p_user: ALICE });
    const { data } = await ask(client.from('profiles').select('bio,city,is_private').eq('id', ALICE));
    return { card: { bio: card.bio, city: card.city, is_private: card.is_private, open: card.open }, row: (data as unknown[])[0] };
  };
  const SEEN = { card: { bio: 'Runner', city: 'Perm', is_private: false, open: true }, row: { bio: 'Runner', city: 'Perm', is_private: false } };
  const HIDDEN = { card: { bio: null, city: null, is_private: true, open: false }, row: { bio: null, city: null, is_private: true } };
  const follow = (client: BackendClient, follower: string, following: string) =>
    ask(client.from('subscriptions').insert({ follower_id: follower, following_id: following }));
  // Orders the pair as the table stores it, whoever asks: befriend(bob, BOB, ALICE) writes Alice
  // as user_a, Bob as user_b and Bob as requested_by.
  const befriend = (client: BackendClient, me: string, other: string) =>
    ask(client.from('friendships').insert({ user_a: me < other ? me : other, user_b: me < other ? other : me, requested_by: me, status: 'pending' }));

  it('ends the follows and the friendship, hides the profile, and an unblock gives back only the profile', async () => {
    // Checked first, so that the hidden view after the block is known to come from the block.
    expect(await aliceAsSeenBy(bob)).toEqual(SEEN);
    expect(await rpc(alice, 'tvl_block_network_user', { p_user: BOB })).toEqual({ ok: true });

    expect(await between()).toEqual([[], []]);
    expect(await aliceAsSeenBy(bob)).toEqual(HIDDEN);
    expect(await aliceAsSeenBy(cara)).toEqual(SEEN);
    // The refusal works both ways: Bob cannot follow Alice, and Alice, who set the block, cannot
    // follow Bob either. 42501 is the code for insufficient privilege.
    expect((await follow(bob, BOB, ALICE)).error?.code).toBe('42501');
    expect((await follow(alice, ALICE, BOB)).error?.code).toBe('42501');
    expect((await befriend(bob, BOB, ALICE)).error?.code).toBe('42501');

    expect(await rpc(alice, 'tvl_unblock_network_user', { p_user: BOB })).toEqual({ ok: true });
    expect(await aliceAsSeenBy(bob)).toEqual(SEEN);
    expect(await between()).toEqual([[], []]);
    // Shows the way back is open after an unblock. The test ends with Bob's follow and a pending
    // request in place of the seeded mutual follows and accepted friendship, so a later test must
    // not count on those.
    expect((await follow(bob, BOB, ALICE)).error).toBeNull();
    expect((await befriend(bob, BOB, ALICE)).error).toBeNull();
  });
});

describe('titles', () => {
  // Everything but the title is the same in each case and acceptable, as the third case shows, so
  // a refusal can come only from the title.
  const author = (title: string) =>
    rpc(bob, 'tvl_author_contribution', {
      p_offer_id: null, p_skill_key: 'logo', p_title: title, p_descr: null, p_mode: 'online', p_address: null,
      p_lat: null, p_lon: null, p_term_days: 3, p_slots_week: 1, p_price_xp: 0,
    });

  afterEach(async () => {
    // Removes the offer the accepted title creates and keeps the seeded one, so each case starts
    // from the same rows.
    await asOwner(`delete from network_offers where owner_id = $1 and id <> $2`, [BOB, OFFER]);
  });

  it.each([
    { name: 'only zero-width spaces', title: '\u200b\u200b\u200b', answer: { ok: false, err: 'title_invalid' } },
    { name: 'spaces and a zero-width joiner', title: ' \u200d\u00a0', answer: { ok: false, err: 'title_invalid' } },
    { name: 'a visible word among them', title: '\u200bЛоготип', answer: { ok: true } },
  ])('answers a skill offer titled with $name', async ({ title, answer }) => {
    expect(await author(title)).toMatchObject(answer);
  });

  it('refuses an event named with zero-width spaces, as a blank one', async () => {
    // The other field sent, what, has visible text, so the name is the part that counts as blank.
    expect(await rpc(cara, 'tvl_propose_partner', { p_place: { name: '\u200b\u200b', what: 'Концерт' } })).toEqual({ ok: false, err: 'fields' });
  });
});
