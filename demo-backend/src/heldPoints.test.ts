/**
 * Points a signed-in client could mint with rows of its own, against the demo backend: goals
 * finished by their own value, rolled-over quest days, hundreds of habits, a habit dated ahead,
 * marks on someone else's habit and invitations that go round. Each attempt is held, and the
 * honest path beside it still pays.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { demoServerSuite } from '../../test/demoServerSuite';
import { demoClient } from '../test/demoClient';

/**
 * One password serves every account in these tests, since what is checked is the points, not the
 * sign-in.
 */
const PASSWORD = 'points-password';
/**
 * A new account's wallet already reads this much, so each expected total is this plus a gain; an
 * attempt that wins nothing still reads 4000.
 */
const STARTER = 4000;
const BOB = 'f5100000-0000-4000-8000-000000000002';
const BOB_HABIT = 'f5100000-0000-4000-8000-000000000102';

/**
 * The seeded user has one habit with marks today and yesterday. Two marks matter: a goal with
 * target 2 linked to that habit would be reached if another user's marks counted.
 */
const server = demoServerSuite(() => ({
  seed: {
    accounts: [{ id: BOB, email: 'bob@points.example', password: PASSWORD }],
    tables: {
      profiles: [{ id: BOB, username: 'Bob' }],
      habits: [{ id: BOB_HABIT, user_id: BOB, data: { name: 'Ride' } }],
      habit_logs: [{ habit_id: BOB_HABIT, user_id: BOB, day: { $days: 0 } }, { habit_id: BOB_HABIT, user_id: BOB, day: { $days: -1 } }],
    },
  },
}));

type Answer = { data: unknown; error: { code?: string; message?: string } | null };
/**
 * Gives any query the same answer shape and leaves a refusal in `error`, so a test can check its
 * code; `write` and `rpc` build on it and throw instead.
 */
const ask = (query: unknown): Promise<Answer> => Promise.resolve(query as PromiseLike<Answer>);

/**
 * For steps that have to succeed. A silently refused write would leave the total low, and a test
 * expecting a small gain could then pass for the wrong reason.
 */
async function write(query: unknown): Promise<void> {
  const { error } = await ask(query);
  if (error) throw new Error(`${error.code ?? ''} ${error.message ?? ''}`);
}

async function rpc(client: BackendClient, name: string, args?: Record<string, unknown>): Promise<Record<string, unknown>> {
  const { data, error } = await ask(client.rpc(name, args));
  if (error) throw new Error(`${name}: ${error.code ?? ''} ${error.message ?? ''}`);
  return data as Record<string, unknown>;
}

/**
 * Runs SQL as the database owner, for what a client's own requests are refused or have overridden
 * here, such as backdating a claim or changing a set inviter.
 */
async function asOwner<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<T[]> {
  return server.database.asOwner(async (tx) => (await tx.query<T>(sql, params)).rows);
}

/** The server's day `offset` days from today, as a day key. */
async function day(offset = 0): Promise<string> {
  // The database does the date arithmetic, so month and year ends come out right: offset -1 on 1
  // March gives the last day of February.
  const [row] = await asOwner<{ key: string }>(`select to_char(current_date + $1::integer, 'YYYY-MM-DD') as key`, [offset]);
  return row?.key ?? '';
}

interface Person {
  readonly client: BackendClient;
  readonly id: string;
}

/**
 * Shared by all tests of the file and raised before each sign-up, so no two newcomers use the same
 * email.
 */
let people = 0;

/** A fresh account of today, with the starter points and (as the app makes it) a profile row. */
async function newcomer({ profile = true } = {}): Promise<Person> {
  // Each person gets a separate client, so several can stay signed in and act in turn within one
  // test.
  const client = demoClient(server);
  const { data, error } = await client.auth.signUp({ email: `person${++people}@points.example`, password: PASSWORD });
  if (error || !data.user) throw error ?? new Error('no user');
  // Comes after the sign-up because the row needs the new user's id. With `profile: false` the
  // caller makes the first insert itself, as the self-invitation test does.
  if (profile) await write(client.from('profiles').insert({ id: data.user.id, username: `Person ${people}` }));
  return { client, id: data.user.id };
}

const earned = async (p: Person): Promise<number> => Number((await rpc(p.client, 'tvl_wallet')).earned);

/** `count` habits of the person's in one request, answered with their ids in the order sent. */
async function habits(p: Person, count: number, data: Record<string, unknown> = { name: 'Run' }): Promise<string[]> {
  // The ids are made here, so they can be returned in order without reading the rows back.
  const ids = Array.from({ length: count }, () => crypto.randomUUID());
  await write(p.client.from('habits').insert(ids.map((id) => ({ id, user_id: p.id, data }))));
  return ids;
}

/**
 * Sends every pairing of habit and day in one insert: 100 habits on 3 days make 300 rows.
 */
async function mark(p: Person, habitIds: readonly string[], days: readonly string[]): Promise<void> {
  await write(p.client.from('habit_logs').insert(habitIds.flatMap((h) => days.map((d) => ({ habit_id: h, user_id: p.id, day: d })))));
}

async function goals(p: Person, count: number, data: Record<string, unknown>): Promise<string[]> {
  const ids = Array.from({ length: count }, () => crypto.randomUUID());
  await write(p.client.from('goals').insert(ids.map((id) => ({ id, user_id: p.id, data }))));
  return ids;
}

/**
 * Asks for `xp` on every ref alike; how much of it counts is seen only later, in `earned`. A claim
 * that already exists for the same user, kind and ref is left as it was.
 */
const claim = (p: Person, kind: string, refs: readonly string[], xp: number) =>
  write(
    p.client
      .from('reward_claims')
      .upsert(refs.map((ref) => ({ user_id: p.id, kind, ref, xp })), { onConflict: 'user_id,kind,ref', ignoreDuplicates: true }),
  );

/** The UTC days the person's goal claims were dated on by the server (one, unless a run crosses midnight). */
async function claimDays(p: Person): Promise<number> {
  // Has to run after the claims are written: with no goal claims it gives 0, and the expected gain
  // would be 0 too.
  const [row] = await asOwner<{ n: number }>(
    `select count(distinct (created_at at time zone 'UTC')::date)::integer as n from reward_claims where user_id = $1 and kind = 'goal'`,
    [p.id],
  );
  return row?.n ?? 0;
}

/** Other spellings of a day key that roll over into it: its month told as 12 to 84 months later of earlier years. */
function rolledOver(key: string): string[] {
  // For 2026-03-29 this gives 2025-15-29, then 2024-27-29, and so on to 2019-87-29. The month
  // never passes 12 + 84 = 96, so each alias keeps the two-digit shape of a real key.
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  return Array.from({ length: 7 }, (_, i) => `${y - i - 1}-${String(m + 12 * (i + 1)).padStart(2, '0')}-${String(d).padStart(2, '0')}`);
}

describe('points a client writes rows for', () => {
  // Each row writes its rows in `attempt` and then states in `gain` what may count. `gain` is a
  // function because the goal rows must read the claim dates after the attempt.
  it.each<{ name: string; attempt: (p: Person) => Promise<void>; gain: (p: Person) => Promise<number> }>([
    {
      name: '300 goals finished by their own value, each claimed at 500',
      // Asks for 300 × 500 = 150,000 points; with all claims dated on one day, 500 count.
      attempt: async (p) => claim(p, 'goal', await goals(p, 300, { name: 'Read', target: 1, current: 1, deadline: '2031-12-31' }), 500),
      // One goal moved by hand a day: its full reward.
      gain: async (p) => 500 * (await claimDays(p)),
    },
    {
      name: 'goals linked to habits nobody has, or someone else’s, finished by their own value',
      attempt: async (p) => {
        // A random id stands for a habit that does not exist, while the next batch links to one
        // that exists but belongs to another user. Neither link may raise the reward above that of
        // goals moved by hand.
        const nobodys = await goals(p, 50, { name: 'Run', target: 1, current: 1, habitIds: [crypto.randomUUID()] });
        const bobs = await goals(p, 50, { name: 'Ride', target: 1, current: 1, habitIds: [BOB_HABIT] });
        // 100 claims at 50 ask for 5000, and 50 count for each day they are dated on.
        await claim(p, 'goal', [...nobodys, ...bobs], 50);
      },
      // Moved by hand, all of them: one reward a day.
      gain: async (p) => 50 * (await claimDays(p)),
    },
    {
      name: 'a goal linked to someone else’s marked habit, its own value short of the target',
      // The linked habit has exactly the two marks the target needs, so a gain of 50 here would
      // mean another user's marks had finished the goal.
      attempt: async (p) => claim(p, 'goal', await goals(p, 1, { name: 'Ride', target: 2, current: 0, habitIds: [BOB_HABIT] }), 50),
      gain: async () => 0,
    },
    {
      name: 'quests claimed under rolled-over spellings of today and yesterday beside a real one',
      attempt: async (p) => {
        const today = await day();
        const aliases = [...rolledOver(today), ...rolledOver(await day(-1)), '2019-94-90'];
        // One real key and 15 aliases ask for 16 × 40 = 640. If an alias counted as a day of its
        // own, the total would pass 40.
        await claim(p, 'quest', [`${today}-1`, ...aliases.map((a) => `${a}-1`)], 40);
      },
      // The real day's quest alone.
      gain: async () => 40,
    },
    {
      name: '300 habits made now, a hundred marked yesterday, today and tomorrow, and one more mark today',
      attempt: async (p) => {
        // `ids[100]`, the 101st habit, stays unmarked by the batch below, so the refusal of its
        // mark comes from the day's limit and not from a duplicate.
        const ids = await habits(p, 300);
        await mark(p, ids.slice(0, 100), [await day(-1), await day(), await day(1)]);
        // Past the marks one day keeps.
        expect((await ask(p.client.from('habit_logs').insert({ habit_id: ids[100], user_id: p.id, day: await day() }))).error?.code).toBe('54000');
      },
      // 50 habits' marks a day.
      gain: async () => 3 * 50 * 10,
    },
    {
      name: '200 habits, a hundred marked today and a hundred yesterday, half of yesterday’s then moved to today',
      attempt: async (p) => {
        // The first hundred habits fill today and the second hundred fill yesterday, so moving 50
        // of the latter would put 150 marks on today.
        const ids = await habits(p, 200);
        await mark(p, ids.slice(0, 100), [await day()]);
        await mark(p, ids.slice(100), [await day(-1)]);
        // A PATCH of the day is a new mark of that day too.
        const moved = ask(p.client.from('habit_logs').update({ day: await day() }).eq('user_id', p.id).eq('day', await day(-1)).in('habit_id', ids.slice(100, 150)));
        // The code has to be checked by itself: with the move let through, today would still count
        // 50 habits and yesterday the 50 left, the same 1000 points.
        expect((await moved).error?.code).toBe('54000');
      },
      gain: async () => 2 * 50 * 10,
    },
    {
      name: 'a habit sent as made in 2099, left unmarked, beside a marked one and a perfect day claimed',
      attempt: async (p) => {
        // If the sent date were kept, the marked habit would be the only one of today, the perfect
        // day would hold, and the gain would be 10 + 30 = 40 instead of 10.
        await write(p.client.from('habits').insert({ id: crypto.randomUUID(), user_id: p.id, data: { name: 'Later' }, created_at: '2099-01-01T00:00:00Z' }));
        await mark(p, await habits(p, 1), [await day()]);
        await claim(p, 'perfect_day', [await day()], 30);
      },
      // The mark alone: the unmarked habit is one of today's.
      gain: async () => 10,
    },
  ])('holds $name', async ({ attempt, gain }) => {
    // A new person for each row keeps the marks and claims of one attempt out of the next one's
    // total.
    const p = await newcomer();
    await attempt(p);
    expect(await earned(p)).toBe(STARTER + (await gain(p)));
  });

  // The honest counterpart of the table above. These gains are plain numbers, since each row sets
  // its own days.
  it.each<{ name: string; earn: (p: Person) => Promise<void>; gain: number }>([
    {
      name: 'one goal finished by hand, at its reward',
      // Asks for 500 but gets 50 + 55 = 105, so a claim's own figure is only an upper bound on
      // what the goal pays.
      earn: async (p) => claim(p, 'goal', await goals(p, 1, { name: 'Read', target: 3, current: 3, deadline: await day(10) }), 500),
      // 50 and 5 a day, counted from the day before the claim (a zone behind).
      gain: 50 + 5 * 11,
    },
    {
      name: 'goals finished by hand on two days, one each',
      earn: async (p) => {
        const [first, second, third] = await goals(p, 3, { name: 'Read', target: 1, current: 1 });
        await claim(p, 'goal', [first!, second!, third!], 50);
        // All three claims were dated now. Moving the first a day back leaves it alone on
        // yesterday, while the other two share today and count once: 50 + 50.
        await asOwner(`update reward_claims set created_at = now() - interval '1 day' where user_id = $1 and ref = $2`, [p.id, first]);
      },
      gain: 50 + 50,
    },
    {
      name: 'three goals of the user’s own habit, finished by its marks on one day, one reward that day',
      earn: async (p) => {
        const [h] = await habits(p, 1);
        await mark(p, [h!], [await day(-1), await day()]);
        // `current` is 0, so only the two marks written above can reach the target of 2. The marks
        // must therefore exist before the total is read.
        await claim(p, 'goal', await goals(p, 3, { name: 'Run twice', target: 2, current: 0, habitIds: [h] }), 50);
      },
      // The marks, and the reward of the goal claimed first; a goal reward a day over all goals.
      gain: 20 + 50,
    },
    {
      name: 'quests on yesterday and today, the best of each day',
      // Two of the three claims fall on today and count as one, so 150 asked for becomes 100.
      earn: async (p) => claim(p, 'quest', [`${await day()}-1`, `${await day()}-2`, `${await day(-1)}-1`], 50),
      gain: 50 + 50,
    },
    {
      name: 'thirty habits marked on three days, with a perfect day',
      earn: async (p) => {
        // Thirty habits stay below the 50 that count in a day, so every mark pays: 900. All of
        // them are marked today, which makes the perfect day hold and adds 30.
        await mark(p, await habits(p, 30), [await day(-1), await day(), await day(1)]);
        await claim(p, 'perfect_day', [await day()], 30);
      },
      gain: 30 * 3 * 10 + 30,
    },
  ])('counts $name', async ({ earn, gain }) => {
    const p = await newcomer();
    await earn(p);
    expect(await earned(p)).toBe(STARTER + gain);
  });

  it('dates a new habit by the server and keeps the date through an edit', async () => {
    const p = await newcomer();
    const id = crypto.randomUUID();
    // The same far-off date goes through insert, update and upsert, the three ways a client can
    // write the row.
    const sent = { id, user_id: p.id, data: { name: 'Read' }, created_at: '2099-01-01T00:00:00Z' };
    await write(p.client.from('habits').insert(sent));
    await write(p.client.from('habits').update({ created_at: '2099-01-01T00:00:00Z', data: { name: 'Read more' } }).eq('id', id));
    await write(p.client.from('habits').upsert({ ...sent, data: { name: 'Read most' } }));
    // The window is measured by the database's own clock. The name from the last write shows that
    // the edits were stored and only the date was overruled.
    const [row] = await asOwner<{ made: boolean; name: string }>(
      `select created_at between now() - interval '1 minute' and now() as made, data ->> 'name' as name from habits where id = $1`,
      [id],
    );
    expect(row).toEqual({ made: true, name: 'Read most' });
  });

  it('refuses marks on someone else’s habit and takes them on one shared with the user', async () => {
    const p = await newcomer();
    // Uses `ask` because the refusal is the expected result; `mark` would throw.
    const { error } = await ask(p.client.from('habit_logs').insert({ habit_id: BOB_HABIT, user_id: p.id, day: await day() }));
    expect(error?.code).toBe('42501');
    // The membership row is the only thing that changes between the refused mark and the accepted
    // one, so it is what decides.
    await asOwner(`insert into habit_members (habit_id, user_id, invited_by) values ($1, $2, $3)`, [BOB_HABIT, p.id, BOB]);
    await mark(p, [BOB_HABIT], [await day()]);
    expect(await earned(p)).toBe(STARTER + 10);
  });
});

// An invitation takes two steps in order: the invitee's profile names the inviter, then the
// inviter asks for the credit. The tests go through both and read the 150 points in the inviter's
// wallet.
describe('invitations', () => {
  // Returns the whole answer, with the changed row on success, so callers can check either the
  // stored inviter or the refusal code.
  const setInviter = (p: Person, inviter: string | null) => ask(p.client.from('profiles').update({ referred_by: inviter }).eq('id', p.id).select('referred_by'));
  const credit = (inviter: Person, invitee: Person) => rpc(inviter.client, 'tvl_credit_referral', { p_invitee: invitee.id });
  // Gives null for a profile without an inviter and undefined when there is no profile row.
  const inviterOf = async (p: Person) => (await asOwner<{ referred_by: string | null }>(`select referred_by from profiles where id = $1`, [p.id]))[0]?.referred_by;

  it('refuses a user naming themself, and credits nothing', async () => {
    // Starts without a profile so that both ways of naming oneself are tried: in the first insert,
    // and by an update once a plain row exists.
    const p = await newcomer({ profile: false });
    expect((await ask(p.client.from('profiles').insert({ id: p.id, username: 'Me', referred_by: p.id }))).error?.code).toBe('42501');
    await write(p.client.from('profiles').insert({ id: p.id, username: 'Me' }));
    expect((await setInviter(p, p.id)).error?.code).toBe('42501');
    expect(await credit(p, p)).toEqual({ ok: false, err: 'not_referred' });
    expect({ inviter: await inviterOf(p), earned: await earned(p) }).toEqual({ inviter: null, earned: STARTER });
  });

  it('credits one of two users who name each other', async () => {
    const [a, b] = [await newcomer(), await newcomer()];
    expect((await setInviter(a, b.id)).error).toBeNull();
    // The first link stands, so the second would close a circle and is refused. Only one credit
    // can follow, and it goes to the user who was named.
    expect((await setInviter(b, a.id)).error?.code).toBe('42501');
    expect([await credit(b, a), await credit(a, b)]).toEqual([{ ok: true }, { ok: false, err: 'not_referred' }]);
    expect([await earned(a), await earned(b)]).toEqual([STARTER, STARTER + 150]);
  });

  it('keeps an invitee with the first inviter, credited once', async () => {
    const [first, second, invitee] = [await newcomer(), await newcomer(), await newcomer()];
    expect((await setInviter(invitee, first.id)).data).toEqual([{ referred_by: first.id }]);
    expect(await credit(first, invitee)).toEqual({ ok: true });
    // A repeated request answers `ok` with `dup` and adds nothing, which the final total of one
    // 150 confirms.
    expect(await credit(first, invitee)).toEqual({ ok: true, dup: true });
    // Neither another inviter nor null is accepted, so an invitee cannot clear the field first and
    // then choose again.
    for (const next of [second.id, null]) expect((await setInviter(invitee, next)).error?.code).toBe('42501');
    // The same inviter again is no change.
    expect((await setInviter(invitee, first.id)).error).toBeNull();
    expect(await credit(second, invitee)).toEqual({ ok: false, err: 'not_referred' });
    // An invitee already credited to someone else is not credited again, whoever it names now.
    await asOwner(`update profiles set referred_by = $1 where id = $2`, [second.id, invitee.id]);
    // The profile now names the second inviter, so the answer is no longer `not_referred`; the
    // earlier credit is what stops this one.
    expect(await credit(second, invitee)).toEqual({ ok: false, err: 'credited' });
    expect([await earned(first), await earned(second)]).toEqual([STARTER + 150, STARTER]);
  });
});
