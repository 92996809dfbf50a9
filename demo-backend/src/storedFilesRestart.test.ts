/**
 * Stored files live in the data folder with the rows that name them: an avatar and a chat file
 * uploaded before a stop (SIGTERM) and before a kill (SIGKILL) still answer after the restart,
 * by their public address, to a signed-in download and by an address signed before.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { READY_PREFIX } from './cli';

/**
 * Drives a real backend process over HTTP through three runs on one temporary folder. Each start
 * fills the shared running slot once the child reports itself ready, and each end empties it, so
 * the cleanup hook can find a child left alive by a failed assertion. Uploads hand back the paths
 * and the signed address, and the same five-part answer is compared after each restart.
 */
interface Running {
  readonly child: ChildProcess;
  readonly url: string;
  readonly anonKey: string;
}

let dataDir = '';
let running: Running | null = null;

/** Starts the command line on the folder, in a process of its own as the app meets it. */
async function start(): Promise<Running> {
  // Both script paths are relative, so the test must run from the folder that holds node_modules
  // and demo-backend.
  const args = ['node_modules/jiti/lib/jiti-cli.mjs', 'demo-backend/src/cli.ts', '--port', '0', '--empty', '--data', dataDir, '--ready-line'];
  // Stdout is piped because the ready line arrives there; stderr goes straight to the test's own
  // output.
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  const info = await new Promise<{ url: string; anonKey: string }>((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      // Other output is dropped, and the reader stays attached afterwards, so the child cannot
      // block on a full pipe.
      if (line.startsWith(READY_PREFIX)) resolve(JSON.parse(line.slice(READY_PREFIX.length)) as { url: string; anonKey: string });
    });
    child.once('error', reject);
    // An early exit fails the start at once instead of waiting for the timeout. After the ready
    // line the promise is settled, so a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`the demo backend stopped before it was ready (${code})`)));
  });
  running = { child, ...info };
  return running;
}

async function end(server: Running, signal: 'SIGTERM' | 'SIGKILL'): Promise<number | null> {
  // Listens before the signal is sent, so the exit cannot be missed. The code is null when the
  // signal itself ended the process, and a number when the process exited by itself.
  const exited = new Promise<number | null>((resolve) => server.child.once('exit', (code) => resolve(code)));
  server.child.kill(signal);
  const code = await exited;
  running = null;
  return code;
}

beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'stored-files-'));
});

afterAll(async () => {
  // The child must be gone before the folder is removed, or it could still be writing there.
  if (running) await end(running, 'SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Without a token the anonymous key is also the bearer, so the call is made as a visitor who is
 * not signed in.
 */
async function call(server: Running, path: string, init: { method?: string; token?: string; body?: Buffer | string; type?: string } = {}): Promise<Response> {
  return fetch(`${server.url}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      apikey: server.anonKey,
      authorization: `Bearer ${init.token ?? server.anonKey}`,
      ...(init.type ? { 'content-type': init.type } : {}),
    },
    body: typeof init.body === 'string' || init.body === undefined ? init.body : Uint8Array.from(init.body),
  });
}

/**
 * Reads the body before checking the status, so a refusal is thrown with the server's own words.
 */
async function json<T>(answer: Promise<Response>): Promise<T> {
  const res = await answer;
  const body = (await res.json()) as T;
  if (!res.ok) throw new Error(`${res.status}: ${JSON.stringify(body)}`);
  return body;
}

/**
 * The repeated n makes each upload's bytes distinct: picture(1) is ffd8ffe001010101 in hex.
 */
const picture = (n: number) => Buffer.from([0xff, 0xd8, 0xff, 0xe0, n, n, n, n]);
const file = (n: number) => Buffer.from(`Отчёт ${n}\n`);

interface Upload {
  readonly avatar: string;
  readonly attachment: string;
  readonly signed: string;
  readonly n: number;
}

it('keeps an avatar and a chat file uploaded before a stop and before a kill', async () => {
  // Reassigned after each restart; the helpers below close over this variable, so they reach the
  // new process without being rebuilt.
  let server = await start();
  const session = await json<{ access_token: string; user: { id: string } }>(
    call(server, '/auth/v1/signup', { method: 'POST', type: 'application/json', body: JSON.stringify({ email: 'files@keep.example', password: 'keep-password' }) }),
  );
  const token = session.access_token;
  const me = session.user.id;
  expect((await call(server, '/rest/v1/profiles', { method: 'POST', token, type: 'application/json', body: JSON.stringify({ id: me, username: 'Keeper' }) })).status).toBe(201);
  const team = await json<{ id: string }>(
    call(server, '/rest/v1/rpc/create_team', {
      method: 'POST',
      token,
      type: 'application/json',
      body: JSON.stringify({ p_name: 'Files', p_emblem: null, p_vis: 'private', p_goal_kind: null, p_goal_target: null, p_goal: null }),
    }),
  );

  const upload = async (n: number): Promise<Upload> => {
    const avatar = `avatars/${me}/avatar-${n}.jpg`;
    const attachment = `chat-attachments/${team.id}/${me}_${n}.txt`;
    expect((await call(server, `/storage/v1/object/${avatar}`, { method: 'POST', token, type: 'image/jpeg', body: picture(n) })).status).toBe(200);
    expect((await call(server, `/storage/v1/object/${attachment}`, { method: 'POST', token, type: 'text/plain', body: file(n) })).status).toBe(200);
    // The hour outlasts the test's own 180-second limit, so expiry cannot explain a failed signed
    // read.
    const { signedURL } = await json<{ signedURL: string }>(
      call(server, `/storage/v1/object/sign/${attachment}`, { method: 'POST', token, type: 'application/json', body: JSON.stringify({ expiresIn: 3600 }) }),
    );
    return { avatar, attachment, signed: signedURL, n };
  };
  const answers = async (u: Upload): Promise<[number, string, number, string, number]> => {
    const avatar = await call(server, `/storage/v1/object/public/${u.avatar}`);
    // The token dates from the first run, so sign-in has to survive the restarts as well.
    const download = await call(server, `/storage/v1/object/authenticated/${u.attachment}`, { token });
    // A bare fetch with no key or bearer: the signed address alone must open the file.
    const signed = await fetch(`${server.url}/storage/v1${u.signed}`);
    return [
      avatar.status,
      Buffer.from(await avatar.arrayBuffer()).toString('hex'),
      download.status,
      await download.text(),
      signed.status,
    ];
  };
  const expected = (u: Upload): [number, string, number, string, number] => [200, picture(u.n).toString('hex'), 200, file(u.n).toString(), 200];

  const beforeStop = await upload(1);
  // Exit code 0 shows that the process handled SIGTERM and finished by itself; death by the signal
  // would give null.
  expect(await end(server, 'SIGTERM')).toBe(0);
  server = await start();
  expect(await answers(beforeStop)).toEqual(expected(beforeStop));

  const beforeKill = await upload(2);
  await end(server, 'SIGKILL');
  server = await start();
  // The first upload is read again, having now come through both kinds of ending.
  expect(await answers(beforeStop)).toEqual(expected(beforeStop));
  expect(await answers(beforeKill)).toEqual(expected(beforeKill));
}, 180_000);
