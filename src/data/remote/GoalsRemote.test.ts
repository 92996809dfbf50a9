import { Goal } from '../models/Goal';
import { echo, json, networkError, pgError, quietLog, rows, zeroRows } from '../../../test/backend';
import { GoalsRemote } from './GoalsRemote';
import { standInFor } from '../../../test/backend/standInFor';

quietLog();

/**
 * A default parameter applies to undefined alone, so passing null really does set up a signed-out
 * user.
 */
function setUp(userId: string | null = 'u1') {
  const { backend, client } = standInFor(userId);
  return { backend, remote: new GoalsRemote(client) };
}

describe('loading goals', () => {
  it('reads every visible row in order and applies the row rule', async () => {
    const { backend, remote } = setUp();
    backend.onTable('goals', () =>
      rows([
        {
          id: 'c1',
          sort: 3,
          created_at: '2026-03-01T08:00:00.123456+00:00',
          data: { id: 'l1', name: 'Run', markMode: 'Number', completedOn: '  ', alerts: [7, { at: '09:00' }], habitIds: ['h', 2], createdAt: '1999-01-01' },
        },
        { id: 'c2', data: { name: 7 } },
        { id: 'c3', data: null, created_at: null },
      ]),
    );
    // A failed load becomes an empty list here, so it shows up as a mismatch in the next check.
    const goals = (await remote.loadGoals()) ?? [];
    // c2 is missing because its numeric name makes the row unreadable, and loadGoals skips such a
    // row without failing the whole read. c1 takes its local id from the blob, while c3 has no
    // blob and falls back to its cloud id; its absent sort reads as 0.
    expect(goals.map((g) => [g.id, g.cloudId, g.sort])).toEqual([
      ['l1', 'c1', 3],
      ['c3', 'c3', 0],
    ]);
    const [run, empty] = goals;
    // Loose blob values are brought into form: a mode spelled "Number" is not recognised and reads
    // as yesNo, a blank completion day counts as none, and the number 2 among the habit ids
    // becomes text.
    expect(run).toMatchObject({ markMode: 'yesNo', completedOn: undefined, habitIds: ['h', '2'], deadline: '' });
    // The row's own time, never a copy a client kept in the blob.
    expect([run?.createdAt, goals[1]?.createdAt]).toEqual(['2026-03-01T08:00:00.123456+00:00', undefined]);
    // The bare 7 in the alerts is dropped and the object beside it stays.
    expect(run?.alerts).toHaveLength(1);
    expect(empty).toMatchObject({ emoji: '🎯', unit: 'раз', target: 1, name: '' });
    // The empty filters show that the client names no user in this read; which rows come back is
    // up to the server. The id at the end of the order settles ties, so that pages do not repeat
    // or miss a row.
    const read = backend.last('goals');
    expect([read?.select, read?.filters, read?.order]).toEqual([
      'id,data,sort,created_at',
      {},
      'sort.asc.nullslast,created_at.asc.nullslast,id.asc',
    ]);
  });

  it('answers nothing signed out or on failure, and still sends stake calls signed out', async () => {
    const signedOut = setUp(null);
    signedOut.backend.onRpc('tvl_goal_stake_join', () => json({ ok: true }));
    expect(await signedOut.remote.loadGoals()).toBeNull();
    expect(await signedOut.remote.joinStake('c1', null)).toBeNull();
    // loadGoals stops at the missing session before any request, whereas joinStake does not look
    // for one, so the procedure call is the single request recorded.
    expect(signedOut.backend.dataRequests().map((r) => r.name)).toEqual(['tvl_goal_stake_join']);

    const failing = setUp();
    failing.backend.onTable('goals', () => pgError('42501'));
    expect(await failing.remote.loadGoals()).toBeNull();
  });
});

describe('writing and deleting goals', () => {
  // The last column lists the stake keys expected in the blob. Zero points leave out stakeXp, and
  // a goal that is not staked carries neither key, even with 50 points set on it.
  it.each([
    ['staked with points', { stake: true, stakeXp: 50 }, { stake: true, stakeXp: 50 }],
    ['staked with 0 points', { stake: true, stakeXp: 0 }, { stake: true }],
    ['not staked', { stake: false, stakeXp: 50 }, {}],
  ])('writes the blob of a goal %s', async (_name, fields, stakeKeys) => {
    const { backend, remote } = setUp();
    backend.onTable('goals', echo(), 'POST');
    const goal = new Goal({ id: 'l1', cloudId: 'c1', name: 'Save', sort: 2, createdAt: '2026-03-01T08:00:00Z', ...fields });
    expect(await remote.upsertGoal(goal)).toBe(true);
    const write = backend.last('goals', 'table', 'POST');
    const body = write?.body as { id: string; user_id: string; sort: number; data: Record<string, unknown> };
    // The server keeps the creation time in the row itself, so goalDataBlob removes it along with
    // id, cloudId and sort.
    expect(body.data).not.toHaveProperty('createdAt');
    expect([body.id, body.user_id, body.sort, write?.onConflict, write?.select]).toEqual(['c1', 'u1', 2, 'id', 'id']);
    const { stake, stakeXp } = body.data;
    // A key is copied over when it is present in the blob, so an empty object here means that
    // neither was written.
    expect({ ...(stake === undefined ? {} : { stake }), ...(stakeXp === undefined ? {} : { stakeXp }) }).toEqual(stakeKeys);
    expect(body.data.habitIds).toEqual([]);
    expect(body.data).not.toHaveProperty('taskIds');
    expect(body.data).not.toHaveProperty('id');
  });

  it('treats rows without the cloud id, and no cloud id at all, as not written', async () => {
    const { backend, remote } = setUp();
    // The request succeeds, but the row that comes back has another id. upsertGoal looks for its
    // own cloud id in the answer and so reports false.
    backend.onTable('goals', () => rows([{ id: 'other' }]), 'POST');
    expect(await remote.upsertGoal(new Goal({ cloudId: 'c1' }))).toBe(false);
    expect(await remote.upsertGoal(new Goal({ id: 'l' }))).toBe(false);
    // The goal without a cloud id is turned away before the request, which leaves one request from
    // the first call.
    expect(backend.to('goals')).toHaveLength(1);
  });

  it.each([
    ['the row is removed', echo(), true],
    ['nothing is removed', zeroRows(), false],
    ['the request fails', () => pgError('42501'), false],
  ])('deleteGoal asks the row back: %s', async (_name, handler, ok) => {
    const { backend, remote } = setUp();
    backend.onTable('goals', handler, 'DELETE');
    expect(await remote.deleteGoal('c1')).toBe(ok);
    // Asking for the id back is what lets deleteGoal tell a removed row from a delete that matched
    // nothing.
    expect([backend.last('goals')?.filters, backend.last('goals')?.select]).toEqual([{ id: 'eq.c1' }, 'id']);
  });
});

describe('goal write outcomes for the outbox', () => {
  // "refused" and "failed" differ in whether sending again could help. A denial or a row that does
  // not come back is refused; a rate limit, a server fault or a lost connection is failed. The 429
  // case carries a database error code and still counts as failed.
  it.each([
    ['the row came back', echo(), 'sent'],
    ['a refusal (403)', () => pgError('42501', 'denied', 403), 'refused'],
    ['no row came back', zeroRows(), 'refused'],
    ['a rate limit (429)', () => pgError('P0001', 'slow down', 429), 'failed'],
    ['a server fault', () => pgError('XX000', 'boom', 500), 'failed'],
    ['no connection', networkError(), 'failed'],
  ])('upsertGoalOutcome when %s', async (_name, handler, outcome) => {
    const { backend, remote } = setUp();
    backend.onTable('goals', handler, 'POST');
    expect(await remote.upsertGoalOutcome(new Goal({ id: 'l1', cloudId: 'c1' }))).toBe(outcome);
  });

  // Unlike deleteGoal, an empty answer is a success here: no row the user may see is left under
  // the id, which is what the delete wanted.
  it.each([
    ['a row was removed', echo(), 'sent'],
    ['none was left', zeroRows(), 'sent'],
    ['a refusal (403)', () => pgError('42501', 'denied', 403), 'refused'],
    ['no connection', networkError(), 'failed'],
  ])('deleteGoalOutcome when %s', async (_name, handler, outcome) => {
    const { backend, remote } = setUp();
    backend.onTable('goals', handler, 'DELETE');
    expect(await remote.deleteGoalOutcome('c1')).toBe(outcome);
  });

  // A missing session must not come out as "refused", since the same write can succeed after
  // signing in.
  it('a write signed out fails, to go once a session is back', async () => {
    const { remote } = setUp(null);
    expect(await remote.upsertGoalOutcome(new Goal({ id: 'l1', cloudId: 'c1' }))).toBe('failed');
    expect(await remote.deleteGoalOutcome('c1')).toBe('failed');
  });
});

/** One `goals` row behind the stand-in, taking a guarded PATCH only while `data` is what was read. */
function server(data: Record<string, unknown> | undefined, options: { moves?: number; hidden?: boolean } = {}) {
  const { backend, remote } = setUp();
  // The row sits in an object so that the handlers can replace its data and the test can read the
  // final state after the call.
  const row = { data };
  let moves = options.moves ?? 0;
  backend.onTable('goals', () => rows(row.data ? [{ data: row.data }] : []), 'GET');
  backend.onTable('goals', echo(), 'POST');
  backend.onTable(
    'goals',
    (req) => {
      const guard = String(req.filters.data ?? '').replace(/^eq\./, '');
      // Another device writes between this read and this write.
      if (moves > 0) {
        moves--;
        row.data = { ...(row.data ?? {}), current: ((row.data?.current as number) ?? 0) + 1 };
        return rows([]);
      }
      // Both sides are compared as JSON text, so key order counts. A hidden row gives the same
      // empty answer although its data did not change, and that is how the client tells a refusal
      // from a conflict.
      if (options.hidden || JSON.stringify(JSON.parse(guard)) !== JSON.stringify(row.data)) return rows([]);
      row.data = (req.body as { data: Record<string, unknown> }).data;
      return rows([{ id: 'c1' }]);
    },
    'PATCH',
  );
  return { backend, remote, row };
}

describe('a field edit of a goal', () => {
  // current is 0 here while the server holds 1 or more. As it is not among the named fields, a 0
  // in the row afterwards would mean the edit had overwritten too much.
  const edited = new Goal({ id: 'l1', cloudId: 'c1', name: 'Renamed', current: 0, deadline: '2026-05-01' });

  // With two moves, the first two PATCHes take nothing while current goes from 1 to 3, and the
  // third lands. With nine, the client stops after its four attempts, leaving current at 1 + 4 = 5
  // and the name as it was.
  it.each([
    { name: 'lays the named fields over the row as read, keeping the rest', moves: 0, outcome: 'sent', current: 1, patches: 1 },
    { name: 'reads again and writes again when the row moved meanwhile', moves: 2, outcome: 'sent', current: 3, patches: 3 },
    { name: 'gives up for now when the row moves at every try', moves: 9, outcome: 'failed', current: 5, patches: 4 },
  ])('$name', async ({ moves, outcome, current, patches }) => {
    const { backend, remote, row } = server({ name: 'Old', current: 1, deadline: '', custom: 'kept' }, { moves });
    expect(await remote.patchGoalOutcome(edited, ['name', 'deadline'])).toBe(outcome);
    expect(row.data).toEqual(
      outcome === 'sent'
        ? { name: 'Renamed', current, deadline: '2026-05-01', custom: 'kept' }
        : { name: 'Old', current, deadline: '', custom: 'kept' },
    );
    expect(backend.to('goals', 'table', 'PATCH')).toHaveLength(patches);
    expect(backend.last('goals', 'table', 'PATCH')?.filters.id).toBe('eq.c1');
  });

  it('guards a long goal by its short plain values, so the address stays short', async () => {
    const { backend, remote } = setUp();
    // The 3000 characters push the text past the limit for a whole comparison. Of the single
    // values, desc is too long, 1.5 is not a whole number and "odd key" has a space, so these
    // three are left out of the guard.
    const long = { name: 'Old', current: 1, done: false, desc: 'x'.repeat(3000), rate: 1.5, 'odd key': 'v' };
    backend.onTable('goals', () => rows([{ data: long }]), 'GET');
    backend.onTable('goals', () => rows([{ id: 'c1' }]), 'PATCH');
    expect(await remote.patchGoalOutcome(edited, ['name'])).toBe('sent');
    expect(backend.last('goals', 'table', 'PATCH')?.filters).toEqual({
      id: 'eq.c1',
      'data->>name': 'eq.Old',
      'data->>current': 'eq.1',
      'data->>done': 'eq.false',
    });
  });

  // The row without data leads to an upsert. A named field that the goal does not hold is removed
  // from the row. The hidden row gets one PATCH: the next read finds the data unchanged after a
  // write that took nothing, and that settles it as refused.
  it.each([
    { name: 'a goal the server lacks is written whole', data: undefined, hidden: false, outcome: 'sent', writes: ['POST'] },
    { name: 'a field cleared here leaves the row', data: { name: 'Old', completedOn: '2026-01-01' }, hidden: false, outcome: 'sent', writes: ['PATCH'] },
    { name: 'nothing changed writes nothing', data: { name: 'Renamed' }, hidden: false, outcome: 'sent', writes: [] },
    { name: 'a row the rules keep from the user is refused', data: { name: 'Old' }, hidden: true, outcome: 'refused', writes: ['PATCH'] },
  ])('$name', async ({ data, hidden, outcome, writes }) => {
    const { backend, remote, row } = server(data, { hidden });
    // edited holds no completedOn, so naming that field asks for it to be cleared.
    const fields = data && 'completedOn' in data ? ['completedOn'] : ['name'];
    expect(await remote.patchGoalOutcome(edited, fields)).toBe(outcome);
    expect(backend.dataRequests().filter((r) => r.method !== 'GET').map((r) => r.method)).toEqual(writes);
    if (fields[0] === 'completedOn') expect(row.data).toEqual({ name: 'Old' });
  });
});

describe('a goal written whole over its row', () => {
  // The stake switched off and the goal reset after it was finished: neither key is in its blob.
  const unstaked = new Goal({ id: 'l1', cloudId: 'c1', name: 'Run', target: 5, current: 0, markMode: 'number' });
  // Holds keys the goal on the device lacks, such as stake, completedOn and health, plus
  // takenSteps, which belongs to the server's copy.
  const held = { name: 'Run', target: 5, current: 5, markMode: 'number', stake: true, stakeXp: 50, completedOn: '2026-01-02', health: { metric: 'steps' }, takenSteps: [['p1', 2]] };

  it('leaves exactly the goal held here, keeping only the steps the row took', async () => {
    const { remote, row } = server(held);
    // With whole set, the fields laid over are the keys of the row and of the blob together, not
    // the list passed here. That is how keys the goal no longer has get cleared; takenSteps is
    // left out of that union and survives.
    expect(await remote.patchGoalOutcome(unstaked, Object.keys(GoalsRemote.goalDataBlob(unstaked)), undefined, { held: true, whole: true })).toBe('sent');
    expect(row.data).toEqual({ ...GoalsRemote.goalDataBlob(unstaked), takenSteps: [['p1', 2]] });
  });

  it('with presses, adds only those the row did not take', async () => {
    const { remote, row } = server({ ...held, current: 2, takenSteps: [['p1', 2]] });
    // The step reports three presses and the row already noted two under p1, so one is left to
    // add: 2 + 1 = 3. The goal's own current of 0 is not laid over the row, because the earlier
    // send had already set that value.
    const step = { by: 3, id: 'p1', upTo: 3 };
    expect(await remote.patchGoalOutcome(unstaked.copyWith({ current: 0 }), [], step, { held: true, whole: true })).toBe('sent');
    expect(row.data).toMatchObject({ current: 3, takenSteps: [['p1', 3]] });
    expect(row.data).not.toHaveProperty('stake');
    // completedOn is left to the row in this write, like current, so it goes away through the
    // press itself: 3 is still below the target of 5.
    expect(row.data).not.toHaveProperty('completedOn');
  });
});

describe('presses of a goal sent as a step', () => {
  // The device's copy is stale (0): the server's value is what the presses go over.
  const pressed = new Goal({ id: 'l1', cloudId: 'c1', name: 'Run', target: 5, current: 0, markMode: 'number' });

  // In the second case two moves take current from 1 to 3 before the two presses make it 5, and
  // the target of 9 comes from the row, not from the device's 5. In the third, 4 + 3 is held at 5.
  // In the last, the data comes out unchanged, so nothing is written and the outcome is still
  // "sent".
  it.each([
    { name: 'adds the presses to the value the server holds', held: { current: 1, target: 5, custom: 'kept' }, moves: 0, by: 2, data: { current: 3, target: 5, custom: 'kept' } },
    { name: 'adds them over what another device wrote meanwhile', held: { current: 1, target: 9 }, moves: 2, by: 2, data: { current: 5, target: 9 } },
    { name: 'holds the value at the target, finished on the day it finished on the device', held: { current: 4, target: 5 }, moves: 0, by: 3, data: { current: 5, target: 5, completedOn: '2026-01-10' } },
    { name: 'leaves a goal fed by habits as it is', held: { current: 1, target: 5, habitIds: ['h1'] }, moves: 0, by: 1, data: { current: 1, target: 5, habitIds: ['h1'] } },
  ])('$name', async ({ held, moves, by, data }) => {
    const { remote, row } = server(held, { moves });
    // The step has no id here, so no takenSteps entry is kept and the exact comparison below
    // holds.
    expect(await remote.patchGoalOutcome(pressed, [], { by, finishedOn: '2026-01-10' })).toBe('sent');
    expect(row.data).toEqual(data);
  });

  it('lays the edit’s fields first and adds the presses over them, and writes a goal the server lacks whole with them', async () => {
    // The order matters: the reset first brings 4 down to 0 and clears the day, then the two
    // presses make 2. Adding before the reset would lose them.
    const reset = server({ name: 'Run', current: 4, target: 5, completedOn: '2026-01-02' });
    expect(await reset.remote.patchGoalOutcome(pressed.copyWith({ current: 0 }), ['current', 'completedOn'], { by: 2 })).toBe('sent');
    expect(reset.row.data).toEqual({ name: 'Run', current: 2, target: 5 });

    // With no row and no held option the goal goes through the upsert, which puts the step on the
    // device's own value: 1 + 2 = 3.
    const missing = server(undefined);
    expect(await missing.remote.patchGoalOutcome(pressed.copyWith({ current: 1 }), [], { by: 2 })).toBe('sent');
    const body = missing.backend.last('goals', 'table', 'POST')?.body as { data: Record<string, unknown> };
    expect(body.data.current).toBe(3);
  });

  it('answers "gone" and writes nothing when the server confirmed the goal once and holds no row of it', async () => {
    const gone = server(undefined);
    // held turns a missing row into a deletion made elsewhere. Without it, the upsert would bring
    // the deleted goal back.
    expect(await gone.remote.patchGoalOutcome(pressed, [], { by: 1 }, { held: true })).toBe('gone');
    expect(await gone.remote.patchGoalOutcome(pressed, ['name'], undefined, { held: true })).toBe('gone');
    expect(gone.backend.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });
});

describe('a step whose answer was lost', () => {
  // The target of 9 is above every total in these tests, so holding at the target cannot hide a
  // press counted twice.
  const pressed = new Goal({ id: 'l1', cloudId: 'c1', name: 'Run', target: 9, current: 0, markMode: 'number' });

  /** One `goals` row that takes each write and loses the answer of the first `lose` of them. */
  function lossy(data: Record<string, unknown> | undefined, lose: number) {
    const { backend, remote } = setUp();
    const row = { data };
    let lost = lose;
    // Called after the row has been changed, so a lost answer means that the write landed and the
    // client did not hear of it.
    const answer = (req: Parameters<ReturnType<typeof networkError>>[0]) => {
      if (lost-- > 0) return networkError()(req);
      return rows([{ id: 'c1' }]);
    };
    backend.onTable('goals', () => rows(row.data ? [{ data: row.data }] : []), 'GET');
    backend.onTable(
      'goals',
      (req) => {
        row.data = (req.body as { data: Record<string, unknown> }).data;
        return answer(req);
      },
      'POST',
    );
    backend.onTable(
      'goals',
      (req) => {
        const guard = String(req.filters.data ?? '').replace(/^eq\./, '');
        // A mismatch returns before answer is called, so a conflict does not use up one of the
        // lost answers.
        if (JSON.stringify(JSON.parse(guard)) !== JSON.stringify(row.data)) return rows([]);
        row.data = (req.body as { data: Record<string, unknown> }).data;
        return answer(req);
      },
      'PATCH',
    );
    return { remote, row };
  }

  // In the second case the retry reports three presses, the row has one, and two are added: 2 + 2
  // = 4. In the last, upTo 3 with by 1 means two were confirmed earlier; the row took exactly
  // those two, so the one new press is added to 3. The goal the server lacked is first written by
  // POST, and its retry then finds the noted presses in the row.
  it.each([
    {
      name: 'a retry of the same press adds nothing',
      held: { current: 1, target: 9 },
      sends: [{ by: 1, upTo: 1 }, { by: 1, upTo: 1 }],
      current: 2,
    },
    {
      name: 'presses made after the lost send go with the retry, the taken one not again',
      held: { current: 1, target: 9 },
      sends: [{ by: 1, upTo: 1 }, { by: 3, upTo: 3 }],
      current: 4,
    },
    {
      name: 'a goal the server lacked, written whole with the press, takes it once',
      held: undefined,
      sends: [{ by: 2, upTo: 2 }, { by: 2, upTo: 2 }],
      current: 2,
    },
    {
      name: 'of presses the device counts on from a taken part, only the newer go',
      held: { current: 1, target: 9 },
      sends: [{ by: 2, upTo: 2 }, { by: 1, upTo: 3 }],
      current: 4,
    },
  ])('$name', async ({ held, sends, current }) => {
    const { remote, row } = lossy(held, 1);
    const outcomes: string[] = [];
    // The sends run one after another because the first must lose its answer before the second
    // reads the row.
    for (const send of sends) outcomes.push(await remote.patchGoalOutcome(pressed, [], { ...send, id: 'p1' }));
    expect(outcomes).toEqual(['failed', 'sent']);
    expect(row.data?.current).toBe(current);
    // A step id has one entry, replaced as its count grows, so the list holds the last upTo and
    // not one entry per send.
    expect(row.data?.takenSteps).toEqual([['p1', sends[sends.length - 1]?.upTo]]);
  });

  it('keeps a reset sent with the presses after it as it landed: a retry takes neither again, and another device’s press stays', async () => {
    const { remote, row } = lossy({ current: 7, target: 9, completedOn: '2026-01-02' }, 1);
    const reset = pressed.copyWith({ current: 0, clearCompletedOn: true });
    const step = { by: 1, id: 'p1', upTo: 1 };
    expect(await remote.patchGoalOutcome(reset, ['current', 'completedOn'], step)).toBe('failed');
    expect(row.data).toMatchObject({ current: 1 });
    // Another device adds a press between the lost answer and the retry.
    row.data = { ...row.data, current: 2 };
    // The row notes the press as taken, so the retry leaves current and completedOn alone and has
    // nothing to add. Laying the reset again would put current back to 0 and lose the other
    // device's press.
    expect(await remote.patchGoalOutcome(reset, ['current', 'completedOn'], step)).toBe('sent');
    expect(row.data).toEqual({ current: 2, target: 9, takenSteps: [['p1', 1]] });
  });

  it('keeps the newest step ids within a bound, the oldest going first', async () => {
    // Twenty entries fill the list exactly, so noting p1 must push out o0, the oldest.
    const old = Array.from({ length: 20 }, (_, i) => [`o${i}`, 1]);
    const { remote, row } = lossy({ current: 1, target: 9, takenSteps: old }, 0);
    expect(await remote.patchGoalOutcome(pressed, [], { by: 1, id: 'p1', upTo: 1 })).toBe('sent');
    expect(row.data?.takenSteps).toEqual([...old.slice(1), ['p1', 1]]);
    expect(row.data?.current).toBe(2);
  });
});

describe('stakes', () => {
  // A null result means joined; any text is a reason. An answer that is a list and not a single
  // object counts as no answer, even with ok set inside it.
  it.each([
    ['joined', json({ ok: true }), null],
    ['refused with a reason', json({ ok: false, err: 'no_points' }), 'no_points'],
    ['refused without a reason', json({ ok: false }), 'failed'],
    ['a list', json([{ ok: true }]), 'failed'],
    ['a failure', pgError('42883'), 'failed'],
  ])('joinStake answered %s gives %p', async (_name, answer, expected) => {
    const { backend, remote } = setUp();
    backend.onRpc('tvl_goal_stake_join', () => answer);
    expect(await remote.joinStake('c1', 120)).toBe(expected);
    expect(backend.last('tvl_goal_stake_join')?.body).toEqual({ p_goal: 'c1', p_earned: 120 });
  });

  // paid must be the boolean true: as text it does not count, and without ok the answer ends as
  // "refused". "failed" is kept for a call that brings back no object at all.
  it.each([
    ['paid', json({ ok: true, paid: true, xp: 50 }), 'paid'],
    ['lost, or settled before', json({ ok: true, paid: false }), 'settled'],
    ['not due yet', json({ ok: false, err: 'not_due', paid: false }), 'refused'],
    ['paid as text', json({ paid: 'true' }), 'refused'],
    ['no connection', null, 'failed'],
  ])('settleStake answered %s gives %p', async (_name, answer, expected) => {
    const { backend, remote } = setUp();
    // null in the table marks the lost connection, because networkError() is already a handler
    // while the other answers need wrapping in one.
    backend.onRpc('tvl_goal_stake_settle', answer ? () => answer : networkError());
    expect(await remote.settleStake('c1', true)).toBe(expected);
    expect(backend.last('tvl_goal_stake_settle')?.body).toEqual({ p_goal: 'c1', p_done: true });
  });
});
