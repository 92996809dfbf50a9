/**
 * Every demo client comes from the loopback address: one caller's flood, and its wrong
 * passwords for someone else's account, hold that caller back alone, while the owner (another
 * caller) still signs up, signs in with the right password and refreshes its session.
 */
import { request } from 'node:http';
import { connect } from 'node:net';

import { demoServerSuite } from '../../test/demoServerSuite';
import { demoClient } from '../test/demoClient';
import { oneConnection } from '../test/oneConnection';
import { until } from '../test/until';
import { PASSWORD_CHECKS_WAITING } from './DemoAuthService';

const PASSWORD = 'budget-password';
const server = demoServerSuite(() => ({ seed: 'empty' }));

it("leaves an owner's sign-up, sign-in and refresh working through another caller's flood and wrong passwords", async () => {
  const owner = demoClient(server);
  expect((await owner.auth.signUp({ email: 'owner@budget.example', password: PASSWORD })).error).toBeNull();
  await owner.auth.signOut({ scope: 'local' });

  const attacker = oneConnection(server);
  try {
    const wrong = [];
    for (let i = 0; i < 11; i++) wrong.push((await attacker.send('/auth/v1/token?grant_type=password', { email: 'owner@budget.example', password: `guess-${i}` })).code);
    expect(wrong.slice(0, 10).every((c) => c === 'invalid_credentials')).toBe(true);
    expect(wrong[10]).toBe('over_request_rate_limit');

    const flood: number[] = [];
    for (let i = 0; i < 620; i++) flood.push((await attacker.send('/auth/v1/settings')).status);
    expect(flood.slice(0, 580).every((s) => s === 200)).toBe(true);
    expect(flood.at(-1)).toBe(429);
    expect((await attacker.send('/auth/v1/token?grant_type=password', { email: 'owner@budget.example', password: PASSWORD })).status).toBe(429);

    const signIn = await owner.auth.signInWithPassword({ email: 'owner@budget.example', password: PASSWORD });
    expect(signIn.error).toBeNull();
    const refreshed = await owner.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(signIn.data.session?.refresh_token);
    const newcomer = await demoClient(server).auth.signUp({ email: 'newcomer@budget.example', password: PASSWORD });
    expect(newcomer.error).toBeNull();
  } finally {
    attacker.close();
  }
});

/** A password sign-in on a connection of its own, as a new caller each time. */
function freshSignIn(url: string, anonKey: string, email: string, password: string): Promise<{ status: number; code: string | undefined; msg: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const headers = { apikey: anonKey, 'content-type': 'application/json', connection: 'close' };
    const req = request({ agent: false, hostname, port, path: '/auth/v1/token?grant_type=password', method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const json = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as { code?: string; msg?: string };
        resolve({ status: res.statusCode ?? 0, code: json.code, msg: json.msg ?? '' });
      });
    });
    req.on('error', reject);
    req.end(JSON.stringify({ email, password }));
  });
}

it("answers another user's sign-in promptly beside 300 wrong passwords for one address over fresh connections", async () => {
  for (const email of ['target@budget.example', 'bystander@budget.example']) {
    const client = demoClient(server);
    expect((await client.auth.signUp({ email, password: PASSWORD })).error).toBeNull();
    await client.auth.signOut({ scope: 'local' });
  }

  let answered = 0;
  const guesses = Array.from({ length: 300 }, (_v, i) =>
    freshSignIn(server.url, server.anonKey, 'target@budget.example', `guess-${i}`).finally(() => answered++),
  );
  // Once the first guess is answered the others have been sent and wait on the server.
  await until(() => answered > 0, 'the first guess answered', 30_000);
  const started = Date.now();
  const bystander = await freshSignIn(server.url, server.anonKey, 'bystander@budget.example', PASSWORD);
  const waited = Date.now() - started;
  const answers = await Promise.all(guesses);

  expect(bystander.status).toBe(200);
  expect(waited).toBeLessThan(2000);
  // A guess is checked and found wrong, or refused as waiting past the bound, in words.
  const kinds = new Set(answers.map((a) => (a.status === 429 ? `429 ${a.code} ${/checked at once/.test(a.msg)}` : `${a.status} ${a.code}`)));
  expect([...kinds].sort()).toEqual(['400 invalid_credentials', '429 over_request_rate_limit true']);
  // The pile gone, the address's owner signs in as before.
  expect((await freshSignIn(server.url, server.anonKey, 'target@budget.example', PASSWORD)).status).toBe(200);
});

it("counts the requests naming an address per caller: another caller's leave the owner's sign-in working", async () => {
  const owner = demoClient(server);
  expect((await owner.auth.signUp({ email: 'named@budget.example', password: PASSWORD })).error).toBeNull();
  await owner.auth.signOut({ scope: 'local' });

  const other = oneConnection(server);
  try {
    const statuses: number[] = [];
    // Requests that name the address and cost nothing else: a refresh with a token that never was.
    for (let i = 0; i < 121; i++) {
      statuses.push((await other.send('/auth/v1/token?grant_type=refresh_token', { email: 'named@budget.example', refresh_token: `none-${i}` })).status);
    }
    expect(statuses.slice(0, 120).every((s) => s !== 429)).toBe(true);
    expect(statuses[120]).toBe(429);

    expect((await owner.auth.signInWithPassword({ email: 'named@budget.example', password: PASSWORD })).error).toBeNull();
  } finally {
    other.close();
  }
});

/**
 * Password sign-ins sent at once on one connection, pipelined as HTTP/1.1 lets a client do: the
 * status and the message of each answer, in order.
 */
function pipelinedSignIns(url: string, anonKey: string, bodies: readonly unknown[]): Promise<Array<{ status: number; msg: string }>> {
  const { hostname, port } = new URL(url);
  const requests = bodies.map((body, i) => {
    const text = JSON.stringify(body);
    return [
      'POST /auth/v1/token?grant_type=password HTTP/1.1',
      `host: ${hostname}:${port}`,
      `apikey: ${anonKey}`,
      'content-type: application/json',
      `content-length: ${Buffer.byteLength(text)}`,
      `connection: ${i === bodies.length - 1 ? 'close' : 'keep-alive'}`,
      '',
      text,
    ].join('\r\n');
  });
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = connect(Number(port), hostname, () => socket.write(requests.join('')));
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const statuses = [...text.matchAll(/^HTTP\/1\.1 (\d{3})/gm)].map((m) => Number(m[1]));
      const messages = [...text.matchAll(/"msg":"([^"]*)"/g)].map((m) => m[1] ?? '');
      resolve(statuses.map((status, i) => ({ status, msg: messages[i] ?? '' })));
    });
  });
}

it('checks at most two passwords at once for one connection, whatever addresses it names, beside another\'s sign-in', async () => {
  const addresses = Array.from({ length: PASSWORD_CHECKS_WAITING + 2 }, (_v, i) => `spread${i}@budget.example`);
  for (const email of [...addresses, 'calm@budget.example']) {
    const client = demoClient(server);
    expect((await client.auth.signUp({ email, password: PASSWORD })).error).toBeNull();
    await client.auth.signOut({ scope: 'local' });
  }

  const [answers, bystander] = await Promise.all([
    pipelinedSignIns(server.url, server.anonKey, addresses.map((email) => ({ email, password: 'a-wrong-guess' }))),
    freshSignIn(server.url, server.anonKey, 'calm@budget.example', PASSWORD),
  ]);

  expect(bystander.status).toBe(200);
  expect(answers).toHaveLength(addresses.length);
  // Each address is asked once, so only the connection's own bound refuses the ones past two.
  expect(answers.filter((a) => a.status === 400)).toHaveLength(PASSWORD_CHECKS_WAITING);
  const refused = answers.filter((a) => a.status === 429);
  expect(refused).toHaveLength(addresses.length - PASSWORD_CHECKS_WAITING);
  expect(refused.every((a) => /checked at once/.test(a.msg))).toBe(true);
});
