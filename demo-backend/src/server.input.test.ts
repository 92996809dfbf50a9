/**
 * Bad input: every malformed, oversized, unknown or hostile request answers a clear error
 * (never a success, never a crash) and leaves the data as it was.
 */
import { request } from 'node:http';

import type { BackendClient } from '../../src/data/remote/backendClient';
import { JwtHs256 } from './JwtHs256';
import { signedInClient } from '../test/demoClient';
import { ALICE, OPEN_TEAM, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { BODY_LIMIT, createDemoServer, type DemoServer } from './server';

/**
 * One server, one signed-in client and one token serve all the tests below, so whatever a test
 * writes stays for those after it. That is why the refusal tests compare the data before and after
 * instead of starting from a fresh seed.
 */
let server: DemoServer;
let alice: BackendClient;
let token: string;

// The order matters: the client needs a running server to sign in to, and the token exists only
// once that sign-in has made a session.
beforeAll(async () => {
  server = await createDemoServer({ seed: worldSeed() });
  alice = await signedInClient(server, emailOf('alice'), PASSWORD);
  // The raw requests of send() carry this token. Without a session it falls back to an empty
  // string, so the tests would fail on their status rather than here.
  token = (await alice.auth.getSession()).data.session?.access_token ?? '';
});

afterAll(async () => {
  await server.stop();
});

/** Every row of the tables a bad request could touch, as the database holds them. */
async function snapshot(): Promise<unknown> {
  // One statement builds the whole picture, read straight from the database and not over HTTP. The
  // ordering by id keeps two snapshots of equal data equal, messages are only counted, and the
  // cast to text hands the result over as one string to parse.
  const { rows } = await server.database.pg.query<{ body: string }>(
    `select json_build_object('profiles', (select json_agg(p order by id) from public.profiles p),
                              'teams', (select json_agg(t order by id) from public.teams t),
                              'messages', (select count(*) from public.messages))::text as body`,
  );
  return JSON.parse(rows[0]?.body ?? 'null');
}

/**
 * Sends a request by plain fetch, because the typed client would not produce most of these
 * malformed addresses and bodies. By default it carries a valid key and token, so a refusal comes
 * from what the case changes.
 */
async function send(
  method: string,
  path: string,
  options: { body?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; json: unknown }> {
  // The caller's headers are spread last and so replace the defaults. Their names must be lower
  // case to match: "Authorization" would be a second key beside "authorization", not a
  // replacement.
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { apikey: server.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json', ...options.headers },
    body: options.body,
  });
  // A response body can be read only once, so it is taken as text and then parsed. An answer that
  // is not JSON stays a string and fails the later match on its code, instead of throwing here.
  const text = await response.text();
  let json: unknown = text;
  try {
    json = JSON.parse(text);
  } catch {
    // kept as text
  }
  return { status: response.status, json };
}

describe('malformed and unknown requests', () => {
  // Codes starting with PGRST belong to the REST layer, while five-character ones such as 42703 or
  // 22P02 are PostgreSQL error codes. Clients tell errors apart by them, so both status and code
  // are fixed.
  it.each<{ name: string; method: string; path: string; body?: string; status: number; code: string }>([
    { name: 'a malformed filter on a read', method: 'GET', path: '/rest/v1/profiles?id=wat.1', status: 400, code: 'PGRST100' },
    { name: 'a malformed filter on an update', method: 'PATCH', path: '/rest/v1/profiles?or=(id.eq.1', body: '{"username":"x"}', status: 400, code: 'PGRST100' },
    { name: 'a malformed select', method: 'GET', path: '/rest/v1/profiles?select=id,teams(', status: 400, code: 'PGRST100' },
    { name: 'a limit that is not a number', method: 'GET', path: '/rest/v1/profiles?limit=ten', status: 400, code: 'PGRST100' },
    { name: 'an unknown table', method: 'GET', path: '/rest/v1/nope?select=id', status: 404, code: 'PGRST205' },
    { name: 'a table of another schema', method: 'GET', path: '/rest/v1/auth.users?select=id', status: 404, code: 'PGRST205' },
    { name: 'an unknown column in a select', method: 'GET', path: '/rest/v1/profiles?select=id,password', status: 400, code: '42703' },
    { name: 'an unknown column in a filter', method: 'DELETE', path: '/rest/v1/profiles?nope=eq.1', status: 400, code: '42703' },
    { name: 'an unknown column in an order', method: 'GET', path: '/rest/v1/profiles?order=nope.desc', status: 400, code: '42703' },
    { name: 'an unknown column in a body', method: 'POST', path: '/rest/v1/habits', body: `{"user_id":"${ALICE}","owner":"x"}`, status: 400, code: 'PGRST204' },
    { name: 'a body that is not JSON', method: 'POST', path: '/rest/v1/habits', body: '{"user_id":', status: 400, code: 'PGRST102' },
    { name: 'an update of a list', method: 'PATCH', path: `/rest/v1/profiles?id=eq.${ALICE}`, body: '[{"username":"x"}]', status: 400, code: 'PGRST102' },
    { name: 'an update without a filter', method: 'PATCH', path: '/rest/v1/profiles', body: '{"username":"everyone"}', status: 400, code: '21000' },
    { name: 'a delete without a filter', method: 'DELETE', path: '/rest/v1/messages', status: 400, code: '21000' },
    { name: 'an embed without a relationship', method: 'GET', path: '/rest/v1/profiles?select=id,life_areas(key)', status: 400, code: 'PGRST200' },
    { name: 'a value of the wrong type', method: 'GET', path: '/rest/v1/profiles?id=eq.not-a-uuid', status: 400, code: '22P02' },
    { name: 'an unknown procedure', method: 'POST', path: '/rest/v1/rpc/drop_everything', body: '{}', status: 404, code: 'PGRST202' },
    { name: 'a schema other than public', method: 'GET', path: '/rest/v1/profiles', status: 406, code: 'PGRST106' },
    { name: 'a malformed escape in the address', method: 'GET', path: '/rest/v1/profiles%E0%A4%A', status: 400, code: 'PGRST100' },
    { name: 'an unknown route', method: 'GET', path: '/admin/v1/users', status: 404, code: 'not_found' },
  ])('$name answers $status $code and changes nothing', async ({ name, method, path, body, status, code }) => {
    const before = await snapshot();
    // The path of this case is a valid read, and only the header makes it wrong. The case is
    // picked by its exact name, so renaming it in the table alone would drop the header and the
    // 406.
    const headers: Record<string, string> = name === 'a schema other than public' ? { 'accept-profile': 'auth' } : {};
    const answer = await send(method, path, { body, headers });
    expect(answer.status).toBe(status);
    // The match allows further fields beside these two, and the wording of the message is left
    // open.
    expect(answer.json).toMatchObject({ code, message: expect.any(String) });
    expect(await snapshot()).toEqual(before);
  });

  it('takes values that look like SQL as plain values', async () => {
    const before = await snapshot();
    // The value holds a quote, a closing bracket, a statement and a comment mark. Pasted into SQL
    // text it would end the literal early, which would show as an error or as a changed snapshot.
    const hostile = "x'); delete from public.profiles; --";
    const { data, error } = await alice.from('profiles').select('id').eq('username', hostile).ilike('username', `%${hostile}%`);
    expect(error).toBeNull();
    expect(data).toEqual([]);
    // The same value goes through a JSON path filter, which takes another form than a plain
    // column. An error would leave data null, and null does not equal the empty list.
    const json = await alice.from('profiles').select('id').eq('pub_orbit->>season', hostile);
    expect(json.data).toEqual([]);
    expect(await snapshot()).toEqual(before);
  });

  it('refuses names that would reach SQL text', async () => {
    // Encoding keeps the quotes and spaces inside the select value. The expected 42703 means the
    // odd text was looked up as a column name and not found.
    const answer = await send('GET', `/rest/v1/profiles?select=${encodeURIComponent('id,"x"" from pg_user --"')}`);
    expect(answer).toMatchObject({ status: 400, json: { code: '42703' } });
  });
});

describe('bodies over 10 MiB', () => {
  it('refuses one through the real client with 413, storing nothing', async () => {
    const before = await snapshot();
    // The text alone is one byte over the limit, as each "x" takes one byte, and the JSON around
    // it adds more. The message count in the snapshot would reveal a stored row.
    const { error, status } = await alice.from('messages').insert({ team_id: OPEN_TEAM, user_id: ALICE, text: 'x'.repeat(BODY_LIMIT + 1) });
    expect(status).toBe(413);
    expect(error).toMatchObject({ message: 'The request body is over 10 MiB' });
    expect(await snapshot()).toEqual(before);
  });

  // Relies on the test before it: the same server must still serve an ordinary read once it has
  // turned down the large body.
  it('still answers after refusing one', async () => {
    const { error } = await alice.from('profiles').select('id').limit(1);
    expect(error).toBeNull();
  });
});

describe('uploads to the chat buckets', () => {
  // 50 × 1024 × 1024 is 52,428,800, so the limit itself is still accepted and 52,428,801 is the
  // first size refused. Uploads thus have a far higher limit than the JSON bodies above.
  it.each([
    ['50 MiB is stored', 52_428_800, null],
    ['one byte more is refused', 52_428_801, 413],
  ])('%s', async (_name, size, refused) => {
    // The size is part of the name, so the two uploads do not meet on one path and the second
    // cannot fail as a duplicate.
    const name = `${OPEN_TEAM}/${ALICE}_${size}.bin`;
    const { error } = await alice.storage
      .from('chat-attachments')
      .upload(name, new Uint8Array(size), { contentType: 'application/octet-stream' });
    if (refused === null) expect(error).toBeNull();
    else expect(error).toMatchObject({ statusCode: String(refused) });
  });
});

describe('who is asking', () => {
  // The two key cases keep the valid token, and the two token cases keep the valid key, so one
  // thing is wrong at a time. The forged token expires far in the future, which rules out expiry
  // as the reason for its refusal.
  it.each<{ name: string; headers: Record<string, string>; status: number; code?: string }>([
    { name: 'no anonymous key', headers: { apikey: '' }, status: 401 },
    { name: 'a wrong anonymous key', headers: { apikey: 'not-the-key' }, status: 401 },
    {
      name: 'a token signed with another secret',
      headers: { authorization: `Bearer ${new JwtHs256().sign({ sub: ALICE, role: 'authenticated', aud: 'authenticated', exp: 4102444800 })}` },
      status: 401,
      code: 'PGRST301',
    },
    { name: 'a token that is not a JWT', headers: { authorization: 'Bearer nonsense' }, status: 401, code: 'PGRST301' },
  ])('$name is refused', async ({ headers, status, code }) => {
    const answer = await send('GET', '/rest/v1/profiles?select=id', { headers });
    expect(answer.status).toBe(status);
    if (code) expect(answer.json).toMatchObject({ code });
  });

  it('answers only requests addressed to its loopback name', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // The connection goes to the server's real address while the host header names another one,
      // so the header alone decides the answer.
      const req = request(`${server.url}/rest/v1/life_areas`, { headers: { host: 'attacker.example', apikey: server.anonKey } }, (res) => {
        // The body is of no interest but has to be drained, or the unread response would hold its
        // connection open.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // A failed connection rejects the promise at once instead of leaving the test to wait for
      // its timeout.
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(421);
  });

  it('refuses to bind anywhere but loopback', async () => {
    // Creation itself must fail, so there is no server to stop afterwards.
    await expect(createDemoServer({ host: '0.0.0.0', seed: 'empty' })).rejects.toThrow(/loopback/);
  });
});
