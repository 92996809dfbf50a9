/**
 * What one request may ask where its cost grows with the asking, each beside a bystander's read:
 * filters and order terms over large JSON values, refused past their number, and read against the
 * clock on every row. The time limit is set short here, so a cut shows against a fixture of
 * modest size.
 */
import { randomBytes } from 'node:crypto';

import { demoServerSuite } from '../../test/demoServerSuite';
import { restPeople, type RestAnswer, type RestPerson } from '../test/restPeople';
import { MAX_VALUE_TERMS } from './QueryCompiler';

const LIMIT_MS = 300;
const LARGE_ROWS = 150;

const server = demoServerSuite(() => ({ seed: 'empty', statementTimeLimitMs: LIMIT_MS }));
const { newcomer, send } = restPeople(server, 'cost', 'cost-password');

let owner: RestPerson;
let bystander: RestPerson;

/** The work and a bystander's small read sent beside it, each with its ms from the start. */
async function beside(work: () => Promise<RestAnswer>): Promise<{ done: RestAnswer & { ms: number }; read: RestAnswer & { ms: number } }> {
  const started = Date.now();
  const [done, read] = await Promise.all([
    work().then((a) => ({ ...a, ms: Date.now() - started })),
    send(bystander, 'GET', `profiles?select=id&id=eq.${bystander.id}`).then((a) => ({ ...a, ms: Date.now() - started })),
  ]);
  return { done, read };
}

beforeAll(async () => {
  [owner, bystander] = [await newcomer(), await newcomer()];
  await server.database.asOwner(async (tx) => {
    // Written past the triggers: a fixture, not anyone's write.
    await tx.query(`set local session_replication_role = replica`);
    for (let i = 0; i < LARGE_ROWS; i++) {
      await tx.query(`insert into habits (user_id, data) values ($1, jsonb_build_object('blob', $2::text))`, [
        owner.id,
        randomBytes(190_000).toString('base64').slice(0, 250_000),
      ]);
    }
    await tx.query(`insert into habits (user_id, data) values ($1, '{"name": "Run"}')`, [bystander.id]);
  });
}, 120_000);

describe('filters and order terms over large values', () => {
  const times = (n: number, term: (i: number) => string, join = '&') => Array.from({ length: n }, (_, i) => term(i)).join(join);

  it.each<{ name: string; path: () => string }>([
    { name: '900 filters over JSON paths', path: () => `habits?select=id&or=(${times(900, (i) => `data->${i}.eq.1`, ',')})` },
    { name: '900 order terms over JSON paths', path: () => `habits?select=id&order=${times(900, (i) => `data->k${i}`, ',')}` },
  ])('refuses $name over rows of 250 KB before any work, and answers a bystander', async ({ path }) => {
    const { done, read } = await beside(() => send(owner, 'GET', path()));
    expect([done.status, read.status]).toEqual([400, 200]);
    expect(done.json).toMatchObject({
      code: '54000',
      message: `The request holds more than ${MAX_VALUE_TERMS} filters and order terms over text, JSON or list values`,
    });
    expect(Math.max(done.ms, read.ms)).toBeLessThan(3000);
  });

  it('counts every filter and order term over text, JSON or list values, and none over ids', async () => {
    const cases: Array<[string, string]> = [
      ['as many as allowed, with filters and an order over ids', `habits?select=id&${times(MAX_VALUE_TERMS, () => 'data->>name=eq.Run')}&id=not.is.null&order=created_at`],
      ['one more, an order term', `habits?select=id&${times(MAX_VALUE_TERMS, () => 'data->>name=eq.Run')}&order=data->name`],
      ['one more, text filters in a tree', `profiles?select=id&or=(${times(MAX_VALUE_TERMS + 1, (i) => `username.eq.x${i}`, ',')})`],
    ];
    const statuses = [];
    for (const [, path] of cases) statuses.push((await send(bystander, 'GET', path)).status);
    expect(statuses).toEqual([200, 400, 400]);
  });

  it('cuts an order over large JSON texts within a row of its deadline, and answers a bystander', async () => {
    // The clock's next reading of every 64 rows is as far off as it goes.
    await server.database.asOwner((tx) => tx.query(`select setval('demo_request.ticks', 64)`));
    const path = `habits?select=id&order=${times(MAX_VALUE_TERMS, () => 'data->>blob', ',')}`;
    const { done, read } = await beside(() => send(owner, 'GET', path));
    expect([done.status, read.status]).toEqual([500, 200]);
    expect(done.json).toMatchObject({ code: '57014' });
    expect(Math.max(done.ms, read.ms)).toBeLessThan(3000);
  });
});
