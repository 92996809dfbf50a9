/*
 * Runs the habits remote against an in-memory backend and checks both what it answers and the
 * exact requests it sends. Each test makes its own backend and remote, registers replies per
 * table, procedure and HTTP method, calls the remote, then reads back the recorded requests.
 * Replies must be registered before the call that uses them, and registering again for the same
 * table and method changes what later calls get. The cases go from loading and blob merging,
 * through writes, marks, deletion and reset, to the members of a shared habit. Many of them pin
 * the difference between a refusal, which is final, and a failure that a retry may mend.
 */
import { captureLog } from '../../lib/log';
import { Habit } from '../models/Habit';
import { HabitReminder } from '../models/HabitReminder';
import { echo, json, networkError, pagedRows, pgError, quietLog, rows, zeroRows } from '../../../test/backend';
import { HABIT_APP_KEYS, HabitsRemote } from './HabitsRemote';
import { standInFor } from '../../../test/backend/standInFor';
import { everyHabitField, habitFields } from '../../../test/habits/everyHabitField';

quietLog();

/**
 * A row with awkward values on purpose: the blob id differs from the row id, `goalOnly` is the
 * string 'true' rather than a boolean, `area` is only blanks, and `server_note` is a key the app
 * does not own. Several tests share this object, so changing a value here moves expectations in
 * the loading, merging and writing tests.
 */
const walk = {
  id: 'c-walk',
  sort: 2,
  created_at: '2026-01-02T10:00:00Z',
  data: {
    id: 'local-walk',
    emoji: '🚶',
    name: 'Walk',
    color: '#00aa00',
    days: [1, 1, 1, 1, 1, 0, 0],
    reminder: { on: true, time: '08:00' },
    goalPerDay: 3,
    track: 'count',
    counts: { '2026-01-01': 2 },
    countsAt: { '2026-01-01': 100 },
    healthProofs: { '2026-01-01': 'steps:8000' },
    goalOnly: 'true',
    area: '   ',
    server_note: 'kept',
  },
};
/**
 * The sparse counterpart: an empty blob id makes the habit take its cloud id as local id, a null
 * sort reads as 0, and without `created_at` there is no `heldSince`.
 */
const bare = { id: 'c-bare', sort: null, data: { id: '', name: 'Read' } };

/**
 * Passing null gives a client without a session; leaving the argument out signs in as 'u1', the id
 * that the filters and log rows below rely on.
 */
function setUp(userId: string | null = 'u1') {
  const { backend, client } = standInFor(userId);
  return { backend, remote: new HabitsRemote(client) };
}

function logRows(n: number, habitId = 'c-walk') {
  // Days repeat after 28 rows (index 28 gives 2025-01-01 again), which does no harm because only
  // the number of rows matters to the paging test.
  return Array.from({ length: n }, (_, i) => ({ habit_id: habitId, user_id: 'u1', day: `2025-01-${String((i % 28) + 1).padStart(2, '0')}` }));
}

describe('loading the habits', () => {
  // Each method looks for a session before it builds a request, so the backend must have seen no
  // request at all, not merely have refused one.
  it('sends nothing while signed out', async () => {
    const { backend, remote } = setUp(null);
    expect(await remote.loadHabits()).toBeNull();
    expect(await remote.upsertHabit(new Habit({ id: 'h', cloudId: 'c' }))).toBe(false);
    expect(await remote.toggleHabitLog('c', '2026-01-01', true)).toBe(false);
    expect(await remote.deleteHabit('c', false)).toBe(false);
    expect(await remote.teamHabits('g')).toBeNull();
    expect(backend.dataRequests()).toEqual([]);
  });

  it('reads own habits with their done days, then the shared ones', async () => {
    const { backend, remote } = setUp();
    backend.onTable('habits', () => rows([walk, bare]));
    // Four rows for four rules: a timestamp is cut to its first 10 characters, a shorter day such
    // as '2025-3-1' is kept unpadded, another user's row is dropped even though the query already
    // filters by user, and a row for a shared habit must land on that habit.
    backend.onTable('habit_logs', () =>
      rows([
        { habit_id: 'c-walk', user_id: 'u1', day: '2025-03-01T00:00:00' },
        { habit_id: 'c-walk', user_id: 'u1', day: '2025-3-1' },
        { habit_id: 'c-walk', user_id: 'someone-else', day: '2025-03-09' },
        { habit_id: 'c-shared', user_id: 'u1', day: '2025-03-02' },
      ]),
    );
    // The join at 14:00+02:00 is 12:00 UTC, later than the habit's creation in January, so the
    // join sets `heldSince`. The second row carries no habit and must vanish without failing the
    // load.
    backend.onTable('habit_members', () =>
      rows([
        {
          role: 'member',
          joined_at: '2026-03-10T14:00:00+02:00',
          habits: { id: 'c-shared', user_id: 'owner-9', created_at: '2026-01-05T08:00:00Z', data: { name: 'Run', counts: { '2026-01-01': 5 } } },
        },
        { role: 'member', habits: null },
      ]),
    );

    // A null answer becomes an empty list here, so a failed load shows up as a plain mismatch in
    // the comparison below.
    const habits = (await remote.loadHabits()) ?? [];
    // Held since the row was made, or since the join into someone else's habit.
    expect(habits.map((h) => [h.id, h.cloudId, h.ownerId, h.heldSince])).toEqual([
      ['local-walk', 'c-walk', undefined, '2026-01-02T10:00:00.000Z'],
      ['c-bare', 'c-bare', undefined, undefined],
      ['c-shared', 'c-shared', 'owner-9', '2026-03-10T12:00:00.000Z'],
    ]);
    const [own, plain, shared] = habits;
    expect(own?.log).toEqual({ '2025-03-01': true, '2025-3-1': true });
    // Only the boolean true switches `goalOnly` on, so the string 'true' reads as false. Streak
    // and done are set to 0 and false by the load, since they are worked out from the done days.
    expect(own).toMatchObject({ sort: 2, goalPerDay: 3, goalOnly: false, area: undefined, track: 'count', streak: 0, done: false });
    expect(own?.reminder).toBeInstanceOf(HabitReminder);
    expect(own?.counts).toEqual({ '2026-01-01': 2 });
    // These are the defaults for an empty blob: every day of the week, one per day, the fallback
    // colour and an empty emoji.
    expect(plain).toMatchObject({ days: [1, 1, 1, 1, 1, 1, 1], sort: 0, color: '#0a0a0a', goalPerDay: 1, emoji: '' });
    expect(shared?.log).toEqual({ '2025-03-02': true });
    // The shared blob holds an amount of 5 for 2026-01-01, but amounts are kept only for habits
    // without an `ownerId`.
    expect(shared?.counts).toEqual({});

    const read = backend.last('habits');
    expect(read?.select).toBe('id,data,sort,created_at');
    expect(read?.filters).toEqual({ user_id: 'eq.u1' });
    // The id as last sort key gives rows with equal sort and creation time a fixed place; without
    // it a row could show up on two pages or on none.
    expect([read?.order, read?.offset, read?.limit]).toEqual(['sort.asc.nullslast,created_at.asc.nullslast,id.asc', 0, 1000]);
    const logs = backend.last('habit_logs');
    expect([logs?.select, logs?.order, logs?.offset, logs?.limit]).toEqual([
      'habit_id,user_id,day',
      'habit_id.asc.nullslast,day.asc.nullslast',
      0,
      1000,
    ]);
    const members = backend.last('habit_members');
    expect(members?.select).toBe('role,joined_at,habits(id,user_id,data,sort,created_at)');
    // Owner rows are left out because the user's own habits already come from the `habits` read
    // and would otherwise be listed twice.
    expect(members?.filters).toEqual({ user_id: 'eq.u1', role: 'neq.owner' });
  });

  // A short page ends the read. 999 rows fit one page of 1000, while exactly 1000 fill it, so a
  // second request is needed to learn that nothing follows.
  it.each([
    [999, 1],
    [1000, 2],
  ])('%i done-day rows cost %i page requests', async (n, pages) => {
    const { backend, remote } = setUp();
    backend.onTable('habits', () => rows([walk]));
    backend.onTable('habit_logs', pagedRows(logRows(n)));
    backend.onTable('habit_members', () => rows([]));
    expect(await remote.loadHabits()).toHaveLength(1);
    expect(backend.to('habit_logs')).toHaveLength(pages);
  });

  it.each([
    // A server without shared habits has none to give.
    { sharing: 'unknown to the server', reply: () => pgError('PGRST205'), habits: ['c-walk'] },
    // A list without the shared habits would take them off the device: the load fails whole.
    { sharing: 'refused', reply: () => pgError('42501'), habits: undefined },
    { sharing: 'cut off after its first page', reply: pagedRows([...Array(1000).keys()].map(() => ({ role: 'member', habits: null })), 1000), habits: undefined },
  ])('skips a row that does not read and keeps the rest; sharing $sharing', async ({ reply, habits }) => {
    const { backend, remote } = setUp();
    // The 'x' among the days makes the row builder throw, which must cost this one habit and not
    // the whole list.
    const broken = { id: 'c-broken', data: { name: 'Bad', days: [1, 'x'] } };
    backend.onTable('habits', () => rows([broken, walk]));
    backend.onTable('habit_logs', () => rows([]));
    // Any page after the first times out. Only the case with a full first page of 1000 rows gets
    // that far; the other two are settled by their first reply.
    backend.onTable('habit_members', (req) => ((req.offset ?? 0) > 0 ? pgError('57014', 'canceling statement due to statement timeout', 500) : reply(req)));
    const { lines, restore } = captureLog();
    const loaded = await remote.loadHabits();
    // The log is given back before the assertions, so one that throws cannot leave the capture in
    // place for later tests.
    restore();
    expect(loaded?.map((h) => h.cloudId)).toEqual(habits);
    // The skip is logged even where the load ends in null, because own rows are built before the
    // shared ones are read.
    expect(lines.some((l) => l.startsWith('[HabitsRemote] loadHabits SKIP — unreadable row c-broken'))).toBe(true);
  });

  it('answers nothing when the habits read fails', async () => {
    const { backend, remote } = setUp();
    // 42P01 is PostgreSQL's code for an undefined table. Going on without a table is allowed for
    // shared habits only; a failed read of the own habits fails the load.
    backend.onTable('habits', () => pgError('42P01'));
    expect(await remote.loadHabits()).toBeNull();
  });

  it("reads one group's habits without done days", async () => {
    const { backend, remote } = setUp();
    backend.onTable('habits', () => rows([walk]));
    const habits = await remote.teamHabits('g1');
    expect(habits?.map((h) => [h.cloudId, h.log])).toEqual([['c-walk', {}]]);
    // The group id lives inside the JSON blob, so the filter reaches into it with `->>`, which
    // compares as text.
    expect(backend.last('habits')?.filters).toEqual({ user_id: 'eq.u1', 'data->>teamId': 'eq.g1' });
  });
});

describe('the blob merge', () => {
  // The static method can be called detached from its class because its body does not use `this`.
  const merge = HabitsRemote.mergeHabitData;

  // The stored reminder goes because a missing app key in the local blob means the user cleared
  // it, while a missing foreign key means only that the app does not know it.
  it('keeps keys the app does not own and drops app keys the local blob lacks', () => {
    const out = merge({ server_note: 'x', reminder: { on: true }, name: 'old' }, { name: 'new' });
    expect(out).toEqual({ server_note: 'x', name: 'new' });
  });

  it.each([
    ['equal stamps keep the stored amount', { a: 2, s: 100 }, { a: 3, s: 100 }, { a: 2, s: 100 }],
    ['a newer local stamp wins', { a: 2, s: 100 }, { a: 3, s: 101 }, { a: 3, s: 101 }],
    ['a local amount without a stamp loses to stamp 0', { a: 2, s: 0 }, { a: 3 }, { a: 2, s: 0 }],
  ])('%s', (_name, stored, local, expected) => {
    const day = '2025-03-01';
    // Without a stamp the `countsAt` key is left out altogether, the shape of a blob whose amounts
    // were never stamped.
    const side = (v: { a: number; s?: number }) =>
      v.s === undefined ? { counts: { [day]: v.a } } : { counts: { [day]: v.a }, countsAt: { [day]: v.s } };
    const out = merge(side(stored), side(local));
    expect(out).toEqual(side(expected));
  });

  // The local void-through day 2025-03-02 applies to stored proofs too, so the one of 03-01 goes.
  // 'bad' does not read as a proof and is dropped, and for 03-05 the local 'steps:9' replaces
  // 'steps:5'.
  it('unites proofs after the later void-through day, the local proof winning', () => {
    const out = merge(
      { healthProofs: { '2025-03-01': 'steps:1', '2025-03-05': 'steps:5', '2025-03-06': 'bad' } },
      { healthProofs: { '2025-03-05': 'steps:9' }, healthProofsVoidThrough: '2025-03-02' },
    );
    expect(out).toEqual({ healthProofs: { '2025-03-05': 'steps:9' }, healthProofsVoidThrough: '2025-03-02' });
  });

  // Guards the key list against drift. A habit field must be either in `PER_DEVICE` or in
  // `HABIT_APP_KEYS`; an app field missing from the key set would be treated as foreign, and its
  // old stored value would come back after the user cleared it.
  it('owns every field of a habit but the per-device ones: a field cleared here is cleared in the stored blob', () => {
    /** Fields kept outside the blob, and where. */
    const PER_DEVICE: Record<string, string> = {
      id: 'the local id; the row is addressed by its cloud id',
      cloudId: 'the row’s id column',
      ownerId: 'the row’s user_id column',
      heldSince: 'the row’s created_at column, or the join’s joined_at',
      log: 'the done days are rows of habit_logs',
      streak: 'worked out from the done days',
      done: 'worked out from the done days',
      sort: 'the row’s sort column',
    };
    const full = new Habit(everyHabitField().first);
    expect(new Set(habitFields().filter((field) => PER_DEVICE[field] === undefined))).toEqual(HABIT_APP_KEYS);
    // The key set alone is not enough: the blob of a fully filled habit must really carry each of
    // these keys and no others.
    expect(new Set(Object.keys(HabitsRemote.habitDataBlob(full)))).toEqual(HABIT_APP_KEYS);

    // Day amounts and health proofs are united with the stored ones, never cleared by a write.
    const UNITED = ['counts', 'countsAt', 'healthProofs', 'healthProofsVoidThrough'];
    // Same ids with all else left at its default, as if the user had cleared the whole habit.
    const cleared = HabitsRemote.habitDataBlob(new Habit({ id: full.id, cloudId: full.cloudId }));
    const stored = { ...HabitsRemote.habitDataBlob(full), server_note: 'kept' };
    const written = merge(stored, cleared);
    // The united keys survive the merge by design, so they are taken out before the comparison,
    // which then covers only keys that a write can clear.
    for (const key of UNITED) delete written[key];
    expect(written).toEqual({ ...cleared, server_note: 'kept' });
  });

  // Fields that are unset, such as the reminder, are missing from the blob instead of being null.
  // The merge depends on this, as a missing key is what clears the stored one.
  it('is the local JSON form without the per-device fields', () => {
    const habit = new Habit({ id: 'l', cloudId: 'c', ownerId: 'o', name: 'N', log: { d: true }, streak: 3, done: true, sort: 4 });
    expect(Object.keys(HabitsRemote.habitDataBlob(habit))).toEqual([
      'emoji',
      'name',
      'color',
      'days',
      'duration',
      'goalPerDay',
      'goalOnly',
      'membersCanInvite',
    ]);
  });
});

describe('writing a habit', () => {
  // It has neither reminder nor amounts, so the write tests can show what merging with the stored
  // row does to each.
  const habit = new Habit({ id: 'local-walk', cloudId: 'c-walk', name: 'Walk', sort: 5 });

  it('merges with the stored blob and writes the row, asking its id back', async () => {
    const { backend, remote } = setUp();
    backend.onTable('habits', () => rows([{ data: walk.data }]), 'GET');
    // The reply has to contain the written row, since the write counts as sent only when a row
    // comes back.
    backend.onTable('habits', echo(), 'POST');
    expect(await remote.upsertHabit(habit)).toBe(true);
    const read = backend.last('habits', 'table', 'GET');
    expect([read?.select, read?.filters]).toEqual(['data', { id: 'eq.c-walk' }]);
    const write = backend.last('habits', 'table', 'POST');
    expect(write?.onConflict).toBe('id');
    expect(write?.select).toBe('id');
    // This preference turns the POST into an upsert on the id: an existing row is overwritten and
    // a missing one is made.
    expect(write?.prefer).toContain('resolution=merge-duplicates');
    const body = write?.body as { id: string; user_id: string; sort: number; data: Record<string, unknown> };
    expect([body.id, body.user_id, body.sort]).toEqual(['c-walk', 'u1', 5]);
    expect(body.data.server_note).toBe('kept');
    // The two rules side by side: the stored reminder is cleared because the local habit has none,
    // yet the stored amount of 2 stays because amounts are united.
    expect(body.data.reminder).toBeUndefined();
    expect(body.data.counts).toEqual({ '2026-01-01': 2 });
  });

  it('writes a habit the server confirmed over its row only: no row left is "gone", never a new row', async () => {
    const { backend, remote } = setUp();
    backend.onTable('habits', () => rows([{ data: walk.data }]), 'GET');
    backend.onTable('habits', () => rows([{ id: 'c-walk' }]), 'PATCH');
    expect(await remote.upsertHabitOutcome(habit, { held: true })).toBe('sent');
    const write = backend.last('habits', 'table', 'PATCH');
    expect([write?.filters, (write?.body as { sort?: number }).sort]).toEqual([{ id: 'eq.c-walk' }, 5]);
    // No row was written, but the GET still finds one, so the habit exists and the write was
    // refused.
    backend.onTable('habits', zeroRows(), 'PATCH');
    expect(await remote.upsertHabitOutcome(habit, { held: true })).toBe('refused');
    // Now the follow-up read finds nothing either, which is what separates 'gone' from 'refused'.
    // The blob read before the write also comes back empty, and that alone does not stop the
    // write.
    backend.onTable('habits', () => rows([]), 'GET');
    expect(await remote.upsertHabitOutcome(habit, { held: true })).toBe('gone');
    expect(backend.to('habits', 'table', 'POST')).toEqual([]);
  });

  // The last column counts the POSTs. A refusal is known only after writing, hence 1; an
  // unreadable blob stops before the write, hence 0, since writing blind would lose keys that only
  // the server holds.
  it.each([
    ['a refusal (zero rows)', () => backendWith(zeroRows()), 1],
    ['an unreadable stored blob', () => backendWith(echo(), pgError('42501')), 0],
  ])('answers false for %s', async (_name, make, writes) => {
    const { backend, remote } = make();
    expect(await remote.upsertHabit(habit)).toBe(false);
    expect(backend.to('habits', 'table', 'POST')).toHaveLength(writes);
  });

  // The table above can name this function before its declaration because function declarations
  // are hoisted. By default the read finds no stored row, as for a habit written for the first
  // time.
  function backendWith(write: ReturnType<typeof echo>, read = rows([])) {
    const made = setUp();
    made.backend.onTable('habits', () => read, 'GET');
    made.backend.onTable('habits', write, 'POST');
    return made;
  }

  it('sends nothing for a habit without a cloud id', async () => {
    const { backend, remote } = setUp();
    expect(await remote.upsertHabit(new Habit({ id: 'x' }))).toBe(false);
    expect(backend.dataRequests()).toEqual([]);
  });
});

describe('marks, deletion and reset', () => {
  it('marks a day idempotently and unmarks it by its three keys', async () => {
    const { backend, remote } = setUp();
    // Bare status replies are enough here: marking and unmarking ask for no rows back and count
    // any answer without an error as sent.
    backend.onTable('habit_logs', () => ({ status: 201 }), 'POST');
    backend.onTable('habit_logs', () => ({ status: 204 }), 'DELETE');
    expect(await remote.toggleHabitLog('c1', '2026-02-03', true)).toBe(true);
    const mark = backend.last('habit_logs', 'table', 'POST');
    expect(mark?.body).toEqual({ habit_id: 'c1', user_id: 'u1', day: '2026-02-03' });
    expect(mark?.onConflict).toBe('habit_id,user_id,day');
    // Marking a day twice leaves the first row alone instead of failing on the key, so a repeated
    // send still succeeds.
    expect(mark?.prefer).toContain('resolution=ignore-duplicates');
    expect(await remote.toggleHabitLog('c1', '2026-02-03', false)).toBe(true);
    // The user id belongs in the filter because several members can mark the same day of a shared
    // habit; without it their marks would be addressed too.
    expect(backend.last('habit_logs', 'table', 'DELETE')?.filters).toEqual({
      habit_id: 'eq.c1',
      user_id: 'eq.u1',
      day: 'eq.2026-02-03',
    });
    expect(await remote.toggleHabitLog('', '2026-02-03', true)).toBe(false);
  });

  // After the name come the procedure's reply, the keep flag, the reply to a direct delete, the
  // expected answer and the number of direct deletes. Only a missing procedure with the keep flag
  // off leads to a direct delete: a refusal must not be bypassed, and a direct delete could not
  // keep the habit for its members.
  it.each([
    ['the procedure succeeds', json('heir-1'), false, null, true, 0],
    ['the procedure is missing (PGRST202)', pgError('PGRST202'), false, echo(), true, 1],
    ['the procedure is missing (42883)', pgError('42883'), false, echo(), true, 1],
    ['the procedure is missing but members keep it', pgError('PGRST202'), true, echo(), false, 0],
    ['the procedure refuses', pgError('42501'), false, echo(), false, 0],
    ['the fallback deletes nothing', pgError('PGRST202'), false, zeroRows(), false, 1],
  ])('deleteHabit when %s', async (_name, rpc, keep, fallback, ok, deletes) => {
    const { backend, remote } = setUp();
    backend.onRpc('habit_delete', () => rpc);
    if (fallback) backend.onTable('habits', fallback, 'DELETE');
    expect(await remote.deleteHabit('c9', keep)).toBe(ok);
    expect(backend.last('habit_delete', 'rpc')?.body).toEqual({ p_habit: 'c9', p_keep_for_members: keep });
    const sent = backend.to('habits', 'table', 'DELETE');
    expect(sent).toHaveLength(deletes);
    // Asking for the id back is what lets a delete that matched no row be told from one that
    // worked.
    if (deletes) expect([sent[0]?.filters, sent[0]?.select]).toEqual([{ id: 'eq.c9' }, 'id']);
  });

  // The status decides here: 403 and 409 would be answered the same again, while 408, 429 and 500
  // may pass. Marking and unmarking must agree on this.
  it.each([
    ['a refusal by the row rules (403)', pgError('42501', 'denied', 403), 'refused'],
    ['a foreign key the server refuses (409)', pgError('23503', 'no habit', 409), 'refused'],
    ['a timeout (408)', pgError('57014', 'timeout', 408), 'failed'],
    ['a rate limit (429)', pgError('P0001', 'slow down', 429), 'failed'],
    ['a server fault (500)', pgError('XX000', 'boom', 500), 'failed'],
  ])('a day mark answered with %s comes to "%s"', async (_name, reply, outcome) => {
    const { backend, remote } = setUp();
    backend.onTable('habit_logs', () => reply, 'POST');
    backend.onTable('habit_logs', () => reply, 'DELETE');
    expect(await remote.toggleHabitLogOutcome('c1', '2026-02-03', true)).toBe(outcome);
    expect(await remote.toggleHabitLogOutcome('c1', '2026-02-03', false)).toBe(outcome);
    expect(await remote.toggleHabitLog('c1', '2026-02-03', true)).toBe(false);
  });

  it('tells refusals of rows and deletes from failures, and a missing session from both', async () => {
    const { backend, remote } = setUp();
    backend.onTable('habits', () => json({ data: {} }), 'GET');
    backend.onTable('habits', zeroRows(), 'POST');
    expect(await remote.upsertHabitOutcome(new Habit({ id: 'h', cloudId: 'c1' }))).toBe('refused');
    backend.onTable('habits', () => pgError('XX000', 'boom', 503), 'POST');
    expect(await remote.upsertHabitOutcome(new Habit({ id: 'h', cloudId: 'c1' }))).toBe('failed');
    backend.onRpc('habit_delete', () => pgError('42501', 'denied', 403));
    // Keeping the habit for members rules out the direct delete, so the procedure's own refusal is
    // the final outcome.
    expect(await remote.deleteHabitOutcome('c1', true)).toBe('refused');
    const signedOut = setUp(null).remote;
    // Being signed out says nothing about the request itself, so it counts as a failure and not as
    // a refusal.
    expect(await signedOut.toggleHabitLogOutcome('c1', '2026-02-03', true)).toBe('failed');
    expect(await signedOut.deleteHabitOutcome('c1', false)).toBe('failed');
  });

  it('resets progress for everyone through the procedure', async () => {
    const { backend, remote } = setUp();
    // The number in the reply only goes to the log; an answer without an error is what counts as
    // success.
    backend.onRpc('habit_reset_progress', () => json(4));
    expect(await remote.resetProgressForEveryone('c9')).toBe(true);
    expect(backend.last('habit_reset_progress', 'rpc')?.body).toEqual({ p_habit: 'c9', p_for_everyone: true });
    backend.onRpc('habit_reset_progress', () => pgError('42501'));
    expect(await remote.resetProgressForEveryone('c9')).toBe(false);
  });

  it.each([
    { name: 'a refusal of the rules', reply: () => pgError('42501'), outcome: 'refused' },
    { name: 'a failed connection', reply: networkError(), outcome: 'failed' },
  ])('tells $name of a reset or a leave from a confirmation', async ({ reply, outcome }) => {
    const { backend, remote } = setUp();
    backend.onRpc('habit_reset_progress', reply);
    backend.onTable('habit_members', reply, 'DELETE');
    // Removing 'u1', the signed-in user, is how a member leaves a habit, so leaving follows the
    // same outcomes as being removed.
    expect([await remote.resetProgressForEveryoneOutcome('c9'), await remote.removeMemberOutcome('c1', 'u1')]).toEqual([
      outcome,
      outcome,
    ]);
    const signedOut = setUp(null).remote;
    expect([await signedOut.resetProgressForEveryoneOutcome('c9'), await signedOut.removeMemberOutcome('c1', 'u1')]).toEqual([
      'failed',
      'failed',
    ]);
  });
});

describe('members of a shared habit', () => {
  it('lists the owner first, then by name, code unit by code unit', async () => {
    const { backend, remote } = setUp();
    backend.onTable('habit_members', () =>
      rows([
        { user_id: 'a', role: 'member', profiles: { username: 'alpha' } },
        { user_id: 'b', role: 'member', profiles: { username: 'Beta', pub_level: '7' } },
        { user_id: 'o', role: 'owner', profiles: { username: 'zed' } },
        { user_id: 'n', role: 'member' },
      ]),
    );
    const members = await remote.loadMembers('c1');
    // 'o' leads as owner although 'zed' would sort last. 'n' has no name and comes before the
    // named members, and 'Beta' precedes 'alpha' because capital B (66) is a lower code unit than
    // small a (97).
    expect(members?.map((m) => m.userId)).toEqual(['o', 'n', 'b', 'a']);
    expect(members?.[1]).toMatchObject({ username: undefined, avatar: undefined, pubLevel: undefined });
    const read = backend.last('habit_members');
    // The name after the exclamation mark tells the server which foreign key to follow from a
    // membership to its profile.
    expect([read?.select, read?.filters]).toEqual([
      'user_id,role,profiles!habit_members_user_id_fkey(username,avatar,pub_level)',
      { habit_id: 'eq.c1' },
    ]);
  });

  it('adds without touching an existing row and removes only what exists', async () => {
    const { backend, remote } = setUp();
    backend.onTable('habit_members', () => ({ status: 201 }), 'POST');
    backend.onTable('habit_members', zeroRows(), 'DELETE');
    expect(await remote.addMember('c1', 'p2')).toBe(true);
    const add = backend.last('habit_members', 'table', 'POST');
    expect(add?.body).toEqual({ habit_id: 'c1', user_id: 'p2', role: 'member', invited_by: 'u1' });
    // With duplicates ignored, adding someone who already has a row changes nothing, so an owner
    // cannot be turned into a plain member this way.
    expect([add?.onConflict, add?.prefer?.includes('resolution=ignore-duplicates')]).toEqual(['habit_id,user_id', true]);
    // A delete that matched no row brings no error, so the empty list of removed rows is what
    // makes the answer false.
    expect(await remote.removeMember('c1', 'p2')).toBe(false);
    expect(backend.last('habit_members', 'table', 'DELETE')?.filters).toEqual({ habit_id: 'eq.c1', user_id: 'eq.p2' });
  });
});
