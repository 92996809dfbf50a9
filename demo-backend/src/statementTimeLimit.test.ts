/**
 * A request's statements end at its time limit with the table service's timeout error, and a
 * bystander's read beside one is answered: scans over the rows of a group too large to read in
 * time, by its owner and by a stranger whose row rules hide every row, embedded ones included. The limit is set short
 * here so a fixture of modest size passes it; the rows ticked are the same at any limit.
 */
import { demoServerSuite } from '../../test/demoServerSuite';
import { demoClient } from '../test/demoClient';

const LIMIT_MS = 300;
const MESSAGES = 300_000;
const PASSWORD = 'time-limit-password';

const OWNER = 'e5900000-0000-4000-8000-000000000001';
const STRANGER = 'e5900000-0000-4000-8000-000000000002';
const BYSTANDER = 'e5900000-0000-4000-8000-000000000003';
const TEAM = 'e5900000-0000-4000-8000-000000000010';
const EMAILS: Readonly<Record<string, string>> = { [OWNER]: 'owner@limit.example', [STRANGER]: 'stranger@limit.example', [BYSTANDER]: 'bystander@limit.example' };

const server = demoServerSuite({
  seed: {
    accounts: Object.entries(EMAILS).map(([id, email]) => ({ id, email, password: PASSWORD })),
    tables: {
      profiles: Object.keys(EMAILS).map((id, i) => ({ id, username: `Person ${i}` })),
      teams: [{ id: TEAM, name: 'Big', owner_id: OWNER, vis: 'private' }],
      team_members: [{ team_id: TEAM, user_id: OWNER, role: 'owner' }],
    },
  },
  statementTimeLimitMs: LIMIT_MS,
});

interface Person {
  readonly id: string;
  readonly token: string;
}

async function signedIn(id: string): Promise<Person> {
  const { data, error } = await demoClient(server).auth.signInWithPassword({ email: EMAILS[id] as string, password: PASSWORD });
  if (error || !data.session) throw error ?? new Error('no session');
  return { id, token: data.session.access_token };
}

async function send(p: Person, method: string, path: string): Promise<{ status: number; json: unknown }> {
  const answer = await fetch(`${server.url}/rest/v1/${path}`, { method, headers: { apikey: server.anonKey, authorization: `Bearer ${p.token}` } });
  const text = await answer.text();
  return { status: answer.status, json: text === '' ? null : (JSON.parse(text) as unknown) };
}

let owner: Person;
let stranger: Person;
let bystander: Person;
const team = TEAM;

beforeAll(async () => {
  // Written past the triggers (the change feed among them): a fixture, not anyone's write. Before
  // any request, so no kept-alive connection idles through it.
  await server.database.asOwner(async (tx) => {
    await tx.query(`set local session_replication_role = replica`);
    await tx.query(`insert into messages (team_id, user_id, text) select $1, $2, 'm' || i from generate_series(1, $3::integer) i`, [TEAM, OWNER, MESSAGES]);
  });
  [owner, stranger, bystander] = [await signedIn(OWNER), await signedIn(STRANGER), await signedIn(BYSTANDER)];
}, 120_000);

describe('a statement past its time limit', () => {
  it.each<{ name: string; who: () => Person; method: string; path: () => string; prefer?: string }>([
    { name: "the owner's read of every message for a word none has", who: () => owner, method: 'GET', path: () => `messages?select=id&text=like.*absent*&team_id=eq.${team}` },
    { name: "the owner's count of every message", who: () => owner, method: 'GET', path: () => `messages?select=id&team_id=eq.${team}&limit=1`, prefer: 'count=exact' },
    { name: "a stranger's read over messages the rules hide", who: () => stranger, method: 'GET', path: () => 'messages?select=id&text=like.*m*' },
    // The group's row is readable by anyone signed in; its messages only by members, so no row counts against the embedded rows' bound.
    { name: "a stranger's embed of messages the rules hide", who: () => stranger, method: 'GET', path: () => `teams?select=id,messages(id)&id=eq.${team}` },
    { name: "a stranger's count embed of messages the rules hide", who: () => stranger, method: 'GET', path: () => `teams?select=id,messages(count)&id=eq.${team}` },
    { name: "the owner's delete of messages for a word none has", who: () => owner, method: 'DELETE', path: () => `messages?text=like.*absent*&team_id=eq.${team}` },
  ])('ends $name with a timeout, and answers a bystander beside it within 3 s', async ({ who, method, path, prefer }) => {
    const cut = fetch(`${server.url}/rest/v1/${path()}`, {
      method,
      headers: { apikey: server.anonKey, authorization: `Bearer ${who().token}`, ...(prefer ? { prefer } : {}) },
    }).then(async (answer) => ({ status: answer.status, json: (await answer.json()) as unknown }));
    const started = Date.now();
    const [done, read] = await Promise.all([
      cut.then((a) => ({ ...a, ms: Date.now() - started })),
      send(bystander, 'GET', 'habits?select=id&limit=1').then((a) => ({ ...a, ms: Date.now() - started })),
    ]);
    expect([done.status, read.status]).toEqual([500, 200]);
    expect(done.json).toMatchObject({ code: '57014', message: 'canceling statement due to statement timeout' });
    expect(Math.max(done.ms, read.ms)).toBeLessThan(3000);
  });

  it('keeps every message after a cut delete, and answers a read within the limit', async () => {
    const { rows } = await server.database.asOwner((tx) => tx.query<{ n: number }>(`select count(*)::integer as n from messages where team_id = $1`, [team]));
    expect(rows[0]?.n).toBe(MESSAGES);
    const small = await send(owner, 'GET', `messages?select=id&team_id=eq.${team}&limit=5`);
    expect([small.status, (small.json as unknown[]).length]).toEqual([200, 5]);
  });
});
