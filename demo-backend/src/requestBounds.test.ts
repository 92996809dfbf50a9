/**
 * What one client can make the demo backend carry, and that a bystander is answered meanwhile:
 * a request of more rows than one request writes is refused before any work, the largest one
 * allowed is written, and an account at its limit of habits, goals or claims is refused the next
 * row while its wallet and everyone else's reads are still answered. Each request bounded in
 * its cost (a nested embed, an update or delete over many rows, the wallet over the longest
 * goal lists, a deep filter, a socket at its binding limit) is answered or refused beside a
 * bystander's read.
 */
import { randomBytes } from 'node:crypto';

import WebSocket from 'ws';

import { demoServerSuite } from '../../test/demoServerSuite';
import { restPeople, type RestPerson } from '../test/restPeople';
import { until } from '../test/until';
import { MAX_ACCOUNT_BYTES } from './byteBoundsSql';
import { MAX_WRITE_ROWS } from './createRestRoute';
import { MAX_FILTER_DEPTH } from './parseFilters';
import { MAX_EMBEDS } from './parseSelect';
import { HUB_LIMITS } from './RealtimeHub';
import { MAX_EMBED_ROWS } from './requestBoundsSql';

/**
 * Sends requests at and just past each limit to a running server, and checks the status, the error
 * and often the rows left in the database. Most tests pair the heavy request with a small read by
 * a second account through `beside`. The first groups make new accounts for each test, so their
 * counts start from zero. The group on cost shares one owner, one bystander and one team filled in
 * its beforeAll, and its cases rely on the team's messages staying as they were made.
 */
const PASSWORD = 'bounds-password';

const server = demoServerSuite(() => ({ seed: 'empty' }));

type Person = RestPerson;

const { newcomer, send } = restPeople(server, 'bounds', PASSWORD);

/** A read of the bystander's own habits, sent while `work` runs: its status. */
async function beside<T>(bystander: Person, work: Promise<T>): Promise<{ work: T; read: number }> {
  // `work` is a promise, so its request is already under way when the read is sent. The two are
  // not timed here; the test that limits the time takes its own measurements.
  const [done, read] = await Promise.all([work, send(bystander, 'GET', 'habits?select=id&limit=1')]);
  return { work: done, read: read.status };
}

/**
 * Counts as the database owner rather than through the REST routes under test. The table name is
 * placed in the SQL as text, since a name cannot be a bound parameter, so pass a fixed name from
 * the tests.
 */
async function rowsOf(table: string, user: string): Promise<number> {
  return server.database.asOwner(async (tx) => {
    const { rows } = await tx.query<{ n: number }>(`select count(*)::integer as n from public.${table} where user_id = $1`, [user]);
    return rows[0]?.n ?? 0;
  });
}

/**
 * The rows carry empty data, which keeps even 40000 of them a small body; the refusal tested is
 * the one for the number of rows.
 */
const habitRows = (p: Person, n: number) => Array.from({ length: n }, () => ({ user_id: p.id, data: {} }));

describe('rows one request writes', () => {
  it.each([5000, 40000])('refuses %i habits in one request, stores none, and answers a bystander meanwhile', async (n) => {
    const [p, bystander] = [await newcomer(), await newcomer()];
    const { work, read } = await beside(bystander, send(p, 'POST', 'habits', habitRows(p, n)));
    expect(work.status).toBe(413);
    expect(work.json).toMatchObject({ code: '54000', message: `The request holds ${n} rows; one request writes at most ${MAX_WRITE_ROWS}` });
    expect(read).toBe(200);
    // Zero shows that the batch was refused whole and not cut down to the part that would fit.
    expect(await rowsOf('habits', p.id)).toBe(0);
  });

  it('writes the largest request allowed, and answers a bystander meanwhile', async () => {
    const [p, bystander] = [await newcomer(), await newcomer()];
    const { work, read } = await beside(
      bystander,
      send(p, 'POST', 'reward_claims', Array.from({ length: MAX_WRITE_ROWS }, (_, i) => ({ user_id: p.id, kind: 'achievement', ref: `a${i}` }))),
    );
    expect([work.status, read]).toEqual([201, 200]);
    expect(await rowsOf('reward_claims', p.id)).toBe(MAX_WRITE_ROWS);
  });
});

describe('rows one account keeps', () => {
  it.each<{ table: string; limit: number; row: (p: Person, i: number) => Record<string, unknown> }>([
    { table: 'habits', limit: 500, row: (p) => ({ user_id: p.id, data: {} }) },
    { table: 'goals', limit: 1000, row: (p) => ({ user_id: p.id, data: { target: 1 } }) },
    { table: 'reward_claims', limit: 20000, row: (p, i) => ({ user_id: p.id, kind: 'quest', ref: `2026-01-01-${i}` }) },
  ])('refuses the next of $limit $table, keeps the rest, and answers its wallet and a bystander', async ({ table, limit, row }) => {
    const [p, bystander] = [await newcomer(), await newcomer()];
    // An account's limit can be larger than what one request may write, so it is filled in
    // batches, the last one cut to what is left.
    for (let from = 0; from < limit; from += MAX_WRITE_ROWS) {
      // The row number runs on across batches, so no ref of reward_claims comes twice.
      const batch = Array.from({ length: Math.min(MAX_WRITE_ROWS, limit - from) }, (_, i) => row(p, from + i));
      expect((await send(p, 'POST', table, batch)).status).toBe(201);
    }
    // Rows 0 to limit - 1 are stored, so number `limit` is a new one and its refusal cannot be for
    // a repeated ref.
    const { work, read } = await beside(bystander, send(p, 'POST', table, [row(p, limit)]));
    expect(work.status).toBe(400);
    expect(work.json).toMatchObject({ code: '54000', message: `An account keeps at most ${limit} rows of ${table}` });
    expect(read).toBe(200);
    expect(await rowsOf(table, p.id)).toBe(limit);
    const wallet = await beside(bystander, send(p, 'POST', 'rpc/tvl_wallet', {}));
    expect([wallet.work.status, wallet.read]).toEqual([200, 200]);
    expect(wallet.work.json).toMatchObject({ ok: true });
  });
});

describe('bytes one account keeps', () => {
  // Set low so a few requests reach it; the count and the check are the same at any bound.
  const BOUND = 1024 * 1024;
  // The bound is a row in the database and holds for every account on this server, which is why
  // afterAll puts the usual one back.
  const setBound = (bytes: number) => server.database.asOwner((tx) => tx.query('update demo_private.byte_bound set max_bytes = $1', [bytes]));
  // Cast to text so that the figures before and after are compared digit for digit, whatever form
  // the driver gives a bigint.
  const heldBytes = (user: string) =>
    server.database.asOwner(async (tx) => (await tx.query<{ n: string }>('select demo_private.account_bytes($1)::text as n', [user])).rows[0]?.n);
  /** 128 KiB that do not compress. */
  const blob = () => randomBytes(96 * 1024).toString('base64');

  beforeAll(() => setBound(BOUND));
  afterAll(() => setBound(MAX_ACCOUNT_BYTES));

  it('refuses the write past the bound in any table or group of the account, keeps the rest, answers a bystander, and frees room as rows go', async () => {
    const [p, bystander] = [await newcomer(), await newcomer()];
    const made = await send(p, 'POST', 'rpc/create_team', { p_name: 'Mine', p_emblem: null, p_vis: 'private', p_goal_kind: null, p_goal_target: null, p_goal: null });
    const group = (made.json as { id: string }).id;
    // Taken after the team is made, so whatever the team itself costs the account is in the
    // starting figure that the last line compares with.
    const before = await heldBytes(p.id);
    const statuses: number[] = [];
    // Sent one at a time so that each write meets the total left by those before it. Twelve notes
    // come to 1.5 MiB, and eight alone would fill the 1 MiB bound, so the later ones must be
    // refused.
    for (let i = 0; i < 12; i++) statuses.push((await send(p, 'POST', 'goals', { user_id: p.id, data: { note: blob() } })).status);
    const kept = statuses.filter((s) => s === 201).length;
    // The order matters as well as the numbers: once one write is refused, each later one of the
    // same size is too. With 7 kept, that is seven times 201 and then five times 413.
    expect(statuses).toEqual([...Array<number>(kept).fill(201), ...Array<number>(12 - kept).fill(413)]);
    // Without this, twelve refusals in a row would also match the line above, with nothing kept at
    // all.
    expect(kept).toBeGreaterThanOrEqual(6);
    expect(await rowsOf('goals', p.id)).toBe(kept);

    // Past the bound, a write of another table, of the account's group, or one growing a kept row is refused too.
    const [habit, groupGoal, grown] = [
      await beside(bystander, send(p, 'POST', 'habits', { user_id: p.id, data: { note: blob() } })),
      await beside(bystander, send(p, 'POST', 'team_goals', { team_id: group, data: { note: blob() } })),
      await beside(bystander, send(p, 'PATCH', `goals?user_id=eq.${p.id}`, { data: { note: blob() + blob().slice(0, 60_000) } })),
    ];
    // The update is refused for growth alone, as it adds no row. It gives every kept goal a note
    // 60000 characters longer: with 6 kept, 6 times 191072 is 1146432, past the bound of 1048576.
    expect([habit, groupGoal, grown].map((a) => [a.work.status, a.read])).toEqual([
      [413, 200],
      [413, 200],
      [413, 200],
    ]);
    // The code tells this refusal from the one for too many rows in a request, which is also a 413
    // but carries 54000.
    expect(habit.work.json).toMatchObject({ code: 'PT413', message: 'An account keeps at most 1 MiB in its rows' });
    // A bystander's own writes go on.
    expect((await send(bystander, 'POST', 'goals', { user_id: bystander.id, data: { note: blob() } })).status).toBe(201);

    // A delete frees what the rows took, to the byte, and room for the group's goal.
    expect((await send(p, 'DELETE', `goals?user_id=eq.${p.id}`)).status).toBe(204);
    expect((await send(p, 'POST', 'team_goals', { team_id: group, data: { note: blob() } })).status).toBe(201);
    // The group's goal counts against the account as well, so it has to go before the total can
    // return to the starting figure.
    expect((await send(p, 'DELETE', `team_goals?team_id=eq.${group}`)).status).toBe(204);
    expect(await heldBytes(p.id)).toBe(before);
  });
});

/** A socket of the realtime service with the person's token: joins answer "ok" or the refusal's reason. */
async function socketOf(p: Person): Promise<{ join: (topic: string, bindings: unknown[]) => Promise<string>; heard: () => number; close: () => void }> {
  // Replacing only the leading "http" turns http into ws and https into wss. The key and the
  // version go in the query, where the upgrade handler looks for them before it accepts the
  // socket.
  const url = `${server.url.replace(/^http/, 'ws')}/realtime/v1/websocket?apikey=${server.anonKey}&vsn=2.0.0`;
  const socket = new WebSocket(url);
  // Whichever event comes first settles the promise, so a refused upgrade fails the test instead
  // of leaving it waiting.
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const replies = new Map<string, (reply: { status: string; response: { reason?: string } }) => void>();
  let changes = 0;
  socket.on('message', (data: Buffer) => {
    // A frame is an array of join ref, ref, topic, event and payload; the first and third are
    // skipped. Frames with a null ref answer no request and are not looked up.
    const [, ref, , event, payload] = JSON.parse(data.toString('utf8')) as [unknown, string | null, string, string, unknown];
    // Counts frames, not bindings: one change that matches many bindings of a channel adds 1.
    if (event === 'postgres_changes') changes++;
    if (event === 'phx_reply' && ref !== null) replies.get(ref)?.(payload as { status: string; response: { reason?: string } });
  });
  let ref = 0;
  const join = (topic: string, bindings: unknown[]) =>
    new Promise<string>((resolve) => {
      // Each join takes the next number as both its join ref and its ref, so replies on one socket
      // find their own promise even when joins overlap.
      const r = String(++ref);
      // Registered before the frame is sent, so the reply cannot arrive without a receiver. A
      // refusal with no reason falls back to its status.
      replies.set(r, (reply) => resolve(reply.status === 'ok' ? 'ok' : (reply.response.reason ?? reply.status)));
      socket.send(JSON.stringify([r, r, `realtime:${topic}`, 'phx_join', { config: { postgres_changes: bindings }, access_token: p.token }]));
    });
  // `heard` is a function because a plain number would stay at the value it had when the object
  // was made.
  return { join, heard: () => changes, close: () => socket.close() };
}

describe('requests bounded in their cost', () => {
  // Has to be above MAX_WRITE_ROWS for the refused update and delete, while three times this
  // number, 4500, has to stay within MAX_EMBED_ROWS for the counts that are answered.
  const GROUP_MESSAGES = 1500;
  /** The most habits a goal links (procedures.sql). */
  const GOAL_LINKS = 50;
  let owner: Person;
  let bystander: Person;
  let team = '';

  beforeAll(async () => {
    [owner, bystander] = [await newcomer(), await newcomer()];
    const made = await send(owner, 'POST', 'rpc/create_team', { p_name: 'Big', p_emblem: null, p_vis: 'private', p_goal_kind: null, p_goal_target: null, p_goal: null });
    team = (made.json as { id: string }).id;
    // Written with SQL as the owner, because 1500 messages are more than one REST request may
    // write.
    await server.database.asOwner(async (tx) => {
      await tx.query(`insert into messages (team_id, user_id, text) select $1, $2, 'm' || i from generate_series(1, $3::integer) i`, [team, owner.id, GROUP_MESSAGES]);
      // Makes h1 to h100, so the links h1 to h50 in the goals below point at habits that exist.
      await tx.query(`insert into habits (user_id, data) select $1, jsonb_build_object('id', 'h' || i) from generate_series(1, 100) i`, [owner.id]);
      // Every goal the account may keep, each at the longest list of links a goal may have.
      await tx.query(
        `insert into goals (user_id, data)
           select $1, jsonb_build_object('name', 'G', 'target', 30, 'habitIds', (select jsonb_agg('h' || j) from generate_series(1, $2::integer) j))
             from generate_series(1, 1000)`,
        [owner.id, GOAL_LINKS],
      );
    });
  }, 120_000);

  // Depth 0 is the bare condition, and each level wraps it in one more and(): depth 1 gives
  // and(sort.eq.1,id.not.is.null). The callers put the result in parentheses under the `and`
  // parameter, which counts as a level too.
  const tree = (depth: number): string => (depth === 0 ? 'sort.eq.1' : `and(${tree(depth - 1)},id.not.is.null)`);

  it.each<{ name: string; work: () => Promise<{ status: number; json: unknown }>; status: number; answer?: Record<string, unknown> }>([
    {
      name: 'an embed of every message of the largest group',
      // Each `work` is a function because this table is built before beforeAll runs; a request
      // made here at once would have no owner and an empty team id.
      work: () => send(owner, 'GET', `teams?id=eq.${team}&select=id,messages(id)`),
      status: 200,
    },
    {
      name: 'the same embed nested through the group again',
      // Each of the 1500 messages embeds the team again with all 1500 messages, more than two
      // million rows in all.
      work: () => send(owner, 'GET', `teams?id=eq.${team}&select=id,messages(id,teams(id,messages(id)))`),
      status: 400,
      answer: { code: '54000', message: `The answer embeds more than ${MAX_EMBED_ROWS} rows` },
    },
    {
      name: 'embeds nested past the deepest allowed',
      // Five embeds deep where the case above has three. The code is that of a select that cannot
      // be accepted as written, not that of too many rows.
      work: () => send(owner, 'GET', `teams?select=id,messages(id,teams(id,messages(id,teams(id,messages(id)))))`),
      status: 400,
      answer: { code: 'PGRST100' },
    },
    {
      name: 'an update of more rows than one request writes',
      work: () => send(owner, 'PATCH', `messages?team_id=eq.${team}`, { text: 'edited' }),
      status: 413,
      answer: { code: '54000', message: `The filter matches more than ${MAX_WRITE_ROWS} rows; one request writes at most ${MAX_WRITE_ROWS}` },
    },
    {
      name: 'a delete of more rows than one request writes',
      work: () => send(owner, 'DELETE', `messages?team_id=eq.${team}`),
      status: 413,
      answer: { code: '54000' },
    },
    {
      name: 'the wallet over every goal at the longest list of links',
      // The 1000 goals hold 50 links each, so the wallet has 50000 links to go through.
      work: () => send(owner, 'POST', 'rpc/tvl_wallet', {}),
      status: 200,
      answer: { ok: true },
    },
    {
      name: 'a goal linking more habits than a goal may',
      // Indexes 0 to 50 make 51 links. The owner already keeps 1000 goals, the most an account
      // may, so the message matters: it shows that the limit on links answered.
      work: () => send(owner, 'POST', 'goals', { user_id: owner.id, data: { name: 'G', target: 1, habitIds: Array.from({ length: GOAL_LINKS + 1 }, (_, i) => `h${i}`) } }),
      status: 400,
      answer: { code: '54000', message: `A goal links at most ${GOAL_LINKS} habits` },
    },
    {
      name: 'a filter tree as deep as allowed',
      // MAX_FILTER_DEPTH - 1 levels and the outer parentheses make exactly the depth allowed; the
      // next case has one level more.
      work: () => send(owner, 'GET', `habits?select=id&${new URLSearchParams({ and: `(${tree(MAX_FILTER_DEPTH - 1)})` })}`),
      status: 200,
    },
    {
      name: 'a filter tree deeper than allowed',
      work: () => send(owner, 'GET', `habits?select=id&${new URLSearchParams({ and: `(${tree(MAX_FILTER_DEPTH)})` })}`),
      status: 400,
      answer: { code: 'PGRST100' },
    },
  ])('answers $name with $status, and a bystander meanwhile', async ({ work, status, answer }) => {
    const { work: done, read } = await beside(bystander, work());
    expect([done.status, read]).toEqual([status, 200]);
    if (answer) expect(done.json).toMatchObject(answer);
    // The refused update and delete must leave the team untouched. `n` would show deleted messages
    // and `edited` changed ones, and later cases count on all 1500.
    if (status === 413) {
      const { rows } = await server.database.asOwner((tx) =>
        tx.query<{ n: number; edited: number }>(`select count(*)::integer as n, count(*) filter (where text = 'edited')::integer as edited from messages where team_id = $1`, [team]),
      );
      expect(rows[0]).toEqual({ n: GROUP_MESSAGES, edited: 0 });
    }
  });

  /** Each of the read's rows embeds the group again with a count of its messages. */
  const counted = (rows: number) => `messages?team_id=eq.${team}&select=id,teams(messages(count))&limit=${rows}`;

  it.each<{ name: string; rows: number; status: number; answer: unknown }>([
    {
      name: 'counts visiting 300 000 rows',
      rows: 200,
      status: 400,
      answer: { code: '54000', message: `The answer embeds more than ${MAX_EMBED_ROWS} rows` },
    },
    {
      name: 'counts within the bound',
      rows: 3,
      status: 200,
      answer: Array.from({ length: 3 }, () => expect.objectContaining({ teams: { messages: [{ count: GROUP_MESSAGES }] } })),
    },
  ])('charges $name to the embedded rows, answering within 3 s beside a bystander answered within 3 s', async ({ rows, status, answer }) => {
    // Both times run from this one moment, so the bystander's includes any wait behind the counts.
    // The answer holds one number for each message, but the charge is for the rows visited: 200
    // times 1500 is 300000, and 3 times 1500 is 4500.
    const started = Date.now();
    const [done, read] = await Promise.all([
      send(owner, 'GET', counted(rows)).then((a) => ({ ...a, ms: Date.now() - started })),
      send(bystander, 'GET', 'habits?select=id&limit=1').then((a) => ({ ...a, ms: Date.now() - started })),
    ]);
    expect([done.status, read.status]).toEqual([status, 200]);
    // The answered case must match as a list of exactly three rows; the refused one may carry
    // other fields beside its code and message.
    expect(done.json).toEqual(status === 200 ? answer : expect.objectContaining(answer as object));
    expect(Math.max(done.ms, read.ms)).toBeLessThan(3000);
  });

  it('sets the embedded rows back for each request: reads near the bound, one after another, are all answered', async () => {
    // 4 500 counted rows each: two in a row are past the bound unless each starts from none.
    for (const path of [counted(3), counted(3), `teams?id=eq.${team}&select=id,messages(id)`, counted(3)]) {
      expect((await send(owner, 'GET', path)).status).toBe(200);
    }
  });

  it('refuses a select of more embeds than one may hold, counts among them', async () => {
    // The names c0, c1 and so on keep embeds of the same table apart within one select.
    const many = (n: number) => `teams?id=eq.${team}&select=id,${Array.from({ length: n }, (_, i) => `c${i}:team_members(count)`).join(',')}`;
    expect((await send(owner, 'GET', many(MAX_EMBEDS))).status).toBe(200);
    const { work, read } = await beside(bystander, send(owner, 'GET', many(MAX_EMBEDS + 1)));
    expect([work.status, read]).toEqual([400, 200]);
    expect(work.json).toMatchObject({ code: 'PGRST100', details: expect.stringContaining(`at most ${MAX_EMBEDS} embeds`) });
  });

  it('holds a socket at its binding limit, refuses one more, and keeps a write through it answered beside a bystander', async () => {
    const socket = await socketOf(owner);
    try {
      const binding = { event: '*', schema: 'public', table: 'reward_claims', filter: `user_id=eq.${owner.id}` };
      // Half the limit on each of two channels fills the socket without any one channel holding it
      // all, so the refusal of the third join shows that the limit is counted across channels.
      // Repeats of the same binding count one by one.
      const perChannel = HUB_LIMITS.bindingsPerSocket / 2;
      expect(await socket.join('a', Array.from({ length: perChannel }, () => binding))).toBe('ok');
      expect(await socket.join('b', Array.from({ length: perChannel }, () => binding))).toBe('ok');
      // The refusal is for this join alone: the other two channels stay joined and get the changes
      // counted below.
      expect(await socket.join('c', [binding])).toBe(`Too many postgres_changes bindings: one connection holds at most ${HUB_LIMITS.bindingsPerSocket}`);

      const rows = Array.from({ length: MAX_WRITE_ROWS }, (_, i) => ({ user_id: owner.id, kind: 'achievement', ref: `bound-${i}` }));
      // Each stored row is a change to be matched against the bindings of both channels while the
      // bystander reads.
      const { work, read } = await beside(bystander, send(owner, 'POST', 'reward_claims', rows));
      expect([work.status, read]).toEqual([201, 200]);
      // One frame per change for each of the two channels, with every binding's id in it.
      await until(() => socket.heard() === 2 * MAX_WRITE_ROWS, 'every change on both channels', 10_000);
    } finally {
      // Closed in `finally` so that a failed expectation does not leave the socket open for the
      // tests after it.
      socket.close();
    }
  });
});
