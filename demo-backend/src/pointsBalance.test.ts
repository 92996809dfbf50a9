/**
 * The one balance behind every spend: tickets, skill payments and personal and group stakes are
 * all checked against the server's own count less everything spent, whatever count the app
 * sends; group goal payouts are written by their procedure alone; claimed rewards are counted
 * by the server's rules and come back to another device.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { signedInClient } from '../test/demoClient';
import { ALICE, ALICE_HABIT, BOB, CARA, OPEN_TEAM, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { createDemoServer, type DemoServer } from './server';

/**
 * One server, seeded once, serves every test here. The hook before each test empties the tables
 * that record points and resets the team's goal, but prices and the personal goal's data stay as
 * the last test left them, so a test that depends on a price must set it first.
 */
let server: DemoServer;
let alice: BackendClient;
let bob: BackendClient;
let cara: BackendClient;

const EVENT = 'e7777777-0000-4000-8000-000000000001';
const OTHER_EVENT = 'e7777777-0000-4000-8000-000000000002';
const OFFER = 'e7777777-0000-4000-8000-000000000003';
const GOAL = 'e7777777-0000-4000-8000-000000000004';
const TEAM_GOAL = 'e7777777-0000-4000-8000-000000000005';
const TEAM_HABIT = 'e7777777-0000-4000-8000-000000000006';
/**
 * Matches the single signup row written before each test, so a wallet starts at earned 1000, spent
 * 0.
 */
const BALANCE = 1000;
/** A count far above anything earned. */
const CLAIMED = 2_000_000_000;

/**
 * The common shape of a client's reply: a refusal by the database arrives in `error` and is not
 * thrown, so a test that ignores `error` would miss it.
 */
type Answer = { data: unknown; error: { code?: string; message?: string } | null };
/**
 * Only a cast, with nothing checked at run time: it lets every kind of client query be awaited as
 * the same answer type.
 */
const ask = (query: unknown): PromiseLike<Answer> => query as PromiseLike<Answer>;

/**
 * Throws on a database error, so a broken call fails the test at once. A refusal by the
 * procedure's own rules is ordinary data, such as `{ ok: false, err: 'insufficient' }`, and is
 * returned for the test to compare.
 */
async function rpc(client: BackendClient, name: string, args?: Record<string, unknown>): Promise<Record<string, unknown>> {
  const { data, error } = await ask(client.rpc(name, args));
  if (error) throw new Error(`${name}: ${error.code ?? ''} ${error.message ?? ''}`);
  return data as Record<string, unknown>;
}

/**
 * Runs SQL as the database owner, for preparing rows and for checking what was really stored. What
 * a member may do has to be tested through the signed-in clients instead.
 */
async function asOwner(sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  return server.database.asOwner(async (tx) => (await tx.query<Record<string, unknown>>(sql, params)).rows);
}

const wallet = (client: BackendClient = alice) => rpc(client, 'tvl_wallet');

/** Prices: the two events, the offer and the two stakes. */
async function setPrices(price: number): Promise<void> {
  // With no `where`, both events get the price, which the test of simultaneous spends relies on.
  await asOwner('update partner_places set cost_xp = $1', [price]);
  await asOwner('update network_offers set price_xp = $1', [price]);
  // `to_jsonb` accepts any type, so Postgres could not tell the type of a bare parameter; the cast
  // settles it and stores the stake as a JSON number.
  await asOwner(`update goals set data = jsonb_set(data, '{stakeXp}', to_jsonb($1::integer)) where id = $2`, [price, GOAL]);
  await asOwner(`update team_goals set data = jsonb_set(data, '{stakeXp}', to_jsonb($1::integer)) where id = $2`, [price, TEAM_GOAL]);
}

/** Alice's booking of Bob's offer, accepted and handed over: her payment is the next step. */
async function bookingToPay(): Promise<string> {
  // The price is copied from the offer when the booking is inserted, so `setPrices` must run
  // before this; a later price change would not reach the booking.
  const [row] = await asOwner(
    `insert into network_bookings (offer_id, owner_id, booker_id, price_xp, lifecycle, provider_done_at)
       select id, owner_id, $1, price_xp, 'accepted', now() from network_offers where id = $2 returning id`,
    [ALICE, OFFER],
  );
  return String(row?.id);
}

/**
 * One shape for the different ways to spend, so the same two tests run over each. The argument is
 * the count of earned points that the app claims to have.
 */
interface Spend {
  readonly name: string;
  readonly spend: (earned: number) => Promise<Record<string, unknown>>;
}

/**
 * The entries are read while the tests are being declared, before `beforeAll` has signed anyone
 * in. `alice` must therefore be used only inside the functions, which run later.
 */
const SPENDS: readonly Spend[] = [
  { name: 'a ticket', spend: (earned) => rpc(alice, 'tvl_book_event', { p_place: EVENT, p_seats: 1, p_earned: earned }) },
  {
    name: 'a skill payment',
    // The booking is made inside the spend, after the test has set its price, and each call makes
    // a new one.
    spend: async (earned) => rpc(alice, 'tvl_skill_mark_done', { p_episode: await bookingToPay(), p_role: 'recipient', p_earned: earned }),
  },
  { name: 'a personal stake', spend: (earned) => rpc(alice, 'tvl_goal_stake_join', { p_goal: GOAL, p_earned: earned }) },
  { name: 'a group goal stake', spend: (earned) => rpc(alice, 'tvl_team_goal_join', { p_goal: TEAM_GOAL, p_earned: earned }) },
];

beforeAll(async () => {
  const world = worldSeed();
  // Tables named here replace the world's tables of the same name as a whole, since later keys win
  // in a spread; the other tables of the world are kept. Prices and stakes start at 0 until a test
  // calls `setPrices`.
  server = await createDemoServer({
    seed: {
      ...world,
      tables: {
        ...world.tables,
        partner_places: [
          { id: EVENT, proposer_id: CARA, name: 'Вечер', status: 'approved', cost_xp: 0, starts_at: { $minutes: 60 * 24 } },
          { id: OTHER_EVENT, proposer_id: CARA, name: 'Утро', status: 'approved', cost_xp: 0, starts_at: { $minutes: 60 * 48 } },
        ],
        network_offers: [{ id: OFFER, owner_id: BOB, title: 'Настрою велосипед', price_xp: 0, slots_week: 5 }],
        goals: [{ id: GOAL, user_id: ALICE, data: { id: 'g-read', name: 'Read', stake: true, stakeXp: 0, target: 10 } }],
        team_goals: [{ id: TEAM_GOAL, team_id: OPEN_TEAM, data: { name: 'Run', stake: true, stakeXp: 0, target: 10 } }],
        team_habits: [{ id: TEAM_HABIT, team_id: OPEN_TEAM, name: 'Бег' }],
      },
    },
  });
  alice = await signedInClient(server, emailOf('alice'), PASSWORD);
  bob = await signedInClient(server, emailOf('bob'), PASSWORD);
  cara = await signedInClient(server, emailOf('cara'), PASSWORD);
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  // A table name cannot be a query parameter, so it is written into the statement; the names come
  // from this fixed list alone.
  for (const table of ['event_tickets', 'network_bookings', 'demo_private.kept_payments', 'goal_stakes', 'team_goal_stakes', 'team_goal_settlements', 'team_habit_logs', 'reward_claims', 'habit_logs', 'xp_ledger']) {
    await asOwner(`delete from ${table}`);
  }
  // The team's row survives the loop above, so the goal a previous test put on it has to be
  // emptied separately.
  await asOwner(`update teams set goal = '{}'::jsonb where id = $1`, [OPEN_TEAM]);
  // Has to follow the loop, which empties `xp_ledger` as well.
  await asOwner(`insert into xp_ledger (user_id, kind, ref, amount) values ($1, 'earn_signup', 'signup', $2)`, [ALICE, BALANCE]);
});

describe('the balance every spend is checked against', () => {
  it.each(SPENDS)('refuses $name above the balance, whatever count the app sends, and takes nothing', async ({ spend }) => {
    // One point too dear: the price is 1001 against 1000 earned. The app claims two billion, so
    // the spend would pass if that count were believed.
    await setPrices(BALANCE + 1);
    expect(await spend(CLAIMED)).toMatchObject({ ok: false, err: 'insufficient' });
    // Spent still at 0 shows that the refusal left no charge behind.
    expect(await wallet()).toMatchObject({ spent: 0, earned: BALANCE, balance: BALANCE });
  });

  it.each(SPENDS)('takes $name within the balance, even when the app counts less', async ({ spend }) => {
    // The price equals the balance, so this also fixes the limit as inclusive: 1000 of 1000 may be
    // spent. The app claims 0 here, which must not cause a refusal either.
    await setPrices(BALANCE);
    expect(await spend(0)).toMatchObject({ ok: true });
    expect(await wallet()).toMatchObject({ spent: BALANCE, balance: 0 });
  });

  it('counts stakes of both kinds as spent when a ticket is bought', async () => {
    // Each price is 500: the personal stake leaves 500, the group stake leaves 0, and the ticket
    // then finds nothing. If either kind of stake were left out of the sum, the ticket would be
    // sold.
    await setPrices(BALANCE / 2);
    expect(await rpc(alice, 'tvl_goal_stake_join', { p_goal: GOAL, p_earned: CLAIMED })).toMatchObject({ ok: true });
    expect(await rpc(alice, 'tvl_team_goal_join', { p_goal: TEAM_GOAL, p_earned: CLAIMED })).toMatchObject({ ok: true });
    expect(await rpc(alice, 'tvl_book_event', { p_place: EVENT, p_seats: 1, p_earned: CLAIMED })).toEqual({ ok: false, err: 'insufficient' });
    expect(await wallet()).toMatchObject({ spent: BALANCE, balance: 0 });
    expect(await asOwner('select id from event_tickets')).toEqual([]);
  });

  it('sells the last points once when many spends arrive together', async () => {
    await setPrices(BALANCE);
    // Twelve calls start together, each costing the whole balance, so checking and charging must
    // act as one step for the account. They alternate between two events because a guard held per
    // event could still sell one ticket for each.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => rpc(alice, 'tvl_book_event', { p_place: i % 2 === 0 ? EVENT : OTHER_EVENT, p_seats: 1, p_earned: CLAIMED })),
    );
    expect(answers.filter((a) => a.ok === true)).toHaveLength(1);
    expect(await wallet()).toMatchObject({ spent: BALANCE, balance: 0 });
  });

  it('counts marked days of own and shared habits, and the invitation milestones, from the server’s rows', async () => {
    // Three marks: today, yesterday and 30 days ahead. Only the first two count, at 10 points
    // each.
    await asOwner(
      `insert into habit_logs (habit_id, user_id, day) values ($1, $2, current_date), ($1, $2, current_date - 1),
         ($1, $2, current_date + 30)`,
      [ALICE_HABIT, ALICE],
    );
    // Three invitations of 150 make 450, under distinct refs. The 300 for the milestone has no
    // ledger row here; the wallet adds it from the number of invitations. The expected total is
    // 1000 + 20 + 450 + 300 = 1770.
    await asOwner(
      `insert into xp_ledger (user_id, kind, ref, amount) select $1, 'earn_referral', 'ref:' || n, 150 from generate_series(1, 3) n`,
      [ALICE],
    );
    // Two days now (a day far ahead counts nothing), three invitations and their first milestone.
    expect(await wallet()).toMatchObject({ earned: BALANCE + 20 + 450 + 300 });
  });
});

describe('group goal payouts', () => {
  const settlements = () => asOwner('select user_id, xp, won from team_goal_settlements order by user_id');
  const teamXp = async () => (await ask(alice.rpc('tvl_team_xp', { p_teams: [OPEN_TEAM] }))).data;

  // Puts the goal on the team and gives each listed member an unbroken run of marks ending today:
  // 3 days means today, yesterday and the day before. The run matters for streak goals, where a
  // gap could change the answer.
  async function goal(blob: Record<string, unknown>, marks: readonly [string, number][]): Promise<void> {
    await asOwner(`update teams set goal = $1::jsonb where id = $2`, [JSON.stringify(blob), OPEN_TEAM]);
    for (const [user, days] of marks) {
      await asOwner(
        `insert into team_habit_logs (team_habit_id, user_id, day) select $1, $2, current_date - n from generate_series(0, $3 - 1) n`,
        [TEAM_HABIT, user, days],
      );
    }
  }

  it.each<{ name: string; write: (c: BackendClient) => PromiseLike<Answer> }>([
    { name: 'an insert', write: (c) => c.from('team_goal_settlements').insert({ team_id: OPEN_TEAM, user_id: BOB, xp: 1_000_000, won: true }) },
    {
      name: 'an upsert',
      // The upsert is tried separately because it takes the conflict path, which a rule against
      // plain inserts need not cover.
      write: (c) =>
        c.from('team_goal_settlements').upsert({ team_id: OPEN_TEAM, user_id: BOB, xp: 1_000_000, won: true }, { onConflict: 'team_id,user_id' }),
    },
  ])('refuses $name of a payout by a member', async ({ write }) => {
    // 42501 is the Postgres code for insufficient privilege, so the write was refused by access
    // rights and not by some constraint on the row.
    expect((await ask(write(bob))).error?.code).toBe('42501');
    expect(await settlements()).toEqual([]);
    expect(await teamXp()).toEqual([{ team_id: OPEN_TEAM, xp: 0 }]);
  });

  it('lets no member raise a payout already made', async () => {
    await goal({ type: 'collective', target: 2, stake: 40 }, [[BOB, 2]]);
    expect(await rpc(bob, 'tvl_settle_group_goal', { p_team: OPEN_TEAM })).toEqual({ ok: true, xp: 40 });
    // An update blocked by row rules can simply match no rows instead of raising an error, so both
    // a missing and an empty result are accepted. The team's total, still 40, is the proof.
    const { data } = await ask(bob.from('team_goal_settlements').update({ xp: 1_000_000 }).eq('team_id', OPEN_TEAM).select('xp'));
    expect(data ?? []).toEqual([]);
    expect(await teamXp()).toEqual([{ team_id: OPEN_TEAM, xp: 40 }]);
  });

  // `who` is a function because the clients do not exist yet when this table is read.
  it.each<{ name: string; blob: Record<string, unknown>; marks: [string, number][]; who: () => BackendClient; answer: unknown; paid: unknown[] }>([
    { name: 'a goal nobody reached', blob: { type: 'collective', target: 5, stake: 40 }, marks: [[BOB, 2]], who: () => bob, answer: { ok: false, err: 'not_reached' }, paid: [] },
    { name: 'a goal without a stake', blob: { type: 'collective', target: 1 }, marks: [[BOB, 2]], who: () => bob, answer: { ok: false, err: 'no_stake' }, paid: [] },
    { name: 'a goal, made from outside the group', blob: { type: 'collective', target: 1, stake: 40 }, marks: [[BOB, 2]], who: () => cara, answer: { ok: false, err: 'role' }, paid: [] },
    {
      name: 'a reached shared goal, the stake to the claiming member',
      blob: { type: 'collective', target: 3, stake: 40 },
      marks: [[ALICE, 1], [BOB, 2]],
      // Marks are added up over the group: 1 + 2 reaches the target of 3. Alice gets no row, since
      // a payout is made only to the member who claims.
      who: () => bob,
      answer: { ok: true, xp: 40 },
      paid: [{ user_id: BOB, xp: 40, won: true }],
    },
    {
      name: 'a streak goal, which every member must keep',
      blob: { type: 'streak', target: 2, stake: 40 },
      marks: [[ALICE, 1], [BOB, 3]],
      // Bob's 3 days pass the target of 2, but Alice's single day falls short, and a streak is not
      // added up.
      who: () => bob,
      answer: { ok: false, err: 'not_reached' },
      paid: [],
    },
    {
      name: 'a streak every member kept',
      blob: { type: 'streak', target: 2, stake: 40 },
      marks: [[ALICE, 2], [BOB, 3]],
      who: () => alice,
      answer: { ok: true, xp: 40 },
      paid: [{ user_id: ALICE, xp: 40, won: true }],
    },
    {
      name: 'a race, whose pot goes to the leader',
      blob: { type: 'race', target: 3, stake: 40 },
      marks: [[ALICE, 1], [BOB, 3]],
      // The pot is twice the stake here, 80 for a stake of 40, where the other goal types pay the
      // claimant the stake alone.
      who: () => bob,
      answer: { ok: true, xp: 80 },
      paid: [{ user_id: BOB, xp: 80, won: true }],
    },
    { name: 'a race claimed by another member than the leader', blob: { type: 'race', target: 3, stake: 40 }, marks: [[ALICE, 1], [BOB, 3]], who: () => alice, answer: { ok: false, err: 'not_leader' }, paid: [] },
  ])('answers a claim of $name from the server’s own count', async ({ blob, marks, who, answer, paid }) => {
    await goal(blob, marks);
    expect(await rpc(who(), 'tvl_settle_group_goal', { p_team: OPEN_TEAM })).toEqual(answer);
    // Reading the stored rows shows that a refused claim writes nothing and a granted one pays
    // only its claimant.
    expect(await settlements()).toEqual(paid);
  });

  it('pays each member once', async () => {
    await goal({ type: 'collective', target: 1, stake: 40 }, [[BOB, 1]]);
    expect(await rpc(bob, 'tvl_settle_group_goal', { p_team: OPEN_TEAM })).toEqual({ ok: true, xp: 40 });
    expect(await rpc(bob, 'tvl_settle_group_goal', { p_team: OPEN_TEAM })).toEqual({ ok: false, err: 'already' });
    // The refusal is per member: Bob's payout does not use up Alice's, though she marked no day
    // herself, so the team ends with 40 + 40 = 80.
    expect(await rpc(alice, 'tvl_settle_group_goal', { p_team: OPEN_TEAM })).toEqual({ ok: true, xp: 40 });
    expect(await teamXp()).toEqual([{ team_id: OPEN_TEAM, xp: 80 }]);
  });
});

describe('reward claims', () => {
  // A repeated claim is skipped at the conflict and reported without an error, so the first row
  // stands and a device may send the same claim again.
  const claim = (c: BackendClient, user: string, kind: string, ref: string, xp: number) =>
    ask(c.from('reward_claims').upsert({ user_id: user, kind, ref, xp }, { onConflict: 'user_id,kind,ref', ignoreDuplicates: true }));

  it('keeps each user’s claims to themselves, once each, and comes back on another device', async () => {
    expect((await claim(alice, ALICE, 'achievement', 'first_habit', 30)).error).toBeNull();
    expect((await claim(alice, ALICE, 'achievement', 'first_habit', 30)).error).toBeNull();
    expect((await claim(bob, ALICE, 'achievement', 'week_state', 60)).error?.code).toBe('42501');
    const { data: changed } = await ask(alice.from('reward_claims').update({ xp: 1000 }).eq('user_id', ALICE).select('xp'));
    expect(changed ?? []).toEqual([]);
    // The result of the delete is not looked at; the read from the new session below shows that
    // the row is still there.
    await ask(alice.from('reward_claims').delete().eq('user_id', ALICE));
    const elsewhere = await signedInClient(server, emailOf('alice'), PASSWORD);
    expect((await ask(elsewhere.from('reward_claims').select('kind,ref,xp'))).data).toEqual([{ kind: 'achievement', ref: 'first_habit', xp: 30 }]);
    // Another user's claims are filtered out, giving an empty list and no error.
    expect((await ask(bob.from('reward_claims').select('ref'))).data).toEqual([]);
  });

  it('counts each claim by the server’s own rule, not by the points the app wrote', async () => {
    // The days come from the database, because the claims are judged by its `current_date`, which
    // can differ from the test process's date around midnight or in another time zone.
    const [{ today, yesterday }] = (await asOwner(
      `select to_char(current_date, 'YYYY-MM-DD') as today, to_char(current_date - 1, 'YYYY-MM-DD') as yesterday`,
    )) as [{ today: string; yesterday: string }];
    // Alice's one habit is marked today, and her goal reached with 100 days to go.
    await asOwner(`insert into habit_logs (habit_id, user_id, day) values ($1, $2, current_date)`, [ALICE_HABIT, ALICE]);
    // `||` merges the new keys into the goal's data and keeps the others, such as its id and
    // target. Current 10 then meets target 10.
    await asOwner(
      `update goals set data = data || jsonb_build_object('current', 10, 'deadline', to_char(current_date + 100, 'YYYY-MM-DD')) where id = $1`,
      [GOAL],
    );
    // Good and bad claims are mixed. The invented day, the unknown achievement and the unknown
    // goal add nothing. Today's quests claim 40 and 100000 but are held to 50 together, while
    // yesterday's 20 stands on its own day. The total is 1000 + 10 + 30 + 30 + 500 + 50 + 20 =
    // 1640.
    const claims: [string, string, number][] = [
      ['perfect_day', today, 100_000],
      ['perfect_day', 'not a day', 30],
      ['achievement', 'first_habit', 100_000],
      ['achievement', 'made_up', 100_000],
      ['goal', 'g-read', 100_000],
      ['goal', 'someone-elses-goal', 100],
      ['quest', `${today}-1`, 40],
      ['quest', `${today}-2`, 100_000],
      ['quest', `${yesterday}-1`, 20],
    ];
    // Even the claims that count for nothing are stored without an error; the rules apply when the
    // wallet adds them up.
    for (const [kind, ref, xp] of claims) expect((await claim(alice, ALICE, kind, ref, xp)).error).toBeNull();
    // The mark 10, a perfect day 30, the first achievement 30, the goal at most 500, quests at most 50 a day.
    expect(await wallet()).toMatchObject({ earned: BALANCE + 10 + 30 + 30 + 500 + 50 + 20, spent: 0 });
  });
});
