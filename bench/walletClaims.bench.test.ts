/**
 * The wallet of an account with thousands of reward claims (goals, quests, perfect days) and
 * marks, and another user's small read sent while it is counted, against that read alone (the
 * floor). The demo backend runs in its own process, as the app and the browser tests meet it: its
 * embedded Postgres answers one statement at a time, so the bystander waits for whatever runs
 * before it, and the figure to watch is that wait beside the floor. Times are printed, never
 * asserted.
 *
 * Run by hand with the demo backend's Jest setup (WALLET_CLAIMS sets the number of goal claims):
 *   npx jest -c jest.demo.config.js --testMatch '<rootDir>/bench/walletClaims.bench.test.ts'
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { READY_PREFIX } from '../demo-backend/src/cli';
import { createDemoServer } from '../demo-backend/src/server';
import { log } from '../src/lib/log';

const HEAVY = 'b1000000-0000-4000-8000-000000000001';
const BYSTANDER = 'b1000000-0000-4000-8000-000000000002';
const PASSWORD = 'bench-password';
const GOAL_CLAIMS = Number(process.env.WALLET_CLAIMS ?? 4000);
const HABITS = 60;
const DAYS = 120;
const RUNS = 5;

let dataDir = '';
let child: ChildProcess | null = null;
let server = { url: '', anonKey: '' };
let counts = { claims: 0, marks: 0 };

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
async function timedFetch(path: string, token: string, init: RequestInit = {}): Promise<number> {
  const start = performance.now();
  const res = await fetch(`${server.url}${path}`, {
    ...init,
    headers: { apikey: server.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
  await res.text();
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return performance.now() - start;
}

const wallet = (token: string) => timedFetch('/rest/v1/rpc/tvl_wallet', token, { method: 'POST', body: '{}' });
const bystanderRead = (token: string) => timedFetch(`/rest/v1/profiles?select=id,username&id=eq.${BYSTANDER}`, token);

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

/** Fills a kept data folder: the two accounts and the heavy one's rows, written as the owner. */
async function fill(): Promise<void> {
  const previousSink = log.setSink(() => undefined);
  const filling = await createDemoServer({
    dataDir,
    seed: {
      accounts: [
        { id: HEAVY, email: 'heavy@bench.example', password: PASSWORD },
        { id: BYSTANDER, email: 'bystander@bench.example', password: PASSWORD },
      ],
      tables: { profiles: [{ id: HEAVY, username: 'Heavy' }, { id: BYSTANDER, username: 'Bystander' }] },
    },
  });
  try {
    // An account of half a year with every kind of claim in bulk: goals finished by their own value
    // and by linked habits, claimed over many days, a quest and a perfect day for each counted day.
    await filling.database.asOwner(async (tx) => {
      await tx.query(`update auth.users set created_at = now() - interval '180 days' where id = $1`, [HEAVY]);
      await tx.query(
        `insert into habits (id, user_id, data, created_at)
           select gen_random_uuid(), $1, jsonb_build_object('name', 'Habit ' || i), now() - interval '170 days'
             from generate_series(1, $2::integer) i`,
        [HEAVY, HABITS],
      );
      await tx.query(
        `insert into habit_logs (habit_id, user_id, day)
           select h.id, $1, current_date - d from habits h, generate_series(0, $2::integer - 1) d where h.user_id = $1`,
        [HEAVY, DAYS],
      );
      await tx.query(
        `with linked as (select array_agg(id::text) as ids from (select id from habits where user_id = $1 limit 3) h)
         insert into goals (id, user_id, data)
           select gen_random_uuid(), $1,
                  case when i % 4 = 0
                       then jsonb_build_object('name', 'Goal ' || i, 'target', 10, 'habitIds', (select to_jsonb(ids) from linked))
                       else jsonb_build_object('name', 'Goal ' || i, 'target', 1, 'current', 1, 'deadline', to_char(current_date + 400, 'YYYY-MM-DD')) end
             from generate_series(1, $2::integer) i`,
        [HEAVY, GOAL_CLAIMS],
      );
      await tx.query(
        `insert into reward_claims (user_id, kind, ref, xp, created_at)
           select $1, 'goal', g.id::text, 500, now() - make_interval(days => (row_number() over (order by g.id))::integer % 150)
             from goals g where g.user_id = $1`,
        [HEAVY],
      );
      await tx.query(
        `insert into reward_claims (user_id, kind, ref, xp)
           select $1, k, to_char(current_date - d, 'YYYY-MM-DD') || case when k = 'quest' then '-1' else '' end, 30
             from generate_series(0, $2::integer - 1) d, unnest(array['quest', 'perfect_day']) k`,
        [HEAVY, DAYS],
      );
      await tx.query(
        `insert into reward_claims (user_id, kind, ref, xp)
           select $1, 'achievement', a, 100 from unnest(array['first_habit', 'lvl5', 'lvl10', 'habit21', 'habit60', 'goal']) a`,
        [HEAVY],
      );
      const [row] = (
        await tx.query<{ claims: number; marks: number }>(
          `select (select count(*) from reward_claims where user_id = $1)::integer as claims,
                  (select count(*) from habit_logs where user_id = $1)::integer as marks`,
          [HEAVY],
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
  dataDir = mkdtempSync(join(tmpdir(), 'wallet-bench-'));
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

it('prints the wallet of an account with thousands of claims and a bystander read during it', async () => {
  const heavy = await tokenOf('heavy@bench.example');
  const bystander = await tokenOf('bystander@bench.example');
  await bystanderRead(bystander);
  const floor = median(await runs('floor', RUNS * 4, () => bystanderRead(bystander)));
  const alone = median(await runs('wallet', RUNS, () => wallet(heavy)));
  const during = median(
    await runs('bystander', RUNS, async () => {
      const counting = wallet(heavy).catch(() => {
        failures.set('wallet', (failures.get('wallet') ?? 0) + 1);
      });
      // Sent once the server has begun counting, as another phone's would be.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const waited = await bystanderRead(bystander);
      await counting;
      return waited;
    }),
  );
  const lines = [
    `a bystander's read alone: ${floor.toFixed(1)} ms (floor)`,
    `the wallet of ${counts.claims} claims (${GOAL_CLAIMS} of goals) and ${counts.marks} marks: ${alone.toFixed(1)} ms = ${(alone / floor).toFixed(1)} × floor`,
    `the bystander's read sent during it: ${during.toFixed(1)} ms = ${(during / floor).toFixed(1)} × floor`,
    ...[...failures].map(([step, n]) => `failed requests (${step}): ${n}`),
  ];
  process.stdout.write(`\nWallet with many claims, median of ${RUNS}:\n  ${lines.join('\n  ')}\n`);
}, 900_000);
