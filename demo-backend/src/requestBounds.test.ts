/**
 * What one client can make the demo backend carry, and that a bystander is answered meanwhile:
 * a request of more rows than one request writes is refused before any work, the largest one
 * allowed is written, and an account at its limit of habits, goals or claims is refused the next
 * row while its wallet and everyone else's reads are still answered.
 */
import { demoServerSuite } from '../../test/demoServerSuite';
import { demoClient } from '../test/demoClient';
import { MAX_WRITE_ROWS } from './createRestRoute';

const PASSWORD = 'bounds-password';

const server = demoServerSuite(() => ({ seed: 'empty' }));

interface Person {
  readonly id: string;
  readonly token: string;
}

let people = 0;

async function newcomer(): Promise<Person> {
  const client = demoClient(server);
  const { data, error } = await client.auth.signUp({ email: `bounds${++people}@load.example`, password: PASSWORD });
  if (error || !data.user || !data.session) throw error ?? new Error('no session');
  const person = { id: data.user.id, token: data.session.access_token };
  await send(person, 'POST', 'profiles', { id: person.id, username: `Person ${people}` });
  return person;
}

async function send(p: Person, method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const answer = await fetch(`${server.url}/rest/v1/${path}`, {
    method,
    headers: { apikey: server.anonKey, authorization: `Bearer ${p.token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, json: text === '' ? null : (JSON.parse(text) as unknown) };
}

/** A read of the bystander's own habits, sent while `work` runs: its status. */
async function beside<T>(bystander: Person, work: Promise<T>): Promise<{ work: T; read: number }> {
  const [done, read] = await Promise.all([work, send(bystander, 'GET', 'habits?select=id&limit=1')]);
  return { work: done, read: read.status };
}

async function rowsOf(table: string, user: string): Promise<number> {
  return server.database.asOwner(async (tx) => {
    const { rows } = await tx.query<{ n: number }>(`select count(*)::integer as n from public.${table} where user_id = $1`, [user]);
    return rows[0]?.n ?? 0;
  });
}

const habitRows = (p: Person, n: number) => Array.from({ length: n }, () => ({ user_id: p.id, data: {} }));

describe('rows one request writes', () => {
  it.each([5000, 40000])('refuses %i habits in one request, stores none, and answers a bystander meanwhile', async (n) => {
    const [p, bystander] = [await newcomer(), await newcomer()];
    const { work, read } = await beside(bystander, send(p, 'POST', 'habits', habitRows(p, n)));
    expect(work.status).toBe(413);
    expect(work.json).toMatchObject({ code: '54000', message: `The request holds ${n} rows; one request writes at most ${MAX_WRITE_ROWS}` });
    expect(read).toBe(200);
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
    for (let from = 0; from < limit; from += MAX_WRITE_ROWS) {
      const batch = Array.from({ length: Math.min(MAX_WRITE_ROWS, limit - from) }, (_, i) => row(p, from + i));
      expect((await send(p, 'POST', table, batch)).status).toBe(201);
    }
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
