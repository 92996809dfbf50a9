/**
 * The achievements the server pays, beside the app's estimate of them: each row writes a set of
 * records through the demo server, claims one achievement as the app does, and the server's
 * count of the points equals the app's `tvlServerCountedXp` of the same records.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { tvlServerCountedXp } from '../../src/core/xp/tvlServerCountedXp';
import { Goal } from '../../src/data/models/Goal';
import { Habit } from '../../src/data/models/Habit';
import { ProfileSnapshot } from '../../src/data/models/ProfileSnapshot';
import { signedInClient } from '../test/demoClient';
import { ALICE, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { createDemoServer, type DemoServer } from './server';

let server: DemoServer;
let alice: BackendClient;

const HABIT = 'c7777777-0000-4000-8000-000000000001';
const GOAL = 'c7777777-0000-4000-8000-000000000002';

type Answer = { data: unknown; error: { code?: string; message?: string } | null };
const ask = (query: unknown): PromiseLike<Answer> => query as PromiseLike<Answer>;

async function asOwner(sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  return server.database.asOwner(async (tx) => (await tx.query<Record<string, unknown>>(sql, params)).rows);
}

/** The server's day and the app's clock at its noon, so both count the same days. */
let today = '';
let now = new Date();
const dayBefore = (n: number) => {
  const d = new Date(`${today}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() - n);
  return d.toISOString().slice(0, 10);
};
/** `n` days in a row, ending `gap` days before today. */
const run = (n: number, gap = 0) => Array.from({ length: n }, (_, i) => dayBefore(gap + i));

interface Row {
  readonly name: string;
  readonly claimed: string;
  /** What the server counts of the records. */
  readonly xp: number;
  /** One habit marked on a run of days (`gap` days before today at its end); none: the user has no habit. */
  readonly marks?: { readonly days: number; readonly gap?: number };
  readonly goal?: { readonly current: number; readonly target: number };
  readonly invited?: boolean;
  readonly moodDays?: number;
}

const ROWS: readonly Row[] = [
  { name: 'the first habit with a habit', xp: 30, claimed: 'first_habit', marks: { days: 0 } },
  { name: 'the first habit with no habit left', xp: 0, claimed: 'first_habit' },
  { name: 'level 5 from 70 marks', xp: 775, claimed: 'lvl5', marks: { days: 70 } },
  { name: 'level 5 from 20 marks', xp: 200, claimed: 'lvl5', marks: { days: 20 } },
  { name: 'level 5 from mood days alone', xp: 0, claimed: 'lvl5', moodDays: 40 },
  { name: 'a 21-day run that lasts', xp: 330, claimed: 'habit21', marks: { days: 21 } },
  { name: 'a 21-day run that broke', xp: 210, claimed: 'habit21', marks: { days: 21, gap: 5 } },
  { name: 'a team with an invitation', xp: 100, claimed: 'team', invited: true },
  { name: 'a team without one', xp: 0, claimed: 'team' },
  { name: 'the goal one with a finished goal', xp: 200, claimed: 'goal', goal: { current: 1, target: 1 } },
  { name: 'the goal one with the goal unfinished', xp: 0, claimed: 'goal', goal: { current: 1, target: 3 } },
  { name: 'the goal one with no goal left', xp: 0, claimed: 'goal' },
  { name: 'a mood achievement', xp: 0, claimed: 'week_state', moodDays: 10 },
];

beforeAll(async () => {
  server = await createDemoServer({ seed: worldSeed() });
  alice = await signedInClient(server, emailOf('alice'), PASSWORD);
  const [row] = await asOwner('select current_date::text as today');
  today = String(row?.today);
  now = new Date(`${today}T12:00:00`);
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  for (const table of ['reward_claims', 'habit_logs', 'habit_members', 'habits', 'goals', 'xp_ledger']) await asOwner(`delete from ${table} where user_id = $1`, [ALICE]);
  // Long enough a member for every day of the rows to count.
  await asOwner(`update auth.users set created_at = now() - interval '400 days' where id = $1`, [ALICE]);
});

describe('the achievements the server pays and the app estimates', () => {
  it.each(ROWS)('$name ($claimed): equal', async (row) => {
    const habits: Habit[] = [];
    if (row.marks) {
      await asOwner(`insert into habits (id, user_id, data) values ($1, $2, '{"name":"Run"}')`, [HABIT, ALICE]);
      const days = run(row.marks.days, row.marks.gap);
      for (const day of days) await asOwner('insert into habit_logs (habit_id, user_id, day) values ($1, $2, $3)', [HABIT, ALICE, day]);
      habits.push(new Habit({ id: 'h_run', cloudId: HABIT, name: 'Run', log: Object.fromEntries(days.map((d) => [d, true])) }));
    }
    const goals: Goal[] = [];
    if (row.goal) {
      const goal = new Goal({ id: 'g_race', cloudId: GOAL, name: 'Race', ...row.goal });
      await asOwner('insert into goals (id, user_id, data) values ($1, $2, $3)', [GOAL, ALICE, JSON.stringify({ id: goal.id, name: goal.name, ...row.goal })]);
      goals.push(goal);
    }
    // The invitation's grant is left out of both counts: only what it unlocks is compared.
    if (row.invited) await asOwner(`insert into xp_ledger (user_id, kind, ref, amount) values ($1, 'earn_referral', 'friend', 0)`, [ALICE]);
    const claim = await ask(alice.from('reward_claims').insert({ user_id: ALICE, kind: 'achievement', ref: row.claimed, xp: 0 }));
    expect(claim.error).toBeNull();

    const wallet = await ask(alice.rpc('tvl_wallet'));
    const counted = (wallet.data as { earned: number }).earned;
    const snapshot = new ProfileSnapshot({
      persistId: ALICE,
      habits,
      goals,
      invitedCount: row.invited ? 1 : 0,
      dayMoods: Object.fromEntries(run(row.moodDays ?? 0).map((d) => [d, 4])),
      celebratedAchievements: new Set([row.claimed]),
    });
    expect(counted).toBe(row.xp);
    expect(tvlServerCountedXp(snapshot, habits, { now })).toBe(counted);
  });
});
