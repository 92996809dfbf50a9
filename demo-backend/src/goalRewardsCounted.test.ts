/**
 * Goal rewards and achievements as the server pays them, beside the app's rules for the same
 * records: each row writes habits, marks, goals and claims (with the server's times of them)
 * into the demo backend, and the server's finished goals, its count of the points and what the
 * row's last claim adds equal what the app decides to claim (`tvlServerGoalFinished`), estimates
 * (`tvlServerCountedXp`) and announces (the claim's part of `tvlCountedGoalXp`).
 */
import { tvlCountedGoalXp } from '../../src/core/xp/tvlCountedGoalClaims';
import { tvlServerCountedXp } from '../../src/core/xp/tvlServerCountedXp';
import { tvlServerGoalFinished } from '../../src/core/xp/tvlServerGoalFinished';
import { Goal } from '../../src/data/models/Goal';
import { Habit } from '../../src/data/models/Habit';
import { ProfileSnapshot } from '../../src/data/models/ProfileSnapshot';
import type { BackendClient } from '../../src/data/remote/backendClient';
import { GoalsRemote } from '../../src/data/remote/GoalsRemote';
import { demoServerSuite } from '../../test/demoServerSuite';
import { signedInClient } from '../test/demoClient';
import { ALICE, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';

const server = demoServerSuite(() => ({ seed: worldSeed() }));
let alice: BackendClient;

type Answer = { data: unknown; error: { code?: string; message?: string } | null };
const ask = (query: unknown): PromiseLike<Answer> => query as PromiseLike<Answer>;

async function asOwner<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<T[]> {
  return server.database.asOwner(async (tx) => (await tx.query<T>(sql, params)).rows);
}

/** The server's day: every row's days and times are counted from it. */
let today = '';
const dayKey = (offset: number) => {
  const d = new Date(`${today}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + offset);
  return d.toISOString().slice(0, 10);
};
/** A moment of a day (from today), at a UTC "hh:mm". */
type Moment = readonly [day: number, time: string];
const at = (day: number, time: string): Moment => [day, time];
const momentOf = ([day, time]: Moment) => `${dayKey(day)}T${time}:00.000Z`;

interface HabitRow {
  /** Days it was marked, counted back from today (0 today, 1 yesterday...). */
  readonly marked: readonly number[];
}
interface GoalRow {
  readonly target: number;
  /** Its own value; a linked goal's is its marks. */
  readonly current?: number;
  /** The habit it is linked to (index). */
  readonly linked?: number;
  /** When the server made its row; now when absent. */
  readonly made?: Moment;
  /** Its deadline, in days from today. */
  readonly due?: number;
}
interface ClaimRow {
  readonly goal: number;
  readonly xp: number;
  readonly at: Moment;
}
interface Row {
  readonly name: string;
  readonly habits?: readonly HabitRow[];
  readonly goals?: readonly GoalRow[];
  /** In the order they were made; the last one is the claim whose announcement is compared. */
  readonly claims?: readonly ClaimRow[];
  /** An achievement claimed. */
  readonly achievement?: string;
  /** The server's count of the records (the starter grant left out). */
  readonly xp: number;
  /** What the last claim adds. */
  readonly added?: number;
}

const days = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
/** `n` marks over habits marked on the same days, none of them a run that matters. */
const marks = (n: number): HabitRow[] => {
  const perHabit = Math.ceil(n / 20);
  return Array.from({ length: Math.ceil(n / perHabit) }, (_, h) => ({ marked: days(Math.min(perHabit, n - h * perHabit), 2).map((d) => d * 2) }));
};

const ROWS: readonly Row[] = [
  // Goals moved by hand.
  { name: 'a goal moved by hand to its target, claimed', goals: [{ target: 3, current: 3 }], claims: [{ goal: 0, xp: 50, at: at(0, '09:00') }], xp: 50, added: 50 },
  { name: 'a goal moved by hand short of its target, claimed', goals: [{ target: 3, current: 2 }], claims: [{ goal: 0, xp: 50, at: at(0, '09:00') }], xp: 0, added: 0 },
  {
    name: 'a goal due in 10 days claimed at what the app pays, and one claimed for more than its day allows',
    goals: [{ target: 1, current: 1, due: 10 }, { target: 1, current: 1, due: 2 }],
    claims: [
      { goal: 0, xp: 100, at: at(-1, '09:00') },
      { goal: 1, xp: 500, at: at(0, '09:00') },
    ],
    xp: 100 + 65,
    added: 65,
  },
  // Linked goals: marks from the day before they were made.
  {
    name: 'a linked goal "3 times" made today over 5 older marks',
    habits: [{ marked: [2, 3, 4, 5, 6] }],
    goals: [{ target: 3, linked: 0 }],
    claims: [{ goal: 0, xp: 50, at: at(0, '09:00') }],
    xp: 50,
    added: 0,
  },
  {
    name: 'a linked goal "3 times" made yesterday, marked yesterday and today, and 4 older marks',
    habits: [{ marked: [0, 1, 3, 4, 5, 6] }],
    goals: [{ target: 3, linked: 0, made: at(-1, '10:00') }],
    claims: [{ goal: 0, xp: 50, at: at(0, '09:00') }],
    xp: 60,
    added: 0,
  },
  {
    name: 'a linked goal "3 times" made yesterday, marked three times since the day before',
    habits: [{ marked: [0, 1, 2, 5] }],
    goals: [{ target: 3, linked: 0, made: at(-1, '10:00') }],
    claims: [{ goal: 0, xp: 50, at: at(0, '09:00') }],
    xp: 40 + 50,
    added: 50,
  },
  // One goal reward a UTC day, near a local midnight.
  {
    name: 'two goals finished at 23:30 and 00:30 three hours east of UTC: one UTC day, one pays',
    goals: [{ target: 1, current: 1 }, { target: 1, current: 1 }],
    claims: [
      { goal: 0, xp: 50, at: at(-1, '20:30') },
      { goal: 1, xp: 50, at: at(-1, '21:30') },
    ],
    xp: 50,
    added: 0,
  },
  {
    name: 'two goals finished at 18:30 and 19:30 five hours west of UTC: two UTC days, both pay',
    goals: [{ target: 1, current: 1 }, { target: 1, current: 1 }],
    claims: [
      { goal: 0, xp: 50, at: at(-1, '23:30') },
      { goal: 1, xp: 50, at: at(0, '00:30') },
    ],
    xp: 100,
    added: 50,
  },
  {
    name: 'a second goal of the day after the first was reset: the second pays',
    goals: [{ target: 2, current: 1 }, { target: 1, current: 1 }],
    claims: [
      { goal: 0, xp: 50, at: at(0, '08:00') },
      { goal: 1, xp: 50, at: at(0, '09:00') },
    ],
    xp: 50,
    added: 50,
  },
  // The achievements the estimate shares with the server, at each threshold.
  ...(
    [
      ['lvl5', 70, 75],
      ['lvl10', 270, 150],
      ['lvl15', 595, 350],
      ['lvl20', 1045, 600],
      ['lvl25', 1620, 1000],
    ] as const
  ).flatMap(([id, n, xp]) => [
    { name: `${id} at ${n} counted marks`, habits: marks(n), achievement: id, xp: 10 * n + xp },
    { name: `${id} at ${n - 1} counted marks`, habits: marks(n - 1), achievement: id, xp: 10 * (n - 1) },
  ]),
  ...(
    [
      ['habit21', 21, 120],
      ['habit60', 60, 300],
    ] as const
  ).flatMap(([id, n, xp]) => [
    { name: `${id} on a run of ${n} days to today`, habits: [{ marked: days(n) }], achievement: id, xp: 10 * n + xp },
    { name: `${id} on a run of ${n - 1} days to today`, habits: [{ marked: days(n - 1) }], achievement: id, xp: 10 * (n - 1) },
    { name: `${id} on a run of ${n} days to yesterday`, habits: [{ marked: days(n, 1) }], achievement: id, xp: 10 * n + xp },
  ]),
  { name: 'the goal achievement with a linked goal its older marks do not finish', habits: [{ marked: [3, 4] }], goals: [{ target: 1, linked: 0 }], achievement: 'goal', xp: 20 },
];

const uuid = (kind: number, i: number) => `c7777777-0000-4000-8${kind}00-${String(i).padStart(12, '0')}`;
const wallet = async () => Number(((await ask(alice.rpc('tvl_wallet'))).data as { earned: number }).earned);

beforeAll(async () => {
  alice = await signedInClient(server, emailOf('alice'), PASSWORD);
  const [row] = await asOwner<{ today: string }>(`select current_date::text as today`);
  today = row?.today ?? '';
});

beforeEach(async () => {
  for (const table of ['reward_claims', 'habit_logs', 'habit_members', 'habits', 'goals', 'xp_ledger']) await asOwner(`delete from ${table} where user_id = $1`, [ALICE]);
  // An account old enough for every day of the rows to count.
  await asOwner(`update auth.users set created_at = now() - interval '2000 days' where id = $1`, [ALICE]);
});

describe('goal rewards and achievements: the server and the app agree', () => {
  it.each(ROWS)('$name', async (row) => {
    const habits = (row.habits ?? []).map((h, i) => {
      const log = Object.fromEntries(h.marked.map((d) => [dayKey(-d), true]));
      return new Habit({ id: `h${i}`, cloudId: uuid(1, i), name: `Habit ${i}`, log });
    });
    for (const habit of habits) {
      await asOwner(`insert into habits (id, user_id, data) values ($1, $2, $3)`, [habit.cloudId, ALICE, JSON.stringify({ id: habit.id, name: habit.name })]);
      await asOwner(`insert into habit_logs (habit_id, user_id, day) select $1, $2, unnest($3::date[])`, [habit.cloudId, ALICE, Object.keys(habit.log)]);
    }
    const goals: Goal[] = [];
    for (const [i, g] of (row.goals ?? []).entries()) {
      const linked = g.linked === undefined ? undefined : habits[g.linked];
      const made = g.made ? momentOf(g.made) : (await asOwner<{ now: string }>(`select to_char(now() at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"') as now`))[0]?.now ?? '';
      const goal = new Goal({
        id: `g${i}`,
        cloudId: uuid(2, i),
        name: `Goal ${i}`,
        target: g.target,
        current: g.current ?? 0,
        habitIds: linked ? [linked.cloudId ?? ''] : [],
        deadline: g.due === undefined ? '' : dayKey(g.due),
        createdAt: new Date(made).toISOString(),
      });
      await asOwner(`insert into goals (id, user_id, data, created_at) values ($1, $2, $3, $4)`, [goal.cloudId, ALICE, JSON.stringify(GoalsRemote.goalDataBlob(goal)), made]);
      goals.push(goal);
    }
    // The app claims a goal when the server's rule finds it finished.
    const finished = await asOwner<{ id: string; finished: boolean }>(`select id::text, finished from demo_private.goal_states($1)`, [ALICE]);
    for (const goal of goals)
      expect([goal.name, tvlServerGoalFinished(goal, habits)]).toEqual([goal.name, finished.find((s) => s.id === goal.cloudId)?.finished]);

    const claims = row.claims ?? [];
    const claimedGoals: Record<string, number> = {};
    const goalClaimedAt: Record<string, string> = {};
    let walletBefore = await wallet();
    let appBefore = 0;
    for (const [i, claim] of claims.entries()) {
      const ref = goals[claim.goal]?.cloudId ?? '';
      if (i === claims.length - 1) {
        walletBefore = await wallet();
        appBefore = tvlCountedGoalXp(goals, habits, claimedGoals, { claimedAt: goalClaimedAt });
      }
      await asOwner(`insert into reward_claims (user_id, kind, ref, xp, created_at) values ($1, 'goal', $2, $3, $4)`, [ALICE, ref, claim.xp, momentOf(claim.at)]);
      claimedGoals[ref] = claim.xp;
      goalClaimedAt[ref] = momentOf(claim.at);
    }
    if (row.achievement) await asOwner(`insert into reward_claims (user_id, kind, ref, xp) values ($1, 'achievement', $2, 0)`, [ALICE, row.achievement]);

    const counted = await wallet();
    const snapshot = new ProfileSnapshot({
      persistId: ALICE,
      habits,
      goals,
      claimedGoals,
      goalClaimedAt,
      celebratedAchievements: new Set(row.achievement ? [row.achievement] : []),
    });
    expect([counted, tvlServerCountedXp(snapshot, habits)]).toEqual([row.xp, row.xp]);
    if (row.added !== undefined) {
      const announced = tvlCountedGoalXp(goals, habits, claimedGoals, { claimedAt: goalClaimedAt }) - appBefore;
      expect([counted - walletBefore, announced]).toEqual([row.added, row.added]);
    }
  });
});
