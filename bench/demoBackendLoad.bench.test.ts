/**
 * A bystander's small read beside the most one client may make the demo backend carry: the
 * largest write one request may send (1000 rows), alone and through a socket at its binding
 * limit, the wallet of an account at every row limit (500 habits, 100 of them marked each day of
 * half a year, 1000 goals, most linked to three habits, and 20 000 claims) and of one whose 1000
 * goals each link the most habits a goal may (50), a group's 1000 messages embedded in one read
 * and that embed nested through the group again (cut at the rows one answer embeds), the group's
 * messages each with the group's count of messages embedded (cut at the same bound, the rows it
 * counts charged to it), and a 10 MiB write of an account near its stored bytes' bound (refused
 * with 413) and that account's goals read with their JSON under six names (refused past the bytes
 * one answer holds), against that read alone (the floor). The demo backend runs in its own process,
 * as the app and the browser tests meet it; its embedded Postgres answers one statement at a time,
 * so the bystander waits for whatever runs before it. Times are printed, never asserted.
 *
 * Run by hand with the demo backend's Jest setup:
 *   npx jest -c jest.demo.config.js --testMatch '<rootDir>/bench/demoBackendLoad.bench.test.ts'
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { READY_PREFIX } from '../demo-backend/src/cli';
import WebSocket from 'ws';

import { MAX_WRITE_ROWS } from '../demo-backend/src/createRestRoute';
import { HUB_LIMITS } from '../demo-backend/src/RealtimeHub';
import type { Tx } from '../demo-backend/src/DemoDatabase';
import { createDemoServer } from '../demo-backend/src/server';
import { log } from '../src/lib/log';

const HEAVY = 'b2000000-0000-4000-8000-000000000001';
const BYSTANDER = 'b2000000-0000-4000-8000-000000000002';
const WRITER = 'b2000000-0000-4000-8000-000000000003';
const LINKER = 'b2000000-0000-4000-8000-000000000004';
const STREAMER = 'b2000000-0000-4000-8000-000000000005';
const HOARDER = 'b2000000-0000-4000-8000-000000000006';
const GROUP = 'b2000000-0000-4000-8000-000000000010';
const GROUP_MESSAGES = 1000;
const LINKS_PER_GOAL = 50;
const PASSWORD = 'bench-password';
const HABITS = 500;
const GOALS = 1000;
const CLAIMS = 20000;
const DAYS = 180;
const RUNS = 5;
/** Goals of 256 000 characters the hoarder keeps: 97.7 MiB of the 100 MiB an account keeps. */
const HOARDED_GOALS = 400;
const GOAL_NOTE = 256_000;

let dataDir = '';
let child: ChildProcess | null = null;
let server = { url: '', anonKey: '' };
let counts = { claims: 0, marks: 0, goals: 0, habits: 0, links: 0 };

async function tokenOf(email: string): Promise<string> {
  const res = await fetch(`${server.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: server.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  const body = (await res.json()) as { access_token?: string };
  if (!body.access_token) throw new Error(`no session for ${email}`);
  return body.access_token;
}

/** One request's time in ms, its answer read to the end; throws on an error status. */
async function timedFetch(path: string, token: string, init: RequestInit = {}, expected = 'ok'): Promise<number> {
  const start = performance.now();
  const res = await fetch(`${server.url}${path}`, {
    ...init,
    headers: { apikey: server.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
  await res.text();
  if (expected === 'ok' ? !res.ok : String(res.status) !== expected) throw new Error(`${path}: ${res.status}`);
  return performance.now() - start;
}

const wallet = (token: string) => timedFetch('/rest/v1/rpc/tvl_wallet', token, { method: 'POST', body: '{}' });
const bystanderRead = (token: string) => timedFetch(`/rest/v1/profiles?select=id,username&id=eq.${BYSTANDER}`, token);
const write = (token: string, table: string, rows: unknown[]) => timedFetch(`/rest/v1/${table}`, token, { method: 'POST', body: JSON.stringify(rows) });
const embedded = (token: string) => timedFetch(`/rest/v1/teams?id=eq.${GROUP}&select=id,messages(id,text)`, token);
/** The group's messages, each with the group and its messages again: refused once it passes the rows one answer embeds. */
const nested = (token: string) => timedFetch(`/rest/v1/teams?id=eq.${GROUP}&select=id,messages(id,teams(id,messages(id)))`, token, {}, '400');
/** 200 of the group's messages, each with the group's count of its messages: refused at the same bound. */
const counted = (token: string) => timedFetch(`/rest/v1/messages?team_id=eq.${GROUP}&select=id,teams(messages(count))&limit=200`, token, {}, '400');
/** 40 goals of 256 000 characters (10 MiB) from an account that holds 97.7 MiB: refused past its bytes. */
const note = 'x'.repeat(GOAL_NOTE);
const hoarded = (token: string) =>
  timedFetch('/rest/v1/goals', token, { method: 'POST', body: JSON.stringify(Array.from({ length: 40 }, () => ({ user_id: HOARDER, data: { note } }))) }, '413');

/** The hoarder's goals with their JSON under six names (hundreds of MiB): refused past the bytes one answer holds. */
const sixNames = (token: string) =>
  timedFetch(`/rest/v1/goals?select=${['a', 'b', 'c', 'd', 'e', 'f'].map((n) => `${n}:data`).join(',')}`, token, {}, '400');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Failed requests by step: a connection dropped while the process was busy counts here. */
const failures = new Map<string, number>();

async function runs(step: string, n: number, run: () => Promise<number>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    try {
      times.push(await run());
    } catch {
      failures.set(step, (failures.get(step) ?? 0) + 1);
    }
  }
  return times;
}

/** An account of half a year with the most habits it keeps, marked as much as a day keeps. */
async function markedHabits(tx: Tx, user: string): Promise<void> {
  await tx.query(`update auth.users set created_at = now() - interval '${DAYS} days' where id = $1`, [user]);
  await tx.query(
    `insert into habits (id, user_id, data, created_at)
       select gen_random_uuid(), $1, jsonb_build_object('id', 'h' || i, 'name', 'Habit ' || i), now() - interval '${DAYS} days'
         from generate_series(1, $2::integer) i`,
    [user, HABITS],
  );
  // The most marks a day keeps, over a hundred habits that change from day to day.
  await tx.query(
    `insert into habit_logs (habit_id, user_id, day)
       select h.id, $1, current_date - d
         from (select id, row_number() over (order by id) as n from habits where user_id = $1) h, generate_series(0, $2::integer - 1) d
        where (h.n + d) % 5 = 0`,
    [user, DAYS],
  );
}

/** Fills a kept data folder: the accounts and the heavy one's rows, written as the owner. */
async function fill(): Promise<void> {
  const previousSink = log.setSink(() => undefined);
  const filling = await createDemoServer({
    dataDir,
    seed: {
      accounts: [
        { id: HEAVY, email: 'heavy@bench.example', password: PASSWORD },
        { id: BYSTANDER, email: 'bystander@bench.example', password: PASSWORD },
        { id: WRITER, email: 'writer@bench.example', password: PASSWORD },
        { id: LINKER, email: 'linker@bench.example', password: PASSWORD },
        { id: STREAMER, email: 'streamer@bench.example', password: PASSWORD },
        { id: HOARDER, email: 'hoarder@bench.example', password: PASSWORD },
      ],
      tables: {
        profiles: [
          { id: HEAVY, username: 'Heavy' },
          { id: BYSTANDER, username: 'Bystander' },
          { id: WRITER, username: 'Writer' },
          { id: LINKER, username: 'Linker' },
          { id: STREAMER, username: 'Streamer' },
          { id: HOARDER, username: 'Hoarder' },
        ],
        teams: [{ id: GROUP, name: 'Big', owner_id: WRITER, vis: 'private' }],
        team_members: [{ team_id: GROUP, user_id: WRITER, role: 'owner' }],
      },
    },
  });
  try {
    await filling.database.asOwner(async (tx) => {
      await markedHabits(tx, HEAVY);
      // Goals made over the half year, three in four linked to three habits (by cloud and local ids).
      await tx.query(
        `insert into goals (id, user_id, data, created_at)
           select gen_random_uuid(), $1,
                  case when i % 4 = 0
                       then jsonb_build_object('id', 'g' || i, 'name', 'Goal ' || i, 'target', 1, 'current', 1, 'deadline', to_char(current_date + 400, 'YYYY-MM-DD'))
                       else jsonb_build_object('id', 'g' || i, 'name', 'Goal ' || i, 'target', 30,
                              'habitIds', jsonb_build_array('h' || (i % 500 + 1), 'h' || ((i + 7) % 500 + 1),
                                                            (select id::text from habits where user_id = $1 and data ->> 'id' = 'h' || ((i + 13) % 500 + 1)))) end,
                  now() - make_interval(days => i % ${DAYS})
             from generate_series(1, $2::integer) i`,
        [HEAVY, GOALS],
      );
      await tx.query(
        `insert into reward_claims (user_id, kind, ref, xp, created_at)
           select $1, 'goal', case when random() < 0.5 then g.id::text else g.data ->> 'id' end, 500,
                  now() - make_interval(days => (row_number() over (order by g.id))::integer % 150)
             from goals g where g.user_id = $1`,
        [HEAVY],
      );
      await tx.query(
        `insert into reward_claims (user_id, kind, ref, xp)
           select $1, 'perfect_day', to_char(current_date - d, 'YYYY-MM-DD'), 30 from generate_series(0, $2::integer - 1) d`,
        [HEAVY, DAYS],
      );
      await tx.query(
        `insert into reward_claims (user_id, kind, ref, xp)
           select $1, 'quest', to_char(current_date - (i % $2::integer), 'YYYY-MM-DD') || '-' || i, 50
             from generate_series(1, $3::integer - (select count(*)::integer from reward_claims where user_id = $1)) i`,
        [HEAVY, DAYS, CLAIMS],
      );
      await tx.query(`insert into messages (team_id, user_id, text) select $1, $2, 'Message ' || i from generate_series(1, $3::integer) i`, [
        GROUP,
        WRITER,
        GROUP_MESSAGES,
      ]);
      // An account whose every goal links the most habits a goal may, over habits marked as the heavy one's are.
      await markedHabits(tx, LINKER);
      await tx.query(
        `insert into goals (user_id, data, created_at)
           select $1, jsonb_build_object('id', 'g' || i, 'name', 'Goal ' || i, 'target', 30,
                    'habitIds', (select jsonb_agg('h' || ((i + j) % $3::integer + 1)) from generate_series(1, $4::integer) j)),
                  now() - make_interval(days => i % ${DAYS})
             from generate_series(1, $2::integer) i`,
        [LINKER, GOALS, HABITS, LINKS_PER_GOAL],
      );
      // An account just under its stored bytes, in notes that do not compress.
      await tx.query(
        `insert into goals (user_id, data)
           select $1, jsonb_build_object('note', (select string_agg(md5(random()::text || i || j), '') from generate_series(1, $3::integer / 32) j))
             from generate_series(1, $2::integer) i`,
        [HOARDER, HOARDED_GOALS, GOAL_NOTE],
      );
      const [row] = (
        await tx.query<{ claims: number; marks: number; goals: number; habits: number; links: number }>(
          `select (select count(*) from reward_claims where user_id = $1)::integer as claims,
                  (select count(*) from habit_logs where user_id = $1)::integer as marks,
                  (select count(*) from goals where user_id = $1)::integer as goals,
                  (select count(*) from habits where user_id = $1)::integer as habits,
                  (select sum(jsonb_array_length(data -> 'habitIds')) from goals where user_id = $2)::integer as links`,
          [HEAVY, LINKER],
        )
      ).rows;
      counts = row ?? counts;
    });
  } finally {
    await filling.stop();
    log.setSink(previousSink);
  }
}

/** Starts the demo backend on the filled folder in a process of its own. */
async function start(): Promise<void> {
  const args = ['node_modules/jiti/lib/jiti-cli.mjs', 'demo-backend/src/cli.ts', '--port', '0', '--data', dataDir, '--ready-line'];
  const started = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  child = started;
  server = await new Promise((resolve, reject) => {
    createInterface({ input: started.stdout! }).on('line', (line) => {
      if (line.startsWith(READY_PREFIX)) resolve(JSON.parse(line.slice(READY_PREFIX.length)));
    });
    started.once('error', reject);
    started.once('exit', (code) => reject(new Error(`the demo backend stopped before it was ready (${code})`)));
  });
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'load-bench-'));
  await fill();
  await start();
}, 600_000);

afterAll(async () => {
  const running = child;
  if (running && running.exitCode === null) {
    await new Promise((resolve) => {
      running.once('exit', resolve);
      running.kill('SIGTERM');
    });
  }
  rmSync(dataDir, { recursive: true, force: true });
});

/** The bystander's read sent once `heavy` has begun, as another phone's would be: its time. */
async function beside(heavy: () => Promise<number>, step: string): Promise<number> {
  const running = heavy().catch(() => {
    failures.set(step, (failures.get(step) ?? 0) + 1);
  });
  await new Promise((resolve) => setTimeout(resolve, 20));
  const waited = await bystanderRead(bystanderToken);
  await running;
  return waited;
}

/** A socket holding the most bindings one socket may, every one matching the streamer's claims. */
async function socketAtLimit(token: string): Promise<{ heard: () => number; close: () => void }> {
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/realtime/v1/websocket?apikey=${server.anonKey}&vsn=2.0.0`);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let changes = 0;
  let joined = 0;
  socket.on('message', (data: Buffer) => {
    const [, , , event, payload] = JSON.parse(data.toString('utf8')) as [unknown, unknown, string, string, { status?: string }];
    if (event === 'postgres_changes') changes++;
    if (event === 'phx_reply' && payload.status === 'ok') joined++;
  });
  const binding = { event: '*', schema: 'public', table: 'reward_claims', filter: `user_id=eq.${STREAMER}` };
  const perChannel = HUB_LIMITS.bindingsPerSocket / 2;
  for (const topic of ['bench-a', 'bench-b']) {
    const config = { postgres_changes: Array.from({ length: perChannel }, () => binding) };
    socket.send(JSON.stringify([topic, topic, `realtime:${topic}`, 'phx_join', { config, access_token: token }]));
  }
  while (joined < 2) await new Promise((resolve) => setTimeout(resolve, 10));
  return { heard: () => changes, close: () => socket.close() };
}

let bystanderToken = '';
let batch = 0;
/** A new set of the largest request's rows: claims the writer has not sent before. */
function largestWrite(token: string, user = WRITER): Promise<number> {
  const n = batch++;
  return write(token, 'reward_claims', Array.from({ length: MAX_WRITE_ROWS }, (_, i) => ({ user_id: user, kind: 'quest', ref: `2026-01-01-${n}-${i}` })));
}

it('prints a bystander read beside the largest write and the largest wallet', async () => {
  const heavy = await tokenOf('heavy@bench.example');
  const writer = await tokenOf('writer@bench.example');
  bystanderToken = await tokenOf('bystander@bench.example');
  await bystanderRead(bystanderToken);
  const floor = median(await runs('floor', RUNS * 4, () => bystanderRead(bystanderToken)));
  const writeAlone = median(await runs('write', RUNS, () => largestWrite(writer)));
  const writeBeside = median(await runs('bystander beside the write', RUNS, () => beside(() => largestWrite(writer), 'write')));
  const walletAlone = median(await runs('wallet', RUNS, () => wallet(heavy)));
  const walletBeside = median(await runs('bystander beside the wallet', RUNS, () => beside(() => wallet(heavy), 'wallet')));
  const linker = await tokenOf('linker@bench.example');
  const linksAlone = median(await runs('wallet of the longest lists', RUNS, () => wallet(linker)));
  const linksBeside = median(await runs('bystander beside the longest lists', RUNS, () => beside(() => wallet(linker), 'wallet of the longest lists')));
  const embedAlone = median(await runs('embedded read', RUNS, () => embedded(writer)));
  const embedBeside = median(await runs('bystander beside the embedded read', RUNS, () => beside(() => embedded(writer), 'embedded read')));
  const nestedAlone = median(await runs('nested embed', RUNS, () => nested(writer)));
  const nestedBeside = median(await runs('bystander beside the nested embed', RUNS, () => beside(() => nested(writer), 'nested embed')));
  const countedAlone = median(await runs('count embed', RUNS, () => counted(writer)));
  const countedBeside = median(await runs('bystander beside the count embed', RUNS, () => beside(() => counted(writer), 'count embed')));
  const hoarder = await tokenOf('hoarder@bench.example');
  const hoardedAlone = median(await runs('write past the bytes', RUNS, () => hoarded(hoarder)));
  const hoardedBeside = median(await runs('bystander beside the write past the bytes', RUNS, () => beside(() => hoarded(hoarder), 'write past the bytes')));
  const sixAlone = median(await runs('six names of a JSON column', RUNS, () => sixNames(hoarder)));
  const sixBeside = median(await runs('bystander beside six names of a JSON column', RUNS, () => beside(() => sixNames(hoarder), 'six names of a JSON column')));
  const streamer = await tokenOf('streamer@bench.example');
  const socket = await socketAtLimit(streamer);
  const socketWrite = median(await runs('write through the socket', RUNS, () => largestWrite(streamer, STREAMER)));
  const socketBeside = median(await runs('bystander beside the write through the socket', RUNS, () => beside(() => largestWrite(streamer, STREAMER), 'write through the socket')));
  const frames = socket.heard();
  socket.close();
  const times = (ms: number) => `${ms.toFixed(1)} ms = ${(ms / floor).toFixed(1)} × floor`;
  const lines = [
    `a bystander's read alone: ${floor.toFixed(1)} ms (floor)`,
    `the largest write (${MAX_WRITE_ROWS} claims in one request): ${writeAlone.toFixed(1)} ms = ${(writeAlone / floor).toFixed(1)} × floor`,
    `the bystander's read sent during it: ${writeBeside.toFixed(1)} ms = ${(writeBeside / floor).toFixed(1)} × floor`,
    `the wallet of ${counts.habits} habits, ${counts.marks} marks, ${counts.goals} goals and ${counts.claims} claims: ${walletAlone.toFixed(1)} ms = ${(walletAlone / floor).toFixed(1)} × floor`,
    `the bystander's read sent during it: ${walletBeside.toFixed(1)} ms = ${(walletBeside / floor).toFixed(1)} × floor`,
    `the wallet of ${GOALS} goals with ${counts.links} links (${LINKS_PER_GOAL} each) over ${HABITS} marked habits: ${times(linksAlone)}`,
    `the bystander's read sent during it: ${times(linksBeside)}`,
    `a group's ${GROUP_MESSAGES} messages embedded in one read: ${times(embedAlone)}`,
    `the bystander's read sent during it: ${times(embedBeside)}`,
    `that embed nested through the group again (refused past the embedded rows' bound): ${times(nestedAlone)}`,
    `the bystander's read sent during it: ${times(nestedBeside)}`,
    `the group's 200 messages, each with the group's count of its ${GROUP_MESSAGES} messages (refused at the same bound): ${times(countedAlone)}`,
    `the bystander's read sent during it: ${times(countedBeside)}`,
    `a 10 MiB write of an account holding ${HOARDED_GOALS} goals of ${GOAL_NOTE} characters (refused past its bytes): ${times(hoardedAlone)}`,
    `the bystander's read sent during it: ${times(hoardedBeside)}`,
    `that account's goals with their JSON under six names (refused past the bytes one answer holds): ${times(sixAlone)}`,
    `the bystander's read sent during it: ${times(sixBeside)}`,
    `the largest write through a socket at its ${HUB_LIMITS.bindingsPerSocket} bindings (${frames} changes delivered): ${times(socketWrite)}`,
    `the bystander's read sent during it: ${times(socketBeside)}`,
    ...[...failures].map(([step, n]) => `failed requests (${step}): ${n}`),
  ];
  process.stdout.write(`\nThe demo backend at its limits, median of ${RUNS}:\n  ${lines.join('\n  ')}\n`);
}, 900_000);
