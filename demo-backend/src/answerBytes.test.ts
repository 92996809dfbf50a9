/**
 * An answer is bounded in bytes as it is built: a select naming one JSON column under six names
 * over a group's 50 MiB of habits (its owner's own rows) is refused with 400 once its rows pass
 * the bound, top-level, embedded in one row and in a write's answer alike, while a bystander's
 * small read beside it is answered. A large page within the bound is answered whole.
 */
import { demoServerSuite } from '../../test/demoServerSuite';
import { signedInClient } from '../test/demoClient';
import { MAX_ANSWER_BYTES } from './requestBoundsSql';

const PASSWORD = 'answer-password';
const id = (group: number, n: number): string => `a${group}500000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const OWNER = id(0, 1);
const BYSTANDER = id(0, 2);
const TEAM = id(1, 1);
const HABITS = 200;
/** Two bytes each: 200 habits of this many hold about 53 MiB. */
const NOTE_CHARS = 140_000;
const SIX = ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => `${name}:data`).join(',');

const server = demoServerSuite(() => ({
  seed: {
    accounts: [
      { id: OWNER, email: 'owner@answer.example', password: PASSWORD },
      { id: BYSTANDER, email: 'bystander@answer.example', password: PASSWORD },
    ],
    tables: {
      profiles: [
        { id: OWNER, username: 'owner' },
        { id: BYSTANDER, username: 'bystander' },
      ],
      teams: [{ id: TEAM, name: 'Heavy', vis: 'private', owner_id: OWNER, goal: {} }],
      team_members: [{ team_id: TEAM, user_id: OWNER, role: 'owner' }],
    },
  },
}));

const tokens: Record<string, string> = {};

beforeAll(async () => {
  for (const [user, email] of [
    [OWNER, 'owner@answer.example'],
    [BYSTANDER, 'bystander@answer.example'],
  ] as const) {
    const client = await signedInClient(server, email, PASSWORD);
    tokens[user] = (await client.auth.getSession()).data.session?.access_token ?? '';
  }
  await server.database.asOwner((tx) =>
    tx.query(
      `insert into public.team_habits (id, team_id, name, data)
       select ('a2500000-0000-4000-8000-' || lpad(g::text, 12, '0'))::uuid, $1::uuid, 'Habit ' || g,
              jsonb_build_object('note', repeat('ж', ${NOTE_CHARS}))
         from generate_series(1, ${HABITS}) g`,
      [TEAM],
    ),
  );
  const held = await server.database.asOwner((tx) =>
    tx.query<{ n: string }>(`select sum(octet_length(data::text))::text as n from public.team_habits where team_id = $1::uuid`, [TEAM]),
  );
  expect(Number(held.rows[0]?.n)).toBeGreaterThan(50 * 1024 * 1024);
});

async function send(user: string, method: string, path: string, body?: unknown): Promise<{ status: number; text: string; ms: number }> {
  const started = Date.now();
  const answer = await fetch(`${server.url}/rest/v1/${path}`, {
    method,
    headers: {
      apikey: server.anonKey,
      authorization: `Bearer ${tokens[user]}`,
      'content-type': 'application/json',
      prefer: 'return=representation',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, text, ms: Date.now() - started };
}

/** The owner's request with a bystander's small read sent beside it. */
async function beside(method: string, path: string, body?: unknown): Promise<{ status: number; text: string }> {
  const [work, read] = await Promise.all([send(OWNER, method, path, body), send(BYSTANDER, 'GET', 'profiles?select=id&limit=1')]);
  expect(read.status).toBe(200);
  expect(read.ms).toBeLessThan(3000);
  return work;
}

const firstIds = (n: number): string => Array.from({ length: n }, (_v, i) => `a2500000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`).join(',');

describe('an answer past its bound in bytes', () => {
  it.each([
    { name: 'six names of one JSON column over every row', method: 'GET', path: `team_habits?select=${SIX}&team_id=eq.${TEAM}` },
    { name: 'the same embedded in one row', method: 'GET', path: `teams?select=id,team_habits(${SIX})&id=eq.${TEAM}` },
    {
      name: "a write's answer",
      method: 'PATCH',
      path: `team_habits?id=in.(${firstIds(40)})&select=${SIX}`,
      body: { name: 'Renamed' },
    },
  ])('refuses $name with 400, a bystander answered beside it', async ({ method, path, body }) => {
    const answer = await beside(method, path, body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text)).toMatchObject({
      code: '54000',
      message: `The answer holds more than ${MAX_ANSWER_BYTES / (1024 * 1024)} MiB`,
    });
  });

  it('writes nothing when the answer of the write is refused', async () => {
    const names = await server.database.asOwner((tx) =>
      tx.query<{ n: number }>(`select count(*)::integer as n from public.team_habits where name = 'Renamed'`),
    );
    expect(names.rows[0]?.n).toBe(0);
  });
});

it('answers a page within the bound whole, each byte counted once', async () => {
  // About 27 MiB: over half the bound, so counting a row twice would refuse it.
  const answer = await beside('GET', `team_habits?select=id,data&team_id=eq.${TEAM}&order=id&limit=100`);
  expect(answer.status).toBe(200);
  expect(Buffer.byteLength(answer.text)).toBeGreaterThan(MAX_ANSWER_BYTES * 0.75);
  const rows = JSON.parse(answer.text) as Array<{ data: { note: string } }>;
  expect(rows).toHaveLength(100);
  expect(rows.every((r) => r.data.note.length === NOTE_CHARS)).toBe(true);
});
