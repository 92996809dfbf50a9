/**
 * What one row, or one procedure, may cost while everyone else waits: a pattern filter that
 * could hold the engine on one long text is refused before any work, the patterns taken read
 * the clock on every row (so a statement ends one row past its time limit, not 64), a group's
 * streak goal counts its run in one pass, and group marks keep the days personal marks keep.
 * Each heavy request is timed beside a bystander's small read. The time limit is short here so
 * a fixture of modest size passes it.
 */
import { demoServerSuite } from '../../test/demoServerSuite';
import { demoClient } from '../test/demoClient';
import { MAX_PATTERN_LENGTH, MAX_PATTERNS, PatternBudget } from './PatternBudget';

/**
 * The server takes this as its statement limit, and the timed case over big rows allows 300 + 600
 * = 900 ms in all.
 */
const LIMIT_MS = 300;
/**
 * A run of one letter: a pattern that needs a z cannot match it, while ^A+$ matches once case is
 * folded.
 */
const LONG_NAME = 'a'.repeat(51_200);
/**
 * At about 16 ms a row for the heaviest filter below, 150 rows would take some 2400 ms, eight
 * times the limit, so that statement cannot finish before the limit passes.
 */
const BIG_ROWS = 150;
/**
 * Serves both as the marks each member gets and as the goal's target, so a run even one day short
 * would miss the goal.
 */
const STREAK_DAYS = 20_000;
const PASSWORD = 'row-cost-password';

/**
 * The group must be a single digit: e6, that digit and 00000 fill the eight characters of a UUID's
 * first block. For example id(2, 1) gives e6200000-0000-4000-8000-000000000001.
 */
const id = (group: number, n: number): string => `e6${group}00000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const OWNER = id(0, 1);
const BYSTANDER = id(0, 2);
const MEMBERS = [OWNER, ...Array.from({ length: 7 }, (_, i) => id(0, 10 + i))];
const TEAM = id(1, 1);
const TEAM_HABIT = id(2, 1);
const LONG_HABIT = id(3, 1);
// The bystander's own group and habit, marked by the day rules' cases.
const SMALL_TEAM = id(1, 2);
const SMALL_HABIT = id(2, 2);
const OWN_HABIT = id(3, 2);
/**
 * Keyed by user id. The seed builds accounts and profiles from it and tokenOf signs in with it, so
 * a person missing here could do neither. The bystander comes last, as person8.
 */
const EMAILS: Readonly<Record<string, string>> = Object.fromEntries(
  [...MEMBERS, BYSTANDER].map((who, i) => [who, `person${i}@rowcost.example`]),
);

const server = demoServerSuite({
  seed: {
    accounts: Object.entries(EMAILS).map(([who, email]) => ({ id: who, email, password: PASSWORD })),
    tables: {
      profiles: Object.keys(EMAILS).map((who, i) => ({ id: who, username: `Person ${i}` })),
      teams: [
        { id: TEAM, name: 'Streak', owner_id: OWNER, vis: 'private', goal: { type: 'streak', target: STREAK_DAYS, stake: 10 } },
        { id: SMALL_TEAM, name: 'Small', owner_id: BYSTANDER, vis: 'private' },
      ],
      team_members: [
        ...MEMBERS.map((who) => ({ team_id: TEAM, user_id: who, role: who === OWNER ? 'owner' : 'member' })),
        { team_id: SMALL_TEAM, user_id: BYSTANDER, role: 'owner' },
      ],
      team_habits: [
        { id: TEAM_HABIT, team_id: TEAM, name: 'Run' },
        { id: SMALL_HABIT, team_id: SMALL_TEAM, name: 'Read' },
      ],
      habits: [
        { id: LONG_HABIT, user_id: OWNER, data: { name: LONG_NAME } },
        { id: OWN_HABIT, user_id: BYSTANDER, data: { name: 'Read' } },
      ],
    },
  },
  statementTimeLimitMs: LIMIT_MS,
});

/**
 * Access tokens by user id, kept for the whole suite so that a person signs in once and later
 * requests pay nothing for it.
 */
const tokens = new Map<string, string>();

async function tokenOf(who: string): Promise<string> {
  const known = tokens.get(who);
  if (known) return known;
  const { data, error } = await demoClient(server).auth.signInWithPassword({ email: EMAILS[who] as string, password: PASSWORD });
  if (error || !data.session) throw error ?? new Error('no session');
  tokens.set(who, data.session.access_token);
  return data.session.access_token;
}

/**
 * Returns the status and body instead of throwing on a refusal, since most cases here expect one.
 * The path goes out as written, so a caller encodes whatever needs it.
 */
async function send(who: string, method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const answer = await fetch(`${server.url}/rest/v1/${path}`, {
    method,
    headers: { apikey: server.anonKey, authorization: `Bearer ${await tokenOf(who)}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because JSON.parse throws on an empty string; an empty body becomes null,
  // which the insert of tomorrow's mark expects.
  const text = await answer.text();
  return { status: answer.status, json: text === '' ? null : (JSON.parse(text) as unknown) };
}

/** The work and a bystander's read sent beside it, with the time both took together. */
async function beside(work: () => Promise<{ status: number; json: unknown }>): Promise<{ status: number; json: unknown; read: number; ms: number }> {
  // Signing in happens before the clock starts, so the measured time holds the two requests only.
  // The worker's token is already cached by beforeAll.
  await tokenOf(BYSTANDER);
  const started = Date.now();
  // The time runs until the slower of the two ends, so a read held up behind the work counts
  // against the same bound.
  const [done, read] = await Promise.all([work(), send(BYSTANDER, 'GET', 'habits?select=id&limit=1')]);
  return { ...done, read: read.status, ms: Date.now() - started };
}

/**
 * The id narrows the read to the one row with the long name. The pattern must be encoded: a bare
 * plus sign in a query string can be read as a space, which would change what is tested.
 */
const filter = (op: string, pattern: string): string => `habits?select=id&id=eq.${LONG_HABIT}&data->>name=${op}.${encodeURIComponent(pattern)}`;
/**
 * A UTC date as YYYY-MM-DD, offset in whole days; UTC has no clock changes, so 86 400 000 ms is
 * one day's step.
 */
const day = (offset: number): string => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

beforeAll(async () => {
  // Written past the triggers: a fixture, not anyone's write. Every member marked the group's
  // habit on each of the last 20 000 days; the owner keeps rows of 256 000 letters.
  await server.database.asOwner(async (tx) => {
    // Under this role Postgres skips ordinary triggers, foreign key checks among them. Being
    // local, the setting ends with the transaction, so requests sent later meet the triggers
    // again.
    await tx.query(`set local session_replication_role = replica`);
    // Each of the 8 members is paired with each offset from 0 to 19 999, today included: 160 000
    // rows.
    await tx.query(
      `insert into team_habit_logs (team_habit_id, user_id, day)
       select $1, m, current_date - i from unnest($2::uuid[]) m, generate_series(0, $3::integer - 1) i`,
      [TEAM_HABIT, MEMBERS, STREAK_DAYS],
    );
    // The letters sit under the key t, apart from the long name under name, so each group of cases
    // works on its own rows. They hold no z, so the ten patterns below cannot match.
    await tx.query(
      `insert into habits (user_id, data) select $1, jsonb_build_object('t', repeat('ab', 128000)) from generate_series(1, $2::integer)`,
      [OWNER, BIG_ROWS],
    );
  });
  await Promise.all([...MEMBERS, BYSTANDER].map(tokenOf));
}, 120_000);

describe('match and imatch patterns', () => {
  // One letter over the limit, the shortest text the length check has to refuse.
  const twoHundredA = 'a'.repeat(MAX_PATTERN_LENGTH + 1);
  // Each pattern has its own reason to be refused. The nested bounds, for one, multiply to 100 x
  // 100 = 10 000 repetitions although the pattern is short.
  it.each<{ name: string; op: string; pattern: string }>([
    { name: 'a back-reference', op: 'match', pattern: '^((a+)+)\\1\\1\\2$' },
    { name: 'a back-reference, case folded', op: 'imatch', pattern: '^((a+)+)\\1\\1\\2$' },
    { name: 'a lookahead', op: 'match', pattern: '(?=(a+)+b)' },
    { name: 'a lookbehind', op: 'imatch', pattern: '(?<=b)a' },
    { name: 'a pattern past the length', op: 'match', pattern: twoHundredA },
    { name: 'nested bounded repetitions', op: 'match', pattern: '(.{0,100}){0,100}z' },
    { name: 'the basic syntax, whose groups and bounds read otherwise', op: 'match', pattern: '(?b)\\(a*\\)*\\1' },
  ])('refuses $name over one row of 51 200 letters at once, beside a bystander', async ({ op, pattern }) => {
    const done = await beside(() => send(OWNER, 'GET', filter(op, pattern)));
    expect([done.status, done.read]).toEqual([400, 200]);
    // 2201B is Postgres's code for an invalid regular expression. A pattern that ran until the
    // time limit would answer 500 with 57014, so this code shows it was refused, not stopped.
    expect(done.json).toMatchObject({ code: '2201B', message: expect.stringMatching(/^invalid regular expression: /) });
    expect(done.ms).toBeLessThan(3000);
  });

  it(`refuses more than ${MAX_PATTERNS} patterns in one request, in a logic tree too`, async () => {
    // The patterns a0, a1 and so on are cheap, so only their number can cause the refusal.
    const many = Array.from({ length: MAX_PATTERNS + 1 }, (_, i) => `data->>name.match.a${i}`).join(',');
    const done = await send(OWNER, 'GET', `habits?select=id&or=(${many})`);
    expect([done.status, (done.json as { code: string }).code]).toEqual([400, '2201B']);
  });

  // These must still run, so the refusals above cannot simply widen. The nested bounds weigh 30 x
  // 33 + 1 = 991, and the bracket's ( and { are plain characters that open nothing.
  it.each<{ name: string; op: string; pattern: string; found: boolean }>([
    { name: 'nested quantifiers without back-references', op: 'match', pattern: '(a+)+$', found: true },
    { name: 'a case-folded run', op: 'imatch', pattern: '^A+$', found: true },
    { name: 'bounds near the weight allowed', op: 'match', pattern: '(.{0,30}){0,33}z', found: false },
    { name: 'a bracket holding braces and parentheses', op: 'match', pattern: '^[({a]+$', found: true },
  ])('matches $name as Postgres reads them', async ({ op, pattern, found }) => {
    const done = await beside(() => send(OWNER, 'GET', filter(op, pattern)));
    expect([done.status, done.read, done.json]).toEqual([200, 200, found ? [{ id: LONG_HABIT }] : []]);
    expect(done.ms).toBeLessThan(3000);
  });

  // Neighbours add and an upper bound multiplies: ((a){2}b){3} is (2 + 1) x 3 = 9. A bracket
  // counts as 1 whatever it holds, even a leading ]. An open bound such as {5,} counts one more
  // than its minimum. An escaped brace starts no bound, so its characters count singly, and after
  // ***= everything is literal, giving the string's full length, 21.
  it.each<[string, number]>([
    ['(ab){3}', 6],
    ['(a|b){0,90}', 180],
    ['((a){2}b){3}', 9],
    ['[a{100}]', 1],
    ['[]{9}]{2}', 2],
    ['[[:alpha:]{9}]{2}', 2],
    ['a\\{100}', 6],
    ['a{5,}', 6],
    ['***=(.{0,100}){0,100}', 21],
  ])('weighs %s as %i', (pattern, weight) => {
    expect(PatternBudget.weightOf(pattern)).toBe(weight);
  });

  it('ends patterns over rows of 256 000 letters one row past the time limit, beside a bystander', async () => {
    // Ten patterns weighing 1000 together cost about 16 ms a row here.
    const patterns = Array.from({ length: MAX_PATTERNS }, (_, i) => `data->>t.imatch."(a|b){0,${45 + i}}z"`).join(',');
    // The quotes around each pattern keep its comma and parentheses from being read as part of the
    // or list.
    const done = await beside(() => send(OWNER, 'GET', `habits?select=id&or=(${encodeURIComponent(patterns)})`));
    expect([done.status, done.read]).toEqual([500, 200]);
    expect(done.json).toMatchObject({ code: '57014' });
    // Checking the clock only every 64 rows could add 64 x 16 = 1024 ms to the limit of 300, which
    // this bound of 900 ms would catch.
    expect(done.ms).toBeLessThan(LIMIT_MS + 600);
  });
});

describe("a group's streak goal", () => {
  it(`settles over ${MEMBERS.length} members of ${STREAK_DAYS} marks each within 2 s, beside a bystander`, async () => {
    // Every member's run is exactly the target, so the goal is reached, and the xp answered equals
    // the seeded stake of 10.
    const done = await beside(() => send(OWNER, 'POST', 'rpc/tvl_settle_group_goal', { p_team: TEAM }));
    expect([done.status, done.read, done.json]).toEqual([200, 200, { ok: true, xp: 10 }]);
    expect(done.ms).toBeLessThan(2000);
  });

  // Gives each case a fresh team and two fresh habits, so marks never mix: the first case uses
  // team 101 with habits 202 and 203, the next team 102 with 204 and 205.
  let teams = 0;
  // Offsets are days from the database's today, and the target is 3. In the first case the owner's
  // four marks cover three days; in the second the member's run ends after one day; in the third
  // the owner's run of 2 decides, despite the member's 4.
  it.each<{ name: string; owner: number[]; member: number[]; answer: string }>([
    { name: "counts a run from yesterday while today is unmarked, a day marked on two habits once", owner: [0, 0, -1, -2], member: [-1, -2, -3], answer: 'ok' },
    { name: 'stops at a gap', owner: [0, -1, -2], member: [-1, -3, -4], answer: 'not_reached' },
    { name: 'takes the shortest run of the members', owner: [0, -1], member: [0, -1, -2, -3], answer: 'not_reached' },
  ])('$name', async ({ owner, member, answer }) => {
    const team = id(1, 100 + ++teams);
    const [first, second] = [id(2, 200 + teams * 2), id(2, 201 + teams * 2)];
    await server.database.asOwner(async (tx) => {
      await tx.query(`insert into teams (id, name, owner_id, goal) values ($1, 'Run', $2, '{"type":"streak","target":3,"stake":5}')`, [team, OWNER]);
      await tx.query(`insert into team_members (team_id, user_id, role) values ($1, $2, 'owner'), ($1, $3, 'member')`, [team, OWNER, BYSTANDER]);
      await tx.query(`insert into team_habits (id, team_id, name) values ($1, $3, 'A'), ($2, $3, 'B')`, [first, second, team]);
      // A repeated offset goes to the second habit: for [0, 0, -1, -2] the second 0 is found first
      // at index 0, not 1, so today is marked once on each habit.
      const marks = [...owner.map((d, i) => [owner.indexOf(d) === i ? first : second, OWNER, d] as const), ...member.map((d) => [first, BYSTANDER, d] as const)];
      for (const [habit, who, d] of marks) {
        await tx.query(`insert into team_habit_logs (team_habit_id, user_id, day) values ($1, $2, current_date + $3::integer)`, [habit, who, d]);
      }
    });
    const done = await send(OWNER, 'POST', 'rpc/tvl_settle_group_goal', { p_team: team });
    expect(done.json).toEqual(answer === 'ok' ? { ok: true, xp: 5 } : { ok: false, err: answer });
  });
});

describe('the day of a mark', () => {
  // Postgres accepts infinity as a date, so parsing alone does not refuse it; the day rule has to.
  it.each<{ name: string; day: string }>([
    { name: 'a day long before the account', day: '2001-01-01' },
    { name: 'the day after tomorrow', day: day(2) },
    { name: 'no day at all', day: 'infinity' },
  ])('refuses $name on a group habit as on a personal one', async ({ day: refused }) => {
    const group = await send(BYSTANDER, 'POST', 'team_habit_logs', { team_habit_id: SMALL_HABIT, user_id: BYSTANDER, day: refused });
    const personal = await send(BYSTANDER, 'POST', 'habit_logs', { habit_id: OWN_HABIT, user_id: BYSTANDER, day: refused });
    expect([group.status, personal.status]).toEqual([400, 400]);
    // 22008 is Postgres's code for a date out of range. A refusal by the row policies would carry
    // 42501, so this code ties the answer to the day.
    expect((group.json as { code: string }).code).toBe('22008');
    expect((group.json as { code: string }).code).toBe((personal.json as { code: string }).code);
  });

  it('takes tomorrow, and refuses a mark moved to a day long before the account', async () => {
    const tomorrow = await send(BYSTANDER, 'POST', 'team_habit_logs', { team_habit_id: SMALL_HABIT, user_id: BYSTANDER, day: day(1) });
    expect([tomorrow.status, tomorrow.json]).toEqual([201, null]);
    // The filter picks the mark just inserted. Without that row the update would touch nothing and
    // there would be no day to refuse, so the two requests must stay in this order.
    const moved = await send(BYSTANDER, 'PATCH', `team_habit_logs?team_habit_id=eq.${SMALL_HABIT}&user_id=eq.${BYSTANDER}&day=eq.${day(1)}`, { day: '2001-01-01' });
    expect([moved.status, (moved.json as { code: string }).code]).toEqual([400, '22008']);
  });
});
