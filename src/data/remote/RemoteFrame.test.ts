/*
 * Checks how reads, error classification, the session lookup and log lines behave when the server
 * answers well, badly or not at all. A test first registers answers on a BackendStandIn by table
 * or procedure name, then runs the code through the client that object hands out. It then compares
 * the result with what should come back and often also with the requests recorded, since offsets,
 * limits and column lists show which path was taken. Tests of log lines hold the output between
 * captureLog and restore. Small subclasses of RemoteBase open its protected helpers to the tests.
 */
import { captureLog } from '../../lib/log';
import type { SupabaseClient } from '@supabase/supabase-js';

import { BackendStandIn, hang, json, networkError, pagedRows, pgError, rows, settle } from '../../../test/backend';
import { memoryStorage } from '../../../test/memoryStorage';
import { TimeLimitExceeded } from '../../lib/withTimeLimit';
import { GoalsRemote } from './GoalsRemote';
import { HabitsRemote } from './HabitsRemote';
import { ProfilesRemote } from './ProfilesRemote';
import { RewardClaimsRemote } from './RewardClaimsRemote';
import { TasksRemote } from './TasksRemote';
import {
  ANSWER_LIMIT_MS,
  BackendError,
  RemoteBase,
  TransportError,
  allPages,
  escapeLikePattern,
  isMissingRelation,
  isSchemaError,
  rpcMissing,
  run,
  selectLayered,
  sessionUserId,
} from './RemoteFrame';

/**
 * Each id carries the row's first position, so ids are unique and a row that has shifted is never
 * taken for its neighbour when allPages compares the boundary row.
 */
function numbered(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: `r${i}` }));
}

describe('paged reads', () => {
  // The columns are rows held, requests expected and rows returned. 999 rows make a short first
  // page, which ends the read. Exactly 1000 fill it, so a second request is needed to learn that
  // nothing follows; it brings back only the boundary row. With 25 000 rows the default cap of 20
  // 000 cuts the list without an error, because no failPastCap is given.
  it.each([
    [999, 1, 999],
    [1000, 2, 1000],
    [25_000, 21, 20_000],
  ])('%i rows with the default cap take %i requests and give %i rows', async (total, requests, got) => {
    const backend = new BackendStandIn();
    const client = backend.client({ userId: 'u1' });
    backend.onTable('habit_logs', pagedRows(numbered(total)));
    const result = await allPages((from, to) => client.from('habit_logs').select('habit_id').range(from, to));
    expect(result).toHaveLength(got);
    const sent = backend.to('habit_logs');
    expect(sent).toHaveLength(requests);
    // Each page after the first begins at the last row read, which must still stand there.
    expect(sent.map((r) => [r.offset, r.limit])).toEqual(
      Array.from({ length: requests }, (_, i) => [i * 999, i === 20 ? 20 : 1000]),
    );
  });

  it('honours a larger cap and fails whole when a page fails', async () => {
    const backend = new BackendStandIn();
    const client = backend.client();
    backend.onTable('team_habit_logs', pagedRows(numbered(60_000)));
    const page = (from: number, to: number) => client.from('team_habit_logs').select('*').range(from, to);
    expect(await allPages(page, { cap: 50_000 })).toHaveLength(50_000);

    // The first page is full, so a second is asked and refused. The 1000 rows already read must
    // not come back as if they were the list.
    backend.onTableSequence('team_habit_logs', [rows(numbered(1000)), pgError('42501')]);
    await expect(allPages(page)).rejects.toBeInstanceOf(BackendError);
  });

  // Each change moves what stands at offset 999, where the second page begins. After a deletion
  // r1000 is there instead of r999, after the insertion r998. The mismatch drops the pass and the
  // read starts over on the changed list, hence 1499 or 1501 rows.
  it.each([
    { name: 'a row before the boundary deleted', change: (list: { id: string }[]) => void list.splice(10, 1), left: 1499 },
    { name: 'the last row of the first page deleted', change: (list: { id: string }[]) => void list.splice(999, 1), left: 1499 },
    { name: 'a row added before the boundary', change: (list: { id: string }[]) => void list.splice(10, 0, { id: 'new' }), left: 1501 },
  ])('loses and repeats no other row when, between two pages, $name', async ({ change, left }) => {
    const backend = new BackendStandIn();
    const client = backend.client();
    const list = numbered(1500);
    const before = new Set(list.map((r) => r.id));
    const serve = pagedRows(list);
    let pages = 0;
    backend.onTable('goals', (req) => {
      const answer = serve(req);
      // The answer is taken before the list changes, which puts the change between the first page
      // and the second. It happens once, so the second pass finds a list at rest and succeeds.
      if (++pages === 1) change(list);
      return answer;
    });
    // The lists here are far below the default cap, so failPastCap stays without effect: a short
    // page returns before the extra request past the cap is made.
    const rows = await allPages((from, to) => client.from('goals').select('id').range(from, to), { failPastCap: 'too many' });
    const ids = rows.map((r) => String(r.id));
    expect(new Set(ids).size).toBe(ids.length);
    // Equal length and no repeats would still allow a wrong row, so the ids are also compared in
    // order with the list as it stands after the change.
    expect(ids).toHaveLength(left);
    const kept = list.map((r) => r.id);
    expect(ids).toEqual(kept);
    expect([...before].filter((id) => !kept.includes(id) && ids.includes(id))).toEqual([]);
  });

  it('fails whole when rows keep moving under every try', async () => {
    const backend = new BackendStandIn();
    const client = backend.client();
    const list = numbered(1500);
    const serve = pagedRows(list);
    backend.onTable('goals', (req) => {
      const answer = serve(req);
      // One row goes after each request, so the second page of any pass finds r999 gone from
      // offset 999. Three passes fail this way, two requests each, and the read then throws
      // instead of trying for ever.
      list.splice(0, 1);
      return answer;
    });
    await expect(allPages((from, to) => client.from('goals').select('id').range(from, to))).rejects.toThrow('rows kept moving');
  });

  it.each([
    // One row past the cap is asked: a list of exactly the cap is whole.
    [2000, 4, 2000],
    [2001, 4, 'too many'],
  ])('with a cap that must not cut, %i rows take %i requests and give %p', async (total, requests, got) => {
    const backend = new BackendStandIn();
    const client = backend.client();
    backend.onTable('reward_claims', pagedRows(numbered(total)));
    const read = allPages((from, to) => client.from('reward_claims').select('ref').range(from, to), { cap: 2000, failPastCap: 'too many' });
    if (typeof got === 'number') expect(await read).toHaveLength(got);
    else await expect(read).rejects.toThrow(got);
    // The first two pages give 1999 rows and the third, from 1998, asks for two to reach the cap
    // of 2000. The fourth asks for rows 1999 and 2000: the first must match the last row read, and
    // a second one proves the list is longer than the cap. Both cases need that request, so only
    // its answer tells them apart.
    expect(backend.to('reward_claims').map((r) => [r.offset, r.limit])).toEqual([[0, 1000], [999, 1000], [1998, 2], [1999, 2]].slice(0, requests));
  });

  it('fails whole when a page gets no answer within its limit', async () => {
    jest.useFakeTimers();
    const backend = new BackendStandIn();
    const client = backend.client();
    backend.onTableSequence('tasks', [rows(numbered(1000)), hang()]);
    const read = allPages((from, to) => client.from('tasks').select('id').range(from, to));
    // The rejection handler is attached before the clock moves. Otherwise the promise could reject
    // during the advance with nobody listening, which Node reports as an unhandled rejection.
    const failed = expect(read).rejects.toBeInstanceOf(TimeLimitExceeded);
    await jest.advanceTimersByTimeAsync(ANSWER_LIMIT_MS);
    await failed;
    jest.useRealTimers();
  });
});

describe('every list the open app reads again is read whole', () => {
  const ME = '11111111-1111-4111-8111-111111111111';
  // One entry for each list: the table to page, a row the class can read, and the call. The rows
  // must be readable by their class, since the test counts the results and a dropped row would
  // look like a lost page.
  const reads: { name: string; table: string; row: (i: number) => Record<string, unknown>; read: (client: SupabaseClient) => Promise<readonly unknown[] | null> }[] = [
    { name: 'claims', table: 'reward_claims', row: (i) => ({ kind: 'goal', ref: `g${i}`, xp: 50 }), read: (c) => new RewardClaimsRemote(c).claims() },
    { name: 'tasks', table: 'tasks', row: (i) => ({ id: `t${i}`, sort: i, data: { title: 'T' } }), read: (c) => new TasksRemote(c).load() },
    { name: 'goals', table: 'goals', row: (i) => ({ id: `g${i}`, sort: i, data: { name: 'G' } }), read: (c) => new GoalsRemote(c).loadGoals() },
    {
      name: 'habits',
      table: 'habits',
      // The rows belong to the user the client is signed in as, the same ME used for the session.
      row: (i) => ({ id: `h${i}`, user_id: ME, sort: i, data: { name: 'H' } }),
      read: (c) => new HabitsRemote(c).loadHabits(),
    },
    {
      name: 'invited people',
      table: 'profiles',
      row: (i) => ({ id: `p${i}`, username: 'P', created_at: '2026-01-01T00:00:00Z' }),
      read: async (c) => new ProfilesRemote(c, await memoryStorage()).invitedPeople(),
    },
  ];

  it.each(reads)('$name: 1200 rows in two pages; a failing second page answers nothing, never the first page', async ({ table, row, read }) => {
    const backend = new BackendStandIn();
    const client = backend.client({ userId: ME });
    // The other habit tables answer with empty lists, so whatever else a load asks for cannot be
    // the cause of a null result.
    for (const other of ['habits', 'habit_logs', 'habit_members']) if (other !== table) backend.onTable(other, () => rows([]));
    backend.onRpc('tvl_profile_cards', () => json([]));
    const all = Array.from({ length: 1200 }, (_, i) => row(i));
    backend.onTable(table, pagedRows(all));
    expect(await read(client)).toHaveLength(1200);
    // 1200 rows need a full page and a short one: the second starts at 999 and holds 201 rows, the
    // first of them already read.
    expect(backend.to(table).map((r) => r.offset)).toEqual([0, 999]);

    // The first page still succeeds, so a read that kept partial results would give 1000 rows
    // here. Null is required because it means the server state is unknown, whereas a shortened
    // list would pass for the whole truth.
    backend.onTable(table, (req) => ((req.offset ?? 0) === 0 ? pagedRows(all)(req) : pgError('57014', 'canceling statement', 500)));
    expect(await read(client)).toBeNull();
  });
});

describe('layered column lists', () => {
  it('moves to the poorer list after a schema error', async () => {
    const backend = new BackendStandIn();
    const client = backend.client();
    // The answer depends on the column list asked for: the richer one hits an unknown column
    // (42703), the poorer one works.
    backend.onTable('teams', (req) => (req.select === 'id,name,topic' ? pgError('42703') : rows([{ id: 't1', name: 'A' }])));
    const result = await selectLayered([
      () => client.from('teams').select('id,name,topic'),
      () => client.from('teams').select('id,name'),
    ]);
    expect(result).toEqual([{ id: 't1', name: 'A' }]);
    expect(backend.to('teams').map((r) => r.select)).toEqual(['id,name,topic', 'id,name']);
  });

  // Neither failure would be cured by asking for fewer columns. 42501 arrives as a BackendError
  // that is no schema error, and a lost connection as a TransportError; both end the read with
  // null.
  it.each([
    ['permission denied', pgError('42501')],
    ['connection refused', 'network'],
  ] as const)('ends at once after %s', async (_name, failure) => {
    jest.useFakeTimers();
    const backend = new BackendStandIn();
    const client = backend.client();
    backend.onTable('teams', failure === 'network' ? networkError() : () => failure);
    const result = await settle(
      selectLayered([() => client.from('teams').select('id,topic'), () => client.from('teams').select('id')]),
    );
    jest.useRealTimers();
    expect(result).toBeNull();
    // The client itself repeats a read whose connection failed; the poorer list is never asked.
    expect(new Set(backend.to('teams').map((r) => r.select))).toEqual(new Set(['id,topic']));
  });

  it('answers nothing when every list is unknown, and passes over an answer that is not a list', async () => {
    const backend = new BackendStandIn();
    const client = backend.client();
    const { lines, restore } = captureLog();
    backend.onTable('teams', () => pgError('PGRST204'));
    // Both attempts meet a schema error, so the loop runs out of column lists and answers null,
    // not an empty list.
    expect(await selectLayered([() => client.from('teams').select('a'), () => client.from('teams').select('b')])).toBeNull();

    // The first answer succeeds but holds a single object, so the read moves on; the undefined
    // attempt is skipped without using up an answer of the sequence.
    backend.onTableSequence('teams', [json({ id: 'one' }), rows([{ id: 'x' }])]);
    const result = await selectLayered([
      () => client.from('teams').select('id').maybeSingle(),
      undefined,
      () => client.from('teams').select('id'),
    ]);
    expect(result).toEqual([{ id: 'x' }]);
    expect(lines).toEqual([]);
    restore();
  });

  it('answers nothing when an element is not an object', async () => {
    const backend = new BackendStandIn();
    const client = backend.client();
    // One bad element makes the whole list unreadable. Dropping just the 7 would hide that the
    // answer was not what was asked for.
    backend.onTable('teams', () => rows([{ id: 'a' }, 7]));
    expect(await selectLayered([() => client.from('teams').select('id')])).toBeNull();
  });
});

describe('error tests', () => {
  // The code decides first: 42703, 42P01 and whatever starts with PGRST2 count, so PGRST116 does
  // not. Failing that, the message is searched, which is why XX000 and an empty code can still be
  // true when the wording fits.
  it.each([
    ['42703', 'column x does not exist', true],
    ['42P01', 'relation missing', true],
    ['PGRST200', 'relationship', true],
    ['PGRST204', 'column', true],
    ['PGRST205', 'table', true],
    ['PGRST202', 'function', true],
    ['42501', 'permission denied', false],
    ['23505', 'duplicate key', false],
    ['PGRST116', 'no rows', false],
    ['XX000', 'thing does not exist', true],
    ['', 'Could not find the column', true],
    ['', 'timeout', false],
  ])('isSchemaError(%s, %s) is %s', (code, message, expected) => {
    expect(isSchemaError(new BackendError(code, message, 400))).toBe(expected);
  });

  // Narrower than isSchemaError: a missing column or table (PGRST204, PGRST205) must not be read
  // as a missing procedure. Only the code of a BackendError counts, so a plain error whose message
  // happens to name the code is false.
  it.each([
    ['PGRST202', true, new BackendError('PGRST202', 'missing', 404)],
    ['42883', true, new BackendError('42883', 'missing', 404)],
    ['PGRST204', false, new BackendError('PGRST204', 'column', 400)],
    ['PGRST205', false, new BackendError('PGRST205', 'table', 404)],
    ['a transport error', false, new TransportError('Network request failed')],
    ['a plain error naming the code', false, new Error('PGRST202')],
  ])('rpcMissing(%s) is %s', (_name, expected, error) => {
    expect(rpcMissing(error)).toBe(expected);
  });

  // This test searches the error's text, and it finds the codes because BackendError appends
  // "(code …)" to its message. The name team_goals counts only together with "schema cache"; alone
  // it may belong to a different failure.
  it.each([
    ['PGRST205', true, new BackendError('PGRST205', 'no table')],
    ['42P01', true, new BackendError('42P01', 'relation')],
    ['team_goals in the schema cache', true, new BackendError('PGRST200', "Could not find 'team_goals' in the schema cache")],
    ['team_goals alone', false, new BackendError('XX000', 'team_goals failed')],
    ['another error', false, new Error('boom')],
  ])('isMissingRelation(%s) is %s', (_name, expected, error) => {
    expect(isMissingRelation(error)).toBe(expected);
  });
});

describe('requests and the session', () => {
  // The helpers are protected, so a subclass is needed to call them. The order of calls in lines()
  // must match the order of the expected log lines below.
  class ProbeRemote extends RemoteBase {
    constructor(client: ConstructorParameters<typeof RemoteBase>[0]) {
      super(client, 'ProbeRemote');
    }
    uid() {
      return this._uid();
    }
    lines() {
      this._ok('load');
      this._ok('load', '3 rows');
      this._fail('load', new BackendError('42501', 'denied', 403));
      this._fail('deleteItem', new Error('boom'), 'i1');
      this._skip('load', 'no auth session');
      this._refused('join', 'full');
      this._zeroRows('deleteItem', 'i1', 'delete');
      this._zeroRows('saveItem', 'i1', 'write');
    }
  }

  it('reads the user id afresh from the session, and sends nothing for it', async () => {
    const backend = new BackendStandIn();
    const client = backend.client();
    // The same object is asked signed out and then signed in, so an id remembered from the first
    // call would show up as a wrong answer.
    const probe = new ProbeRemote(client);
    expect(await probe.uid()).toBeNull();
    backend.signIn('u-42');
    expect(await probe.uid()).toBe('u-42');
    backend.signOut();
    expect(await sessionUserId(client)).toBeNull();
    // The session is read from the client itself, so looking up the user must not appear among the
    // requests.
    expect(backend.requests).toEqual([]);
  });

  it('sends the season header, the key and the session token', async () => {
    const backend = new BackendStandIn();
    const client = backend.client({ userId: 'u1' });
    backend.onTable('habits', () => rows([]));
    await client.from('habits').select('id').eq('user_id', 'u1').order('sort', { ascending: true, nullsFirst: false });
    const sent = backend.last('habits');
    expect(sent?.headers['x-tovanel-season']).toBe('20261022');
    expect(sent?.headers['apikey']).toBe('stand-in-anon-key');
    expect(sent?.headers['authorization']).toBe('Bearer access-u1');
    // Filters and order are checked in the form PostgREST receives: eq.u1 for the filter, and
    // nullsFirst: false becomes nullslast.
    expect(sent?.filters).toEqual({ user_id: 'eq.u1' });
    expect(sent?.order).toBe('sort.asc.nullslast');
  });

  it('writes log lines in the shared form', () => {
    const backend = new BackendStandIn();
    const { lines, restore } = captureLog();
    new ProbeRemote(backend.client()).lines();
    // Restored before the comparison, so a failed expectation does not leave the log captured for
    // later tests.
    restore();
    // An item id appears in brackets after the operation when one is given. "отказ" means a
    // refusal, "удалено 0 строк" zero rows deleted and "записано 0 строк" zero rows written; the
    // last argument of _zeroRows picks between those two. The texts are compared exactly, so
    // changing the wording of a log line breaks this test.
    expect(lines).toEqual([
      '[ProbeRemote] load OK',
      '[ProbeRemote] load OK — 3 rows',
      '[ProbeRemote] load FAIL — denied (code 42501)',
      '[ProbeRemote] deleteItem(i1) FAIL — boom',
      '[ProbeRemote] load SKIP — no auth session',
      '[ProbeRemote] join отказ — full',
      '[ProbeRemote] deleteItem(i1) FAIL — удалено 0 строк (RLS)',
      '[ProbeRemote] saveItem(i1) FAIL — записано 0 строк (RLS)',
    ]);
  });
});

describe('the envelope of one operation', () => {
  class EnvelopeRemote extends RemoteBase {
    constructor(client: ConstructorParameters<typeof RemoteBase>[0]) {
      super(client, 'EnvelopeRemote');
    }
    count(): Promise<number | null> {
      // The fallback is null and not 0, so a failed count cannot be mistaken for a user without
      // habits.
      return this._call('count', null, async (uid) => {
        const data = await run(this.client.from('habits').select('id').eq('user_id', uid));
        return Array.isArray(data) ? data.length : null;
      });
    }
    open(): Promise<string[]> {
      // Goes straight to _try, without the session check that _call makes first.
      return this._try('open', [], async () => {
        throw new TypeError('bad row');
      });
    }
  }

  // The columns are user, server answer, result, log lines and number of requests. Signed out and
  // refused both give null, so the log line and the request count are what separate them. The
  // signed-out case has a good answer ready to prove it is never fetched.
  it.each([
    ['signed out: skipped without a request', null, rows([{ id: 'h1' }]), null, ['[EnvelopeRemote] count SKIP — no auth session'], 0],
    ['signed in: the body runs with the user id', 'u1', rows([{ id: 'h1' }, { id: 'h2' }]), 2, [], 1],
    ['a refused read: the fallback and the error', 'u1', pgError('42501'), null, ['[EnvelopeRemote] count FAIL — permission denied for table (code 42501)'], 1],
  ] as const)('%s', async (_name, userId, reply, expected, expectedLines, requests) => {
    const backend = new BackendStandIn();
    backend.onTable('habits', () => reply);
    const { lines, restore } = captureLog();
    const answer = await new EnvelopeRemote(backend.client(userId ? { userId } : {})).count();
    restore();
    expect(answer).toBe(expected);
    expect(lines).toEqual(expectedLines);
    expect(backend.to('habits')).toHaveLength(requests);
    // The id in the filter shows that the body received the session's user from _call.
    if (userId) expect(backend.last('habits')?.filters).toEqual({ user_id: `eq.${userId}` });
  });

  it('catches a throw of the body without a session read', async () => {
    const backend = new BackendStandIn();
    const { lines, restore } = captureLog();
    // The client is signed out, yet the line logged is FAIL and not SKIP: the body really ran and
    // its error was caught.
    const answer = await new EnvelopeRemote(backend.client()).open();
    restore();
    expect(answer).toEqual([]);
    expect(lines).toEqual(['[EnvelopeRemote] open FAIL — bad row']);
  });
});

describe('procedures that answer ok and err', () => {
  class CallRemote extends RemoteBase {
    constructor(client: ConstructorParameters<typeof RemoteBase>[0]) {
      super(client, 'CallRemote');
    }
    join() {
      return this._okCall('join', 'tvl_join', { p_id: 'x1' });
    }
  }

  // Only an object whose ok is the boolean true succeeds, so the text 'true' is a refusal. The log
  // shows a text reason as it is, an object reason as JSON and an absent one as null. An answer
  // that is no object has no err to read, so the whole answer is logged instead.
  it.each([
    ['ok', json({ ok: true }), true, []],
    ['a refusal with its reason', json({ ok: false, err: 'full' }), false, ['[CallRemote] join отказ — full']],
    ['a refusal without a reason', json({ ok: false }), false, ['[CallRemote] join отказ — null']],
    ['a reason that is an object', json({ ok: false, err: { why: 'full' } }), false, ['[CallRemote] join отказ — {"why":"full"}']],
    ['ok that is not exactly true', json({ ok: 'true' }), false, ['[CallRemote] join отказ — null']],
    ['an answer that is not an object', json(['ok']), false, ['[CallRemote] join отказ — ["ok"]']],
  ])('%s', async (_name, reply, expected, expectedLines) => {
    const backend = new BackendStandIn();
    backend.onRpc('tvl_join', () => reply);
    const { lines, restore } = captureLog();
    const answer = await new CallRemote(backend.client({ userId: 'u1' })).join();
    restore();
    expect(answer).toBe(expected);
    // The parameters must reach the procedure unchanged, under the names the caller gave.
    expect(backend.last('tvl_join', 'rpc')?.body).toEqual({ p_id: 'x1' });
    expect(lines).toEqual(expectedLines);
  });

  // The caller gets false for a refusal and for a failed call alike; only the log tells them
  // apart, with FAIL here instead of "отказ".
  it('answers false for a failed call and logs the error', async () => {
    const backend = new BackendStandIn();
    backend.onRpc('tvl_join', () => pgError('42501'));
    const { lines, restore } = captureLog();
    const answer = await new CallRemote(backend.client({ userId: 'u1' })).join();
    restore();
    expect(answer).toBe(false);
    expect(lines).toEqual(['[CallRemote] join FAIL — permission denied for table (code 42501)']);
  });
});

describe('escapeLikePattern', () => {
  // Backslash, percent and underscore are escaped in one pass, so an added backslash is not
  // escaped again. Stars are replaced afterwards, which leaves their underscore a working
  // wildcard: a*_ first becomes a*\_ and then a_\_, where the first underscore matches one
  // character and the second only itself.
  it.each([
    ['plain', 'plain'],
    ['50%', '50\\%'],
    ['a_b', 'a\\_b'],
    ['back\\slash', 'back\\\\slash'],
    ['%_\\', '\\%\\_\\\\'],
    ['*', '_'],
    ['a*_', 'a_\\_'],
  ])('%s → %s', (input, output) => {
    expect(escapeLikePattern(input)).toBe(output);
  });
});
