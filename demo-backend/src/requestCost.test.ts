/**
 * What one request may ask where its cost grows with the asking, each beside a bystander's read:
 * filters and order terms over large JSON values (refused past their number, and read against the
 * clock on every row), and the array arguments of procedures (refused past the app's longest
 * list before any work). The time limit is set short here, so a cut shows against a fixture of
 * modest size.
 */
import { randomBytes } from 'node:crypto';

import { SEASON_ID } from '../../src/data/remote/backendSettings';
import { demoServerSuite } from '../../test/demoServerSuite';
import { restPeople, type RestAnswer, type RestPerson } from '../test/restPeople';
import { MAX_ID_ENTRIES } from './checkArrayArgument';
import { LIST_CAP, TEXT_CAP } from './columnCapSql';
import { MAX_VALUE_TERMS } from './QueryCompiler';

/**
 * The tests that time an answer allow it 3000 ms, ten times this limit, so a slow machine and the
 * row in hand at the deadline still fit.
 */
const LIMIT_MS = 300;
const LARGE_ROWS = 150;

const server = demoServerSuite(() => ({ seed: 'empty', statementTimeLimitMs: LIMIT_MS }));
const { newcomer, send } = restPeople(server, 'cost', 'cost-password');

let owner: RestPerson;
let bystander: RestPerson;

/** The work and a bystander's small read sent beside it, each with its ms from the start. */
async function beside(work: () => Promise<RestAnswer>): Promise<{ done: RestAnswer & { ms: number }; read: RestAnswer & { ms: number } }> {
  // Both times count from this one start, and the work's request is begun first. Time the
  // bystander's read spends waiting behind the work therefore shows in its ms.
  const started = Date.now();
  const [done, read] = await Promise.all([
    work().then((a) => ({ ...a, ms: Date.now() - started })),
    send(bystander, 'GET', `profiles?select=id&id=eq.${bystander.id}`).then((a) => ({ ...a, ms: Date.now() - started })),
  ]);
  return { done, read };
}

beforeAll(async () => {
  [owner, bystander] = [await newcomer(), await newcomer()];
  // A `set local` holds until its transaction ends, so the fixture's writes share this one `tx`.
  // With the replica role ordinary triggers do not fire, foreign key checks among them, so the
  // user ids written here must be real ones.
  await server.database.asOwner(async (tx) => {
    // Written past the triggers: a fixture, not anyone's write.
    await tx.query(`set local session_replication_role = replica`);
    // 190,000 random bytes make 253,336 base64 characters, cut to 250,000, so the owner's rows
    // hold 37.5 million characters together. The text is random because the database's compression
    // would shrink a repeated one, and reading it would then cost far less.
    for (let i = 0; i < LARGE_ROWS; i++) {
      await tx.query(`insert into habits (user_id, data) values ($1, jsonb_build_object('blob', $2::text))`, [
        owner.id,
        randomBytes(190_000).toString('base64').slice(0, 250_000),
      ]);
    }
    await tx.query(`insert into habits (user_id, data) values ($1, '{"name": "Run"}')`, [bystander.id]);
    // Both profiles get the list 'interest 1' to 'interest 200', so a search by interests has
    // something long to compare with.
    await tx.query(
      `update profiles set interests = (select array_agg('interest ' || i) from generate_series(1, 200) i),
              pub_orbit = jsonb_build_object('season', $2::text) where id = any($1::uuid[])`,
      [[owner.id, bystander.id], SEASON_ID],
    );
  });
}, 120_000);

describe('filters and order terms over large values', () => {
  // Numbers its terms from 0: `times(2, (i) => `data->k${i}`, ',')` gives `data->k0,data->k1`. The
  // comma joins the terms of one `or` or `order`, while the default `&` makes separate query
  // parameters.
  const times = (n: number, term: (i: number) => string, join = '&') => Array.from({ length: n }, (_, i) => term(i)).join(join);

  it.each<{ name: string; path: () => string }>([
    { name: '900 filters over JSON paths', path: () => `habits?select=id&or=(${times(900, (i) => `data->${i}.eq.1`, ',')})` },
    { name: '900 order terms over JSON paths', path: () => `habits?select=id&order=${times(900, (i) => `data->k${i}`, ',')}` },
  ])('refuses $name over rows of 250 KB before any work, and answers a bystander', async ({ path }) => {
    const { done, read } = await beside(() => send(owner, 'GET', path()));
    // The 400 with 54000 tells a refusal by count from a statement cut by the clock, which answers
    // 500 with 57014 as in the order over large texts below.
    expect([done.status, read.status]).toEqual([400, 200]);
    expect(done.json).toMatchObject({
      code: '54000',
      message: `The request holds more than ${MAX_VALUE_TERMS} filters and order terms over text, JSON or list values`,
    });
    expect(Math.max(done.ms, read.ms)).toBeLessThan(3000);
  });

  it('counts every filter and order term over text, JSON or list values, and none over ids', async () => {
    // The first case already holds the full number of counted terms, so its 200 shows that the id
    // filter and the order by `created_at` add nothing. The second shows that filters and order
    // terms share one count, the third that filters inside an `or` tree are counted one by one.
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
    // With the sequence set to 64, the next ticks are 65, 66 and so on, and the clock is read
    // again at 128, the 64th row from here. A read relying on that tick alone could sort through
    // dozens of large rows past its deadline.
    const path = `habits?select=id&order=${times(MAX_VALUE_TERMS, () => 'data->>blob', ',')}`;
    const { done, read } = await beside(() => send(owner, 'GET', path));
    expect([done.status, read.status]).toEqual([500, 200]);
    expect(done.json).toMatchObject({ code: '57014' });
    expect(Math.max(done.ms, read.ms)).toBeLessThan(3000);
  });
});

describe('array arguments of procedures', () => {
  const search = (interests: unknown) =>
    send(owner, 'POST', 'rpc/tvl_find_people', {
      p_query: null,
      p_job: null,
      p_city: null,
      p_interests: interests,
      p_only_offer: false,
      p_only_open: false,
      p_gender: null,
      p_recommendable: false,
      p_limit: 30,
    });

  it('refuses a million interests before any work, beside profiles of 200, and answers a bystander', async () => {
    // A million entries against a profile's 200 are up to 200 million pairs for a single profile,
    // which is why the length has to be checked first.
    const { done, read } = await beside(() => search(Array.from({ length: 1_000_000 }, (_, i) => `x${i}`)));
    expect([done.status, read.status]).toEqual([400, 200]);
    expect(done.json).toMatchObject({ code: '54000', message: `The argument p_interests of tvl_find_people holds more than ${LIST_CAP} entries` });
    expect(Math.max(done.ms, read.ms)).toBeLessThan(3000);
  });

  it('takes the interests a profile may hold, as a list or a literal, and refuses past them', async () => {
    // The entries hold TEXT_CAP characters together, but more bytes than that, as 'и' takes two in
    // UTF-8. The index in front keeps them distinct.
    const longest = Array.from({ length: LIST_CAP }, (_, i) => `${i}`.padEnd(TEXT_CAP / LIST_CAP, 'и'));
    // The second and sixth cases pass the bound on text by one letter with the number of entries
    // unchanged; the third and fifth pass the bound on entries by one.
    const cases: unknown[] = [
      longest,
      [...longest.slice(1), `${longest[0]}и`],
      [...longest, 'x'],
      `{${longest.join(',')}}`,
      `{${[...longest, 'x'].join(',')}}`,
      `{"${longest[0]}и",${longest.slice(1).join(',')}}`,
    ];
    const statuses = [];
    for (const interests of cases) statuses.push((await search(interests)).status);
    expect(statuses).toEqual([200, 400, 400, 200, 400, 400]);
  });

  it('holds every array argument of every procedure to the longest list the app passes', async () => {
    const outcomes: string[] = [];
    const want: string[] = [];
    // Walks the server's own catalogue, so a procedure added later with an array argument is held
    // to this without a change here.
    for (const [name, procedures] of server.database.catalogue.procedures) {
      for (const procedure of procedures) {
        for (const arg of procedure.args.filter((a) => a.isArray)) {
          // The entry has to be valid for its type: an 'x' in a `uuid[]` would be refused for its
          // form, and the 400 would say nothing about the length.
          const ids = arg.type === 'uuid[]';
          const bound = ids ? MAX_ID_ENTRIES : LIST_CAP;
          const entry = ids ? owner.id : 'x';
          const call = async (n: number) => {
            const args = Object.fromEntries(procedure.args.map((a) => [a.name, a.name === arg.name ? Array.from({ length: n }, () => entry) : null]));
            const answer = await send(owner, 'POST', `rpc/${name}`, args);
            return `${name}.${arg.name} ${n}: ${answer.status}`;
          };
          outcomes.push(await call(bound), await call(bound + 1));
          want.push(`${name}.${arg.name} ${bound}: 200`, `${name}.${arg.name} ${bound + 1}: 400`);
        }
      }
    }
    expect(outcomes).toEqual(want);
    // Without this, a catalogue that yields no array argument would compare two empty lists and
    // pass.
    expect(want.length).toBeGreaterThan(0);
  });
});
