/**
 * An update's or a delete's filter sees the rows as the caller's read does. Its count before the
 * write ("more than 1000 rows", 413) against a write that goes ahead (204) would otherwise tell
 * whether someone's private bio, city or contact link starts with a guess, or whether someone
 * across a block was about lately. 1000 open profiles beside the one asked about make the count
 * land on the bound exactly when the guess matches.
 */
import { demoServerSuite } from '../../test/demoServerSuite';
import { signedInClient } from '../test/demoClient';
import { MAX_WRITE_ROWS } from './createRestRoute';

const PASSWORD = 'filter-password';
const id = (n: number): string => `f0400000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const PROBER = id(1);
const HIDDEN = id(2);
const BLOCKER = id(3);
const OPEN = id(4);
const BYSTANDER = id(5);
const NAMES: Readonly<Record<string, string>> = { [PROBER]: 'prober', [HIDDEN]: 'hidden', [BLOCKER]: 'blocker', [OPEN]: 'open', [BYSTANDER]: 'bystander' };
const PRIVATE = { bio: 'Secretgarden', city: 'Tomsk', contact_link: 'https://t.me/secretname' };

const server = demoServerSuite(() => ({
  seed: {
    accounts: Object.entries(NAMES).map(([user, name]) => ({ id: user, email: `${name}@filter.example`, password: PASSWORD })),
    tables: {
      profiles: [
        { id: PROBER, username: 'prober' },
        { id: HIDDEN, username: 'hidden', is_private: true, ...PRIVATE },
        // Open, and about a minute ago, but it blocked the prober.
        { id: BLOCKER, username: 'blocker', last_active: { $minutes: -1 }, ...PRIVATE },
        { id: OPEN, username: 'open', ...PRIVATE },
        { id: BYSTANDER, username: 'bystander' },
      ],
      network_blocks: [{ blocker_id: BLOCKER, blocked_id: PROBER }],
    },
  },
}));

const tokens: Record<string, string> = {};

beforeAll(async () => {
  for (const [user, name] of Object.entries(NAMES)) {
    const client = await signedInClient(server, `${name}@filter.example`, PASSWORD);
    tokens[user] = (await client.auth.getSession()).data.session?.access_token ?? '';
  }
  // Exactly the bound of open profiles the filter takes in besides the one asked about.
  await server.database.asOwner(async (tx) => {
    await tx.query(`insert into auth.users (id, email, encrypted_password)
                    select ('f0500000-0000-4000-8000-' || lpad(g::text, 12, '0'))::uuid, 'filler' || g || '@filter.example', 'x'
                      from generate_series(1, ${MAX_WRITE_ROWS}) g`);
    await tx.query(`insert into public.profiles (id, username)
                    select id, 'filler-' || split_part(email, '@', 1) from auth.users where email like 'filler%'`);
  });
});

async function send(user: string, method: string, path: string, body?: unknown): Promise<{ status: number; ms: number }> {
  const started = Date.now();
  const answer = await fetch(`${server.url}/rest/v1/${path}`, {
    method,
    headers: { apikey: server.anonKey, authorization: `Bearer ${tokens[user]}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  await answer.text();
  return { status: answer.status, ms: Date.now() - started };
}

/** The write with a filter taking in every filler and `target` where `guess` holds; a bystander's read beside it. */
async function probe(method: 'PATCH' | 'DELETE', target: string, guess: string): Promise<number> {
  const filter = `or=(username.like.filler-*,and(id.eq.${target},${guess}))`;
  const [write, read] = await Promise.all([
    send(PROBER, method, `profiles?${filter}`, method === 'PATCH' ? { accent: 'red' } : undefined),
    send(BYSTANDER, 'GET', 'profiles?select=id&limit=1'),
  ]);
  expect(read.status).toBe(200);
  expect(read.ms).toBeLessThan(3000);
  return write.status;
}

const since = (): string => new Date(Date.now() - 10 * 60_000).toISOString();

describe.each(['PATCH', 'DELETE'] as const)('%s whose filter names another\'s field', (method) => {
  it.each([
    { name: 'a private bio', target: HIDDEN, right: 'bio.like.Secret*', wrong: 'bio.like.Public*' },
    { name: 'a private city', target: HIDDEN, right: 'city.eq.Tomsk', wrong: 'city.eq.Omsk' },
    { name: 'a private contact link', target: HIDDEN, right: 'contact_link.like.*secret*', wrong: 'contact_link.like.*public*' },
    { name: "a blocker's bio", target: BLOCKER, right: 'bio.like.Secret*', wrong: 'bio.like.Public*' },
    { name: 'presence across a block', target: BLOCKER, right: `last_active.gt.${since()}`, wrong: `last_active.lt.${since()}` },
  ])('answers the same for a right and a wrong guess at $name', async ({ target, right, wrong }) => {
    const [onRight, onWrong] = [await probe(method, target, right), await probe(method, target, wrong)];
    expect(onRight).toBe(onWrong);
    expect(onRight).toBe(204);
  });

  it('still counts a field the caller may read: an open profile past the bound is refused', async () => {
    expect(await probe(method, OPEN, 'bio.like.Secret*')).toBe(413);
    expect(await probe(method, OPEN, 'bio.like.Public*')).toBe(204);
  });
});

it("matches the owner's own private fields in their own write", async () => {
  const answer = await fetch(`${server.url}/rest/v1/profiles?id=eq.${HIDDEN}&bio=like.Secret*&city=eq.Tomsk`, {
    method: 'PATCH',
    headers: {
      apikey: server.anonKey,
      authorization: `Bearer ${tokens[HIDDEN]}`,
      'content-type': 'application/json',
      prefer: 'return=representation',
    },
    body: JSON.stringify({ accent: 'blue' }),
  });
  expect(answer.status).toBe(200);
  expect(await answer.json()).toEqual([expect.objectContaining({ id: HIDDEN, accent: 'blue', bio: PRIVATE.bio })]);
});
