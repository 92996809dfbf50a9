import { tvlDayKeyOffset, tvlTodayKey } from '../../core/date/tvlDayKeys';
import { BackendStandIn, json, pagedRows, pgError, rows, type RecordedRequest } from '../../../test/backend/BackendStandIn';
import { captureLog } from '../../lib/log';
import { Group } from '../models/Group';
import { GroupMember } from '../models/GroupMember';
import { GroupsRemote } from './GroupsRemote';

const ME = 'u1';
const DAY = '2026-05-10';

/** A local time on the test day (or `offsetDays` around it) as the server's UTC text. */
function at(hour: number, minute = 0, offsetDays = 0): string {
  // The month index 4 is May, and Date rolls an out-of-range day over, so an offset of -1 gives 9
  // May. The UTC text depends on the time zone of the run, so expected bounds must be built from
  // local dates too.
  return new Date(2026, 4, 10 + offsetDays, hour, minute).toISOString();
}

/**
 * Turns a recorded filter such as "in.(h1,h2)" into ["h1", "h2"]. A column with no filter, or with
 * several conditions held as an array, gives an empty list.
 */
function inList(req: RecordedRequest, column: string): string[] {
  const value = req.filters[column];
  return typeof value === 'string' ? value.replace(/^in\.\(|\)$/g, '').split(',') : [];
}

describe('GroupsRemote day activity', () => {
  let backend: BackendStandIn;
  let remote: GroupsRemote;
  let logs: ReturnType<typeof captureLog>;

  beforeEach(() => {
    backend = new BackendStandIn();
    remote = new GroupsRemote(backend.client({ userId: ME }));
    logs = captureLog();
  });

  // Runs after a failing test as well, so one test's log capture does not stay in place for the
  // next.
  afterEach(() => logs.restore());

  describe('dayActivity', () => {
    // The role alone decides this, before any read. The result is a real day object with empty
    // fields, not the null that stands for a failed read.
    it('gives a visitor of a private group the unavailable day without a request', async () => {
      const group = new Group({ id: 'g1', vis: 'private', myRole: 'guest' });
      const day = await remote.dayActivity(group, DAY);
      expect([day?.status, day?.counts, day?.participants, day?.todayN, day?.aggregated]).toEqual(['unavailable', [], [], 0, false]);
      expect(backend.dataRequests()).toEqual([]);
    });

    // A pending member is treated as a visitor here, so the day comes from the aggregated
    // procedure rather than from rows naming members.
    it('gives a visitor of a public group the pulse, with times only from two participants on', async () => {
      const group = new Group({ id: 'g1', vis: 'public', myRole: 'pending' });
      backend.onRpc('tvl_circle_pulse', () => json({ todayN: 3, mins: [0, 14, 15, 1439, 1440, -1, 'x'] }));
      const day = await remote.dayActivity(group, DAY);
      expect(backend.last('tvl_circle_pulse', 'rpc')?.body).toEqual({ p_team: 'g1', p_day: DAY });
      expect([day?.status, day?.todayN, day?.aggregated]).toEqual(['ready', 3, true]);
      // Minutes of a day run from 0 to 1439, so 0, 14, 15 and 1439 count while 1440, -1 and "x"
      // are dropped. Summing the slots gives 4 without tying the test to a slot size.
      expect(day?.counts.reduce((a, b) => a + b, 0)).toBe(4);

      // With a single participant, a time would show when that one person was active, so even the
      // valid minute 600 must leave all counts at zero.
      backend.onRpc('tvl_circle_pulse', () => json({ todayN: 1, mins: [600] }));
      expect((await remote.dayActivity(group, DAY))?.counts.every((c) => c === 0)).toBe(true);
    });

    // Both answers arrive as successful responses with the wrong shape. They must end as null with
    // a logged reason, so that a caller cannot mistake them for a quiet day.
    it.each([
      ['todayN -1', { todayN: -1 }, 'Invalid activity participant count'],
      ['a list', [1, 2], 'Invalid day pulse'],
    ])('answers nothing for a pulse with %s', async (_name, answer, message) => {
      backend.onRpc('tvl_circle_pulse', () => json(answer));
      expect(await remote.dayActivity(new Group({ id: 'g1', vis: 'public' }), DAY)).toBeNull();
      expect(logs.lines.some((l) => l.startsWith('[GroupsRemote] dayActivity FAIL — ') && l.includes(message))).toBe(true);
    });

    it('a null pulse is the unavailable day', async () => {
      backend.onRpc('tvl_circle_pulse', () => json(null));
      expect((await remote.dayActivity(new Group({ id: 'g1', vis: 'public' }), DAY))?.status).toBe('unavailable');
    });
  });

  describe('memberDayActivities', () => {
    it('reads the marks of 150 habits in chunks of 100 and 50', async () => {
      // Padding the ids to three digits makes their text order match their numeric order, h000 to
      // h149, which matters when rows are read in pages sorted by id.
      const habitRows = Array.from({ length: 150 }, (_, i) => ({ id: `h${String(i).padStart(3, '0')}`, team_id: 'g1', data: {} }));
      backend.onTable('team_habits', pagedRows(habitRows));
      backend.onTable('team_habit_logs', () => rows([]));
      backend.onTable('team_tasks', () => rows([]));

      // The roster is passed in, though empty, so no answer for team_members needs to be
      // registered.
      const out = await remote.memberDayActivities(['g1'], DAY, { rosters: new Map([['g1', []]]) });

      expect(out?.get('g1')?.status).toBe('ready');
      const reads = backend.to('team_habit_logs');
      expect(reads.map((r) => inList(r, 'team_habit_id').length)).toEqual([100, 50]);
      expect(reads[0]?.filters.day).toBe(`eq.${DAY}`);
      expect(reads[0]?.order).toBe('team_habit_id.asc.nullslast,user_id.asc.nullslast');
      // With no tasks found there are no ids to ask about, so the read of finished tasks is
      // skipped altogether.
      expect(backend.to('team_task_done')).toEqual([]);
    });

    // Member a finishes the task at 20:00 on 9 May and member b at 9:30 on 10 May, both local
    // time. Only b gets a mark for 10 May.
    it('leaves out a task a member finished on an earlier day and counts one finished today', async () => {
      const roster = [new GroupMember({ userId: 'a' }), new GroupMember({ userId: 'b' })];
      backend.onTable('team_habits', () => rows([]));
      backend.onTable('team_tasks', () => rows([{ id: 't1', team_id: 'g1', data: { date: DAY }, kind: 'task' }]));
      backend.onTable('team_task_done', () =>
        rows([
          { task_id: 't1', user_id: 'a', created_at: at(20, 0, -1) },
          { task_id: 't1', user_id: 'b', created_at: at(9, 30) },
        ]),
      );

      const day = (await remote.memberDayActivities(['g1'], DAY, { rosters: new Map([['g1', roster]]) }))?.get('g1');

      expect(day?.marks.map((m) => [m.userId, m.itemKey])).toEqual([['b', 'task:t1']]);
      expect(day?.participants.map((p) => p.userId)).toEqual(['b']);
      const done = backend.last('team_task_done');
      // The read has just an upper bound, the local midnight that ends the day. Earlier
      // completions therefore still come back, and it is the remote that leaves them out of the
      // day's marks.
      expect(done?.filters.created_at).toBe(`lt.${new Date(2026, 4, 11).toISOString()}`);
    });

    it('reads the rosters when none are given, and fails on a malformed day', async () => {
      backend.onTable('team_habits', () => rows([]));
      backend.onTable('team_tasks', () => rows([]));
      backend.onTable('team_members', () => rows([{ team_id: 'g1', user_id: 'a', role: 'member' }]));
      const out = await remote.memberDayActivities(['g1', 'g2'], DAY);
      // g2 has no habits, tasks or members, yet it keeps its key: callers get an entry for each
      // group they asked for.
      expect([...(out?.keys() ?? [])]).toEqual(['g1', 'g2']);
      expect(backend.last('team_members')?.order).toBe('team_id.asc.nullslast,user_id.asc.nullslast');

      // The text has the right shape but names no real date. Date would roll it over to 2 March,
      // so a check of the shape alone would read the wrong day.
      expect(await remote.memberDayActivities(['g1'], '2026-02-30')).toBeNull();
      expect(await remote.memberDayActivities([], DAY)).toEqual(new Map());
    });

    it('stops with an error rather than cutting off past 100,000 rows', async () => {
      // Rows without end, each page the rows at its place.
      backend.onTable('team_habits', (req) =>
        rows(Array.from({ length: Math.min(req.limit ?? 1000, 1000) }, (_, i) => ({ id: `h${(req.offset ?? 0) + i}`, team_id: 'g1' }))),
      );
      // Pages overlap by one row, so the first 100 give 1000 + 99 × 999 = 99,901 rows and the
      // 101st supplies the last 99. Null is returned instead of a shortened list, since a partial
      // read would look like a complete one.
      expect(await remote.memberDayActivities(['g1'], DAY, { rosters: new Map() })).toBeNull();
      // 100 000 rows in 101 pages (each after the first begins at the last row read), then one row past them tells there is more.
      expect(backend.to('team_habits')).toHaveLength(102);
      expect(logs.lines.some((l) => l.includes('Activity exceeds safe paging limit'))).toBe(true);
    });
  });

  describe('ranges and summaries', () => {
    /** Marks as the server holds them; head requests answer their exact count. */
    function serveMarks(marks: ReadonlyArray<{ team_habit_id: string; user_id: string; day: string }>): void {
      // A column filtered twice, as with a day window, arrives as an array of conditions, so both
      // forms are brought to a list. Day keys are year-month-day text, so comparing them as
      // strings follows the calendar. Without a user filter, everyone's marks match.
      backend.onTable('team_habit_logs', (req) => {
        const habits = inList(req, 'team_habit_id');
        const cond = (f: string | string[] | undefined): string[] => (f === undefined ? [] : typeof f === 'string' ? [f] : f);
        const day = cond(req.filters.day);
        const user = req.filters.user_id;
        const hit = marks.filter(
          (m) =>
            habits.includes(m.team_habit_id) &&
            (typeof user !== 'string' || user === `eq.${m.user_id}`) &&
            day.every((c) => (c.startsWith('gte.') ? m.day >= c.slice(4) : c.startsWith('lt.') ? m.day < c.slice(3) : true)),
        );
        // A count request carries no rows: the total travels after the slash in content-range, so
        // it is not limited by the 1000-row page used below.
        if (req.method === 'HEAD') return { status: 200, headers: { 'content-range': `*/${hit.length}` } };
        const from = req.offset ?? 0;
        return rows(hit.slice(from, from + 1000).map((m) => ({ team_habit_id: m.team_habit_id, day: m.day })));
      });
    }

    it('groupsActivity counts both windows exactly and reads the user\'s last day from their own marks', async () => {
      backend.onTable('team_habits', () => rows([{ id: 'h1', team_id: 'g1' }, { id: 'h2', team_id: 'g2' }]));
      // Of 12,000 marks, every third is 40 days old and the rest 2 days old, split evenly between
      // the habits. Each habit thus gets 4000 recent and 2000 previous marks, far more than one
      // page holds.
      const busy = Array.from({ length: 12_000 }, (_, i) => ({
        team_habit_id: i % 2 === 0 ? 'h1' : 'h2',
        user_id: `p${i}`,
        day: tvlDayKeyOffset(i % 3 === 0 ? 40 : 2),
      }));
      serveMarks([
        ...busy,
        { team_habit_id: 'h1', user_id: ME, day: tvlDayKeyOffset(3) },
        { team_habit_id: 'h1', user_id: ME, day: tvlDayKeyOffset(30) },
      ]);

      const summary = (await remote.groupsActivity(['g1', 'g2', 'g3'])) ?? new Map();

      const of = (id: string) => [summary.get(id)?.recentMarks, summary.get(id)?.previousMarks, summary.get(id)?.myLastDay];
      // The user's own marks add one to each window: the one from 3 days ago makes 4001, and the
      // one from 30 days ago, outside the 28-day window, makes 2001.
      expect(of('g1')).toEqual([4001, 2001, tvlDayKeyOffset(3)]);
      // The user has no marks in g2, so the last day stays undefined however busy the others are.
      expect(of('g2')).toEqual([4000, 2000, undefined]);
      expect(of('g3')).toEqual([0, 0, undefined]);
      // Rows are fetched for the signed-in user alone; other members' marks are only counted
      // through HEAD requests.
      const own = backend.to('team_habit_logs').filter((r) => r.method === 'GET');
      expect(own.every((r) => r.filters.user_id === `eq.${ME}`)).toBe(true);
      expect(logs.lines).toContain('[GroupsRemote] groupsActivity OK — 3 кругов, окно 28 дн.');
    });

    it('groupsActivity answers nothing when a count fails', async () => {
      backend.onTable('team_habits', () => rows([{ id: 'h1', team_id: 'g1' }]));
      // 57014 is PostgreSQL's code for a cancelled query. Treating it as a count of zero would
      // show a busy group as idle, so the whole summary becomes null.
      backend.onTable('team_habit_logs', () => pgError('57014', 'canceling statement due to statement timeout'));

      expect(await remote.groupsActivity(['g1'])).toBeNull();
      expect(logs.lines.some((l) => l.startsWith('[GroupsRemote] groupsActivity FAIL — '))).toBe(true);
      expect(logs.lines.some((l) => l.includes('groupsActivity OK'))).toBe(false);
    });

    it('groupsActivity signed out answers an empty map without a request', async () => {
      backend.signOut();
      expect(await remote.groupsActivity(['g1'])).toEqual(new Map());
      expect(backend.dataRequests()).toEqual([]);
    });

    it('logsRange with one day reads today only', async () => {
      backend.onTable('team_habits', () => rows([{ id: 'h1' }]));
      backend.onTable('team_habit_logs', () => rows([{ team_habit_id: 'h1', user_id: 'a', day: tvlTodayKey() }]));
      const out = await remote.logsRange('g1', { days: 1 });
      // The result is nested by day, then habit, then the set of users who marked it.
      expect(out?.get(tvlTodayKey())?.get('h1')).toEqual(new Set(['a']));
      expect(backend.last('team_habit_logs')?.filters.day).toBe(`gte.${tvlTodayKey()}`);
    });

    it('marksRange keeps the pages read so far when a later page fails, and orders with a tie-break', async () => {
      backend.onTable('team_habits', () => rows([{ id: 'h1' }]));
      // A full page of 1000 rows is what makes the reader ask for another. All rows share one
      // created_at, so sorting by time alone would leave their order open and a row could be
      // repeated or lost between pages.
      const page = Array.from({ length: 1000 }, (_, i) => ({ team_habit_id: 'h1', user_id: `u${i}`, created_at: '2026-05-01T10:00:00Z' }));
      backend.onTableSequence('team_habit_logs', [rows(page), pgError('42501')]);
      const marks = await remote.marksRange('g1');
      // Unlike the day reads and summaries, a later failure here does not discard what was already
      // read.
      expect(marks).toHaveLength(1000);
      expect(backend.to('team_habit_logs')[1]?.offset).toBe(1000);
      expect(backend.last('team_habit_logs')?.order).toBe(
        'created_at.asc.nullslast,team_habit_id.asc.nullslast,user_id.asc.nullslast,day.asc.nullslast',
      );
    });
  });

  describe('goal standings and settlements', () => {
    function group(goal: Record<string, unknown> | undefined, marks: Array<[string, string]>, members: string[]) {
      backend.onTable('teams', () => rows([{ goal, goal_target: 4 }]));
      backend.onTable('team_habits', () => rows([{ id: 'h1' }]));
      backend.onTable('team_habit_logs', pagedRows(marks.map(([user_id, day]) => ({ user_id, day }))));
      backend.onTable('team_members', () => rows(members.map((user_id) => ({ user_id, role: 'member' }))));
      // GET shows no earlier claim, while a write answers with the inserted row, which is how the
      // remote learns that the claim was accepted.
      backend.onTable('team_goal_settlements', (req) => (req.method === 'GET' ? rows([]) : rows([{ user_id: ME }])));
      // A server without the payout procedure: the member writes the claim.
      backend.onRpc('tvl_settle_group_goal', () => pgError('PGRST202'));
    }

    it('a streak goal takes the smallest current run', async () => {
      const marks: Array<[string, string]> = [];
      for (let d = 0; d < 5; d++) marks.push(['a', tvlDayKeyOffset(d)]);
      // Member b has no mark today but has the two days before, and that run still counts as 2.
      // Member c's only mark is five days old, so the run is broken and counts as 0.
      marks.push(['b', tvlDayKeyOffset(1)], ['b', tvlDayKeyOffset(2)], ['c', tvlDayKeyOffset(5)]);
      group({ type: 'streak', target: 3 }, marks, ['a', 'b', 'c']);
      const progress = await remote.goalProgress('g1');
      expect(progress?.standings.map((s) => [s.userId, s.value])).toEqual([['a', 5], ['b', 2], ['c', 0]]);
      // The weakest member sets the group's value: the smallest of 5, 2 and 0 is 0, which is below
      // the target of 3.
      expect([progress?.type, progress?.value, progress?.done]).toEqual(['streak', 0, false]);
      expect(backend.last('team_habit_logs')?.order).toBe('team_habit_id.asc.nullslast,user_id.asc.nullslast,day.asc.nullslast');
    });

    it('a race goal takes the largest count and sorts the standings by it', async () => {
      const marks: Array<[string, string]> = [];
      const counts: Record<string, number> = { a: 7, b: 9, [ME]: 9 };
      for (const [user, n] of Object.entries(counts)) for (let d = 0; d < n; d++) marks.push([user, tvlDayKeyOffset(d)]);
      group({ type: 'race', target: 9, stake: 10 }, marks, ['a', ME, 'b']);
      const progress = await remote.goalProgress('g1');
      expect(progress?.standings.map((s) => s.value)).toEqual([9, 9, 7]);
      // The pot is the stake times the members, 10 × 3 = 30. The leading count of 9 equals the
      // target, and reaching it exactly is enough.
      expect([progress?.value, progress?.pot, progress?.done]).toEqual([9, 30, true]);

      // Of two leaders only the one whose id sorts first ("b" < "u1") may claim.
      expect(await remote.settleGoal('g1')).toBeNull();
      expect(backend.to('team_goal_settlements', 'table', 'POST')).toEqual([]);
    });

    it('a server without the goal column falls back to the target column: collective, no stake', async () => {
      // 42703 is PostgreSQL's code for an unknown column. Only the select naming both columns
      // fails, so the retry with goal_target alone succeeds.
      backend.onTable('teams', (req) => (req.select === 'goal,goal_target' ? pgError('42703') : rows([{ goal_target: 4 }])));
      backend.onTable('team_habits', () => rows([]));
      backend.onTable('team_members', () => rows([{ user_id: ME, role: 'owner' }]));
      backend.onTable('team_goal_settlements', () => rows([]));
      const progress = await remote.goalProgress('g1');
      expect([progress?.type, progress?.target, progress?.stake, progress?.value]).toEqual(['collective', 4, 0, 0]);
      // Without habits there is nothing to look up marks for, so the value is 0 and no log request
      // is sent.
      expect(backend.to('team_habit_logs')).toEqual([]);
    });

    it('a reached collective goal pays the stake once; a repeated claim that writes nothing answers nothing', async () => {
      // One mark by the user and three by a add up to 4, exactly the target.
      const marks: Array<[string, string]> = [[ME, tvlDayKeyOffset(0)], ['a', tvlDayKeyOffset(0)], ['a', tvlDayKeyOffset(1)], ['a', tvlDayKeyOffset(2)]];
      group({ target: 4, stake: 50 }, marks, ['a', ME]);
      expect(await remote.settleGoal('g1')).toBe(50);
      const write = backend.last('team_goal_settlements', 'table', 'POST');
      expect(write?.body).toEqual({ team_id: 'g1', user_id: ME, xp: 50, won: true });
      // A conflicting row is skipped instead of raising an error, and the reply holds just the
      // rows really inserted. An empty reply therefore means this call wrote no claim, so no
      // points may be reported.
      expect(write?.prefer).toContain('ignore-duplicates');
      expect(write?.prefer).toContain('return=representation');

      backend.onTable('team_goal_settlements', (req) => (req.method === 'GET' ? rows([{ user_id: ME, xp: 50 }]) : rows([])));
      expect(await remote.settleGoal('g1')).toBeNull();
    });

    // The payout of 80 differs from the stake of 50, which proves the number comes from the
    // server. In the refusal case the goal looks reached from the marks, yet the server's answer
    // wins and no claim is written directly.
    it.each<{ name: string; answer: unknown; points: number | null }>([
      { name: 'a payout', answer: { ok: true, xp: 80 }, points: 80 },
      { name: 'a refusal', answer: { ok: false, err: 'not_reached' }, points: null },
    ])('with the payout procedure, answers $name as the server counted it and writes nothing itself', async ({ answer, points }) => {
      group({ target: 1, stake: 50 }, [[ME, tvlDayKeyOffset(0)]], [ME]);
      backend.onRpc('tvl_settle_group_goal', () => json(answer));
      expect(await remote.settleGoal('g1')).toBe(points);
      expect(backend.last('tvl_settle_group_goal', 'rpc')?.body).toEqual({ p_team: 'g1' });
      expect(backend.to('team_goal_settlements', 'table', 'POST')).toEqual([]);
    });

    it('groupXp maps a group the answer leaves out to 0', async () => {
      // The fraction is cut off, 12.9 becoming 12, and the row without a team_id is ignored. g2 is
      // absent from the answer and still gets 0.
      backend.onRpc('tvl_team_xp', () => json([{ team_id: 'g1', xp: 12.9 }, { xp: 3 }]));
      expect(await remote.groupXp(['g1', 'g2'])).toEqual(new Map([['g1', 12], ['g2', 0]]));
      // An object in place of a list is a malformed answer, so the result is null and not a map of
      // zeros.
      backend.onRpc('tvl_team_xp', () => json({ g1: 1 }));
      expect(await remote.groupXp(['g1'])).toBeNull();
    });
  });
});
