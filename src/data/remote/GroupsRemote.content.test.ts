/*
 * Drives the habit, task and team-goal calls of GroupsRemote against a test backend that answers
 * from handlers and records what was sent. A test installs handlers for the tables or procedures
 * it needs, calls the remote, then compares the returned value with the recorded requests, the
 * activity events and the captured log lines. The remote, the event list and the log capture are
 * renewed before each test, so a group learnt from one habit read does not leak into the next
 * test. Handler order matters where a test replaces a table halfway, because the later handler
 * answers from then on.
 */
import { tvlDayKeyOffset, tvlTodayKey } from '../../core/date/tvlDayKeys';
import { BackendStandIn, json, pagedRows, pgError, rows, zeroRows, type RecordedRequest } from '../../../test/backend/BackendStandIn';
import { captureLog } from '../../lib/log';
import { GroupMember } from '../models/GroupMember';
import type { GroupActivityChange } from './GroupActivityChange';
import { GroupsRemote } from './GroupsRemote';

const ME = 'u1';

/** "eq.x" → "x". */
function eqOf(req: RecordedRequest, column: string): string | undefined {
  // Only a plain equality filter has a value to give back. A filter such as "in.(h1)" or a missing
  // column yields undefined, so it cannot be mistaken for an id.
  const value = req.filters[column];
  return typeof value === 'string' && value.startsWith('eq.') ? value.slice(3) : undefined;
}

/** A `team_habit_logs` table kept in memory, with the unique key the server has. */
function habitLogTable(backend: BackendStandIn, stored: Array<Record<string, unknown>>, onWrite?: () => void) {
  // One handler plays insert, delete and read by looking at the request method. It changes the
  // caller's array in place, which lets a test inspect the rows afterwards and lets a read that
  // follows a write see its effect.
  backend.onTable('team_habit_logs', (req) => {
    const matches = (r: Record<string, unknown>) =>
      r.team_habit_id === eqOf(req, 'team_habit_id') && r.user_id === eqOf(req, 'user_id') && r.day === eqOf(req, 'day');
    if (req.method === 'POST') {
      // The hook runs before the row is looked up and before the answer is returned, so whatever
      // it changes, such as the session user, is already different when the remote gets its reply.
      onWrite?.();
      const row = req.body as Record<string, unknown>;
      // Habit, user and day decide whether a row is a duplicate; created_at is left out. A second
      // mark for h1, u1, 2026-05-01 with a later time is therefore dropped and the stored time
      // stays.
      const exists = stored.some((r) => r.team_habit_id === row.team_habit_id && r.user_id === row.user_id && r.day === row.day);
      if (!exists) stored.push(row);
      // An ignored duplicate comes back as an empty list, as it does from PostgREST. The caller
      // cannot read an empty insert answer as failure and has to look at the table again.
      return rows(exists ? [] : [{ team_habit_id: row.team_habit_id }]);
    }
    if (req.method === 'DELETE') {
      onWrite?.();
      // The matches are collected into a new array first, because removing rows from `stored`
      // while walking it would skip the neighbour of each removed row.
      const gone = stored.filter(matches);
      for (const r of gone) stored.splice(stored.indexOf(r), 1);
      return rows(gone.map((r) => ({ team_habit_id: r.team_habit_id })));
    }
    return rows(stored.filter(matches).slice(0, 1).map((r) => ({ team_habit_id: r.team_habit_id })));
  });
}

describe('GroupsRemote group content', () => {
  let backend: BackendStandIn;
  let remote: GroupsRemote;
  let events: GroupActivityChange[];
  let logs: ReturnType<typeof captureLog>;

  beforeEach(() => {
    backend = new BackendStandIn();
    remote = new GroupsRemote(backend.client({ userId: ME }));
    events = [];
    // The listener is attached before any call is made, so an event emitted during the first write
    // is not missed.
    remote.activityChanges.listen((e) => events.push(e));
    logs = captureLog();
  });

  afterEach(() => logs.restore());

  describe('setHabitMark', () => {
    it('on a day already marked answers true, keeps the first time and emits one event', async () => {
      const first = { team_habit_id: 'h1', user_id: ME, day: '2026-05-01', created_at: '2026-05-01T06:00:00.000Z' };
      // The table gets a copy of the row. If the stored object were changed in place, `first`
      // would still hold the old time and the comparison below would notice.
      const stored = [{ ...first }];
      habitLogTable(backend, stored);

      expect(await remote.setHabitMark('h1', '2026-05-01', new Date('2026-05-01T18:00:00Z'), true)).toBe(true);

      expect(stored).toEqual([first]);
      // The method is named here because a read of the same table follows the write, and without
      // it the last request would be that read.
      const write = backend.last('team_habit_logs', 'table', 'POST');
      expect(write?.onConflict).toBe('team_habit_id,user_id,day');
      expect(write?.prefer).toContain('resolution=ignore-duplicates');
      expect(write?.body).toEqual({ team_habit_id: 'h1', user_id: ME, day: '2026-05-01', created_at: '2026-05-01T18:00:00.000Z' });
      // The group is undefined because this remote has not read the habits of any group yet, so it
      // has nothing to link h1 to.
      expect(events.map((e) => [e.userId, e.day, e.groupId])).toEqual([[ME, '2026-05-01', undefined]]);
    });

    it('gives false and no event when the session user changes during the write', async () => {
      const stored: Array<Record<string, unknown>> = [];
      // The user turns from u1 into u2 while the insert is being answered. The row does get
      // stored, but the result can no longer be credited to the current user, so the call answers
      // false and stays silent.
      habitLogTable(backend, stored, () => backend.signIn('u2'));

      expect(await remote.setHabitMark('h1', '2026-05-01', new Date(), true)).toBe(false);
      expect(events).toEqual([]);
    });

    it('unmarking a day without a mark answers true once the confirming read finds nothing', async () => {
      // The delete removes nothing and returns an empty list, yet the wanted state already holds.
      // Success is judged by the state found afterwards, not by the number of rows deleted, and
      // the event still goes out.
      habitLogTable(backend, []);
      expect(await remote.setHabitMark('h1', '2026-05-01', new Date(), false)).toBe(true);
      expect(events).toHaveLength(1);
    });

    it('answers false when the confirming read disagrees (the server kept nothing)', async () => {
      // No request to this table gets a row back, so a mark that should now exist is not found. An
      // event here would announce a mark the server does not have.
      backend.onTable('team_habit_logs', (req) => (req.method === 'GET' ? rows([]) : rows([])));
      expect(await remote.setHabitMark('h1', '2026-05-01', new Date(), true)).toBe(false);
      expect(events).toEqual([]);
    });

    it.each([
      ['signed out', '', 'h1', '2026-05-01'],
      ['without a habit', ME, '', '2026-05-01'],
      ['without a day', ME, 'h1', ''],
    ])('%s sends nothing and answers false', async (_name, user, habit, day) => {
      // An empty user in the table above means "sign out first"; the other two cases keep the
      // session and leave out the habit or the day instead.
      if (user === '') backend.signOut();
      expect(await remote.setHabitMark(habit, day, new Date(), true)).toBe(false);
      expect(backend.dataRequests()).toEqual([]);
      expect(events).toEqual([]);
    });

    it('carries the group of a habit the habit read has seen', async () => {
      backend.onTable('team_habits', () => rows([{ id: 'h1', name: 'Run', emoji: '🏃', is_main: false, goal_per_day: 1 }]));
      backend.onTable('team_habit_logs', () => rows([]));
      // This read teaches the remote that h1 belongs to g1. It has to come before the toggle,
      // since the toggle is given only the habit id, and the table is swapped afterwards so that
      // the new mark can be stored and found.
      await remote.habits('g1', { memberCount: 3 });
      habitLogTable(backend, []);
      await remote.toggleHabitToday('h1', true);
      expect(events.map((e) => [e.day, e.groupId])).toEqual([[tvlTodayKey(), 'g1']]);
    });
  });

  it('activityViewerChanges follows sign-in and sign-out without repeats', async () => {
    const seen: Array<string | null> = [];
    const stop = remote.activityViewerChanges.listen((uid) => seen.push(uid));
    // The session is reported asynchronously after listening starts. The pause lets that first
    // report arrive before the sign-out, otherwise the sequence could lack the signed-in entry.
    await new Promise((r) => setTimeout(r, 20));
    expect(remote.viewerNow()).toBe(ME);
    // The cast reaches the client held inside the remote, so the sign-out travels through the same
    // auth object the remote listens to.
    const client = (remote as unknown as { client: { auth: { signOut(): Promise<unknown> } } }).client;
    await client.auth.signOut();
    await new Promise((r) => setTimeout(r, 20));
    stop();
    expect(seen).toEqual([ME, null]);
    expect(await remote.activityViewerId()).toBeNull();
    expect(remote.viewerNow()).toBeNull();
  });

  describe('habits', () => {
    it('reads the week of marks and computes audience and week rate', async () => {
      const roster = Array.from({ length: 10 }, (_, i) => new GroupMember({ userId: `m${i}`, role: 'member' }));
      backend.onTable('team_habits', () =>
        rows([{ id: 'h1', name: 'Run', emoji: null, is_main: true, goal_per_day: 2.7, data: { visibleTo: ['m0', 'm1', 'm2', 'm3'] }, created_at: '2026-01-01T10:00:00Z' }]),
      );
      const marks = [];
      // Two users over seven days give 14 marks. With an audience of 4 the week has 4 × 7 = 28
      // places, so the rate is 14 / 28 = 0.5. The days carry a time part, and today's two marks
      // must still be counted as today's.
      for (let d = 0; d < 7; d++) for (const u of ['m0', ME]) marks.push({ team_habit_id: 'h1', user_id: u, day: `${tvlDayKeyOffset(d)}T00:00:00` });
      // A mark with a blank day belongs to no day. Counting it would give 15 / 28 instead of 0.5.
      marks.push({ team_habit_id: 'h1', user_id: 'm3', day: '' });
      backend.onTable('team_habit_logs', pagedRows(marks));

      const [habit] = (await remote.habits('g1', { memberCount: 10, roster })) ?? [];

      // The audience is the four ids in visibleTo, not the ten of the roster. The viewer is in
      // neither list, but their marks still count in the rate and set doneByMe.
      expect([habit?.audience, habit?.weekRate, habit?.todayCount, habit?.doneByMe]).toEqual([4, 0.5, 2, true]);
      // A missing emoji gets the default sign, and a daily goal of 2.7 loses its fraction and
      // becomes 2 rather than being rounded up to 3.
      expect([habit?.emoji, habit?.isMain, habit?.goalPerDay]).toEqual(['✨', true, 2]);
      const req = backend.last('team_habit_logs');
      // Offset 6 together with today makes seven days; an offset of 7 would let an eighth day into
      // the week rate.
      expect(req?.filters).toEqual({ team_habit_id: 'in.(h1)', day: `gte.${tvlDayKeyOffset(6)}` });
      // The three sort columns are the same three that make a mark unique, so no two rows tie.
      // Ties would allow a row to be repeated or skipped when the list is read in pages.
      expect(req?.order).toBe('day.desc.nullslast,team_habit_id.desc.nullslast,user_id.desc.nullslast');
      expect(backend.last('team_habits')?.order).toBe('created_at.asc.nullslast');
      expect(backend.to('team_members')).toEqual([]);
    });

    it('a group without habits answers an empty list after one request', async () => {
      backend.onTable('team_habits', () => rows([]));
      expect(await remote.habits('g1')).toEqual([]);
      // The single request is the habit read itself. With no habit ids there is nothing to ask the
      // mark table for.
      expect(backend.dataRequests()).toHaveLength(1);
    });

    it('addHabit names a blank habit "Привычка" and falls back to a row without data', async () => {
      // PGRST204 reports an unknown column. The first insert carries `data` and is refused, the
      // second drops only that key, and its echoed body supplies the name and colour checked
      // below.
      backend.onTable('team_habits', (req) =>
        (req.body as Record<string, unknown>).data !== undefined ? pgError('PGRST204') : rows([{ id: 'h9', ...(req.body as object) }]),
      );
      const habit = await remote.addHabit('g1', '  ', '🔥', '#fff', { a: 1 });
      expect([habit?.id, habit?.name, habit?.color]).toEqual(['h9', 'Привычка', '#fff']);
      expect(backend.to('team_habits').map((r) => Object.keys(r.body as object))).toEqual([
        ['team_id', 'name', 'emoji', 'is_main', 'goal_per_day', 'color', 'data'],
        ['team_id', 'name', 'emoji', 'is_main', 'goal_per_day', 'color'],
      ]);
      expect(backend.last('team_habits')?.wantsObject).toBe(true);
      expect(events.map((e) => [e.day, e.groupId])).toEqual([[tvlTodayKey(), 'g1']]);
    });

    it('updateHabit tries poorer patches and says when no row changed', async () => {
      // An update that matches no row does not end the attempts: three requests are made before
      // the call gives up, logs the id and answers false without an event.
      backend.onTable('team_habits', zeroRows());
      expect(await remote.updateHabit('h1', 'Run', '🏃', null, {})).toBe(false);
      expect(backend.to('team_habits')).toHaveLength(3);
      expect(logs.lines).toContain('[GroupsRemote] updateHabit FAIL — no rows updated for h1');

      // 42703 is PostgreSQL's code for an undefined column, so only a patch without `data` gets
      // through. The one event counted below belongs to this second call, since the failed one
      // emitted none.
      backend.onTable('team_habits', (req) => ('data' in (req.body as object) ? pgError('42703') : rows([{ id: 'h1' }])));
      expect(await remote.updateHabit('h1', 'Run', '🏃', null, {})).toBe(true);
      expect(events).toHaveLength(1);
    });
  });

  describe('tasks', () => {
    it('builds the page with volunteers, done lists and local days of the done marks', async () => {
      const roster = [new GroupMember({ userId: 'v1', name: 'Vera', avatar: 'a.png' }), new GroupMember({ userId: ME })];
      backend.onTable('team_tasks', () =>
        rows([
          { id: 't1', text: 'Help', kind: 'request', volunteer_id: 'v1', data: { date: '2026-05-01' } },
          { id: 't2', text: null },
        ]),
      );
      // The first mark is complete. The second has an unreadable time, so v1 stays in the done
      // list but enters no day. The third has no user and is dropped, which leaves t2 with a count
      // of 0.
      backend.onTable('team_task_done', () =>
        rows([
          { task_id: 't1', user_id: ME, created_at: '2026-05-01T10:00:00Z' },
          { task_id: 't1', user_id: 'v1', created_at: 'bad' },
          { task_id: 't2', user_id: null },
        ]),
      );

      const page = await remote.tasks('g1', { roster });

      expect(page?.memberCount).toBe(2);
      const [t1, t2] = page?.tasks ?? [];
      expect([t1?.volunteerName, t1?.volunteerAvatar, t1?.volunteeredByMe, t1?.doneBy, t1?.doneByMe]).toEqual([
        'Vera', 'a.png', false, [ME, 'v1'], true,
      ]);
      expect([t2?.text, t2?.kind, t2?.doneCount]).toEqual(['', 'task', 0]);
      // The expected day is computed from the instant instead of being written out, because 10:00
      // UTC can fall on another local date depending on the time zone of the machine.
      const localDay = tvlTodayKey(new Date('2026-05-01T10:00:00Z'));
      expect(page?.doneUsersByDay.get(localDay)).toEqual(new Set([ME]));
      expect(page?.doneUsersByTaskDay.get('t1')?.get(localDay)).toEqual(new Set([ME]));
      expect(backend.last('team_task_done')?.order).toBe('task_id.desc.nullslast,user_id.desc.nullslast');
    });

    it('reads done marks without times on a server without that column, and reads the roster for the count', async () => {
      backend.onTable('team_tasks', () => rows([{ id: 't1', text: 'A' }]));
      backend.onTable('team_members', () => rows([{ user_id: 'a', role: 'member' }, { user_id: 'b', role: 'owner' }]));
      // The read that asks for created_at fails and is repeated without it. The done list can
      // still be filled, but with no times there is no day to file a mark under, so the day map
      // stays empty.
      backend.onTable('team_task_done', (req) =>
        req.select?.includes('created_at') ? pgError('42703') : rows([{ task_id: 't1', user_id: 'a' }]),
      );

      const page = await remote.tasks('g1', { memberCount: 7 });

      // The count passed in wins: the roster read finds two people, yet the page reports 7. The
      // roster is still fetched once because the caller gave none.
      expect([page?.memberCount, page?.tasks[0]?.doneBy, page?.doneUsersByDay.size]).toEqual([7, ['a'], 0]);
      expect(backend.to('team_members')).toHaveLength(1);
    });

    it('cuts a long text to 200 characters and refuses blanks without a request', async () => {
      backend.onTable('team_tasks', (req) => rows([{ id: 'n1', ...(req.body as object) }]));
      // Trimming comes before cutting. Cutting first would spend two of the 200 places on the
      // leading spaces and leave 198 letters. The null settings also keep the `data` key out of
      // the insert.
      const task = await remote.addTask('g1', null, 'task', `  ${'я'.repeat(250)}  `);
      expect(task?.text).toBe('я'.repeat(200));
      expect(backend.to('team_tasks').map((r) => Object.keys(r.body as object))).toEqual([['team_id', 'text', 'kind']]);
      backend.clear();
      expect(await remote.addTask('g1', {}, 'task', '   ')).toBeNull();
      expect(await remote.updateTask('n1', {}, '   ')).toBe(false);
      expect(backend.dataRequests()).toEqual([]);
    });

    it('toggleTaskMine confirms the mark and emits an event without a group for an unseen task', async () => {
      // The read reports a mark whatever was written. That confirms switching on and contradicts
      // switching off, so the same handler gives true for the first call and false for the second.
      backend.onTable('team_task_done', (req) => (req.method === 'GET' ? rows([{ task_id: 't1' }]) : { status: 201 }));
      expect(await remote.toggleTaskMine('t1', true)).toBe(true);
      expect(backend.last('team_task_done', 'table', 'POST')?.prefer).toContain('ignore-duplicates');
      expect(events.map((e) => [e.day, e.groupId])).toEqual([[tvlTodayKey(), undefined]]);
      expect(await remote.toggleTaskMine('t1', false)).toBe(false);
    });
  });

  describe('team goals', () => {
    it('sums each member\'s progress, reads stakes, and notes that team goals exist', async () => {
      // The `each` type makes g1 a goal that is not shared. The settings of g2 are a text rather
      // than an object, so they are ignored and the goal counts as shared.
      backend.onTable('team_goals', () => rows([{ id: 'g1', data: { groupType: 'each' } }, { id: 'g2', data: 'bad' }]));
      backend.onTable('team_goal_logs', () =>
        rows([
          { team_goal_id: 'g1', user_id: ME, value: 2 },
          { team_goal_id: 'g1', user_id: ME, value: 3 },
        ]),
      );
      backend.onTable('team_goal_stakes', () => rows([{ team_goal_id: 'g1', user_id: ME, status: 'frozen' }]));

      const goals = await remote.teamGoals('t1');

      // The two log rows of the same user add up, 2 + 3 = 5. A goal without log rows has no entry
      // for the user at all, hence undefined and not 0.
      expect(goals?.map((g) => [g.id, g.progress.get(ME), g.stakes.get(ME), g.shared])).toEqual([
        ['g1', 5, 'frozen', false],
        ['g2', undefined, undefined, true],
      ]);
      expect(remote.teamGoalsAvailable).toBe(true);
      expect(backend.last('team_goals')?.order).toBe('sort.asc.nullslast,created_at.asc.nullslast');
    });

    it('a missing table makes team goals unavailable; a permission error leaves the flag alone', async () => {
      backend.onTable('team_goals', () => pgError('42501'));
      expect(await remote.teamGoals('t1')).toBeNull();
      // The flag has three states, and undefined means not known yet. A refusal says nothing about
      // whether the table exists; PGRST205, an unknown table, does and turns the flag to false.
      expect(remote.teamGoalsAvailable).toBeUndefined();
      backend.onTable('team_goals', () => pgError('PGRST205'));
      expect(await remote.teamGoals('t1')).toBeNull();
      expect(remote.teamGoalsAvailable).toBe(false);
    });

    it('goes on without stakes when the stake read fails', async () => {
      backend.onTable('team_goals', () => rows([{ id: 'g1', data: {} }]));
      backend.onTable('team_goal_logs', () => rows([]));
      backend.onTable('team_goal_stakes', () => pgError('42501'));
      // Stakes are an extra: losing them costs an empty map and a log line, while the goals are
      // still returned.
      expect((await remote.teamGoals('t1'))?.map((g) => g.stakes.size)).toEqual([0]);
      expect(logs.lines.some((l) => l.startsWith('[GroupsRemote] teamGoals stakes skipped — '))).toBe(true);
    });

    it.each([
      ['{ ok: true }', { ok: true }, true],
      ['{ ok: false, err }', { ok: false, err: 'closed' }, false],
      ['a number', 3, false],
      ['nothing', null, false],
    ])('addTeamGoalProgress counts only { ok: true } as recorded (%s)', async (_name, answer, expected) => {
      backend.onRpc('tvl_team_goal_add', () => json(answer));
      expect(await remote.addTeamGoalProgress('g1', 2)).toBe(expected);
      expect(backend.last('tvl_team_goal_add', 'rpc')?.body).toEqual({ p_goal: 'g1', p_amount: 2, p_day: tvlTodayKey() });
    });

    it('without the progress procedure adds to today\'s row directly', async () => {
      const table: Array<Record<string, unknown>> = [];
      backend.onRpc('tvl_team_goal_add', () => pgError('PGRST202'));
      backend.onTable('team_goal_logs', (req) => {
        if (req.method === 'GET') return rows(table.slice(0, 1));
        // The write replaces the whole table with the row that was sent, so the stored value is
        // what the remote computed itself: nothing + 2 = 2, then 2 + 3 = 5.
        table.splice(0, table.length, req.body as Record<string, unknown>);
        return { status: 201 };
      });
      expect(await remote.addTeamGoalProgress('g1', 2)).toBe(true);
      expect(await remote.addTeamGoalProgress('g1', 3)).toBe(true);
      expect(table).toEqual([{ team_goal_id: 'g1', user_id: ME, day: tvlTodayKey(), value: 5 }]);
      // Merging is required here. If duplicates were ignored, the second write would leave today's
      // row at 2.
      expect(backend.last('team_goal_logs', 'table', 'POST')?.prefer).toContain('merge-duplicates');

      backend.clear();
      expect(await remote.addTeamGoalProgress('g1', 0)).toBe(false);
      // Only PGRST202 opens the way to the direct write. 42883 is treated as an ordinary failure,
      // so the log table is not touched.
      backend.onRpc('tvl_team_goal_add', () => pgError('42883'));
      expect(await remote.addTeamGoalProgress('g1', 1)).toBe(false);
      expect(backend.to('team_goal_logs')).toEqual([]);
    });

    it.each([
      [{ ok: true }, null],
      [{ ok: false }, 'failed'],
      [{ ok: false, err: 'insufficient' }, 'insufficient'],
      ['ok', 'failed'],
    ])('joinTeamGoalStake answering %j gives %j', async (answer, expected) => {
      // The result is reversed from the other calls: null means joined and a text is the reason
      // for failure. An answer that is no object, or a refusal without a reason, becomes 'failed'.
      backend.onRpc('tvl_team_goal_join', () => json(answer));
      expect(await remote.joinTeamGoalStake('g1', 120)).toBe(expected);
      expect(backend.last('tvl_team_goal_join', 'rpc')?.body).toEqual({ p_goal: 'g1', p_earned: 120 });
    });

    it.each([
      [{ paid: 40 }, true],
      [{ paid: 0 }, false],
      [[{ paid: 40 }], false],
    ])('settleTeamGoal answering %j is %s', async (answer, expected) => {
      // Settling counts as done only when an amount above zero was paid, and the object has to be
      // the answer itself; the same object inside a list is not accepted.
      backend.onRpc('tvl_team_goal_settle', () => json(answer));
      expect(await remote.settleTeamGoal('g1')).toBe(expected);
    });
  });
});
